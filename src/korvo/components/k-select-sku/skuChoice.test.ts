/*
 * Checks the sku choice functions on one small goods with two groups of two options. The raw
 * records are read once at load, and the tests share the results without changing them. Of the
 * four combinations, 12 with 22 has no price row and 11 with 22 has a row without stock, so both
 * kinds of unavailable choice are covered.
 */
import { describe, expect, it } from 'vitest'
import { matchSku, optionOpen, readGroups, readPrices } from './skuChoice'

const groups = readGroups([
  { id: 1, name: '规格', children: [{ id: 11, name: '30支' }, { id: 12, name: '60支' }] },
  { id: 2, name: '包装', children: [{ id: 21, name: '盒装' }, { id: 22, name: '袋装' }] },
  { id: 3, name: '空组', children: [] },
])
/**
 * The second row lists its ids against the group order and has no score. No row names its goods,
 * so 9 is filled in.
 */
const prices = readPrices(
  [
    { id: 1, goods_sku_ids: '11,21', price: '0.00', score: 200, stock: 3 },
    { id: 2, goods_sku_ids: '21,12', price: '10.00', stock: 1 },
    { id: 3, goods_sku_ids: '11,22', price: '0.00', score: 150, stock: 0 },
  ],
  9,
)

describe('sku choice', () => {
  it('drops groups without options and reads a missing score as 0', () => {
    expect(groups.map((g) => g.name)).toEqual(['规格', '包装'])
    expect(prices[1]).toMatchObject({ goods_id: 9, score: 0, ids: [21, 12] })
  })

  it('finds the row of one option per group, in any id order, and none while a group is open', () => {
    expect(matchSku(groups, prices, [12, 21])?.id).toBe(2)
    expect(matchSku(groups, prices, [11, null])).toBeNull()
    expect(matchSku(groups, prices, [12, 22])).toBeNull()
    // With no groups there is nothing to choose, and the first row is taken.
    expect(matchSku([], prices, [])?.id).toBe(1)
  })

  it('closes an option whose rows with the other choices are out of stock', () => {
    // With 11 chosen, 22 is found only in the row with stock 0, while 21 has a row with stock 3.
    expect(optionOpen(groups, prices, [11, null], 1, 22)).toBe(false)
    expect(optionOpen(groups, prices, [11, null], 1, 21)).toBe(true)
    expect(optionOpen(groups, prices, [null, 22], 0, 12)).toBe(false)
    // changing the option of a group ignores that group's own choice
    expect(optionOpen(groups, prices, [11, 21], 0, 12)).toBe(true)
  })
})
