/*
 * Runs `request` through the real axios instance with its transport swapped, and checks what the
 * caller gets back, which toast appears, whether the loading indicator closes and what happens to
 * the login. A test puts the answer it wants in `next` and then makes the call; the adapter turns
 * `next` into a response or an error and records the config it was handed in `sent`. `next` stays
 * in force until another is assigned, so several calls can share one answer. The mocks and `sent`
 * are shared by the whole file and reset before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'

/**
 * `vi.mock` factories run before the imports below, so the objects they use have to come from
 * `vi.hoisted`; an ordinary constant would not be initialised yet. `open` is the number of
 * indicators open now: 0 after a call means its indicator was closed once, -1 would mean closed
 * twice.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  open: 0,
}))
vi.mock('@/platform/ui', () => ({
  showToast: ui.showToast,
  showLoading: (...a: unknown[]) => {
    ui.open++
    ui.showLoading(...a)
  },
  hideLoading: () => {
    ui.open--
    ui.hideLoading()
  },
  hideToast: vi.fn(),
}))

/**
 * `useUserStore` returns this same object on each call, so a test logs in by assigning its fields.
 * The mocked `setToken` and `logout` change nothing here: `isLogin` and `token` keep their values
 * even after a 401.
 */
const user = vi.hoisted(() => ({
  token: '',
  isLogin: false,
  setToken: vi.fn(),
  logout: vi.fn(async () => true),
}))
vi.mock('@/korvo/store/user', () => ({ useUserStore: () => user }))

const auth = vi.hoisted(() => ({ showAuthModal: vi.fn() }))
vi.mock('@/korvo/services/auth', () => ({ showAuthModal: auth.showAuthModal, closeAuthModal: vi.fn() }))

// `serverBase` fixes the one origin that counts as the server in the token and 431 tests;
// `timeout` is the default the time-out test expects to see.
vi.mock('@/config', () => ({
  appConfig: { timeout: 60000 },
  settings: { serverBase: 'https://api.example.cn', apiPrefix: '/addons/pelvox/api/' },
}))

import { request, resolveUrl, isServerAddress, STATUS_MESSAGES } from './index'
import { http } from './client'
import { third, commission } from '@/korvo/api'

/**
 * The first kind becomes a reply with a status; the other three are thrown before any response
 * exists. The adapter tells them apart by which key is present.
 */
type Reply =
  | { status: number; data?: unknown; headers?: Record<string, string>; statusText?: string }
  | { timeout: true }
  | { network: true }
  | { bare: true }

let next: Reply
let sent: InternalAxiosRequestConfig[] = []

// Replacing just the adapter keeps axios's own work in play: `sent` holds the merged config as a
// transport would receive it, with the method in lower case and a JSON body already turned into
// text.
http.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
  sent.push(config)
  const r = next
  // The word "timeout" in the message matters: `takeFailure` looks for it in the failure's text
  // and then shows the time-out message.
  if ('timeout' in r) throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config)
  if ('network' in r) throw new AxiosError('Network Error', 'ERR_NETWORK', config)
  // a failure that carries neither the call's config nor its options
  if ('bare' in r) throw new Error('adapter broke')
  const response: AxiosResponse = {
    data: r.data,
    status: r.status,
    statusText: r.statusText ?? '',
    headers: new AxiosHeaders(r.headers ?? {}),
    config,
  }
  // Built-in axios adapters settle the promise by status themselves, so this one has to do the
  // same; if it returned a 500 as a response, the failure tests would go down the success path.
  if (r.status >= 200 && r.status < 300) return response
  throw new AxiosError(`Request failed with status code ${r.status}`, 'ERR_BAD_RESPONSE', config, {}, response)
}

function lastToast() {
  return ui.showToast.mock.calls.at(-1)?.[0]
}

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' implementations. `open` is a plain number, not part
  // of a spy, so it needs its own reset.
  vi.clearAllMocks()
  ui.open = 0
  sent = []
  user.token = ''
  user.isLogin = false
})

