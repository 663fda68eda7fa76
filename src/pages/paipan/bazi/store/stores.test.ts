/*
 * Drives the chart stores through a real pinia and compares their results with the calendar
 * library. cast() fills store "detail" and pulls store "tend" for one birth; after that the tests
 * set an index and call the resolver for the level below it, going from decade to year, month, day
 * and period. That order matters, because a lower list depends on the choice made above it. The
 * checks cover term borders, the 23:00 day change, jumps to the present and timestamps that must
 * be refused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { Lunar, Solar } from '@/platform/calendar/chineseCalendar'
import { charShiShen, pillarShiShen, useDetailStore } from './detail'
import { useBookStore } from './book'
import { MONTH_TERMS, parseTimestamp, useTendStore } from './tend'

const BIRTH = { realname: '张三', timestamp: '1990-05-15 10:30:00', gender: 1, sect: 1 }

/**
 * Puts the natal stems into store "detail" from the library's eight characters, then pulls the
 * cycles. The sect is set before the stems are read, since it decides which day a birth after
 * 23:00 belongs to.
 */
function cast(input = BIRTH) {
  const detail = useDetailStore()
  detail.set(input)
  const lunar = parseTimestamp(input.timestamp).getLunar()
  const ec = lunar.getEightChar()
  ec.setSect(input.sect === 1 ? 1 : 2)
  detail.set({ top: { year: ec.getYearGan(), month: ec.getMonthGan(), day: ec.getDayGan(), time: ec.getTimeGan() } })
  const tend = useTendStore()
  tend.pull(input)
  return { detail, tend }
}

beforeEach(() => setActivePinia(createPinia()))

describe('store "detail" and "book"', () => {
  it('set merges shallowly and adds new keys', () => {
    const d = useDetailStore()
    // gods comes in with one pillar and replaces the whole default object; keys not named, such as
    // gender, keep their value.
    d.set({ realname: 'A', gods: { year: ['天乙贵人'] }, extra: 1 })
    expect(d.realname).toBe('A')
    expect(d.gender).toBe(1)
    expect((d.$state as unknown as Record<string, unknown>).extra).toBe(1)
    const b = useBookStore()
    b.set({ books: [{ title: 't', content: [] }] })
    expect(b.books).toHaveLength(1)
    expect(b.weigh_bone.poetry).toBe('')
  })
  it('resetChart clears the last chart but keeps the subject', () => {
    const d = useDetailStore()
    d.set({ realname: 'A', timestamp: '2000-01-01 00:00:00', gods: { year: ['天乙贵人'], month: [], day: [], time: [] }, zodiac: '龙' })
    d.resetChart()
    expect(d.gods.year).toEqual([])
    expect(d.zodiac).toBe('')
    expect(d.realname).toBe('A')
    expect(d.timestamp).toBe('2000-01-01 00:00:00')
  })
  it.each([
    [{ year: 3, month: 4, day: 0, time: 2 }, '出生后3年4月2时后起运'],
    [{ year: 8, month: 0, day: 15, time: 0 }, '出生后8年15日后起运'],
    [{ year: 0, month: 0, day: 0, time: 0 }, '出生后后起运'],
    [{ year: '2', month: '', day: '1', time: '0' }, '出生后2年1日后起运'],
  ])('startTendDate of %o', (st, text) => {
    const d = useDetailStore()
    d.set({ start_tend: { ...st, date: '' } })
    expect(d.startTendDate).toBe(text)
  })
  it('ten-god functions read the day stem of the chart', () => {
    const d = useDetailStore()
    // Without a day stem there is nothing to compare with, so the result is empty.
    expect(pillarShiShen('丙寅')).toBe('')
    d.set({ top: { year: '', month: '', day: '甲', time: '' } })
    expect(d.dayGan).toBe('甲')
    expect(charShiShen('丙')).toBe('食神')
    expect(charShiShen('子')).toBe('正印')
    expect(charShiShen('x')).toBe('')
    // Against 甲, 丙 is 食神 and 寅 is 比肩; the short form takes the first character of both.
    expect(pillarShiShen('丙寅')).toBe('食比')
  })
  it('defaultPayload writes the timestamp with two-digit fields', () => {
    const d = useDetailStore()
    d.set({ timestamp: '2024-3-5 9:05:00', gender: 0, sect: 2 })
    expect(d.defaultPayload).toEqual({ datetime: '2024-03-05 09:05:00', gender: 0, sect: 2 })
  })
})

