// Dates as text: the one reader and writer of date and time texts, for every layer of the app.
// Texts are read by hand as local dates, because WebKit rejects "yyyy-mm-dd hh:MM:ss" and
// `new Date("2000-8-16")` differs between browsers. Nothing here touches the browser.

/** Two digits at least: 5 → "05", 12 → "12". */
export const pad2 = (n: number): string => String(n).padStart(2, '0')

/** Days in month m (1-12) of year y in the Gregorian calendar. */
export function daysInMonth(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(m) ? 30 : 31
}

/** True when y-m-d is a real Gregorian date (2023-02-31 is not). */
export function isRealDate(y: number, m: number, d: number): boolean {
  if (![y, m, d].every(Number.isInteger)) return false
  return m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(y, m)
}

/** A date read from a text; month 1-12, and the time of day when the text gives one (else 0). */
export interface DateTextParts {
  y: number
  m: number
  d: number
  h: number
  mi: number
  s: number
  /** whether the text carried a time of day */
  timed: boolean
}

export interface ReadDateOptions {
  /** The whole text must be the date (and time); by default anything after them is ignored. */
  whole?: boolean
  /** The separators the date may use: only "-", or any of - / . and 年月日 (the default). */
  separators?: 'dash' | 'any'
  /** Whether a time of day may follow the date (default true). */
  time?: boolean
}

const DATE_ANY = String.raw`(\d{4})[-/.年](\d{1,2})[-/.月](\d{1,2})日?`
const DATE_DASH = String.raw`(\d{4})-(\d{1,2})-(\d{1,2})`
const TIME = String.raw`(?:[ T]+(\d{1,2})[:时](\d{1,2})(?:[:分](\d{1,2}))?分?)?`

/**
 * Reads "2024-03-05", "2024-3-5", "2024/3/5", "2024.3.5" or "2024年3月5日", with a time such as
 * " 07:09", " 07:09:30", "T07:09" or " 7时9分" after it. Null unless it names a real date and a
 * real time of day.
 */
export function readDateText(text: unknown, options: ReadDateOptions = {}): DateTextParts | null {
  if (typeof text !== 'string') return null
  const { whole = false, separators = 'any', time = true } = options
  const re = new RegExp('^' + (separators === 'dash' ? DATE_DASH : DATE_ANY) + (time ? TIME : '') + (whole ? '$' : ''))
  const hit = re.exec(text.trim())
  if (!hit) return null
  const [y, m, d] = [Number(hit[1]), Number(hit[2]), Number(hit[3])]
  if (!isRealDate(y, m, d)) return null
  const timed = hit[4] !== undefined
  const [h, mi, s] = timed ? [Number(hit[4]), Number(hit[5]), Number(hit[6] ?? 0)] : [0, 0, 0]
  if (h > 23 || mi > 59 || s > 59) return null
  return { y, m, d, h, mi, s, timed }
}

/** "YYYY-MM-DD". */
export function dateText(y: number, m: number, d: number): string {
  return `${y}-${pad2(m)}-${pad2(d)}`
}

/** "hh:MM", or "hh:MM:ss" when seconds are given. */
export function timeText(h: number, mi: number, s?: number): string {
  return `${pad2(h)}:${pad2(mi)}` + (s === undefined ? '' : `:${pad2(s)}`)
}

/** The local date and time of a Date as "YYYY-MM-DD hh:MM:ss". */
export function dateTimeText(date: Date): string {
  return `${dateText(date.getFullYear(), date.getMonth() + 1, date.getDate())} ${timeText(date.getHours(), date.getMinutes(), date.getSeconds())}`
}
