import { translate } from '../i18n'
import { MUTAGEN, STARS_INFO, heavenlyStems } from '../data'
import { getLeapDays, getTotalDaysOfLunarMonth, solar2lunar, type LunarDate } from '../calendar/calendar'
import { addDays } from '../calendar/dateReader'
import { normalizeSolarDateStr } from '../calendar/calendarConversion'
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

/** Lunar date of a birth; the late rat hour of a month's last day belongs to the next month. */
export function fixLunarDate(solarDate: string | Date, timeIndex: number): LunarDate {
  const lunar = solar2lunar(solarDate)
  if (timeIndex === 12 && lunar.lunarDay >= lengthOfLunarMonth(lunar)) {
    const [y, m, d] = normalizeSolarDateStr(solarDate)
    const [ny, nm, nd] = addDays(y, m, d, 1)
    return solar2lunar(`${ny}-${nm}-${nd}`)
  }
  return lunar
}

/** Palace index of the birth month (0 for the first month); with the split, days after the 15th of a leap month count as the next month. */
export function fixLunarMonthIndex(solarDate: string | Date, timeIndex: number, fixLeap = true): number {
  const { lunarMonth, lunarDay, isLeap } = fixLunarDate(solarDate, timeIndex)
  return fixIndex(lunarMonth - 1 + (isLeap && fixLeap && lunarDay > 15 ? 1 : 0))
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
