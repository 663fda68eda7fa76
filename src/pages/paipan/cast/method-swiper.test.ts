// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { SwipeItem } from 'vant'
// the build's own copy of the carousel, so the pages render inside it
import { SwipeItem as EsSwipeItem } from 'vant/es'
import MethodSwiper from './method-swiper.vue'

/**
 * Wrappers mounted by the running test; each is pushed right after mounting, so the hook below
 * unmounts it even when a later assertion fails.
 */
const open: Array<{ unmount: () => void }> = []
afterEach(() => {
  // splice(0) empties the list as it hands the wrappers over, so the next test does not unmount
  // them a second time.
  open.splice(0).forEach((w) => w.unmount())
})

const pages = (n: number) => () => Array.from({ length: n }, (_, i) => h(SwipeItem, null, () => `第${i + 1}页`))

describe('method-swiper', () => {
  it('draws five dots whatever the number of pages, the current one lit, and follows `current`', async () => {
    // One count below five and one above it, so dots drawn one per page would fail both times.
    for (const n of [3, 6]) {
      const w = mount(MethodSwiper, { props: { current: 1, height: '540rpx' }, slots: { default: pages(n) } })
      open.push(w)
      // Lets pending promise callbacks and the updates they cause finish before the dots are read.
      await flushPromises()
      const dots = w.findAll('[data-test=swiper-dot]')
      expect(dots).toHaveLength(5)
      expect(dots.map((d) => d.classes('on'))).toEqual([false, true, false, false, false])
      await w.setProps({ current: 2 })
      expect(w.findAll('[data-test=swiper-dot]')[2].classes('on')).toBe(true)
      // A height in rpx becomes a calc() on the --rpx variable, while a bare number, as in the
      // next test, becomes px.
      expect(w.attributes('style')).toContain('calc(540 * var(--rpx))')
    }
  })

  it('hides the dots while loading, without the indicator or with a title, and takes the parent\'s indicator', async () => {
    // Each case sets a single prop, so each must hide the dots by itself.
    for (const props of [{ loading: true }, { indicator: false }, { showTitle: true }]) {
      const w = mount(MethodSwiper, { props, slots: { default: pages(2) } })
      open.push(w)
      expect(w.findAll('[data-test=swiper-dot]')).toHaveLength(0)
    }
    const own = mount(MethodSwiper, { props: { height: 200 }, slots: { default: pages(2), indicator: () => h('i', { class: 'mine' }) } })
    open.push(own)
    expect(own.find('.mine').exists()).toBe(true)
    expect(own.findAll('[data-test=swiper-dot]')).toHaveLength(0)
    expect(own.attributes('style')).toContain('height: 200px')
  })

  it('hands the margins, the easing and the item id to the carousel, and names the item in the change', async () => {
    // The ids stand at indexes 0, 1 and 2; the lit dots and the change event below are checked
    // against these positions.
    const items = () => ['a', 'b', 'c'].map((id) => h(EsSwipeItem, { 'item-id': id }, () => id))
    const w = mount(MethodSwiper, {
      props: { previousMargin: 20, nextMargin: 40, easingFunction: 'linear', currentItemId: 'c' },
      slots: { default: items },
    })
    open.push(w)
    await flushPromises()
    const swipe = w.find('.van-swipe')
    expect(swipe.classes('peek')).toBe(true)
    // The previous margin of 20 lands on the left, the last of the four values, and the next
    // margin of 40 on the right.
    expect(swipe.attributes('style')).toContain('margin: 0px 40px 0px 20px')
    expect(w.attributes('style')).toContain('--method-swiper-easing: linear')
    // No `current` is given, so the third dot is lit through the item id "c" alone.
    expect(w.findAll('[data-test=swiper-dot]').map((d) => d.classes('on'))).toEqual([false, false, true, false, false])
    await w.setProps({ currentItemId: 'a' })
    expect(w.findAll('[data-test=swiper-dot]')[0].classes('on')).toBe(true)
    // Raises the carousel's own change event directly instead of acting out a swipe; the component
    // has to add the item id and the source to the bare index.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    // Reads the last emission only, so changes reported earlier do not matter.
    expect(w.emitted('change')?.at(-1)).toEqual([{ current: 1, currentItemId: 'b', source: 'touch' }])

    // Without margins or an easing, neither the class nor the CSS variable may appear.
    const plain = mount(MethodSwiper, { slots: { default: items } })
    open.push(plain)
    expect(plain.find('.van-swipe').classes('peek')).toBe(false)
    expect(plain.attributes('style')).not.toContain('--method-swiper-easing')
  })
})
