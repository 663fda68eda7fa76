// The goods card of a column layout drawn as plain nodes: the `k-goods-column` component draws
// one, and a long list may draw its cards with it directly inside its own render, so that a card
// costs no component of its own.
import { h, type VNode, type VNodeArrayChildren, type VNodeChild } from 'vue'
import korvo from '@/korvo'
import { asText, isRecord } from '@/korvo/utils/read'
import { firstPrice, formatSales } from '@/korvo/utils/goods'
import '../goods-card.css'
import './goods-column.css'

export interface GoodsColumnProps {
  size?: string
  data?: Record<string, unknown>
  grouponTag?: boolean
  seckillTag?: boolean
}

export interface GoodsColumnSlots {
  /** at the right of the price line */
  cart?: () => VNodeChild
}

/** What the card's root gets from its user: classes and the tap. */
export interface GoodsColumnRoot {
  class?: unknown
  onClick?: () => void
}

const div = (cls: string, children?: string | VNodeArrayChildren) => h('div', { class: cls }, children)

export function goodsColumnNode(p: GoodsColumnProps, slots: GoodsColumnSlots = {}, root: GoodsColumnRoot = {}): VNode {
  const d = isRecord(p.data) ? p.data : {}
  const picture = korvo.$url.cdn(d.image)
  const title: VNodeArrayChildren = []
  if (p.grouponTag) {
    const n = Number(d.groupon_num) || 0
    title.push(h('span', { class: 'tag groupon' }, n > 0 ? `${n}人团` : '拼团'))
  }
  if (p.seckillTag) title.push(h('span', { class: 'tag seckill' }, '秒杀'))
  const titleText = asText(d.title)
  const subtitle = asText(d.subtitle)
  const origin = asText(d.original_price)
  const prices: VNodeArrayChildren = [h('span', { class: 'price' }, `￥${firstPrice(d.price)}`)]
  if (Number(origin) > 0) prices.push(h('span', { class: 'origin' }, `￥${origin}`))
  prices.push(div('sales', formatSales(d.sales_show_type, d.sales)))
  const body: VNodeArrayChildren = [title.length ? div('title', [...title, ` ${titleText}`]) : div('title', ` ${titleText}`)]
  if (subtitle) body.push(div('sub', subtitle))
  body.push(slots.cart ? div('foot with-cart', [div('prices', prices), slots.cart()]) : div('foot', [div('prices', prices)]))
  return h('div', { class: ['k-goods-card k-goods-column', `size-${p.size ?? 'md'}`, root.class], onClick: root.onClick }, [
    div('pic-box', picture ? [h('img', { class: 'pic', loading: 'lazy', decoding: 'async', src: picture, alt: '' })] : undefined),
    div('body', body),
  ])
}
