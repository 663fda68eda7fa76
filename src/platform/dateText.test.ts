/*
 * These cases pin down which texts `readDateText` accepts, which it turns away with null, and how
 * the writers pad their output. Accepted texts go through the `read` helper, which writes the
 * parsed parts back with `dateText` and `timeText`, so a row compares plain strings. The null
 * tables call the reader directly.
 */
import { describe, expect, it } from 'vitest'
import { dateText, dateTimeText, readDateText, timeText, type ReadDateOptions } from './dateText'

const read = (t: unknown, o?: ReadDateOptions) => {
  // A null result passes through `&&` unchanged, so `read` can also be used to expect a rejection.
  const r = readDateText(t, o)
  return r && dateText(r.y, r.m, r.d) + (r.timed ? ' ' + timeText(r.h, r.mi, r.s) : '')
}

describe('readDateText', () => {
  it.each([
    ['2024-03-05', '2024-03-05'],
    [' 2024-3-5 ', '2024-03-05'],
    ['2024/3/5', '2024-03-05'],
    ['2024.03.05', '2024-03-05'],
    ['2024年3月5日', '2024-03-05'],
    ['2024-03-05 07:09', '2024-03-05 07:09:00'],
    ['2024-03-05T07:09:30', '2024-03-05 07:09:30'],
    ['2024年3月5日 7时9分', '2024-03-05 07:09:00'],
    ['2024-03-05 garbage', '2024-03-05'],
    ['2024-02-29', '2024-02-29'],
    ['2000-02-29', '2000-02-29'],
  ])('%j reads as %s', (t, out) => expect(read(t)).toBe(out))

  // Some rows fail on shape ("24-03-05" lacks a four-digit year), others on range: "2024-04-31"
  // matches the pattern but April has 30 days, and 24:00 is past hour 23.
  it.each([
    ['2023-02-29'], ['1900-02-29'], ['2024-13-01'], ['2024-04-31'], ['2024-00-10'], ['24-03-05'],
    ['2024-03-05 24:00'], ['2024-03-05 12:60'], [''], ['今天'],
  ])('%j is no date', (t) => expect(readDateText(t)).toBeNull())

  it.each([null, undefined, 20240305, {}])('%j is no text', (v) => expect(readDateText(v)).toBeNull())

  it('can insist on the whole text, on dashes and on a date alone', () => {
    expect(read('2024-03-05x', { whole: true })).toBeNull()
    expect(read('2024-03-05 07:09', { whole: true })).toBe('2024-03-05 07:09:00')
    expect(read('2024/03/05', { separators: 'dash' })).toBeNull()
    expect(read('2024-03-05 07:09', { time: false, whole: true })).toBeNull()
    // With `time: false` the pattern ends after the day, so " 25:00" is ignored as trailing text
    // and not rejected as a bad hour.
    expect(read('2024-03-05 25:00', { time: false })).toBe('2024-03-05')
  })
})

describe('date texts written', () => {
  it('pads month, day and time to two digits', () => {
    expect(dateText(2024, 3, 5)).toBe('2024-03-05')
    expect(timeText(7, 9)).toBe('07:09')
    expect(dateTimeText(new Date(2024, 11, 31, 23, 5, 0))).toBe('2024-12-31 23:05:00')
  })
})
