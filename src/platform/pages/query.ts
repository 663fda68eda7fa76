// Parsing and resolving page addresses ("pages/a/b?x=1", "/pages/a/b", "./c?y=2").

const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g

/**
 * Decodes percent escapes once. A malformed escape (a lone "%", a cut UTF-8 sequence)
 * is kept as raw text instead of throwing.
 */
export function decodeQueryValue(text: string): string {
  if (!text.includes('%')) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(ESCAPE_RUN, decodeRun)
  }
}

// Decodes the well-formed characters of a run of escapes and keeps the broken bytes as written.
function decodeRun(run: string): string {
  const esc = run.match(/%[0-9A-Fa-f]{2}/g) ?? []
  let out = ''
  for (let i = 0; i < esc.length; ) {
    let taken = 0
    for (let k = Math.min(4, esc.length - i); k >= 1 && !taken; k--) {
      try {
        out += decodeURIComponent(esc.slice(i, i + k).join(''))
        taken = k
      } catch {
        /* shorter */
      }
    }
    if (taken) i += taken
    else out += esc[i++]
  }
  return out
}

/** "a=1&b=%E4%B8%AD" → {a: "1", b: "中"}; each key and value decoded exactly once. */
export function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  const q = text.startsWith('?') ? text.slice(1) : text
  if (!q) return out
  for (const part of q.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const rawKey = eq < 0 ? part : part.slice(0, eq)
    const rawValue = eq < 0 ? '' : part.slice(eq + 1)
    const key = decodeQueryValue(rawKey)
    if (!key || key === '__proto__') continue
    out[key] = decodeQueryValue(rawValue)
  }
  return out
}

/** Folder of a route: "pages/paipan/lhl/LHLdetail" → "pages/paipan/lhl". */
function folderOf(route: string): string {
  const i = route.lastIndexOf('/')
  return i < 0 ? '' : route.slice(0, i)
}

/**
 * Resolves a path against the current page's route. "/pages/…" and "pages/…" are absolute;
 * anything else ("./X", "../X", "X") is relative to the current page's folder.
 */
export function resolveRoutePath(path: string, currentRoute?: string): string {
  let p = path.trim()
  if (p.startsWith('/')) p = p.replace(/^\/+/, '')
  else if (!p.startsWith('pages/') && currentRoute) p = folderOf(currentRoute) + '/' + p
  const parts: string[] = []
  for (const seg of p.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return parts.join('/')
}

export interface ParsedUrl {
  /** route without leading "/" */
  route: string
  /** query text as written, without "?" */
  queryText: string
  query: Record<string, string>
}

export function parseUrl(url: string, currentRoute?: string): ParsedUrl {
  const text = String(url ?? '')
  const q = text.indexOf('?')
  const pathPart = q < 0 ? text : text.slice(0, q)
  const queryText = q < 0 ? '' : text.slice(q + 1)
  return { route: resolveRoutePath(pathPart, currentRoute), queryText, query: parseQuery(queryText) }
}

export function joinFullPath(route: string, queryText: string): string {
  return queryText ? `${route}?${queryText}` : route
}
