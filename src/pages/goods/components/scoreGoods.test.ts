/*
 * Checks which source wins for the price, score and former price shown, and the JSON order built
 * for the confirm page. Plain objects go straight into the two functions, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { exchangeOrder, shownPrice } from './scoreGoods'

/**
 * A complete chosen sku; each test overrides only the fields it is about.
 */
const sku = (o: object) => ({ id: 502, goods_id: 9, goods_num: 2, price: '10.00', score: 300, original_price: '', goods_sku_text: '60支', ...o })

describe('score goods price', () => {
  it('follows the chosen sku, with a missing sku score as 0', () => {
    const goods = { price: ['0.00'], score: 200, original_price: '29.00' }
    expect(shownPrice(goods, null)).toMatchObject({ cash: false, plus: false, score: 200, origin: '29.00' })
    expect(shownPrice(goods, sku({ original_price: '49.00' }))).toMatchObject({ cash: true, plus: true, price: '10.00', score: 300, origin: '49.00' })
    // The sku's empty former price falls back to the goods' 29.00, while its missing score does
    // not fall back to 200.
    expect(shownPrice(goods, sku({ score: undefined }))).toMatchObject({ score: 0, plus: false, origin: '29.00' })
  })

  it('shows no former price when only the sku has one', () => {
    expect(shownPrice({ price: ['1.00'], score: 0 }, sku({ original_price: '49.00' })).origin).toBe('')
  })

  it('hands the confirm page a score order of the chosen sku', () => {
    expect(JSON.parse(exchangeOrder(sku({})))).toEqual({ order_type: 'score', goods_list: [{ goods_id: 9, goods_num: 2, goods_sku_price_id: 502 }] })
  })
})
