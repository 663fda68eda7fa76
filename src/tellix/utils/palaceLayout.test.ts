/*
 * Pins the number work behind a chart's layout to known values: wrapping of palace indexes, the
 * step from one lunar day to the next, the three leap-month rules, and the soul palace, decadals
 * and ages built on them. Dates are mostly given as lunar dates and turned into solar ones by
 * lunar2solar, because the functions under test take a solar date and convert it back themselves.
 * The late rat hour, time index 12, runs through many cases: the birth first moves to the next
 * lunar day, and the leap rule reads the moved day. Expected texts are Chinese, so each test
 * relies on the language being zh-CN.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage } from '../i18n'
import { lunar2solar, solar2lunar } from '../calendar/calendar'
import {
  fixIndex, fixLunarDate, fixLunarDayIndex, fixLunarMonthIndex, getAgeIndex, getBrightness, getMutagen,
  getMutagensByHeavenlyStem, mergeStars, nextLunarDay, timeToIndex,
} from './engineUtils'
import { dayNumber, fromDayNumber } from '../calendar/dateReader'
import { getFiveElementsClass, getHoroscope, getPalaceNames, getSoulAndBody } from './palaceLayout'
import { getStartIndex, getZuoYouIndex } from '../star/starLocations'
import { getMinorStar, initStars } from '../star/starIndex'
import { AstrolabeStar } from '../astro/AstrolabeStar'

// The language is state shared by the whole module. Without this reset the switch to en-US in the
// lookup test would leave later tests reading English names.
afterEach(() => setLanguage('zh-CN'))

describe('engine utilities', () => {
  it.each([
    [-1, 12, 11], [12, 12, 0], [-13, 12, 11], [10, 10, 0], [5, 12, 5], [-12, 12, 0],
  ])('fixIndex(%i, %i) is %i', (i, mod, out) => {
    // Object.is tells −0 from 0. In JavaScript −12 % 12 is −0, so the last row holds only because
    // fixIndex turns a zero remainder into plain 0.
    expect(Object.is(fixIndex(i, mod), out)).toBe(true)
  })

  it.each([[0, 0], [1, 1], [2, 1], [3, 2], [12, 6], [21, 11], [22, 11], [23, 12]])('hour %i is time index %i', (h, t) => {
    // Two clock hours share an index: 21 and 22 both give 11, as floor(22 / 2) and floor(23 / 2).
    // Hour 23 gets 12 rather than 0, which is what lets the late rat hour move to the next day.
    expect(timeToIndex(h)).toBe(t)
  })

  it.each([
    ['寅', 2], ['午', 2], ['戌', 2], ['申', 8], ['子', 8], ['辰', 8], ['巳', 5], ['酉', 5], ['丑', 5], ['亥', 11], ['卯', 11], ['未', 11],
  ])('the small limit of a %s year starts at palace %i', (branch, palace) => {
    // The numbers are palace indexes counted from 寅, not branch numbers. 寅午戌 starts at 辰, which is
    // branch 4 and so palace 4 − 2 = 2; 亥卯未 starts at 丑, branch 1, and 1 − 2 wraps to 11.
    expect(getAgeIndex(branch)).toBe(palace)
  })

  it('looks up brightness and mutagens by texts of any language', () => {
    expect(getBrightness('紫微', 4)).toBe('庙')
    expect(getBrightness('ziweiMaj', 16)).toBe('庙') // wraps to palace 4
    for (const i of [0, 3, 6, 9]) expect(getBrightness('擎羊', i)).toBe('')
    for (const i of [1, 4, 7, 10]) expect(getBrightness('陀罗', i)).toBe('')
    expect(getBrightness('左辅', 0)).toBe('')
    expect(getMutagen('右弼', '戊')).toBe('科')
    expect(getMutagen('左辅', 'ren')).toBe('科')
    expect(getMutagen('文昌', '丙')).toBe('科')
    expect(getMutagen('文昌', '辛')).toBe('忌')
    expect(getMutagen('文曲', '己')).toBe('忌')
    expect(getMutagen('文曲', '辛')).toBe('科')
    expect(getMutagen('紫微', '庚')).toBe('')
    // The order carries meaning: 禄, 权, 科, 忌. getMutagen finds a star's place in this same list and
    // answers with the MUTAGEN entry at that place.
    expect(getMutagensByHeavenlyStem('庚')).toEqual(['太阳', '武曲', '太阴', '天同'])
    setLanguage('en-US')
    // keyOf and stemKey take a text of any language, while the answer comes back in the current
    // one.
    expect(getMutagen('general', 'geng')).toBe('forceful')
    // stemKey throws for a text that names no stem, so a typing error cannot pass for a star
    // without a mutagen.
    expect(() => getMutagen('紫微', 'no stem')).toThrow()
  })

  it('merges star lists palace by palace in the given order', () => {
    const a = initStars()
    const b = initStars()
    const s1 = new AstrolabeStar({ key: 'ziweiMaj', name: '紫微', type: 'major', scope: 'origin' })
    const s2 = new AstrolabeStar({ key: 'liulu', name: '流禄', type: 'lucun', scope: 'yearly' })
    a[3].push(s1)
    b[3].push(s2)
    const merged = mergeStars(a, b)
    expect(merged[3]).toEqual([s1, s2])
    // The merge pushes into twelve new lists, so the lists passed in keep their length.
    expect(a[3]).toEqual([s1])
    expect(merged.filter((l) => l.length === 0)).toHaveLength(11)
  })

  it('counts the late rat hour as the next day', () => {
    expect(fixLunarDayIndex(17, 2)).toBe(16)
    // The index counts from 0, so day 17 is 16. At time index 12 the day is one later, and the two
    // shifts cancel out to 17.
    expect(fixLunarDayIndex(17, 12)).toBe(17)
    // lunar 2000-8-30 is the last day of a 30-day month, 2000-7-29 of a 29-day one
    const last = lunar2solar('2000-8-30').toString()
    expect(fixLunarDate(last, 12).toString()).toBe('2000-9-1')
    expect(fixLunarDate(last, 0).toString()).toBe('2000-8-30')
    // The move lands on the first day of month 9, whose index is 9 − 1 = 8. The early hour of the
    // same solar date stays in month 8, index 7.
    expect(fixLunarMonthIndex(last, 12)).toBe(8)
    expect(fixLunarMonthIndex(last, 0)).toBe(7)
    expect(fixLunarDate(lunar2solar('2000-7-29').toString(), 12).toString()).toBe('2000-8-1')
    expect(fixLunarDate(lunar2solar('2000-8-29').toString(), 12).toString()).toBe('2000-8-30')
  })

  it('steps a lunar date to the next day as the calendar does, over every day of the range', () => {
    // Wrong dates are gathered instead of asserted one by one, so a failure lists every date that
    // went wrong.
    const wrong: string[] = []
    let lunar = solar2lunar('1900-1-31')
    // The bound is exclusive because each round checks day n + 1; the last date compared is
    // 2100-12-31.
    for (let n = dayNumber(1900, 1, 31); n < dayNumber(2100, 12, 31); n++) {
      const next = solar2lunar(fromDayNumber(n + 1).join('-'))
      lunar = nextLunarDay(lunar)
      // isLeap is compared on its own, so a step into the right month number but the wrong one of
      // the two months is caught as well.
      if (lunar.toString() !== next.toString() || lunar.isLeap !== next.isLeap) wrong.push(fromDayNumber(n + 1).join('-'))
      // Going on from the calendar's own answer keeps one wrong step from making all later days
      // look wrong.
      lunar = next
    }
    expect(wrong).toEqual([])
  })

  it('splits a leap month after its 15th day only when asked', () => {
    // 2020 has a leap fourth month
    const d15 = lunar2solar('2020-4-15', true).toString()
    const d16 = lunar2solar('2020-4-16', true).toString()
    // Day 16 is past the 15th, so the index is 4 − 1 + 1 = 4, while day 15 stays at 3. Under
    // `false` both days stay at 3.
    expect(fixLunarMonthIndex(d16, 2, true)).toBe(4)
    expect(fixLunarMonthIndex(d15, 2, true)).toBe(3)
    expect(fixLunarMonthIndex(d16, 2, false)).toBe(3)
    expect(fixLunarMonthIndex(d15, 2, false)).toBe(3)
  })

  // 2020 has a leap fourth month of 29 days; month index 3 is the fourth month, 4 the fifth
  it.each([
    ['regular 4th month, day 20', '2020-4-20', false, 2, [3, 3, 3]],
    ['leap month, day 1', '2020-4-1', true, 2, [3, 3, 4]],
    ['leap month, day 15', '2020-4-15', true, 2, [3, 3, 4]],
    ['leap month, day 15 at the late rat hour', '2020-4-15', true, 12, [3, 4, 4]],
    ['leap month, day 16', '2020-4-16', true, 2, [3, 4, 4]],
    ['leap month, day 20', '2020-4-20', true, 2, [3, 4, 4]],
    ['leap month, last day at the late rat hour', '2020-4-29', true, 12, [4, 4, 4]],
  ] as const)('%s: month index %j under the plain, split and next-month rules', (_, lunar, leap, t, expected) => {
    const date = lunar2solar(lunar, leap).toString()
    // The three results stand in the order plain, split, next month. Leap day 15 at the late rat
    // hour becomes day 16 before the rule is read, so split gives 4. The last day, the 29th, moves
    // to day 1 of the regular fifth month, where no leap rule applies, and all three give 4.
    expect([false, true, 'nextMonth'].map((rule) => fixLunarMonthIndex(date, t, rule as false | true | 'nextMonth'))).toEqual(expected)
  })

  it('moves the month palaces of a leap-month day 20 under the split and next-month rules', () => {
    const date = lunar2solar('2020-4-20', true).toString()
    const soul = (rule: false | true | 'nextMonth') => getSoulAndBody(date, 4, rule).soulIndex
    expect(soul(true)).toBe(soul('nextMonth'))
    // With hour 4 the plain rule gives 3 − 4, wrapped to 11, and the split rule gives 4 − 4 = 0.
    // The remainder is needed because the step crosses the end of the ring.
    expect(soul(true)).toBe((soul(false) + 1) % 12)
    // getZuoYouIndex is given a month counted from 1, so 5 here answers to month index 4, and the
    // 4 below to month index 3.
    expect(getZuoYouIndex(5).zuoIndex).toBe(getMinorStar(date, 4, 'nextMonth').findIndex((l) => l.some((s) => s.name === '左辅')))
    expect(getZuoYouIndex(4).zuoIndex).toBe(getMinorStar(date, 4, false).findIndex((l) => l.some((s) => s.name === '左辅')))
  })

  it('uses the length of the leap month itself at its last late rat hour', () => {
    // 2023: leap second month of 29 days after a regular second month of 30.
    const lastLeap = lunar2solar('2023-2-29', true).toString()
    // With the regular month's 30 days the 29th would step to a day 30 that this leap month does
    // not have.
    expect(fixLunarDate(lastLeap, 12).toString()).toBe('2023-3-1')
    // The birth has left the leap month, so even the plain rule gives 3 − 1 = 2.
    expect(fixLunarMonthIndex(lastLeap, 12, false)).toBe(2)
    expect(getStartIndex(lastLeap, 12, false)).toEqual(getStartIndex('2023-4-20', 0, false))
    // 1906: leap fourth month of 30 days after a regular fourth month of 29; day 29 is not its last day.
    const day29 = lunar2solar('1906-4-29', true).toString()
    // The opposite case: with the regular month's 29 days this birth would jump to the fifth month
    // one day early.
    expect(fixLunarDate(day29, 12)).toMatchObject({ lunarYear: 1906, lunarMonth: 4, lunarDay: 30, isLeap: true })
    expect(getStartIndex(day29, 12)).toEqual(getStartIndex(lunar2solar('1906-4-30', true).toString(), 0))
  })
})

describe('palace layout', () => {
  it('lays out the sample birth', () => {
    // The date is day 17 of the seventh lunar month, so month index 6 and hour 2 give 6 − 2 = 4
    // for the soul and 6 + 2 = 8 for the body. Palace 4 is branch 4 + 2 = 6, 午.
    expect(getSoulAndBody('2000-8-16', 2, true)).toEqual({
      soulIndex: 4,
      bodyIndex: 8,
      heavenlyStemOfSoul: '壬',
      earthlyBranchOfSoul: '午',
    })
    // 壬 is stem 8 and adds 4 + 1 = 5; 午 is branch 6 and adds 0 + 1 = 1. The sum 6 is brought down
    // by 5 to 1, the wood class.
    expect(getFiveElementsClass('壬', '午')).toBe('木三局')
    const names = getPalaceNames(4)
    expect(names[4]).toBe('命宫')
    expect(names[5]).toBe('父母')
    expect(names[3]).toBe('兄弟')
    expect(names[8]).toBe('官禄')
    expect(names[0]).toBe('财帛')
    expect(names[10]).toBe('迁移')

    // A woman of a 阳 year runs backward from palace 4. The class number 3 is the first age, so
    // palace 4 holds 3 to 12 and palace 3 holds 13 to 22.
    const { decadals, ages } = getHoroscope('2000-8-16', 2, '女', true)
    expect(decadals[4]).toEqual({ range: [3, 12], heavenlyStem: '壬', earthlyBranch: '午' })
    expect(decadals[3].range).toEqual([13, 22])
    expect(decadals[2]).toEqual({ range: [23, 32], heavenlyStem: '庚', earthlyBranch: '辰' })
    // The year branch 辰 starts the ages at palace 8. They step back one palace per year for a
    // woman and return to the same palace every 12 years.
    expect(ages[8]).toEqual([1, 13, 25, 37, 49, 61, 73])
    expect(ages[7]).toEqual([2, 14, 26, 38, 50, 62, 74])
    expect(ages[4]).toEqual([5, 17, 29, 41, 53, 65, 77])
  })

  it('runs the decadals of a man of a 阴 year backward and his ages forward', () => {
    // 2001 is 辛巳, a 阴 year
    const { decadals, ages } = getHoroscope('2001-8-16', 2, '男', true)
    const { soulIndex } = getSoulAndBody('2001-8-16', 2, true)
    const first = decadals[soulIndex].range[0]
    // Only the gap of 10 is checked, so the test does not depend on the five-element class of this
    // birth.
    expect(decadals[fixIndex(soulIndex - 1)].range[0]).toBe(first + 10)
    const start = getAgeIndex('巳')
    expect(ages[start][0]).toBe(1)
    // The ages take their direction from the gender alone. The year's 阴 or 阳 turns only the
    // decadals.
    expect(ages[fixIndex(start + 1)][0]).toBe(2)
    // and the same birth as a woman runs forward
    const her = getHoroscope('2001-8-16', 2, '女', true)
    expect(her.decadals[fixIndex(soulIndex + 1)].range[0]).toBe(first + 10)
  })

  it('counts the soul and body palaces of a late rat birth on a month\'s last day from the next month', () => {
    const last = lunar2solar('2000-8-30').toString()
    const late = getSoulAndBody(last, 12, true)
    const early = getSoulAndBody(last, 0, true)
    // month index 8 against 7, both at the 子 hour
    expect([late.soulIndex, late.bodyIndex]).toEqual([8, 8])
    expect([early.soulIndex, early.bodyIndex]).toEqual([7, 7])
  })

  it('reads genders of other languages and counts an unknown one backward', () => {
    const male = getHoroscope('2000-8-16', 2, 'male', true)
    expect(getHoroscope('2000-8-16', 2, '男', true)).toEqual(male)
    expect(getHoroscope('2000-8-16', 2, '남성', true)).toEqual(male)
    const unknown = getHoroscope('2000-8-16', 2, '?', true)
    // isForward is false for a gender it does not know. That equals the woman's result here
    // because 2000 is a 阳 year; in a 阴 year her decadals would run forward and differ.
    expect(unknown.decadals).toEqual(getHoroscope('2000-8-16', 2, '女', true).decadals)
    expect(unknown.ages).toEqual(getHoroscope('2000-8-16', 2, '女', true).ages)
  })
})
