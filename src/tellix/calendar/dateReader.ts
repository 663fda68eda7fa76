// Reads solar dates by hand: the built-in parser disagrees between engines on texts such as
// "2000-8-16" (local time in one, UTC or invalid in another), which would move a day pillar.

export interface ReadDate {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

const DATE_TEXT = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T]+(\d{1,2})(?::(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?)?\s*$/

export function daysInSolarMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** A date text (year-month-day, optionally with a time) or a date value; null when unreadable. */
export function readDate(input: unknown): ReadDate | null {
  if (input instanceof Date) {
    if (Number.isNaN(input.getTime())) return null
    return {
      year: input.getFullYear(),
      month: input.getMonth() + 1,
      day: input.getDate(),
      hour: input.getHours(),
      minute: input.getMinutes(),
    }
  }
  if (typeof input !== 'string') return null
  const m = DATE_TEXT.exec(input)
  if (!m) return null
  const year = Number(m[1])
  const month = Number(m[2])
  const day = Number(m[3])
  const hour = m[4] === undefined ? 0 : Number(m[4])
  const minute = m[5] === undefined ? 0 : Number(m[5])
  const second = m[6] === undefined ? 0 : Number(m[6])
  if (month < 1 || month > 12 || day < 1 || day > daysInSolarMonth(year, month)) return null
  if (hour > 23 || minute > 59 || second > 59) return null
  return { year, month, day, hour, minute }
}

const MS_PER_DAY = 86400000

/** Whole days since 1970-01-01 of a calendar date, counted in UTC so no zone or summer time moves it. */
export function dayNumber(year: number, month: number, day: number): number {
  const d = new Date(0)
  d.setUTCFullYear(year, month - 1, day)
  return Math.round(d.getTime() / MS_PER_DAY)
}

export function fromDayNumber(n: number): [number, number, number] {
  const d = new Date(n * MS_PER_DAY)
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
}

/** The calendar date n days after year-month-day. */
export function addDays(year: number, month: number, day: number, n: number): [number, number, number] {
  return fromDayNumber(dayNumber(year, month, day) + n)
}
