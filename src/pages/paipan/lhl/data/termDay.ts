// The values the term-explanation page shows for one day, and the checks on what it is handed
// (its load query and the stored day), which come from outside the page.
import {
  inAlmanacRange, lunarOf, todayYmd, ymdFromParts, type Ymd,
} from '@/platform/calendar/chineseCalendar'
import { godList, mansionLabel } from './dictionaries'
import { lunarTables, type HourRecord } from './lunarTables'
import { hourRanges } from './display'

export const TERM_TABS = ['宜忌', '冲煞', '值神', '吉神', '凶神', '胎神', '彭祖', '建除', '星宿', '时辰'] as const

export interface TermDay {
  yiji_jieshi: { yi: string[]; ji: string[] }
  chong: string
  sha: string
  tianshen: string
  jishen_jieshi: string[]
  xiongshen_jieshi: string[]
  taishen: string
  pz: [string, string]
  jianchu: string
  xingxiu: string
}

/** One card of the hour tab. */
export interface HourCard extends HourRecord {
  name: string
  time: string
}

/**
 * The day and tab named by the load query. A day that is missing, not a real date or outside
 * the almanac's years gives today and the first tab; a tab other than "0" to "9" gives the first.
 */
export function readTermQuery(query: Record<string, unknown>, today: Ymd = todayYmd()): { date: Ymd; tab: number } {
  const date = ymdFromParts(query.y, query.m, query.d)
  if (!date || !inAlmanacRange(date)) return { date: today, tab: 0 }
  const type = typeof query.type === 'string' ? query.type.trim() : ''
  return { date, tab: /^[0-9]$/.test(type) ? Number(type) : 0 }
}

export function termDayValues(date: Ymd): TermDay {
  const l = lunarOf(date)
  return {
    yiji_jieshi: { yi: l.getDayYi(), ji: l.getDayJi() },
    chong: l.getDayChongShengXiao(),
    sha: l.getDaySha(),
    tianshen: l.getDayTianShen(),
    jishen_jieshi: godList(l.getDayJiShen()),
    xiongshen_jieshi: godList(l.getDayXiongSha()),
    taishen: l.getDayPositionTai(),
    pz: [l.getPengZuGan(), l.getPengZuZhi()],
    jianchu: l.getZhiXing(),
    xingxiu: mansionLabel(l.getXiu(), l.getAnimal()),
  }
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((t) => typeof t === 'string')

function readHourRecord(v: unknown, branch: string, time: string): HourCard | null {
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  const lists = ['shichen', 'chong', 'sha', 'xingshen', 'jishen', 'xiongshen', 'yi', 'ji'] as const
  if (!lists.every((k) => isTextList(r[k])) || (r.jixiong !== '吉' && r.jixiong !== '凶')) return null
  if (r.name !== branch) return null
  const pick = (k: (typeof lists)[number]) => [...(r[k] as string[])]
  return {
    shichen: pick('shichen'), jixiong: r.jixiong, chong: pick('chong'), sha: pick('sha'),
    xingshen: pick('xingshen'), jishen: pick('jishen'), xiongshen: pick('xiongshen'),
    yi: pick('yi'), ji: pick('ji'), name: branch, time,
  }
}

/**
 * The twelve hour cards: the records stored under "date_info" when they belong to this day and
 * are whole, else the same records taken from the almanac tables for the day.
 */
export function hourCards(stored: unknown, date: Ymd): HourCard[] {
  if (stored && typeof stored === 'object') {
    const s = stored as Record<string, unknown>
    const sameDay = ymdFromParts(s.y, s.m, s.d)
    if (sameDay && sameDay.y === date.y && sameDay.m === date.m && sameDay.d === date.d && Array.isArray(s.F1) && s.F1.length === 12) {
      const cards = s.F1.map((rec, i) => readHourRecord(rec, lunarTables.dizhi[i], hourRanges[i]))
      if (cards.every((c): c is HourCard => c !== null)) return cards
    }
  }
  const l = lunarOf(date)
  const row = lunarTables.ganzi60JX[l.getDayGan() + l.getDayZhi()]
  return lunarTables.dizhi.map((z, i) => ({ ...row[z], name: z, time: hourRanges[i] }))
}

/** A group of names as the hour card writes it: each name followed by a blank, or 无. */
export function nameGroup(list: readonly string[]): string {
  return list.length ? list.map((n) => n + ' ').join('') : '无'
}

const YELLOW_PATH = ['青龙', '明堂', '金匮', '天德', '玉堂', '司命']

/**
 * Why an hour marked 吉 still reads 诸事不宜: the mark follows the hour's star god, while the clash
 * with the day's branch (日破) or another strong 煞 rules out every undertaking. '' for other hours.
 */
export function hourNote(card: Pick<HourCard, 'jixiong' | 'xingshen' | 'xiongshen' | 'ji'>): string {
  if (card.jixiong !== '吉' || !card.ji.includes('诸事不宜')) return ''
  const god = card.xingshen.find((g) => YELLOW_PATH.includes(g))
  const mark = god ? `由${god}（黄道吉神）当值，所以标为“吉”` : '有吉神当值，所以标为“吉”'
  const harm = card.xiongshen.includes('日破')
    ? '但这个时辰与当日的日支相冲，叫作“日破”'
    : `但这个时辰逢${card.xiongshen.length ? card.xiongshen.join('、') : '凶煞'}`
  return `注：此时辰${mark}；${harm}，冲破之力压过了吉神，所以仍然诸事不宜，办大事请另选时辰。`
}
