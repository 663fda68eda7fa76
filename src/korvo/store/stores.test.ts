/*
 * Exercises the stores and the template reader against an in-memory storage map and stubbed server
 * calls. The stores live on one Pinia instance, so their state carries over between tests; only
 * the user store is reset before each one. Replies to app start-up calls stay pending until a test
 * answers them, which lets it choose the order in which they arrive.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * vi.mock factories run ahead of the imports, so what they use has to be created through
 * vi.hoisted.
 */
const mem = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/platform/storage', () => ({
  getStorage: (k: string) => mem.get(k),
  setStorage: (k: string, v: unknown) => (mem.set(k, v), true),
  removeStorage: (k: string) => mem.delete(k),
}))
/**
 * The reply mixes types to exercise the readers: the null score falls back to '--' and the text
 * '2' becomes the number 2.
 */
const api = vi.hoisted(() => ({
  data: vi.fn(async () => ({ code: 1, msg: '', data: { userInfo: { nickname: '澄衡', money: '8.00', score: null }, userCounters: { order_num: { unpaid: '2' } } } })),
  logout: vi.fn(async () => ({ code: 1, msg: '', data: null })),
}))
// app/init replies, handed out by the test in any order
const initCalls = vi.hoisted(() => [] as Array<{ id: unknown; answer: (r: unknown) => void }>)
const appApi = vi.hoisted(() => ({
  init: (id?: unknown) => new Promise((answer) => initCalls.push({ id, answer })),
}))
vi.mock('@/korvo/api', () => ({ api: { user: api, app: appApi } }))

import { $store } from './index'
import { readDiyPage, requestStartupEarly } from './app'

beforeEach(() => {
  // Storage is emptied before $reset, because the reset rebuilds the state and reads the token
  // from this map again.
  mem.clear()
  vi.clearAllMocks()
  $store('user').$reset()
})

describe('stores', () => {
  it('$store gives the same store every time; user defaults show "--"', () => {
    expect($store('user')).toBe($store('user'))
    const u = $store('user')
    expect([u.isLogin, u.userInfo.money, u.userInfo.score, u.userCounters.coupons_num]).toEqual([false, '--', '--', '--'])
  })

  it('setToken keeps the token, logs in and loads the user; mistyped fields keep their defaults', async () => {
    const u = $store('user')
    u.setToken('abc')
    expect(u.isLogin).toBe(true)
    expect(mem.get('token')).toBe('abc')
    // setToken does not wait for the user data it requests, so the test polls until the reply has
    // been applied.
    await vi.waitFor(() => expect(u.userInfo.nickname).toBe('澄衡'))
    expect(u.userInfo.money).toBe('8.00')
    expect(u.userInfo.score).toBe('--')
    expect(u.userCounters.order_num.unpaid).toBe(2)
  })

  it.each([
    ['16,000 characters', 'a'.repeat(16000)],
    ['a line break', 'abc\r\nx-injected: 1'],
    ['a space', 'abc def'],
    ['non-ASCII text', '令牌'],
    ['not a text', 12345],
  ])('a stored token with %s is dropped when read; the user starts logged out', (_n, stored) => {
    mem.set('token', stored)
    // The stored token is read only while the state is being built, so planting a value takes
    // effect through a reset.
    $store('user').$reset()
    const u = $store('user')
    expect([u.isLogin, u.token, mem.has('token')]).toEqual([false, '', false])
  })

  it('a stored token a header can carry is kept; setToken refuses one it cannot', () => {
    mem.set('token', 'a'.repeat(64))
    $store('user').$reset()
    const u = $store('user')
    expect(u.isLogin).toBe(true)
    u.setToken('x'.repeat(16000))
    expect(u.token).toBe('a'.repeat(64))
    expect(mem.get('token')).toBe('a'.repeat(64))
  })

  it('logout(force) does not ask the server; plain logout does; both end the login', async () => {
    const u = $store('user')
    u.setToken('abc')
    expect(await u.logout(true)).toBe(true)
    expect(api.logout).not.toHaveBeenCalled()
    // The data request started by setToken is still pending at logout; its reply then finds a
    // different token and is ignored, so money stays '--'.
    expect([u.isLogin, u.token, mem.has('token'), u.userInfo.money]).toEqual([false, '', false, '--'])
    u.setToken('def')
    expect(await u.logout()).toBe(true)
    expect(api.logout).toHaveBeenCalledTimes(1)
    expect(u.isLogin).toBe(false)
  })

  it('cart adds up the same option and refuses nonsense', () => {
    const c = $store('cart')
    expect(c.add({ goods_id: 1, goods_sku_price_id: 2, goods_num: 1 })).toBe(true)
    expect(c.add({ goods_id: 1, goods_sku_price_id: 2, goods_num: 2 })).toBe(true)
    // Number('x') is NaN, so the choice is refused before the list or the storage is touched.
    expect(c.add({ goods_id: 'x' })).toBe(false)
    expect(c.list).toEqual([{ goods_id: 1, goods_sku_price_id: 2, goods_num: 3 }])
  })

  it('sys names the theme classes', () => {
    expect($store('sys').classes).toEqual(['theme-light', 'main-gold', 'font-middle'])
  })
})

