// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Hoisted because the mock factories are moved above the imports and need it there. Each entry
 * holds the picture list and the start position of one preview call.
 */
const h = vi.hoisted(() => ({ previews: [] as Array<[string[], number | string]> }))
vi.mock('@/korvo', () => ({ default: { $url: { cdn: (p: string) => `https://cdn.example/${p}`, static: (p: string) => p } } }))
vi.mock('@/platform/image', () => ({ previewImage: (urls: string[], at: number | string) => h.previews.push([urls, at]) }))

import DetailProgress from '../k-goods-detail/detail-progress.vue'
import OrderCard from './order-card.vue'
import KvImage from '@/korvo/ui/kv-image/kv-image.vue'

describe('flash-sale progress', () => {
  // The bar never gets narrower than 10%, while the text keeps the true figure: 3 reads as 3% but
  // is drawn 10% wide, and 64 is drawn as it is.
  it.each([
    [3, '已抢3%', '10%'],
    [0, '已抢0%', '10%'],
    [64, '已抢64%', '64%'],
    [100, '已抢100%', '100%'],
  ])('percent %i', (percent, text, width) => {
    const w = mount(DetailProgress, { props: { percent } })
    expect(w.find('.text').text()).toBe(text)
    expect((w.find('.fill').element as HTMLElement).style.width).toBe(width)
  })
})

describe('chat order card', () => {
  const order = {
    order_sn: 'G202405071234',
    createtime: '2024-05-07 09:12:30',
    status_text: '待发货',
    pay_fee: '138.80',
    items: [
      { goods_image: 'a.png', goods_title: '桃木平安手串', goods_num: 1, goods_price: '39.90' },
      { goods_image: 'b.png', goods_title: '紫水晶貔貅摆件', goods_num: 1, goods_price: '99.00' },
      { goods_image: 'c.png', goods_title: '平安福卡', goods_num: '', goods_price: '9.90' },
    ],
  }

  it('in a message shows the first goods, the count and the total with a half-width yen sign', () => {
    const w = mount(OrderCard, { props: { from: 'msg', orderData: order } })
    expect(w.findAll('.item')).toHaveLength(1)
    expect(w.find('.title').text()).toBe('桃木平安手串')
    // The goods_num values add up to only 2, as the third is blank, yet the line says 3: a blank
    // count must not lower the number shown.
    expect(w.find('.sum').text()).toBe('共3件商品合计 ¥138.80')
    expect(w.find('.time').text()).toBe('09:12:30')
  })

  it('elsewhere lists every goods, with a count only where one is set', () => {
    const w = mount(OrderCard, { props: { orderData: order } })
    expect(w.findAll('.item')).toHaveLength(3)
    // Two entries for three rows: the blank goods_num of the last row leaves out its count element
    // altogether.
    expect(w.findAll('.num').map((n) => n.text())).toEqual(['数量：1', '数量：1'])
    expect(w.findAll('.price').map((n) => n.text())).toEqual(['￥39.90', '￥99.00', '￥9.90'])
  })
})

describe('kv-image', () => {
  it('opens the preview at its own picture of the list only when asked', async () => {
    const plain = mount(KvImage, { props: { src: 'b.png' } })
    await plain.trigger('click')
    // This check has to come before the second click, since the record is shared and is not
    // emptied in between.
    expect(h.previews).toEqual([])
    const w = mount(KvImage, { props: { src: 'b.png', isPreview: true, previewList: ['a.png', 'b.png', 'c.png'] } })
    await w.trigger('click')
    // "b.png" stands second in the list, so the preview opens at index 1.
    expect(h.previews).toEqual([[['a.png', 'b.png', 'c.png'], 1]])
  })
})
