// XuanKong: the mountain table, the option tables, the form's own checks, the request body and
// the boxes of the result page.
import { asList, asRecord, asText, isRecord } from '@/korvo/utils/read'
import type { Choice } from '../chart'

export interface Mountain {
  id: number
  name: string
  value: string
  /** start and end of the seat mountain's 15-degree range */
  value1: number
  value2: number
}

// The pairs in compass order from 壬; the third name is written 葵 as the picker has always shown it.
const NAMES = [
  '壬山丙向', '子山午向', '葵山丁向', '丑山未向', '艮山坤向', '寅山申向', '甲山庚向', '卯山酉向',
  '乙山辛向', '辰山戌向', '巽山乾向', '巳山亥向', '丙山壬向', '午山子向', '丁山癸向', '未山丑向',
  '坤山艮向', '申山寅向', '庚山甲向', '酉山卯向', '辛山乙向', '戌山辰向', '乾山巽向', '亥山巳向',
]
const SEATS = '壬子癸丑艮寅甲卯乙辰巽巳丙午丁未坤申庚酉辛戌乾亥'

export const mountainTable: readonly Mountain[] = NAMES.map((name, i) => ({
  id: i + 1,
  name,
  value: `${i}-${SEATS[i]}-${SEATS[(i + 12) % 24]}`,
  value1: (337.5 + 15 * i) % 360,
  value2: (352.5 + 15 * i) % 360,
}))

export const PERIOD_OPTIONS = ['一运', '二运', '三运', '四运', '五运', '六运', '七运', '八运', '九运'].map((name, i) => ({
  name,
  value: String(i),
}))
export const METHOD_OPTIONS = [
  { name: '下卦', value: 0 },
  { name: '替卦', value: 1 },
  { name: '智选', value: 2 },
]
export const WATER_OPTIONS = SEATS.split('').map((c) => ({ name: c, value: c }))
export const MONTH_OPTIONS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月'].map(
  (name, i) => ({ name, value: String(i + 1) }),
)
export const OWNER_YEAR_START_ROW = 78

export const DEGREE_REFUSAL = '请填写正确的坐山刻度'

/** The row of the chosen 山向 (its index plus 1; the first row while none is chosen). */
export function mountainOf(choice: Pick<Choice, 'id'>): Mountain {
  const id = Number(choice.id) + 1
  return mountainTable.find((m) => m.id === id) ?? mountainTable[0]
}

/** Whether a typed degree lies in the seat's range; it must be a number from 0 to 360. */
export function degreeFits(text: string, mountain: Mountain): boolean {
  if (text.trim() === '') return false
  const deg = Number(text)
  if (!Number.isFinite(deg) || deg < 0 || deg > 360) return false
  const { value1, value2 } = mountain
  return value1 < value2 ? deg >= value1 && deg <= value2 : deg >= value1 || deg <= value2
}

export interface XuanKongForm {
  name: string
  sex: number
  ownerYear: Choice
  mountain: Choice
  period: Choice
  method: number
  degree: string
  pailong: boolean
  water: { name: string; value: string | 0 }
  liupan: boolean
  year: string
  month: string
}

/** The page's own checks after the rules, in order; the first refusal's text, or null. */
export function xuankongRefusal(f: XuanKongForm): string | null {
  if (f.pailong && !f.water.name) return '请选择水口'
  if (f.liupan && !f.year) return '请选择年份'
  if (f.liupan && !f.month) return '请选择月份'
  if (f.method === 2 && !degreeFits(f.degree, mountainOf(f.mountain))) return DEGREE_REFUSAL
  return null
}

export function xuankongBody(f: XuanKongForm): Record<string, unknown> {
  return {
    remark: f.name,
    sx: f.mountain.value,
    dy: f.period.value,
    isti: f.method,
    birthyear: f.ownerYear.value,
    usex: f.sex === 0 ? 1 : 0,
    pailong: f.pailong ? 1 : 0,
    minggua: f.liupan ? 1 : 0,
    sktit: f.water.value === '' ? 0 : f.water.value,
    year: f.year,
    month: f.month,
    kedu: f.degree === '' ? 0 : f.degree,
  }
}

// ---- result page

export interface StarCell {
  line1: string
  yp: string
  bg: string
}

const NBSP3 = '\u00a0'.repeat(3)

export function flyingStars(chart: unknown): { yuanyun: string; shanxiang: string; cells: StarCell[]; shantit: string } {
  const fx = asRecord(asRecord(chart).fxdata)
  return {
    yuanyun: asText(fx.yuanyun),
    shanxiang: asText(fx.shanxiang),
    cells: asList(fx.fxp).map((c) => {
      const r = asRecord(c)
      return { line1: asText(r.sp) + NBSP3 + asText(r.xp), yp: asText(r.yp), bg: asText(r.bg) }
    }),
    shantit: asText(fx.shantit),
  }
}

/** Labels of the ring's 16 cells in reading order; null marks the four blank centre cells. */
export const RING_LABELS: ReadonlyArray<string | null> = [
  '巳丙', '午丁', '未坤', '申庚',
  '辰巽', null, null, '酉辛',
  '卯乙', null, null, '戌乾',
  '寅甲', '丑艮', '子癸', '亥壬',
]
const RED_STARS = new Set(['左辅', '右弼', '贪狼', '武曲', '巨门'])

export interface RingCell {
  bd: string
  label: string
  red: boolean
}

/** The 排龙决 ring, or null when the chart has no `pldata` record with an `sk` list. */
export function dragonRing(chart: unknown): { shuikou: string; cells: Array<RingCell | null> } | null {
  const pl = asRecord(chart).pldata
  if (!isRecord(pl) || !Array.isArray(pl.sk)) return null
  let next = 0
  const sk = pl.sk
  const cells = RING_LABELS.map((label) => {
    if (label === null) return null
    const bd = asText(asRecord(sk[next++]).bd)
    return { bd, label, red: RED_STARS.has(bd) }
  })
  return { shuikou: asText(pl.shuikou), cells }
}

export interface FlowCell {
  ly: string
  lm: string
  mg: string
}

/** The 流盘 box, or null unless `lpdata.lp` is a non-empty list. */
export function flowChart(chart: unknown): { zhaizhu: string; minggua: string; yearMonth: string; cells: FlowCell[] } | null {
  const lp = asRecord(chart).lpdata
  if (!isRecord(lp) || !Array.isArray(lp.lp) || lp.lp.length === 0) return null
  return {
    zhaizhu: asText(lp.zhaizhu),
    minggua: asText(lp.minggua),
    yearMonth: asText(lp.liunian) + NBSP3 + asText(lp.liuyue),
    cells: lp.lp.map((c) => {
      const r = asRecord(c)
      return { ly: asText(r.ly), lm: asText(r.lm), mg: asText(r.mg) }
    }),
  }
}
