// My groupons: the tabs, the status colours and one record as the card draws it.
import { asNumber, asText, isRecord } from '@/korvo/utils/read'
import { firstPrice } from '@/korvo/utils/goods'

export const GROUPON_TABS = [
  { name: '全部', value: 'all' },
  { name: '进行中', value: 'ing' },
  { name: '拼团成功', value: 'finish' },
  { name: '拼团失败', value: 'invalid' },
] as const

/** The tab index of the load query `type`; anything else opens the first tab. */
export function tabIndex(type: unknown): number {
  const n = Number(type)
  return Number.isInteger(n) && n >= 0 && n < GROUPON_TABS.length ? n : 0
}

export function statusColour(status: string): string {
  if (status === 'ing') return '#faad14'
  if (status === 'invalid') return '#ff3000'
  return '#52c41a'
}

export interface GrouponCard {
  id: number
  status: string
  status_text: string
  num: number
  order_sn: string
  order_id: number
  image: string
  title: string
  price: string
}

export function readGroupon(raw: unknown): GrouponCard | null {
  if (!isRecord(raw)) return null
  const my = isRecord(raw.my) ? raw.my : {}
  const order = isRecord(my.order) ? my.order : {}
  const item = isRecord(my.order_item) ? my.order_item : {}
  const goods = isRecord(raw.goods) && Object.keys(raw.goods).length ? raw.goods : null
  return {
    id: asNumber(raw.id),
    status: asText(raw.status),
    status_text: asText(raw.status_text),
    num: asNumber(raw.num),
    order_sn: asText(order.order_sn),
    order_id: asNumber(my.order_id),
    // a record without its goods shows the user's own order item
    image: goods ? asText(goods.image) : asText(item.goods_image),
    title: goods ? asText(goods.title) : asText(item.goods_title),
    price: goods ? firstPrice(goods.price) : asText(item.goods_price),
  }
}
