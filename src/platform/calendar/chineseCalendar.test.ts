import { describe, expect, it } from 'vitest'
import { Solar, isValidSolarDate } from './chineseCalendar'

describe('chineseCalendar', () => {
  it('names the four gods the library leaves as keys', () => {
    // 2024-01-02 is one of the days whose 凶煞 list holds them
    const lunar = Solar.fromYmd(2024, 1, 2).getLunar()
    const all = [...lunar.getDayXiongSha(), ...lunar.getDayJiShen()]
    expect(all.some((t) => /^[a-z]+\.[A-Za-z]+$/.test(t))).toBe(false)
    expect(all.some((t) => ['三丧', '鬼哭', '四离', '大退'].includes(t))).toBe(true)
  })
  it.each([
    [2023, 2, 29, false], [2024, 2, 29, true], [2023, 2, 31, false], [2023, 13, 1, false],
    [2023, 4, 30, true], [2023, 4, 31, false], [2023, 1, 0, false], [2023.5, 1, 1, false],
  ])('isValidSolarDate(%i,%i,%i) = %s', (y, m, d, ok) => {
    expect(isValidSolarDate(y, m, d)).toBe(ok)
  })
})
