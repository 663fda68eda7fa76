// Texts of the date-conversion and zodiac pages. A result line is a list of pieces; `mark` pieces
// (kind words, dates, counts, animals) are drawn in colour, the joining words plain.
import { formatDate } from '@/korvo/utils'
import { readDateText } from '@/platform/dateText'
import {
  clampToolMs, dayAnimal, dayDifference, hourAnimal, lunarDateText, monthAnimal, yearAnimal,
} from '@/platform/calendar/animals'

export type Kind = 'solar' | 'lunar'

export interface DateEntry {
  /** what the row and the result show */
  text: string
  /** the solar date, "yyyy-mm-dd" */
  name: string
  /** epoch ms */
  value: number
}

export interface Piece {
  text: string
  mark?: boolean
}

const NBSP = '\u00a0'

export const kindWord = (kind: Kind): string => (kind === 'solar' ? '阳历' : '阴历')

export function dayEntry(ms: number): DateEntry {
  const value = clampToolMs(ms)
  const name = formatDate(value, 'yyyy-mm-dd')
  return { text: name, name, value }
}

/** The entry after a pick: its text is the solar date, or the lunar date text for a lunar kind. */
export function pickedEntry(ms: number, kind: Kind): DateEntry {
  const e = dayEntry(ms)
  return kind === 'solar' ? e : { ...e, text: lunarDateText(e.value) }
}

/** The preset handed to the dialogs: the date being edited at midnight. */
export function dialogPreset(entryName: string): { date: string; time: string } {
  const [date = '', time = ''] = `${entryName} 00:00`.split(' ')
  return { date, time }
}

/** Three lines: the first date lies so many days before, or after, the second. */
export function intervalLines(first: DateEntry, firstKind: Kind, second: DateEntry, secondKind: Kind, diff: number): Piece[][] {
  const count = diff === 0 ? '同一天' : `${Math.abs(diff)}天${diff < 0 ? '前' : '后'}`
  return [
    [{ text: `${kindWord(firstKind)}${NBSP}${first.text}${NBSP}`, mark: true }, { text: '在 ' }],
    [{ text: `${kindWord(secondKind)}${NBSP}${second.text}${NBSP}`, mark: true }, { text: '的 ' }],
    [{ text: count, mark: true }],
  ]
}

/** So many days from today is that date; `diff` is today minus the date. */
export function reckonLine(entry: DateEntry, kind: Kind, diff: number): Piece[] {
  const count = diff === 0 ? '今天' : `${Math.abs(diff)}天${diff < 0 ? '后' : '前'}`
  return [{ text: count, mark: true }, { text: '是 ' }, { text: `${kindWord(kind)}${NBSP}${entry.text}${NBSP}`, mark: true }]
}

export const lineText = (pieces: Piece[]): string => pieces.map((p) => p.text).join('')

export { dayDifference, lunarDateText }

// ---- zodiac lookup ----

export interface MomentEntry {
  text: string
  /** "yyyy-mm-dd hh:MM:ss" */
  name: string
  value: number
}

export type ZodiacTab = 'month' | 'day' | 'hour'

const ENTRY_PATTERN: Record<ZodiacTab, string> = {
  month: 'yyyy年mm月',
  day: 'yyyy年mm月dd日',
  hour: 'yyyy年mm月dd日 hh时',
}

export function momentEntry(ms: number, tab: ZodiacTab): MomentEntry {
  const value = clampToolMs(ms)
  return { text: formatDate(value, ENTRY_PATTERN[tab]), name: formatDate(value, 'yyyy-mm-dd hh:MM:ss'), value }
}

/** The moment a picker gives, put where the tab takes its animal: the 1st at 00:00, 00:00, or the hour. */
export function pickedMoment(ms: number, tab: ZodiacTab): number {
  const d = new Date(ms)
  if (tab === 'month') return new Date(d.getFullYear(), d.getMonth(), 1).getTime()
  if (tab === 'day') return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()).getTime()
}

const nameMs = (name: string): number => {
  const t = readDateText(name, { whole: true, separators: 'dash' })
  return t ? new Date(t.y, t.m - 1, t.d, t.h, t.mi, t.s).getTime() : NaN
}

export function yearLine(year: number): Piece[] {
  return [{ text: `${year}${NBSP}`, mark: true }, { text: '是 ' }, { text: `${yearAnimal(year)}年`, mark: true }]
}

/** The result of a tab, worked out afresh from the entry's `name`. */
export function zodiacLine(entry: MomentEntry, tab: ZodiacTab): Piece[] {
  const ms = nameMs(entry.name)
  const animal = tab === 'month' ? monthAnimal(ms) : tab === 'day' ? dayAnimal(ms) : hourAnimal(ms)
  const unit = tab === 'month' ? '月' : tab === 'day' ? '日' : '时'
  // only the month line has the no-break space before 是
  const head = tab === 'month' ? `${entry.text}${NBSP}` : entry.text
  return [{ text: head, mark: true }, { text: '是 ' }, { text: animal + unit, mark: true }]
}