describe('request outcomes and toasts', () => {
  // The last column says whether the caller receives the body (a 2xx status with a failed code) or
  // `false`. The rows fix the order in which a text is chosen: a `msg` in the body first, then the
  // time-out text, then the status text. So 502 with "upstream timeout" reads as a time-out, while
  // the status line "Gateway Timeout" is ignored and 504 keeps its own text. 418 has no entry and
  // falls back to the general network text.
  it.each([
    ['code 0 without msg', { status: 200, data: { code: 0, msg: '', data: null } }, '服务器开小差啦,请稍后再试~', true],
    ['code 0 with msg', { status: 200, data: { code: 0, msg: '余额不足', data: null } }, '余额不足', true],
    ['404 with a body msg', { status: 404, data: { code: 0, msg: '文章不存在' } }, '文章不存在', false],
    ['404 without body', { status: 404, data: '' }, '请求出错', false],
    ['418', { status: 418, data: '' }, '网络请求出错', false],
    ['500 without body', { status: 500, data: '' }, '服务器开小差啦,请稍后再试~', false],
    ['429 without body', { status: 429 }, '请求频繁, 请稍后再访问', false],
    ['transport time-out', { timeout: true }, '请求超时', false],
    ['502 whose error text says timeout', { status: 502, data: 'upstream timeout', statusText: 'Bad Gateway' }, '请求超时', false],
    ['502 plain', { status: 502, data: '' }, '网络错误', false],
    ['504 with its standard status line', { status: 504, data: '', statusText: 'Gateway Timeout' }, '网络超时', false],
    ['no reply at all', { network: true }, '网络请求出错', false],
  ] as Array<[string, Reply, string, boolean]>)('%s → masked toast "%s"', async (_name, reply, text, isEnvelope) => {
    next = reply
    const res = await request({ url: '/addons/paipan/bazi', method: 'POST', data: { a: 1 } })
    if (isEnvelope) expect(res).toMatchObject({ code: 0 })
    else expect(res).toBe(false)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(lastToast()).toMatchObject({ title: text, icon: 'none', mask: true })
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    // No extra wait is needed: the microtask that closes the indicator is queued in `request`'s
    // `finally`, ahead of the caller's resumption.
    expect(ui.open).toBe(0)
  })

  it('success: no toast by default, none for an empty msg, the msg without mask when asked', async () => {
    next = { status: 200, data: { code: 1, msg: '操作成功', data: { x: 1 } } }
    expect(await request({ url: 'a/b' })).toEqual({ code: 1, msg: '操作成功', data: { x: 1 } })
    expect(ui.showToast).not.toHaveBeenCalled()

    // The reply's own `msg` decides whether there is a success toast at all. It is empty here, so
    // `successMsg` is not shown either; further down, with a `msg` present, `successMsg` replaces
    // it.
    next = { status: 200, data: { code: 1, msg: '', data: null } }
    await request({ url: 'a/b', custom: { showSuccess: true, successMsg: '好了' } })
    expect(ui.showToast).not.toHaveBeenCalled()

    next = { status: 200, data: { code: 1, msg: '操作成功', data: null } }
    await request({ url: 'a/b', custom: { showSuccess: true } })
    expect(lastToast()).toMatchObject({ title: '操作成功', mask: false })

    await request({ url: 'a/b', custom: { showSuccess: true, successMsg: '已保存' } })
    expect(lastToast()).toMatchObject({ title: '已保存', mask: false })
    expect(ui.open).toBe(0)
  })

  it('showError off: failures stay silent, the indicator still closes', async () => {
    // One failure of each sort: a failed code in a 2xx body, an error status, and no response. The
    // first is silenced in `takeReply`, the other two in `takeFailure`.
    for (const reply of [{ status: 200, data: { code: 0, msg: 'x' } }, { status: 500 }, { timeout: true }] as Reply[]) {
      next = reply
      await request({ url: 'a/b', custom: { showError: false } })
    }
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.open).toBe(0)
  })

  it('a failure that carries no options still closes the indicator and completes with false', async () => {
    // The thrown error gives no way back to the call's state, so the close in `request`'s
    // `finally` is what brings `open` to 0. On paths where `takeFailure` has closed it already,
    // `loadingOpen` is false and the second close does nothing.
    next = { bare: true }
    expect(await request({ url: 'a/b' })).toBe(false)
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.open).toBe(0)
  })

  it('showLoading off opens no indicator; loadingMsg is its text', async () => {
    next = { status: 200, data: { code: 1, msg: '', data: null } }
    await request({ url: 'a/b', custom: { showLoading: false } })
    expect(ui.showLoading).not.toHaveBeenCalled()
    await request({ url: 'a/b', custom: { loadingMsg: '登陆中' } })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '登陆中' })
  })

  it('a non-JSON success body reads as a failed envelope, never an exception', async () => {
    // The text does not parse as JSON, so `normaliseBody` returns code 0 with an empty `msg`, and
    // the empty `msg` leads to the fallback toast.
    next = { status: 200, data: '<html>oops</html>' }
    expect(await request({ url: 'a/b' })).toEqual({ code: 0, msg: '', data: null })
    expect(lastToast()?.title).toBe('服务器开小差啦,请稍后再试~')
  })
})

