/*
 * Tests the framework root with the router, API, store, payment and update modules mocked. The
 * payment tests queue a prepay reply, and where needed a provider reply, then read the redirect to
 * see which result the page would be opened with. The update and address tests check what is
 * passed on to the update check and which addresses come out of server paths.
 */
import { describe, it, expect, vi } from 'vitest'

vi.mock('@/config', () => ({ settings: { serverBase: 'https://api.example.cn', apiPrefix: '/addons/pelvox/api/' }, appConfig: { timeout: 60000 } }))
const nav = vi.hoisted(() => ({ redirect: vi.fn() }))
vi.mock('@/korvo/router', () => ({ router: { go: vi.fn(), redirect: nav.redirect, back: vi.fn(), hasHistory: () => false } }))
const pay = vi.hoisted(() => ({ prepay: vi.fn(), provider: vi.fn() }))
vi.mock('@/korvo/api', () => ({ api: { pay: { prepay: pay.prepay } } }))
vi.mock('@/platform/payment', () => ({ requestPayment: pay.provider }))
const update = vi.hoisted(() => ({ check: vi.fn(), announced: { version: '' } }))
vi.mock('@/platform/update', () => ({ checkUpdate: update.check }))
vi.mock('@/korvo/store', () => ({ $store: (id: string) => (id === 'app' ? { info: update.announced } : {}) }))

import { $url, $platform } from './index'

describe('$platform.pay', () => {
  // The arguments of the latest redirect, or undefined if there was none.
  const resultOf = () => nav.redirect.mock.calls.at(-1)
  it.each([
    ['balance settled by the server', 'money', { code: 1, msg: '', data: null }, undefined, 'success'],
    ['server refuses', 'money', { code: 0, msg: '余额不足', data: null }, undefined, 'fail'],
    ['provider pays', 'wechat', { code: 1, msg: '', data: { jsapi: {} } }, { ok: true }, 'success'],
    ['provider not on this device', 'apple', { code: 1, msg: '', data: {} }, { ok: false, message: '当前设备不支持Apple支付' }, 'fail'],
    ['no reply', 'alipay', false, undefined, 'fail'],
  ])('%s (%s)', async (_n, method, reply, provider, state) => {
    nav.redirect.mockClear()
    // A reset also drops queued one-time replies, so none can leak into the next case. Without a
    // queued reply the provider call gives undefined, and reading ok from it would end as fail;
    // the balance case's success therefore shows that the provider was not needed.
    pay.provider.mockReset()
    pay.prepay.mockResolvedValueOnce(reply)
    if (provider) pay.provider.mockResolvedValueOnce(provider)
    // The cast only satisfies the parameter type; at run time each row's own method is passed.
    await $platform.pay(method as 'money', 'goods', 'SN1')
    expect(resultOf()).toEqual(['/pages/pay/result', { orderSN: 'SN1', orderType: 'goods', payState: state }])
  })

  it('stays put while the provider\'s own page takes over', async () => {
    nav.redirect.mockClear()
    pay.provider.mockReset()
    pay.prepay.mockResolvedValueOnce({ code: 1, msg: '', data: { url: 'https://openapi.alipay.com/x' } })
    // This text must equal the constant pay compares with. Any other message on a failed payment
    // leads to the result page with fail.
    pay.provider.mockResolvedValueOnce({ ok: false, message: '已前往支付页面' })
    await $platform.pay('alipay', 'recharge', 'SN2')
    expect(nav.redirect).not.toHaveBeenCalled()
  })
})

describe('$platform.checkUpdate', () => {
  it('checks the version the server announced in the app info', async () => {
    // The mocked store returns this same object as the app info, so the version set here is the
    // one read at the call.
    update.announced.version = '2.3.1'
    await $platform.checkUpdate()
    expect(update.check).toHaveBeenCalledWith('2.3.1')
  })
})

describe('$url', () => {
  it.each([
    ['/assets/a.png', 'https://api.example.cn/assets/a.png'],
    ['uploads/b.png', 'https://api.example.cn/uploads/b.png'],
    ['https://cdn.example.cn/c.png', 'https://cdn.example.cn/c.png'],
    ['javascript:alert(1)', ''],
    ['', ''],
    [undefined, ''],
  ])('static(%j) → %j', (p, out) => {
    expect($url.static(p as string)).toBe(out)
  })

  it('css quotes the address so a path cannot break out of url()', () => {
    expect($url.css('/a.png')).toBe('url("https://api.example.cn/a.png")')
    const evil = $url.css('/a.png");background:red;x:url("')
    expect(evil.startsWith('url("') && evil.endsWith('")')).toBe(true)
    // Cutting 5 characters, url and its opening bracket and quote, and the last 2 leaves the
    // address alone. Any quote inside it must follow a backslash.
    expect(evil.slice(5, -2)).not.toMatch(/(^|[^\\])"/)
    expect($url.css('')).toBe('')
  })
})
