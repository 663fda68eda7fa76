// The location rules read back over every stem, branch, month and hour, against the tables
// written out here by branch character.
import { describe, expect, it } from 'vitest'
import { lunar2solar } from '../calendar/calendar'
import { fixEarthlyBranchIndex as at } from '../utils/engineUtils'
import {
  getChangQuIndex, getChangQuIndexByHeavenlyStem, getGuGuaIndex, getHuagaiXianchiIndex, getHuoLingIndex,
  getKongJieIndex, getLuanXiIndex, getMonthlyStarIndex, getNianjieIndex, getTimelyStarIndex, getYearlyStarIndex,
} from './starLocations'

/**
 * Stems and branches stand in cycle order, so a position in the array is also the number the
 * lookups use.
 */
const STEMS = [...'甲乙丙丁戊己庚辛壬癸']
const BRANCHES = [...'子丑寅卯辰巳午未申酉戌亥']
/**
 * Turns a string into palace indices one character at a time: '巳午子' becomes [3, 4, 10].
 */
const row = (s: string) => [...s].map(at)

/** A mid-year date of the lunar year with that stem (1984 is 甲子). */
const yearOfStem = (g: number) => `${1984 + g}-7-1`
/**
 * 1984 is a 子 year, so adding 0 to 11 reaches each branch once, ending with 亥 in 1995. The July
 * date lies well past the new year, so the year's own branch applies.
 */
const yearOfBranch = (m: number) => `${1984 + m}-7-1`

describe('table A: by the year stem', () => {
  // Each string holds one palace per stem, 甲 to 癸. The 截路 and 空亡 strings repeat after five
  // characters, as their rule takes the stem number modulo 5.
  const columns: Record<string, string> = {
    tianchuIndex: '巳午子巳午申寅午酉亥',
    tianguanIndex: '未辰巳寅卯酉亥酉戌午',
    tianfuIndex: '酉申子亥卯寅午巳午巳',
    jieluIndex: '申午辰寅子申午辰寅子',
    kongwangIndex: '酉未巳卯丑酉未巳卯丑',
  }
  it.each(Object.entries(columns))('%s', (field, palaces) => {
    // The cast names one field merely to satisfy the type checker; at run time the field of the
    // current row is read.
    const got = STEMS.map((_, g) => getYearlyStarIndex(yearOfStem(g), 2, true)[field as 'tianchuIndex'])
    expect(got).toEqual(row(palaces))
  })

  it('places the flow 文昌 and 文曲 by stem', () => {
    expect(STEMS.map((s) => getChangQuIndexByHeavenlyStem(s).changIndex)).toEqual(row('巳午申酉申酉亥子寅卯'))
    expect(STEMS.map((s) => getChangQuIndexByHeavenlyStem(s).quIndex)).toEqual(row('酉申午巳午巳卯寅子亥'))
  })
})

