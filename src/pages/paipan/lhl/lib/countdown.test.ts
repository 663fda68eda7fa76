/*
 * Runs the countdown builders at fixed moments and checks where each list starts, where it ends
 * and how its entries are ordered. The builders take the present moment as an argument, and a
 * small helper makes it from a short text. Terms are compared to the second and holidays by their
 * main day, while festivals fill a window of a little over a year. Term and holiday lists then
 * pass through the display helpers, as the expected names and row parts show.
 */
import { describe, expect, it } from 'vitest'
import { parseYmd } from '@/platform/calendar/chineseCalendar'
import {
  buildFestivalLists, buildHolidayList, buildTermList, festivalWindowEnd, holidayRows, rowDate, termDisplayName,
} from './countdown'

/**
 * Reads "YYYY-MM-DD" with an optional "HH:mm" as local time, 10:00 when no time is given. The
 * month loses one because Date counts months from 0.
 */
const at = (text: string) => {
  const [d, t = '10:00'] = text.split(' ')
  const [y, m, day] = d.split('-').map(Number)
  const [h, mi] = t.split(':').map(Number)
  return new Date(y, m - 1, day, h, mi)
}

describe('solar-term countdown', () => {
  it('starts at the next term and runs to the 惊蛰 of the next spring', () => {
    const { JQArr, nextJQI } = buildTermList(at('2024-06-15'))
    const shown = JQArr.slice(nextJQI)
    expect(shown[0]).toEqual({ name: '夏至', time: '2024-06-21 04:51:00' })
    // The count is in calendar days, 21 − 15 = 6, whatever the clock times; the seconds are cut
    // from the line.
    expect(rowDate(shown[0].time, parseYmd('2024-06-15')!)).toEqual({ day: '21', month: '06', line: '2024年06月21日 04:51 周五', count: 6 })
    // Thirteen terms from 夏至 to 冬至, then five from 小寒 to 惊蛰.
    expect(shown).toHaveLength(18)
    expect(termDisplayName(shown.at(-1)!.name)).toBe('惊蛰')
    expect(shown.at(-1)!.time.slice(0, 10)).toBe('2025-03-05')
  })

  // The term falls at 04:51, so 04:00 still counts down to it and 05:00 has moved on to 小暑.
  it('on a term day shows that term while its moment is ahead, then the next one', () => {
    const before = buildTermList(at('2024-06-21 04:00'))
    expect(before.JQArr[before.nextJQI].name).toBe('夏至')
    const after = buildTermList(at('2024-06-21 05:00'))
    expect(after.JQArr[after.nextJQI].name).toBe('小暑')
  })

  it('late in December shows the upper-case entries of the next spring, named in Chinese', () => {
    const { JQArr, nextJQI } = buildTermList(at('2024-12-10'))
    const shown = JQArr.slice(nextJQI)
    // Names longer than four characters are looked up as keys, so DA_HAN reads 大寒, while names
    // already in Chinese pass through unchanged.
    expect(shown.map((e) => termDisplayName(e.name))).toEqual(['冬至', '小寒', '大寒', '立春', '雨水', '惊蛰'])
    expect(shown.at(-1)!.time.slice(0, 10)).toBe('2025-03-05')
  })

  it('never lists a term before the present moment', () => {
    for (const clock of ['1901-03-01', '1950-01-10', '2024-01-05', '2025-01-10', '2099-12-20']) {
      const now = at(clock)
      const { JQArr, nextJQI } = buildTermList(now)
      expect(JQArr.slice(nextJQI).length).toBeGreaterThan(0)
      // Both texts are zero-padded, so comparing them as text follows time, and 10:00:00 is the
      // helper's default. It would also show a next term not found in the list, since the position
      // then falls back to 0, the list's first entry.
      expect(JQArr[nextJQI].time > `${clock} 10:00:00`).toBe(true)
    }
  })
})