describe('401', () => {
  it('while logged in: "您的登陆已过期", logout(true) and the login dialog', async () => {
    // `takeFailure` reads `isLogin` before it calls `logout`; read afterwards, a real logout could
    // turn the expired-login text into the one for a visitor who never logged in.
    user.isLogin = true
    user.token = 't1'
    next = { status: 401 }
    expect(await request({ url: 'user.user/data' })).toBe(false)
    expect(lastToast()?.title).toBe('您的登陆已过期')
    expect(user.logout).toHaveBeenCalledWith(true)
    expect(auth.showAuthModal).toHaveBeenCalledTimes(1)
  })

  it('while logged out: "请先登录"', async () => {
    next = { status: 401 }
    await request({ url: 'user.user/data' })
    expect(lastToast()?.title).toBe('请先登录')
    expect(auth.showAuthModal).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['commission.agent', () => commission.agent()],
    ['wechat.jssdk', () => third.wechat.jssdk({ url: 'x' })],
    ['wechat.subscribeTemplate', () => third.wechat.subscribeTemplate()],
  ])('%s never toasts, yet a 401 still logs out and opens the dialog', async (_n, call) => {
    user.isLogin = true
    next = { status: 401 }
    expect(await call()).toBe(false)
    // A second, different failure shows that the silence is not special to 401. The dialog count
    // stays at 1, so the 500 did not open it.
    next = { status: 500 }
    await call()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(user.logout).toHaveBeenCalledWith(true)
    expect(auth.showAuthModal).toHaveBeenCalledTimes(1)
  })
})

describe('431', () => {
  it('a server reply 431 drops the token quietly, without the login dialog', async () => {
    user.isLogin = true
    // The token has to be set: for 431 `takeFailure` logs out only when there is one to drop. 431
    // has no text of its own, hence the general network toast.
    user.token = 't1'
    next = { status: 431 }
    expect(await request({ url: 'app/init' })).toBe(false)
    expect(user.logout).toHaveBeenCalledWith(true)
    expect(auth.showAuthModal).not.toHaveBeenCalled()
    expect(lastToast()?.title).toBe('网络请求出错')
  })

  it('a 431 from another origin leaves the login alone', async () => {
    user.isLogin = true
    user.token = 't1'
    next = { status: 431 }
    // A refusal by another origin says nothing about our token, which is not sent there.
    await request({ url: 'https://other.example.com/x', custom: { showError: false } })
    expect(user.logout).not.toHaveBeenCalled()
  })
})

