// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

/**
 * Created by vi.hoisted because the mock factories need it before the imports run. `calls` lists
 * the side effects in the order they happen.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  hooks: {} as Record<string, () => unknown>,
  app: null as unknown as { template: { home: unknown; user: unknown }; init: () => Promise<unknown> },
}))
// Callbacks are stored, not run. As no test fires `show`, a 'user' entry can come only from the
// pull-down.
vi.mock('@/platform/pages', () => ({
  onShow: (cb: () => void) => (h.hooks.show = cb),
  onPullDownRefresh: (cb: () => void) => (h.hooks.pull = cb),
  stopPullDownRefresh: () => h.calls.push('stop'),
}))
vi.mock('@/korvo/store/app', () => ({ useAppStore: () => h.app }))
vi.mock('@/korvo/store/user', () => ({ useUserStore: () => ({ updateUserData: () => h.calls.push('user') }) }))

import User from './user.vue'

/**
 * The k-empty replacement emits `action` when clicked, so a test can press its reload button.
 */
const stubs = {
  'k-layout': { props: ['tabbar', 'title'], template: '<div class="frame" :data-tabbar="tabbar"><slot /></div>' },
  'k-block': { template: '<section class="block"><slot /></section>' },
  'k-block-item': { props: ['type'], template: '<i class="item">{{ type }}</i>' },
  'k-empty': { props: ['text'], emits: ['action'], template: '<p class="empty" @click="$emit(\'action\')">{{ text }}</p>' },
}
/**
 * Builds a template with one bare block for each type given.
 */
const tpl = (types: string[]) => ({ style: {}, data: types.map((type) => ({ type, data: {}, style: {} })) })

beforeEach(() => {
  h.calls.length = 0
  // Both templates null is the state before start-up has finished.
  h.app = reactive({
    template: { home: null as unknown, user: null as unknown },
    init: () => {
      h.calls.push('init')
      return Promise.resolve()
    },
  })
})

describe('user centre', () => {
  it('draws nothing while start-up runs, then the blocks of its template', async () => {
    const w = mount(User, { global: { stubs } })
    expect(w.find('.frame').exists()).toBe(false)
    // Both templates arrive in one assignment, as the page must not show a half-finished start-up.
    h.app.template = { home: tpl([]), user: tpl(['userCard', 'orderCard']) }
    await nextTick()
    expect(w.find('.frame').attributes('data-tabbar')).toBe('/pages/index/user')
    expect(w.findAll('.item').map((i) => i.text())).toEqual(['userCard', 'orderCard'])
    expect(w.find('.empty').exists()).toBe(false)
  })

  it('after a start-up without a user-centre template it says so, keeps the tab bar and can reload', async () => {
    // A home template with no user template means start-up is over and brought nothing for this
    // page; with both null the page would stay blank.
    h.app.template = { home: tpl([]), user: null }
    const w = mount(User, { global: { stubs } })
    expect(w.find('.frame').attributes('data-tabbar')).toBe('/pages/index/user')
    await w.find('.empty').trigger('click')
    // The button runs the whole start-up again, and mounting by itself has called nothing.
    expect(h.calls).toEqual(['init'])
  })

  it('a pull-down refreshes the user data, not the template, and stops after 800 ms', () => {
    vi.useFakeTimers()
    // The finally block gives real timers back even when an expectation fails.
    try {
      mount(User, { global: { stubs } })
      h.hooks.pull()
      vi.advanceTimersByTime(800)
      // No 'init' in the list: the template is left as it is.
      expect(h.calls).toEqual(['user', 'stop'])
    } finally {
      vi.useRealTimers()
    }
  })
})
