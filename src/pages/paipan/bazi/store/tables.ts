// Ten gods, life stages, 太岁 relations and element colours of the BaZi chart.
import { LunarUtil } from '@/platform/calendar/chineseCalendar'

export const STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const
export const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const

// the library's stem ten-god table, keyed day stem + stem
const STEM_SHI_SHEN: Record<string, string> = LunarUtil.SHI_SHEN

/** Ten god of every branch (its main hidden stem) for every day stem: 120 keys, 甲子 … 癸亥. */
export const BRANCH_SHI_SHEN: Record<string, string> = (() => {
  const table: Record<string, string> = {}
  for (const d of STEMS) {
    for (const b of BRANCHES) {
      const main = (LunarUtil.ZHI_HIDE_GAN[b] as string[])[0]
      table[d + b] = STEM_SHI_SHEN[d + main]
    }
  }
  return table
})()

export const SHI_SHEN_SHORT: Record<string, string> = {
  正印: '印',
  正官: '官',
  劫财: '劫',
  伤官: '伤',
  正财: '财',
  七杀: '杀',
  偏印: '枭',
  比肩: '比',
  食神: '食',
  偏财: '才',
}

export type LuckType = 'dayun' | 'year' | 'month' | 'day' | 'time'
export interface LuckLevel {
  title: string
  list: 'dayunList' | 'yearList' | 'monthList' | 'dayList' | 'timeList'
  index: 'currentIndex' | 'yearIndex' | 'monthIndex' | 'dayIndex' | 'timeIndex'
  type: LuckType
}

export const LUCK_LEVELS: readonly LuckLevel[] = [
  { title: '大运', list: 'dayunList', index: 'currentIndex', type: 'dayun' },
  { title: '小运', list: 'yearList', index: 'yearIndex', type: 'year' },
  { title: '流月', list: 'monthList', index: 'monthIndex', type: 'month' },
  { title: '流日', list: 'dayList', index: 'dayIndex', type: 'day' },
  { title: '流时', list: 'timeList', index: 'timeIndex', type: 'time' },
]

const isStem = (c: string) => (STEMS as readonly string[]).includes(c)
const isBranch = (c: string) => (BRANCHES as readonly string[]).includes(c)

/** Ten god of one stem or branch against the day stem `dayGan`; '' for anything else. */
export function shiShenOf(char: string, dayGan: string): string {
  if (!isStem(dayGan)) return ''
  if (isStem(char)) return STEM_SHI_SHEN[dayGan + char] ?? ''
  if (isBranch(char)) return BRANCH_SHI_SHEN[dayGan + char] ?? ''
  return ''
}

/** Short form of a pillar's two ten gods, stem first. */
export function pillarShiShenOf(pillar: string, dayGan: string): string {
  const chars = Array.from(pillar ?? '')
  return chars
    .slice(0, 2)
    .map((c) => SHI_SHEN_SHORT[shiShenOf(c, dayGan)] ?? '')
    .join('')
}

export const CHANG_SHENG = ['长生', '沐浴', '冠带', '临官', '帝旺', '衰', '病', '死', '墓', '绝', '胎', '养'] as const
const STAGE_START: Record<string, number> = { 甲: 1, 丙: 10, 戊: 10, 庚: 7, 壬: 4, 乙: 6, 丁: 9, 己: 9, 辛: 0, 癸: 3 }
const YANG = ['甲', '丙', '戊', '庚', '壬']

/** Life stage of a stem at a branch; '' when either is unknown. */
export function lifeStage(stem: string, branch: string): string {
  const b = (BRANCHES as readonly string[]).indexOf(branch)
  if (b < 0 || !(stem in STAGE_START)) return ''
  let i = STAGE_START[stem] + (YANG.includes(stem) ? b : -b)
  if (i >= 12) i -= 12
  if (i < 0) i += 12
  return CHANG_SHENG[i]
}

