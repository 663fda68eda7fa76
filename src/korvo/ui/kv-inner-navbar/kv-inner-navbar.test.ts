// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Created through vi.hoisted because the mock factories below run before the imports. The router
 * stubs and the click listener write to one calls array, so a test can compare their order.
 */
const { calls, router, showMenuTools } = vi.hoisted(() => {
  const calls: string[] = []
  return {
    calls,
    router: {
      hasHistory: vi.fn(() => true),
      back: vi.fn(() => calls.push('back')),
      go: vi.fn((p: string) => calls.push(`go ${p}`)),
    },
    showMenuTools: vi.fn(),
  }
})
vi.mock('@/korvo', () => ({
  default: { $router: router, $platform: { device: { statusBarHeight: 20 }, navbar: 64 } },
}))
vi.mock('@/korvo/services/menu', () => ({ showMenuTools: () => showMenuTools() }))

import KvInnerNavbar from './kv-inner-navbar.vue'

beforeEach(() => {
  // Cleared in place, since the router stubs keep pushing to this same array.
  calls.length = 0
  vi.clearAllMocks()
})

describe('kv-inner-navbar', () => {
  it.each([
    [true, 'kicon-back', 'back'],
    [false, 'kicon-home', 'go /pages/index/index'],
  ])('with history %s shows %s and the left button does "%s" before emitting clickLeft', async (history, icon, action) => {
    // The answer has to be set before mounting, because the bar asks at that point and not again.
    router.hasHistory.mockReturnValue(history)
    const w = mount(KvInnerNavbar, { props: { title: '八宅排盘', onClickLeft: () => calls.push('clickLeft') } })
    expect(w.find('.capsule-btn.left svg').classes()).toContain(icon)
    await w.find('.capsule-btn.left').trigger('click')
    // The router action must come first and the parent's listener second; comparing the whole
    // array also rules out extra calls.
    expect(calls).toEqual([action, 'clickLeft'])
    expect(w.emitted('clickLeft')).toHaveLength(1)
  })

  it('asks for the history once and keeps that answer for the life of the page', async () => {
    router.hasHistory.mockReturnValue(false)
    const w = mount(KvInnerNavbar)
    // The answer flips after mounting; the click and the re-render caused by setProps must still
    // follow the first one, false.
    router.hasHistory.mockReturnValue(true)
    await w.find('.capsule-btn.left').trigger('click')
    await w.setProps({ title: 'x' })
    expect(router.hasHistory).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(['go /pages/index/index'])
    expect(w.find('.capsule-btn.left svg').classes()).toContain('kicon-home')
  })

  it('the more button opens the page menu', async () => {
    const w = mount(KvInnerNavbar)
    await w.find('.capsule-btn.right').trigger('click')
    expect(showMenuTools).toHaveBeenCalledTimes(1)
    // Guards against the right button also triggering the left button's navigation.
    expect(router.back).not.toHaveBeenCalled()
  })

  it('the bar row is the navigation height less the status bar; an empty title leaves the middle blank', () => {
    const w = mount(KvInnerNavbar, { props: { title: '' } })
    // The mocked navigation height is 64 and the status bar 20, which leaves 64 - 20 = 44 for the
    // row.
    expect(w.find('.kv-inner-navbar').attributes('style')).toContain('height: 44px')
    expect(w.find('.kv-status-bar').attributes('style')).toContain('height: 20px')
    expect(w.find('.title').text()).toBe('')
    const slotted = mount(KvInnerNavbar, { props: { title: '阅读' }, slots: { center: '<b class="own">第一章</b>' } })
    expect(slotted.find('.own').text()).toBe('第一章')
    // Content in the center slot replaces the title element, even though a title is passed as
    // well.
    expect(slotted.find('.title').exists()).toBe(false)
  })
})
