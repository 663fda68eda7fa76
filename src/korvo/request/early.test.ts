/*
 * Compares the call sent early through XMLHttpRequest with the same call sent through the axios
 * client. Both transports are replaced: early calls land in FakeXhr.made until a test answers
 * them, while client calls are answered at once from next and counted in sent. The tests then look
 * at the headers sent, at which request takes over the early outcome, and at whether both routes
 * end with the same result, toasts, logouts and loading calls.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ({ ...ui, hideToast: vi.fn() }))
const user = vi.hoisted(() => ({ token: '', isLogin: false, setToken: vi.fn(), logout: vi.fn(async () => true) }))
vi.mock('@/korvo/store/user', () => ({ useUserStore: () => user }))
const auth = vi.hoisted(() => ({ showAuthModal: vi.fn() }))
vi.mock('@/korvo/services/auth', () => ({ showAuthModal: auth.showAuthModal, closeAuthModal: vi.fn() }))
vi.mock('@/config', () => ({
  appConfig: { timeout: 60000 },
  settings: { serverBase: 'https://api.example.cn', apiPrefix: '/addons/pelvox/api/' },
}))

import { request } from './index'
import { http } from './client'
import { ACCEPT, sendEarly, takeEarly } from './early'
import { setStorage, removeStorage } from '@/platform/storage'

// The browser's XMLHttpRequest as far as the early call uses it; a test answers it by hand.
class FakeXhr {
  /**
   * Holds the sent requests in order; an instance that is only opened does not appear here.
   */
  static made: FakeXhr[] = []
  method = ''
  url = ''
  headers: Record<string, string> = {}
  timeout = 0
  status = 0
  statusText = ''
  responseText = ''
  rawHeaders = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  send() {
    FakeXhr.made.push(this)
  }
  getAllResponseHeaders() {
    return this.rawHeaders
  }
}
vi.stubGlobal('XMLHttpRequest', FakeXhr)

type Answer = { status: number; body: string; headers?: string; statusText?: string } | { fail: 'network' | 'timeout' }

/**
 * The reply fields must be set before onload is called, because the handler reads them at that
 * moment.
 */
function answer(xhr: FakeXhr, a: Answer) {
  if ('fail' in a) return a.fail === 'timeout' ? xhr.ontimeout!() : xhr.onerror!()
  Object.assign(xhr, { status: a.status, statusText: a.statusText ?? '', responseText: a.body, rawHeaders: a.headers ?? '' })
  xhr.onload!()
}

// The client's own transport, answering as axios' XMLHttpRequest adapter does.
let next: Answer
let sent = 0
// Replacing the adapter keeps the client's interceptors and body parsing in play; only the network
// is left out. The body is returned as text, since axios transforms it after the adapter.
http.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
  sent++
  const a = next
  if ('fail' in a) {
    if (a.fail === 'timeout') throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config, {})
    throw new AxiosError('Network Error', 'ERR_NETWORK', config, {})
  }
  const response: AxiosResponse = {
    data: a.body,
    status: a.status,
    statusText: a.statusText ?? '',
    headers: AxiosHeaders.from(a.headers ?? ''),
    config,
  }
  // Axios leaves the status check to the adapter, so this one has to reject a status outside 2xx
  // itself.
  if (a.status >= 200 && a.status < 300) return response
  throw new AxiosError(`Request failed with status code ${a.status}`, 'ERR_BAD_RESPONSE', config, {}, response)
}

beforeEach(() => {
  vi.clearAllMocks()
  FakeXhr.made = []
  sent = 0
  // Drops an outcome that an earlier test left untaken. While one is pending, sendEarly returns
  // without sending for the same path.
  takeEarly('app/init')
  removeStorage('token')
  user.token = ''
  user.isLogin = false
})

