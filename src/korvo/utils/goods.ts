// Price, score and sales texts of the mall's goods records.
import { asList, asNumber, asText } from './read'

/** The shown price: the first entry of a price list, or the value itself. */
export function firstPrice(price: unknown): string {
  if (Array.isArray(price)) return asText(price[0])
  return asText(price)
}

export interface PricePair {
  /** "￥" + cash is shown */
  cash: boolean
  /** "+" between cash and score */
  plus: boolean
  price: string
  score: number
}

/** Cash only when above 0; "+" only when both are; the score always shows (missing counts as 0). */
export function pricePair(price: unknown, score: unknown): PricePair {
  const p = firstPrice(price)
  const s = asNumber(score, 0)
  const cash = asNumber(p, 0) > 0
  return { cash, plus: cash && s > 0, price: p, score: s }
}

/** "已售N": exact counts as they are; rough ones rounded down to a round figure with "+". */
export function formatSales(type: unknown, sales: unknown): string {
  const n = Math.max(0, Math.floor(asNumber(sales, 0)))
  if (asText(type) !== 'rough' || n < 10) return `已售${n}`
  if (n >= 10000) return `已售${Math.floor(n / 10000)}万+`
  const unit = n >= 1000 ? 1000 : n >= 100 ? 100 : 10
  return `已售${Math.floor(n / unit) * unit}+`
}

/** The swiper's list from a goods' picture paths. */
export function buildSwiperList(images: unknown, toUrl: (p: string) => string): Array<{ type: 'image'; src: string }> {
  return asList(images)
    .map((p) => toUrl(asText(p)))
    .filter(Boolean)
    .map((src) => ({ type: 'image' as const, src }))
}
