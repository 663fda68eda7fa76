// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be hoisted as well.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[], modal: vi.fn() }))
vi.mock('./ui', () => ({
  // Keeps only the text, whether the toast came as a string or as an object, so tests can compare
  // plain lists.
  showToast: (o: { title: string } | string) => toasts.list.push(typeof o === 'string' ? o : o.title),
  showModal: toasts.modal,
}))

import { capsule, getDeviceInfo, navbarHeight, osName, platformName, rpx, setAppContainer } from './device'
import { setClipboard } from './clipboard'
import { systemShare } from './share'
import { availableLoginProviders, loginWithProvider } from './login'
import { requestPayment } from './payment'
import { appVersion, checkUpdate, compareVersions } from './update'

const realUA = navigator.userAgent
/**
 * Defined on the navigator object itself, since `userAgent` cannot simply be assigned.
 * `configurable` lets each call define it again, and leaving out `touch` puts the touch points
 * back to 0.
 */
function setUA(ua: string, touch = 0) {
  Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
  Object.defineProperty(navigator, 'maxTouchPoints', { value: touch, configurable: true })
}

beforeEach(() => {
  toasts.list.length = 0
  // A full reset also drops answers queued with `mockResolvedValueOnce`, so none left unused
  // reaches the next test.
  toasts.modal.mockReset()
})
afterEach(() => {
  setUA(realUA)
  vi.restoreAllMocks()
  // The container is kept by the device module, and its 375 px width would otherwise be measured
  // by later tests.
  setAppContainer(null)
})

describe('device facts', () => {
  it('measures in the app column, capped at a phone width', () => {
    Object.defineProperty(window, 'innerWidth', { value: 1280, configurable: true })
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true })
    // 750 rpx is the full width. The 1280 px window is capped at 480, so that is the result.
    expect(rpx(750)).toBe(480)
    const el = document.createElement('div')
    // The test DOM does no layout, so the element's size has to be set by hand.
    Object.defineProperty(el, 'clientWidth', { value: 375 })
    Object.defineProperty(el, 'clientHeight', { value: 667 })
    setAppContainer(el)
    expect(rpx(750)).toBe(375)
    // 100 of 750 parts of a 375 px column: 100 × 375 / 750 = 50.
    expect(rpx(100)).toBe(50)
    const info = getDeviceInfo()
    expect(info).toMatchObject({ screenWidth: 375, screenHeight: 667, windowWidth: 375 })
    expect(info.safeArea).toEqual({ top: 0, left: 0, right: 375, bottom: 667, width: 375, height: 667 })
    expect(navbarHeight()).toBe(info.statusBarHeight + 44)
    expect(capsule()).toEqual({ width: 87, height: 32 })
  })

  // The Macintosh row has five touch points and must count as ios, because Safari on an iPad can
  // present itself as a Mac. The WeChat name comes from the `MicroMessenger` token.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) MicroMessenger/8.0', 0, 'ios', 'WechatOfficialAccount'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120 Mobile', 0, 'android', 'H5'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605', 5, 'ios', 'H5'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 0, 'other', 'H5'],
  ])('%s', (ua, touch, os, name) => {
    setUA(ua, touch)
    expect(osName()).toBe(os)
    expect(platformName()).toBe(name)
  })
})

describe('clipboard and share', () => {
  it('falls back to the textarea copy when the Clipboard API refuses', async () => {
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: vi.fn().mockRejectedValue(new Error('denied')) },
      configurable: true,
    })
    const exec = vi.fn(() => true)
    ;(document as unknown as { execCommand: typeof exec }).execCommand = exec
    await expect(setClipboard('https://x.cn/a')).resolves.toBe(true)
    expect(exec).toHaveBeenCalledWith('copy')
    // Now both ways of copying fail, and only then is the answer false.
    exec.mockReturnValue(false)
    await expect(setClipboard('x')).resolves.toBe(false)
  })

  it('shares through the Web Share API, and reports a cancel', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    await expect(systemShare({ title: '澄衡老黄历', desc: '今日宜忌', link: 'https://x.cn/#/pages/index/index' })).resolves.toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: '澄衡老黄历', text: '今日宜忌', url: 'https://x.cn/#/pages/index/index' })
    // Browsers name the error `AbortError` when the user closes the share sheet. Only the name is
    // looked at. A cancel returns before the link is copied, hence no toast; any other error would
    // fall through to the copy.
    share.mockRejectedValueOnce(Object.assign(new Error('x'), { name: 'AbortError' }))
    await expect(systemShare({ title: 't', link: 'https://x.cn' })).resolves.toBe('cancelled')
    expect(toasts.list).toEqual([])
  })

  it('without Web Share copies the link and says so', async () => {
    // The share code tests for a function, so an undefined `share` counts as no Web Share at all.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: vi.fn().mockResolvedValue(undefined) }, configurable: true })
    await expect(systemShare({ title: 't', link: 'https://x.cn/s' })).resolves.toBe('copied')
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('https://x.cn/s')
    expect(toasts.list).toEqual(['链接已复制，快去分享给好友吧'])
  })
})

