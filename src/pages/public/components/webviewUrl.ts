import { routeTable } from '@/config/routes'

/** The address the web-view page may frame: only an absolute http or https address, else null. */
export function webviewAddress(raw: unknown): URL | null {
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  if (!/^https?:\/\//i.test(text)) return null
  try {
    const url = new URL(text)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    if (!url.hostname) return null
    return url
  } catch {
    return null
  }
}

/**
 * Sandbox of the frame. A page of our own origin gets no same-origin right: with scripts it
 * could otherwise reach into the app and lift the sandbox.
 */
export function sandboxFor(url: URL, appOrigin: string): string {
  const base = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']
  if (url.origin !== appOrigin) base.push('allow-same-origin')
  return base.join(' ')
}

const WEBVIEW = '/pages/public/webview'

/**
 * An address of the app itself (its own origin and document), as the in-app page it names:
 * "/pages/a/b?x=1" from its hash, the home page when the hash names none. Framed, the app would
 * draw nothing: its sandbox has no same-origin right. Other addresses, the web view itself
 * included, give null.
 */
export function inAppAddress(url: URL, app: { origin: string; pathname: string }): string | null {
  if (url.origin !== app.origin) return null
  const doc = url.pathname
  if (doc !== app.pathname && doc !== '/' && !/\/index\.html$/.test(doc)) return null
  const hash = url.hash.replace(/^#\/?/, '')
  if (!hash) return '/pages/index/index'
  const target = `/${hash}`
  const route = target.split('?')[0]
  if (!Object.prototype.hasOwnProperty.call(routeTable, route)) return '/pages/index/index'
  return route === WEBVIEW ? null : target
}
