/*
 * Checks the location rules and the star lists and twelve-name cycles built on them, against
 * palaces written as branch characters. The helper "at" turns a character into a palace index with
 * 寅 as 0, so expected and actual values are compared as numbers. Several cases concern the late
 * rat hour, time index 12, which belongs to the next lunar day for day counts but equals index 0
 * for hour stars. Others cover leap months, unknown stems and branches, and the direction in which
 * the cycles run.
 */
import { describe, expect, it } from 'vitest'
import { lunar2solar } from '../calendar/calendar'
import { fixEarthlyBranchIndex as at } from '../utils/engineUtils'
import {
  getChangQuIndex, getChangQuIndexByHeavenlyStem, getDailyStarIndex, getHuoLingIndex, getKongJieIndex,
  getKuiYueIndex, getLuYangTuoMaIndex, getLuanXiIndex, getStartIndex, getTimelyStarIndex, getYearlyStarIndex,
  getZuoYouIndex, ziweiIndexOf,
} from './starLocations'
import {
  getBoShi12, getChangesheng12StartIndex, getHoroscopeStar, getJiangqian12StartIndex, getYearly12, getchangsheng12,
} from './starIndex'

describe('紫微 and 天府', () => {
  // Rows hold a class number and pairs of lunar day and branch. Class 2, day 1 needs 1 added to
  // divide evenly; the quotient 1 gives 0, and an odd addition is subtracted: -1 wraps to 11 (丑).
  // Class 3, day 1 needs 2, an even addition, so 0 + 2 gives 辰.
  it.each([
    [2, [[1, '丑'], [2, '寅'], [3, '寅'], [4, '卯'], [30, '辰']]],
    [3, [[1, '辰'], [2, '丑'], [3, '寅'], [4, '巳'], [30, '亥']]],
    [4, [[1, '亥'], [2, '辰'], [3, '丑'], [4, '寅']]],
    [5, [[1, '午'], [2, '亥'], [3, '辰'], [4, '丑'], [5, '寅']]],
    [6, [[1, '酉'], [2, '午'], [3, '亥'], [4, '辰'], [5, '丑'], [6, '寅']]],
  ] as Array<[number, Array<[number, string]>]>)('class %i places 紫微 by day', (n, cases) => {
    // One case checks several days, so the message names the day that failed.
    for (const [day, branch] of cases) expect(ziweiIndexOf(n, day), `day ${day}`).toBe(at(branch))
  })

  it('mirrors 天府 across the 寅-申 axis', () => {
    const s = getStartIndex('2000-8-16', 2, true)
    // 午 is 4, and 12 - 4 = 8 is 戌. On this axis 寅 (0) and 申 (6) map to themselves.
    expect(s).toEqual({ ziweiIndex: at('午'), tianfuIndex: at('戌') })
  })

  it('counts the late rat hour as the next day, and the last day\'s late rat hour as day 1', () => {
    // both at the 子 hour: soul palace 甲申, 水二局
    expect(getStartIndex('2000-8-16', 0).ziweiIndex).toBe(at('酉')) // day 17
    // Day 18 divides evenly by 2, giving 9 - 1 = 8 (戌). Day 17 needs 1 added, so the same quotient
    // gives 8 - 1 = 7 (酉).
    expect(getStartIndex('2000-8-16', 12).ziweiIndex).toBe(at('戌')) // day 18
    const last = lunar2solar('2000-8-30').toString()
    const firstOfNext = lunar2solar('2000-9-1').toString()
    // Day 30 must roll over into day 1 of the following month, not become a day 31.
    expect(getStartIndex(last, 12)).toEqual(getStartIndex(firstOfNext, 0))
  })
})

