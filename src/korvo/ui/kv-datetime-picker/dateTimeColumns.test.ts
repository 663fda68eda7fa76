/*
 * Checks the picker's wheels, its clamping and the conversion between milliseconds and date parts.
 * The shared range starts on 31 January 1900, so a selection in that month leaves a single day on
 * the wheel.
 */
import { describe, expect, it } from 'vitest'
import { clampParts, dateTimeColumns, msOf, partsOf, type DateTimeParts } from './dateTimeColumns'

const MIN: DateTimeParts = [1900, 1, 31, 0, 0]
const MAX: DateTimeParts = [2100, 12, 31, 23, 59]
const ends = (col: Array<{ value: number }>) => [col[0].value, col[col.length - 1].value]

describe('date-time wheels', () => {
  it('give each month its own days', () => {
    expect(ends(dateTimeColumns([2024, 2, 10, 8, 0], MIN, MAX)[2])).toEqual([1, 29])
    expect(ends(dateTimeColumns([2023, 2, 10, 8, 0], MIN, MAX)[2])).toEqual([1, 28])
    expect(ends(dateTimeColumns([2023, 4, 10, 8, 0], MIN, MAX)[2])).toEqual([1, 30])
    const cols = dateTimeColumns([2023, 4, 10, 8, 5], MIN, MAX)
    const texts = [2023, 4, 10, 8, 5].map((v, i) => cols[i].find((item) => item.value === v)?.text)
    expect(texts).toEqual(['2023年', '4月', '10日', '08时', '05分'])
  })

  it('narrow at the ends of the range only', () => {
    const first = dateTimeColumns([1900, 1, 31, 0, 0], MIN, MAX)
    expect(ends(first[0])).toEqual([1900, 2100])
    expect(ends(first[2])).toEqual([31, 31])
    // February is past the minimum's month, so days start at 1 again; 1900 is not a leap year,
    // hence 28.
    expect(ends(dateTimeColumns([1900, 2, 1, 0, 0], MIN, MAX)[2])).toEqual([1, 28])
    const last = dateTimeColumns([2100, 12, 31, 23, 59], MIN, MAX)
    expect(ends(last[1])).toEqual([1, 12])
    // Year, month, day and hour all equal the maximum's, so the minutes stop at 30.
    expect(ends(dateTimeColumns([2100, 12, 31, 23, 0], [2000, 1, 1, 0, 0], [2100, 12, 31, 23, 30])[4])).toEqual([0, 30])
  })

  it('keep a selection inside its month and the range', () => {
    expect(clampParts([2023, 2, 31, 10, 0], MIN, MAX)).toEqual([2023, 2, 28, 10, 0])
    // Day 5 precedes the minimum's 31, so the whole minimum is returned and hour 10 becomes 0.
    expect(clampParts([1900, 1, 5, 10, 0], MIN, MAX)).toEqual(MIN)
    expect(clampParts([2101, 1, 1, 0, 0], MIN, MAX)).toEqual(MAX)
  })

  it('read and write local moments', () => {
    // Date counts months from 0, so 4 here is the 5 in the parts.
    const ms = new Date(1990, 4, 15, 10, 30).getTime()
    expect(partsOf(ms)).toEqual([1990, 5, 15, 10, 30])
    expect(msOf([1990, 5, 15, 10, 30])).toBe(ms)
  })
})
