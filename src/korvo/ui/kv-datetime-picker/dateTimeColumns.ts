// Wheels of the date-time picker: year, month, day, hour and minute, limited to a range.
import { daysInMonth as daysIn, pad2 } from '@/platform/dateText'

/** [year, month 1-12, day, hour, minute] in local time */
export type DateTimeParts = [number, number, number, number, number]

export function partsOf(ms: number): DateTimeParts {
  const d = new Date(ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
}

export function msOf([y, m, d, h, mi]: DateTimeParts): number {
  const date = new Date(2000, m - 1, d, h, mi, 0, 0)
  date.setFullYear(y) // years below 100 would otherwise read as 19xx
  return date.getTime()
}

function compare(a: DateTimeParts, b: DateTimeParts): number {
  for (let i = 0; i < 5; i++) if (a[i] !== b[i]) return a[i] - b[i]
  return 0
}

/** The selection with its day kept within its month and the whole kept within [min, max]. */
export function clampParts(p: DateTimeParts, min: DateTimeParts, max: DateTimeParts): DateTimeParts {
  const out: DateTimeParts = [p[0], p[1], Math.min(p[2], daysIn(p[0], p[1])), p[3], p[4]]
  if (compare(out, min) < 0) return [...min]
  if (compare(out, max) > 0) return [...max]
  return out
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

export interface WheelItem {
  text: string
  value: number
}

/** The five wheels for a selection: a wheel's ends narrow where the higher wheels sit on a range end. */
export function dateTimeColumns(p: DateTimeParts, min: DateTimeParts, max: DateTimeParts): WheelItem[][] {
  const limits = [
    [min[0], max[0]],
    [1, 12],
    [1, daysIn(p[0], p[1])],
    [0, 23],
    [0, 59],
  ]
  let atMin = true
  let atMax = true
  for (let i = 1; i < 5; i++) {
    atMin = atMin && p[i - 1] === min[i - 1]
    atMax = atMax && p[i - 1] === max[i - 1]
    if (atMin) limits[i][0] = Math.max(limits[i][0], min[i])
    if (atMax) limits[i][1] = Math.min(limits[i][1], max[i])
  }
  const units = ['年', '月', '日', '时', '分']
  return limits.map(([from, to], i) =>
    range(from, to).map((v) => ({ text: (i >= 3 ? pad2(v) : String(v)) + units[i], value: v })),
  )
}
