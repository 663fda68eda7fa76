// The almanac pictures as inline SVG: the panel draws them in its own document. An <img> of an
// SVG builds a whole document of its own for each picture (its parse, style and layout, and
// the font lookup of its text), in the task that draws the panel; the first screen has six.
import { pictureName } from './pictures'

const sources = import.meta.glob('@/static/almanac/**/*.svg', { eager: true, query: '?raw', import: 'default' }) as Record<string, string>

export interface InlineSvg {
  /** the root element's attributes, without its size: the page's style sets that */
  attrs: Record<string, string>
  /** the markup inside the root element */
  body: string
}

const byName: Record<string, string> = {}
for (const [path, text] of Object.entries(sources)) byName[pictureName(path)] = text

const parsed = new Map<string, InlineSvg | null>()

/** Splits one of our own SVG files into its root's attributes and its inner markup. */
export function splitSvg(text: string): InlineSvg | null {
  const m = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text)
  if (!m) return null
  const attrs: Record<string, string> = {}
  for (const a of m[1].matchAll(/([\w:-]+)="([^"]*)"/g)) {
    if (a[1] !== 'xmlns' && a[1] !== 'width' && a[1] !== 'height') attrs[a[1]] = a[2]
  }
  return { attrs, body: m[2] }
}

/** The picture of that name ("fz_chu", "jieqi/jq_2", "yuehua/5", "jieri"), or null. */
export function almanacSvg(name: string): InlineSvg | null {
  if (!name) return null
  if (!parsed.has(name)) parsed.set(name, byName[name] ? splitSvg(byName[name]) : null)
  return parsed.get(name) ?? null
}
