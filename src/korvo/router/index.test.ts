/*
 * Checks how the router turns a target into a platform navigation, a login dialog, a share sheet
 * or a logged error. The page functions, user store and dialogs are mocked, while `parseQuery` is
 * the real one, so built queries are judged by what a page would read back. A test calls the
 * router and then `outcome`, which gathers the spies into one record; comparing the whole record
 * also proves that nothing else happened. Login is switched by assigning `user.isLogin`, even in
 * the middle of a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The navigation mocks are async because the router has to cope with a promise that rejects. By
 * default the stack holds one page.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_u: string) => {}),
  redirectTo: vi.fn(async (_u: string) => {}),
  switchTab: vi.fn(async (_u: string) => {}),
  navigateBack: vi.fn(async () => {}),
  getCurrentPages: vi.fn(() => [{}] as unknown[]),
}))
const user = vi.hoisted(() => ({ isLogin: false }))
const services = vi.hoisted(() => ({ showAuthModal: vi.fn(), showShareModal: vi.fn() }))

vi.mock('@/platform/pages', () => nav)
vi.mock('@/korvo/store/user', () => ({ useUserStore: () => user }))
vi.mock('@/korvo/services/auth', () => ({ showAuthModal: services.showAuthModal }))
vi.mock('@/korvo/services/share', () => ({ showShareModal: services.showShareModal }))

import { parseQuery } from '@/platform/pages/query'
import { back, buildQuery, gateAddress, go, hasHistory, redirect, type GoTarget } from './index'

let log: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.clearAllMocks()
  user.isLogin = false
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})

type Call = [kind: 'navigateTo' | 'redirectTo' | 'switchTab', url: string] | null

/**
 * Reads all spies since the last `beforeEach`, not since the previous `outcome()`. At most one
 * navigation may have happened in that time, so a test that navigates twice cannot use it after
 * the second.
 */
function outcome(): { call: Call; logged: string | null; auth: boolean; share: boolean } {
  const kinds = ['navigateTo', 'redirectTo', 'switchTab'] as const
  const calls = kinds.flatMap((k) => nav[k].mock.calls.map((c) => [k, c[0]] as [typeof k, string]))
  expect(calls.length).toBeLessThanOrEqual(1)
  const l = log.mock.calls[0]
  // The message travels as the third argument, behind a fixed format string. A target that itself
  // contains "%s" is therefore printed as it stands.
  if (l) expect(l.slice(0, 2)).toEqual(['%c%s', 'color:red;background:yellow'])
  return {
    call: calls[0] ?? null,
    logged: l ? (l[2] as string) : null,
    auth: services.showAuthModal.mock.calls.length > 0,
    share: services.showShareModal.mock.calls.length > 0,
  }
}

