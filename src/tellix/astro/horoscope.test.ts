/*
 * Checks the flow periods of one fixed birth against values written out by hand, where the
 * property test works them out from rules. Nearly every case builds the same sample chart, asks it
 * for a horoscope on some date, and reads the indexes, pillars, stars or query answers. Indexes
 * are positions in the birth chart's palaces, with 寅 at 0 and 子 at 10. Later cases cover the
 * birthday, dates before the birth, the late rat hour and unreadable dates.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage } from '../i18n'
import { lunar2solar } from '../calendar/calendar'
import { astro } from '../index'

// The language is shared between tests, so it is put back after each one.
afterEach(() => setLanguage('zh-CN'))

const sample = () => astro.astrolabeBySolarDate('2000-8-16', 2, '女', true, 'zh-CN')
/**
 * Gives the index of the first list holding the star, which is its palace index, or -1 when no
 * list has it.
 */
const at = (stars: { name: string }[][], name: string) => stars.findIndex((l) => l.some((s) => s.name === name))

describe('flow periods of the sample on 2024-1-1', () => {
  const h = sample().horoscope('2024-1-1')

  it('gives the dates, age, decade and small limit', () => {
    expect(h.solarDate).toBe('2024-1-1')
    expect(h.lunarDate).toBe('二〇二三年冬月二十')
    // Lunar 2023 less 2000 is 23, plus 1 because month 11 is past the birth month 7. The small
    // limit starts at index 8 for a 辰 year and runs backward for a woman: 8 - 23 is -15, which
    // wraps to 9.
    expect(h.age).toEqual({ index: 9, nominalAge: 24, name: '小限' })
    expect([h.decadal.index, h.decadal.name, h.decadal.heavenlyStem, h.decadal.earthlyBranch]).toEqual([2, '大限', '庚', '辰'])
    expect(h.decadal.palaceNames[2]).toBe('命宫')
    expect(h.decadal.mutagen).toEqual(['太阳', '武曲', '太阴', '天同'])
  })

  it('gives the year, month, day and hour', () => {
    // The lunar year is still 2023 on this date, hence 癸卯 and index 1.
    expect([h.yearly.index, h.yearly.heavenlyStem + h.yearly.earthlyBranch, h.yearly.name]).toEqual([1, '癸卯', '流年'])
    expect(h.yearly.mutagen).toEqual(['破军', '巨门', '太阴', '贪狼'])
    // From the year's index 1, take off 6 for the birth month 申, add 2 for the birth hour 寅 and 10
    // for the current month 子: 7.
    expect([h.monthly.index, h.monthly.heavenlyStem + h.monthly.earthlyBranch]).toEqual([7, '甲子'])
    // Day 20 moves 19 palaces on from the month: 7 + 19 = 26, which wraps to 2. The 子 hour adds
    // nothing, so the hour palace is also 2.
    expect(h.daily.index).toBe(2)
    expect([h.hourly.index, h.hourly.earthlyBranch, h.hourly.name]).toEqual([2, '子', '流时'])
    expect(h.yearly.palaceNames[1]).toBe('命宫')
    expect(h.astrolabe.solarDate).toBe('2000-8-16')
  })

  it('places the flow stars of the decade and the year', () => {
    const yearly = h.yearly.stars
    expect(yearly.flat()).toHaveLength(11)
    expect(at(yearly, '流禄')).toBe(10) // 子
    expect(at(yearly, '流羊')).toBe(11) // 丑
    expect(at(yearly, '流陀')).toBe(9) // 亥
    expect(at(yearly, '年解')).toBe(5) // 未
    expect(at(h.decadal.stars, '运禄')).toBe(6) // 申
    expect(at(h.decadal.stars, '运马')).toBe(0) // 寅
    expect(h.yearly.yearlyDecStar.suiqian12[1]).toBe('岁建')
  })

  it('answers queries within a period', () => {
    expect(h.agePalace()).toBe(h.astrolabe.palaces[9])
    expect(h.palace('命宫', 'yearly')).toBe(h.astrolabe.palaces[1])
    expect(h.palace('命宫', 'origin')).toBe(h.astrolabe.palaces[4])
    expect(h.surroundPalaces('命宫', 'decadal').target).toBe(h.astrolabe.palaces[2])
    // seen from the year, 仆役 is the 申 palace, which holds 破军, turned 禄 by 癸
    expect(h.hasHoroscopeMutagen('仆役', 'yearly', '禄')).toBe(true)
    expect(h.hasHoroscopeMutagen('仆役', 'yearly', '忌')).toBe(false)
    // Counted from the birth chart's soul palace, 仆役 is another palace, and 破军 is not in it.
    expect(h.hasHoroscopeMutagen('仆役', 'origin', '禄')).toBe(false)
    // the 子 palace is 迁移 of the birth chart
    expect(h.hasHoroscopeStars('迁移', 'origin', ['流禄', '流鸾'])).toBe(true)
    // An empty list holds for "has all" but fails for "has one of" below.
    expect(h.hasHoroscopeStars('迁移', 'origin', [])).toBe(true)
    expect(h.notHaveHoroscopeStars('迁移', 'origin', ['运禄'])).toBe(true)
    expect(h.hasOneOfHoroscopeStars('迁移', 'origin', ['运禄', 'liulu'])).toBe(true)
    expect(h.hasOneOfHoroscopeStars('迁移', 'origin', [])).toBe(false)
    expect(() => h.palace('no such palace', 'yearly')).toThrow('invalid palace index.')
    expect(() => h.hasHoroscopeMutagen('no such palace', 'yearly', '禄')).toThrow('invalid palace index.')
  })

  it('fails for a name that the birth chart does not hold, like the flow scopes', () => {
    expect(h.palace('bodyPalace', 'origin')).toBe(h.astrolabe.palaces[8])
    expect(h.surroundPalaces('命宫', 'origin').opposite).toBe(h.astrolabe.palaces[10])
    expect(h.hasHoroscopeStars('surfacePalace', 'origin', ['流禄'])).toBe(true)
    expect(() => h.palace('no such palace', 'origin')).toThrow('invalid palace index.')
    expect(() => h.surroundPalaces('no such palace', 'origin')).toThrow('invalid palace index.')
    expect(() => h.surroundPalaces('no such palace', 'monthly')).toThrow('invalid palace index.')
    // Even an empty star list, which would hold for any palace, does not hide an unknown palace
    // name.
    expect(() => h.hasHoroscopeStars('no such palace', 'origin', [])).toThrow('invalid palace index.')
  })
})

