// The score goods page's shown price, score and former price, and the order it hands to the
// confirm page.
import { asText, isRecord } from '@/korvo/utils/read'
import { pricePair, type PricePair } from '@/korvo/utils/goods'
import type { ChosenSku } from '@/korvo/components/k-select-sku/skuChoice'

export interface ShownPrice extends PricePair {
  /** the crossed-out former price, '' when the line is not shown */
  origin: string
}

/** With no sku chosen the goods' own price and score; once one is chosen, the sku's. */
export function shownPrice(goods: unknown, sku: Partial<ChosenSku> | null): ShownPrice {
  const g = isRecord(goods) ? goods : {}
  const chosen = sku && sku.id !== undefined ? sku : null
  const pair = chosen ? pricePair(chosen.price, chosen.score) : pricePair(g.price, g.score)
  // The line belongs to the goods: a sku's former price shows only when the goods has one.
  const goodsOrigin = asText(g.original_price)
  const origin = goodsOrigin ? asText(chosen?.original_price) || goodsOrigin : ''
  return { ...pair, origin }
}

/** The query value `data` of the confirm page for a score exchange. */
export function exchangeOrder(sku: ChosenSku): string {
  return JSON.stringify({
    order_type: 'score',
    goods_list: [{ goods_id: sku.goods_id, goods_num: sku.goods_num, goods_sku_price_id: sku.id }],
  })
}
