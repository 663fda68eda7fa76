/*
 * Checks how a raw group-buying record becomes a drawn card, and how status colours and the
 * opening tab fall back on unknown input.
 */
import { describe, expect, it } from 'vitest'
import { readGroupon, statusColour, tabIndex } from './groupon'

describe('my groupons', () => {
  it('falls back to the order item when the goods is empty or missing', () => {
    const my = { order: { order_sn: 'G9' }, order_id: 89, order_item: { goods_image: '/a.png', goods_title: '貔貅', goods_price: '99.00' } }
    // An empty object counts as missing goods just like null, since otherwise the card would draw
    // blank texts.
    for (const goods of [null, {}, undefined]) {
      expect(readGroupon({ id: 41, status: 'ing', goods, my })).toMatchObject({ image: '/a.png', title: '貔貅', price: '99.00', order_sn: 'G9', order_id: 89 })
    }
    // Present goods win over the order item, and a price list shows its first entry.
    expect(readGroupon({ id: 1, goods: { image: '/b.png', title: '手串', price: ['39.90', '45.00'] }, my })).toMatchObject({ title: '手串', price: '39.90' })
  })

  it.each([
    ['ing', '#faad14'],
    ['invalid', '#ff3000'],
    ['finish', '#52c41a'],
    ['other', '#52c41a'],
  ])('status %s is drawn in %s', (s, c) => {
    expect(statusColour(s)).toBe(c)
  })

  // '9' is an integer but past the four tabs; 'x' and undefined become NaN.
  it.each([
    ['2', 2],
    ['9', 0],
    ['x', 0],
    [undefined, 0],
  ])('query type %j opens tab %i', (t, i) => {
    expect(tabIndex(t)).toBe(i)
  })
})
