// A birth in the late rat hour (23:00-23:59) is read as the next day's birth: every palace and
// star rule sees the same lunar year, month and day, so the chart is that of the next day at the
// early rat hour. Only the centre texts of the birth itself (solar date, hour, pillars) differ.
import { describe, expect, it } from 'vitest'
import {
  getLeapDays, getLeapMonth, getTotalDaysOfLunarMonth, lunar2solar, solar2lunar,
} from '../calendar/calendar'
import { addDays } from '../calendar/dateReader'
import { astro, type Astrolabe } from '../index'

/**
 * Rebuilds the date without zero padding, so '2001-1-23' becomes '2001-1-24', the same form the
 * tests pass in.
 */
const nextDay = (date: string) => {
  const [y, m, d] = date.split('-').map(Number)
  return addDays(y, m, d, 1).join('-')
}

/**
 * The language is fixed to zh-CN because the tests look up palaces and stars by their Chinese
 * names. Leap defaults to true, which splits a leap month after day 15; the tests of the unsplit
 * reading pass false.
 */
const build = (date: string, timeIndex: number, gender: string, leap: boolean = true) =>
  astro.astrolabeBySolarDate(date, timeIndex, gender, leap, 'zh-CN')

/** Everything of a chart that its palace and star rules decide. */
function chart(a: Astrolabe) {
  // Only a null or undefined brightness or mutagen becomes '-'. An empty string stays as it is, so
  // it still differs from an absent value.
  const star = (s: { name: string; type: string; brightness?: string; mutagen?: string }) =>
    [s.name, s.type, s.brightness ?? '-', s.mutagen ?? '-'].join('/')
  // Solar date, lunar date, pillars and time are left out because they differ between the two
  // births being compared. Palaces and stars keep their order, so a chart turned by one palace, or
  // the same stars in another order, fails the comparison.
  return {
    fiveElementsClass: a.fiveElementsClass,
    soulBranch: a.earthlyBranchOfSoulPalace,
    bodyBranch: a.earthlyBranchOfBodyPalace,
    soul: a.soul,
    body: a.body,
    palaces: a.palaces.map((p) => ({
      name: p.name,
      body: p.isBodyPalace,
      original: p.isOriginalPalace,
      stem: p.heavenlyStem + p.earthlyBranch,
      major: p.majorStars.map(star),
      minor: p.minorStars.map(star),
      adjective: p.adjectiveStars.map(star),
      cycles: [p.changsheng12, p.boshi12, p.suiqian12, p.jiangqian12],
      decadal: p.decadal,
      ages: p.ages,
    })),
  }
}

/**
 * Throws when the star is in no palace, so a lost star fails under its own name instead of as an
 * undefined branch.
 */
function where(a: Astrolabe, name: string): string {
  const p = a.palaces.find((x) => [...x.majorStars, ...x.minorStars, ...x.adjectiveStars].some((s) => s.name === name))
  if (!p) throw new Error(`${name} missing`)
  return p.earthlyBranch
}

const soulOf = (a: Astrolabe) => {
  const p = a.palaces.find((x) => x.name === '命宫')!
  return p.heavenlyStem + p.earthlyBranch
}

describe('a late rat birth on the lunar New Year\'s Eve', () => {
  it('belongs to the new year', () => {
    // 2001-01-23 is 庚辰年腊月廿九, the last day of the year
    const a = build('2001-1-23', 12, '男')
    // Month 1 with a rat hour puts the soul palace at 寅, and the 辛 year 2001 gives 寅 the stem 庚.
    // Counted from the old 庚 year, 寅 would carry 戊.
    expect(soulOf(a)).toBe('庚寅')
    expect(a.fiveElementsClass).toBe('木三局')
    expect([where(a, '紫微'), where(a, '禄存')]).toEqual(['辰', '酉'])
    // The first decade starts at the class number: 木三局 gives 3, hence ages 3 to 12.
    expect(a.palaces.find((p) => p.name === '命宫')!.decadal.range).toEqual([3, 12])
    // the birth's own texts stay those of the old year's last day
    expect(a.chineseDate).toBe('庚辰 己丑 丁亥 庚子')
    expect(a.lunarDate).toBe('二〇〇〇年腊月廿九')
  })

  it.each([
    ['2001-1-23', '男'],
    ['1928-1-22', '女'],
    ['1940-2-7', '男'],
  ])('%s is drawn like the next morning (%s)', (date, gender) => {
    // Guards the sample: the following day must be day 1 of month 1, or the case would not cross
    // the year. The leading hyphen keeps month 11 from matching.
    expect(solar2lunar(nextDay(date)).toString()).toMatch(/-1-1$/)
    expect(chart(build(date, 12, gender))).toEqual(chart(build(nextDay(date), 0, gender)))
  })
})

describe('a late rat birth on day 15 of a leap month, with the split at the 15th', () => {
  it('counts the month palaces from the following month', () => {
    // 2023-04-05 is 闰二月十五
    const a = build('2023-4-5', 12, '女')
    // The next day is day 16 of the leap second month, past the split, so it counts as month 3.
    // From 寅 that leads to 辰, whose stem in a 癸 year is 丙.
    expect(soulOf(a)).toBe('丙辰')
    expect(a.fiveElementsClass).toBe('土五局')
    expect([where(a, '左辅'), where(a, '右弼')]).toEqual(['午', '申'])
  })

  it.each([
    ['2023-4-5', '女'],
    ['1933-7-7', '男'],
    ['2012-6-4', '女'],
  ])('%s is drawn like the next morning (%s)', (date, gender) => {
    const lunar = solar2lunar(date)
    // Confirms that the date really sits on the last day before the split; on another day the case
    // would prove nothing about it.
    expect([lunar.isLeap, lunar.lunarDay]).toEqual([true, 15])
    expect(chart(build(date, 12, gender))).toEqual(chart(build(nextDay(date), 0, gender)))
  })

  it('keeps the leap month\'s own number without the split', () => {
    // With the split off, both sides stay in month 2, so 左辅 stands at 巳, one palace before the 午
    // of the split reading.
    expect(chart(build('2023-4-5', 12, '女', false))).toEqual(chart(build('2023-4-6', 0, '女', false)))
    expect(where(build('2023-4-5', 12, '女', false), '左辅')).toBe('巳')
  })
})

