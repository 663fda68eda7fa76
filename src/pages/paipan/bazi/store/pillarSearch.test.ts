/*
 * Round-trip checks of the four-pillar search: the library turns a birth into pillars, the search
 * turns them back into dates, and the birth must be among them. Hits are compared by period rather
 * than by minute. Their order, range and agreement with the library's own search are tested too.
 */
import { describe, expect, it } from 'vitest'
import { Solar } from '@/platform/calendar/chineseCalendar'
import { searchByPillars, solarText } from './pillarSearch'

function pillarsOf(y: number, m: number, d: number, h: number, mi: number, sec = 0) {
  const ec = Solar.fromYmdHms(y, m, d, h, mi, sec).getLunar().getEightChar()
  return [ec.getYear(), ec.getMonth(), ec.getDay(), ec.getTime()] as const
}
/**
 * The search returns one moment per two-hour period, so a birth at 11:40 comes back as 12:00; the
 * day and the hour branch are what both share.
 */
const period = (s: ReturnType<typeof Solar.fromYmd>) => `${s.toYmd()} ${s.getLunar().getTimeZhi()}`

// a fixed spread of births over the whole range, with term days and 子 hours among them
const BIRTHS: Array<[number, number, number, number, number]> = [
  [1801, 3, 1, 8, 0], [1850, 2, 4, 12, 30], [1900, 1, 31, 0, 10], [1949, 10, 1, 15, 0], [1990, 5, 15, 23, 30],
  [2004, 11, 7, 9, 30], [2024, 3, 5, 10, 20], [2024, 3, 5, 10, 25], [2051, 8, 8, 5, 5], [2090, 6, 1, 12, 0],
  [2099, 12, 31, 23, 59], [1925, 7, 11, 11, 40], [1976, 1, 21, 0, 30], [2033, 12, 22, 19, 45],
]

describe('four-pillar date search', () => {
  it.each(BIRTHS)('finds %i-%i-%i %i:%i itself, and every hit has the four pillars', (y, m, d, h, mi) => {
    const p = pillarsOf(y, m, d, h, mi)
    const hits = searchByPillars(...p)
    const self = Solar.fromYmdHms(y, m, d, h, mi, 0)
    expect(hits.map(period)).toContain(period(self))
    for (const s of hits) {
      expect(pillarsOf(s.getYear(), s.getMonth(), s.getDay(), s.getHour(), s.getMinute(), s.getSecond())).toEqual(p)
      expect(s.getYear()).toBeGreaterThan(1800)
      expect(s.getYear()).toBeLessThan(2100)
    }
    const texts = hits.map(solarText)
    // Zero-padded texts sort in time order.
    expect([...texts].sort()).toEqual(texts)
  })
  it('covers every period the library finds up to the present year', () => {
    const thisYear = new Date().getFullYear()
    // The library's search stops at the present year, so later births are left out.
    for (const b of BIRTHS.filter((x) => x[0] < thisYear)) {
      const p = pillarsOf(b[0], b[1], b[2], b[3], b[4])
      const ours = new Set(searchByPillars(...p).map(period))
      const lib = Solar.fromBaZi(...p, 2, 1801).filter((s) => s.getYear() > 1800 && s.getYear() < thisYear)
      for (const s of lib) expect(ours.has(period(s)), `${b.join('-')} ${solarText(s)}`).toBe(true)
    }
  })
  it('finds dates after the present year and none outside 1801-2099', () => {
    const hits = searchByPillars(...pillarsOf(2090, 6, 1, 12, 0))
    expect(hits.some((s) => s.getYear() === 2090)).toBe(true)
    expect(searchByPillars('甲子', '丙寅', '甲子', '甲子').every((s) => s.getYear() >= 1801 && s.getYear() <= 2099)).toBe(true)
  })
  it.each([
    ['a month pillar the year stem cannot have', ['甲子', '甲寅', '甲子', '甲子']],
    ['a pillar outside the sixty', ['甲丑', '丙寅', '甲子', '甲子']],
    ['empty pillars', ['', '', '', '']],
  ])('finds nothing for %s', (_n, p) => {
    // 甲寅 is one of the sixty and passes the lookups, but a 甲 year opens with 丙寅, so no candidate
    // matches. The other two cases return at the lookups.
    expect(searchByPillars(p[0], p[1], p[2], p[3])).toEqual([])
  })
})
