// The goods row drawn as plain nodes: the `k-goods-item` component draws one, and a long list may
// build its rows with it directly, so that a row costs no component of its own.
import type { VNode, VNodeChild } from 'vue'
import { vnodeMaker, type NodeMaker } from '@/korvo/utils/node-maker'
import korvo from '@/korvo'
import '../goods-card.css'
import './goods-item.css'

export interface GoodsItemProps {
  size: string
  img: string
  title: string
  subTitle: string
  skuText: string | string[]
  price: string | number
  originPrice: string | number
  num: string | number
  radius: string | number
  priceColor: string
  titleWidth: number
}

export const goodsItemDefaults = {
  size: 'sm',
  img: '',
  title: '',
  subTitle: '',
  skuText: '',
  price: '',
  originPrice: '',
  num: 0,
  radius: 0,
  priceColor: 'var(--k-alert)',
  titleWidth: 0,
} satisfies GoodsItemProps

export interface GoodsItemSlots {
  /** under the title and texts */
  groupon?: () => VNodeChild
  /** at the right of the price line */
  rightBottom?: () => VNodeChild
}

/** What the row's root gets from its user: classes and the tap. */
export interface GoodsItemRoot {
  class?: unknown
  onClick?: () => void
}

/** One row: picture at the left; title, subtitle or sku text, price and count at the right.
 * `make` builds the nodes (Vue nodes, or elements for a list that appends its own rows); the slots
 * give nodes of the same kind. */
export function goodsItemTree<N>(
  make: NodeMaker<N>,
  p: Partial<GoodsItemProps>,
  slots: { groupon?: () => N; rightBottom?: () => N } = {},
  root: GoodsItemRoot = {},
): N {
  const div = (cls: string, children?: string | N[]) => make('div', { class: cls }, children)
  const o: GoodsItemProps = { ...goodsItemDefaults, ...p }
  const picture = korvo.$url.cdn(o.img)
  const sku = Array.isArray(o.skuText) ? o.skuText.join(',') : o.skuText
  const radius = Number(o.radius)
  const prices: N[] = []
  if (o.price !== '' && o.price !== undefined && o.price !== null) prices.push(make('span', { class: 'price', style: `color: ${o.priceColor};` }, `￥${o.price}`))
  if (o.originPrice !== '' && Number(o.originPrice) > 0) prices.push(make('span', { class: 'origin' }, `￥${o.originPrice}`))
  if (Number(o.num) > 0) prices.push(make('span', { class: 'num' }, `x${o.num}`))
  const body: N[] = [make('div', { class: 'title', style: o.titleWidth ? `max-width: calc(${o.titleWidth} * var(--rpx));` : undefined }, o.title)]
  if (o.subTitle) body.push(div('sub', o.subTitle))
  if (sku) body.push(div('sku', sku))
  if (slots.groupon) body.push(slots.groupon())
  body.push(div('foot', slots.rightBottom ? [div('prices', prices), slots.rightBottom()] : [div('prices', prices)]))
  return make(
    'div',
    {
      class: ['k-goods-card k-goods-item', `size-${o.size}`, root.class],
      // no radius, no inline style: a row of a long list then has no style text to parse
      style: radius ? `border-radius: calc(${radius} * var(--rpx))` : undefined,
      onClick: root.onClick,
    },
    [div('pic-box', picture ? [make('img', { class: 'pic', loading: 'lazy', decoding: 'async', src: picture, alt: '' })] : undefined), div('body', body)],
  )
}

/** The row as Vue nodes (the component's render, or a list's own render). */
export const goodsItemNode = (p: Partial<GoodsItemProps>, slots: GoodsItemSlots = {}, root: GoodsItemRoot = {}): VNode =>
  goodsItemTree(vnodeMaker, p, slots as { groupon?: () => VNode; rightBottom?: () => VNode }, root)
