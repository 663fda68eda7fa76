// The day detail's values for one day, and the record it hands on under "date_info".
import {
  godList, inAlmanacRange, lunarAt, lunarOf, weekOfYear, weekdayChar, ymdFromParts, ymdText, type Ymd,
} from '@/platform/calendar/chineseCalendar'
import { lunarTables, type HourRecord, type SanshaRecord } from '../data/lunarTables'
import { hourRanges } from '../data/display'
import { mansionLabel } from './dayInfo'
import { lunarPictures, type LunarPictures } from './pictures'

/** One two-hour period of a day. */
export interface HourLuck extends HourRecord {
  /**
   * Earthly branch of the period. hourCards checks it against the position in the list, so names
   * and order have to stay together.
   */
  name: string
  time: string
  /**
   * The hour's heavenly stem alone, the first character of its pillar in shichen.
   */
  shigan: string
}

/** The day handed from page to page under "date_info". */
export interface StoredDay {
  /**
   * This page writes texts, but readers take numbers as well, so the type allows both.
   */
  y: string | number
  m: string | number
  d: string | number
  /**
   * May be absent: the hour tab then builds its cards from the almanac tables.
   */
  F1?: HourLuck[]
}

export interface StarCell {
  year: string
  month: string
  /**
   * The one star written as a Chinese numeral; year, month and hour hold digits as text.
   */
  day: string
  hour: string
  gua: string
}

export interface StarFacts {
  /**
   * The library's Chinese numeral, such as 三, which has to be converted before it can enter the
   * grid.
   */
  number: string
  xuxing: string
  color: string
  xuankong: string
}

export interface DetailDateInfo {
  solar_year: number
  solar_month: number
  solar_day: number
  solar_date: string
  tianshen: string
  heihuang: string
  jianchu: string
  chon: string
  sha: string
  pz: string
  xishen: string
  fushen: string
  caishen: string
  yangguishen: string
  yinguishen: string
  jishen: string[]
  xiongshen: string[]
  taishen: string
  yiJi: { yi: string[]; ji: string[] }
  /**
   * The same array of hour records that hourLucks made for the day's pillar.
   */
  timeYiJi: HourLuck[]
  yearSansha: SanshaRecord
  monthSansha: SanshaRecord
  daySansha: SanshaRecord
  yearQisha: string
  monthQisha: string
  dayQisha: string
  /**
   * Indexed by row, then column; the centre palace is [1][1].
   */
  jiugong: StarCell[][]
  jiugongDate: { y: StarFacts; m: StarFacts; d: StarFacts; h: StarFacts }
  xingxiu: string
  weeknow: number
  xingqi: string
  gzYear: string
  gzMonth: string
  gzDay: string
  gzHour: string
  /** branch of the present two-hour period (the highlighted hour cell) */
  nowBranch: string
}

/**
 * Used in both directions: position + 1 is the star's number, and number − 1 finds its word.
 */
const NUMBER_WORDS = ['一', '二', '三', '四', '五', '六', '七', '八', '九']
/** Palaces in flying order with their (row, column) in the grid. */
const PALACES: readonly [string, number, number][] = [
  ['中', 1, 1], ['乾', 2, 2], ['兑', 1, 2], ['艮', 2, 0], ['离', 0, 1], ['坎', 2, 1], ['坤', 0, 2], ['震', 1, 0], ['巽', 0, 0],
]

/** The twelve hour records of a day pillar, in branch order from 子. */
export function hourLucks(dayStem: string, dayBranch: string): HourLuck[] {
  // Stem and branch have to form one of the sixty pillars, such as 辛未. Any other pair finds no
  // row, and reading a branch from it throws.
  const pillar = dayStem + dayBranch
  // Name, time and shigan follow the spread, so they win over fields of the same name in the
  // table. The spread is shallow: the lists inside a record are still the table's own, and
  // changing one would change it for later calls. The hour stem depends on the day's stem alone,
  // so a 辛 day gives 戊 for 子 whatever its branch.
  return lunarTables.dizhi.map((z, i) => ({
    ...lunarTables.ganzi60JX[pillar][z],
    name: z,
    time: hourRanges[i],
    shigan: lunarTables.ganzi60[dayStem][z],
  }))
}

/** The 3×3 star grid: palace t holds n + t (wrapping after 9) for each ruling star n. */
export function nineStarGrid(year: number, month: number, day: number, hour: number): StarCell[][] {
  // Cells are filled in flying order, not row by row; the nine distinct positions in PALACES leave
  // no gap at the end.
  const grid: StarCell[][] = [[], [], []]
  // Expects n from 1 to 9 and t from 0 to 8. The largest sum is 17, so subtracting 9 once is
  // enough: star 9 at palace 8 gives 8.
  const fly = (n: number, t: number) => (n + t <= 9 ? n + t : n + t - 9)
  PALACES.forEach(([gua, row, col], t) => {
    grid[row][col] = {
      year: String(fly(year, t)),
      month: String(fly(month, t)),
      day: NUMBER_WORDS[fly(day, t) - 1],
      hour: String(fly(hour, t)),
      gua,
    }
  })
  return grid
}

