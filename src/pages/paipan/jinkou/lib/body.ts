// The JinKou request body, fields in the order the server documents.
import { ordered, usex, type Body, type YearCastForm } from '../../cast'

/**
 * In these option lists `name` is the text of a choice and `value` is the number that jinkouBody
 * copies into the request.
 */
export const JIANG_MODES = [
  { name: '中气换将', value: 1 },
  { name: '交节换将', value: 0 },
]
export const GUI_MODES = [
  { name: '甲戊庚同', value: 1 },
  { name: '甲不同戊庚', value: 0 },
]
export const ZHOUYE = [
  { name: '自动卯酉分', value: 2 },
  { name: '昼', value: 1 },
  { name: '夜', value: 0 },
]
export const DF_MODES = [
  { name: '选定', value: 1 },
  { name: '报数', value: 2 },
  { name: '随机', value: 3 },
]
/** The ground branches, numbered from 亥. */
export const GROUND = ['亥', '子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌'].map((text, value) => ({ text, value }))

/**
 * These must stay equal to the values in DF_MODES, because jinkouBody compares the form's dfmode
 * with them.
 */
export const PICKED = 1
export const COUNTED = 2
export const RANDOM = 3

/**
 * `df` and `nums` can both be filled in at once; dfmode decides which of them is sent.
 */
export interface JinKouForm extends YearCastForm {
  jiangmode: number
  guimode: number
  zhouye: number
  dfmode: number
  /** the branch chosen under 选定 */
  df: number
  /** the number typed under 报数 */
  nums: string
}

/**
 * One of `df` and `nums` is filled and the other goes out as null. A random 0.9999 gives
 * floor(11.9988) = 11, and the Math.min keeps a source that returns 1 within the twelve branches.
 * Any mode other than 2 or 3 sends the picked branch.
 */
export function jinkouBody(f: JinKouForm, random: () => number = Math.random): Body {
  let df: number | null = null
  let nums: string | null = null
  if (f.dfmode === COUNTED) nums = f.nums
  else if (f.dfmode === RANDOM) df = Math.min(11, Math.floor(12 * random()))
  else df = f.df
  return ordered([
    ['birthyear', f.birthyear],
    ['usex', usex(f.gender)],
    ['remark', f.remark],
    ['zhouye', f.zhouye],
    ['area', f.area],
    ['areaid', f.provinceId],
    ['zty', f.zty ? 1 : 0],
    ['gl_birthday', f.sent],
    ['birth_date', f.shown],
    ['dateType', 0],
    ['paixyear', f.paixyear ? 1 : undefined],
    ['jiangmode', f.jiangmode],
    ['guimode', f.guimode],
    ['dfmode', f.dfmode],
    ['df', df],
    ['nums', nums],
  ])
}
