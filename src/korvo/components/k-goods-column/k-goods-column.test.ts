// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'

// Vitest lifts this call above the imports, so the component already gets the stub when it loads.
// An empty path gives an empty address, the case behind the row with no picture.
vi.mock('@/korvo', () => ({ default: { $url: { cdn: (p: unknown) => (p ? `/cdn${String(p)}` : '') } } }))

import KGoodsColumn from './k-goods-column.vue'

/**
 * Shared base record; tests spread changes over a copy and leave this one alone. The price is a
 * list, and only its first entry is expected on the page.
 */
const goods = { title: '檀香线香', subtitle: '老山檀', image: '/a.png', price: ['29.00', '35.00'], original_price: '32.00', sales: 1234, sales_show_type: 'rough', groupon_num: 3 }

describe('k-goods-column', () => {
  it('draws picture, title, subtitle, first price, original price and sales from its data', () => {
    const w = mount(KGoodsColumn, { props: { data: goods } })
    expect(w.get('.pic-box > img').attributes('src')).toBe('/cdn/a.png')
    expect(w.get('.title').text()).toBe('檀香线香')
    expect(w.get('.sub').text()).toBe('老山檀')
    // The selector takes direct children in document order, so order is checked too: 35.00 stays
    // out, and 1234 sales of the rough type read as 1000+.
    expect(w.findAll('.prices > *').map((e) => e.text())).toEqual(['￥29.00', '￥32.00', '已售1000+'])
    expect(w.get('.foot').classes()).not.toContain('with-cart')
  })

  it.each<[Record<string, boolean>, Record<string, unknown>, string]>([
    // tags asked for, goods fields, the title line as drawn
    [{ grouponTag: true }, {}, '3人团 檀香线香'],
    [{ grouponTag: true }, { groupon_num: 0 }, '拼团 檀香线香'],
    [{ seckillTag: true }, {}, '秒杀 檀香线香'],
    [{}, { subtitle: '', original_price: '0', image: '' }, '檀香线香'],
  ])('tags %o on %o: title "%s", and only the parts the goods has', (tags, fields, title) => {
    // The row's fields are spread last and so replace the base ones: groupon_num 0 turns the tag
    // from 3人团 into the plain 拼团.
    const w = mount(KGoodsColumn, { props: { ...tags, data: { ...goods, ...fields } } })
    expect(w.get('.title').text()).toBe(title)
    // A row that leaves a field out reads undefined here, which differs from the empty value, so
    // the part is then expected to exist.
    expect(w.find('.sub').exists()).toBe(fields.subtitle !== '')
    expect(w.find('.origin').exists()).toBe(fields.original_price !== '0')
    expect(w.find('img').exists()).toBe(fields.image !== '')
  })

  it('puts the cart slot beside the prices, emits its tap once, and reports its height once mounted', async () => {
    const w = mount(KGoodsColumn, { props: { size: 'lg', data: goods }, slots: { cart: () => h('button', { class: 'go' }, '去拼团') } })
    expect(w.get('.k-goods-column').classes()).toContain('size-lg')
    expect(w.get('.foot.with-cart > .prices + .go').text()).toBe('去拼团')
    // One inner array per emit: a single report, with height 0 because the test DOM does no
    // layout.
    expect(w.emitted('getHeight')).toEqual([[0]])
    await w.get('.k-goods-column').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