describe('addresses and the login token', () => {
  // A bare name gets the server base and the API prefix, a leading slash gets the base alone, and
  // a full address stays as it is. "httpbin/get" also comes back unchanged.
  it.each([
    ['commission.agent', 'https://api.example.cn/addons/pelvox/api/commission.agent'],
    ['/addons/paipan/bazi', 'https://api.example.cn/addons/paipan/bazi'],
    ['https://other.example.com/x?y=1', 'https://other.example.com/x?y=1'],
    ['http://other.example.com/x', 'http://other.example.com/x'],
    ['httpbin/get', 'httpbin/get'],
  ])('%s → %s', (url, full) => {
    expect(resolveUrl(url)).toBe(full)
  })

  it('a call may set a shorter time-out; others keep the app-wide one', async () => {
    next = { status: 200, data: { code: 1, msg: '', data: null } }
    await request({ url: '/addons/paipan/book', method: 'POST', timeout: 8000 })
    await request({ url: '/addons/paipan/book', method: 'POST' })
    // Without a `timeout` of its own, a call passes none to axios, and the instance's default of
    // 60000 applies.
    expect(sent.map((c) => c.timeout)).toEqual([8000, 60000])
  })

  it('GET sends data as query keys, POST as the body', async () => {
    next = { status: 200, data: { code: 1, msg: '', data: null } }
    await request({ url: 'goods', method: 'GET', data: { page: 2 } })
    expect(sent[0].params).toEqual({ page: 2 })
    expect(sent[0].data).toBeUndefined()
    await request({ url: '/addons/paipan/book/getbook', method: 'POST', data: { id: 1 } })
    expect(sent[1].method).toBe('post')
    expect(JSON.parse(sent[1].data as string)).toEqual({ id: 1 })
  })

  it('the token goes to the server origin only and is taken only from its replies', async () => {
    user.token = 'secret-token'
    user.isLogin = true
    // Code 0 with status 200 is deliberate: `takeReply` stores the token before it looks at the
    // code.
    next = { status: 200, data: { code: 0, msg: '' }, headers: { token: 'new-token' } }
    await request({ url: 'user.user/data', custom: { showError: false } })
    expect(sent[0].headers.get('token')).toBe('secret-token')
    // taken from a success status even when code is not 1
    expect(user.setToken).toHaveBeenCalledWith('new-token')

    // `next` still carries a token here, so the unchanged `setToken` count proves that a foreign
    // reply's token is ignored.
    await request({ url: 'https://other.example.com/api', custom: { showError: false } })
    expect(sent[1].headers.get('token')).toBeUndefined()
    expect(user.setToken).toHaveBeenCalledTimes(1)

    // An error status goes to `takeFailure`, which does not read the token header.
    next = { status: 500, headers: { token: 'from-failure' } }
    await request({ url: 'user.user/data', custom: { showError: false } })
    expect(user.setToken).toHaveBeenCalledTimes(1)
  })

  it('isServerAddress compares whole origins', () => {
    expect(isServerAddress('https://api.example.cn/a')).toBe(true)
    // This host begins with the server's full address, so a comparison by prefix would accept it
    // and send the token to another host. The next case differs in scheme alone.
    expect(isServerAddress('https://api.example.cn.evil.com/a')).toBe(false)
    expect(isServerAddress('http://api.example.cn/a')).toBe(false)
  })

  it('getWxacode makes no request and encodes {path}', () => {
    const url = third.wechat.getWxacode('pages/index/index')
    expect(sent).toHaveLength(0)
    const prefix = 'https://api.example.cn/addons/pelvox/api/third.wechat/wxacode?platform=miniProgram&payload='
    expect(url.startsWith(prefix)).toBe(true)
    expect(decodeURIComponent(url.slice(prefix.length))).toBe('{"path":"pages/index/index"}')
  })

  it('STATUS_MESSAGES keeps the exact texts', () => {
    expect(STATUS_MESSAGES[505]).toBe('HTTP版本不受支持')
    expect(STATUS_MESSAGES[504]).toBe('网络超时')
    // The same words as `TIMEOUT_MESSAGE`, so a 408 and a transport time-out look alike to the
    // user.
    expect(STATUS_MESSAGES[408]).toBe('请求超时')
  })
})

describe('overlapping calls', () => {
  it('each call closes only its own indicator', async () => {
    // The promise's executor runs at once, so `release` is assigned before it is used; the `!`
    // tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const original = http.defaults.adapter
    http.defaults.adapter = async (config) => {
      await gate
      return (original as (c: InternalAxiosRequestConfig) => Promise<AxiosResponse>)(config)
    }
    next = { status: 200, data: { code: 1, msg: '', data: null } }
    const a = request({ url: 'a' })
    const b = request({ url: 'b' })
    await Promise.resolve()
    // Both indicators are already open although neither call has an answer, because `request`
    // opens its indicator before its first `await`.
    expect(ui.open).toBe(2)
    release()
    await Promise.all([a, b])
    // Each call has its own `CallState`, so two closes follow two opens and the count returns to
    // 0.
    expect(ui.open).toBe(0)
    http.defaults.adapter = original
  })
})
