// The router pages and server-configured blocks navigate with: page paths, paths with a query,
// {url, params} records, web addresses and "action:" links.

import { routeTable } from '@/config/routes'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/pages'
import { useUserStore } from '@/korvo/store/user'
import { showAuthModal } from '@/korvo/services/auth'
import { showShareModal } from '@/korvo/services/share'

export type QueryRecord = Record<string, unknown>
export interface GoTarget {
  url: string
  params?: QueryRecord
}
export interface GoOptions {
  redirect?: boolean
}

const TAB_PATHS = ['/pages/index/cart']
const WEBVIEW = '/pages/public/webview'

function queryValue(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v)
    } catch {
      return ''
    }
  }
  return String(v)
}

/** "k=v&k2=v2", each key and value percent-encoded so the page receives them exactly as given. */
export function buildQuery(record: QueryRecord | null | undefined): string {
  if (!record || typeof record !== 'object') return ''
  return Object.keys(record)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(record[k]))}`)
    .join('&')
}

function isEmptyRecord(r: unknown): boolean {
  return !r || typeof r !== 'object' || Object.keys(r as object).length === 0
}

function logBadPath(path: string): void {
  // the path goes in as data, so a "%" in it is not read as a format directive
  console.log('%c%s', 'color:red;background:yellow', `跳转路径参数错误<${path || 'EMPTY'}>`)
}

function quietly(p: Promise<void>): void {
  p.catch(() => {})
}

export function go(target?: string | GoTarget | null, params: QueryRecord = {}, options: GoOptions = {}): void {
  let path = ''
  let query = ''
  if (typeof target === 'string') {
    if (target.startsWith('http')) {
      path = WEBVIEW
      query = 'url=' + encodeURIComponent(target)
    } else if (target.startsWith('action:')) {
      const name = target.slice('action:'.length).split(':')[0]
      if (name === 'showShareModal') showShareModal()
      return
    } else {
      const parts = target.split('?')
      path = parts[0]
      query = parts[1] ?? ''
    }
    if (!isEmptyRecord(params)) {
      const extra = buildQuery(params)
      query = query ? `${query}&${extra}` : extra
    }
  } else if (target && typeof target === 'object') {
    path = typeof target.url === 'string' ? target.url : ''
    if (target.params && !isEmptyRecord(target.params)) query = buildQuery(target.params)
  }

  const entry = path && Object.prototype.hasOwnProperty.call(routeTable, path) ? routeTable[path] : undefined
  if (!entry) {
    logBadPath(path)
    return
  }
  if (entry.meta?.auth && !useUserStore().isLogin) {
    showAuthModal(() => go(target, params, options))
    return
  }
  const address = query ? `${path}?${query}` : path
  if (TAB_PATHS.includes(path)) quietly(switchTab(address))
  else if (options?.redirect) quietly(redirectTo(address))
  else quietly(navigateTo(address))
}

/**
 * The login gate for a page opened by its address (a bookmark, a pasted link, a reload): as with
 * `go`, the login dialog comes first, and the page opens after a login made in it. Until then the
 * entry page stands in.
 */
export function gateAddress(route: string, address: string): boolean {
  const entry = routeTable[`/${route}`]
  if (!entry?.meta?.auth || useUserStore().isLogin) return true
  showAuthModal(() => go(`/${address}`))
  return false
}

/** As go, but the opened page takes the current page's place in the history. */
export function redirect(path: string | GoTarget, params: QueryRecord = {}): void {
  go(path, params, { redirect: true })
}

export function back(): void {
  quietly(navigateBack())
}

/** True when a page lies below the current one. */
export function hasHistory(): boolean {
  return getCurrentPages().length > 1
}

export const router = { go, redirect, back, hasHistory }
export default router
