/*
 * Holds the converter against the calendar library over its whole range, day by day and then year
 * by year, and afterwards pins edge cases with literal values. The library marks a leap month with
 * a negative number, while the converter gives a positive month and an `isLeap` flag, so the
 * comparisons translate between the two.
 */
import { describe, expect, it } from 'vitest'
import { Lunar, LunarYear, Solar } from './chineseCalendar'
import {
  LUNAR_MAX, dayWord, leapDays, leapMonth, lunarToSolar, lunarYearDays, monthDays, monthWord, solarDays, solarToLunar,
} from './converter'

describe('solar/lunar converter against the calendar library', () => {
  it('agrees on every solar day from 1900-01-31 to 2100-12-31 and round-trips', () => {
    let s = Solar.fromYmd(1900, 1, 31)
    let n = 0
    const bad: string[] = []
    while (s.getYear() <= 2100) {
      const y = s.getYear(), m = s.getMonth(), d = s.getDay()
      const l = s.getLunar()
      const c = solarToLunar(y, m, d)
      // A null result is read as month 0, whose word is empty, so the line below can record the
      // date instead of the test crashing here.
      const word = (c?.isLeap ? '闰' : '') + monthWord(c?.month ?? 0)
      if (!c || c.year !== l.getYear() || c.month !== Math.abs(l.getMonth()) || c.isLeap !== l.getMonth() < 0 || c.day !== l.getDay()
        || word !== l.getMonthInChinese() || dayWord(c.day) !== l.getDayInChinese()) bad.push(s.toYmd())
      // Converts the converter's own answer back, so a lost leap flag would land on a different
      // solar day.
      const back = c && lunarToSolar(c.year, c.month, c.day, c.isLeap)
      if (!back || back.year !== y || back.month !== m || back.day !== d) bad.push('back ' + s.toYmd())
      s = s.next(1)
      n++
    }
    expect(bad).toEqual([])
    // The 73414 days of 1900 to 2100, less the 30 before 31 January 1900. The count shows the walk
    // really covered the range.
    expect(n).toBe(73384)
  })
  it('month lengths, leap months and year lengths match the library for every lunar year', () => {
    for (let y = 1900; y <= 2100; y++) {
      const ly = LunarYear.fromYear(y)
      expect(leapMonth(y)).toBe(ly.getLeapMonth())
      let total = 0
      for (const m of ly.getMonthsInYear()) {
        const len = m.getMonth() < 0 ? leapDays(y) : monthDays(y, m.getMonth())
        expect(len, `${y}/${m.getMonth()}`).toBe(m.getDayCount())
        total += len
      }
      expect(lunarYearDays(y)).toBe(total)
      if (!ly.getLeapMonth()) expect(leapDays(y)).toBe(0)
    }
  })
  // The first two rows lie one day outside either end. The last is the day after `LUNAR_MAX`: it
  // would fall on 1 January 2101, so the range test on the solar result refuses it. 2024 has no
  // leap month, and the leap second month of 2023 has 29 days.
  it.each([
    ['before the range', () => solarToLunar(1900, 1, 30)],
    ['after the range', () => solarToLunar(2101, 1, 1)],
    ['an impossible solar date', () => solarToLunar(2023, 2, 29)],
    ['a leap month the year lacks', () => lunarToSolar(2024, 2, 1, true)],
    ['a 30th the leap month lacks', () => lunarToSolar(2023, 2, 30, true)],
    ['a lunar day past the range', () => lunarToSolar(2100, 12, 2)],
  ])('answers null for %s', (_name, f) => expect(f()).toBeNull())
  it('converts the 2023 leap second month and gives the words', () => {
    expect(lunarToSolar(2023, 2, 1, true)).toEqual({ year: 2023, month: 3, day: 22 })
    expect(solarToLunar(2023, 3, 22)).toEqual({ year: 2023, month: 2, day: 1, isLeap: true })
    expect(leapDays(2023)).toBe(29)
    expect(LUNAR_MAX).toEqual({ year: 2100, month: 12, day: 1, isLeap: false })
    expect([1, 10, 11, 20, 21, 30, 31].map(dayWord)).toEqual(['初一', '初十', '十一', '二十', '廿一', '三十', ''])
    expect([1, 11, 12, 13].map(monthWord)).toEqual(['正', '冬', '腊', ''])
    expect(solarDays(2024, 2)).toBe(29)
    expect(Lunar.fromYmd(2023, -2, 1).getSolar().toYmd()).toBe('2023-03-22')
  })
})