describe('stars by stem and branch', () => {
  it.each([
    ['甲', '寅', '丑', '未'], ['乙', '卯', '子', '申'], ['丙', '巳', '亥', '酉'], ['丁', '午', '亥', '酉'],
    ['戊', '巳', '丑', '未'], ['己', '午', '子', '申'], ['庚', '申', '丑', '未'], ['辛', '酉', '午', '寅'],
    ['壬', '亥', '卯', '巳'], ['癸', '子', '卯', '巳'],
  ])('stem %s: 禄存 %s, 天魁 %s, 天钺 %s', (stem, lu, kui, yue) => {
    // The branch affects 天马 alone, so a fixed 子 serves for all ten stems.
    const r = getLuYangTuoMaIndex(stem, '子')
    expect(r.luIndex).toBe(at(lu))
    expect(r.yangIndex).toBe((at(lu) + 1) % 12)
    // Adding 11 steps back one palace without going negative: for 禄存 at 寅 (0), -1 % 12 would stay
    // -1 in JavaScript, while 11 % 12 is 丑.
    expect(r.tuoIndex).toBe((at(lu) + 11) % 12)
    expect(getKuiYueIndex(stem)).toEqual({ kuiIndex: at(kui), yueIndex: at(yue) })
  })

  it.each([
    ['寅', '申'], ['午', '申'], ['戌', '申'], ['申', '寅'], ['子', '寅'], ['辰', '寅'],
    ['巳', '亥'], ['酉', '亥'], ['丑', '亥'], ['亥', '巳'], ['卯', '巳'], ['未', '巳'],
  ])('a %s year puts 天马 in %s', (branch, ma) => {
    // 天马 depends on the branch's triad, not on the stem, so any valid stem would do.
    expect(getLuYangTuoMaIndex('甲', branch).maIndex).toBe(at(ma))
  })

  it('gives the flow 文昌 and 文曲 by stem', () => {
    // 甲 and 癸 read the first and last entries of the stem rows.
    expect(getChangQuIndexByHeavenlyStem('甲')).toEqual({ changIndex: at('巳'), quIndex: at('酉') })
    expect(getChangQuIndexByHeavenlyStem('癸')).toEqual({ changIndex: at('卯'), quIndex: at('亥') })
  })

  it('refuses a stem or branch that names nothing instead of dropping the star', () => {
    expect(() => getKuiYueIndex('nothing')).toThrow()
    expect(() => getLuanXiIndex('nothing')).toThrow()
    // The stem is valid here, so the error has to come from the empty branch.
    expect(() => getLuYangTuoMaIndex('甲', '')).toThrow()
    // The stem lookups succeed first; the bad branch must then stop the whole list instead of
    // returning one with stars absent.
    expect(() => getHoroscopeStar('甲', 'nothing', 'yearly')).toThrow()
  })

  it('places 红鸾 back from 卯 by the year branch and 天喜 opposite', () => {
    expect(getLuanXiIndex('子')).toEqual({ hongluanIndex: at('卯'), tianxiIndex: at('酉') })
    // 辰 is branch number 4: 1 - 4 = -3 wraps to 9 (亥), and six further on is 15, which wraps to 3
    // (巳).
    expect(getLuanXiIndex('辰')).toEqual({ hongluanIndex: at('亥'), tianxiIndex: at('巳') })
  })

  it.each([
    ['1984-6-1', '戌', '申', '酉'], // 甲子
    ['1983-6-1', '子', '子', '丑'], // 癸亥
    ['1989-6-1', '戌', '申', '酉'], // 己巳, in the 甲子 decade
  ])('year of %s: 旬空 %s, 截路 %s, 空亡 %s', (date, xunkong, jielu, kongwang) => {
    // For 1984 the year palace 子 is 10 and the stem number 0, so 旬空 is 20, wrapped to 8 (戌). For
    // 1989 it is 3 + 10 - 5 = 8, the same palace, as both years lie in one decade. 己 also shares
    // 截路 and 空亡 with 甲, because those repeat every five stems.
    const y = getYearlyStarIndex(date, 2, true)
    expect(y.xunkongIndex).toBe(at(xunkong))
    expect(y.jieluIndex).toBe(at(jielu))
    expect(y.kongwangIndex).toBe(at(kongwang))
  })

  it('returns 天福, not 天府, under tianfuIndex of the year stars', () => {
    // 天府 stands at 戌 for this same birth, so a mix-up of the two would show.
    expect(getYearlyStarIndex('2000-8-16', 2, true).tianfuIndex).toBe(at('午')) // 庚 → 午
  })
})

