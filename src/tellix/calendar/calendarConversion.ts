/*
 * Converts between solar and lunar dates by counting whole days from one epoch, lunar 1900-1-1.
 * One direction turns the solar date into an offset and peels off lunar year and then month
 * lengths; the other sums those lengths back up and adds them to the epoch. Both take their
 * lengths from the same tables, so a result fed back with its leap flag returns the starting date.
 */
import { LunarDate, SolarDate } from './dateRecords'
import { addDays, dayNumber, readDate } from './dateReader'
import {
  FIRST_YEAR, LAST_YEAR, YEAR_START, getLeapDays, getLeapMonth, getTotalDaysOfLunarMonth,
  getTotalDaysOfLunarYear,
} from './lunarTables'

const EPOCH = dayNumber(1900, 1, 31) // lunar 1900-1-1

/** "y-m-d" split at "-", each part trimmed and read as a number; nothing is checked here. */
export function normalizeLunarDateStr(lunarDateStr: string): [number, number, number] {
  const [y, m, d] = String(lunarDateStr).split('-').map((s) => Number(s.trim()))
  return [y, m, d]
}

/** Year, month and day of a solar date text or value. */
export function normalizeSolarDateStr(solarDate: string | Date): [number, number, number] {
  const r = readDate(solarDate)
  if (!r) throw new Error('invalid date.')
  return [r.year, r.month, r.day]
}

export function solar2lunar(solarDate: string | Date): LunarDate {
  const [year, month, day] = normalizeSolarDateStr(solarDate)
  if (year < FIRST_YEAR || year > LAST_YEAR) throw new Error('year should be between 1900 and 2100.')
  if (year === 1900 && month === 1 && day < 31) throw new Error('date must be after 1900-1-31.')

  let offset = dayNumber(year, month, day) - EPOCH
  let lunarYear = FIRST_YEAR
  let last = 0
  while (lunarYear < LAST_YEAR + 1 && offset > 0) {
    last = getTotalDaysOfLunarYear(lunarYear)
    offset -= last
    lunarYear++
  }
  // Going below zero means the last year subtracted holds the date, so it is given back. Exactly
  // zero needs no step back: it is the first day of the year just reached.
  if (offset < 0) {
    offset += last
    lunarYear--
  }

  const leap = getLeapMonth(lunarYear)
  const months: Array<[number, boolean, number]> = []
  for (let m = 1; m <= 12; m++) {
    months.push([m, false, getTotalDaysOfLunarMonth(lunarYear, m)])
    // The leap month sits directly after the regular month whose number it shares.
    if (m === leap) months.push([m, true, getLeapDays(lunarYear)])
  }
  let i = 0
  while (i < months.length && offset > 0) {
    offset -= months[i][2]
    i++
  }
  if (offset < 0) {
    i--
    offset += months[i][2]
  }
  const [lunarMonth, isLeap] = months[i]
  return new LunarDate(lunarYear, lunarMonth, offset + 1, isLeap)
}

export function lunar2solar(lunarDateStr: string, isLeapMonth = false): SolarDate {
  const [year, month, day] = normalizeLunarDateStr(lunarDateStr)
  // A month or day that no lunar calendar has would index past the tables; refuse it like a bad year.
  if (![year, month, day].every(Number.isInteger)) throw new Error('invalid date.')
  if (year < FIRST_YEAR || year > LAST_YEAR || month < 1 || month > 12 || day < 1) throw new Error('invalid date.')

  const leap = getLeapMonth(year)
  // The flag counts only if that month really is the year's leap month; otherwise the regular
  // month is used without an error.
  const isLeap = isLeapMonth && leap === month
  const monthDays = isLeap ? getLeapDays(year) : getTotalDaysOfLunarMonth(year, month)
  if (day > monthDays) throw new Error('invalid date.')

  let offset = YEAR_START[year - FIRST_YEAR]
  if (leap > 0 && leap < month) offset += getLeapDays(year)
  for (let m = 1; m < month; m++) offset += getTotalDaysOfLunarMonth(year, m)
  // A leap month starts after its regular namesake, whose days must be counted too.
  if (isLeap) offset += getTotalDaysOfLunarMonth(year, month)

  const [y, m, d] = addDays(1900, 1, 31, offset + day - 1)
  return new SolarDate(y, m, d)
}