describe('store "tend": pull and the levels', () => {
  it('pull fills cycles, the first years and their months; childhood first', () => {
    const { tend } = cast()
    expect(tend.dayunList[0].pillar).toBe('童限')
    expect(tend.dayunList[0].shishen).toBe('童限')
    expect(tend.yearList[0].year).toBe(1990)
    expect(tend.monthList.map((m) => m.jieqi)).toEqual([...MONTH_TERMS])
    expect(tend.dayList).toEqual([])
    // In these tests rowNum is 5 with no years, 7 with years and months, and 9 once days and
    // periods are listed.
    expect(tend.rowNum).toBe(7)
    expect(tend.service.bazi?.getDayGan()).toBe('庚')
  })
  it('decades follow one another without gaps and list their years', () => {
    const { tend } = cast()
    const list = tend.dayunList
    // Entry 0 is childhood, which need not last ten years, so the checks of ten-year spans begin
    // at 1.
    for (let i = 1; i < list.length; i++) {
      expect(list[i].startYear).toBe(list[i - 1].endYear + 1)
      expect(list[i].endYear - list[i].startYear).toBe(9)
      expect(list[i].shishen).toHaveLength(2)
    }
    tend.currentIndex = 3
    tend.resolveLiuYear()
    expect(tend.yearList.map((y) => y.year)).toEqual(Array.from({ length: 10 }, (_, i) => list[3].startYear + i))
    expect(tend.yearList[0].age).toBe(list[3].startAge)
  })
  it('a birth whose childhood has no years gives rowNum 5', () => {
    const { tend } = cast({ ...BIRTH, timestamp: '2000-01-07 12:00:00' })
    expect(tend.yearList).toEqual([])
    expect(tend.monthList).toEqual([])
    expect(tend.rowNum).toBe(5)
  })
  it('choosing a decade rebuilds the levels below it', () => {
    const { tend } = cast()
    tend.monthIndex = 2
    tend.resolveLiuDay()
    tend.resolveLiuTime()
    expect(tend.rowNum).toBe(9)
    tend.currentIndex = 2
    tend.yearIndex = 0
    tend.resolveLiuYear()
    // The day and period lists belonged to a month of the old decade, so they must go along with
    // it.
    expect(tend.dayList).toEqual([])
    expect(tend.timeList).toEqual([])
    expect(tend.rowNum).toBe(7)
    expect(tend.yearList[0].year).toBe(tend.dayunList[2].startYear)
  })
  it('pull rejects an impossible timestamp', () => {
    expect(() => cast({ ...BIRTH, timestamp: '2023-02-31 10:00:00' })).toThrow()
    expect(() => cast({ ...BIRTH, timestamp: 'abc' })).toThrow()
  })
})

/**
 * Opens the months of a given luck year: finds the cycle whose span holds it, rebuilds the years,
 * then picks the year's place in the new list. The position is set to 0 first because the old one
 * belongs to the list being replaced. The year must lie within the cycles, otherwise findIndex
 * gives -1.
 */
function chooseYear(tend: ReturnType<typeof useTendStore>, year: number) {
  const ci = tend.dayunList.findIndex((c) => c.startYear <= year && c.endYear >= year)
  tend.currentIndex = ci
  tend.yearIndex = 0
  tend.resolveLiuYear()
  tend.yearIndex = tend.yearList.findIndex((y) => y.year === year)
  tend.resolveLiuMonth()
}

