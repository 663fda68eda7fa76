/*
 * Pins the price, score and sales texts with tables of cases, including numeric strings, a missing
 * score and text that is no number.
 */
import { describe, expect, it } from 'vitest'
import { firstPrice, formatSales, pricePair } from './goods'

describe('goods texts', () => {
  it.each([
    // price, score → cash shown, plus shown, score
    [['0.00'], 200, false, false, 200],
    [['10.00'], 0, true, false, 0],
    [['10.00'], 200, true, true, 200],
    [['10.00'], undefined, true, false, 0],
    ['0', '50', false, false, 50],
  ])('price %j with score %j', (price, score, cash, plus, s) => {
    // The price text itself is not compared here.
    expect(pricePair(price, score)).toMatchObject({ cash, plus, score: s })
  })

  it('shows the first of several prices', () => {
    expect(firstPrice(['39.90', '45.00'])).toBe('39.90')
    expect(firstPrice(12)).toBe('12')
    expect(firstPrice(null)).toBe('')
  })

  it.each([
    ['exact', 1203, '已售1203'],
    ['rough', 1203, '已售1000+'],
    ['rough', 56, '已售50+'],
    ['rough', 7, '已售7'],
    ['rough', 23456, '已售2万+'],
    ['exact', 'x', '已售0'],
  ])('sales %s %j', (type, sales, text) => {
    // 1203 rounds down to whole thousands, 56 to tens, and 23456 to 2 units of 万; 7 is below 10
    // and stays exact.
    expect(formatSales(type, sales)).toBe(text)
  })
})
