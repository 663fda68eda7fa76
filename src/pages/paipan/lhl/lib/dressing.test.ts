/*
 * Checks the week strip on dates where the calendars disagree or roll over, and the colour table
 * behind the dressing card for gaps. The strip takes its clock as an argument, so fixed dates are
 * enough.
 */
import { describe, expect, it } from 'vitest'
import { buildWeekStrip } from './dressing'
import { colourHex, dressingByBranch, dressingFor } from '../data/display'

describe('dressing', () => {
  it('labels the strip 今 明 and then the day numbers', () => {
    // Date months count from 0, so 4 is May. The third entry is already 1 June, which proves the
    // month roll-over.
    const strip = buildWeekStrip(new Date(2024, 4, 30, 9))
    expect(strip.map((d) => d.text)).toEqual(['今', '明', '1', '2', '3', '4', '5'])
    expect(strip[0]).toMatchObject({ value: '2024-05-30', week: '四', nl: '四月廿三日' })
    expect(strip[2].value).toBe('2024-06-01')
  })

  it('keeps the old lunar year between 立春 and the new year', () => {
    // 5 February 2024 falls after 立春 (4 February) but before the new year (10 February).
    const [day] = buildWeekStrip(new Date(2024, 1, 5, 9))
    expect([day.yGZ, day.ySX]).toEqual(['癸卯', '兔年'])
    expect(day.dGZ).toHaveLength(2)
    expect(day.dSX).toMatch(/日$/)
  })

  it('shows a leap month with its 闰 prefix', () => {
    expect(buildWeekStrip(new Date(2023, 2, 22, 9))[0].nl).toBe('闰二月初一日')
  })

  it('has one entry per branch, every colour with a swatch', () => {
    expect(dressingByBranch.map((e) => e.branch).sort().join('')).toBe([...'子丑寅卯辰巳午未申酉戌亥'].sort().join(''))
    const names = dressingByBranch.flatMap((e) => [...e.good, ...e.nice, ...e.fine, ...e.low, ...e.bad])
    expect(names.filter((n) => !colourHex[n])).toEqual([])
    expect(new Set(names).size).toBe(23)
    // 寅 and 卯 must carry the same colours in every grade.
    expect(dressingFor('寅')).toEqual({ ...dressingFor('卯'), branch: '寅' })
  })
})
