/*
 * Drives the place picker's state through load, column changes and confirm, using the real packed
 * district table, parsed once for the whole run. The functions change the state object in place,
 * so each case builds its own and the shared table is only read. A last table of cases covers the
 * 0 or 1 that depends on a tick and a place text.
 */
import { describe, expect, it } from 'vitest'
import packed from './region/districtData'
import { parseDistricts } from './region/region'
import { confirmPlace, createPlaceColumns, loadPlaceColumns, onPlaceColumnChange, sentZty } from './place'

const districts = parseDistricts(packed)
/**
 * A row position in the province list, not an administrative code.
 */
const GUANGDONG = 18
const names = (list: ReadonlyArray<{ name: string }>) => list.map((e) => e.name)

function loaded() {
  const state = createPlaceColumns()
  loadPlaceColumns(state, districts)
  return state
}

describe('place columns', () => {
  it('ignores column changes until the load step has run, then opens on 北京, 北京市 and 东城区', () => {
    const state = createPlaceColumns()
    // The load step has not run, so this returns before touching prevIndex or the positions.
    onPlaceColumnChange(state, districts, 0, GUANGDONG)
    expect(state.positions).toEqual([0, 0, 0])
    expect(state.citys).toEqual([])
    loadPlaceColumns(state, districts)
    expect(names(state.citys)).toEqual(['北京市'])
    expect(state.areas[0].name).toBe('东城区')
    expect(confirmPlace(state, [0, 0, 0])).toEqual({
      text: '北京-北京市-东城区',
      provinceId: '110000',
      cityId: '110100',
      districtId: '110101',
    })
  })

  it('resets city and district on a province change and keeps the province on a city change', () => {
    const state = loaded()
    onPlaceColumnChange(state, districts, 0, GUANGDONG)
    expect(state.provinces[GUANGDONG].name).toBe('广东省')
    expect(state.positions).toEqual([GUANGDONG, 0, 0])
    expect(state.citys[0].name).toBe('广州市')
    expect(state.areas[0].pid).toBe('440100')
    const shenzhen = state.citys.findIndex((c) => c.name === '深圳市')
    onPlaceColumnChange(state, districts, 1, shenzhen)
    expect(state.positions).toEqual([GUANGDONG, shenzhen, 0])
    expect(state.areas.every((d) => d.pid === '440300')).toBe(true)
    // a district move changes nothing; a later city move still keeps 广东省
    onPlaceColumnChange(state, districts, 2, 3)
    expect(state.positions).toEqual([GUANGDONG, shenzhen, 0])
    // The row passed is only the city's; the 18 in the result comes from prevIndex, set by the
    // earlier province change.
    onPlaceColumnChange(state, districts, 1, 0)
    expect(state.positions).toEqual([GUANGDONG, 0, 0])
    // The rows passed in decide the result, not state.positions, which now shows city row 0.
    const choice = confirmPlace(state, [GUANGDONG, shenzhen, 1])
    expect(choice?.provinceId).toBe('440000')
  })

  it('falls back to province-city and the city code for a city without districts', () => {
    const state = loaded()
    onPlaceColumnChange(state, districts, 0, GUANGDONG)
    const dongguan = state.citys.findIndex((c) => c.name === '东莞市')
    onPlaceColumnChange(state, districts, 1, dongguan)
    // With no areas, row 0 finds no district, so the city's code 441900 fills both id fields.
    expect(state.areas).toEqual([])
    expect(confirmPlace(state, [GUANGDONG, dongguan, 0])).toEqual({
      text: '广东省-东莞市',
      provinceId: '440000',
      cityId: '441900',
      districtId: '441900',
    })
  })
})

describe('sentZty', () => {
  it.each([
    [true, '北京-北京市-东城区', true, 1],
    [true, '', true, 0],
    [false, '北京-北京市-东城区', true, 0],
    [true, '', false, 1],
    [false, '', false, 0],
  ] as const)('ticked %s, place "%s", needs a place %s → %s', (ticked, text, needsPlace, sent) => {
    expect(sentZty(ticked, text, needsPlace)).toBe(sent)
  })
})
