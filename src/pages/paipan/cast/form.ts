// What the chart input pages share in their request bodies.

/** The shared rows of an input page, as the pages hold them. */
export interface CastForm {
  remark: string
  /** index of the 男/女 switch: 0 男, 1 女 */
  gender: number
  /** the place text, "" while none is confirmed */
  area: string
  /** the confirmed province's id, 0 while none is confirmed */
  provinceId: string | 0
  /** the 真太阳时 box */
  zty: boolean
  /** the time as sent, "yyyy-mm-dd hh:MM" */
  sent: string
  /** the time as shown, "yyyy年mm月dd日 hh时MM分" */
  shown: string
}

export type Body = Record<string, unknown>

/** The JinKou and LiuRen forms: the shared rows with 出生年 and the 排行年 box. */
export interface YearCastForm extends CastForm {
  birthyear: string
  paixyear: boolean
}

/** Either a body to post or the toast that refuses the form. */
export type Built = { body: Body } | { toast: string }

/** The submitter's `checks` and `body` of one body builder: its toast refuses, its body is sent. */
export function builtParts(build: () => Built): { checks: () => string | null; body: () => Body } {
  return {
    checks: () => {
      const built = build()
      return 'toast' in built ? built.toast : null
    },
    body: () => {
      const built = build()
      return 'body' in built ? built.body : {}
    },
  }
}

export const usex = (gender: number) => (gender === 1 ? 0 : 1)

/** A body with the given keys first; keys whose value is undefined are left out of the JSON anyway. */
export function ordered(fields: Array<[string, unknown]>): Body {
  const body: Body = {}
  for (const [k, v] of fields) if (v !== undefined) body[k] = v
  return body
}

export const isEmpty = (v: string | null | undefined) => v === undefined || v === null || String(v) === ''

/** `remark` … `birth_date`, in the order the LiuYao and MeiHua bodies start with. */
export const commonFields = (f: CastForm): Array<[string, unknown]> => [
  ['remark', f.remark],
  ['usex', usex(f.gender)],
  ['area', f.area],
  ['areaid', f.provinceId],
  ['zty', f.zty ? 1 : 0],
  ['gl_birthday', f.sent],
  ['birth_date', f.shown],
]

/** `Y6` … `Y1` from the line values listed top line first. */
export const lineFields = (topFirst: Array<number | string>): Array<[string, unknown]> =>
  topFirst.map((v, i) => [`Y${6 - i}`, v])

/** The refusal of an empty number on the 单数 and 双数 panels, checked in this order. */
export function numberRefusal(panel: 'single' | 'double', f: { single: string; upper: string; lower: string }): string | null {
  if (panel === 'single') return isEmpty(f.single) ? '请输入数据' : null
  if (isEmpty(f.upper)) return '请输入第一组数字'
  if (isEmpty(f.lower)) return '请输入第二组数字'
  return null
}