describe('go', () => {
  // Each row gives target, params, options and the expected navigation. An address with its own
  // query gets the params after "&", and anything from a second "?" on is lost: "?a=1?b=2" opens
  // with a=1. A tab page is switched to whatever `redirect` says.
  it.each<[string, unknown, Record<string, unknown> | undefined, { redirect?: boolean } | undefined, Call]>([
    ['list with params', '/pages/goods/list', { keyword: '茶' }, undefined, ['navigateTo', '/pages/goods/list?keyword=%E8%8C%B6']],
    ['own query unchanged', '/pages/paipan/lhl/LHLJRDeall?value=嫁娶&text=结婚', undefined, undefined, ['navigateTo', '/pages/paipan/lhl/LHLJRDeall?value=嫁娶&text=结婚']],
    ['own query plus params', '/pages/goods/list?a=1', { b: 2 }, undefined, ['navigateTo', '/pages/goods/list?a=1&b=2']],
    ['text after a second "?" dropped', '/pages/goods/list?a=1?b=2', undefined, undefined, ['navigateTo', '/pages/goods/list?a=1']],
    ['record form ignores the params argument', { url: '/pages/goods/index', params: { id: 5 } }, { x: 1 }, undefined, ['navigateTo', '/pages/goods/index?id=5']],
    ['record without params', { url: '/pages/paipan/book' }, undefined, undefined, ['navigateTo', '/pages/paipan/book']],
    ['cart is switched to as a tab even with redirect', '/pages/index/cart', undefined, { redirect: true }, ['switchTab', '/pages/index/cart']],
    ['redirect replaces', '/pages/pay/result', { payState: 'fail' }, { redirect: true }, ['redirectTo', '/pages/pay/result?payState=fail']],
    ['chart pages are never gated', '/pages/paipan/bazi/index', undefined, undefined, ['navigateTo', '/pages/paipan/bazi/index']],
  ])('%s', (_n, target, params, options, call) => {
    go(target as string, params, options)
    expect(outcome().call).toEqual(call)
  })

  it('opens a web address in the web view, encoded whole, with params after "&"', () => {
    // The link has its own "?", "&" and "#". Unless it is encoded as a whole, `c=2` would become a
    // parameter of the web view page and "#top" would be cut off.
    const link = 'https://x.y/a?b=1&c=2#top'
    go(link, { t: '标题' })
    const [, url] = outcome().call!
    expect(url.startsWith('/pages/public/webview?url=')).toBe(true)
    // Removes just the part before the first "?", keeping any later one, so a badly encoded link
    // would show up in the comparison.
    expect(parseQuery(url.split('?').slice(1).join('?'))).toEqual({ url: link, t: '标题' })
  })

  // The action's name ends at the next colon, so ":extra" changes nothing. An unknown or empty
  // name is ignored without a log line.
  it.each([
    ['action:showShareModal', true],
    ['action:showShareModal:extra', true],
    ['action:other', false],
    ['action:', false],
  ])('%s opens %s share sheet and nothing else', (target, share) => {
    go(target)
    expect(outcome()).toEqual({ call: null, logged: null, auth: false, share })
  })

  // A target with no usable path (missing, empty, not text, or a query alone) is logged as EMPTY;
  // an unknown path is logged as given. The record form does not accept a query inside `url`.
  // "/__proto__" is there because a plain object lookup would find that inherited name and take it
  // for a page.
  it.each<[unknown, string]>([
    ['pages/index/index', '跳转路径参数错误<pages/index/index>'],
    ['/', '跳转路径参数错误</>'],
    [undefined, '跳转路径参数错误<EMPTY>'],
    ['', '跳转路径参数错误<EMPTY>'],
    ['?a=1', '跳转路径参数错误<EMPTY>'],
    [42, '跳转路径参数错误<EMPTY>'],
    [{ url: '/pages/goods/index?id=3' }, '跳转路径参数错误</pages/goods/index?id=3>'],
    ['/pages/none/%s', '跳转路径参数错误</pages/none/%s>'],
    ['/__proto__', '跳转路径参数错误</__proto__>'],
  ])('%j opens nothing and logs', (target, line) => {
    go(target as GoTarget)
    expect(outcome()).toEqual({ call: null, logged: line, auth: false, share: false })
  })

  it('gates login pages on the user store; the page opens only after a login made in the dialog', () => {
    go('/pages/order/list', { type: 'unpaid' })
    expect(outcome()).toEqual({ call: null, logged: null, auth: true, share: false })
    // The gate hands the dialog a step to run after login. That step goes through the gate again
    // instead of opening the page directly.
    const afterLogin = services.showAuthModal.mock.calls[0][0] as () => void
    // still logged out (the dialog was dismissed and the step run anyway): the dialog again, no page
    afterLogin()
    expect(outcome().call).toBeNull()
    user.isLogin = true
    afterLogin()
    expect(outcome().call).toEqual(['navigateTo', '/pages/order/list?type=unpaid'])
    // One dialog from `go` and one from the step run while logged out; the run after login adds
    // none.
    expect(services.showAuthModal).toHaveBeenCalledTimes(2)
  })

  it('an address opened directly passes the same gate: dialog first, the page after a login', () => {
    // `gateAddress` takes the page path and the full address, both without a leading slash, and
    // answers whether the page may be shown now. When it answers false, the step given to the
    // dialog later opens the full address, query included.
    expect(gateAddress('pages/paipan/bazi/index', 'pages/paipan/bazi/index?x=1')).toBe(true)
    expect(services.showAuthModal).not.toHaveBeenCalled()
    expect(gateAddress('pages/order/list', 'pages/order/list?type=unpaid')).toBe(false)
    const afterLogin = services.showAuthModal.mock.calls[0][0] as () => void
    user.isLogin = true
    afterLogin()
    expect(outcome().call).toEqual(['navigateTo', '/pages/order/list?type=unpaid'])
    expect(gateAddress('pages/order/list', 'pages/order/list')).toBe(true)
  })

  it('swallows the platform\'s own navigation failures', async () => {
    // `go` gives the caller nothing to await here, so a rejection it failed to catch would surface
    // as an unhandled rejection of the process. The short timer gives Node time to report one
    // before the listener is removed.
    nav.navigateTo.mockRejectedValueOnce(new Error('boom'))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    go('/pages/paipan/book')
    await new Promise((r) => setTimeout(r, 10))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('redirect, back, hasHistory, buildQuery', () => {
  it('redirect goes in place of the current page', () => {
    redirect('/pages/order/list', { status: 'paid' })
    // The first call, made while logged out, stops at the login gate; the second, after login,
    // reaches the platform.
    expect(outcome().auth).toBe(true)
    user.isLogin = true
    redirect('/pages/order/list', { status: 'paid' })
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/order/list?status=paid')
  })

  it('back and hasHistory follow the page stack', () => {
    back()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    // `mockReturnValueOnce` serves a single call, so each check gets its own stack: one page means
    // no history, two mean there is some.
    nav.getCurrentPages.mockReturnValueOnce([{}])
    expect(hasHistory()).toBe(false)
    nav.getCurrentPages.mockReturnValueOnce([{}, {}])
    expect(hasHistory()).toBe(true)
  })

  // Values must survive one encoding and one decoding. "%25" has to arrive as "%25", not "%";
  // objects travel as JSON, numbers arrive as text, and null arrives as an empty string.
  it.each<[Record<string, unknown>, Record<string, string>]>([
    [{ title: '关于我们', id: 3 }, { title: '关于我们', id: '3' }],
    [{ q: 'a&b=c?d#e', p: '100%', s: '%25' }, { q: 'a&b=c?d#e', p: '100%', s: '%25' }],
    [{ data: { id: 1, name: '张三' } }, { data: '{"id":1,"name":"张三"}' }],
    [{ empty: '', none: null }, { empty: '', none: '' }],
  ])('buildQuery(%j) arrives as given', (record, received) => {
    expect(parseQuery(buildQuery(record))).toEqual(received)
  })

  it('buildQuery joins pairs with "&" in key order', () => {
    // Fixes the exact form, which the round trip above would not show: a space becomes "%20", not
    // "+".
    expect(buildQuery({ a: 1, b: 'x y' })).toBe('a=1&b=x%20y')
    expect(buildQuery({})).toBe('')
  })
})
