/*
 * Checks the calendar helpers against fixed dates: lunar text, calendar-day differences, the
 * animals of year, month, day and hour, and the clamp to the tool's range. Moments are built from
 * local date parts, and one test switches the process's time zone to meet days of unusual length.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  TOOL_FIRST_MS, TOOL_LAST_MS, clampToolMs, dayAnimal, dayDifference, hourAnimal, lunarDateText, monthAnimal, yearAnimal,
} from './animals'

/**
 * Months count from 1 here, unlike in the Date constructor; without a time the moment is midnight.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime()

describe('lunar date text', () => {
  it.each([
    [at(2024, 2, 10), '二〇二四年正月初一'],
    [at(2023, 3, 22), '二〇二三年闰二月初一'],
    [at(2023, 3, 31), '二〇二三年闰二月初十'],
    [at(2024, 3, 5), '二〇二四年正月廿五'],
    [at(2024, 2, 9, 23, 30), '二〇二三年腊月三十'],
    [at(1900, 1, 31), '一九〇〇年正月初一'],
  ])('%s → %s', (ms, text) => {
    // The 23:30 row holds the lunar day to its calendar date: the new year begins at midnight, not
    // at 23:00.
    expect(lunarDateText(ms)).toBe(text)
  })
})

describe('day difference counts calendar days, first minus second', () => {
  const realTz = process.env.TZ
  afterEach(() => {
    process.env.TZ = realTz
  })
  it.each([
    [at(2024, 1, 1), at(2024, 1, 10), -9],
    [at(2024, 1, 10), at(2024, 1, 1), 9],
    [at(2024, 3, 1), at(2024, 2, 28), 2],
    [at(2024, 3, 1, 0, 5), at(2024, 3, 1, 23, 50), 0],
    // late evening against early morning of the next day is still one day
    [at(2024, 3, 2, 0, 1), at(2024, 3, 1, 23, 59), 1],
    [at(2100, 12, 31), at(1900, 1, 31), 73383],
  ])('%s − %s = %i', (a, b, n) => {
    expect(dayDifference(a, b)).toBe(n)
  })
  it('is not thrown off by a 23-hour day where the clock springs forward', () => {
    // Set before the dates below are built, since the constructor reads its parts as local time.
    process.env.TZ = 'America/New_York'
    const before = new Date(2024, 2, 10, 0, 0).getTime()
    const after = new Date(2024, 2, 11, 0, 0).getTime()
    // Confirms the zone took effect. Dividing 23 hours by 24 and rounding down would give 0 days.
    expect(after - before).toBe(23 * 3600 * 1000)
    expect(dayDifference(after, before)).toBe(1)
    // The opposite case: 3 November has 25 hours there, and rounding up would give 2.
    expect(dayDifference(new Date(2024, 10, 4).getTime(), new Date(2024, 10, 3).getTime())).toBe(1)
  })
})

describe('zodiac animals', () => {
  it.each([
    [1900, '鼠'], [2024, '龙'], [2023, '兔'], [1984, '鼠'], [2100, '猴'],
  ])('lunar year %i is the year of the %s', (y, animal) => {
    // The animals repeat every 12 years from 1900: 2024 is 124 years on, remainder 4, the fifth
    // animal, 龙.
    expect(yearAnimal(y)).toBe(animal)
  })

  // 立春 2024 fell on 4 February at 16:27, 惊蛰 on 5 March; 2024-02-10 was a 甲辰 day.
  it.each([
    ['the day before 立春', at(2024, 2, 3, 12), '牛', '鸡'],
    ['立春 day before its moment', at(2024, 2, 4, 0), '虎', '狗'],
    ['立春 day after its moment', at(2024, 2, 4, 17), '虎', '狗'],
    ['the day after 立春', at(2024, 2, 5, 0), '虎', '猪'],
    ['new year', at(2024, 2, 10), '虎', '龙'],
    ['1 March, before 惊蛰', at(2024, 3, 1), '虎', '鼠'],
    ['惊蛰 day', at(2024, 3, 5), '兔', '龙'],
    ['1 April, after 惊蛰, before 清明', at(2024, 4, 1), '兔', '羊'],
    ['2000-01-01, a 戊午 day', at(2000, 1, 1), '鼠', '马'],
    ['23:30 keeps the day of its date', at(2024, 3, 1, 23, 30), '虎', '鼠'],
  ])('%s: month %s, day %s', (_label, ms, month, day) => {
    // The month animal changes with the whole day of the solar term, so midnight on 4 February
    // already gives 虎. Neither lunar new year nor the first of a calendar month changes it.
    expect(monthAnimal(ms)).toBe(month)
    expect(dayAnimal(ms)).toBe(day)
  })

  it.each([
    [23, '鼠'], [0, '鼠'], [1, '牛'], [2, '牛'], [3, '虎'], [11, '马'], [12, '马'], [21, '猪'], [22, '猪'],
  ])('%i时 is the hour of the %s', (h, animal) => {
    // Each animal covers two hours starting at an odd one, so 23 and 0 share 鼠 across midnight.
    expect(hourAnimal(at(2024, 3, 1, h))).toBe(animal)
  })
})

describe('tool range', () => {
  it('holds moments inside 1900-01-31 … 2100-12-31', () => {
    expect(new Date(TOOL_FIRST_MS).toDateString()).toBe(new Date(1900, 0, 31).toDateString())
    expect(new Date(TOOL_LAST_MS).toDateString()).toBe(new Date(2100, 11, 31).toDateString())
    expect(clampToolMs(at(1900, 1, 1))).toBe(TOOL_FIRST_MS)
    expect(clampToolMs(at(2101, 1, 1))).toBe(TOOL_LAST_MS)
    expect(clampToolMs(at(2024, 5, 6))).toBe(at(2024, 5, 6))
    // Math.min and Math.max pass NaN on, so a bare clamp would fail here; which finite moment
    // comes back is left open.
    expect(Number.isFinite(clampToolMs(NaN))).toBe(true)
  })
})
