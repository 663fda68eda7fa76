/*
 * Pins down the calendar functions with known dates: conversion both ways, Chinese texts, solar
 * terms, signs, animals and the four pillars. The failing inputs matter as much as the good ones,
 * because the tests fix both the limits and the exact messages. The pillar cases show that year,
 * month and day change at different moments: lunar new year, a solar term and the late rat hour.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage } from '../i18n'
import * as cal from './calendar'

// One test switches to English; resetting here restores Chinese even when that test fails halfway.
afterEach(() => setLanguage('zh-CN'))

describe('solar and lunar conversion', () => {
  it.each([
    ['2000-8-16', '2000-7-17', false],
    ['2000-08-16', '2000-7-17', false],
    ['1900-01-31', '1900-1-1', false],
    ['2023-3-22', '2023-2-1', true], // leap second month of 2023
    ['2023-4-19', '2023-2-29', true],
    ['2023-4-20', '2023-3-1', false],
    ['2100-12-31', '2100-12-1', false],
  ])('%s is lunar %s (leap %s) and back', (solar, lunar, leap) => {
    const l = cal.solar2lunar(solar)
    expect(l.toString()).toBe(lunar)
    expect(l.isLeap).toBe(leap)
    // The way back gives a date without zero padding, so '2000-08-16' is reduced to '2000-8-16'
    // before comparing.
    expect(cal.lunar2solar(lunar, leap).toString()).toBe(solar.replace(/-0/g, '-'))
  })

  it('reads a date with a time and a date value by their calendar day', () => {
    // The conversion ignores the clock: 23:30 stays on its own calendar day. The shift of the late
    // rat hour is made elsewhere, through the time index.
    expect(cal.solar2lunar('2000-8-16 23:30').toString()).toBe('2000-7-17')
    expect(cal.solar2lunar(new Date(2000, 7, 16, 23, 30)).toString()).toBe('2000-7-17')
    expect(cal.normalizeSolarDateStr('2000/8/16')).toEqual([2000, 8, 16])
  })

  it('gives the Chinese text of a lunar date', () => {
    expect(cal.solar2lunar('2000-8-16').toString(true)).toBe('二〇〇〇年七月十七')
    expect(cal.lunarDateToStr('2023-2-1', true)).toBe('二〇二三年(闰)二月初一')
    expect(cal.lunarYearToStr(2000)).toBe('二〇〇〇')
  })

  it('the leap flag moves a date one regular month on only for the leap month itself', () => {
    // The regular second month has 30 days, so the leap month's first day comes exactly 30 days
    // later, on 2023-3-22.
    expect(cal.lunar2solar('2023-2-1', false).toString()).toBe('2023-2-20')
    expect(cal.lunar2solar('2023-2-1', true).toString()).toBe('2023-3-22')
    // 2023 has no leap fifth month: the flag is dropped
    expect(cal.lunar2solar('2023-5-1', true).toString()).toBe(cal.lunar2solar('2023-5-1').toString())
  })

  it.each([
    ['1900-01-30', 'date must be after 1900-1-31.'],
    ['1899-12-31', 'year should be between 1900 and 2100.'],
    ['2101-1-1', 'year should be between 1900 and 2100.'],
    ['2000-2-30', 'invalid date.'],
    ['not a date', 'invalid date.'],
    ['2000-13-1', 'invalid date.'],
  ])('solar2lunar(%s) fails with %s', (date, message) => {
    // The lower limit is a day, not a year: 1900-1-31 is day 1 of lunar 1900, so the day before it
    // is refused although its year is in range.
    expect(() => cal.solar2lunar(date)).toThrow(message)
  })

  it.each([
    ['2023-1-30'], // the first month of 2023 has 29 days
    ['1899-1-1'],
    ['2101-1-1'],
    ['2000-13-1'],
    ['2000-0-1'],
    ['2000-7-0'],
    ['2000-7--1'],
    ['2000-7.5-1'],
    ['2000-x-1'],
    ['2000-7'],
  ])('lunar2solar(%s) fails with "invalid date."', (lunar) => {
    expect(() => cal.lunar2solar(lunar)).toThrow('invalid date.')
  })

  it('checks the leap month against its own length', () => {
    expect(cal.getLeapMonth(2023)).toBe(2)
    expect(cal.getLeapDays(2023)).toBe(29)
    // Day 30 exists in the regular second month but not in the leap one, which has 29 days, so the
    // same text fails or passes by the flag alone.
    expect(() => cal.lunar2solar('2023-2-30', true)).toThrow('invalid date.')
    expect(cal.lunar2solar('2023-2-30', false).toString()).toBe('2023-3-21')
  })
})

describe('lunar texts, terms, signs and animals', () => {
  it.each([
    [1, '初一'], [9, '初九'], [10, '初十'], [11, '十一'], [17, '十七'], [20, '二十'], [21, '廿一'], [29, '廿九'], [30, '三十'],
  ])('day %i is %s', (day, text) => {
    expect(cal.lunarDayToStr(day)).toBe(text)
  })

  it('names the months and refuses a month outside 1 to 12', () => {
    expect(cal.lunarMonthToStr(1)).toBe('正月')
    expect(cal.lunarMonthToStr(12)).toBe('腊月')
    expect(() => cal.lunarMonthToStr(13)).toThrow('lunarMonth should be between 1 and 12.')
    expect(() => cal.lunarDateToStr('2000-0-1')).toThrow('lunarMonth should be between 1 and 12.')
  })

  it('gives term days and refuses bad arguments', () => {
    // Terms are numbered two a month from 小寒, so 3 is the first of February and 24 the second of
    // December. The result is the day of the month.
    expect(cal.getTerm(2023, 3)).toBe(4) // 立春 2023-02-04
    expect(cal.getTerm(2023, 24)).toBe(22) // 冬至 2023-12-22
    expect(cal.getTerm(2024, 1)).toBe(6) // 小寒 2024-01-06
    expect(() => cal.getTerm(1899, 1)).toThrow('Year should be greater or equal then 1900.')
    expect(() => cal.getTerm(2101, 1)).toThrow('Year should be greater or equal then 1900.')
    expect(() => cal.getTerm(2000, 0)).toThrow('termNo should be between 1 and 24.')
    expect(() => cal.getTerm(2000, 25)).toThrow('termNo should be between 1 and 24.')
  })

  it.each([
    ['2000-1-1', '摩羯座'], ['2000-1-19', '摩羯座'], ['2000-1-20', '水瓶座'], ['2000-8-16', '狮子座'],
    ['2000-12-21', '射手座'], ['2000-12-22', '摩羯座'],
  ])('%s has the sign %s', (date, sign) => {
    // The samples sit on both sides of a change: 19 and 20 January, 21 and 22 December. 摩羯座 spans
    // the turn of the year.
    expect(cal.getSign(date)).toBe(sign)
  })

  it('gives the animal of a branch text of any language or key', () => {
    expect(cal.getZodiac('辰')).toBe('龙')
    // 'woo' is the English text of 午, and 'ziEarthly' is a key, not a display text.
    expect(cal.getZodiac('woo')).toBe('马')
    expect(cal.getZodiac('ziEarthly')).toBe('鼠')
    expect(() => cal.getZodiac('nothing')).toThrow()
  })
})

describe('pillars', () => {
  it('gives the sample pillars in Chinese and in English', () => {
    expect(cal.getHeavenlyStemAndEarthlyBranchBySolarDate('2000-8-16', 2).toString()).toBe('庚辰 甲申 丙午 庚寅')
    setLanguage('en-US')
    // English puts ' - ' between pillars, since the stem and branch of each are themselves parted
    // by a space.
    expect(cal.getHeavenlyStemAndEarthlyBranchBySolarDate('2000-8-16', 2).toString()).toBe(
      'geng chen - jia shen - bing woo - geng yin',
    )
  })

  it('starts the cycles where the calendar starts them', () => {
    // The pair index is the year less 4: 1980 divides by both 10 and 12, giving 甲子. For 2000, 1996
    // leaves 6 and 4, giving 庚辰.
    expect(cal.heavenlyStemAndEarthlyBranchOfYear(1984)).toEqual(['甲', '子'])
    expect(cal.heavenlyStemAndEarthlyBranchOfYear(2000)).toEqual(['庚', '辰'])
    // January 1900 gives index 12, and day 1 comes before the month's first term, so nothing is
    // added: 12 leaves 2 for 丙 and 0 for 子.
    expect(cal.heavenlyStemAndEarthlyBranchOfMonth('1900-1-1')).toEqual(['丙', '子'])
    expect(cal.heavenlyStemAndEarthlyBranchOfDay('1900-1-1', 0)).toEqual(['甲', '戌'])
  })

  it('keeps the old year pillar between 立春 and the lunar new year, with the 寅 month already begun', () => {
    // 2023-02-04 is 立春; the lunar new year came earlier, 2023-01-22. In 2024 立春 is 02-04, new year 02-10.
    const d = cal.getHeavenlyStemAndEarthlyBranchBySolarDate('2024-2-5', 0)
    // The year follows the lunar year, still 2023: 2019 leaves 9 for 癸 and 3 for 卯. The month
    // follows the term of 4 February, so it is already 寅.
    expect(d.yearly).toEqual(['癸', '卯'])
    expect(d.monthly[1]).toBe('寅')
  })

  it('changes the month pillar on the day of the month-opening term', () => {
    // February 2023 starts from index 1489, which is 癸丑. From the term day on, one is added, and
    // 1490 is 甲寅.
    expect(cal.heavenlyStemAndEarthlyBranchOfMonth('2023-2-3')).toEqual(['癸', '丑'])
    expect(cal.heavenlyStemAndEarthlyBranchOfMonth('2023-2-4')).toEqual(['甲', '寅'])
  })

  it('moves only the day pillar and the hour stem at the late rat hour', () => {
    const early = cal.getHeavenlyStemAndEarthlyBranchBySolarDate('2000-8-16', 0)
    const late = cal.getHeavenlyStemAndEarthlyBranchBySolarDate('2000-8-16', 12)
    const next = cal.getHeavenlyStemAndEarthlyBranchBySolarDate('2000-8-17', 0)
    expect(early.daily).toEqual(['丙', '午'])
    expect(late.daily).toEqual(['丁', '未'])
    // The hour stem is derived from the day stem after the shift. A 丁 day starts its rat hour at
    // 庚, a 丙 day at 戊, so the late hour agrees with the next day's early one.
    expect(late.hourly).toEqual(next.hourly)
    expect(late.hourly).toEqual(['庚', '子'])
    expect(early.hourly).toEqual(['戊', '子'])
    expect(late.yearly).toEqual(early.yearly)
    expect(late.monthly).toEqual(early.monthly)
  })

  it('gives the hour stem by the five rats', () => {
    expect(cal.heavenlyStemAndEarthlyBranchOfTime(0, '甲')).toEqual(['甲', '子'])
    // The rat hour of a 丙 day has stem 戊, index 4; two hours on is index 6, 庚.
    expect(cal.heavenlyStemAndEarthlyBranchOfTime(2, '丙')).toEqual(['庚', '寅'])
    // A day stem is accepted in another language too. From 壬, index 8, eleven hours on is 19,
    // which wraps to 9, 癸.
    expect(cal.heavenlyStemAndEarthlyBranchOfTime(11, 'gui')).toEqual(['癸', '亥'])
    expect(() => cal.heavenlyStemAndEarthlyBranchOfTime(0, 'nothing')).toThrow()
  })

  it('gives the same pillars by the lunar date', () => {
    // The solar route converts to a lunar date and goes through this function, so both must agree
    // on the sample.
    expect(cal.getHeavenlyStemAndEarthlyBranchByLunarDate('2000-7-17', 2, false).toString()).toBe('庚辰 甲申 丙午 庚寅')
  })
})
