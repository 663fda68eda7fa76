// App-wide configuration and deploy-time settings.

export const appConfig = {
  name: '澄衡老黄历',
  navTitle: '澄衡APP',
  entryPage: 'pages/index/index',
  /** ms, for requests, uploads and downloads alike */
  timeout: 60000,
  locale: 'zh-Hans',
  /** every page draws its own bar through k-layout */
  navigationStyle: 'custom',
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTextStyle: 'black',
  backgroundColor: '#FFFFFF',
  /** widest the app column grows on large screens, px */
  maxWidth: 480,
} as const

function envText(value: string | undefined): string | undefined {
  const v = typeof value === 'string' ? value.trim() : ''
  return v ? v : undefined
}

// A document's origin never changes, and picture addresses ask for it once per picture.
let pageOrigin: string | undefined
function runtimeOrigin(): string {
  if (pageOrigin !== undefined) return pageOrigin
  try {
    if (typeof window === 'undefined' || !window.location) return ''
    pageOrigin = /^https?:$/.test(window.location.protocol) ? window.location.origin : ''
    return pageOrigin
  } catch {
    return ''
  }
}

function withTrailingSlash(p: string): string {
  return p.endsWith('/') ? p : p + '/'
}

const env = import.meta.env

export const settings = {
  /** The sample back-end serves the built app and the API on one origin, so the page's own origin is the default. */
  get serverBase(): string {
    return (envText(env.VITE_SERVER_BASE) ?? runtimeOrigin()).replace(/\/+$/, '')
  },
  apiPrefix: withTrailingSlash(envText(env.VITE_API_PREFIX) ?? '/addons/pelvox/api/'),
  /** public address of the app's site; result pages print it as a QR code */
  get siteUrl(): string {
    return envText(env.VITE_SITE_URL) ?? (runtimeOrigin() ? runtimeOrigin() + '/' : 'http://localhost/')
  },
  /**
   * Addresses of the ten built-in calm-music tracks, in the list's order: VITE_CALM_MUSIC_TRACKS,
   * separated by commas. Without it, the development tracks of the sample back-end; a deployment
   * supplies its own licensed recordings.
   */
  get calmMusicTracks(): string[] {
    const given = (envText(env.VITE_CALM_MUSIC_TRACKS) ?? '').split(',').map((s) => s.trim())
    const base = settings.serverBase
    return Array.from({ length: 10 }, (_, i) => given[i] || `${base}/media/jingxin/track-${String(i + 1).padStart(2, '0')}.wav`)
  },
  /** the publisher tag shown beside each built-in track */
  calmMusicTag: envText(env.VITE_CALM_MUSIC_TAG) ?? '澄衡静心',
  /** the application id the payment provider knows this app by, sent with a VIP order */
  appId: envText(env.VITE_APP_ID) ?? '',
}

export type Settings = typeof settings
