/*
 * Checks the calendar door in two parts: patched god names and date validity first, then day
 * arithmetic and legal holidays. Most checks are tables of literal dates that go from text to
 * `Ymd` through `ymd` and are compared as text again, so parsing and formatting take part in
 * nearly every row. The holiday tests share one piece of state, the library's holiday data, which
 * the first `holidaysOf` call patches for the rest of the run.
 */
import { describe, expect, it } from 'vitest'
import { Solar, isValidSolarDate } from './chineseCalendar'

describe('chineseCalendar', () => {
  it('names the four gods the library leaves as keys', () => {
    // 2024-01-02 is one of the days whose 凶煞 list holds them
    const lunar = Solar.fromYmd(2024, 1, 2).getLunar()
    const all = [...lunar.getDayXiongSha(), ...lunar.getDayJiShen()]
    // Looks for the shape of a message key, such as `sn.siLi`. Alone this would also pass on a day
    // that has none of the four gods, so the next check requires at least one translated name.
    expect(all.some((t) => /^[a-z]+\.[A-Za-z]+$/.test(t))).toBe(false)
    expect(all.some((t) => ['三丧', '鬼哭', '四离', '大退'].includes(t))).toBe(true)
  })
  it.each([
    [2023, 2, 29, false], [2024, 2, 29, true], [2023, 2, 31, false], [2023, 13, 1, false],
    [2023, 4, 30, true], [2023, 4, 31, false], [2023, 1, 0, false], [2023.5, 1, 1, false],
    [1582, 10, 4, true], [1582, 10, 10, false], [1582, 10, 15, true],
  ])('isValidSolarDate(%i,%i,%i) = %s', (y, m, d, ok) => {
    // The rows reach each guard in turn: 2023.5 stops at the integer test, month 13 and day 0 at
    // the range test, 10 October 1582 at the reform gap, and 31 April at the month length.
    expect(isValidSolarDate(y, m, d)).toBe(ok)
    // every date it accepts is one the library can read
    if (ok) expect(() => Solar.fromYmd(y, m, d).getLunar()).not.toThrow()
    else if (y === 1582) expect(() => Solar.fromYmd(y, m, d)).toThrow()
  })
})

import {
  addDays, applyHolidayPatches, dayOfYear, daysBetween, holidaysOf, parseYmd, relativeDayText,
  sameDayNextMonth, weekOfYear, ymdFromParts, ymdText, type Ymd,
} from './chineseCalendar'
import { holidayPatchText, holidayPatches } from './holidayPatch'

/**
 * The `!` only quiets the type checker: a mistyped literal gives null here and fails later, where
 * its fields are read.
 */
const ymd = (t: string): Ymd => parseYmd(t)!

