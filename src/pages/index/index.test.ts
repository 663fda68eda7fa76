// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

/**
 * vi.mock factories run before the imports of this module, so what they share with the tests has
 * to be created by vi.hoisted. `calls` records side effects in order, and `hooks` keeps the page's
 * callbacks for the tests to fire.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  hooks: {} as Record<string, (arg?: unknown) => unknown>,
  app: null as unknown as { template: { home: unknown }; init: (id?: string) => Promise<unknown> },
  // Does nothing until almanacCodeWait is called, which puts the resolver of its promise here.
  // Calling it lets the almanac's code "arrive".
  codeHere: () => {},
  coming: null as Promise<void> | null,
  // Replaced in the same way by almanacTurn; calling it reports the almanac as drawn.
  almanacDrawn: () => {},
  turns: 0,
}))
// The lifecycle hooks only store their callback. Nothing loads or refreshes until a test calls
// h.hooks.load or h.hooks.pull.
vi.mock('@/platform/pages', () => ({
  onLoad: (cb: (q: unknown) => void) => (h.hooks.load = cb as (arg?: unknown) => unknown),
  onPullDownRefresh: (cb: () => void) => (h.hooks.pull = cb),
  stopPullDownRefresh: () => h.calls.push('stop'),
  decodeQueryValue: (t: string) => {
    try {
      return decodeURIComponent(t)
    } catch {
      // Malformed escapes give the text back unchanged instead of throwing.
      return t
    }
  },
}))
vi.mock('@/korvo/store/app', () => ({ useAppStore: () => h.app }))
// the almanac's code arrives when the test says so
vi.mock('@/korvo/components/k-block-item/blocks', () => ({
  prefetchLazyBlocks: () => {},
  almanacCodeWait: () => new Promise<void>((resolve) => (h.codeHere = resolve)),
  // Keeps the promise the page hands over, so a test can see when it settles.
  blocksComing: (setUp: Promise<void>) => (h.coming = setUp),
  almanacTurn: () => {
    h.turns++
    return new Promise<void>((resolve) => (h.almanacDrawn = resolve))
  },
}))
vi.mock('@/korvo/services/share', () => ({ shareHelper: { decryptSpm: (s: string) => h.calls.push(`spm ${s}`) } }))
vi.mock('@/korvo', () => ({ default: { $router: { go: (p: string) => h.calls.push(`go ${p}`) } } }))

import Home from './index.vue'

/**
 * Thin replacements that expose what the tests read: the tab bar as an attribute, and each block's
 * type as text. The slots must stay, or the nested blocks would not be drawn.
 */
const stubs = {
  'k-layout': { props: ['tabbar', 'navbar'], template: '<div class="frame" :data-tabbar="tabbar"><slot /></div>' },
  'k-block': { template: '<section class="block"><slot /></section>' },
  'k-block-item': { props: ['type'], template: '<i class="item">{{ type }}</i>' },
  'k-popup-image': { template: '<b class="popup" />' },
}

beforeEach(() => {
  h.calls.length = 0
  h.coming = null
  h.turns = 0
  // Reactive, because the page has to redraw when a test assigns template.home after mounting. A
  // new object for each test keeps templates from leaking.
  h.app = reactive({
    template: { home: null as unknown },
    init: (id?: string) => {
      h.calls.push(`init ${id ?? ''}`)
      // Never settles, so a page that waited for the reload before going on would fail the tests
      // below.
      return new Promise(() => {})
    },
  })
})
// Runs even when the fake-timer test fails, so later tests get real timers back.
afterEach(() => vi.useRealTimers())