describe('table B and the rules by the year branch', () => {
  it('gives 蜚廉 and 年解', () => {
    const feilian = BRANCHES.map((_, m) => getYearlyStarIndex(yearOfBranch(m), 2, true).feilianIndex)
    expect(feilian).toEqual(row('申酉戌巳午未寅卯辰亥子丑'))
    // map also passes an index and the array, but getNianjieIndex takes one parameter, so it can
    // be handed over directly.
    expect(BRANCHES.map(getNianjieIndex)).toEqual(row('戌酉申未午巳辰卯寅丑子亥'))
  })

  // The strings show the rules' periods: 华盖 and 咸池 repeat every four branches, 破碎 every three. 孤辰
  // and 寡宿 change by season, counted from 寅, so 亥, 子 and 丑 share a palace across the ends of the
  // string.
  it.each([
    ['huagaiIndex', '辰丑戌未辰丑戌未辰丑戌未'],
    ['xianchiIndex', '酉午卯子酉午卯子酉午卯子'],
    ['guchenIndex', '寅寅巳巳巳申申申亥亥亥寅'],
    ['guasuIndex', '戌戌丑丑丑辰辰辰未未未戌'],
    ['posuiIndex', '巳丑酉巳丑酉巳丑酉巳丑酉'],
    ['longchiIndex', '辰巳午未申酉戌亥子丑寅卯'],
    ['fenggeIndex', '戌酉申未午巳辰卯寅丑子亥'],
    ['tiankuIndex', '午巳辰卯寅丑子亥戌酉申未'],
    ['tianxuIndex', '午未申酉戌亥子丑寅卯辰巳'],
    ['tiandeIndex', '酉戌亥子丑寅卯辰巳午未申'],
    ['yuedeIndex', '巳午未申酉戌亥子丑寅卯辰'],
    ['tiankongIndex', '丑寅卯辰巳午未申酉戌亥子'],
  ])('%s by branch 子 … 亥', (field, palaces) => {
    // The stem changes along with the branch over these years, so a rule that wrongly read the
    // stem would break the pattern.
    const got = BRANCHES.map((_, m) => getYearlyStarIndex(yearOfBranch(m), 2, true)[field as 'huagaiIndex'])
    expect(got).toEqual(row(palaces))
  })

  it('agrees with the branch-only rules', () => {
    for (const b of BRANCHES) {
      const { huagaiIndex, xianchiIndex } = getHuagaiXianchiIndex(b)
      const { guchenIndex, guasuIndex } = getGuGuaIndex(b)
      const m = BRANCHES.indexOf(b)
      const y = getYearlyStarIndex(yearOfBranch(m), 2, true)
      // Compares the rules called with a bare branch against the same fields reached through a
      // whole birth.
      expect([huagaiIndex, xianchiIndex, guchenIndex, guasuIndex]).toEqual([y.huagaiIndex, y.xianchiIndex, y.guchenIndex, y.guasuIndex])
    }
    expect(BRANCHES.map((b) => getLuanXiIndex(b).hongluanIndex)).toEqual(row('卯寅丑子亥戌酉申未午巳辰'))
  })

  it.each([
    ['寅', '丑', '卯'], ['午', '丑', '卯'], ['戌', '丑', '卯'], ['申', '寅', '戌'], ['子', '寅', '戌'], ['辰', '寅', '戌'],
    ['巳', '卯', '戌'], ['酉', '卯', '戌'], ['丑', '卯', '戌'], ['亥', '酉', '戌'], ['卯', '酉', '戌'], ['未', '酉', '戌'],
  ])('a %s year starts 火星 at %s and 铃星 at %s, then forward by the hour', (branch, huo, ling) => {
    // Hour 0 adds nothing and so shows the starting palace itself.
    expect(getHuoLingIndex(branch, 0)).toEqual({ huoIndex: at(huo), lingIndex: at(ling) })
    // Three hours on, 火星 of a 寅 year goes from 11 (丑) to 14, which wraps to 2 (辰).
    expect(getHuoLingIndex(branch, 3)).toEqual({ huoIndex: (at(huo) + 3) % 12, lingIndex: (at(ling) + 3) % 12 })
  })
})

describe('table C: by the month index', () => {
  // day 10 of each lunar month of 2001, before any leap split
  const months = Array.from({ length: 12 }, (_, i) => lunar2solar(`2001-${i + 1}-10`).toString())
  // The strings run over month indices 0 to 11: yuejieIndex moves every second month, yinshaIndex
  // repeats after six and tianwuIndex after four, while tianyueIndex has its own entry for each
  // month.
  it.each([
    ['yuejieIndex', '申申戌戌子子寅寅辰辰午午'],
    ['tianyaoIndex', '丑寅卯辰巳午未申酉戌亥子'],
    ['tianxingIndex', '酉戌亥子丑寅卯辰巳午未申'],
    ['yinshaIndex', '寅子戌申午辰寅子戌申午辰'],
    ['tianyueIndex', '戌巳辰寅未卯亥未寅午戌寅'],
    ['tianwuIndex', '巳申寅亥巳申寅亥巳申寅亥'],
  ])('%s', (field, palaces) => {
    expect(months.map((d) => getMonthlyStarIndex(d, 2, true)[field as 'tianwuIndex'])).toEqual(row(palaces))
  })
})

describe('the hour rules', () => {
  // Covers time indices 0 to 11; index 12 is checked on its own below, since it has no column in
  // the strings.
  const hours = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
  // Each arrow function reduces a rule to one number per time index, so a single test body serves
  // rules that return pairs.
  it.each([
    ['文昌', (t: number) => getChangQuIndex(t).changIndex, '戌酉申未午巳辰卯寅丑子亥'],
    ['文曲', (t: number) => getChangQuIndex(t).quIndex, '辰巳午未申酉戌亥子丑寅卯'],
    ['台辅', (t: number) => getTimelyStarIndex(t).taifuIndex, '午未申酉戌亥子丑寅卯辰巳'],
    ['封诰', (t: number) => getTimelyStarIndex(t).fenggaoIndex, '寅卯辰巳午未申酉戌亥子丑'],
    ['地空', (t: number) => getKongJieIndex(t).kongIndex, '亥戌酉申未午巳辰卯寅丑子'],
    ['地劫', (t: number) => getKongJieIndex(t).jieIndex, '亥子丑寅卯辰巳午未申酉戌'],
  ] as Array<[string, (t: number) => number, string]>)('%s by time index, the late rat hour as 0', (_name, rule, palaces) => {
    expect(hours.map(rule)).toEqual(row(palaces))
    // Index 12 wraps to 0 within the rule, so the late rat hour gives the early one's palace.
    expect(rule(12)).toBe(rule(0))
  })
})
