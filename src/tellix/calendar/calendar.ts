import { translate } from '../i18n'
import { EARTHLY_BRANCHES, HEAVENLY_STEMS, RAT_RULE } from '../data/constants'
import { stemKey } from '../utils/keys'
import { lunar2solar, normalizeLunarDateStr, normalizeSolarDateStr, solar2lunar } from './calendarConversion'
import { getTerm } from './calendarText'
import { ChineseDate, type Pillar } from './dateRecords'
import { dayNumber } from './dateReader'

export * from './calendarConversion'
export * from './calendarText'
export { getLeapDays, getLeapMonth, getTotalDaysOfLunarMonth, getTotalDaysOfLunarYear } from './lunarTables'
export { LunarDate, SolarDate, ChineseDate } from './dateRecords'
export type { Pillar } from './dateRecords'

const DAY_ZERO = dayNumber(1900, 1, 1) // 甲戌

/** A time index is an integer 0 (early rat hour) to 12 (late rat hour); anything else names no hour. */
export function checkTimeIndex(timeIndex: number): void {
  if (!Number.isInteger(timeIndex) || timeIndex < 0 || timeIndex > 12) throw new Error('invalid time index.')
}

/** Texts of the sexagenary pair with index i (0 is 甲子). */
function pair(i: number): Pillar {
  return [translate(HEAVENLY_STEMS[((i % 10) + 10) % 10]), translate(EARTHLY_BRANCHES[((i % 12) + 12) % 12])]
}

/** Year pillar of a lunar year; it changes at the lunar new year. */
export function heavenlyStemAndEarthlyBranchOfYear(lunarYear: number): Pillar {
  return pair(lunarYear - 4)
}

/** Month pillar of a solar day; it changes on the day of each month-opening term. */
export function heavenlyStemAndEarthlyBranchOfMonth(solarDate: string | Date): Pillar {
  const [y, m, d] = normalizeSolarDateStr(solarDate)
  let i = 12 * (y - 1900) + m + 11
  if (d >= getTerm(y, 2 * m - 1)) i++
  return pair(i)
}

/** Day pillar; the late rat hour (time index 12) already belongs to the next day. */
export function heavenlyStemAndEarthlyBranchOfDay(solarDate: string | Date, timeIndex: number): Pillar {
  checkTimeIndex(timeIndex)
  const [y, m, d] = normalizeSolarDateStr(solarDate)
  return pair(dayNumber(y, m, d) - DAY_ZERO + 10 + (timeIndex === 12 ? 1 : 0))
}

export function heavenlyStemAndEarthlyBranchOfTime(timeIndex: number, heavenlyStemOfDay: string): Pillar {
  checkTimeIndex(timeIndex)
  const t = timeIndex % 12
  const ratStem = HEAVENLY_STEMS.indexOf(RAT_RULE[stemKey(heavenlyStemOfDay)])
  return [translate(HEAVENLY_STEMS[(ratStem + t) % 10]), translate(EARTHLY_BRANCHES[t])]
}

export function getHeavenlyStemAndEarthlyBranchByLunarDate(
  lunarDateStr: string,
  timeIndex: number,
  isLeap = false,
): ChineseDate {
  const [lunarYear] = normalizeLunarDateStr(lunarDateStr)
  const solar = lunar2solar(lunarDateStr, isLeap).toString()
  const yearly = heavenlyStemAndEarthlyBranchOfYear(lunarYear)
  const monthly = heavenlyStemAndEarthlyBranchOfMonth(solar)
  const daily = heavenlyStemAndEarthlyBranchOfDay(solar, timeIndex)
  const hourly = heavenlyStemAndEarthlyBranchOfTime(timeIndex, daily[0])
  return new ChineseDate(yearly, monthly, daily, hourly)
}

export function getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate: string | Date, timeIndex: number): ChineseDate {
  const lunar = solar2lunar(solarDate)
  return getHeavenlyStemAndEarthlyBranchByLunarDate(lunar.toString(), timeIndex, lunar.isLeap)
}
