/*
 * Checks which stars are placed in which palace, in what order, and with what type, brightness and
 * mutagen. The placement functions return one list per palace, counted from 寅 as 0, so the tests
 * either flatten the lists to look at the stars as a set or use the index to look at a place. Many
 * checks sweep dates of the year 2000 instead of naming one. Expected names and mutagens are
 * Chinese texts, which ties those checks to the default language.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage } from '../i18n'
import { addDays } from '../calendar/dateReader'
import { STARS_INFO } from '../data'
import { fixEarthlyBranchIndex as at, fixIndex } from '../utils/engineUtils'
import { getAdjectiveStar, getHoroscopeStar, getMajorStar, getMinorStar, getStartIndex } from './starIndex'

// The language is state of the whole engine. The cases below that switch it take their Chinese
// snapshot first, so each relies on the previous one having been reset.
afterEach(() => setLanguage('zh-CN'))

const ZIWEI_GROUP = ['ziweiMaj', 'tianjiMaj', 'taiyangMaj', 'wuquMaj', 'tiantongMaj', 'lianzhenMaj']
const TIANFU_GROUP = ['tianfuMaj', 'taiyinMaj', 'tanlangMaj', 'jumenMaj', 'tianxiangMaj', 'tianliangMaj', 'qishaMaj', 'pojunMaj']
/**
 * The rank of a star is its position here: wuquMaj is 3 and tianfuMaj is 6, so 武曲 must come first
 * where they meet.
 */
const FILING = [...ZIWEI_GROUP, ...TIANFU_GROUP]

/** The days of 2000 as texts. */
const days2000 = Array.from({ length: 366 }, (_, i) => addDays(2000, 1, 1, i).join('-'))

describe('major stars', () => {
  it.each([
    ['寅', 0],
    ['申', 6],
  ])('紫微 and 天府 share the %s palace, 紫微 first', (_branch, palace) => {
    // The date is searched for, not fixed, because only the resulting palace matters. The `!` just
    // satisfies the type checker; a search without a hit gives undefined and fails on the next
    // line.
    const date = days2000.find((d) => getStartIndex(d, 2).ziweiIndex === palace)!
    expect(date).toBeDefined()
    expect(getStartIndex(date, 2).tianfuIndex).toBe(palace)
    expect(getMajorStar(date, 2)[palace].map((s) => s.key)).toEqual(['ziweiMaj', 'tianfuMaj'])
  })

  it('files the 紫微 group before the 天府 group in every palace', () => {
    // Every third day gives 122 charts.
    for (const date of days2000.filter((_, i) => i % 3 === 0)) {
      const stars = getMajorStar(date, 4)
      expect(stars.flat()).toHaveLength(14)
      for (const list of stars) {
        const order = list.map((s) => FILING.indexOf(s.key))
        // The copy is needed because `sort` works in place; sorting `order` itself would compare
        // the array with itself and pass for any order. [3, 6] passes, [6, 3] fails, and an empty
        // palace passes as [].
        expect(order).toEqual([...order].sort((a, b) => a - b))
      }
    }
    // 紫微 in 辰 puts 武曲 and 天府 together in 子
    const date = days2000.find((d) => getStartIndex(d, 2).ziweiIndex === at('辰'))!
    expect(getMajorStar(date, 2)[at('子')].map((s) => s.name)).toEqual(['武曲', '天府'])
  })
})

describe('minor stars', () => {
  // 2012-6-1 is in the 壬辰 year, 2011-6-1 in 辛卯.
  const carried = (date: string) =>
    Object.fromEntries(
      [...getMajorStar(date, 3).flat(), ...getMinorStar(date, 3).flat()]
        .filter((s) => s.mutagen)
        .map((s) => [s.key, s.mutagen]),
    )

  it('gives 左辅 and 紫微 the 科 and 权 of a 壬 year, 文曲 and 文昌 the 科 and 忌 of a 辛 year', () => {
    // The filter drops stars without a mutagen, so the comparison also proves that no fifth star
    // carries one. Three of these four are major stars; in the 辛 year below two are minor.
    expect(carried('2012-6-1')).toEqual({ tianliangMaj: '禄', ziweiMaj: '权', zuofuMin: '科', wuquMaj: '忌' })
    expect(carried('2011-6-1')).toEqual({ jumenMaj: '禄', taiyangMaj: '权', wenquMin: '科', wenchangMin: '忌' })
  })

  it.each([['en-US'], ['ko-KR'], ['vi-VN']])('keeps the mutagens and brightness of the minor stars in %s', (code) => {
    const zh = getMinorStar('2011-6-1', 3).flat()
    setLanguage(code)
    const other = getMinorStar('2011-6-1', 3).flat()
    // Only keys are compared, because the texts differ by language by design.
    expect(other.map((s) => [s.key, s.brightnessKey, s.mutagenKey])).toEqual(
      zh.map((s) => [s.key, s.brightnessKey, s.mutagenKey]),
    )
    // 文昌 carries the 忌 of this 辛 year, so its text has to be filled in each language.
    expect(other.find((s) => s.key === 'wenchangMin')!.mutagen).not.toBe('')
  })

  it('takes brightness from the table for 文昌 文曲 火星 铃星 擎羊 陀罗 and leaves it empty for the rest', () => {
    const withRow = ['wenchangMin', 'wenquMin', 'huoxingMin', 'lingxingMin', 'qingyangMin', 'tuoluoMin']
    for (const date of days2000.filter((_, i) => i % 7 === 0)) {
      for (const timeIndex of [0, 5, 12]) {
        getMinorStar(date, timeIndex).forEach((list, palace) => {
          for (const s of list) {
            // A brightness row is indexed by palace, in the same order as the lists of stars.
            const expected = withRow.includes(s.key) ? STARS_INFO[s.key].brightness[palace] : ''
            // The key is paired with the value so that a failure names the star.
            expect([s.key, s.brightnessKey]).toEqual([s.key, expected])
            // `in` tests that the property exists, so an empty value still counts.
            expect('brightness' in s).toBe(true)
            expect('mutagen' in s).toBe(['zuofuMin', 'youbiMin', 'wenchangMin', 'wenquMin'].includes(s.key))
          }
        })
      }
    }
  })
})