describe('ages and hours', () => {
  it('raises the age on the day after the lunar birthday', () => {
    const a = sample()
    const birthday = lunar2solar('2024-7-17').toString()
    const next = lunar2solar('2024-7-18').toString()
    // The age rises only when the day is greater than the birth day, so the birthday itself still
    // gives 24.
    expect(a.horoscope(birthday).age.nominalAge).toBe(24)
    expect(a.horoscope(next).age.nominalAge).toBe(25)
  })

  it('gives no decade and no small limit before the birth', () => {
    const h = sample().horoscope('1999-1-1')
    // The date lies in month 11 of lunar 1998: 1998 - 2000 + 1 = -1.
    expect(h.age.nominalAge).toBeLessThan(0)
    expect([h.decadal.index, h.decadal.heavenlyStem, h.decadal.earthlyBranch]).toEqual([-1, 'jia', 'zi'])
    expect(h.age.index).toBe(-1)
    expect(() => h.agePalace()).toThrow('invalid palace index.')
  })

  it('reads the hour from the date unless a time index is given', () => {
    const a = sample()
    const late = a.horoscope('2024-1-1 23:30')
    const given = a.horoscope('2024-1-1 23:30', 0)
    const plain = a.horoscope('2024-1-1')
    const nextDay = a.horoscope('2024-1-2', 0)
    expect(given.daily).toEqual(plain.daily)
    expect(late.daily.heavenlyStem + late.daily.earthlyBranch).toBe(nextDay.daily.heavenlyStem + nextDay.daily.earthlyBranch)
    // The late hour moves the day pillar on, but the day palace still counts from the written
    // date's lunar day.
    expect(late.daily.index).toBe(plain.daily.index)
    expect(late.hourly.earthlyBranch).toBe('子')
    expect(late.hourly.heavenlyStem).toBe(nextDay.hourly.heavenlyStem)
    expect(a.horoscope(new Date(2024, 0, 1, 9, 0)).hourly.earthlyBranch).toBe('巳')
  })

  it('refuses a date it cannot read', () => {
    expect(() => sample().horoscope('someday')).toThrow('invalid date.')
    expect(() => sample().horoscope('2101-1-1')).toThrow('year should be between 1900 and 2100.')
  })
})
