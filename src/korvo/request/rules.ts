// What every call does around its transport, the same whether axios carried it or the launch
// script did (the start-up call): the loading indicator, the token a reply carries, the body
// rule, the toasts, and the 401 and 431 handling.
import { showToast, showLoading, hideLoading } from '@/platform/ui'
import { useUserStore } from '@/korvo/store/user'
import { showAuthModal } from '@/korvo/services/auth'
import { isServerAddress } from './address'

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
export class CallState {
  loadingOpen = false
  constructor(readonly custom: RequestCustom) {}
}

/** A failed call as the rules see it: the transport's message and code, and the reply if one came. */
export interface CallFailure {
  url: string
  message?: string
  code?: string
  response?: { status: number; data: unknown }
}

export function openLoading(state: CallState | undefined): void {
  if (state?.custom.showLoading) {
    showLoading({ title: state.custom.loadingMsg })
    state.loadingOpen = true
  }
}

export function closeLoading(state: CallState | undefined): void {
  if (state?.loadingOpen) {
    state.loadingOpen = false
    hideLoading()
  }
}

function toastFailure(text: string) {
  showToast({ title: text, icon: 'none', mask: true })
}

export function nonEmptyText(v: unknown): string {
  return typeof v === 'string' && v.trim() !== '' ? v : ''
}

/** A 2xx reply: keeps the token it carries, applies the body rule and its toasts; the body. */
export function takeReply(url: string, token: string, data: unknown, state: CallState | undefined): ApiReply {
  const custom = state?.custom ?? DEFAULT_CUSTOM
  if (isServerAddress(url) && token) useUserStore().setToken(token)
  const body = normaliseBody(data)
  if (body.code !== 1) {
    if (custom.showError) toastFailure(nonEmptyText(body.msg) || FALLBACK_MESSAGE)
  } else if (custom.showSuccess && nonEmptyText(body.msg)) {
    showToast({ title: nonEmptyText(custom.successMsg) || body.msg, icon: 'none', mask: false })
  }
  return body
}

/** A failed call: an expired login, refused headers, then the status or time-out text as a toast. */
export function takeFailure(f: CallFailure, state: CallState | undefined): void {
  let text = NETWORK_ERROR
  const res = f.response
  if (res) {
    let wasLoggedIn = false
    if (res.status === 401) {
      const user = useUserStore()
      wasLoggedIn = user.isLogin
      void user.logout(true)
      showAuthModal()
    } else if (res.status === 431 && isServerAddress(f.url)) {
      // The server refuses our headers; the token is the only one that can grow, and keeping
      // it would fail every later call the same way. Logged out, the app works again.
      const user = useUserStore()
      if (user.token) void user.logout(true)
    }
    text = statusMessage(res.status, wasLoggedIn)
  }
  if (failureText(f).includes('timeout')) text = TIMEOUT_MESSAGE
  if (state) {
    if (state.custom.showError) toastFailure(bodyMsg(res?.data) || text)
    closeLoading(state)
  }
}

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
function failureText(f: CallFailure): string {
  const parts = [f.message, f.code]
  const data = f.response?.data
  if (typeof data === 'string' && !data.trim().startsWith('{')) parts.push(data.slice(0, 500))
  return parts.filter((p) => typeof p === 'string').join(' ').toLowerCase()
}
