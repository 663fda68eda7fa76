/*
 * Checks the chart's lookup tables and the functions that read them, in two ways. Exhaustive loops
 * compare every stem pair and every stem-branch pair with a second derivation, either the
 * hand-written ten-god rule or the calendar library's own offsets. Rows of literal cases then pin
 * known answers and the fallback given for input that is no stem, branch or pillar. The tests
 * share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  BRANCHES, BRANCH_SHI_SHEN, STEMS, SHI_SHEN_SHORT, elementInfo, lifeStage, nayinOf, pillarShiShenOf, shiShenOf,
  taiSui, voidBranches,
} from './tables'
import { LunarUtil } from '@/platform/calendar/chineseCalendar'

const ELEMENT: Record<string, string> = { 甲: '木', 乙: '木', 丙: '火', 丁: '火', 戊: '土', 己: '土', 庚: '金', 辛: '金', 壬: '水', 癸: '水' }
const GENERATES: Record<string, string> = { 木: '火', 火: '土', 土: '金', 金: '水', 水: '木' }
const CONTROLS: Record<string, string> = { 木: '土', 土: '水', 水: '火', 火: '金', 金: '木' }
const MAIN_HIDDEN: Record<string, string> = { 子: '癸', 丑: '己', 寅: '甲', 卯: '乙', 辰: '戊', 巳: '丙', 午: '丁', 未: '己', 申: '庚', 酉: '辛', 戌: '戊', 亥: '壬' }

// the ten-god rule written out independently of the library
function rule(d: string, x: string): string {
  // Polarity is the parity of the stem's index: 甲 (0) and 庚 (6) are both even, so 庚, whose 金
  // controls 木, is 七杀 to 甲 and not 正官.
  const same = STEMS.indexOf(d as never) % 2 === STEMS.indexOf(x as never) % 2
  const ed = ELEMENT[d]
  const ex = ELEMENT[x]
  if (ed === ex) return same ? '比肩' : '劫财'
  if (GENERATES[ed] === ex) return same ? '食神' : '伤官'
  if (CONTROLS[ed] === ex) return same ? '偏财' : '正财'
  if (CONTROLS[ex] === ed) return same ? '七杀' : '正官'
  // Only one relation is left here: x generates d.
  return same ? '偏印' : '正印'
}

describe('ten-god tables', () => {
  it('every stem pair follows the rule', () => {
    // The argument orders differ: shiShenOf takes the day stem last, rule takes it first.
    for (const d of STEMS) for (const x of STEMS) expect(shiShenOf(x, d), d + x).toBe(rule(d, x))
  })
  it('BRANCH_SHI_SHEN has all 120 keys, each the rule applied to the main hidden stem', () => {
    // 10 stems × 12 branches, twice the sixty real pillars, because the day stem meets branches of
    // other pillars, as in 甲丑.
    expect(Object.keys(BRANCH_SHI_SHEN)).toHaveLength(120)
    for (const d of STEMS) for (const b of BRANCHES) expect(BRANCH_SHI_SHEN[d + b], d + b).toBe(rule(d, MAIN_HIDDEN[b]))
  })
  it('gives the row of 甲 and the listed pairs', () => {
    expect(BRANCHES.map((b) => BRANCH_SHI_SHEN['甲' + b])).toEqual(
      ['正印', '正财', '比肩', '劫财', '偏财', '食神', '伤官', '正财', '七杀', '正官', '偏财', '偏印'])
    expect([BRANCH_SHI_SHEN['甲子'], BRANCH_SHI_SHEN['甲丑'], BRANCH_SHI_SHEN['丙巳'], BRANCH_SHI_SHEN['壬戌'], BRANCH_SHI_SHEN['庚午'], BRANCH_SHI_SHEN['癸亥']])
      .toEqual(['正印', '正财', '比肩', '七杀', '正官', '劫财'])
  })
  it('short names cover every ten god', () => {
    expect(Object.keys(SHI_SHEN_SHORT).sort()).toEqual([...new Set(Object.values(BRANCH_SHI_SHEN))].sort())
  })
  it.each([
    ['甲', '丙寅', '食比'], ['甲', '庚申', '杀杀'], ['甲', '癸亥', '印枭'], ['丁', '壬子', '官杀'], ['戊', '己未', '劫劫'],
    ['甲', '童限', ''], ['', '丙寅', ''], ['甲', 'x寅', '比'],
  ])('pillarShiShen day stem %s, pillar %s gives %s', (d, p, short) => {
    expect(pillarShiShenOf(p, d)).toBe(short)
  })
})

describe('life stages', () => {
  it.each([
    ['甲', '亥', '长生'], ['甲', '午', '死'], ['乙', '午', '长生'], ['乙', '亥', '死'], ['丙', '寅', '长生'], ['戊', '寅', '长生'],
    ['庚', '巳', '长生'], ['壬', '申', '长生'], ['丁', '酉', '长生'], ['己', '酉', '长生'], ['辛', '子', '长生'], ['癸', '卯', '长生'],
    ['甲', '童', ''], ['x', '子', ''],
  ])('%s at %s is %s', (s, b, stage) => expect(lifeStage(s, b)).toBe(stage))
  it('agrees with the library on all 120 pairs', () => {
    for (const s of STEMS) {
      for (const b of BRANCHES) {
        const gi = STEMS.indexOf(s) + 1
        const zi = BRANCHES.indexOf(b)
        let off = LunarUtil.CHANG_SHENG_OFFSET[s] + (gi % 2 === 1 ? zi : -zi)
        // JavaScript's % keeps the sign, hence the second step: 乙 at 亥 gives 6 − 11 = −5, then 7,
        // which is 死.
        off = ((off % 12) + 12) % 12
        expect(lifeStage(s, b), s + b).toBe(LunarUtil.CHANG_SHENG[off])
      }
    }
  })
})

describe('太岁 and pillar lookups', () => {
  // 午子 is found only through its reversed key 子午.
  it.each([
    ['子', '子', '值太岁'], ['寅', '巳', '害太岁(寅巳申三刑)'], ['子', '丑', '未犯太岁'], ['午', '子', '冲太岁'], ['子', '午', '冲太岁'],
    ['戌', '丑', '刑太岁(丑戌未三刑)'], ['亥', '寅', '破太岁'], ['', '子', '未犯太岁'],
  ])('year %s against natal %s is %s', (y, n, text) => expect(taiSui(y, n)).toBe(text))
  it('guards void branches and nayin against non-pillars', () => {
    expect(voidBranches('甲子')).toBe('戌亥')
    expect(voidBranches('童限')).toBe('')
    // 甲丑 joins an even-index stem to an odd-index branch, so it is not among the sixty pillars.
    expect(voidBranches('甲丑')).toBe('')
    expect(nayinOf('甲子')).toBe('海中金')
    expect(nayinOf('')).toBe('')
  })
  // An unknown character falls back to 水, and an unknown field to the label.
  it.each([
    ['甲', 'label', '木'], ['子', 'color', '#2979ff'], ['午', 'index', 3], ['金', 'type', 'warning'], ['辰', 'label', '土'],
    ['?', 'label', '水'], ['庚', 'other', '金'],
  ])('elementInfo(%s, %s) = %s', (c, what, v) => expect(elementInfo(c, what as 'label')).toBe(v))
})
