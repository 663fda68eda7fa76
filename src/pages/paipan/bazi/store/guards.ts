// Readers for server data: a missing or mistyped field gives an empty value, never a crash.

export function asText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

export function asList<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

export function asRecord(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** Entry `i` of a list, or undefined when the value is no list or too short. */
export function at(v: unknown, i: number): unknown {
  return Array.isArray(v) && i >= 0 && i < v.length ? v[i] : undefined
}

export function asNumber(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', ldquo: '“', rdquo: '”',
  lsquo: '‘', rsquo: '’', hellip: '…', mdash: '—', ndash: '–', middot: '·', times: '×', divide: '÷',
  emsp: '\u2003', ensp: '\u2002', copy: '©', reg: '®', deg: '°',
}

/**
 * Decodes HTML character references into plain text. The result is drawn as text, so markup in it stays
 * visible characters. Line breaks written as <br> become newlines.
 */
export function decodeEntities(v: unknown): string {
  const s = asText(v)
  if (!s) return ''
  return s
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
      if (ref[0] === '#') {
        const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
        if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return whole
        return String.fromCodePoint(code)
      }
      return NAMED[ref.toLowerCase()] ?? whole
    })
}
