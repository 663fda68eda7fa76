// Auspicious-day search: the activity chips and the walk over a date range.
import {
  daysBetween, dayYi, lunarOf, parseYmd, relativeDayText, sameDayNextMonth, solarOf, weekdayChar,
  ymdText, LunarUtil, type Lunar, type Ymd,
} from '@/platform/calendar/chineseCalendar'

export interface ActivityChip { text: string; value: string }
export interface ActivityCategory { name: string; chips: ActivityChip[] }

const chips = (list: string): ActivityChip[] =>
  list.split(' ').map((c) => {
    const [text, value] = c.split('>')
    return { text, value: value ?? text }
  })

// Where an everyday word differs from the calendar's wording the chip searches the calendar's
// term: it writes 订盟 (not 订婚), 立券 (not 立券交易) and 雇佣 (not 雇庸) in its 宜 lists.
export const activityCategories: readonly ActivityCategory[] = [
  { name: '热门', chips: chips('结婚>嫁娶 搬新房>入宅 安床 合婚订婚>订盟 理发 开业>开市 出行 动土 搬家>移徙') },
  {
    name: '生活',
    chips: chips('买房>立券 会亲友 房屋清洁>扫舍 打扫>解除 求医 美甲浴足>整手足甲 习艺 雇佣 买衣服>裁衣 搬新房>入宅 栽种 纳畜 牧养 打鱼>取渔 安装器具>安机械 除虫>捕捉 伐木 针灸 打猎>畋猎'),
  },
  { name: '工商', chips: chips('签订合同>立券 交易 纳财 赴任 出货财 开仓') },
  { name: '建筑', chips: chips('装修>修饰垣墙 动土 破屋 修造 造仓 补垣 掘井 铺路>平治道涂 破土 塞穴 上梁 筑堤') },
  { name: '祭祀', chips: chips('沐浴 祈福 安葬 祭祀 成人礼>冠笄 迁坟>启钻 求子>求嗣') },
]

/** The link a chip opens. */
export function chipLink(chip: ActivityChip): string {
  return `/pages/paipan/lhl/LHLJRDeall?value=${encodeURIComponent(chip.value)}&text=${encodeURIComponent(chip.text)}`
}

const KNOWN_TERMS = new Set<string>(LunarUtil.YI_JI)

/**
 * The searched term and chip text from a load query. An unknown term falls back to the first
 * chip; a text that is no chip of the term becomes the chip's own text (or the term itself).
 */
export function searchTarget(query: Record<string, unknown>): ActivityChip {
  const all = activityCategories.flatMap((c) => c.chips)
  const value = typeof query.value === 'string' ? query.value : ''
  const text = typeof query.text === 'string' ? query.text : ''
  if (!KNOWN_TERMS.has(value) || value === '无') return all[0]
  const sameTerm = all.filter((c) => c.value === value)
  const chip = sameTerm.find((c) => c.text === text) ?? sameTerm[0]
  return chip ?? { text: value, value }
}

export function defaultRange(today: Ymd): { startTime: string; endTime: string } {
  return { startTime: ymdText(today), endTime: ymdText(sameDayNextMonth(today)) }
}

// The lunar date a search already worked out for each day it found, so the cards of those days
// do not convert them again; held by the found day itself and gone with it.
const foundLunar = new WeakMap<Ymd, Lunar>()

/** Dates from start to end, both included, whose 宜 list holds the term. */
export function searchDays(term: string, start: Ymd, end: Ymd): Ymd[] {
  const n = daysBetween(start, end)
  const found: Ymd[] = []
  // one solar date per day, stepped on: its lunar date serves the 宜 list directly
  let solar = n >= 0 ? solarOf(start) : null
  for (let k = 0; solar && k <= n; k++) {
    const day: Ymd = { y: solar.getYear(), m: solar.getMonth(), d: solar.getDay() }
    const lunar = solar.getLunar()
    if (dayYi(day, lunar).includes(term)) {
      found.push(day)
      foundLunar.set(day, lunar)
    }
    solar = solar.next(1)
  }
  return found
}

export interface DayCard {
  year: number
  month: number
  day: number
  week: string
  lunar: string
  sx: string
  gzy: string
  gzm: string
  gzd: string
  zs: string
  zx: string
  xx: string
  cs: string
  jj: string
  /** "YYYY-MM-DD", for keys */
  date: string
}

export function dayCards(dates: readonly Ymd[], weekendsOnly: boolean, today: Ymd): DayCard[] {
  const cards: DayCard[] = []
  for (const date of dates) {
    const week = weekdayChar(date)
    if (weekendsOnly && week !== '六' && week !== '日') continue
    const lunar = foundLunar.get(date) ?? lunarOf(date)
    cards.push({
      year: date.y,
      month: date.m,
      day: date.d,
      week: '周' + week,
      lunar: lunar.toString(),
      sx: lunar.getYearShengXiao(),
      gzy: lunar.getYearInGanZhi(),
      gzm: lunar.getMonthInGanZhiExact(),
      gzd: lunar.getDayInGanZhi(),
      zs: lunar.getDayTianShen(),
      zx: lunar.getZhiXing(),
      xx: lunar.getXiu() + lunar.getZheng() + lunar.getAnimal(),
      cs: '冲' + lunar.getDayChongShengXiao() + '煞' + lunar.getDaySha(),
      jj: relativeDayText(date, today),
      date: ymdText(date),
    })
  }
  return cards
}

export const END_TOO_FAR = '不能选择3年后的日期'
export const END_TOO_EARLY = '结束日期不能早于开始日期'

/** Checks a picked end against the start: the message to toast, or '' when it is accepted. */
export function checkEnd(startTime: string, picked: Ymd): string {
  const start = parseYmd(startTime)
  if (!start) return ''
  if (picked.y - start.y > 2) return END_TOO_FAR
  if (daysBetween(start, picked) <= 0) return END_TOO_EARLY
  return ''
}
