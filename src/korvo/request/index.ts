// The one door to the back-end: address rule, loading indicator, toasts, token and 401 handling.
// Every call completes with the reply body or `false`; none rejects.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { appConfig } from '@/config'
import { resolveUrl, isServerAddress } from './address'
import { takeEarly, type EarlyOutcome } from './early'
import { showToast, showLoading, hideLoading } from '@/platform/ui'
import { useUserStore } from '@/korvo/store/user'
import { showAuthModal } from '@/korvo/services/auth'

export { resolveUrl, isServerAddress }

export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface RequestCustom {
  showLoading: boolean
  loadingMsg: string
  showError: boolean
  showSuccess: boolean
  successMsg: string
}

export interface RequestConfig {
  url: string
  method?: 'GET' | 'POST'
  /** POST: the body (JSON, or FormData for uploads); GET: sent as query keys */
  data?: unknown
  params?: Record<string, unknown>
  custom?: Partial<RequestCustom>
  headers?: Record<string, string>
  /** ms; the app's network time-out when not given */
  timeout?: number
}

export const DEFAULT_CUSTOM: RequestCustom = {
  showLoading: true,
  loadingMsg: '加载中',
  showError: true,
  showSuccess: false,
  successMsg: '',
}

export const FALLBACK_MESSAGE = '服务器开小差啦,请稍后再试~'
export const NETWORK_ERROR = '网络请求出错'
export const TIMEOUT_MESSAGE = '请求超时'
/** 401 while nobody was logged in */
export const NOT_LOGGED_IN = '请先登录'

export const STATUS_MESSAGES: Readonly<Record<number, string>> = Object.freeze({
  400: '请求错误',
  401: '您的登陆已过期',
  403: '拒绝访问',
  404: '请求出错',
  408: '请求超时',
  429: '请求频繁, 请稍后再访问',
  500: '服务器开小差啦,请稍后再试~',
  501: '服务未实现',
  502: '网络错误',
  503: '服务不可用',
  504: '网络超时',
  505: 'HTTP版本不受支持',
})

export function statusMessage(status: number | undefined, wasLoggedIn: boolean): string {
  if (status === 401) return wasLoggedIn ? STATUS_MESSAGES[401] : NOT_LOGGED_IN
  return (status !== undefined && STATUS_MESSAGES[status]) || NETWORK_ERROR
}

// A class, not a plain record: axios copies plain records when it merges a call's config, and
// the request side, the response side and `request` itself must share this one object.
class CallState {
  loadingOpen = false
  constructor(readonly custom: RequestCustom) {}
}

declare module 'axios' {
  interface AxiosRequestConfig {
    korvo?: CallState
  }
}

export const http = axios.create({
  timeout: appConfig.timeout,
  // Every status reaches the response side; 2xx is success, the rest are failures.
  validateStatus: (s) => s >= 200 && s < 300,
  // No cookie-based XSRF header: the login travels in the token header. This also keeps the
  // send synchronous (the cookie read is asynchronous in browsers with a Cookie Store).
  withXSRFToken: false,
})

function closeLoading(state: CallState | undefined) {
  if (state?.loadingOpen) {
    state.loadingOpen = false
    hideLoading()
  }
}

function toastFailure(text: string) {
  showToast({ title: text, icon: 'none', mask: true })
}

function nonEmptyText(v: unknown): string {
  return typeof v === 'string' && v.trim() !== '' ? v : ''
}

function readToken(res: AxiosResponse): string {
  const h = res.headers as Record<string, unknown> & { get?: (k: string) => unknown }
  const raw = typeof h?.get === 'function' ? h.get('token') : h?.token
  return nonEmptyText(raw)
}

http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  const state = config.korvo
  const address = config.url ?? ''
  if (isServerAddress(address)) {
    const token = useUserStore().token
    if (token) config.headers.set('token', token)
  }
  if (state?.custom.showLoading) {
    showLoading({ title: state.custom.loadingMsg })
    state.loadingOpen = true
  }
  return config
  // Synchronous: the call goes out at once, not after the current render (start-up requests).
}, undefined, { synchronous: true })

http.interceptors.response.use(
  (res: AxiosResponse) => {
    const state = res.config.korvo
    const custom = state?.custom ?? DEFAULT_CUSTOM
    if (isServerAddress(res.config.url ?? '')) {
      const token = readToken(res)
      if (token) useUserStore().setToken(token)
    }
    const body = normaliseBody(res.data)
    if (body.code !== 1) {
      if (custom.showError) toastFailure(nonEmptyText(body.msg) || FALLBACK_MESSAGE)
    } else if (custom.showSuccess && nonEmptyText(body.msg)) {
      showToast({ title: nonEmptyText(custom.successMsg) || body.msg, icon: 'none', mask: false })
    }
    res.data = body
    return res
  },
  (error: AxiosError) => {
    const state = error.config?.korvo
    let text = NETWORK_ERROR
    const res = error.response
    if (res) {
      let wasLoggedIn = false
      if (res.status === 401) {
        const user = useUserStore()
        wasLoggedIn = user.isLogin
        void user.logout(true)
        showAuthModal()
      } else if (res.status === 431 && isServerAddress(error.config?.url ?? '')) {
        // The server refuses our headers; the token is the only one that can grow, and keeping
        // it would fail every later call the same way. Logged out, the app works again.
        const user = useUserStore()
        if (user.token) void user.logout(true)
      }
      text = statusMessage(res.status, wasLoggedIn)
    }
    if (failureText(error).includes('timeout')) text = TIMEOUT_MESSAGE
    if (state) {
      if (state.custom.showError) toastFailure(bodyMsg(res?.data) || text)
      closeLoading(state)
    }
    return Promise.reject(error)
  },
)