describe('day arithmetic in calendar days', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'], ['2024-03-01', -1, '2024-02-29'], ['2023-03-01', -1, '2023-02-28'],
    ['2024-12-31', 1, '2025-01-01'], ['2025-01-01', -1, '2024-12-31'], ['2000-02-28', 1, '2000-02-29'],
    ['1900-02-28', 1, '1900-03-01'], ['2024-01-01', 366, '2025-01-01'], ['2024-05-07', 0, '2024-05-07'],
    ['2100-12-30', 1, '2100-12-31'],
  ])('%s %+d days is %s', (from, n, to) => {
    expect(ymdText(addDays(ymd(from), n))).toBe(to)
    // Runs each row backwards too, so `daysBetween` must undo `addDays`, sign included. 1900 has
    // no 29 February but 2000 has one, because a century year is leap only when 400 divides it.
    expect(daysBetween(ymd(from), ymd(to))).toBe(n)
  })

  it('steps one day at a time from 1900 to 2100 without skipping or repeating a date', () => {
    let day = ymd('1900-01-01')
    let steps = 0
    const last = ymd('2100-12-31')
    while (ymdText(day) !== ymdText(last)) {
      const next = addDays(day, 1)
      // Day 0 of the following month is the last day of this one. `day.m` counts from 1 while
      // `Date.UTC` counts months from 0, so `day.m` already points at the following month: for
      // February 2024, `Date.UTC(2024, 2, 0)` is the 29th. The expected date thus owes nothing to
      // the calendar library.
      const expected = day.d < new Date(Date.UTC(day.y, day.m, 0)).getUTCDate()
        ? { y: day.y, m: day.m, d: day.d + 1 }
        : day.m < 12 ? { y: day.y, m: day.m + 1, d: 1 } : { y: day.y + 1, m: 1, d: 1 }
      if (ymdText(next) !== ymdText(expected)) throw new Error(`${ymdText(day)} -> ${ymdText(next)}`)
      day = next
      steps++
    }
    // 201 years of 365 days plus 49 leap days make 73414 dates, and walking from the first to the
    // last takes one step fewer.
    expect(steps).toBe(73413)
    expect(daysBetween(ymd('1900-01-01'), last)).toBe(73413)
  })

  it.each([
    ['2024-12-31', 366], ['2023-12-31', 365], ['2024-03-01', 61], ['2023-03-01', 60], ['2024-01-01', 1],
  ])('day of year of %s is %i', (t, n) => expect(dayOfYear(ymd(t))).toBe(n))

  // 7 May 2024 is day 128, and 1 January was a Monday, one day into its week: 129 / 7 rounds up to
  // 19. 2023 both began and ended on a Sunday, so its last day opens week 53 alone.
  it.each([['2024-05-07', 19], ['2024-01-01', 1], ['2023-01-01', 1], ['2023-12-31', 53]])(
    'week of the year (Sunday first) of %s is %i', (t, n) => expect(weekOfYear(ymd(t))).toBe(n))

  it.each([
    ['2024-05-07', '2024-05-07', '今天'], ['2024-05-10', '2024-05-07', '3天后'],
    ['2024-05-05', '2024-05-07', '2天前'], ['2025-01-01', '2024-12-31', '1天后'],
  ])('%s seen on %s is %s', (d, today, text) => expect(relativeDayText(ymd(d), ymd(today))).toBe(text))

  it.each([
    ['2024-05-09', '2024-06-09'], ['2024-12-09', '2025-01-09'], ['2024-01-31', '2024-02-29'],
    ['2023-01-31', '2023-02-28'], ['2024-03-31', '2024-04-30'], ['2024-12-31', '2025-01-31'],
  ])('the same day next month after %s is %s', (from, to) => expect(ymdText(sameDayNextMonth(ymd(from)))).toBe(to))

  it.each([
    ['2024-05-07', true], ['2024-5-7', true], ['2023-02-29', false], ['2024-13-01', false],
    ['24-05-07', false], ['2024-05-07x', false], ['', false],
  ])('parseYmd(%j) is a date: %s', (t, ok) => expect(parseYmd(t) !== null).toBe(ok))

  it('reads stored parts given as texts or numbers', () => {
    expect(ymdFromParts('2024', '05', '07')).toEqual({ y: 2024, m: 5, d: 7 })
    expect(ymdFromParts(2024, 5, 7)).toEqual({ y: 2024, m: 5, d: 7 })
    expect(ymdFromParts('2024', '02', '30')).toBeNull()
    // "5.5" is not all digits, so it becomes NaN and fails the integer test, as does the missing
    // year below. "02" and "30" do read as numbers and fail only on the length of February.
    expect(ymdFromParts('2024', '5.5', '1')).toBeNull()
    expect(ymdFromParts(undefined, 5, 7)).toBeNull()
  })
})

describe('legal holidays', () => {
  it('keeps the 2024 schedule as 40 day records', () => {
    const text = holidayPatchText()
    expect(holidayPatches[2024].length).toBe(40)
    // A record is 18 characters long, so these slices are the first and last records whole. The
    // first shows that a year's patch may hold days of the year before.
    expect(text.slice(0, 18)).toBe('202312300120240101')
    expect(text.slice(-18)).toBe('202410126020241001')
  })

  it('drops malformed records of a patch', () => {
    const good = '203001010120300101'
    // The three bad records are 16 digits long, end in a letter, and carry name index 9. Records
    // are joined without separators, so one of the wrong length would shift all those after it.
    expect(holidayPatchText({ 2030: ['2030010101203001', '20300101012030010X', '203001019120300101', good] })).toBe(good)
    expect(holidayPatchText({ 2031: ['203101010120310101'], 2030: [good] })).toBe(good + '203101010120310101')
  })

  it('gives the same list after the patch is applied again', () => {
    const first = holidaysOf(2024)
    // `holidaysOf` has already applied the patch, so this call returns at the `patched` flag.
    applyHolidayPatches()
    expect(holidaysOf(2024)).toEqual(first)
    // Selecting by target also brings in the make-up working day of 14 September, which sorts
    // first and bears the holiday's name.
    const midAutumn = first.filter((h) => h.target === '2024-09-17')
    expect(midAutumn.map((h) => [h.day, h.work])).toEqual([
      ['2024-09-14', true], ['2024-09-15', false], ['2024-09-16', false], ['2024-09-17', false],
    ])
    expect(midAutumn[0].name).toBe('中秋节')
  })

  it('has no data for years the calendar does not hold yet', () => {
    // The patches cover 2024 only, so the 2026 records are the library's own. The empty 2027 list
    // holds until records for that year are added.
    expect(holidaysOf(2026).length).toBeGreaterThan(0)
    expect(holidaysOf(2027)).toEqual([])
  })
})
