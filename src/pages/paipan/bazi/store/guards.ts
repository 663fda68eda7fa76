// Readers for server data: a missing or mistyped field gives an empty value, never a crash.

import { asText } from '@/korvo/utils/read'

export { asList, asNumber, asRecord, asText, at } from '@/korvo/utils/read'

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
