/*
 * Checks that flat district rows end up under their own city and that a chosen path becomes names
 * with numeric codes.
 */
import { describe, expect, it } from 'vitest'
import { buildRegionTree, regionPick } from './regionPick'

const provinces = [
  { id: '330000', name: '浙江省', city: [{ id: '330100', name: '杭州市' }, { id: '330200', name: '宁波市' }] },
  { id: '440000', name: '广东省', city: [{ id: '441900', name: '东莞市' }] },
]
/**
 * One pid is a number and the others are strings; both forms are turned into the same key, so 滨江区
 * still joins 西湖区 under 330100.
 */
const districts = [
  { id: '330106', pid: '330100', name: '西湖区' },
  { id: '330108', pid: 330100, name: '滨江区' },
  { id: '330203', pid: '330200', name: '海曙区' },
]

describe('region picker columns', () => {
  it('hangs each city its own districts; a city without any has no third column', () => {
    const tree = buildRegionTree(provinces, districts)
    expect(tree[0].children?.[0].children?.map((d) => d.text)).toEqual(['西湖区', '滨江区'])
    // The node must have no children list at all; an empty one would fail this comparison.
    expect(tree[1].children?.[0]).toEqual({ text: '东莞市', value: '441900' })
  })

  it('a pick gives the three names and their codes as numbers', () => {
    const tree = buildRegionTree(provinces, districts)
    const p = tree[0]
    const c = p.children![1]
    expect(regionPick([p, c, c.children![0]])).toEqual({ province_name: '浙江省', province_id: 330000, city_name: '宁波市', city_id: 330200, district_name: '海曙区', district_id: 330203 })
    // The undefined third option stands for no district and gives an empty name and code 0.
    expect(regionPick([tree[1], tree[1].children![0], undefined])).toMatchObject({ city_name: '东莞市', district_name: '', district_id: 0 })
  })
})
