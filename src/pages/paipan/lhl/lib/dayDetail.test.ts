/*
 * Checks the day detail: the nine-star grid, the twelve hour records, the assembled values and the
 * record kept under "date_info". Grid and hour records are tested alone first, then as parts of
 * the full result. The present moment is passed in wherever a value depends on the clock, and the
 * hour pillars are compared with the calendar library's own.
 */
import { describe, expect, it } from 'vitest'
import { Solar, parseYmd } from '@/platform/calendar/chineseCalendar'
import { computeDetail, hourLucks, nineStarGrid, storedDayDate, storedDayOf } from './dayDetail'

const ymd = (t: string) => parseYmd(t)!
/**
 * Joins each grid row into one text, so an expected grid reads as it is laid out on the page.
 */
const values = (grid: ReturnType<typeof nineStarGrid>, key: 'year' | 'day' | 'gua') => grid.map((row) => row.map((c) => c[key]).join(' '))

describe('day detail', () => {
  it('flies the nine stars forward from the centre', () => {
    const five = nineStarGrid(5, 5, 5, 5)
    // With 5 in the centre, 乾 takes 6, 兑 7, 艮 8 and 离 9; 坎 would be 10 and wraps to 1, then 坤 2, 震
    // 3 and 巽 4.
    expect(values(five, 'year')).toEqual(['4 9 2', '3 5 7', '8 1 6'])
    expect(values(five, 'day')).toEqual(['四 九 二', '三 五 七', '八 一 六'])
    expect(values(five, 'gua')).toEqual(['巽 离 坤', '震 中 兑', '艮 坎 乾'])
    const nine = nineStarGrid(9, 1, 1, 1)
    // From 9, the very next palace 乾 wraps to 1, and the last one, 巽, gets 9 + 8 − 9 = 8.
    expect([nine[1][1].year, nine[2][2].year, nine[0][0].year]).toEqual(['9', '1', '8'])
  })

  it('puts 2024\'s year star 三 in the centre', () => {
    const { info } = computeDetail(ymd('2024-05-07'), new Date(2024, 4, 7, 10, 30))
    expect(info.jiugongDate.y.number).toBe('三')
    // The star arrives as the word 三 and has to become the number 3 before it can fly; the year
    // cells then show digits.
    expect([info.jiugong[1][1].year, info.jiugong[2][2].year, info.jiugong[0][0].year]).toEqual(['3', '4', '2'])
    expect(info.jiugongDate.y.xuankong).not.toBe('')
  })

  it('gives twelve hour records whose pillars match the calendar\'s hours of that day', () => {
    const date = ymd('2024-05-07')
    const hours = hourLucks('辛', '未')
    expect(hours.map((h) => h.name).join('')).toBe('子丑寅卯辰巳午未申酉戌亥')
    expect(hours[0].time).toBe('23:00~00:59')
    expect(hours[11].time).toBe('21:00~22:59')
    hours.forEach((h, i) => {
      // Picks a time inside each period: 00:30 for 子, 01:30 for 丑, 21:30 for 亥. 子 begins at 23:00,
      // but 00:30 keeps the check on the same date.
      const hour = i === 0 ? 0 : 2 * i - 1
      expect(h.shichen[0]).toBe(Solar.fromYmdHms(date.y, date.m, date.d, hour, 30, 0).getLunar().getTimeInGanZhi())
      // The stem and the full pillar come from two separate tables, which have to agree.
      expect(h.shigan).toBe(h.shichen[0].charAt(0))
    })
  })

  it('marks the present period by its branch, also between 23:00 and 24:00', () => {
    expect(computeDetail(ymd('2024-05-07'), new Date(2024, 4, 7, 23, 30)).info.nowBranch).toBe('子')
    // Only the clock time is taken from the present moment, so a day in March seen in May still
    // marks 巳 at 10:30.
    expect(computeDetail(ymd('2024-03-01'), new Date(2024, 4, 7, 10, 30)).info.nowBranch).toBe('巳')
  })

  it('names the four gods the calendar leaves as keys, and reads a lone 无 as no gods', () => {
    const { info } = computeDetail(ymd('2024-01-02'))
    expect(info.xiongshen).toEqual(expect.arrayContaining(['三丧', '鬼哭']))
    expect([...info.jishen, ...info.xiongshen].some((g) => g.startsWith('sn.') || g === '无')).toBe(false)
  })

  it('fills the day\'s values', () => {
    const { info, pictures } = computeDetail(ymd('2024-05-07'), new Date(2024, 4, 7, 10, 30))
    expect(info).toMatchObject({
      solar_year: 2024, solar_month: 5, solar_day: 7, solar_date: '2024-05-07', xingxiu: '尾火虎', weeknow: 19, xingqi: '周二',
      gzYear: '甲辰', gzMonth: '己巳', gzDay: '辛未', gzHour: '癸巳',
    })
    expect(info.heihuang).toMatch(/^(黄道吉|黑道凶)日$/)
    // Each of the two sayings has eight characters and starts with the day's stem or branch.
    expect(info.pz).toMatch(/^辛.{7}，未.{7}。$/)
    expect(info.yearSansha.sansha.length).toBeGreaterThan(0)
    expect(info.dayQisha).not.toBe('')
    // The lunar date is 三月廿九, split into one picture for the month and two for the day.
    expect([pictures.month_pic, pictures.day_one_pic, pictures.day_two_pic]).toEqual(['fz_san', 'fz_nian', 'fz_jiu'])
  })

  it('reads a stored day in both forms and rejects broken ones', () => {
    expect(storedDayDate({ y: '2024', m: '05', d: '07' })).toEqual({ y: 2024, m: 5, d: 7 })
    expect(storedDayDate({ y: 2024, m: 12, d: 31 })).toEqual({ y: 2024, m: 12, d: 31 })
    expect(storedDayDate({ y: '2024', m: '02', d: '30' })).toBeNull()
    expect(storedDayDate('2024-05-07')).toBeNull()
    expect(storedDayDate(null)).toBeNull()
    // odd stored values show today instead of a broken page
    expect(storedDayDate({ y: 1582, m: 10, d: 10 })).toBeNull()
    expect(storedDayDate({ y: 9999, m: 1, d: 1 })).toBeNull()
    expect(storedDayDate({ y: '0', m: '01', d: '01' })).toBeNull()
    const stored = storedDayOf(ymd('2024-05-07'), hourLucks('辛', '未'))
    // Year, month and day come back as padded texts, and twelve is the number of records hourCards
    // insists on before it uses them.
    expect([stored.y, stored.m, stored.d, stored.F1?.length]).toEqual(['2024', '05', '07', 12])
  })
})
