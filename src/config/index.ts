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

export interface MusicTrack {
  name: string
  src: string
}

function envText(value: string | undefined): string | undefined {
  const v = typeof value === 'string' ? value.trim() : ''
  return v ? v : undefined
}

function runtimeOrigin(): string {
  try {
    return typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)
      ? window.location.origin
      : ''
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
  /** calm-music tracks served by the back-end */
  musicTracks: [] as MusicTrack[],
}

export type Settings = typeof settings
