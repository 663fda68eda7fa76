// State and steps shared by the two date dialogs (solar/lunar and lunar-only). Kept free of the DOM so it can
// be driven directly; the dialogs only draw it.
import { reactive } from 'vue'
import { Lunar, Solar } from '@/platform/calendar/chineseCalendar'
import { dateText, pad2 as pad, readDateText as readDate } from '@/platform/dateText'
import { FIRST_YEAR, LAST_YEAR, monthWord, dayWord, solarToLunar } from '@/platform/calendar/converter'
import { dayToNum, init, mothToNum, submit } from './pickerColumnBuilder'
import type { ItemForm, MonthKey, PickerColumns, Tab } from './pickerColumnBuilder'

/**
 * The switches are functions, so they are read again whenever columns or texts are rebuilt, and a
 * changed setting takes effect with the next step.
 */
export interface DialogOptions {
  hourOn: () => boolean
  minOn: () => boolean
  lunarType: () => ItemForm | string
  /** the lunar-only dialog: year, month and day columns, always on the lunar tab */
  lunarOnly: boolean
  now?: () => Date
  /**
   * Runs after the new columns are in the state. The lunar-only dialog never calls it: its start
   * converts silently and tabCalendar returns early.
   */
  onTab?: (tab: Tab) => void
}

const ymd = (d: Date) => dateText(d.getFullYear(), d.getMonth() + 1, d.getDate())

/** Reads "yyyy-mm-dd" (or with "/"), without leading zeros too; null when it is no real date. */
export function readDateText(text: string): { year: number; month: number; day: number } | null {
  const r = readDate(text, { time: false })
  return r && { year: r.y, month: r.m, day: r.d }
}

/** Reads "hh:MM", "hh:MM:ss" or "hh-MM:ss"; missing parts count as 0. */
export function readTimeText(text: string): { hour: number; minute: number } {
  // Only the front of the text is matched, so "9-05:30" gives 9 and 5 and the seconds are dropped.
  // Larger values are capped: "25:70" gives 23 and 59.
  const m = /^\s*(\d{1,2})(?:[:-](\d{1,2}))?/.exec(String(text ?? ''))
  const hour = m ? Math.min(23, Number(m[1])) : 0
  const minute = m && m[2] !== undefined ? Math.min(59, Number(m[2])) : 0
  return { hour, minute }
}

/** 二〇二四(甲辰)年 正月 廿五 巳时; the year pillar turns at the very minute of 立春, as the chart does */
export function lunarReading(y: number, m: number, d: number, h: number, mi: number): string {
  const l = Solar.fromYmdHms(y, m, d, h, mi, 0).getLunar()
  return `${l.getYearInChinese()}(${l.getYearInGanZhiExact()})年 ${l.getMonthInChinese()}月 ${l.getDayInChinese()} ${l.getTimeZhi()}时`
}

/** yyyy-mm-dd of a lunar date through the calendar library; '' when that lunar day does not exist. */
export function solarOfLunar(y: number, key: MonthKey, d: number): string {
  try {
    // The library takes a leap month as a negative number, so leap month 4 goes in as -4.
    return Lunar.fromYmd(y, key.leap ? -key.month : key.month, d).getSolar().toYmd()
  } catch {
    return ''
  }
}

/**
 * The columns stay empty until start() has run. After that the steps follow one pattern: read the
 * choice from the present columns, let init build new ones, store them with apply, then refresh
 * the texts. The choice is held as positions in value, which chosen() turns back into numbers.
 */
