// Display tables of the almanac: the two-hour periods, the dressing colours and their swatches.
import { pad2 } from '@/platform/dateText'

/** The twelve two-hour periods from 子: "23:00~00:59", "01:00~02:59" … "21:00~22:59". */
export const hourRanges: readonly string[] = Array.from({ length: 12 }, (_, i) => {
  // For 子 the formula 2 * i - 1 would give -1, so its start on the previous evening is set by
  // hand. The end hour needs no such case: it runs from 0 to 22.
  const start = i === 0 ? 23 : 2 * i - 1
  return `${pad2(start)}:00~${pad2(2 * i)}:59`
})

/**
 * These names are also the list fields of DressingEntry, so the field of a grade row can index an
 * entry directly.
 */
export type DressingGrade = 'good' | 'nice' | 'fine' | 'low' | 'bad'

/**
 * The colours of one day branch, sorted by grade. Each name must be spelled as in colourHex, or
 * its swatch can't be found.
 */
export interface DressingEntry {
  branch: string
  good: string[]
  nice: string[]
  fine: string[]
  low: string[]
  bad: string[]
}

/**
 * Splits on exactly one space: a doubled space would add an empty colour name, and an empty
 * argument would give [''] and not an empty list.
 */
const entry = (branch: string, good: string, nice: string, fine: string, low: string, bad: string): DressingEntry => ({
  branch,
  good: good.split(' '),
  nice: nice.split(' '),
  fine: fine.split(' '),
  low: low.split(' '),
  bad: bad.split(' '),
})

/**
 * Arguments run from best to worst. For 子 the good list becomes 绿色 and 青色, with the swatches
 * #57837B and #94D0CC.
 */
export const dressingByBranch: readonly DressingEntry[] = [
  entry('子', '绿色 青色', '黑色 浅蓝色', '黄色 咖啡色', '白色 银色', '红色 粉色 橙色 紫色'),
  entry('丑', '白色 银色', '黄色 咖啡色', '绿色 青色 深蓝色', '红色 粉色 橙色 紫色', '黑色 浅蓝色'),
  entry('寅', '红色 粉色 橙色 紫色', '绿色 青色 深蓝色', '白色 银色', '黑色 浅蓝色', '黄色 咖啡色'),
  entry('卯', '红色 粉色 橙色 紫色', '绿色 青色 深蓝色', '白色 银色', '黑色 浅蓝色', '黄色 咖啡色'),
  entry('辰', '白色 银色', '黄色 咖啡色 泥土色', '绿色', '红色 粉红色', '黑色 深蓝色'),
  entry('巳', '黄色 咖啡色', '红色 粉色 橙色 紫色', '黑色 浅蓝色', '绿色 青色 深蓝色', '白色 银色'),
  entry('午', '黄色 咖啡色', '红色 粉色 橙色 紫色', '黑色 浅蓝色', '绿色 青色 深蓝色', '白色 银色'),
  entry('未', '白色 银白色', '咖啡色 黄色 焦糖色', '绿色 蓝色', '红色 粉色', '黑色 深蓝色'),
  entry('申', '黑色 深蓝色 深灰色', '白色 银色 金色 浅灰色', '红色 粉色', '黄色 咖啡色 泥土色 焦糖色', '绿色 青色'),
  entry('酉', '黑色 深蓝色', '白色 银白色 浅灰色', '红色 紫色 玫红色 粉色', '黄色 焦糖色 咖啡色', '绿色 蓝色'),
  entry('戌', '白色 银色', '黄色 咖啡色 泥土色', '绿色', '红色 粉红色', '黑色 深蓝色'),
  entry('亥', '绿色 蓝色', '黑色 深蓝色', '黄色 焦糖色 咖啡红 深灰色', '白色 银色 浅灰色', '红色 紫色 玫红色 粉色'),
]

/**
 * Covers every colour named in dressingByBranch. The type promises a string for any key, so the
 * compiler won't report a new colour that has no swatch here.
 */
export const colourHex: Readonly<Record<string, string>> = {
  白色: '#FFFFFF', 银白色: '#F8F5F1', 咖啡色: '#7D5A50', 黄色: '#FACE7F', 焦糖色: '#86340A',
  绿色: '#57837B', 蓝色: '#8FC1D4', 红色: '#A9333A', 粉色: '#E2BCB7', 黑色: '#080202',
  深蓝色: '#4B778D', 橙色: '#E48257', 紫色: '#907FA4', 浅蓝色: '#DAEAF1', 青色: '#94D0CC',
  银色: '#EAEAEA', 泥土色: '#865439', 粉红色: '#F9DFDC', 咖啡红: '#835151', 深灰色: '#9D9D9D',
  玫红色: '#C37B89', 金色: '#F4D19B', 浅灰色: '#DBDBDB',
}

/** The almanac panel's five dressing grades, in display order. */
export const dressingGrades: readonly { field: DressingGrade; badge: string; colour: string; phrase: string }[] = [
  { field: 'good', badge: '吉穿', colour: '#ff0000', phrase: '办事易成，开心轻松。' },
  { field: 'nice', badge: '次穿', colour: '#dd6161', phrase: '与人合作共分利益。' },
  { field: 'fine', badge: '一般', colour: '#f29100', phrase: '做事较累，但能得到收获。' },
  { field: 'low', badge: '较差', colour: '#f29100', phrase: '万事较累。' },
  { field: 'bad', badge: '不宜', colour: '#71d5a1', phrase: '万事成效差。' },
]

/** The dressing page's grade labels, in display order. */
export const dressingPageGrades: readonly { field: DressingGrade; label: string; colour: string }[] = [
  { field: 'good', label: '大吉', colour: '#c1392d' },
  { field: 'nice', label: '次吉', colour: '#be652d' },
  { field: 'fine', label: '一般', colour: '#bd8731' },
  { field: 'low', label: '较差', colour: '#bca82f' },
  { field: 'bad', label: '不宜', colour: '#abbd33' },
]

/**
 * Matches the single branch character exactly and gives undefined for anything else, a full pillar
 * such as 甲子 included. The result is the shared table entry, so changing its lists would change
 * them for every later caller.
 */
export function dressingFor(branch: string): DressingEntry | undefined {
  return dressingByBranch.find((e) => e.branch === branch)
}
