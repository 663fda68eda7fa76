// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { render, type VNode } from 'vue'

// Vitest lifts this call above the imports, so modules that import '@/korvo' get this object. An
// empty path gives an empty string, any other the path behind "/cdn".
vi.mock('@/korvo', () => ({ default: { $url: { cdn: (p: unknown) => (p ? `/cdn${String(p)}` : '') } } }))

import { elementMaker, vnodeMaker, type NodeMaker } from './node-maker'
import { goodsItemTree } from '@/korvo/components/k-goods-item/goods-item'
import { goodsColumnTree } from '@/korvo/components/k-goods-column/goods-column'

/**
 * Vue's render fills the box synchronously, so the markup can be read at once without waiting for
 * a tick.
 */
const viaVue = (node: VNode) => {
  const box = document.createElement('div')
  render(node, box)
  return box.innerHTML
}

// the same description built both ways; slots get a node of each kind
const rowOf =
  (p: Parameters<typeof goodsItemTree>[1], withSlots: boolean) =>
  <N>(make: NodeMaker<N>) =>
    goodsItemTree(make, p, withSlots ? { groupon: () => make('i', { class: 'g' }, '3人团'), rightBottom: () => make('div', { class: 'earn' }, [make('span', null, '佣金'), make('button', { type: 'button' }, '分享赚')]) } : {}, { class: ['row', { on: true }] })
/**
 * Returns a function that still waits for its maker, so one description can run once with each.
 * The cart slot uses the same maker, which keeps its node of the kind the surrounding tree
 * expects.
 */
const cardOf =
  (p: Parameters<typeof goodsColumnTree>[1], withCart: boolean) =>
  <N>(make: NodeMaker<N>) =>
    goodsColumnTree(make, p, withCart ? { cart: () => make('button', { class: 'cart' }, '+') } : {}, { class: 'in-list' })

const goods = { title: '檀香线香', subtitle: '老山檀', image: '/a.png', price: ['29.00'], original_price: '32.00', sales: 12, sales_show_type: 'exact', groupon_num: 3 }

describe('node makers', () => {
  it.each([
    ['row, every part', rowOf({ size: 'lg', img: '/a.png', title: '平安手串', subTitle: '桃木', price: '39.90', originPrice: '59.00', num: 2, radius: 20, priceColor: 'red', titleWidth: 400 }, true)],
    ['row, bare', rowOf({ title: '平安手串', price: '', originPrice: '0' }, false)],
    ['row, sku list', rowOf({ title: 't', skuText: ['红色', '大号'], price: 0 }, false)],
    ['card with tags and cart', cardOf({ size: 'lg', data: goods, grouponTag: true, seckillTag: true }, true)],
    ['card without subtitle, picture or original price', cardOf({ data: { ...goods, subtitle: '', image: '', original_price: '0' } }, false)],
  ])('%s: elements built directly are the ones Vue draws', (_, tree) => {
    const direct = document.createElement('div')
    direct.append(tree(elementMaker))
    // Comparing serialized markup covers tags, nesting, classes and texts, and also the order in
    // which attributes were set.
    expect(direct.innerHTML).toBe(viaVue(tree(vnodeMaker)))
    // Two empty or nearly empty trees would also be equal, so this makes sure that something was
    // really built.
    expect(direct.querySelectorAll('*').length).toBeGreaterThan(5)
  })

  it('turns texts into text nodes, never markup', () => {
    const evil = '<img src=x onerror="alert(1)">标题'
    const row = goodsItemTree(elementMaker, { title: evil, subTitle: '<b>粗</b>' })
    // Parsed as markup, the title would leave only 标题 as its text; getting the full string back
    // shows that it was stored as plain text.
    expect(row.querySelector('.title')?.textContent).toBe(evil)
    expect(row.querySelector('.sub')?.textContent).toBe('<b>粗</b>')
    // No picture is passed in, so an img found here could only come from the title.
    expect(row.querySelectorAll('img, b')).toHaveLength(0)
    const card = goodsColumnTree(elementMaker, { data: { title: evil } })
    expect(card.querySelectorAll('.title *')).toHaveLength(0)
  })

  it('listens to taps: the root, and a button inside that keeps the tap to itself', () => {
    const open = vi.fn()
    const share = vi.fn()
    // elementMaker turns onClick into a click listener. The button stops the event from bubbling,
    // so the root's own listener must not hear that tap.
    const row = goodsItemTree(
      elementMaker,
      { title: 't' },
      { rightBottom: () => elementMaker('button', { class: 'share', onClick: (e: Event) => (e.stopPropagation(), share()) }, '分享赚') },
      { onClick: open },
    )
    ;(row.querySelector('.share') as HTMLElement).click()
    // The pair reads share first, then open: one call and none.
    expect([share.mock.calls.length, open.mock.calls.length]).toEqual([1, 0])
    ;(row.querySelector('.title') as HTMLElement).click()
    // This click bubbles up from the title to the root, which works although the row is not
    // attached to the document.
    expect(open).toHaveBeenCalledTimes(1)
  })
})
