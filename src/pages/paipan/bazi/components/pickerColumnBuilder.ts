// Columns of the date pickers for the solar and lunar tabs. Every date is clamped to the range where both
// calendars exist, and every position to its column, so a rebuilt column never leaves a position without an item.
import {
  FIRST_YEAR, LAST_YEAR, LUNAR_MAX, LUNAR_MIN, SOLAR_MAX, SOLAR_MIN, compareSolar, dayWord, leapDays, leapMonth,
  lunarToSolar, monthDays, monthWord, solarDays, solarToLunar,
} from '@/platform/calendar/converter'
import type { LunarYmd, SolarYmd } from '@/platform/calendar/converter'
import { pad2 as pad } from '@/platform/dateText'

export type Tab = 'solar' | 'lunar'
export type ItemForm = 'words' | 'number'

export interface MonthKey {
  month: number
  leap: boolean
}

export interface PickerColumns {
  years: number[]
  yearIndex: number
  months: string[]
  monthIndex: number
  days: string[]
  dayIndex: number
  hours: string[]
  hourIndex: number
  mins: string[]
  minIndex: number
  /** what each month item stands for */
  monthKeys: MonthKey[]
  /** the day number of each day item */
  dayNums: number[]
  /** the date the columns show, in the tab's calendar */
  date: LunarYmd
}

const clampIndex = (i: number, len: number) => (len <= 0 ? 0 : Math.min(Math.max(0, Math.trunc(i) || 0), len - 1))
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

const MONTH_NUM: Record<string, number> = { 正: 1, 二: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9, 十: 10, 冬: 11, 腊: 12 }
const DIGIT: Record<string, number> = { 一: 1, 二: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9 }

/** Month word to its number; a leap word is read by the character after "闰". */
export function mothToNum(word: string): number | undefined {
  const w = String(word ?? '')
  const c = w.length > 1 ? w[1] : w
  return MONTH_NUM[c]
}

/** Day word (初一 … 三十) to its number. */
export function dayToNum(word: string): number | undefined {
  const w = String(word ?? '')
  if (w === '初十') return 10
  if (w === '二十') return 20
  if (w === '三十') return 30
  const d = DIGIT[w[1]]
  if (w.length !== 2 || d === undefined) return undefined
  if (w[0] === '初') return d
  if (w[0] === '十') return 10 + d
  if (w[0] === '廿') return 20 + d
  return undefined
}

/** Reads a month given as a number or as "闰" followed by the number. */
export function readMonth(month: number | string): MonthKey {
  if (typeof month === 'number') return { month, leap: false }
  const s = String(month)
  const leap = s.startsWith('闰')
  return { month: Number(leap ? s.slice(1) : s), leap }
}

function clampSolar(d: SolarYmd): SolarYmd {
  if (![d.year, d.month, d.day].every(Number.isFinite)) return { ...SOLAR_MIN }
  if (compareSolar(d, SOLAR_MIN) < 0) return { ...SOLAR_MIN }
  if (compareSolar(d, SOLAR_MAX) > 0) return { ...SOLAR_MAX }
  const month = Math.min(12, Math.max(1, Math.trunc(d.month)))
  const day = Math.min(solarDays(d.year, month), Math.max(1, Math.trunc(d.day)))
  return { year: d.year, month, day }
}

/** The lunar months of a year in column order, cut at the range's end. */
export function lunarMonthKeys(year: number): MonthKey[] {
  const leap = leapMonth(year)
  const keys: MonthKey[] = []
  for (let m = 1; m <= 12; m++) {
    keys.push({ month: m, leap: false })
    if (m === leap) keys.push({ month: m, leap: true })
  }
  if (year === LUNAR_MAX.year) {
    const end = keys.findIndex((k) => k.month === LUNAR_MAX.month && k.leap === LUNAR_MAX.isLeap)
    return keys.slice(0, end + 1)
  }
  return keys
}

function lunarDayNums(year: number, key: MonthKey): number[] {
  let last = key.leap ? leapDays(year) : monthDays(year, key.month)
  if (year === LUNAR_MAX.year && key.month === LUNAR_MAX.month && key.leap === LUNAR_MAX.isLeap) last = Math.min(last, LUNAR_MAX.day)
  return range(1, last)
}

function solarDayNums(year: number, month: number): number[] {
  const first = year === SOLAR_MIN.year && month === SOLAR_MIN.month ? SOLAR_MIN.day : 1
  return range(first, solarDays(year, month))
}

/** Puts a lunar date inside the range and its month and day inside the year; the leap flag falls back to the plain month. */
export function clampLunar(year: number, key: MonthKey, day: number): LunarYmd {
  const y = Math.min(LAST_YEAR, Math.max(FIRST_YEAR, Math.trunc(year) || FIRST_YEAR))
  const keys = lunarMonthKeys(y)
  let k = keys.find((x) => x.month === key.month && x.leap === key.leap) ?? keys.find((x) => x.month === key.month && !x.leap)
  if (!k) k = key.month > keys[keys.length - 1].month ? keys[keys.length - 1] : keys[0]
  const days = lunarDayNums(y, k)
  const d = Math.min(days[days.length - 1], Math.max(1, Math.trunc(day) || 1))
  const out = { year: y, month: k.month, day: d, isLeap: k.leap }
  if (y === LUNAR_MIN.year && compareSolar(out, LUNAR_MIN) < 0 && !out.isLeap) return { ...LUNAR_MIN }
  return out
}