describe('login and payment never pretend', () => {
  it('offers no provider in a plain browser and says so when asked', async () => {
    expect(availableLoginProviders()).toEqual([])
    await expect(loginWithProvider('wechat')).resolves.toEqual({ ok: false, message: '当前设备不支持微信登录' })
    await expect(loginWithProvider('apple')).resolves.toEqual({ ok: false, message: '当前设备不支持Apple登录' })
    expect(toasts.list).toEqual(['当前设备不支持微信登录', '当前设备不支持Apple登录'])
  })

  it('takes the code WeChat hands back, once', async () => {
    setUA('Mozilla/5.0 (iPhone) MicroMessenger/8.0')
    // The code sits in the query, before the hash that holds the app's route. Taking it must clear
    // the query and leave the route as it is.
    history.replaceState(null, '', '/?code=abc_123&state=login#/pages/index/login')
    expect(availableLoginProviders()).toEqual(['wechat'])
    await expect(loginWithProvider('wechat')).resolves.toEqual({ ok: true, code: 'abc_123' })
    expect(location.search).toBe('')
    expect(location.hash).toBe('#/pages/index/login')
    // With the code gone from the address there is nothing left to log in with, so a second login
    // cannot send the same code again.
    expect(availableLoginProviders()).toEqual([])
  })

  it.each([
    ['wechat', '当前设备不支持微信支付'],
    ['alipay', '当前设备不支持支付宝支付'],
    ['apple', '当前设备不支持Apple支付'],
  ])('%s without a provider ends with a plain failure', async (method, message) => {
    await expect(requestPayment(method, 'goods', 'SN1')).resolves.toEqual({ ok: false, message })
    // The message goes both to the caller and into one toast, so a caller that shows it again
    // would show it twice.
    expect(toasts.list).toEqual([message])
  })

  it('pays through WeChat only with the bridge and the server\'s parameters, and reads its answer', async () => {
    // The bridge answers through a callback, and the outcome is the part after the colon in
    // `err_msg`. This default answer is a cancel; the success below replaces it for one call.
    const invoke = vi.fn((_n: string, _p: unknown, cb: (r: { err_msg: string }) => void) => cb({ err_msg: 'get_brand_wcpay_request:cancel' }))
    ;(globalThis as unknown as { WeixinJSBridge: unknown }).WeixinJSBridge = { invoke }
    await expect(requestPayment('wechat', 'goods', 'SN1', { jsapi: { appId: 'a' } })).resolves.toEqual({ ok: false, message: '支付已取消' })
    invoke.mockImplementationOnce((_n, _p, cb) => cb({ err_msg: 'get_brand_wcpay_request:ok' }))
    await expect(requestPayment('wechat', 'goods', 'SN1', { jsapi: { appId: 'a' } })).resolves.toEqual({ ok: true })
    // Set directly on the global object, so no mock cleanup removes it. Left there, it would make
    // later payments find a bridge.
    delete (globalThis as unknown as { WeixinJSBridge?: unknown }).WeixinJSBridge
  })

  it('does not follow a payment address off the providers\' hosts', async () => {
    // Replaced by an empty function so that a followed address would be recorded and not navigate
    // the test page.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    await requestPayment('alipay', 'goods', 'SN1', { url: 'https://evil.example/pay' })
    await requestPayment('alipay', 'goods', 'SN1', { url: 'javascript:alert(1)' })
    expect(assign).not.toHaveBeenCalled()
  })
})

describe('update check', () => {
  // Parts compare as numbers, so 10 is above 9 although the text "10" sorts before "9". A missing
  // part counts as 0, a leading "v" is ignored, and the "-beta" suffix makes no difference.
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.0', '1.0.0', 0],
    ['0.9.9', '1.0.0', -1],
    ['v2', '1.9', 1],
    ['1.0.0-beta', '1.0.0', 0],
  ])('compareVersions(%s, %s) = %i', (a, b, r) => {
    expect(compareVersions(a, b)).toBe(r)
  })

  it('offers a reload only for a newer server version', async () => {
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {})
    // The same version ends in a toast. No modal answer is queued at this point.
    await checkUpdate(appVersion)
    expect(toasts.list).toEqual(['当前已是最新版本'])
    // Declining must leave the page alone; only the confirmed round further down may reload it,
    // which is why the count there is exactly 1.
    toasts.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await checkUpdate('99.0.0')
    expect(toasts.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '发现新版本' }))
    expect(reload).not.toHaveBeenCalled()
    toasts.modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await checkUpdate('99.0.0')
    expect(reload).toHaveBeenCalledTimes(1)
    // An empty version means the server's answer is unknown, which is reported differently from
    // being up to date.
    await checkUpdate('')
    expect(toasts.list.at(-1)).toBe('暂时无法获取版本信息')
  })
})
