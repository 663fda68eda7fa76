/*
 * Checks the readers behind the chat's cards on incomplete server data: a date without a time
 * gives an empty text, an unusable order gives empty fields, and a price may be a list or a single
 * value.
 */
import { describe, expect, it } from 'vitest'
import { readGoodsCard, readOrderCard, timePart } from './chatCard'

describe('chat cards', () => {
  it.each([
    ['2024-05-07 10:20:30', '10:20:30'],
    ['2024-05-07 10:20:30 extra', '10:20:30'],
    ['2024-05-07', ''],
    [undefined, ''],
  ])('time part of %j', (t, want) => {
    expect(timePart(t)).toBe(want)
  })

  it('reads an order without items, and a goods price from a list or a single value', () => {
    expect(readOrderCard({ order_sn: 'G1', items: 'x' }).items).toEqual([])
    expect(readOrderCard(null).order_sn).toBe('')
    expect(readGoodsCard({ price: ['9.90', '12.00'] }).price).toBe('9.90')
    expect(readGoodsCard({ price: '5.00' }).price).toBe('5.00')
  })
})
