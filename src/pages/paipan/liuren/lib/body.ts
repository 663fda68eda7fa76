// The LiuRen request body, fields in the order the server documents.
import { ordered, usex, type Body, type YearCastForm } from '../../cast'

export const SCPG = [
  { name: '日旬遁干', value: 0 },
  { name: '时旬遁干', value: 1 },
]
export const GUI_MODES = [
  { name: '甲戊庚同', value: 1 },
  { name: '甲不同戊庚', value: 0 },
]
/** Listed 昼 first, unlike the JinKou page; starts at 夜. */
export const ZHOUYE = [
  { name: '昼', value: 1 },
  { name: '夜', value: 0 },
  { name: '自动卯酉分', value: 2 },
]

export interface LiuRenForm extends YearCastForm {
  zhouye: number
  guimode: number
  scpg: number
}

export function liurenBody(f: LiuRenForm): Body {
  return ordered([
    ['remark', f.remark],
    ['usex', usex(f.gender)],
    ['birthyear', f.birthyear],
    ['area', f.area],
    ['areaid', f.provinceId],
    // the box starts ticked, but counts only with a place
    ['zty', f.zty && f.area !== '' ? 1 : 0],
    ['gl_birthday', f.sent],
    ['birth_date', f.shown],
    ['dateType', 0],
    ['paixyear', f.paixyear ? 1 : undefined],
    ['zhouye', f.zhouye],
    ['guimode', f.guimode],
    ['scpg', f.scpg],
  ])
}
