// The one door to the Chinese-calendar library. Pages and stores import from here only,
// so the library's quirks are fixed in one place.
import {
  DaYun, EightChar, Foto, FotoUtil, Fu, Holiday, HolidayUtil, JieQi, LiuNian, LiuYue,
  Lunar, LunarMonth, LunarTime, LunarUtil, LunarYear, NineStar, NineStarUtil, ShuJiu, Solar,
  SolarMonth, SolarUtil, SolarWeek, SolarYear, Tao, TaoUtil, XiaoYun, Yun,
} from 'lunar-typescript'
import { holidayPatchText } from './holidayPatch'
import { dateText, readDateText } from '../dateText'

// The library ships four inauspicious-god names only as message keys; give them their names.
// Only the gods' table holds these keys, so its entries are mended in place: the library's own
// way (I18n.setMessages) translates every table of the library again, a second time after its
// start-up, and that work would sit on the first screen's path.
const GOD_NAMES: Record<string, string> = {
  'sn.sanSang': '三丧',
  'sn.guiKu': '鬼哭',
  'sn.siLi': '四离',
  'sn.daTui': '大退',
}
LunarUtil.SHEN_SHA.forEach((name, i, all) => {
  const own = GOD_NAMES[name]
  if (own) all[i] = own
})

export {
  DaYun, EightChar, Foto, FotoUtil, Fu, Holiday, HolidayUtil, JieQi, LiuNian, LiuYue,
  Lunar, LunarMonth, LunarTime, LunarUtil, LunarYear, NineStar, NineStarUtil, ShuJiu, Solar,
  SolarMonth, SolarUtil, SolarWeek, SolarYear, Tao, TaoUtil, XiaoYun, Yun,
}

/**
 * True when y-m-d is a real date of the calendar (the library accepts 2023-02-31 silently, and
 * throws for 5 to 14 October 1582, the days the Gregorian reform dropped).
 */
export function isValidSolarDate(y: number, m: number, d: number): boolean {
  if (![y, m, d].every(Number.isInteger)) return false
  if (m < 1 || m > 12 || d < 1) return false
  if (y === 1582 && m === 10 && d >= 5 && d <= 14) return false
  return d <= SolarUtil.getDaysOfMonth(y, m)
}

// ---- Solar dates as plain values -------------------------------------------------------------

/** A solar (Gregorian) date; month 1-12. */
export interface Ymd { y: number; m: number; d: number }

/** Earliest and latest days the almanac pages accept (the lunar tables cover these years). */
export const ALMANAC_FIRST: Ymd = { y: 1900, m: 1, d: 31 }
export const ALMANAC_LAST: Ymd = { y: 2100, m: 12, d: 31 }

/** "YYYY-MM-DD" with two-digit month and day. */
export function ymdText(date: Ymd): string {
  return dateText(date.y, date.m, date.d)
}

/** Reads "YYYY-MM-DD" (one-digit month or day allowed); null unless it names a real date. */
export function parseYmd(text: unknown): Ymd | null {
  const r = readDateText(text, { whole: true, separators: 'dash', time: false })
  return r && isValidSolarDate(r.y, r.m, r.d) ? { y: r.y, m: r.m, d: r.d } : null
}

/** Reads year, month and day given as numbers or decimal texts ("05"); null unless a real date. */
export function ymdFromParts(y: unknown, m: unknown, d: unknown): Ymd | null {
  const num = (v: unknown) => {
    if (typeof v === 'number') return v
    if (typeof v === 'string' && /^\d{1,4}$/.test(v.trim())) return Number(v.trim())
    return NaN
  }
  const date = { y: num(y), m: num(m), d: num(d) }
  return isValidSolarDate(date.y, date.m, date.d) ? date : null
}

/** True when the date lies within the years the almanac pages serve. */
export function inAlmanacRange(date: Ymd): boolean {
  return compareYmd(date, ALMANAC_FIRST) >= 0 && compareYmd(date, ALMANAC_LAST) <= 0
}

export function compareYmd(a: Ymd, b: Ymd): number {
  return a.y - b.y || a.m - b.m || a.d - b.d
}

/** The phone's local date. */
export function todayYmd(now: Date = new Date()): Ymd {
  return { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() }
}

export function ymdOfDate(date: Date): Ymd {
  return todayYmd(date)
}

export function solarOf(date: Ymd): Solar {
  return Solar.fromYmd(date.y, date.m, date.d)
}

function ymdOfSolar(s: Solar): Ymd {
  return { y: s.getYear(), m: s.getMonth(), d: s.getDay() }
}

// ---- Day arithmetic: whole calendar days, never milliseconds (a 23- or 25-hour day stays one day)

/** The date n calendar days after (n < 0: before) the given one. */
export function addDays(date: Ymd, n: number): Ymd {
  if (n === 0) return { ...date }
  return ymdOfSolar(solarOf(date).next(n))
}

/** Calendar days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: Ymd, to: Ymd): number {
  return SolarUtil.getDaysBetween(from.y, from.m, from.d, to.y, to.m, to.d)
}

/** Day number within its year, 1 January = 1. */
export function dayOfYear(date: Ymd): number {
  return SolarUtil.getDaysInYear(date.y, date.m, date.d)
}

export function daysInYear(year: number): number {
  return SolarUtil.getDaysOfYear(year)
}

export function daysInMonth(year: number, month: number): number {
  return SolarUtil.getDaysOfMonth(year, month)
}

/** Week of the year that holds the date, weeks starting on Sunday; week 1 holds 1 January. */
export function weekOfYear(date: Ymd): number {
  return SolarWeek.fromYmd(date.y, date.m, date.d, 0).getIndexInYear()
}

