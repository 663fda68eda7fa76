import { afterEach, describe, expect, it } from 'vitest'
import { gridText, gridWeekdays, setGridLocale, type GridLocale } from './gridText'

afterEach(() => setGridLocale('zh-Hans'))

describe('month grid texts', () => {
  it.each([
    ['zh-Hans', ['日', '一', '二', '三', '四', '五', '六'], '今日'],
    ['zh-Hant', ['日', '一', '二', '三', '四', '五', '六'], '今日'],
    ['en', ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'], 'today'],
    // a locale without texts of its own falls back to Simplified Chinese, for the header too
    ['fr', ['日', '一', '二', '三', '四', '五', '六'], '今日'],
  ])('%s: weekday header and today', (locale, weeks, today) => {
    setGridLocale(locale as GridLocale)
    expect(gridWeekdays()).toEqual(weeks)
    expect(gridText('today')).toBe(today)
  })
})
