// BaZhai: the form's tables, the request body, the result grid and the history rows.
import { asList, asNumber, asRecord, asText } from '@/korvo/utils/read'
import { formatDate } from '@/korvo/utils'
import { getStorage, setStorage } from '@/platform/storage'

export const DIRECTIONS = [
  { name: '坐北朝南', value: '0-北-南' },
  { name: '坐东北朝西南', value: '1-东北-西南' },
  { name: '坐东朝西', value: '2-东-西' },
  { name: '坐东南朝西北', value: '3-东南-西北' },
  { name: '坐南朝北', value: '4-南-北' },
  { name: '坐西南朝东北', value: '5-西南-东北' },
  { name: '坐西朝东', value: '6-西-东' },
  { name: '坐西北朝东南', value: '7-西北-东南' },
]

/** Direction and trigram label of each cell of the 3×3 grid, south on top; cell 4 is the house. */
export const CELLS: ReadonlyArray<{ direction: string; label: string }> = [
  { direction: '东南', label: '巽四' },
  { direction: '正南', label: '离九' },
  { direction: '西南', label: '坤二' },
  { direction: '正东', label: '震三' },
  { direction: '', label: '' },
  { direction: '正西', label: '兑七' },
  { direction: '东北', label: '艮八' },
  { direction: '正北', label: '坎一' },
  { direction: '西北', label: '乾六' },
]

const LUCKY = ['生气', '延年', '天医', '伏位']

/** A cell of one of the four auspicious stars: its text begins with the star's name. */
export const isLucky = (text: string): boolean => LUCKY.includes(Array.from(text).slice(0, 2).join(''))

export interface BaZhaiForm {
  name: string
  sex: number
  direction: string
  year: string
}

export function bazhaiBody(f: BaZhaiForm): Record<string, unknown> {
  return { sx: f.direction, birthyear: f.year, usex: f.sex === 0 ? 1 : 0, remark: f.name }
}

/** The nine cell texts of `ba_zhai_pan`, row by row; missing cells are empty. */
export function gridTexts(chart: unknown): string[] {
  const rows = asList(asRecord(chart).ba_zhai_pan)
  const out: string[] = []
  for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) out.push(asText(asList(rows[r])[c]))
  return out
}

export interface LogRow {
  id: string | number
  title: string
  time: string
}

const NBSP = '\u00a0'

/** A history row as shown: name with the sex in brackets, the cast time in local time. */
export function logRow(value: unknown): LogRow | null {
  const r = asRecord(value)
  const id = r.id
  if (typeof id !== 'number' && typeof id !== 'string') return null
  const seconds = asNumber(r.createtime, NaN)
  const sex = asNumber(r.usex, -1)
  return {
    id,
    title: asText(r.remark) + NBSP + (sex === 1 ? '(男)' : sex === 0 ? '(女)' : ''),
    time: Number.isFinite(seconds) ? formatDate(seconds * 1000, 'yyyy-mm-dd hh:MM:ss') : '',
  }
}

export interface LogPage {
  rows: LogRow[]
  totalCount: number
  hasNextPage: boolean
}

export function logPage(data: unknown): LogPage {
  const d = asRecord(data)
  return {
    rows: asList(d.logList).map(logRow).filter((r): r is LogRow => r !== null),
    totalCount: Math.max(0, asNumber(d.totalCount)),
    hasNextPage: d.hasNextPage === true,
  }
}

/** Rows per page of the server's history list. */
export const LOG_PAGE_SIZE = 10
