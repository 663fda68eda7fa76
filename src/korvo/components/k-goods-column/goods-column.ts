// The goods card of a column layout drawn as plain nodes: the `k-goods-column` component draws
// one, and a long list may build its cards with it directly, so that a card costs no component of
// its own.
import type { VNode, VNodeChild } from 'vue'
import { vnodeMaker, type NodeMaker } from '@/korvo/utils/node-maker'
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

/** One card; `make` builds the nodes (Vue nodes, or elements for a list that appends its own
 * cards), and the cart slot gives a node of the same kind. */
export function goodsColumnTree<N>(make: NodeMaker<N>, p: GoodsColumnProps, slots: { cart?: () => N } = {}, root: GoodsColumnRoot = {}): N {
  const div = (cls: string, children?: string | (N | string)[]) => make('div', { class: cls }, children)
  const d = isRecord(p.data) ? p.data : {}
  const picture = korvo.$url.cdn(d.image)
  const title: N[] = []
  if (p.grouponTag) {
    const n = Number(d.groupon_num) || 0
    title.push(make('span', { class: 'tag groupon' }, n > 0 ? `${n}人团` : '拼团'))
  }
  if (p.seckillTag) title.push(make('span', { class: 'tag seckill' }, '秒杀'))
  const titleText = asText(d.title)
  const subtitle = asText(d.subtitle)
  const origin = asText(d.original_price)
  const prices: N[] = [make('span', { class: 'price' }, `￥${firstPrice(d.price)}`)]
  if (Number(origin) > 0) prices.push(make('span', { class: 'origin' }, `￥${origin}`))
  prices.push(div('sales', formatSales(d.sales_show_type, d.sales)))
  const body: N[] = [title.length ? div('title', [...title, ` ${titleText}`]) : div('title', ` ${titleText}`)]
  if (subtitle) body.push(div('sub', subtitle))
  body.push(slots.cart ? div('foot with-cart', [div('prices', prices), slots.cart()]) : div('foot', [div('prices', prices)]))
  return make('div', { class: ['k-goods-card k-goods-column', `size-${p.size ?? 'md'}`, root.class], onClick: root.onClick }, [
    div('pic-box', picture ? [make('img', { class: 'pic', loading: 'lazy', decoding: 'async', src: picture, alt: '' })] : undefined),
    div('body', body),
  ])
}

/** The card as Vue nodes (the component's render, or a list's own render). */
export const goodsColumnNode = (p: GoodsColumnProps, slots: GoodsColumnSlots = {}, root: GoodsColumnRoot = {}): VNode =>
  goodsColumnTree(vnodeMaker, p, slots as { cart?: () => VNode }, root)
