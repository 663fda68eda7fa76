// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import KvPicker from './kv-picker.vue'
import { clampRow, confirmPayload, nameSizeClass, resolveColumns, scrollColumn, type PickerIndex } from './pickerModel'

/**
 * Row r holds the year 1920 + r, up to 2050 at row 130. The tests below lean on this: row 60 is
 * 1980 and row 70 is 1990.
 */
const years = Array.from({ length: 131 }, (_, i) => ({ name: String(1920 + i), value: 1920 + i }))
/**
 * The branches differ in size on purpose of the checks: 北京 has one city, 河北 has two with one and
 * two districts, so a move in one column changes the length of the columns after it.
 */
const tree = [
  { name: '北京', value: '110000', id: 1, children: [{ name: '北京市', value: '110100', children: [{ name: '东城区', value: '110101' }, { name: '西城区', value: '110102' }] }] },
  {
    name: '河北',
    value: '130000',
    id: 2,
    children: [
      { name: '石家庄市', value: '130100', children: [{ name: '长安区', value: '130102' }] },
      { name: '唐山市', value: '130200', children: [{ name: '路南区', value: '130202' }, { name: '路北区', value: '130203' }] },
    ],
  },
]

describe('picker model', () => {
  it.each([
    [60, 131, 60],
    [60, 10, 9],
    [-3, 5, 0],
    [NaN, 5, 0],
    [0, 0, -1],
  ])('clampRow(%s, %s) = %s', (row, len, want) => {
    // Row 60 of 10 rows becomes 9, the last one, and NaN counts as row 0. An empty list gives -1,
    // which lets callers tell "no row" from the first row.
    expect(clampRow(row, len)).toBe(want)
  })

  it('confirms the opening row of a one-column year list', () => {
    // With num '1' only the first column is built, so the city and district fields fall back to
    // empty strings. The id is the row number, and the value stays a number instead of turning
    // into text.
    expect(confirmPayload(years, '1', [60, 0, 0])).toEqual({
      id: 60,
      province_name: '1980',
      province_value: 1980,
      city_name: '',
      city_value: '',
      district_name: '',
      district_value: '',
    })
  })

  it('clamps instead of reading a missing entry: empty list gives nothing, short list its last row', () => {
    expect(confirmPayload([], '1', [60, 0, 0])).toBeNull()
    expect(confirmPayload(undefined, '3', [0, 0, 0])).toBeNull()
    // The five rows run from 1920 to 1924, so a wanted row of 60 is cut to row 4.
    expect(confirmPayload(years.slice(0, 5), '1', [60, 0, 0])?.province_name).toBe('1924')
    // a second column with no children leaves its fields empty
    expect(confirmPayload([{ name: '甲', value: 1 }], '2', [0, 4, 0])).toMatchObject({ province_name: '甲', city_name: '', city_value: '' })
  })

  it('reads linked columns from the selected rows', () => {
    // Row 1 of the first column is 河北, whose children fill the second column; row 1 there is 唐山市,
    // whose children fill the third.
    const { columns } = resolveColumns(tree, 3, [1, 1, 0])
    expect(columns.map((c) => c.map((e) => e.name))).toEqual([['北京', '河北'], ['石家庄市', '唐山市'], ['路南区', '路北区']])
    // The id is 1 because it is the row shown in the first column; the entry's own id, 2 for 河北,
    // is not used.
    expect(confirmPayload(tree, '3', [1, 1, 1])).toMatchObject({ id: 1, province_name: '河北', city_name: '唐山市', district_name: '路北区', district_value: '130203' })
  })

  it.each<[PickerIndex, number, number, PickerIndex, boolean]>([
    [[1, 1, 1], 0, 0, [0, 0, 0], true],
    [[1, 1, 1], 1, 0, [1, 0, 0], true],
    [[1, 1, 0], 2, 1, [1, 1, 1], false],
    [[1, 1, 1], 0, 1, [1, 1, 1], false],
  ])('scroll from %j of column %i to row %i gives %j (change: %s)', (from, col, row, want, changed) => {
    // Picking the row a column already has returns the index as it was, so the last case keeps the
    // rows to its right instead of resetting them to 0.
    expect(scrollColumn(from, col, row)).toEqual({ index: want, changed })
  })

  it.each([
    ['坐东北朝西南', ''],
    ['一二三四五六七', ''],
    ['一二三四五六七八', 'size-8'],
    ['一二三四五六七八九', 'size-9'],
  ])('name %s is drawn with class "%s"', (name, cls) => {
    // The first name has six characters and the second seven, the longest that keeps the normal
    // size. Code points are counted, so a character stored as a surrogate pair counts once.
    expect(nameSizeClass(name)).toBe(cls)
  })
})

