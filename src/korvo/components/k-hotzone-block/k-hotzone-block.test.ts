// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

/**
 * The mock factory is lifted above ordinary constants, so the spy has to be made in vi.hoisted to
 * exist when the factory uses it.
 */
const { go } = vi.hoisted(() => ({ go: vi.fn() }))
vi.mock('@/korvo', () => ({ default: { $router: { go }, $url: { cdn: (p: string) => `https://cdn.example${p}` } } }))

import KHotzoneBlock from './k-hotzone-block.vue'

describe('k-hotzone-block', () => {
  it('places each zone in rpx and opens only its own link; the block under it sees no tap', async () => {
    const blockTap = vi.fn()
    const data = {
      src: '/uploads/hot.png',
      list: [
        { top: 10, left: 20, width: 300, height: 200, url: '/pages/paipan/bazi/index' },
        { top: 10, left: 400, width: 300, height: 200, url: '/pages/paipan/book' },
      ],
    }
    // The outer div counts clicks, so a tap that bubbles out of a zone would show up in blockTap.
    const Wrapper = defineComponent(() => () => h('div', { class: 'outer', onClick: blockTap }, [h(KHotzoneBlock, { data })]))
    const w = mount(Wrapper)
    expect(w.find('img').attributes('src')).toBe('https://cdn.example/uploads/hot.png')
    const zones = w.findAll('.zone')
    expect(zones).toHaveLength(2)
    // The 0.5px fallback applies where --rpx is not set: 400 then comes to 200px.
    expect(zones[1].attributes('style')).toContain('left: calc(400 * var(--rpx, 0.5px))')
    // Tapped in reverse order, so the recorded calls show that the link belongs to the zone and
    // not to its turn.
    await zones[1].trigger('click')
    await zones[0].trigger('click')
    expect(go.mock.calls).toEqual([['/pages/paipan/book'], ['/pages/paipan/bazi/index']])
    expect(blockTap).not.toHaveBeenCalled()
  })

  it('a picture without zones draws the picture alone', () => {
    // The data has no list at all here, not an empty one, and the picture must still be drawn.
    const w = mount(KHotzoneBlock, { props: { data: { src: '/a.png' } } })
    expect(w.find('img').exists()).toBe(true)
    expect(w.findAll('.zone')).toHaveLength(0)
  })
})
