// The engine's own calendar against the app's calendar library, day by day over 1900-2100.
// The engine never calls the library; only this test does.
import { describe, expect, it } from 'vitest'
import { Lunar, LunarYear, Solar } from '@/platform/calendar/chineseCalendar'
import * as cal from './calendar'
import { dayNumber, fromDayNumber } from './dateReader'

const TERMS = [
  '小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至',
  '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至',
]
const PINYIN: Record<string, string> = {
  DONG_ZHI: '冬至', XIAO_HAN: '小寒', DA_HAN: '大寒', LI_CHUN: '立春', YU_SHUI: '雨水', JING_ZHE: '惊蛰', DA_XUE: '大雪',
}

describe('engine calendar against the calendar library', () => {
  it('agrees on every day from 1900-01-01 to 2100-12-31', () => {
    // Mismatches are collected and asserted once at the end, so one failing run lists them all
    // instead of stopping at the first.
    const differences: string[] = []
    const first = dayNumber(1900, 1, 1)
    const last = dayNumber(2100, 12, 31)
    const epoch = dayNumber(1900, 1, 31)
    for (let n = first; n <= last; n++) {
      const [y, m, d] = fromDayNumber(n)
      const text = `${y}-${m}-${d}`
      const noon = Solar.fromYmdHms(y, m, d, 12, 0, 0).getLunar()
      // Day pillar: the library's day runs midnight to midnight.
      if (cal.heavenlyStemAndEarthlyBranchOfDay(text, 0).join('') !== noon.getDayInGanZhi()) differences.push(`${text} day`)
      // Month pillar: the engine changes it from the start of the term's day, so compare at the day's end.
      const evening = Solar.fromYmdHms(y, m, d, 23, 59, 59).getLunar()
      if (cal.heavenlyStemAndEarthlyBranchOfMonth(text).join('') !== evening.getMonthInGanZhiExact()) {
        differences.push(`${text} month`)
      }
      // The lunar tables start at 1900-1-31 and solar2lunar throws before it, so the first thirty
      // days have only their day and month pillars compared.
      if (n < epoch) continue
      const lunar = cal.solar2lunar(text)
      const month = noon.getMonth()
      // The library marks a leap month with a negative number: -4 is the leap month after month 4.
      // The engine keeps the number and the flag apart, hence the absolute value and the sign
      // test.
      if (
        lunar.lunarYear !== noon.getYear() || lunar.lunarMonth !== Math.abs(month) ||
        lunar.isLeap !== month < 0 || lunar.lunarDay !== noon.getDay()
      ) {
        differences.push(`${text} lunar ${lunar.toString()}${lunar.isLeap ? ' leap' : ''}`)
      }
      // The plain lunar text has no leap mark, so the flag travels separately; without it a day in
      // a leap month would come back as the same day of the regular month.
      if (cal.lunar2solar(lunar.toString(), lunar.isLeap).toString() !== text) differences.push(`${text} back`)
      // Year pillar: the engine's changes at the lunar new year, like the library's plain year.
      if (cal.heavenlyStemAndEarthlyBranchOfYear(lunar.lunarYear).join('') !== noon.getYearInGanZhi()) {
        differences.push(`${text} year`)
      }
    }
    expect(differences).toEqual([])
  })

  it('agrees on every solar term day of 1900-2100', () => {
    const differences: string[] = []
    for (let y = 1900; y <= 2100; y++) {
      // The sixth lunar month lies well inside solar year y, so the table fetched from it covers
      // that year's terms.
      const table = Lunar.fromYmd(y, 6, 1).getJieQiTable()
      for (const [key, solar] of Object.entries(table)) {
        // The table also reaches into the neighbouring years. Those entries are skipped because
        // getTerm(y, …) answers only for year y.
        if (solar.getYear() !== y) continue
        // Keys spelled in pinyin are mapped to the Chinese name first; the position in TERMS plus
        // one is the term number, so 小寒 is 1 and 冬至 is 24.
        const termNo = TERMS.indexOf(PINYIN[key] ?? key) + 1
        if (cal.getTerm(y, termNo) !== solar.getDay()) differences.push(`${y} ${key}`)
      }
    }
    expect(differences).toEqual([])
  })

  it('agrees on the lengths of the lunar years and months and on the leap months', () => {
    const differences: string[] = []
    for (let y = 1900; y <= 2100; y++) {
      const year = LunarYear.fromYear(y)
      if (cal.getLeapMonth(y) !== year.getLeapMonth()) differences.push(`${y} leap month`)
      if (cal.getTotalDaysOfLunarYear(y) !== year.getDayCount()) differences.push(`${y} year length`)
      for (const month of year.getMonthsInYear()) {
        const n = month.getMonth()
        const days = n < 0 ? cal.getLeapDays(y) : cal.getTotalDaysOfLunarMonth(y, n)
        if (days !== month.getDayCount()) differences.push(`${y} month ${n}`)
      }
    }
    expect(differences).toEqual([])
  })
})
