// The lines of the result header, built from the stored chart as runs of text with an optional
// colour or mark. The server's colour maps are only ever used as style values, and only when they
// hold a plain colour.
import { asRecord, asText } from '@/korvo/utils/read'

const NBSP = '\u00a0'
const nbsp = (n: number) => NBSP.repeat(n)

/**
 * coloured: pillars coloured by the chart's maps, 旬空 of the four void pairs;
 * qimen: as coloured, with the QiMen fields (`gregorian`, `rikong`, `shikong`);
 * plain: uncoloured pillars, 空亡 with the void marks.
 */
export type HeaderVariant = 'coloured' | 'qimen' | 'plain'

export type VoidMark = 'red' | 'second'

export interface Run {
  text: string
  colour?: string
  mark?: VoidMark
}

export interface HeaderLine {
  label: string
  runs: Run[]
}

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const NAMED = /^[a-z]{3,20}$/i

/** A colour the page may bind as a style value: a #hex or a colour name; anything else is dropped. */
export function safeColour(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const v = value.trim()
  return HEX.test(v) || NAMED.test(v) ? v : undefined
}

const PILLARS = [
  ['ygz', '年'],
  ['mgz', '月'],
  ['dgz', '日'],
  ['hgz', '时'],
] as const

function pillarRuns(chart: Record<string, unknown>, variant: HeaderVariant): Run[] {
  const stems = asRecord(chart.tiangan_color)
  const branches = asRecord(chart.dizhi_color)
  const runs: Run[] = []
  PILLARS.forEach(([key, word], i) => {
    const pillar = asText(chart[key])
    const last = i === PILLARS.length - 1
    if (variant === 'plain') {
      runs.push({ text: pillar + word + (last ? '' : nbsp(2)) })
      return
    }
    const chars = Array.from(pillar)
    const stem = chars[0] ?? ''
    const branch = chars.slice(1).join('')
    const gap = variant === 'qimen' ? (last ? '' : nbsp(2)) : last ? ' ' : nbsp(2) + ' '
    runs.push({ text: stem, colour: safeColour(stems[stem]) })
    runs.push({ text: branch, colour: safeColour(branches[branch]) })
    runs.push({ text: word + gap })
  })
  return runs
}

// Marks of the two characters of each void pair on the plain header, and the runs between pairs.
const VOID_KEYS = ['yxkong', 'mxkong', 'dxkong', 'hxkong'] as const
const VOID_MARKS: Array<[VoidMark | undefined, VoidMark | undefined]> = [
  ['second', 'red'],
  [undefined, 'second'],
  ['red', 'second'],
  ['second', undefined],
]
const PLAIN_GAPS = [' ' + nbsp(3) + ' ', ' ' + nbsp(4) + ' ', ' ' + nbsp(3) + ' ']

function voidRuns(chart: Record<string, unknown>, variant: HeaderVariant, marks: boolean): Run[] {
  if (variant === 'qimen') return [{ text: asText(chart.rikong) + nbsp(4) + asText(chart.shikong) }]
  const pairs = VOID_KEYS.map((k) => asText(asRecord(chart.xkong)[k]))
  if (variant === 'coloured') return [{ text: pairs.join(' ' + nbsp(4)) }]
  const runs: Run[] = []
  pairs.forEach((pair, i) => {
    const chars = Array.from(pair)
    for (let c = 0; c < 2; c++) {
      if (chars[c] === undefined) continue
      const mark = marks ? VOID_MARKS[i][c] : undefined
      runs.push(mark ? { text: chars[c], mark } : { text: chars[c] })
    }
    if (chars.length > 2) runs.push({ text: chars.slice(2).join('') })
    if (i < PLAIN_GAPS.length) runs.push({ text: PLAIN_GAPS[i] })
  })
  return runs
}

export interface HeaderOptions {
  variant: HeaderVariant
  /** the 中气 line (LiuRen) */
  qi?: boolean
  /** the void marks of the plain header; off draws the eight characters plain */
  marks?: boolean
}

/** The header lines of a stored chart; a missing field draws as empty text, never fails. */
export function headerLines(record: unknown, opts: HeaderOptions): HeaderLine[] {
  const chart = asRecord(record)
  const lines: HeaderLine[] = [
    { label: '公历：', runs: [{ text: asText(opts.variant === 'qimen' ? chart.gregorian : chart.glstr) }] },
    { label: '农历：', runs: [{ text: asText(chart.nlstr) }] },
  ]
  if (opts.qi) lines.push({ label: '中气：', runs: [{ text: asText(chart.qstr) }] })
  lines.push({ label: '四柱：', runs: pillarRuns(chart, opts.variant) })
  lines.push({
    label: opts.variant === 'plain' ? '空亡：' : '旬空：',
    runs: voidRuns(chart, opts.variant, opts.marks !== false),
  })
  return lines
}
