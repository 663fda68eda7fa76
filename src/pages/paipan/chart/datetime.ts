// Columns of the date-and-time picker: year, month, day, hour and minute, each labelled.
import { daysInMonth, pad2 as pad } from '@/platform/dateText'

export interface Column {
  text: string
  value: number
}

export const FIRST_YEAR = 1900
export const LAST_YEAR = 2100

function range(from: number, to: number, label: (n: number) => string): Column[] {
  const list: Column[] = []
  for (let n = from; n <= to; n++) list.push({ text: label(n), value: n })
  return list
}

export { daysInMonth }

/** The five columns for a chosen year and month (the day column follows the month's length). */
export function dateTimeColumns(year: number, month: number): Column[][] {
  return [
    range(FIRST_YEAR, LAST_YEAR, (n) => `${n}年`),
    range(1, 12, (n) => `${pad(n)}月`),
    range(1, daysInMonth(year, month), (n) => `${pad(n)}日`),
    range(0, 23, (n) => `${pad(n)}点`),
    range(0, 59, (n) => `${pad(n)}分`),
  ]
}

/** [year, month, day, hour, minute] of a moment, the year kept inside the picker's years. */
export function partsOf(ms: number): number[] {
  const d = new Date(ms)
  const y = Math.min(Math.max(d.getFullYear(), FIRST_YEAR), LAST_YEAR)
  return [y, d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
}

/** The moment of chosen parts; a day past the month's end is moved to its last day. */
export function msOf(parts: number[]): number {
  const [y, m, d, h, min] = parts
  const day = Math.min(d, daysInMonth(y, m))
  return new Date(y, m - 1, day, h, min, 0, 0).getTime()
}
