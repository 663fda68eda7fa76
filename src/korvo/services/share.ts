import { useModalStore } from '@/korvo/store/modal'
import { findRoute } from '@/config/routes'
import { safeDecode } from '@/korvo/utils'

/** Shows the share sheet of the current page's frame. */
export function showShareModal(): void {
  useModalStore().share = true
}

export function closeShareModal(): void {
  useModalStore().share = false
}

export interface ShareFields {
  title?: string
  image?: string
  desc?: string
  params?: { page?: string | number; query?: string | number | Record<string, unknown> }
}

export interface PosterFields {
  type?: string
  title?: string
  image?: string
  price?: string | number
  original_price?: string | number
}

export interface ShareInfo {
  link: string
  title: string
  desc: string
  image: string
  poster?: PosterFields
}

export interface SpmInfo {
  /** id of the sharing user, 0 when unknown */
  shareId: number
  /** in-app page path, with its query, that the link opens */
  page: string
}

// Page codes of shared links; a plain "pages/…" path is taken as it stands.
const PAGE_CODES: Record<string, string> = {
  '1': 'pages/index/index',
  '2': 'pages/goods/index',
  '3': 'pages/activity/groupon/detail',
  '4': 'pages/index/page',
}

// Percent-encoding throughout (not form encoding): the page stack reads "+" as a plus sign.
const pair = (k: string, v: unknown) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`

function queryText(query: unknown): string {
  if (query === undefined || query === null || query === '') return ''
  if (typeof query === 'object') {
    return Object.entries(query as Record<string, unknown>)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => pair(k, v))
      .join('&')
  }
  // A bare value is the record's id.
  return pair('id', query)
}

/** The in-app address a share's params point at, or '' when they name no known page. */
export function sharedPagePath(params: ShareFields['params']): string {
  if (!params || params.page === undefined || params.page === '') return ''
  const code = String(params.page)
  const path = PAGE_CODES[code] ?? code.replace(/^\/+/, '')
  if (!findRoute(path)) return ''
  const q = queryText(params.query)
  return '/' + path + (q ? '?' + q : '')
}

function appAddress(): string {
  if (typeof window === 'undefined' || !window.location) return ''
  return window.location.origin + window.location.pathname
}

function shareUserId(): number {
  // The user record carries no public id in this app; links are anonymous.
  return 0
}

/** The link, texts and picture a page shares; the link opens this app at the shared page. */
export function getShareInfo(share: ShareFields = {}, poster?: PosterFields): ShareInfo {
  const page = sharedPagePath(share.params)
  const spm = `${shareUserId()}.${page ? encodeURIComponent(page) : ''}`
  const q = [pair('spm', spm), ...(page ? [pair('page', page)] : [])].join('&')
  const info: ShareInfo = {
    link: `${appAddress()}#/pages/index/index?${q}`,
    title: typeof share.title === 'string' ? share.title : '',
    desc: typeof share.desc === 'string' ? share.desc : '',
    image: typeof share.image === 'string' ? share.image : '',
  }
  if (poster) info.poster = { ...poster }
  return info
}

/** Reads the share marker of an opened link. Anything malformed gives null; nothing is run or opened. */
export function decryptSpm(spm: unknown): SpmInfo | null {
  if (typeof spm !== 'string' || spm.length === 0 || spm.length > 512) return null
  const dot = spm.indexOf('.')
  const idText = dot === -1 ? spm : spm.slice(0, dot)
  if (!/^\d{1,12}$/.test(idText)) return null
  const rawPage = dot === -1 ? '' : safeDecode(spm.slice(dot + 1))
  const path = rawPage.replace(/^\/+/, '').split('?')[0]
  const page = path && findRoute(path) ? '/' + rawPage.replace(/^\/+/, '') : ''
  return { shareId: Number(idText), page }
}

export const shareHelper = { getShareInfo, decryptSpm }
