// Solar/lunar converter of the date pickers. It delegates to the calendar library, so the pickers' columns
// and the library's header lines agree on every date, and it answers null instead of a wrong date.
import { Lunar, LunarMonth, LunarYear, Solar, SolarUtil, isValidSolarDate } from './chineseCalendar'

export interface SolarYmd {
  year: number
  month: number
  day: number
}
export interface LunarYmd extends SolarYmd {
  isLeap: boolean
}

/** Both calendars exist on every day of this range; the pickers stay inside it. */
export const SOLAR_MIN: SolarYmd = { year: 1900, month: 1, day: 31 }
export const SOLAR_MAX: SolarYmd = { year: 2100, month: 12, day: 31 }
export const FIRST_YEAR = 1900
export const LAST_YEAR = 2100

const MONTH_WORDS = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊']
const DIGITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九']

const key = (d: SolarYmd) => d.year * 10000 + d.month * 100 + d.day

export function compareSolar(a: SolarYmd, b: SolarYmd): number {
  return key(a) - key(b)
}

export function inSolarRange(d: SolarYmd): boolean {
  return compareSolar(d, SOLAR_MIN) >= 0 && compareSolar(d, SOLAR_MAX) <= 0
}

/** A solar date to its lunar date; null for an impossible date or one outside the range. */
export function solarToLunar(year: number, month: number, day: number): LunarYmd | null {
  if (!isValidSolarDate(year, month, day) || !inSolarRange({ year, month, day })) return null
  const l = Solar.fromYmd(year, month, day).getLunar()
  const m = l.getMonth()
  return { year: l.getYear(), month: Math.abs(m), day: l.getDay(), isLeap: m < 0 }
}

/** A lunar date (with its leap flag) to the solar date; null when that lunar day does not exist or is out of range. */
export function lunarToSolar(year: number, month: number, day: number, isLeap = false): SolarYmd | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null
  if (year < FIRST_YEAR || year > LAST_YEAR || month < 1 || month > 12 || day < 1) return null
  if (isLeap && leapMonth(year) !== month) return null
  if (day > (isLeap ? leapDays(year) : monthDays(year, month))) return null
  const s = Lunar.fromYmd(year, isLeap ? -month : month, day).getSolar()
  const out = { year: s.getYear(), month: s.getMonth(), day: s.getDay() }
  return inSolarRange(out) ? out : null
}

export function solarDays(year: number, month: number): number {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return 0
  return SolarUtil.getDaysOfMonth(year, month)
}

/** The year's leap month, 0 when it has none. */
export function leapMonth(year: number): number {
  if (!Number.isInteger(year) || year < FIRST_YEAR || year > LAST_YEAR) return 0
  return LunarYear.fromYear(year).getLeapMonth()
}

/** Days of the year's leap month, 0 when it has none. */
export function leapDays(year: number): number {
  const m = leapMonth(year)
  if (!m) return 0
  return LunarMonth.fromYm(year, -m)?.getDayCount() ?? 0
}

/** Days of an ordinary lunar month. */
export function monthDays(year: number, month: number): number {
  if (!Number.isInteger(year) || year < FIRST_YEAR || year > LAST_YEAR || month < 1 || month > 12) return 0
  return LunarMonth.fromYm(year, month)?.getDayCount() ?? 0
}

/** Days of a lunar year. */
export function lunarYearDays(year: number): number {
  if (!Number.isInteger(year) || year < FIRST_YEAR || year > LAST_YEAR) return 0
  return LunarYear.fromYear(year).getDayCount()
}

/** One-character word of a lunar month number: 正 二 … 冬 腊; '' for anything else. */
export function monthWord(month: number): string {
  return MONTH_WORDS[month - 1] ?? ''
}

/** Word of a lunar day number: 初一 … 初十, 十一 … 十九, 二十, 廿一 … 廿九, 三十. */
export function dayWord(day: number): string {
  if (!Number.isInteger(day) || day < 1 || day > 30) return ''
  if (day === 10) return '初十'
  if (day === 20) return '二十'
  if (day === 30) return '三十'
  const head = day < 10 ? '初' : day < 20 ? '十' : '廿'
  return head + DIGITS[(day % 10) - 1]
}

/** The lunar date of the range's last solar day; the lunar columns stop there. */
export const LUNAR_MAX: LunarYmd = solarToLunar(SOLAR_MAX.year, SOLAR_MAX.month, SOLAR_MAX.day)!
export const LUNAR_MIN: LunarYmd = solarToLunar(SOLAR_MIN.year, SOLAR_MIN.month, SOLAR_MIN.day)!

export const lunarConverter = {
  solarToLunar, lunarToSolar, solarDays, leapMonth, leapDays, monthDays, lunarYearDays, monthWord, dayWord,
}
export default lunarConverter