const TAI_SUI_GROUPS: Array<[string, string[]]> = [
  ['值太岁', ['子子', '丑丑', '寅寅', '卯卯', '巳巳', '未未', '申申', '戌戌']],
  ['刑太岁', ['子卯']],
  ['刑太岁(丑戌未三刑)', ['丑戌']],
  ['刑太岁(值)', ['辰辰', '午午', '酉酉', '亥亥']],
  ['冲太岁', ['子午', '卯酉', '巳亥', '辰戌']],
  ['冲太岁(寅巳申三刑)', ['寅申']],
  ['冲太岁(丑戌未三刑)', ['丑未']],
  ['害太岁', ['子未', '丑午', '卯辰', '申亥', '酉戌']],
  ['害太岁(寅巳申三刑)', ['寅巳']],
  ['破太岁', ['子酉', '卯午', '辰丑', '寅亥']],
  ['破太岁(寅巳申三刑)', ['巳申']],
  ['破太岁(丑戌未三刑)', ['未戌']],
]

export const TAI_SUI: Record<string, string> = Object.fromEntries(
  TAI_SUI_GROUPS.flatMap(([text, keys]) => keys.map((k) => [k, text])),
)

/** 太岁 relation of the year branch to the natal year branch; a pair matches in either order. */
export function taiSui(yearBranch: string, natalBranch: string): string {
  return TAI_SUI[yearBranch + natalBranch] ?? TAI_SUI[natalBranch + yearBranch] ?? '未犯太岁'
}

export interface ElementStyle {
  label: string
  index: number
  type: string
  color: string
}

export const elementStyles: Record<string, ElementStyle> = {
  金: { label: '金', index: 0, type: 'warning', color: '#ff9900' },
  木: { label: '木', index: 1, type: 'success', color: '#19be6b' },
  水: { label: '水', index: 2, type: 'primary', color: '#2979ff' },
  火: { label: '火', index: 3, type: 'error', color: '#fa3534' },
  土: { label: '土', index: 4, type: 'steady', color: '#795548' },
}
export const ELEMENT_ORDER = ['金', '木', '水', '火', '土'] as const

const WU_XING_GAN: Record<string, string> = LunarUtil.WU_XING_GAN
const WU_XING_ZHI: Record<string, string> = LunarUtil.WU_XING_ZHI

export type ElementWhat = 'label' | 'color' | 'type' | 'index'

/** Element of a stem, branch or element character (anything else counts as 水), as label, colour, type or index. */
export function elementInfo(char: string, what: 'index'): number
export function elementInfo(char: string, what?: 'label' | 'color' | 'type' | string): string
export function elementInfo(char: string, what: string = 'type'): string | number {
  const c = typeof char === 'string' ? char : ''
  let el = '水'
  if (isStem(c)) el = WU_XING_GAN[c]
  else if (isBranch(c)) el = WU_XING_ZHI[c]
  else if (c in elementStyles) el = c
  const style = elementStyles[el] ?? elementStyles['水']
  if (what === 'color') return style.color
  if (what === 'type') return style.type
  if (what === 'index') return style.index
  return style.label
}

/** Hidden stems of a branch by the library's table. */
export function hiddenStems(branch: string): string[] {
  if (!isBranch(branch)) return []
  return [...(LunarUtil.ZHI_HIDE_GAN[branch] as string[])]
}

const JIA_ZI: string[] = LunarUtil.JIA_ZI

/** Void branches of a sexagenary pillar; '' for anything else (the library throws or invents one). */
export function voidBranches(pillar: string): string {
  if (!JIA_ZI.includes(pillar)) return ''
  return LunarUtil.getXunKong(pillar)
}

export function nayinOf(pillar: string): string {
  if (!JIA_ZI.includes(pillar)) return ''
  return (LunarUtil.NAYIN as Record<string, string>)[pillar] ?? ''
}

export const ZODIAC_ORDER = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const
