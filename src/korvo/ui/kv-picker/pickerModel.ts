// Linked columns of kv-picker: pure functions so the clamping and reset rules can be tested alone.

export interface PickerEntry {
  name?: unknown
  value?: unknown
  id?: unknown
  children?: PickerEntry[]
}

export interface PickerConfirm {
  id: number
  province_name: string
  province_value: string | number
  city_name: string
  city_value: string | number
  district_name: string
  district_value: string | number
}

export type PickerIndex = [number, number, number]

export function columnCount(num: unknown): 1 | 2 | 3 {
  const n = Math.trunc(Number(num))
  return n >= 3 ? 3 : n === 2 ? 2 : 1
}

function listOf(value: unknown): PickerEntry[] {
  return Array.isArray(value) ? (value.filter((e) => e && typeof e === 'object') as PickerEntry[]) : []
}

/** Clamp a wanted row into a list; -1 when the list is empty. */
export function clampRow(row: number, length: number): number {
  if (length <= 0) return -1
  const r = Number.isFinite(row) ? Math.trunc(row) : 0
  return Math.min(Math.max(r, 0), length - 1)
}

/** The lists shown in each column for the given rows, and the rows each column really shows. */
export function resolveColumns(list: unknown, num: unknown, index: PickerIndex) {
  const count = columnCount(num)
  const columns: PickerEntry[][] = [listOf(list)]
  const rows: number[] = [clampRow(index[0], columns[0].length)]
  for (let c = 1; c < count; c++) {
    const parent = rows[c - 1] >= 0 ? columns[c - 1][rows[c - 1]] : undefined
    columns.push(listOf(parent?.children))
    rows.push(clampRow(index[c], columns[c].length))
  }
  return { columns, rows }
}

/**
 * Apply a scroll of one column. A move of column 0 sends columns 1 and 2 to row 0, a move of
 * column 1 sends column 2 to row 0; both report a change. A move of column 2 alone is silent.
 */
export function scrollColumn(index: PickerIndex, column: number, row: number): { index: PickerIndex; changed: boolean } {
  const next: PickerIndex = [...index]
  if (column === 0) {
    if (row === index[0]) return { index, changed: false }
    return { index: [row, 0, 0], changed: true }
  }
  if (column === 1) {
    if (row === index[1]) return { index, changed: false }
    return { index: [index[0], row, 0], changed: true }
  }
  next[2] = row
  return { index: next, changed: false }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function raw(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value)
}

/** The confirm payload, read from the rows the columns really show; null when the first column is empty. */
export function confirmPayload(list: unknown, num: unknown, index: PickerIndex): PickerConfirm | null {
  const { columns, rows } = resolveColumns(list, num, index)
  if (rows[0] < 0) return null
  const pick = (c: number) => (c < columns.length && rows[c] >= 0 ? columns[c][rows[c]] : undefined)
  const first = pick(0)
  const second = pick(1)
  const third = pick(2)
  return {
    id: rows[0],
    province_name: text(first?.name),
    province_value: raw(first?.value),
    city_name: text(second?.name),
    city_value: raw(second?.value),
    district_name: text(third?.name),
    district_value: raw(third?.value),
  }
}

/** Font size of a name: normal up to 7 characters, 28rpx at exactly 8, 24rpx at 9 or more. */
export function nameSizeClass(name: unknown): '' | 'size-8' | 'size-9' {
  const len = Array.from(text(name)).length
  if (len >= 9) return 'size-9'
  if (len === 8) return 'size-8'
  return ''
}