describe('star types', () => {
  it('gives each natal and flow star its type', () => {
    const typeOf = (lists: { key: string; type: string }[][]) =>
      Object.fromEntries(lists.flat().map((s) => [s.key, s.type]))
    // Spreading by key would hide a star that occurs in two lists; the counts below would then
    // fall short.
    const natal = {
      ...typeOf(getMajorStar('2000-8-16', 2)),
      ...typeOf(getMinorStar('2000-8-16', 2)),
      ...typeOf(getAdjectiveStar('2000-8-16', 2)),
    }
    const byType: Record<string, string[]> = {}
    for (const [key, type] of Object.entries(natal)) (byType[type] ??= []).push(key)
    // The counts add up to 65: 14 major stars, 14 minor ones (6 + 6 + 1 + 1) and 37 from the
    // adjective function (4 + 1 + 32).
    expect(Object.fromEntries(Object.entries(byType).map(([t, keys]) => [t, keys.length]))).toEqual({
      major: 14, soft: 6, tough: 6, lucun: 1, tianma: 1, flower: 4, helper: 1, adjective: 32,
    })
    expect(byType.soft.sort()).toEqual(['tiankuiMin', 'tianyueMin', 'wenchangMin', 'wenquMin', 'youbiMin', 'zuofuMin'])
    expect(byType.tough.sort()).toEqual(['dijieMin', 'dikongMin', 'huoxingMin', 'lingxingMin', 'qingyangMin', 'tuoluoMin'])
    expect(byType.flower.sort()).toEqual(['hongluan', 'tianxi', 'tianyao', 'xianchi'])
    expect(byType.helper).toEqual(['jieshen'])

    // The yearly scope gives eleven stars, one more than the decadal, because of nianjie.
    expect(typeOf(getHoroscopeStar('癸', '卯', 'yearly'))).toEqual({
      nianjie: 'helper', liukui: 'soft', liuyue: 'soft', liuchang: 'soft', liuqu: 'soft', liulu: 'lucun',
      liuyang: 'tough', liutuo: 'tough', liuma: 'tianma', liuluan: 'flower', liuxi: 'flower',
    })
    expect(typeOf(getHoroscopeStar('庚', '辰', 'decadal'))).toEqual({
      yunkui: 'soft', yunyue: 'soft', yunchang: 'soft', yunqu: 'soft', yunlu: 'lucun',
      yunyang: 'tough', yuntuo: 'tough', yunma: 'tianma', yunluan: 'flower', yunxi: 'flower',
    })
  })

  it('files the adjective stars of a palace in their fixed order', () => {
    const ORDER = [
      'hongluan', 'tianxi', 'tianyao', 'xianchi', 'jieshen', 'santai', 'bazuo', 'engguang', 'tiangui', 'longchi',
      'fengge', 'tiancai', 'tianshou', 'taifu', 'fenggao', 'tianwu', 'huagai', 'tianguan', 'tianfu', 'tianchu',
      'tianyue', 'tiande', 'yuede', 'tiankong', 'xunkong', 'jielu', 'kongwang', 'guchen', 'guasu', 'feilian',
      'posui', 'tianxing', 'yinsha', 'tianku', 'tianxu', 'tianshi', 'tianshang',
    ]
    for (const date of ['2000-8-16', '1984-2-2', '2023-4-1']) {
      const stars = getAdjectiveStar(date, 7)
      // Both sides are sorted copies: this line checks that all 37 stars are present once, while
      // the loop below checks the order and needs ORDER untouched.
      expect(stars.flat().map((s) => s.key).sort()).toEqual([...ORDER].sort())
      for (const list of stars) {
        const order = list.map((s) => ORDER.indexOf(s.key))
        expect(order).toEqual([...order].sort((a, b) => a - b))
        expect(list.every((s) => !('brightness' in s) && !('mutagen' in s) && s.scope === 'origin')).toBe(true)
      }
    }
  })

  it('places the flow stars of a stem and branch', () => {
    const stars = getHoroscopeStar('甲', '寅', 'decadal')
    // Gives -1 for a star that is not placed, which matches no palace index, so a missing star
    // fails the comparison.
    const where = (key: string) => stars.findIndex((l) => l.some((s) => s.key === key))
    // 甲: 魁 丑, 钺 未, 昌 巳, 曲 酉, 禄 寅; 寅 year: 马 申, 鸾 丑, 喜 未
    expect([where('yunkui'), where('yunyue'), where('yunchang'), where('yunqu')]).toEqual(
      ['丑', '未', '巳', '酉'].map(at),
    )
    // 羊 stands one palace after 禄 and 陀 one before: with 禄 at 0 they are at 1 and, wrapping round,
    // at 11.
    expect([where('yunlu'), where('yunyang'), where('yuntuo')]).toEqual(['寅', '卯', '丑'].map(at))
    expect([where('yunma'), where('yunluan'), where('yunxi')]).toEqual(['申', '丑', '未'].map(at))
    // 喜 stands opposite 鸾: 未 is 5 and 丑 is 11, and the difference of -6 wraps to 6.
    expect(fixIndex(where('yunxi') - where('yunluan'))).toBe(6)
  })
})
