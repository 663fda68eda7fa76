// The stored LiuRen reply read into its 4×4 grid, four lessons and three transmissions.
import { asList, asRecord, asText, isRecord } from '@/korvo/utils/read'
import { nbsp, readHeader, type HeaderFields } from '../../cast'

export const PALACE_LABEL: string[] = [
  '巳宫', '午宫', '未宫', '申宫',
  '辰宫', '', '', '酉宫',
  '卯宫', '', '', '戌宫',
  '寅宫', '丑宫', '子宫', '亥宫',
]
export const CENTRE = new Set([5, 6, 9, 10])

export type Side = 'top' | 'bottom' | 'left' | 'right' | 'centre'

export function sideOf(cell: number): Side {
  if (CENTRE.has(cell)) return 'centre'
  if (cell < 4) return 'top'
  if (cell >= 12) return 'bottom'
  return cell % 4 === 0 ? 'left' : 'right'
}

/** Settings of each grid cell: the four centre cells read as one cream field. */
export function cellLook(cell: number) {
  const cream = '#fff9f2'
  switch (cell) {
    case 5:
      return { showBorders: false, showRightBorders: false, showBottomBorders: false, bgColor: cream, zIndex: 1 }
    case 6:
      return { showBorders: false, showRightBorders: true, showBottomBorders: false, bgColor: cream, zIndex: 0 }
    case 9:
      return { showBorders: false, showRightBorders: false, showBottomBorders: true, bgColor: cream, zIndex: 0 }
    case 10:
      return { showBorders: true, showRightBorders: false, showBottomBorders: false, bgColor: cream, zIndex: 0 }
    default:
      return { showBorders: true, showRightBorders: false, showBottomBorders: false, bgColor: '#ffffff', zIndex: 0 }
  }
}

/** The label line sits left in the right-hand column, right elsewhere. */
export const labelLeft = (cell: number) => cell % 4 === 3

export interface GridCell {
  outer: string
  inner: string
}

/** One cell: a two-element list or a two-character text, outer item first. */
function readCell(v: unknown): GridCell {
  if (Array.isArray(v)) return { outer: asText(v[0]), inner: asText(v[1]) }
  if (typeof v === 'string') {
    const chars = Array.from(v)
    return { outer: chars[0] ?? '', inner: chars[1] ?? '' }
  }
  return { outer: '', inner: '' }
}

const rowsOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : [])

/**
 * The sixteen cells of `gua_data`, which comes as a list of rows or a record whose keys run in row
 * order; the first four cells of each of the first four rows. No `gua_data`: no cells.
 */
export function readGrid(v: unknown): GridCell[] {
  const rows = rowsOf(v)
  if (!rows.length) return []
  const cells: GridCell[] = []
  for (let r = 0; r < 4; r++) {
    const row = rowsOf(rows[r])
    for (let c = 0; c < 4; c++) cells.push(readCell(row[c]))
  }
  return cells
}

export interface LiuRenRecord {
  header: HeaderFields
  yuej: string
  hangn: string
  birygz: string
  grid: GridCell[]
  lessons: string[]
  transmissions: string[]
}

const pad4 = nbsp(4)

export function readLiuRen(v: unknown): LiuRenRecord {
  const r = asRecord(v)
  const yj = asRecord(r.yuejiang)
  const sike = asList(asRecord(asList(r.sike_data)[0]).list)
  return {
    header: readHeader(r),
    yuej: asText(yj.yuej),
    hangn: asText(yj.hangn),
    birygz: asText(yj.birygz),
    grid: readGrid(r.gua_data),
    // each row drawn from its last item to its first
    lessons: sike.map((row) =>
      asList(row)
        .map((x) => `${pad4}${asText(x)}${pad4}`)
        .reverse()
        .join(''),
    ),
    transmissions: asList(r.skpp_data).map((row) => {
      const t = asRecord(row)
      const or3 = (s: string) => (s === '' ? nbsp(3) : s)
      return `${asText(t.scname)}:${pad4}${asText(t.lq)}${pad4}${or3(asText(t.sctg))}${or3(asText(t.chuan))}${pad4}${asText(t.scgs)}`
    }),
  }
}
