// What the date and zodiac tools ask of the calendar: lunar date texts, calendar-day distances
// and the four zodiac animals, each with the boundary rule the tools show.
import { Lunar, Solar, SolarUtil } from './chineseCalendar'
import { SOLAR_MAX, SOLAR_MIN } from './converter'

/** The twelve animals in the order of the earthly branches, 子 first. */
export const ANIMALS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const
export const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const

/** First and last moments the date tools accept: the days on which both calendars exist. */
export const TOOL_FIRST_MS = new Date(SOLAR_MIN.year, SOLAR_MIN.month - 1, SOLAR_MIN.day).getTime()
export const TOOL_LAST_MS = new Date(SOLAR_MAX.year, SOLAR_MAX.month - 1, SOLAR_MAX.day, 23, 59, 59).getTime()

/** A moment held inside the tools' range (a value outside it is moved to the nearer end). */
export function clampToolMs(ms: number): number {
  if (!Number.isFinite(ms)) return Date.now() < TOOL_FIRST_MS ? TOOL_FIRST_MS : Math.min(Date.now(), TOOL_LAST_MS)
  return Math.min(TOOL_LAST_MS, Math.max(TOOL_FIRST_MS, ms))
}

function lunarOfMs(ms: number): Lunar {
  const d = new Date(ms)
  return Solar.fromYmdHms(d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), 0).getLunar()
}

/** "二〇二四年正月初一": year digit by digit, 年, month word (闰 before a leap month), 月, day word. */
export function lunarDateText(ms: number): string {
  const l = lunarOfMs(ms)
  return `${l.getYearInChinese()}年${l.getMonthInChinese()}月${l.getDayInChinese()}`
}

/** Whole calendar days from the local date of `second` to that of `first`; the time of day plays no part. */
export function dayDifference(firstMs: number, secondMs: number): number {
  const a = new Date(firstMs)
  const b = new Date(secondMs)
  return SolarUtil.getDaysBetween(
    b.getFullYear(), b.getMonth() + 1, b.getDate(),
    a.getFullYear(), a.getMonth() + 1, a.getDate(),
  )
}

const animalOfBranch = (zhi: string): string => ANIMALS[BRANCHES.indexOf(zhi as (typeof BRANCHES)[number])] ?? ''

/** Animal of lunar year Y, the year counted from the lunar new year: (Y − 4) mod 12. */
export function yearAnimal(lunarYear: number): string {
  return animalOfBranch(Lunar.fromYmd(lunarYear, 1, 2).getYearZhi())
}

/** Animal of the month pillar; the months change on the day each 节 falls, not at its moment. */
export function monthAnimal(ms: number): string {
  return animalOfBranch(lunarOfMs(ms).getMonthZhi())
}

/** Animal of the day pillar; the day changes at midnight. */
export function dayAnimal(ms: number): string {
  return animalOfBranch(lunarOfMs(ms).getDayZhi())
}

/** Animal of the two-hour period; 子 runs from 23:00 to 00:59. */
export function hourAnimal(ms: number): string {
  return animalOfBranch(lunarOfMs(ms).getTimeZhi())
}