function timeColumns(hour: number, minute: number, hourOn: boolean, minOn: boolean) {
  const hours = hourOn ? range(0, 23).map(pad) : []
  const mins = minOn ? range(0, 59).map(pad) : []
  return {
    hours,
    hourIndex: hourOn ? clampIndex(hour, 24) : 0,
    mins,
    minIndex: minOn ? clampIndex(minute, 60) : 0,
  }
}

function yearColumn(first: number, last: number, year: number) {
  const years = range(Math.max(FIRST_YEAR, first), Math.min(LAST_YEAR, last))
  const i = years.indexOf(year)
  return { years, yearIndex: i < 0 ? 0 : i }
}

/** Solar columns around a date; with `convert` the date is lunar and is converted first. */
export function calendarSolar(
  first: number, last: number, year: number, month: number | string, day: number, hour: number, minute: number,
  hourOn: boolean, minOn: boolean, convert: boolean,
): PickerColumns {
  let date: SolarYmd
  if (convert) {
    const l = clampLunar(year, readMonth(month), day)
    date = lunarToSolar(l.year, l.month, l.day, l.isLeap) ?? (l.year <= FIRST_YEAR ? { ...SOLAR_MIN } : { ...SOLAR_MAX })
  } else {
    date = { year, month: readMonth(month).month, day }
  }
  date = clampSolar(date)
  const dayNums = solarDayNums(date.year, date.month)
  return {
    ...yearColumn(first, last, date.year),
    months: range(1, 12).map(String),
    monthIndex: date.month - 1,
    monthKeys: range(1, 12).map((m) => ({ month: m, leap: false })),
    days: dayNums.map(String),
    dayIndex: clampIndex(dayNums.indexOf(date.day), dayNums.length),
    dayNums,
    ...timeColumns(hour, minute, hourOn, minOn),
    date: { ...date, isLeap: false },
  }
}

/** Lunar columns around a date; with `convert` the date is solar and is converted first. */
export function calendarLunar(
  first: number, last: number, year: number, month: number | string, day: number, hour: number, minute: number,
  hourOn: boolean, minOn: boolean, convert: boolean, form: ItemForm = 'number',
): PickerColumns {
  let date: LunarYmd
  if (convert) {
    const s = clampSolar({ year, month: readMonth(month).month, day })
    date = solarToLunar(s.year, s.month, s.day) ?? { ...LUNAR_MIN }
  } else {
    date = clampLunar(year, readMonth(month), day)
  }
  const monthKeys = lunarMonthKeys(date.year)
  const monthIndex = clampIndex(monthKeys.findIndex((k) => k.month === date.month && k.leap === date.isLeap), monthKeys.length)
  const key = monthKeys[monthIndex]
  const dayNums = lunarDayNums(date.year, key)
  const words = form === 'words'
  return {
    ...yearColumn(first, last, date.year),
    months: monthKeys.map((k) => (k.leap ? '闰' : '') + (words ? monthWord(k.month) : String(k.month))),
    monthIndex,
    monthKeys,
    days: dayNums.map((d) => (words ? dayWord(d) : String(d))),
    dayIndex: clampIndex(dayNums.indexOf(date.day), dayNums.length),
    dayNums,
    ...timeColumns(hour, minute, hourOn, minOn),
    date: { year: date.year, month: key.month, day: dayNums[clampIndex(dayNums.indexOf(date.day), dayNums.length)], isLeap: key.leap },
  }
}

export function init(
  tab: Tab, first: number, last: number, year: number, month: number | string, day: number, hour: number, minute: number,
  hourOn: boolean, minOn: boolean, convert: boolean, form: ItemForm = 'number',
): PickerColumns {
  return tab === 'lunar'
    ? calendarLunar(first, last, year, month, day, hour, minute, hourOn, minOn, convert, form)
    : calendarSolar(first, last, year, month, day, hour, minute, hourOn, minOn, convert)
}

/** The solar date of a lunar choice, with the hour and minute texts the shown columns give. */
export function submit(
  _tab: 'lunar', year: number, month: number | string, day: number, hour: string, min: string, hourOn: boolean, minOn: boolean,
): { year: number; month: number; day: number; hour: string; min: string } {
  const l = clampLunar(year, readMonth(month), day)
  const s = lunarToSolar(l.year, l.month, l.day, l.isLeap) ?? (l.year <= FIRST_YEAR ? SOLAR_MIN : SOLAR_MAX)
  return {
    year: s.year,
    month: s.month,
    day: s.day,
    hour: hourOn ? hour : '00',
    min: hourOn && minOn ? min : '00',
  }
}

export const pickerColumnBuilder = { init, submit, calendarSolar, calendarLunar }
export default pickerColumnBuilder
