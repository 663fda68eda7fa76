import { routeTable } from '@/config/routes'
import { decodeQueryValue } from '@/platform/pages'

/**
 * The `page` of a shared link, as a path the router may open: only an in-app page of the
 * route table, with its query. Web addresses, "action:" links and unknown paths give null.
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
  if (!Object.prototype.hasOwnProperty.call(routeTable, route)) return null
  return path
}
