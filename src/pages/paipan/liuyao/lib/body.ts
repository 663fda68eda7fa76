// The LiuYao request body, built from the form and the method panel in view.
import { commonFields, lineFields, numberRefusal, ordered, type Built, type CastForm } from '../../cast'
import { TOSSES } from './coins'

/** Panel order: 单数, 双数, 自动, 时间, 指定, 手摇. */
export const METHODS = [
  { name: '单数排盘', panmode: 6 },
  { name: '双数排盘', panmode: 4 },
  { name: '自动排盘', panmode: 1 },
  { name: '时间排盘', panmode: 5 },
  { name: '指定排盘', panmode: 3 },
  { name: '手摇排盘', panmode: 2 },
] as const

export const SINGLE = 0
export const DOUBLE = 1
export const SPECIFY = 4
export const SHAKE = 5

/** Line codes of the 指定 picker: code = row index + 1. */
export const LINE_TYPES = [
  { code: 1, name: '少阳', label: '少阳 ▅▅▅▅▅▅▅' },
  { code: 2, name: '少阴', label: '少阴 ▅▅▅\u00a0\u00a0\u00a0▅▅▅' },
  { code: 3, name: '老阳', label: '老阳 ▅▅▅▅▅▅▅ ○' },
  { code: 4, name: '老阴', label: '老阴 ▅▅▅\u00a0\u00a0\u00a0▅▅▅ ×' },
] as const

/** The mark after a 指定 row's bar. */
export const rowMark = (code: number) => (code === 3 ? '⚪' : code === 4 ? '×' : '')
export const isBroken = (code: number) => code === 2 || code === 4

export interface LiuYaoForm extends CastForm {
  question: string
  method: number
  single: string
  upper: string
  lower: string
  /** the 动爻加时辰 box */
  addHour: boolean
  /** line code per 指定 row, top row (第六爻) first */
  solarValues: number[]
  yibiString: string
}

export function liuyaoBody(f: LiuYaoForm): Built {
  if (f.method === SHAKE && f.yibiString.length < TOSSES) return { toast: '手摇次数未满' }
  const y: Array<number | string> = [1, 1, 1, 1, 1, 1] // Y1 … Y6
  let up = ''
  let down = ''
  let dan: string | undefined
  let addhour: number | undefined
  const refusal = f.method === SINGLE ? numberRefusal('single', f) : f.method === DOUBLE ? numberRefusal('double', f) : null
  if (refusal) return { toast: refusal }
  if (f.method === SINGLE) {
    dan = f.single
    addhour = 1
  } else if (f.method === DOUBLE) {
    up = f.upper
    down = f.lower
    addhour = f.addHour ? 1 : undefined
  } else if (f.method === SPECIFY) {
    // rows run top first: row 0 is 第六爻 = Y6
    for (let i = 0; i < 6; i++) y[5 - i] = Number(f.solarValues[i]) || 1
  } else if (f.method === SHAKE) {
    for (let i = 0; i < 6; i++) y[i] = f.yibiString[i]
  }
  return {
    body: ordered([
      ...commonFields(f),
      ['panmode', METHODS[f.method]?.panmode ?? METHODS[0].panmode],
      ['dateType', 0],
      ['anything', f.question],
      ['daddhour', 1],
      ['dongyao', 1],
      ...lineFields([...y].reverse()),
      ['bsnums_up', up],
      ['bsnums_down', down],
      ['bsnums_dan', dan],
      ['addhour', addhour],
    ]),
  }
}