export function computeDetail(date: Ymd, now: Date = new Date()): { info: DetailDateInfo; pictures: LunarPictures } {
  const lunar = lunarOf(date)
  // Puts the present clock time on the viewed date, not on today's. The hour pillar, the hour star
  // and the highlighted branch need it; the other values come from the date alone.
  const timed = lunarAt(date, now.getHours(), now.getMinutes())
  const stem = lunar.getDayGan()
  const branch = lunar.getDayZhi()
  const hours = hourLucks(stem, branch)
  const stars = {
    y: lunar.getYearNineStar(),
    m: lunar.getMonthNineStar(),
    d: lunar.getDayNineStar(),
    h: timed.getTimeNineStar(),
  }
  // 三 is at index 2 and gives 3. A word outside the list gives 0, which is below the range the
  // grid works with.
  const numberOf = (word: string) => NUMBER_WORDS.indexOf(word) + 1
  const facts = (s: typeof stars.y): StarFacts => ({
    number: s.getNumber(), xuxing: s.getWuXing(), color: s.getColor(), xuankong: s.getNameInXuanKong(),
  })
  // The year and month branches select the 三煞 and 七煞 entries, as the day's branch does, so each
  // pair of values rests on the same key.
  const yearZhi = lunar.getYearZhi()
  const monthZhi = lunar.getMonthZhi()
  const info: DetailDateInfo = {
    solar_year: date.y,
    solar_month: date.m,
    solar_day: date.d,
    solar_date: ymdText(date),
    tianshen: lunar.getDayTianShen(),
    heihuang: lunar.getDayTianShenType() + lunar.getDayTianShenLuck() + '日',
    jianchu: lunar.getZhiXing(),
    chon: lunar.getDayChongShengXiao(),
    sha: lunar.getDaySha(),
    pz: lunar.getPengZuGan() + '，' + lunar.getPengZuZhi() + '。',
    xishen: lunar.getDayPositionXiDesc(),
    fushen: lunar.getDayPositionFuDesc(),
    caishen: lunar.getDayPositionCaiDesc(),
    yangguishen: lunar.getDayPositionYangGuiDesc(),
    yinguishen: lunar.getDayPositionYinGuiDesc(),
    jishen: godList(lunar.getDayJiShen()),
    xiongshen: godList(lunar.getDayXiongSha()),
    taishen: lunar.getDayPositionTai(),
    yiJi: { yi: lunar.getDayYi(), ji: lunar.getDayJi() },
    timeYiJi: hours,
    yearSansha: lunarTables.sanshaData[yearZhi],
    monthSansha: lunarTables.sanshaData[monthZhi],
    daySansha: lunarTables.sanshaData[branch],
    yearQisha: lunarTables.qishaData[yearZhi],
    monthQisha: lunarTables.qishaData[monthZhi],
    dayQisha: lunarTables.qishaData[branch],
    jiugong: nineStarGrid(numberOf(stars.y.getNumber()), numberOf(stars.m.getNumber()), numberOf(stars.d.getNumber()), numberOf(stars.h.getNumber())),
    jiugongDate: { y: facts(stars.y), m: facts(stars.m), d: facts(stars.d), h: facts(stars.h) },
    xingxiu: mansionLabel(lunar.getXiu(), lunar.getAnimal()),
    weeknow: weekOfYear(date),
    xingqi: '周' + weekdayChar(date),
    gzYear: lunar.getYearInGanZhi(),
    gzMonth: lunar.getMonthInGanZhiExact(),
    gzDay: lunar.getDayInGanZhi(),
    gzHour: timed.getTimeInGanZhi(),
    nowBranch: timed.getTimeZhi(),
  }
  // The library gives a leap month as a negative number, which the month's name need not reveal,
  // so both are handed over. The solar term is an empty text on days when none falls.
  const pictures = lunarPictures(lunar.getMonthInChinese(), lunar.getDayInChinese(), lunar.getJieQi(), lunar.getMonth())
  return { info, pictures }
}

/** The stored day's date, or null when the record is missing or names no real date of the almanac's years. */
export function storedDayDate(value: unknown): Ymd | null {
  // Stored data can be anything. The first test also catches null, whose typeof is "object".
  if (!value || typeof value !== 'object') return null
  // The cast checks nothing; ymdFromParts and the range test below do the real checking.
  const v = value as Partial<StoredDay>
  const date = ymdFromParts(v.y, v.m, v.d)
  return date && inAlmanacRange(date) ? date : null
}

/** The record this page writes: two-digit month and day as texts, and the hour records. */
export function storedDayOf(date: Ymd, hours: HourLuck[]): StoredDay {
  // Splitting the formatted date keeps the leading zeros: 2024-05-07 gives "2024", "05" and "07".
  const [y, m, d] = ymdText(date).split('-')
  return { y, m, d, F1: hours }
}
