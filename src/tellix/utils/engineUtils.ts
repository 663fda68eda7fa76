import { translate } from '../i18n'
import {
  EARTHLY_BRANCHES, HEAVENLY_STEMS, MUTAGEN, STARS_INFO, heavenlyStems, type EarthlyBranchKey, type HeavenlyStemKey,
} from '../data'
import {
  LunarDate, checkTimeIndex, getLeapDays, getLeapMonth, getTotalDaysOfLunarMonth, solar2lunar,
} from '../calendar/calendar'
import type { AstrolabeStar } from '../astro/AstrolabeStar'
import { branchNumber, keyOf, stemKey } from './keys'

/** Wraps an index into 0 … max − 1. */
export function fixIndex(index: number, max = 12): number {
  const r = index % max
  return r < 0 ? r + max : r === 0 ? 0 : r
}

/** Palace index of a branch: 寅 is 0, 丑 is 11. */
export function fixEarthlyBranchIndex(earthlyBranch: string): number {
  return fixIndex(branchNumber(earthlyBranch) - 2)
}
export const earthlyBranchIndexToPalaceIndex = fixEarthlyBranchIndex

export function getBrightness(starName: string, index: number): string {
  const info = STARS_INFO[keyOf(starName)]
  if (!info) return ''
  return translate(info.brightness[fixIndex(index)])
}

export function getMutagen(starName: string, heavenlyStem: string): string {
  const i = heavenlyStems[stemKey(heavenlyStem)].mutagen.indexOf(keyOf(starName))
  return i < 0 ? '' : translate(MUTAGEN[i])
}

/** Display names of the stars that the stem turns into 禄, 权, 科 and 忌. */
export function getMutagensByHeavenlyStem(heavenlyStem: string): string[] {
  return heavenlyStems[stemKey(heavenlyStem)].mutagen.map((k) => translate(k))
}

/** Length of the lunar month a date lies in, the leap month's own when it is in one. */
export function lengthOfLunarMonth(lunar: LunarDate): number {
  return lunar.isLeap
    ? getLeapDays(lunar.lunarYear)
    : getTotalDaysOfLunarMonth(lunar.lunarYear, lunar.lunarMonth)
}

/**
 * How a leap month counts for the month palaces: `false` as the month whose number it carries,
 * `true` split after its 15th day (the later days count as the next month), `'nextMonth'` the
 * whole leap month as the next month.
 */
export type LeapMonthRule = boolean | 'nextMonth'

/** The day after a lunar date, walking the month lengths (the leap month after its regular month). */
export function nextLunarDay(lunar: LunarDate): LunarDate {
  const { lunarYear: y, lunarMonth: m, lunarDay: d, isLeap } = lunar
  if (d < lengthOfLunarMonth(lunar)) return new LunarDate(y, m, d + 1, isLeap)
  if (!isLeap && getLeapMonth(y) === m) return new LunarDate(y, m, 1, true)
  return m < 12 ? new LunarDate(y, m + 1, 1, false) : new LunarDate(y + 1, 1, 1, false)
}

/**
 * The birth as every palace and star rule reads it. A late rat birth (time index 12) is taken
 * as the next day at the early rat hour, so its year, month and day are all the next day's: on
 * New Year's Eve that is the new year, on day 15 of a leap month day 16. The four pillars and the
 * lunar date shown for the birth are not this record; they stay those of the solar date.
 */
export interface Birth {
  /** The lunar date after the late-rat move. */
  lunar: LunarDate
  yearStem: HeavenlyStemKey
  yearBranch: EarthlyBranchKey
  /** Palace index of the birth month after the leap-month rule (0 for the first month). */
  monthIndex: number
  /** Branch position of the hour, 子 0 … 亥 11; the late rat hour is 0. */
  hour: number
  timeIndex: number
}

export function birthOf(solarDate: string | Date, timeIndex: number, leapRule: LeapMonthRule = true): Birth {
  checkTimeIndex(timeIndex)
  const own = solar2lunar(solarDate)
  const lunar = timeIndex === 12 ? nextLunarDay(own) : own
  const movesOn = lunar.isLeap && (leapRule === 'nextMonth' || (leapRule === true && lunar.lunarDay > 15))
  return {
    lunar,
    yearStem: HEAVENLY_STEMS[fixIndex(lunar.lunarYear - 4, 10)],
    yearBranch: EARTHLY_BRANCHES[fixIndex(lunar.lunarYear - 4)],
    monthIndex: fixIndex(lunar.lunarMonth - 1 + (movesOn ? 1 : 0)),
    hour: timeIndex % 12,
    timeIndex,
  }
}

/** Lunar date of a birth; the late rat hour belongs to the next day. */
export function fixLunarDate(solarDate: string | Date, timeIndex: number): LunarDate {
  return birthOf(solarDate, timeIndex).lunar
}

/** Palace index of the birth month (0 for the first month) under a leap-month rule. */
export function fixLunarMonthIndex(solarDate: string | Date, timeIndex: number, leapRule: LeapMonthRule = true): number {
  return birthOf(solarDate, timeIndex, leapRule).monthIndex
}

export function fixLunarDayIndex(lunarDay: number, timeIndex: number): number {
  return timeIndex >= 12 ? lunarDay : lunarDay - 1
}

export function mergeStars(...starList: AstrolabeStar[][][]): AstrolabeStar[][] {
  const out: AstrolabeStar[][] = Array.from({ length: 12 }, () => [])
  for (const list of starList) list.forEach((stars, i) => out[i].push(...stars))
  return out
}

/** Clock hour 0-23 to time index 0-12 (23 h is the late rat hour). */
export function timeToIndex(hour: number): number {
  if (hour === 0) return 0
  if (hour === 23) return 12
  return Math.floor((hour + 1) / 2)
}

/** Palace of the small limit at age 1, by the triad of the birth-year branch. */
export function getAgeIndex(earthlyBranch: string): number {
  const b = branchNumber(earthlyBranch)
  if ([2, 6, 10].includes(b)) return 2 // 寅午戌 → 辰
  if ([8, 0, 4].includes(b)) return 8 // 申子辰 → 戌
  if ([5, 9, 1].includes(b)) return 5 // 巳酉丑 → 未
  if ([11, 3, 7].includes(b)) return 11 // 亥卯未 → 丑
  return -1
}