function items(w: ReturnType<typeof mount>, column: number) {
  // The lookup runs afresh on every call, so rows redrawn after a click are the ones found.
  return w.findAll('.kv-picker-column')[column].findAll('.kv-picker-item')
}

describe('kv-picker', () => {
  it('opens at row 60 of the years, keeps its rows through cancel, and confirms where it was left', async () => {
    // The value prop is the starting row, not a year: 60 opens at 1920 + 60 = 1980.
    const w = mount(KvPicker, { props: { show: true, areaDataList: years, value: 60, titles: '选择年份' }, attachTo: document.body })
    await nextTick()
    expect(w.find('.kv-picker-item.current').text()).toBe('1980')

    await items(w, 0)[70].trigger('click')
    // The outer list holds the emissions, the next one the arguments of an emission, and the
    // innermost is the single argument, the three rows.
    expect(w.emitted('change')).toEqual([[[70, 0, 0]]])
    await w.find('.cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)

    await w.setProps({ show: false })
    await w.setProps({ show: true })
    // The value prop is still 60 here, so showing 1990 proves that neither cancel nor reopening
    // goes back to it.
    expect(w.find('.kv-picker-item.current').text()).toBe('1990')
    await w.find('.confirm').trigger('click')
    expect(w.emitted('confirm')?.[0][0]).toMatchObject({ id: 70, province_name: '1990', city_name: '', district_name: '' })
    w.unmount()
  })

  it('with an empty list draws no rows and confirm only closes', async () => {
    const w = mount(KvPicker, { props: { show: true, areaDataList: [], value: 60 }, attachTo: document.body })
    await nextTick()
    expect(w.findAll('.kv-picker-item')).toHaveLength(0)
    await w.find('.confirm').trigger('click')
    // An empty first column makes confirmPayload return null, so there is nothing to confirm and
    // the button reports a cancel instead.
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('cancel')).toHaveLength(1)
    w.unmount()
  })

  it('keeps the wanted row while the list is shorter, and shows it once the list arrives', async () => {
    const w = mount(KvPicker, { props: { show: true, areaDataList: years.slice(0, 3), value: 60 }, attachTo: document.body })
    await nextTick()
    expect(w.find('.kv-picker-item.current').text()).toBe('1922')
    await w.setProps({ areaDataList: years })
    // No new value is passed with the longer list. Had the clamped row 2 replaced the wanted row
    // 60, this would still show 1922.
    expect(w.find('.kv-picker-item.current').text()).toBe('1980')
    w.unmount()
  })

  it('a move of the first of three columns resets the others and reports one change; the third is silent', async () => {
    const w = mount(KvPicker, { props: { show: true, areaDataList: tree, num: '3' }, attachTo: document.body })
    await nextTick()
    await items(w, 0)[1].trigger('click')
    await items(w, 1)[1].trigger('click')
    await items(w, 2)[1].trigger('click')
    // Three clicks give two events, because a move of the third column alone reports nothing.
    expect(w.emitted('change')).toEqual([[[1, 0, 0]], [[1, 1, 0]]])
    await items(w, 0)[0].trigger('click')
    // The rows stood at 1, 1, 1 after the silent third click; one move of the first column sets
    // the other two back to 0 within a single event.
    expect(w.emitted('change')?.at(-1)).toEqual([[0, 0, 0]])
    expect(items(w, 1).map((i) => i.text())).toEqual(['北京市'])
    w.unmount()
  })

  it('closing the popup from outside counts as cancel', async () => {
    const w = mount(KvPicker, { props: { show: true, areaDataList: years }, attachTo: document.body })
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    // Exactly one event is expected, so closing through the overlay must not report the cancel
    // twice.
    expect(w.emitted('cancel')).toHaveLength(1)
    w.unmount()
  })
})
