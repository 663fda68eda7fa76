// QiMen DunJia: the request body and the palaces of the result page.
import { asList, asNumber, asRecord, asText } from '@/korvo/utils/read'

export const QIJU_OPTIONS = [
  { name: '拆补法', value: 0 },
  { name: '置润法', value: 1 },
  { name: '茅山道人法', value: 2 },
]
export const PAN_OPTIONS = [
  { name: '转盘奇门', value: 1 },
  { name: '飞盘奇门', value: 0 },
]
export const FPSN_OPTIONS = [
  { name: '阴顺阳逆', value: 2 },
  { name: '全部顺序', value: 1 },
]

export interface QiMenForm {
  name: string
  sex: number
  placeText: string
  /** the confirmed district's code, 0 until a place is confirmed */
  districtId: string | 0
  zty: boolean
  time: string
  qjumode: number
  panmode: number
  fpsn: number
}

export function qimenBody(f: QiMenForm): Record<string, unknown> {
  return {
    zty: f.zty && f.placeText !== '' ? 1 : 0,
    gl_birthday: f.time,
    usex: f.sex === 0 ? 1 : 0,
    remark: f.name,
    dateType: 0,
    datetime: null,
    area: f.placeText,
    areaid: f.placeText ? f.districtId : 0,
    qjumode: f.qjumode,
    panmode: f.panmode,
    fpsn: f.fpsn,
  }
}

/**
 * The part of a palace text shown in slot 0, 1 or 2. On the rotating plate (`panmode` 1) a text
 * of other than three parts is shifted one slot right, leaving slot 0 empty.
 */
export function splitPalaceText(text: unknown, slot: number, panmode: unknown): string {
  const parts = asText(text).split('-')
  if (asNumber(panmode) === 1 && parts.length !== 3) return slot === 0 ? '' : (parts[slot - 1] ?? '')
  return parts[slot] ?? ''
}

export interface Palace {
  qmpan1: string
  qmpan2: string
  qmpan3: string
}

/** The palaces row by row, cell by cell: position 4 is the centre. */
export function palaces(chart: unknown): Palace[] {
  const list: Palace[] = []
  for (const row of asList(asRecord(chart).qmpan)) {
    for (const cell of asList(row)) {
      const c = asRecord(cell)
      list.push({ qmpan1: asText(c.qmpan1), qmpan2: asText(c.qmpan2), qmpan3: asText(c.qmpan3) })
    }
  }
  return list
}