describe('home page', () => {
  it('draws nothing until the home template is there, then its blocks in order and the pop-up picture last', async () => {
    const w = mount(Home, { global: { stubs } })
    expect(w.find('.frame').exists()).toBe(false)
    // until the blocks are set up, what waits for the first screen is told they are coming
    let setUp = false
    // Mounting has already passed the promise to blocksComing, so h.coming is set here.
    void h.coming!.then(() => (setUp = true))
    h.app.template.home = { style: {}, data: [{ type: 'almanac', data: {}, style: {} }, { type: 'hotzone', data: {}, style: {} }] }
    await nextTick()
    // a template that starts with the almanac waits for its code, to draw frame and almanac at once
    expect(w.find('.frame').exists()).toBe(false)
    // Lets pending promises run. If setUp is still false afterwards, it is waiting for the
    // almanac's code and not just for a later tick.
    await flushPromises()
    expect(setUp).toBe(false)
    h.codeHere()
    await flushPromises()
    expect(w.find('.frame').attributes('data-tabbar')).toBe('/pages/index/index')
    expect(setUp).toBe(true)
    // The pop-up must be the frame's last child, after the blocks.
    expect(w.find('.frame > :last-child').classes()).toContain('popup')
    // the first screen sets up the almanac alone; the blocks below, frames and all, once it is drawn
    expect(w.findAll('.block')).toHaveLength(1)
    expect(w.findAll('.item').map((i) => i.text())).toEqual(['almanac'])
    h.almanacDrawn()
    await flushPromises()
    expect(w.findAll('.item').map((i) => i.text())).toEqual(['almanac', 'hotzone'])
    // a reloaded template draws all its blocks at once, with no second wait
    h.app.template.home = { style: {}, data: [{ type: 'almanac', data: {}, style: {} }, { type: 'title', data: {}, style: {} }, { type: 'hotzone', data: {}, style: {} }] }
    await flushPromises()
    expect(w.findAll('.item').map((i) => i.text())).toEqual(['almanac', 'title', 'hotzone'])
    // Still 1 after the second template: almanacTurn was asked only for the first screen.
    expect(h.turns).toBe(1)
    h.app.template.home = { style: {}, data: [] }
    await nextTick()
    // An empty template removes the blocks, but the pop-up stays.
    expect(w.findAll('.block')).toHaveLength(0)
    expect(w.find('.popup').exists()).toBe(true)
  })

  it('draws a template that does not start with the almanac at once', async () => {
    const w = mount(Home, { global: { stubs } })
    h.app.template.home = { style: {}, data: [{ type: 'hotzone', data: {}, style: {} }, { type: 'almanac', data: {}, style: {} }] }
    // One tick is enough and h.codeHere is never called, so an almanac further down holds nothing
    // back.
    await nextTick()
    expect(w.findAll('.item').map((i) => i.text())).toEqual(['hotzone', 'almanac'])
  })

  it('reloads the template, reads the share marker, then opens the page, without waiting for the reload', () => {
    mount(Home, { global: { stubs } })
    h.hooks.load({ templateId: '7', spm: 'abc', page: '/pages/goods/index?id=3' })
    // The order matters here: the reload starts first and the page opens last, although init never
    // resolves.
    expect(h.calls).toEqual(['init 7', 'spm abc', 'go /pages/goods/index?id=3'])
  })

  it.each([['https://phish.example/'], ['/pages/no/such'], ['javascript:alert(1)']])('does not open the outside page %s', (page) => {
    mount(Home, { global: { stubs } })
    h.hooks.load({ page })
    // Without a templateId there is no reload either, so the list stays completely empty.
    expect(h.calls).toEqual([])
  })

  it('a pull-down reloads the template and stops the animation after 800 ms while the reload is still pending', () => {
    // Set before the pull-down, so that its 800 ms timer is created on the fake clock.
    vi.useFakeTimers()
    mount(Home, { global: { stubs } })
    h.hooks.pull()
    // The trailing space is an absent id: a pull-down passes no template id.
    expect(h.calls).toEqual(['init '])
    vi.advanceTimersByTime(799)
    // 799 ms is the last moment before the stop; one more millisecond must trigger it.
    expect(h.calls).not.toContain('stop')
    vi.advanceTimersByTime(1)
    expect(h.calls).toEqual(['init ', 'stop'])
  })
})
