// Countdown lists: solar terms, legal holidays and the popular, Taoist and Buddhist festivals.
import {
  addDays, compareYmd, daysBetween, holidaysOf, lunarOf, Lunar, parseYmd, solarFestivals, todayYmd,
  fotoOtherFestivals, taoFestivals, weekdayChar, type HolidayRecord, type Ymd,
} from '@/platform/calendar/chineseCalendar'
import { dateText, pad2 } from '@/platform/dateText'

export interface TermEntry { name: string; time: string }
export interface FestivalEntry { name: string; time: string }
export interface DayEntry { name: string[]; time: string }

export const COUNTDOWN_TABS = ['24节气', '法定节假日', '热门节日', '道教节日', '佛教节日'] as const

// The calendar names the terms of the neighbouring solar years by upper-case keys.
const TERM_KEYS: Readonly<Record<string, string>> = {
  DA_XUE: '大雪', DONG_ZHI: '冬至', XIAO_HAN: '小寒', DA_HAN: '大寒', LI_CHUN: '立春', YU_SHUI: '雨水', JING_ZHE: '惊蛰',
}

export function termDisplayName(name: string): string {
  return name.length > 4 ? TERM_KEYS[name] ?? name : name
}

/** The term list of the present lunar date, and the position of the next term after `now`. */
export function buildTermList(now: Date): { JQArr: TermEntry[]; nextJQI: number } {
  const present = Lunar.fromDate(now)
  const lunar = Lunar.fromYmd(present.getYear(), present.getMonth(), present.getDay())
  const table = lunar.getJieQiTable()
  const JQArr = lunar.getJieQiList().map((name) => ({ name, time: table[name].toYmdHms() }))
  const next = present.getNextJieQi().getSolar().toYmdHms()
  const nextJQI = Math.max(0, JQArr.findIndex((e) => e.time === next))
  return { JQArr, nextJQI }
}

export interface HolidayList {
  holidays: HolidayRecord[]
  /** years the list needed and the calendar holds no holiday data for */
  missingYears: number[]
}

/** The coming legal holidays, one record per holiday run, from the patched holiday data. */
export function buildHolidayList(now: Date): HolidayList {
  const today = todayYmd(now)
  const todayText = dayText(today)
  // From October only next year's holidays are listed, all of them; otherwise those of the
  // coming twelve months.
  const late = today.m > 9
  const years = late ? [today.y + 1] : [today.y, today.y + 1]
  const bound = `${today.y + 1}-${todayText.slice(5)}`
  const holidays: HolidayRecord[] = []
  const seen = new Set<string>()
  const missingYears: number[] = []
  for (const year of years) {
    const list = holidaysOf(year)
    if (!list.length) missingYears.push(year)
    // One record per holiday: a make-up working day can come before another holiday's days off
    // (2026: 国庆 works on 09-20, 中秋 is 09-25), so runs alone would list a holiday twice.
    for (const h of list) {
      if (seen.has(h.target)) continue
      seen.add(h.target)
      if (late || (h.target > todayText && h.target < bound)) holidays.push(h)
    }
  }
  holidays.sort((a, b) => (a.target < b.target ? -1 : a.target > b.target ? 1 : 0))
  return { holidays, missingYears }
}

/** Holiday rows: the first record and each record whose name differs from the one before. */
export function holidayRows(holidays: readonly HolidayRecord[]): HolidayRecord[] {
  return holidays.filter((h, i) => i === 0 || h.name !== holidays[i - 1].name)
}

const shortDate = (d: Ymd) => `${d.y}-${d.m}-${d.d}`
const dayText = (d: Ymd) => dateText(d.y, d.m, d.d)

/** Last day of the festival lists: the 1st of the month after this one, a year on. */
export function festivalWindowEnd(today: Ymd): Ymd {
  return today.m === 12 ? { y: today.y + 2, m: 1, d: 1 } : { y: today.y + 1, m: today.m + 1, d: 1 }
}

export function buildFestivalLists(now: Date): { hotJeiRi: FestivalEntry[]; daoJiaoJR: DayEntry[]; foJiaoJR: DayEntry[] } {
  const today = todayYmd(now)
  const end = festivalWindowEnd(today)
  const hotJeiRi: FestivalEntry[] = []
  const daoJiaoJR: DayEntry[] = []
  const foJiaoJR: DayEntry[] = []
  for (let day = today; compareYmd(day, end) <= 0; day = addDays(day, 1)) {
    const time = shortDate(day)
    const lunar = lunarOf(day)
    const solar = solarFestivals(day)
    for (const name of [...solar.main, ...solar.other, ...lunar.getFestivals(), ...lunar.getOtherFestivals()]) {
      hotJeiRi.push({ name, time })
    }
    const tao = taoFestivals(lunar)
    if (tao.length) daoJiaoJR.push({ name: tao.map((n) => n + ' '), time })
    const foto = fotoOtherFestivals(lunar)
    if (foto.length) foJiaoJR.push({ name: foto.map((n) => n + ' '), time })
  }
  return { hotJeiRi, daoJiaoJR, foJiaoJR }
}

export interface RowDate {
  /** two-digit day and month */
  day: string
  month: string
  /** 2024年06月21日 04:51 周五 (terms) or 2024年10月01日 周二 */
  line: string
  /** calendar days from today */
  count: number
}

/** Row parts of a "YYYY-M-D" or "YYYY-MM-DD[ HH:mm:ss]" text; null when it names no date. */
export function rowDate(text: string, today: Ymd): RowDate | null {
  const [datePart, timePart] = text.split(' ')
  const date = parseYmd(datePart)
  if (!date) return null
  const time = timePart ? ' ' + timePart.slice(0, 5) : ''
  return {
    day: pad2(date.d),
    month: pad2(date.m),
    line: `${date.y}年${pad2(date.m)}月${pad2(date.d)}日${time} 周${weekdayChar(date)}`,
    count: Math.abs(daysBetween(today, date)),
  }
}
