import { LUNAR_YEAR_INFO } from '../data/calendarTables'

export const FIRST_YEAR = 1900
export const LAST_YEAR = 2100

function info(year: number): number {
  const v = LUNAR_YEAR_INFO[year - FIRST_YEAR]
  if (v === undefined) throw new Error('year should be between 1900 and 2100.')
  return v
}

/** 0 when the year has no leap month, else the number of the month that it follows. */
export function getLeapMonth(year: number): number {
  return (info(year) >> 12) & 0xf
}

/** Length of the year's leap month (29 or 30); 0 for a year without one. */
export function getLeapDays(year: number): number {
  if (getLeapMonth(year) === 0) return 0
  return info(year) & 0x10000 ? 30 : 29
}

/** Length of the regular month of that number, also in a year whose leap month carries it. */
export function getTotalDaysOfLunarMonth(year: number, month: number): number {
  return info(year) & (1 << (month - 1)) ? 30 : 29
}

const YEAR_DAYS: number[] = LUNAR_YEAR_INFO.map((v, i) => {
  const year = FIRST_YEAR + i
  let sum = 0
  for (let m = 1; m <= 12; m++) sum += v & (1 << (m - 1)) ? 30 : 29
  return sum + getLeapDays(year)
})

export function getTotalDaysOfLunarYear(year: number): number {
  info(year)
  return YEAR_DAYS[year - FIRST_YEAR]
}

/** Days from lunar 1900-1-1 to the first day of each lunar year. */
export const YEAR_START: readonly number[] = YEAR_DAYS.reduce<number[]>((acc, n, i) => {
  acc.push(i === 0 ? 0 : acc[i - 1] + YEAR_DAYS[i - 1])
  return acc
}, [])
