/*
 * Checks the trip of a birth from a picked moment to query texts and back, and the queries that
 * readBirth must refuse. Moments are built from local date parts because birthAt reads local
 * parts. The last case hands accepted births to the real engine, which ties the accepted date
 * range to what can be drawn.
 */
import { describe, expect, it } from 'vitest'
import { astro } from '@/tellix'
import { SAMPLE_BIRTH, birthAt, birthQuery, leapRuleOf, readBirth, timeIndexOfHour } from './birthQuery'

describe('the birth in the astrolabe page\'s query', () => {
  it('travels from a picked moment to the query and back', () => {
    // Month 4 is May, since Date counts months from 0; hour 10 gives floor(11 / 2) = 5.
    const b = birthAt(new Date(1990, 4, 15, 10, 30).getTime(), '男', 0)
    expect(b).toEqual({ date: '1990-5-15', timeIndex: 5, gender: '男', leap: 0 })
    expect(birthQuery(b)).toEqual({ date: '1990-5-15', time: '5', gender: '男', leap: '0' })
    expect(readBirth(birthQuery(b))).toEqual(b)
  })

  it('takes 23:00-23:59 as the late rat hour of the same day', () => {
    // The day stays 23 with index 12; it does not move on to day 24 with index 0.
    expect(birthAt(new Date(2001, 0, 23, 23, 30).getTime(), '女', 1)).toMatchObject({ date: '2001-1-23', timeIndex: 12 })
    // 0 h early rat hour, then two hours per branch from 1 h, 23 h late rat hour
    const expected = [0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12]
    // Hours 0 and 23 are special cases; between them hour 1 gives floor(2 / 2) = 1 and hour 22
    // gives floor(23 / 2) = 11.
    expect(Array.from({ length: 24 }, (_, h) => timeIndexOfHour(h))).toEqual(expected)
  })

  it.each([
    ['no query', {}],
    ['a broken escape', { '%E0%A4%A': '' }],
    ['a date before the calendar', { date: '1899-1-1', time: '2', gender: '男' }],
    ['the day before its first day', { date: '1900-1-30', time: '2', gender: '男' }],
    ['a date after it', { date: '2101-1-1', time: '2', gender: '男' }],
    ['an impossible day', { date: '2023-2-29', time: '2', gender: '男' }],
    ['a date text with junk', { date: '2000-8-16x', time: '2', gender: '男' }],
    ['time index 13', { date: '2000-8-16', time: '13', gender: '男' }],
    ['a negative time', { date: '2000-8-16', time: '-1', gender: '男' }],
    ['a fractional time', { date: '2000-8-16', time: '1.5', gender: '男' }],
    ['no time', { date: '2000-8-16', gender: '男' }],
    ['no gender', { date: '2000-8-16', time: '2' }],
    ['an unknown gender', { date: '2000-8-16', time: '2', gender: 'male' }],
    ['an unknown leap rule', { date: '2000-8-16', time: '2', gender: '男', leap: '2' }],
  ])('holds no birth with %s', (_, query) => {
    // Time "13" passes the digit pattern and fails the range, while "-1" and "1.5" fail the
    // pattern. Date.UTC rolls 2023-2-29 over to 1 March, so the day is refused by comparing the
    // parts read back.
    expect(readBirth(query)).toBeNull()
  })

  it('accepts both ends of the calendar, leading zeros, and no leap rule as 作下月', () => {
    // The date is rebuilt from its numbers, so the padded month comes back as "1".
    expect(readBirth({ date: '1900-01-31', time: '0', gender: '女' })).toEqual({ date: '1900-1-31', timeIndex: 0, gender: '女', leap: 0 })
    expect(readBirth({ date: '2100-12-31', time: '12', gender: '男', leap: '1' })).toEqual({ date: '2100-12-31', timeIndex: 12, gender: '男', leap: 1 })
  })

  it('builds an astrolabe for every birth it lets through, the ends of the range included', () => {
    for (const q of [{ date: '1900-1-31', time: '0', gender: '女' }, { date: '2100-12-31', time: '12', gender: '男' }]) {
      // A refused end of the range would be null here, and reading its date would throw and fail
      // the test.
      const b = readBirth(q)!
      expect(astro.astrolabeBySolarDate(b.date, b.timeIndex, b.gender, leapRuleOf(b.leap)).palaces).toHaveLength(12)
    }
    expect(SAMPLE_BIRTH).toEqual({ date: '2000-8-16', timeIndex: 2, gender: '女', leap: 1 })
    expect(leapRuleOf(1)).toBe(true)
  })
})