describe('三台 and 八座', () => {
  // counted from the chart's own 左辅 and 右弼, forward and back by the birth day
  function check(date: string, timeIndex: number) {
    const a = build(date, timeIndex, '男')
    const idx = (name: string) => a.palaces.findIndex((p) => p.earthlyBranch === where(a, name))
    // The late rat hour takes the next day's number. At a month end that is 1, not 29 or 30, so
    // the offset below is 0 and each star shares the palace of its base star.
    const day = solar2lunar(timeIndex === 12 ? nextDay(date) : date).lunarDay
    expect(idx('三台'), `${date} t${timeIndex}`).toBe((idx('左辅') + day - 1) % 12)
    // A lunar day is at most 30, so the difference is never below -29; adding 36 keeps the operand
    // of % positive.
    expect(idx('八座'), `${date} t${timeIndex}`).toBe((idx('右弼') - (day - 1) + 36) % 12)
  }

  it('stand by the chart\'s own 左辅 and 右弼 after a month-end late rat hour', () => {
    for (const [y, m] of [[2000, 8], [2001, 1], [2023, 11], [1950, 6], [1984, 12]]) {
      check(lunar2solar(`${y}-${m}-${getTotalDaysOfLunarMonth(y, m)}`).toString(), 12)
    }
  })

  it('stand by the chart\'s own 左辅 and 右弼 after day 15 of a leap month', () => {
    for (const year of [2020, 2023, 1933, 1995]) {
      // Days 16 and 20 and the month's last day all lie past the split at an ordinary hour. Day 15
      // passes it only at the late rat hour, which the next line checks.
      for (const day of [16, 20, getLeapDays(year)]) check(lunar2solar(`${year}-${getLeapMonth(year)}-${day}`, true).toString(), 3)
      check(lunar2solar(`${year}-${getLeapMonth(year)}-15`, true).toString(), 12)
    }
  })
})

describe('every late rat birth is the next morning\'s chart', () => {
  function lastDays(): string[] {
    const out: string[] = []
    // every lunar New Year's Eve of 1900-2099
    for (let y = 1900; y <= 2099; y++) {
      // When the leap month is the twelfth, the year ends with that leap month, so both its length
      // and the leap flag must be used.
      const eve = getLeapMonth(y) === 12 ? getLeapDays(y) : getTotalDaysOfLunarMonth(y, 12)
      out.push(lunar2solar(`${y}-12-${eve}`, getLeapMonth(y) === 12).toString())
    }
    // day 15 of every leap month
    for (let y = 1900; y <= 2100; y++) {
      // A year without a leap month gives a falsy value and is skipped.
      if (getLeapMonth(y)) out.push(lunar2solar(`${y}-${getLeapMonth(y)}-15`, true).toString())
    }
    // 200 month ends, seeded
    let s = 20260101
    for (let i = 0; i < 200; i++) {
      // The product stays below 2 ** 53, so it is exact before >>> 0 cuts it to 32 bits, and each
      // run yields the same dates.
      s = (s * 1664525 + 1013904223) >>> 0
      const y = 1900 + (s % 200)
      const m = 1 + ((s >>> 8) % 12)
      out.push(lunar2solar(`${y}-${m}-${getTotalDaysOfLunarMonth(y, m)}`).toString())
    }
    return out
  }

  it('for every New Year\'s Eve, every leap month\'s 15th and 200 month ends', () => {
    const days = lastDays()
    // New Year's Eves and month ends give 200 dates each, so passing 470 needs more than 70 leap
    // months and shows that the leap loop found its years.
    expect(days.length).toBeGreaterThan(470)
    days.forEach((date, i) => {
      const gender = i % 2 ? '男' : '女'
      expect(chart(build(date, 12, gender)), date).toEqual(chart(build(nextDay(date), 0, gender)))
    })
  })
})

describe('time index', () => {
  const a = build('2000-8-16', 2, '女')
  it.each([13, -1, 1.5, Number.NaN, 24])('%s is refused by every entry point', (t) => {
    // Each call is wrapped in a function so that one throw does not keep the remaining entry
    // points from being checked. The horoscope call uses the valid chart built above, so only its
    // own index can be refused.
    const calls: Array<() => unknown> = [
      () => astro.astrolabeBySolarDate('2000-8-16', t, '女'),
      () => astro.astrolabeByLunarDate('2000-7-17', t, '女'),
      () => astro.getMajorStarBySolarDate('2000-8-16', t),
      () => astro.getMajorStarByLunarDate('2000-7-17', t),
      () => a.horoscope('2024-1-1', t),
    ]
    for (const call of calls) expect(call).toThrow('invalid time index.')
  })

  it('accepts 0 to 12', () => {
    for (let t = 0; t <= 12; t++) expect(build('2000-8-16', t, '女').time).not.toBe('')
  })
})
