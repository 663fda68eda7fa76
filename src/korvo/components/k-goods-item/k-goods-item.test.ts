// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

// The empty path must stay empty here: goodsItemTree draws an img for any non-empty address, so a
// bare prefix would break the test without a picture.
vi.mock('@/korvo', () => ({ default: { $url: { cdn: (p: string) => (p ? `/cdn${p}` : '') } } }))

import KGoodsItem from './k-goods-item.vue'
import { goodsItemNode } from './goods-item'

/**
 * Gives the texts in document order, and an empty list when nothing matches, so an expected []
 * means that the line is absent.
 */
const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.text())

describe('k-goods-item', () => {
  // A price of 0 is still drawn, since only '', undefined and null hide it, while the original
  // price and the count must be above 0. So the second row leaves just ￥0. A list of sku texts is
  // joined with a comma.
  it.each([
    // props, then the texts of the price line, sub and sku lines
    [{ price: '39.90', originPrice: '59.00', num: 2 }, ['￥39.90', '￥59.00', 'x2'], [], []],
    [{ price: 0, originPrice: '0', num: 0 }, ['￥0'], [], []],
    [{ price: '', originPrice: '', subTitle: '温润趁手' }, [], ['温润趁手'], []],
    [{ price: '5.00', skuText: ['红色', '大号'] }, ['￥5.00'], [], ['红色,大号']],
    [{ price: '5.00', skuText: '默认' }, ['￥5.00'], [], ['默认']],
  ])('%o draws only the parts it has', (props, prices, sub, sku) => {
    const w = mount(KGoodsItem, { props: { title: '平安手串', ...props } })
    expect(w.find('.title').text()).toBe('平安手串')
    expect(texts(w, '.prices > span')).toEqual(prices)
    expect(texts(w, '.sub')).toEqual(sub)
    expect(texts(w, '.sku')).toEqual(sku)
  })

  it('shows its picture, size, radius and price colour, and puts the slots in their places', async () => {
    const w = mount(KGoodsItem, {
      props: { img: '/a.png', size: 'lg', radius: 20, price: '1.00', priceColor: 'red', titleWidth: 400 },
      slots: { groupon: () => h('i', { class: 'g' }, '3人团'), rightBottom: () => h('b', { class: 'rb' }, '分享') },
    })
    const root = w.get('.k-goods-item')
    expect(root.classes()).toContain('size-lg')
    // (the test DOM drops a style text with var(); the row's own style is read from its node)
    expect(goodsItemNode({ radius: 20 }).props?.style).toBe('border-radius: calc(20 * var(--rpx))')
    expect(w.get('.pic-box > img').attributes('src')).toBe('/cdn/a.png')
    // This colour has no var() in it, so the test DOM keeps the style text and it can be read from
    // the element.
    expect(w.get('.price').attributes('style')).toContain('color: red')
    expect(w.get('.body > .g').text()).toBe('3人团')
    // The + asks for the slot's node directly after the prices, inside the same foot.
    expect(w.get('.foot > .prices + .rb').text()).toBe('分享')
    await root.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('without a picture or radius draws an empty picture box and no inline style', () => {
    const w = mount(KGoodsItem, { props: { title: 't' } })
    expect(w.find('img').exists()).toBe(false)
    // The default radius 0 makes the style undefined, and Vue then writes no style attribute at
    // all, not an empty one.
    expect(w.get('.k-goods-item').attributes('style')).toBeUndefined()
  })

  it('as nodes of a list: the root takes the list\'s class and tap, and memoised rows draw once', async () => {
    const open = vi.fn()
    // Gets an id each time a row's node is built, so its length counts the draws.
    const drawn: string[] = []
    const rows = [{ id: 'a' }, { id: 'b' }]
    const List = defineComponent({
      props: { rows: { type: Array as () => { id: string }[], required: true } },
      template: `<div><component :is="node(r)" v-for="r in rows" :key="r.id" v-memo="[r]" /></div>`,
      // The comma expression logs the id first and then returns the row's node. The class and tap
      // go in as the third argument, which goodsItemTree puts on the root.
      setup: () => ({ node: (r: { id: string }) => (drawn.push(r.id), goodsItemNode({ title: r.id }, {}, { class: 'row', onClick: () => open(r.id) })) }),
    })
    const w = mount(List, { props: { rows } })
    expect(texts(w, '.row .title')).toEqual(['a', 'b'])
    // The spread keeps the same objects for a and b, and v-memo compares its entries by identity,
    // so only c is built. Copies of the rows would have them all drawn again, and the log would
    // read a, b, a, b, c.
    await w.setProps({ rows: [...rows, { id: 'c' }] })
    expect(texts(w, '.row .title')).toEqual(['a', 'b', 'c'])
    expect(drawn).toEqual(['a', 'b', 'c'])
    await w.findAll('.row')[2].trigger('click')
    expect(open).toHaveBeenCalledWith('c')
  })
})