describe('store "tend": months and days follow the luck year\'s own terms', () => {
  it.each([1957, 1991, 2024, 2033, 2040])('the months of %i open on that year\'s own term days', (year) => {
    const { tend } = cast({ ...BIRTH, timestamp: '1950-03-01 08:00:00' })
    chooseYear(tend, year)
    const table = Lunar.fromYmd(year, 1, 1).getJieQiTable()
    // The 小寒 of the luck year falls in the following January; the table holds it as XIAO_HAN,
    // while its plain 小寒 key is the one before 立春.
    const names = ['立春', '惊蛰', '清明', '立夏', '芒种', '小暑', '立秋', '白露', '寒露', '立冬', '大雪', 'XIAO_HAN']
    tend.monthList.forEach((m, k) => {
      const t = table[names[k]]
      expect(m.date, m.jieqi).toBe(`${t.getMonth()}/${t.getDay()}`)
      // The year stays the luck year, even for the 小寒 month, which opens in the next solar year.
      expect(m.year).toBe(year)
    })
    // every listed day lies in its month's pillar, from the opening day to the day before the next term
    for (let k = 0; k < 12; k++) {
      tend.monthIndex = k
      tend.resolveLiuDay()
      const m = tend.monthList[k]
      expect(tend.dayList[0].date.replace(/\//g, '-')).toBe(m.start)
      const last = tend.dayList[tend.dayList.length - 1].date.split('/').map(Number)
      // end is exclusive: it is the term day that opens the next month. For the 大雪 month of 2024
      // the last listed day is 2025/01/04 and the term falls on the 5th.
      expect(Solar.fromYmd(last[0], last[1], last[2]).next(1).toYmd()).toBe(m.end)
      for (const d of tend.dayList) {
        const [y, mo, da] = d.date.split('/').map(Number)
        // getMonthInGanZhi changes the month pillar by whole days, so a term day counts to the new
        // month from its start.
        expect(Solar.fromYmd(y, mo, da).getLunar().getMonthInGanZhi(), d.date).toBe(m.pillar)
        expect(d.pillar).toBe(d.top + d.bottom)
      }
    }
  })
  it('the 大雪 month runs into next January and the 小寒 month lies in January and February of the next year', () => {
    const { tend } = cast()
    chooseYear(tend, 2024)
    tend.monthIndex = 10
    tend.resolveLiuDay()
    expect(tend.dayList[0].date).toBe('2024/12/06')
    expect(tend.dayList[tend.dayList.length - 1].date).toBe('2025/01/04')
    tend.monthIndex = 11
    tend.resolveLiuDay()
    expect(tend.dayList[0].date).toBe('2025/01/05')
    expect(tend.dayList[tend.dayList.length - 1].date).toBe('2025/02/02')
    expect(tend.monthList[11].nextJieqiDate).toBe('2/3')
    // chosen 小寒 month, no day list: the chosen moment is in January 2025
    tend.monthIndex = 11
    // Rebuilding the months leaves no day list, so the month is the finest choice. The index is
    // then set again, and the moment is the month's opening day; without a chosen day currentDate
    // is null.
    tend.resolveLiuMonth()
    tend.monthIndex = 11
    expect(tend.currentLunar.accurate).toBe('month')
    expect(tend.currentLunar.lunar?.getSolar().toYmd()).toBe('2025-01-05')
    expect(tend.currentDate).toBeNull()
  })
})

describe('store "tend": periods and the chosen moment', () => {
  // Tries the twelve months of the date's own year until one lists the day, leaving that month
  // chosen and the day's periods built. A January date before 立春 belongs to the luck year before
  // and would end in the error.
  function chooseDay(tend: ReturnType<typeof useTendStore>, date: string) {
    const [y] = date.split('/').map(Number)
    chooseYear(tend, y)
    for (let k = 0; k < 12; k++) {
      tend.monthIndex = k
      tend.resolveLiuDay()
      const i = tend.dayList.findIndex((d) => d.date === date)
      if (i >= 0) {
        tend.dayIndex = i
        tend.resolveLiuTime()
        return
      }
    }
    throw new Error('day not found ' + date)
  }
  it('the twelve periods of 2024/03/05 start at 23:00 of 4 March', () => {
    const { tend } = cast()
    chooseDay(tend, '2024/03/05')
    expect(tend.timeList.map((t) => t.time)).toEqual(['23:00', '1:00', '3:00', '5:00', '7:00', '9:00', '11:00', '13:00', '15:00', '17:00', '19:00', '21:00'])
    expect(tend.timeList.map((t) => t.bottom).join('')).toBe('子丑寅卯辰巳午未申酉戌亥')
    // 2024-03-05 is a 戊 day: its 子 period is 壬子
    expect(tend.timeList[0].pillar).toBe(Solar.fromYmdHms(2024, 3, 4, 23, 0, 0).getLunar().getTimeInGanZhi())
    expect(tend.timeList[0].pillar).toBe('壬子')
    expect(tend.rowNum).toBe(9)
  })
  it('currentDate names the chosen day, then the chosen period', () => {
    const { tend } = cast()
    chooseDay(tend, '2024/03/05')
    // chooseDay has filled the periods; with the list emptied the text stops at the day.
    tend.timeList = []
    expect(tend.currentDate).toBe('已选日期：2024年03月05日 星期二（阴历2024年正月廿五日）')
    tend.resolveLiuTime()
    tend.timeIndex = 5
    expect(tend.currentDate).toBe('已选日期：2024年03月05日 星期二 巳时 （阴历2024年正月廿五日）')
    tend.timeIndex = 0
    // The 子 period begins on 4 March at 23:00, yet the text names the day it belongs to.
    expect(tend.currentDate).toBe('已选日期：2024年03月05日 星期二 子时 （阴历2024年正月廿五日）')
  })
})

describe('store "tend": jump to the present', () => {
  // The columns are the moment, the expected day, period index, luck year and month index. In the
  // last row 23:10 on 31 December already counts to 1 January, whose month is 大雪, index 10 of luck
  // year 2024.
  it.each([
    ['2024-03-05T10:20:00', '2024/03/05', 5, '2024', 1],
    // from 23:00 the present period is the first of the next day
    ['2024-03-05T23:30:00', '2024/03/06', 0, '2024', 1],
    // before 立春 the present belongs to the 小寒 month of the year before
    ['2025-01-20T08:00:00', '2025/01/20', 4, '2024', 11],
    ['2024-12-31T23:10:00', '2025/01/01', 0, '2024', 10],
  ])('at %s it chooses %s, period %i', (iso, date, ti, year, mi) => {
    const { tend } = cast()
    expect(tend.SkipCurrentTime(new Date(iso))).toBe(true)
    expect(String(tend.yearList[tend.yearIndex].year)).toBe(year)
    expect(tend.monthIndex).toBe(mi)
    expect(tend.dayList[tend.dayIndex].date).toBe(date)
    expect(tend.timeIndex).toBe(ti)
    const p = tend.timeList[tend.timeIndex]
    // the chosen period holds the moment: same hour pillar as the present
    expect(p.pillar).toBe(Lunar.fromDate(new Date(iso)).getTimeInGanZhi())
  })
  it('outside the cycles nothing is chosen', () => {
    const { tend } = cast()
    tend.currentIndex = 2
    tend.resolveDaYun()
    // 1980 lies before the birth, so no cycle holds it, and the refused jump must leave the chosen
    // decade alone.
    expect(tend.holdsMoment(new Date('1980-06-01T10:00:00'))).toBe(false)
    expect(tend.SkipCurrentTime(new Date('1980-06-01T10:00:00'))).toBe(false)
    expect(tend.currentIndex).toBe(2)
    expect(tend.holdsMoment(new Date('2024-06-01T10:00:00'))).toBe(true)
  })
})

describe('store "tend": pillars agree with the calendar library', () => {
  it.each([
    ['1990-01-15 08:00:00', 1], ['1950-03-01 08:00:00', 0], ['2001-02-03 23:30:00', 1], ['1987-12-31 12:00:00', 0], ['2060-07-07 07:07:00', 1],
  ])('birth %s (gender %i): years, months, days and periods', (timestamp, gender) => {
    const { tend } = cast({ realname: '', timestamp, gender, sect: 2 })
    // original holds the library's own cycles, so ci serves both as the index to choose and as the
    // source of the expected pillars.
    tend.original.forEach((cycle, ci) => {
      tend.currentIndex = ci
      tend.resolveLiuYear()
      const libYears = cycle.getLiuNian()
      expect(tend.yearList.map((y) => y.pillar)).toEqual(libYears.map((y) => y.getGanZhi()))
      // A childhood without years has no months or days to compare.
      if (!libYears.length) return
      const yi = libYears.length - 1
      tend.yearIndex = yi
      tend.resolveLiuMonth()
      expect(tend.monthList.map((m) => m.pillar)).toEqual(libYears[yi].getLiuYue().map((m) => m.getGanZhi()))
      tend.monthIndex = ci % 12
      tend.resolveLiuDay()
      for (const d of tend.dayList) {
        const [y, m, day] = d.date.split('/').map(Number)
        const l = Solar.fromYmd(y, m, day).getLunar()
        expect([d.pillar, d.nongli], d.date).toEqual([l.getDayInGanZhi(), l.getDayInChinese()])
      }
      tend.dayIndex = tend.dayList.length - 1
      tend.resolveLiuTime()
      const [y, m, day] = tend.dayList[tend.dayIndex].date.split('/').map(Number)
      // One hour before midnight is 23:00 of the evening before, the start of the 子 period; steps
      // of two hours then reach the other eleven, from 1:00 to 21:00.
      let s = Solar.fromYmdHms(y, m, day, 0, 0, 0).nextHour(-1)
      for (const p of tend.timeList) {
        expect(p.pillar).toBe(s.getLunar().getTimeInGanZhi())
        expect(p.time).toBe(`${s.getHour()}:00`)
        s = s.nextHour(2)
      }
    })
  })
})