describe('the start-up call sent by the launch script', () => {
  it('goes out as the client would send it: address, Accept, time-out, and a usable stored token only', async () => {
    setStorage('token', 'tok-123')
    sendEarly('app/init')
    const [xhr] = FakeXhr.made
    expect(xhr).toMatchObject({ method: 'GET', url: 'https://api.example.cn/addons/pelvox/api/app/init', timeout: 60000 })
    expect(xhr.headers).toEqual({ Accept: ACCEPT, token: 'tok-123' })

    // the client's own headers for the same call
    next = { status: 200, body: '{"code":1,"msg":"","data":null}' }
    user.token = 'tok-123'
    let own: InternalAxiosRequestConfig | null = null
    // Axios runs the request interceptor added last first, so this one sees the config before the
    // client sets the token. It keeps a reference to the same object, which is why the token can
    // be read from it afterwards.
    const stop = http.interceptors.request.use((c) => ((own = c), c))
    await request({ url: 'app/other' })
    http.interceptors.request.eject(stop)
    expect(own!.headers.get('Accept')).toBe(ACCEPT)
    expect(own!.headers.get('token')).toBe('tok-123')

    // The first early call was not taken over by any request, so it is removed here to let the
    // second one go out.
    takeEarly('app/init')
    // A stored value with a space in it is not accepted as a token, so only the Accept header is
    // sent.
    setStorage('token', 'two words')
    sendEarly('app/init')
    expect(FakeXhr.made[1].headers).toEqual({ Accept: ACCEPT })
  })

  it('is taken over by the first plain call of its path; later calls, and calls with a query, send their own', async () => {
    sendEarly('app/init')
    next = { status: 200, body: '{"code":1,"msg":"","data":{"x":2}}' }
    // Both requests start before the early call is answered. The value of x tells the routes
    // apart: 1 comes from the early call, 2 from the client.
    const first = request({ url: 'app/init', custom: { showLoading: false } })
    const withQuery = request({ url: 'app/init', data: { templateId: 3 }, custom: { showLoading: false } })
    answer(FakeXhr.made[0], { status: 200, body: '{"code":1,"msg":"","data":{"x":1}}', headers: 'content-type: application/json\r\ntoken: fresh-token\r\n' })
    expect(await first).toEqual({ code: 1, msg: '', data: { x: 1 } })
    // The token header of the early reply is handled as it would be on a client reply.
    expect(user.setToken).toHaveBeenCalledWith('fresh-token')
    expect(await withQuery).toEqual({ code: 1, msg: '', data: { x: 2 } })
    expect(sent).toBe(1)
    expect(await request({ url: 'app/init' })).toEqual({ code: 1, msg: '', data: { x: 2 } })
    // The client sent the query call and this later plain one; the early outcome was used up by
    // the first request.
    expect(sent).toBe(2)
    expect(FakeXhr.made).toHaveLength(1)
  })

  it.each<[string, Answer]>([
    ['a refusal in the body', { status: 200, body: '{"code":0,"msg":"模板不存在","data":null}' }],
    ['an unreadable body', { status: 200, body: '<html>维护中</html>' }],
    ['an empty body', { status: 200, body: '' }],
    ['401', { status: 401, body: '' }],
    ['500 with a message', { status: 500, body: '{"code":0,"msg":"服务器忙"}' }],
    ['504 with its status line', { status: 504, body: '', statusText: 'Gateway Timeout' }],
    ['no reply', { fail: 'network' }],
    ['a time-out', { fail: 'timeout' }],
  ])('%s ends as the same call through the client does', async (_name, a) => {
    // Runs one request by either route and gathers all that a user would notice. Clearing the
    // mocks first keeps the counts of the two runs apart.
    const outcome = async (early: boolean) => {
      vi.clearAllMocks()
      // Both runs start logged in, so that a 401 meets the same login state on each route.
      user.isLogin = true
      next = a
      if (early) sendEarly('app/init')
      const pending = request({ url: 'app/init' })
      // Answered only after request has begun, so the takeover has to wait for a call still under
      // way.
      if (early) answer(FakeXhr.made.at(-1)!, a)
      const res = await pending
      return { res, toasts: ui.showToast.mock.calls, logouts: user.logout.mock.calls.length, logins: auth.showAuthModal.mock.calls.length, loading: [ui.showLoading.mock.calls.length, ui.hideLoading.mock.calls.length] }
    }
    const viaClient = await outcome(false)
    const viaEarly = await outcome(true)
    expect(viaEarly).toEqual(viaClient)
    // Only the run through the client reached the adapter; a 2 here would mean that the early
    // outcome was ignored and the call sent twice.
    expect(sent).toBe(1)
  })
})