function normaliseBody(data: unknown): ApiReply {
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const d = data as Partial<ApiReply>
    return { ...d, code: typeof d.code === 'number' ? d.code : Number(d.code), msg: typeof d.msg === 'string' ? d.msg : '', data: d.data } as ApiReply
  }
  if (typeof data === 'string' && data.trim()) {
    try {
      const parsed = JSON.parse(data)
      if (parsed && typeof parsed === 'object') return normaliseBody(parsed)
    } catch {
      /* not JSON */
    }
  }
  // An empty or unreadable success body is a failure the caller can still inspect.
  return { code: 0, msg: '', data: null }
}

function bodyMsg(data: unknown): string {
  if (data && typeof data === 'object') return nonEmptyText((data as { msg?: unknown }).msg)
  if (typeof data === 'string' && data.trim().startsWith('{')) {
    try {
      return nonEmptyText(JSON.parse(data)?.msg)
    } catch {
      return ''
    }
  }
  return ''
}

/**
 * The failure's own words: the client's message and a plain-text body. The status line is left
 * out: its standard phrases ("Gateway Timeout") would hide the status texts.
 */
function failureText(error: AxiosError): string {
  const parts = [error.message, error.code]
  const data = error.response?.data
  if (typeof data === 'string' && !data.trim().startsWith('{')) parts.push(data.slice(0, 500))
  return parts.filter((p) => typeof p === 'string').join(' ').toLowerCase()
}

/**
 * Hands the outcome of a call sent before the client was loaded to axios, as its own transport
 * would have: the same response (the body still as text, parsed by axios), the same status rule,
 * the same errors for no reply and a time-out.
 */
function replay(sent: Promise<EarlyOutcome>): AxiosAdapter {
  return (config) =>
    sent.then((out) => {
      if ('failure' in out) {
        if (out.failure === 'timeout') {
          const text = config.timeout ? `timeout of ${config.timeout}ms exceeded` : 'timeout exceeded'
          throw new AxiosError(text, AxiosError.ECONNABORTED, config, out.xhr)
        }
        if (out.failure === 'abort') throw new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, out.xhr)
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, out.xhr)
      }
      const r = out.reply
      const response: AxiosResponse = {
        data: r.body,
        status: r.status,
        statusText: r.statusText,
        headers: AxiosHeaders.from(r.headers),
        config,
        request: r.xhr,
      }
      const valid = config.validateStatus
      if (!valid || valid(r.status)) return response
      const code = r.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST
      throw new AxiosError(`Request failed with status code ${r.status}`, code, config, r.xhr, response)
    })
}

export async function request<T = unknown>(config: RequestConfig): Promise<ApiReply<T> | false> {
  const state = new CallState({ ...DEFAULT_CUSTOM, ...stripUndefined(config.custom) })
  const method = config.method ?? 'GET'
  const isGet = method === 'GET'
  let params: Record<string, unknown> | undefined = config.params ? { ...config.params } : undefined
  if (isGet && config.data && typeof config.data === 'object') params = { ...(config.data as object), ...params }
  // the start-up call may already be on its way (sent by the launch script)
  const early = isGet && !params && !config.headers ? takeEarly(config.url) : null
  try {
    const res = await http.request<ApiReply<T>>({
      url: resolveUrl(config.url),
      method,
      params,
      data: isGet ? undefined : config.data,
      headers: config.headers,
      ...(config.timeout ? { timeout: config.timeout } : {}),
      ...(early ? { adapter: replay(early) } : {}),
      korvo: state,
    })
    return res.data
  } catch {
    return false
  } finally {
    // Whatever path the outcome took, an indicator this call opened is closed: just after the
    // caller has taken the reply (this job is queued before the caller resumes), so that a caller
    // drawing the reply at once closes the indicator in the same render. Closed in a render of its
    // own, the indicator's leave transition forced one more style and layout pass.
    queueMicrotask(() => closeLoading(state))
  }
}

function stripUndefined<T extends object>(o: T | undefined): Partial<T> {
  const out: Partial<T> = {}
  if (!o) return out
  for (const [k, v] of Object.entries(o)) if (v !== undefined) (out as Record<string, unknown>)[k] = v
  return out
}

export default request