describe('holiday countdown', () => {
  it('lists each coming holiday once, counted to its main day', () => {
    const { holidays, missingYears } = buildHolidayList(at('2024-06-15'))
    // The window runs from the day after today up to, but not including, the same day next year:
    // 端午节 on 2025-05-31 lies before 2025-06-15 and closes the list.
    expect(holidayRows(holidays).map((h) => [h.name, h.target])).toEqual([
      ['中秋节', '2024-09-17'], ['国庆节', '2024-10-01'], ['元旦节', '2025-01-01'], ['春节', '2025-01-29'],
      ['清明节', '2025-04-04'], ['劳动节', '2025-05-01'], ['端午节', '2025-05-31'],
    ])
    expect(missingYears).toEqual([])
  })

  it('leaves out a holiday whose main day is today, keeps tomorrow\'s', () => {
    // The main day must be later than today, so a holiday leaves the list on the day itself, not
    // the day after.
    expect(buildHolidayList(at('2024-09-17')).holidays.map((h) => h.target)).not.toContain('2024-09-17')
    expect(buildHolidayList(at('2024-09-16')).holidays[0].target).toBe('2024-09-17')
  })

  // From month 10 on, the builder asks for next year alone and skips the twelve-month bound. That
  // is why 国庆节 of the following year still shows on 2025-10-08.
  it('from October lists only next year\'s holidays', () => {
    const targets = holidayRows(buildHolidayList(at('2024-10-01')).holidays).map((h) => h.target)
    expect(targets[0]).toBe('2025-01-01')
    expect(targets.every((t) => t.startsWith('2025'))).toBe(true)
    const names = holidayRows(buildHolidayList(at('2025-10-08')).holidays).map((h) => h.name)
    expect(names).toEqual(['元旦节', '春节', '清明节', '劳动节', '端午节', '中秋节', '国庆节'])
  })

  it('says which years have no holiday data', () => {
    // In December only 2027 is asked for, so the list is empty; in June 2026 is asked for too, and
    // its remaining holidays stay listed beside the missing year.
    expect(buildHolidayList(at('2026-12-26'))).toEqual({ holidays: [], missingYears: [2027] })
    const june = buildHolidayList(at('2026-06-15'))
    expect(june.missingYears).toEqual([2027])
    expect(holidayRows(june.holidays).map((h) => [h.name, h.target])).toEqual([
      ['端午节', '2026-06-19'], ['中秋节', '2026-09-25'], ['国庆节', '2026-10-01'],
    ])
    expect(buildHolidayList(at('1950-05-01'))).toEqual({ holidays: [], missingYears: [1950, 1951] })
  })

  it('gives the same list when built twice', () => {
    expect(buildHolidayList(at('2024-06-15'))).toEqual(buildHolidayList(at('2024-06-15')))
  })
})

describe('festival countdowns', () => {
  it.each([
    ['2024-06-15', '2025-07-01'], ['2024-12-15', '2026-01-01'], ['2024-01-31', '2025-02-01'],
  ])('opened on %s runs to %s', (today, end) => {
    const e = festivalWindowEnd(parseYmd(today)!)
    expect(`${e.y}-${String(e.m).padStart(2, '0')}-${String(e.d).padStart(2, '0')}`).toBe(end)
  })

  it('lists festivals from today in date order, several names of a day together', () => {
    const { hotJeiRi, daoJiaoJR, foJiaoJR } = buildFestivalLists(at('2024-10-01'))
    expect(hotJeiRi[0]).toEqual({ name: '国庆节', time: '2024-10-1' })
    expect(hotJeiRi.at(-1)!.time <= '2025-11-1' || hotJeiRi.at(-1)!.time.startsWith('2025-1')).toBe(true)
    // Festival times are not padded ("2024-10-1"), so text order would put 2024-10-10 before
    // 2024-10-2; the dates are compared as numbers.
    const ordered = (list: { time: string }[]) => list.every((e, i) => i === 0 || toNum(list[i - 1].time) <= toNum(e.time))
    expect(ordered(hotJeiRi) && ordered(daoJiaoJR) && ordered(foJiaoJR)).toBe(true)
    expect(daoJiaoJR.length).toBeGreaterThan(10)
    expect(foJiaoJR.length).toBeGreaterThan(10)
    // A religious day is one entry holding several names, each with a blank added, and days
    // without a name get no entry.
    expect(daoJiaoJR.every((e) => e.name.length > 0 && e.name.every((n) => n.endsWith(' ')))).toBe(true)
    const lastDay = Math.max(...[...hotJeiRi, ...daoJiaoJR, ...foJiaoJR].map((e) => toNum(e.time)))
    expect(lastDay).toBeLessThanOrEqual(toNum('2025-11-1'))
  })
})

/**
 * Month and day stay below 10000 together, so the parts can't overlap: "2025-11-1" becomes
 * 20251101.
 */
function toNum(t: string) {
  const [y, m, d] = t.split('-').map(Number)
  return y * 10000 + m * 100 + d
}