export function createPickerDialog(opts: DialogOptions) {
  const now = opts.now ?? (() => new Date())
  const form = (): ItemForm => (opts.lunarType() === 'number' ? 'number' : 'words')
  const today = now()

  const s = reactive({
    lunar: 'solar' as Tab,
    years: [] as number[],
    months: [] as string[],
    days: [] as string[],
    hours: [] as string[],
    mins: [] as string[],
    monthKeys: [] as MonthKey[],
    dayNums: [] as number[],
    value: [0, 0, 0, 0, 0] as number[],
    year: 0,
    month: 0 as number | string,
    day: 0 as number | string,
    hour: 0,
    min: 0,
    jinDate: ymd(today),
    jinTime: '',
    returnTimeN: '',
    returnDateG: '',
    liDate: '',
    jin: false,
  })

  // The lunar-only dialog has no time columns, whatever the caller's switches say.
  const hourOn = () => !opts.lunarOnly && opts.hourOn()
  const minOn = () => !opts.lunarOnly && opts.minOn()

  // Columns, keys and positions come from one init result and must be replaced together: monthKeys
  // and dayNums run parallel to months and days, so value[1] and value[2] index both.
  function apply(c: PickerColumns) {
    s.years = c.years
    s.months = c.months
    s.days = c.days
    s.hours = c.hours
    s.mins = c.mins
    s.monthKeys = c.monthKeys
    s.dayNums = c.dayNums
    s.value = [c.yearIndex, c.monthIndex, c.dayIndex, c.hourIndex, c.minIndex]
    s.year = c.years[c.yearIndex] ?? c.date.year
    s.month = c.months[c.monthIndex] ?? ''
    s.day = c.days[c.dayIndex] ?? ''
    s.hour = c.hourIndex
    s.min = c.minIndex
  }

  /** The chosen date in the calendar of the tab in front. */
  function chosen(): { year: number; key: MonthKey; day: number } {
    const key = s.monthKeys[s.value[1]] ?? { month: 1, leap: false }
    return { year: s.year, key, day: s.dayNums[s.value[2]] ?? 1 }
  }

  const timePart = () => ` ${pad(s.hour)}:${pad(s.min)}:00`
  // On the lunar tab the column labels are used as they stand, because refreshToday compares this
  // text with liDate, which lunarToday writes in the same word or number form. Solar parts are
  // zero-padded to match todayText.
  function choiceText(): string {
    const c = chosen()
    if (s.lunar === 'lunar') return `${c.year}-${s.month}-${s.day}${timePart()}`
    return `${c.year}-${pad(c.key.month)}-${pad(c.day)}${timePart()}`
  }
  function todayText(): string {
    const t = now()
    let text = ymd(t)
    // With hours on and minutes off, 9:25 is written as 09:00:00, so the minute plays no part in
    // the comparison. Minutes without hours are ignored.
    if (hourOn()) text += ` ${pad(t.getHours())}` + (minOn() ? `:${pad(t.getMinutes())}:00` : ':00:00')
    else text += ' 00:00:00'
    return text
  }
  const todayTime = () => todayText().split(' ')[1]

  function lunarToday(): string {
    const t = now()
    const l = solarToLunar(t.getFullYear(), t.getMonth() + 1, t.getDate())
    if (!l) return ''
    const word = form() === 'words' ? (l.isLeap ? '闰' : '') + monthWord(l.month) : (l.isLeap ? '闰' : '') + l.month
    return `${l.year}-${word}-${form() === 'words' ? dayWord(l.day) : l.day}`
  }

  function solarHeader(dateText: string, withTime: boolean): string {
    let text = dateText
    if (withTime && hourOn()) text += ` ${pad(s.hour)}` + (minOn() ? `:${pad(s.min)}:00` : '')
    return text
  }

  // The header shows the choice in the other calendar: a lunar reading on the solar tab, a solar
  // date on the lunar tab.
  function refreshHeader() {
    const c = chosen()
    if (s.lunar === 'solar') {
      s.returnTimeN = lunarReading(c.year, c.key.month, c.day, hourOn() ? s.hour : 0, minOn() ? s.min : 0)
    } else {
      s.returnDateG = solarHeader(solarOfLunar(c.year, c.key, c.day), !opts.lunarOnly)
    }
  }

  function refreshToday() {
    if (s.lunar === 'solar') s.jin = choiceText() === todayText()
    else s.jin = choiceText() === `${s.liDate} ${todayTime()}`
  }

  /** Start on the solar tab from jinDate and jinTime. */
  function start() {
    s.lunar = 'solar'
    const d = readDateText(s.jinDate.replace(/\//g, '-')) ?? readDateText(ymd(now()))!
    const t = readTimeText(s.jinTime)
    const c = init('solar', FIRST_YEAR, LAST_YEAR, d.year, d.month, d.day, hourOn() ? t.hour : 0, minOn() ? t.minute : 0, hourOn(), minOn(), false, form())
    apply(c)
    s.jin = choiceText() === todayText()
    refreshHeader()
    // The lunar-only dialog starts as solar too, since jinDate is a solar date, and is converted
    // once these columns exist.
    if (opts.lunarOnly) toLunar(false)
  }

  /** Wheel change: positions are clamped to the rebuilt columns; month and day keep their meaning where they can. */
  function change(positions: number[]) {
    const p = [0, 1, 2, 3, 4].map((i) => Math.trunc(positions[i] ?? 0) || 0)
    // The positions refer to the columns still on show, so year, month key and day number are read
    // from those before init replaces them.
    const year = s.years[Math.min(Math.max(p[0], 0), s.years.length - 1)] ?? s.year
    const key = s.monthKeys[Math.min(Math.max(p[1], 0), s.monthKeys.length - 1)] ?? { month: 1, leap: false }
    const day = s.dayNums[Math.min(Math.max(p[2], 0), s.dayNums.length - 1)] ?? 1
    const month = key.leap ? `闰${key.month}` : key.month
    const c = init(s.lunar, FIRST_YEAR, LAST_YEAR, year, month, day, p[3], p[4], hourOn(), minOn(), false, form())
    apply(c)
    refreshHeader()
    refreshToday()
  }

  // chosen() must run before apply, while the columns still hold the solar date. The true passed
  // to init marks a date in the calendar being left; start and change pass false for one already
  // in the target calendar. The header takes the solar date directly, so nothing is converted
  // back.
  function toLunar(emit: boolean) {
    s.lunar = 'lunar'
    s.liDate = lunarToday()
    const c0 = chosen()
    const solarText = `${c0.year}-${pad(c0.key.month)}-${pad(c0.day)}`
    s.returnDateG = solarHeader(solarText, !opts.lunarOnly)
    const c = init('lunar', FIRST_YEAR, LAST_YEAR, c0.year, c0.key.month, c0.day, s.hour, s.min, hourOn(), minOn(), true, form())
    apply(c)
    if (emit) opts.onTab?.('lunar')
  }

  function toSolar(emit: boolean) {
    const c0 = chosen()
    s.lunar = 'solar'
    const month = c0.key.leap ? `闰${c0.key.month}` : c0.key.month
    const c = init('solar', FIRST_YEAR, LAST_YEAR, c0.year, month, c0.day, s.hour, s.min, hourOn(), minOn(), true, form())
    apply(c)
    refreshHeader()
    if (emit) opts.onTab?.('solar')
  }

  /** Tab switch; the tab already in front does nothing. */
  function tabCalendar(tab: Tab) {
    if (opts.lunarOnly) return
    if (tab === s.lunar) return
    if (tab === 'solar') toSolar(true)
    else toLunar(true)
  }

  function timeJin() {
    if (!opts.lunarOnly && s.jin) return
    const t = now()
    s.jinDate = ymd(t)
    s.jinTime = `${pad(t.getHours())}:${pad(t.getMinutes())}:00`
    if (opts.lunarOnly) {
      start()
    } else if (s.lunar === 'solar') {
      start()
    } else {
      // toLunar reads its date from the solar columns, so those are first rebuilt for the present
      // moment. This path reports the lunar tab through onTab although it was already in front.
      const c = init('solar', FIRST_YEAR, LAST_YEAR, t.getFullYear(), t.getMonth() + 1, t.getDate(), hourOn() ? t.getHours() : 0, minOn() ? t.getMinutes() : 0, hourOn(), minOn(), false, form())
      s.lunar = 'solar'
      apply(c)
      toLunar(true)
    }
    // Set last, because start() works the flag out anew.
    s.jin = true
  }

  /** The epoch milliseconds of the chosen solar date-time, local time. */
  function confirmValue(): number {
    const c = chosen()
    const h = hourOn() ? s.hour : 0
    const m = hourOn() && minOn() ? s.min : 0
    if (s.lunar === 'solar') return new Date(c.year, c.key.month - 1, c.day, h, m, 0, 0).getTime()
    // The labels are turned back into numbers, with the parallel key or day number used when that
    // gives nothing. A leap month 4 reaches submit as "闰4", and the date it returns is read as
    // local time.
    const monthNo = mothToNum(String(s.month)) ?? c.key.month
    const dayNo = form() === 'words' ? dayToNum(String(s.day)) ?? c.day : c.day
    const out = submit('lunar', c.year, c.key.leap ? `闰${monthNo}` : monthNo, dayNo, pad(h), pad(m), hourOn(), minOn())
    return new Date(out.year, out.month - 1, out.day, Number(out.hour), Number(out.min), 0, 0).getTime()
  }

  return { state: s, start, change, tabCalendar, timeJin, confirmValue }
}

export type PickerDialog = ReturnType<typeof createPickerDialog>
