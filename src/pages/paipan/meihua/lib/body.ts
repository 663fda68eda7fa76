// The MeiHua request body. The 占事内容 line stays on the page: the request has no field for it.
import { commonFields, lineFields, numberRefusal, ordered, type Built, type CastForm } from '../../cast'

/** Swiper page order: 单数, 双数, 自动, 时间, 指定. */
export const METHODS = [
  { name: '单数排盘', panmode: 5 },
  { name: '双数排盘', panmode: 4 },
  { name: '自动排盘', panmode: 1 },
  { name: '时间排盘', panmode: 3 },
  { name: '指定排盘', panmode: 2 },
] as const

/**
 * These are positions in METHODS, not panmode values, so reordering that list means changing them
 * too.
 */
export const SINGLE = 0
export const DOUBLE = 1
export const SPECIFY = 4

export const LINE_TYPES = [
  { value: 0, name: '少阴', label: '少阴 ▅▅\u00a0\u00a0\u00a0▅▅' },
  { value: 1, name: '少阳', label: '少阳 ▅▅▅▅▅' },
] as const

/**
 * Listed from the top line down, while the value counts from the bottom: 上动 is 6 and 初动 is 1.
 */
export const MOVING = [
  { label: '上动', value: 6 },
  { label: '五动', value: 5 },
  { label: '四动', value: 4 },
  { label: '三动', value: 3 },
  { label: '二动', value: 2 },
  { label: '初动', value: 1 },
] as const

export const ROW_LABELS = ['六', '五', '四', '三', '二', '一'].map((w) => `第${w}爻: `)

export interface MeiHuaForm extends CastForm {
  method: number
  single: string
  upper: string
  lower: string
  addHour: boolean
  /** 0 yin, 1 yang per row, top row (第六爻) first */
  solarValues: number[]
  /** 1 … 6 */
  moving: number
}

export function meihuaBody(f: MeiHuaForm): Built {
  const y = [1, 1, 1, 1, 1, 1] // Y6 … Y1
  // Stays 1 for every method except 双数 with the box unticked, where undefined leaves it out of the
  // JSON.
  let saddhour: number | undefined = 1
  let extra: Array<[string, unknown]> = []
  // Only the two number methods can be refused, and this happens before any field is filled.
  const refusal = f.method === SINGLE ? numberRefusal('single', f) : f.method === DOUBLE ? numberRefusal('double', f) : null
  if (refusal) return { toast: refusal }
  if (f.method === SINGLE) {
    extra = [['bsnums', f.single]]
  } else if (f.method === DOUBLE) {
    extra = [
      ['bsnums_up', f.upper],
      ['bsnums_down', f.lower],
    ]
    saddhour = f.addHour ? 1 : undefined
  } else if (f.method === SPECIFY) {
    // Both arrays run top row first, so no reversal is needed. Only an exact 0 is yin; a missing
    // row counts as yang.
    for (let i = 0; i < 6; i++) y[i] = f.solarValues[i] === 0 ? 0 : 1
  }
  // An unknown method index falls back to the panmode of 单数, though no bsnums goes with it. The
  // moving line is sent whatever the method.
  return {
    body: ordered([
      ...commonFields(f),
      ['panmode', METHODS[f.method]?.panmode ?? METHODS[0].panmode],
      ['dateType', 0],
      ['daddhour', 1],
      ['dongyao', f.moving],
      ['saddhour', saddhour],
      ...lineFields(y),
      ...extra,
    ]),
  }
}