/** Weekday as one character: 日 一 二 三 四 五 六. */
export function weekdayChar(date: Ymd): string {
  return solarOf(date).getWeekInChinese()
}

/** 0 Sunday … 6 Saturday. */
export function weekdayIndex(date: Ymd): number {
  return solarOf(date).getWeek()
}

/** "今天", "N天前" or "N天后", counted in calendar days from today. */
export function relativeDayText(date: Ymd, today: Ymd): string {
  const k = daysBetween(date, today)
  if (k === 0) return '今天'
  return k > 0 ? `${k}天前` : `${-k}天后`
}

/** The same day of the next month, clamped to that month's last day (31 Jan → 28/29 Feb). */
export function sameDayNextMonth(date: Ymd): Ymd {
  const y = date.m === 12 ? date.y + 1 : date.y
  const m = date.m === 12 ? 1 : date.m + 1
  return { y, m, d: Math.min(date.d, daysInMonth(y, m)) }
}

// ---- Lunar dates ---------------------------------------------------------------------------------

/** The lunar date of a solar date at midnight. */
export function lunarOf(date: Ymd): Lunar {
  return solarOf(date).getLunar()
}

/** The lunar date-time of a solar date at an hour and minute. */
export function lunarAt(date: Ymd, hour: number, minute: number): Lunar {
  return Solar.fromYmdHms(date.y, date.m, date.d, hour, minute, 0).getLunar()
}

// The 宜 list depends only on the month and day pillars (3600 pairs at most), and reading the
// library's table is the dearest part of a day, so each pair is read once.
const yiByPillars = new Map<string, readonly string[]>()

/** The day's 宜 list (activity terms, ["无"] when the calendar names none). Read-only result. */
export function dayYi(date: Ymd, lunar?: Lunar): readonly string[] {
  const l = lunar ?? lunarOf(date)
  const month = l.getMonthInGanZhi()
  const day = l.getDayInGanZhi()
  const key = month + day
  let list = yiByPillars.get(key)
  if (!list) {
    list = Object.freeze(LunarUtil.getDayYi(month, day))
    yiByPillars.set(key, list)
  }
  return list
}

/** Forgets the memoised 宜 lists (benchmarks measure cold work). */
export function clearDayCache(): void {
  yiByPillars.clear()
}

/** A god list where the calendar's lone "无" reads as no entries. */
export function godList(list: readonly string[]): string[] {
  return list.length === 1 && list[0] === '无' ? [] : [...list]
}

/** Lunar month name for display: "正" … "腊", "闰二" for a leap month (no "月"). */
export function lunarMonthWord(lunar: Lunar): string {
  return lunar.getMonthInChinese()
}

// ---- Festivals, Taoist and Buddhist dates ------------------------------------------------------

export function solarFestivals(date: Ymd): { main: string[]; other: string[] } {
  const s = solarOf(date)
  return { main: s.getFestivals(), other: s.getOtherFestivals() }
}

export function lunarFestivals(lunar: Lunar): { main: string[]; other: string[] } {
  return { main: lunar.getFestivals(), other: lunar.getOtherFestivals() }
}

export function taoDate(lunar: Lunar): string {
  return lunar.getTao().toString()
}

export function taoFestivals(lunar: Lunar): string[] {
  return lunar.getTao().getFestivals().map((f) => f.toString())
}

export function fotoDate(lunar: Lunar): string {
  return lunar.getFoto().toString()
}

/** The Buddhist calendar's festivals (the almanac panel's list). */
export function fotoFestivals(lunar: Lunar): string[] {
  return lunar.getFoto().getFestivals().map((f) => f.toString())
}

/** The Buddhist calendar's other festivals (the countdown list). */
export function fotoOtherFestivals(lunar: Lunar): string[] {
  return lunar.getFoto().getOtherFestivals()
}

// ---- Legal holidays ------------------------------------------------------------------------------

export interface HolidayRecord {
  /** "YYYY-MM-DD" */
  day: string
  name: string
  /** make-up working day */
  work: boolean
  /** the holiday's main day, "YYYY-MM-DD" */
  target: string
}

let patched = false

/** Hands the holiday patches to the library once; later calls change nothing. */
export function applyHolidayPatches(): void {
  if (patched) return
  const text = holidayPatchText()
  if (text) HolidayUtil.fix(text)
  patched = true
}

/** The year's holiday records (days that fall in that year), in day order; empty when no data. */
export function holidaysOf(year: number): HolidayRecord[] {
  applyHolidayPatches()
  return HolidayUtil.getHolidays(year)
    .map((h) => ({ day: h.getDay(), name: h.getName(), work: h.isWork(), target: h.getTarget() }))
    .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0))
}

export const chineseCalendar = {
  Solar, Lunar, LunarYear, LunarMonth, LunarTime, SolarUtil, LunarUtil, HolidayUtil, EightChar,
  NineStar, NineStarUtil, Foto, FotoUtil, Tao, TaoUtil, SolarWeek, SolarMonth, SolarYear, JieQi,
  isValidSolarDate, ymdText, parseYmd, ymdFromParts, todayYmd, addDays, daysBetween, dayOfYear,
  daysInYear, daysInMonth, weekOfYear, weekdayChar, weekdayIndex, relativeDayText, sameDayNextMonth,
  lunarOf, lunarAt, dayYi, godList, solarFestivals, lunarFestivals, taoDate, taoFestivals, fotoDate,
  fotoFestivals, fotoOtherFestivals, holidaysOf, applyHolidayPatches,
}
export default chineseCalendar
