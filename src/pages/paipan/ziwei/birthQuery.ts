// The birth that the Zi Wei input page hands to the astrolabe page, written as load-query texts,
// and read back with every field checked: a query that holds no valid birth gives null.
// Kept free of the engine, so the input page does not load it.
import type { LeapMonthRule } from '@/tellix'

export type Gender = '男' | '女'
/** The 闰月 choice of the input page: 0 作下月 (the whole leap month counts as the next month), 1 月中分. */
export type LeapChoice = 0 | 1

export interface ZiweiBirth {
  /** Solar date, "1990-5-15" */
  date: string
  /** 0 early rat hour … 11 亥, 12 late rat hour (23:00-23:59) */
  timeIndex: number
  gender: Gender
  leap: LeapChoice
}

/** The fixed sample shown when there is no birth to draw. */
export const SAMPLE_BIRTH: ZiweiBirth = { date: '2000-8-16', timeIndex: 2, gender: '女', leap: 1 }

// The engine's calendar covers these days.
const FIRST_DAY = Date.UTC(1900, 0, 31)
const LAST_DAY = Date.UTC(2100, 11, 31)

/** Clock hour 0-23 to the time index; 23 h is the late rat hour. */
export function timeIndexOfHour(hour: number): number {
  if (hour === 0) return 0
  if (hour === 23) return 12
  return Math.floor((hour + 1) / 2)
}

/** The birth of a moment picked on the input page (local time). */
export function birthAt(ms: number, gender: Gender, leap: LeapChoice): ZiweiBirth {
  const d = new Date(ms)
  return {
    date: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`,
    timeIndex: timeIndexOfHour(d.getHours()),
    gender,
    leap,
  }
}

export function birthQuery(b: ZiweiBirth): Record<string, string> {
  return { date: b.date, time: String(b.timeIndex), gender: b.gender, leap: String(b.leap) }
}

function readDate(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const at = Date.UTC(y, mo - 1, d)
  const back = new Date(at)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null
  if (at < FIRST_DAY || at > LAST_DAY) return null
  return `${y}-${mo}-${d}`
}

export function readBirth(query: Record<string, unknown>): ZiweiBirth | null {
  const date = readDate(query.date)
  const time = typeof query.time === 'string' && /^\d{1,2}$/.test(query.time) ? Number(query.time) : -1
  const gender = query.gender === '男' || query.gender === '女' ? query.gender : null
  const leap = query.leap === undefined ? 0 : query.leap === '0' ? 0 : query.leap === '1' ? 1 : null
  if (!date || time < 0 || time > 12 || !gender || leap === null) return null
  return { date, timeIndex: time, gender, leap }
}

/** The engine's month rule for a 闰月 choice. */
export function leapRuleOf(leap: LeapChoice): LeapMonthRule {
  return leap === 1 ? true : 'nextMonth'
}
