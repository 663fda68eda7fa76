/*
 * Checks date formatting, countdown parts, storage key naming and tolerant URI decoding, mostly
 * through tables of input and expected output. Dates are built from local fields and countdowns
 * get a fixed `now`, so the clock never matters, but the epoch row agrees with the local ones only
 * at UTC+8.
 */
import { describe, it, expect } from 'vitest'
import { formatDate, timeLeft, storageKey, safeDecode, toDate } from './index'

describe('formatDate', () => {
  // Months count from 0, so 2 is March; in the patterns `mm` is the month and `MM` the minutes.
  const t = new Date(2024, 2, 5, 7, 9, 3).getTime()
  it.each([
    [0, 'yyyy-mm-dd hh:MM:ss', '1970-01-01 08:00:00'],
    [t, 'yyyy年mm月dd日 hh时MM分', '2024年03月05日 07时09分'],
    [t, 'yyyy-mm-dd hh:MM', '2024-03-05 07:09'],
    [t, 'yyyy-mm-dd 00:00:00', '2024-03-05 00:00:00'],
    [t, 'yyyy', '2024'],
    [t, 'yyyy年mm月', '2024年03月'],
    [t, 'yyyy年mm月dd日 hh时', '2024年03月05日 07时'],
    ['2024-03-05 07:09:00', 'yyyy-mm-dd hh:MM:ss', '2024-03-05 07:09:00'],
    ['2024/3/5 23:59', 'hh:MM mm/dd', '23:59 03/05'],
    [new Date(1972, 0, 2, 13, 0), 'yyyy-mm-dd hh', '1972-01-02 13'],
  ])('%s with %s', (input, pattern, out) => {
    expect(formatDate(input as number, pattern)).toBe(out)
  })

  it('gives "" for what is not a date, and rejects impossible days', () => {
    expect(formatDate('not a date', 'yyyy')).toBe('')
    // `Date` would roll 31 February over to 3 March, so the parser has to refuse it.
    expect(formatDate('2023-02-31', 'yyyy-mm-dd')).toBe('')
    expect(toDate(NaN)).toBeNull()
  })
})

describe('timeLeft', () => {
  const now = new Date(2024, 0, 1, 0, 0, 0).getTime()
  // 3723 s is 3600 + 120 + 3, giving 01:02:03; two days and one hour give 49 hours.
  it.each([
    ['seconds timestamp', Math.floor(now / 1000) + 3723, 3723000, '01', '02', '03'],
    ['milliseconds', now + 90_000, 90_000, '00', '01', '30'],
    ['date-time text, days folded into hours', '2024-01-03 01:00:00', 49 * 3600_000, '49', '00', '00'],
  ])('%s', (_n, end, ms, h, m, s) => {
    expect(timeLeft(end, now)).toMatchObject({ ms, h, m, s })
  })

  it('a time already past gives ms ≤ 0 and "00" texts', () => {
    const r = timeLeft(now - 5000, now)
    expect(r.ms).toBeLessThanOrEqual(0)
    expect([r.h, r.m, r.s]).toEqual(['00', '00', '00'])
    expect(timeLeft('garbage', now)).toMatchObject({ ms: 0, h: '00' })
  })
})

describe('storageKey and safeDecode', () => {
  it('prefixes the name', () => {
    expect(storageKey('tips-data')).toBe('zq-app-8char-tips-data')
  })
  // A lone percent sign and a cut-off UTF-8 sequence make `decodeURIComponent` throw; the raw text
  // comes back instead.
  it.each([
    ['%E5%85%AB%E5%AD%97', '八字'],
    ['100%', '100%'],
    ['%E5%85', '%E5%85'],
    [undefined, ''],
  ])('%s → %s', (raw, out) => {
    expect(safeDecode(raw)).toBe(out)
  })
})
