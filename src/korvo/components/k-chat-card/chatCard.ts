// Texts of the chat's goods and order cards.
import { asList, asText, isRecord } from '@/korvo/utils/read'
import { firstPrice } from '@/korvo/utils/goods'

/** The time part of "date time": after the first blank, up to any further blank. */
export function timePart(createtime: unknown): string {
  const t = asText(createtime)
  const i = t.indexOf(' ')
  // A date alone has no blank; without this return, slice(0) would hand back the date as if it
  // were the time.
  if (i < 0) return ''
  // For "2024-05-07 10:20:30 extra" the blank is at 10, the rest is "10:20:30 extra", and its
  // first piece is "10:20:30".
  return t.slice(i + 1).split(' ')[0]
}

export interface OrderCardItem {
  goods_image: string
  goods_title: string
  goods_num: string
  goods_price: string
}

export interface OrderCard {
  order_sn: string
  time: string
  items: OrderCardItem[]
  status_text: string
  pay_fee: string
}

/**
 * Anything but a record is read as an empty one, so callers get a complete card with empty texts
 * and no items and need no null checks.
 */
export function readOrderCard(raw: unknown): OrderCard {
  const o = isRecord(raw) ? raw : {}
  return {
    order_sn: asText(o.order_sn),
    time: timePart(o.createtime),
    items: asList(o.items)
      .filter(isRecord)
      .map((i) => ({
        goods_image: asText(i.goods_image),
        goods_title: asText(i.goods_title),
        goods_num: asText(i.goods_num),
        goods_price: asText(i.goods_price),
      })),
    status_text: asText(o.status_text),
    pay_fee: asText(o.pay_fee),
  }
}

export function readGoodsCard(raw: unknown) {
  const g = isRecord(raw) ? raw : {}
  return { image: asText(g.image), title: asText(g.title), subtitle: asText(g.subtitle), price: firstPrice(g.price) }
}