describe('stars by hour and day', () => {
  it('treats the late rat hour as the early one for the hour stars', () => {
    expect(getChangQuIndex(12)).toEqual(getChangQuIndex(0))
    expect(getTimelyStarIndex(12)).toEqual(getTimelyStarIndex(0))
    // Both counts start at 亥 and part in opposite directions, so they meet there at hour 0.
    expect(getKongJieIndex(12)).toEqual({ kongIndex: at('亥'), jieIndex: at('亥') })
    expect(getHuoLingIndex('辰', 12)).toEqual(getHuoLingIndex('辰', 0))
    expect(getChangQuIndex(2)).toEqual({ changIndex: at('申'), quIndex: at('午') })
  })

  it('counts the daily stars of a late rat birth on a month\'s last day from day 1 of the next month', () => {
    const last = lunar2solar('2000-8-30').toString()
    // The birth rolls into the ninth month, so 左辅 and 右弼 are those of month 9. On day 1 nothing is
    // added, which puts 三台 and 八座 on those very palaces.
    const { zuoIndex, youIndex } = getZuoYouIndex(9)
    const d = getDailyStarIndex(last, 12)
    expect([d.santaiIndex, d.bazuoIndex]).toEqual([zuoIndex, youIndex])
    expect(d).toEqual(getDailyStarIndex(lunar2solar('2000-9-1').toString(), 0))
    // At the early hour the birth stays on day 30 of month 8, so 三台 goes 29 palaces on from that
    // month's 左辅.
    expect(getDailyStarIndex(last, 0).santaiIndex).toBe((getZuoYouIndex(8).zuoIndex + 29) % 12)
  })

  it('counts 三台 from the 左辅 of the month that the leap rule gives', () => {
    // day 16 of the leap fourth month of 2020
    const d16 = lunar2solar('2020-4-16', true).toString()
    // With the rule on, day 16 of the leap fourth month counts as month 5: 左辅 at 6 plus 15 wraps
    // to 9. With it off, month 4 applies and the result is 8.
    expect(getDailyStarIndex(d16, 2, true).santaiIndex).toBe((getZuoYouIndex(5).zuoIndex + 15) % 12)
    expect(getDailyStarIndex(d16, 2, false).santaiIndex).toBe((getZuoYouIndex(4).zuoIndex + 15) % 12)
  })
})

describe('twelve cycles and flow stars', () => {
  it('starts 长生 by the class', () => {
    expect(getChangesheng12StartIndex('水二局')).toBe(at('申'))
    expect(getChangesheng12StartIndex('土五局')).toBe(at('申'))
    expect(getChangesheng12StartIndex('木三局')).toBe(at('亥'))
    // An English key works as well as the Chinese text, since the argument passes through keyOf.
    expect(getChangesheng12StartIndex('metal4th')).toBe(at('巳'))
    expect(getChangesheng12StartIndex('火六局')).toBe(at('寅'))
  })

  it('runs 长生 and 博士 backward for a woman of a 阳 year and forward for a man', () => {
    // 2000 is a 庚辰 year, so 阳. Both start at 亥, and the second name shows the direction: 戌 for
    // her, 子 for him.
    const her = getchangsheng12('2000-8-16', 2, '女', true)
    const him = getchangsheng12('2000-8-16', 2, '男', true)
    expect(her[at('亥')]).toBe('长生')
    expect(her[at('戌')]).toBe('沐浴')
    expect(him[at('亥')]).toBe('长生')
    expect(him[at('子')]).toBe('沐浴')
    const boshi = getBoShi12('2000-8-16', '女')
    expect(boshi[at('申')]).toBe('博士') // 禄存 of 庚
    expect(boshi[at('未')]).toBe('力士')
  })

  it('starts 岁建 at the year branch and 将星 by the triad, both forward', () => {
    const { suiqian12, jiangqian12 } = getYearly12('2000-8-16')
    expect(suiqian12[at('辰')]).toBe('岁建')
    expect(suiqian12[at('巳')]).toBe('晦气')
    expect(jiangqian12[at('子')]).toBe('将星')
    expect(jiangqian12[at('丑')]).toBe('攀鞍')
    expect(getJiangqian12StartIndex('午')).toBe(at('午'))
    expect(getJiangqian12StartIndex('酉')).toBe(at('酉'))
    // Together with the 辰 year above, these three branches cover the four triads.
    expect(getJiangqian12StartIndex('未')).toBe(at('卯'))
  })

  it('builds 11 yearly and 10 decadal flow stars', () => {
    // Flattening drops the palaces, leaving just the stars to count. The eleventh yearly star is
    // 年解.
    const yearly = getHoroscopeStar('癸', '卯', 'yearly').flat()
    const decadal = getHoroscopeStar('庚', '辰', 'decadal').flat()
    expect(yearly).toHaveLength(11)
    expect(decadal).toHaveLength(10)
    expect(yearly.every((s) => s.scope === 'yearly')).toBe(true)
    expect(decadal.map((s) => s.name)).not.toContain('年解')
  })
})
