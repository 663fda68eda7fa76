import { routeTable } from '@/config/routes'
import { decodeQueryValue } from '@/platform/pages'

// Pages that open an outside address given in their query. A shared link names them to smuggle
// an outside site into the app, so a link's `page` never opens them, however it is encoded.
const TAKES_AN_ADDRESS = new Set(['/pages/public/webview'])

/**
 * The `page` of a shared link, as a path the router may open: only an in-app page of the
 * route table, with its query. Web addresses, "action:" links, unknown paths and the pages that
 * frame an address give null.
 */
export function inAppPage(raw: unknown): string | null {
  if (typeof raw !== 'string') return null
  let text = raw.trim()
  // A link encoded twice on its way through a share still starts with "%2F"; a plain path keeps
  // its query's escapes, which the opened page decodes itself.
  if (!/^\/?pages\//.test(text) && /%[0-9a-f]{2}/i.test(text)) text = decodeQueryValue(text)
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  const path = text.startsWith('/') ? text : `/${text}`
  const cut = path.search(/[?#]/)
  const route = cut < 0 ? path : path.slice(0, cut)
  if (!Object.prototype.hasOwnProperty.call(routeTable, route) || TAKES_AN_ADDRESS.has(route)) return null
  return path
}