describe('readDiyPage', () => {
  it('keeps typed blocks and fills missing parts', () => {
    // Only the first of the four blocks survives: the others lack a type, are null, or have a
    // number as type.
    expect(readDiyPage({ data: [{ type: 'hotzone', data: { src: 'a' } }, { data: {} }, null, { type: 3 }] })).toEqual({
      style: { background: {}, navbar: {} },
      data: [{ type: 'hotzone', data: { src: 'a' }, style: {} }],
    })
  })
  it.each([null, 'x', {}, { data: {} }])('%j is no template', (raw) => {
    expect(readDiyPage(raw)).toBeNull()
  })
})

describe('app init', () => {
  const reply = (name: string) => ({ code: 1, msg: '', data: { template: { home: { data: [{ type: 'titleBlock', data: { title: name } }] } } } })
  const drawn = () => $store('app').template.home?.data[0]?.data.title

  it('a slow start-up reply does not replace the template a later call asked for by id', async () => {
    // Emptied in place because the stub pushes to this same array; the indexes below then count
    // this test's calls alone.
    initCalls.length = 0
    const app = $store('app')
    const atLaunch = app.init()
    const byId = app.init('2')
    initCalls[1].answer(reply('by id'))
    expect(await byId).toEqual({ ok: true })
    // The call by id is numbered 2 and already applied, so reply 1 is skipped, yet its caller
    // still gets ok.
    initCalls[0].answer(reply('default'))
    expect(await atLaunch).toEqual({ ok: true })
    expect([drawn(), app.templateId, app.loading]).toEqual(['by id', '2', false])
  })

  it('when the later call fails, the earlier reply still draws; a failure alone says why', async () => {
    initCalls.length = 0
    const app = $store('app')
    const atLaunch = app.init()
    const byId = app.init('99')
    initCalls[1].answer({ code: 0, msg: '模板不存在', data: null })
    expect(await byId).toEqual({ ok: false, errCode: 'TemplateError', errMsg: '模板不存在' })
    // The failed call never moved lastApplied, so the older reply is not outdated and its template
    // is drawn.
    initCalls[0].answer(reply('default'))
    expect(await atLaunch).toEqual({ ok: true })
    expect(drawn()).toBe('default')
    const again = app.init()
    // A falsy reply counts as a network failure and returns before any state changes, so the
    // previous template stays.
    initCalls[2].answer(false)
    expect(await again).toMatchObject({ ok: false, errCode: 'NetworkError' })
    expect(drawn()).toBe('default')
  })

  it('the start-up call sent early is answered to the first init without an id, and only to it', async () => {
    initCalls.length = 0
    const app = $store('app')
    requestStartupEarly()
    // The second request finds a reply already waiting and sends nothing.
    requestStartupEarly()
    expect(initCalls.map((c) => c.id)).toEqual([undefined])
    // This init takes the waiting reply and clears it, so the number of calls stays at one.
    const atLaunch = app.init()
    expect(initCalls).toHaveLength(1)
    // a call by template id asks for its own
    const byId = app.init('2')
    expect(initCalls.map((c) => c.id)).toEqual([undefined, '2'])
    initCalls[1].answer(reply('by id'))
    initCalls[0].answer(reply('early'))
    expect(await byId).toEqual({ ok: true })
    expect(await atLaunch).toEqual({ ok: true })
    // the later call by id keeps its template over the older start-up reply
    expect(drawn()).toBe('by id')
    // a reload after that asks the server again
    const again = app.init()
    // The early reply was used up by the first init, so this one sends its own request, the third.
    expect(initCalls).toHaveLength(3)
    initCalls[2].answer(reply('again'))
    await again
    expect(drawn()).toBe('again')
  })
})
