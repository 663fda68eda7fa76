// Page lifecycle composables. A page (or a component inside a page) calls them in setup; the
// callbacks belong to that page's stack entry and are dropped when the component unmounts.

import { getCurrentInstance, onBeforeMount, onUnmounted } from 'vue'
import { injectPage } from './context'
import { findRecord, setRecordTitle, topRecord, type HookLists, type PageEntry, type PageRecord } from './stack'

function register<K extends keyof HookLists>(kind: K, cb: HookLists[K][number]): PageRecord | undefined {
  const rec = getCurrentInstance() ? injectPage() : undefined
  if (!rec) {
    if (import.meta.env.DEV) console.warn(`${String(kind)} hook used outside a page`)
    return undefined
  }
  const list = rec.hooks[kind] as Array<typeof cb>
  list.push(cb)
  onUnmounted(() => {
    const i = list.indexOf(cb)
    if (i >= 0) list.splice(i, 1)
  })
  return rec
}

/** Runs once before the page first renders, with its query (values decoded once). */
export function onLoad(cb: (query: Record<string, string>) => void): void {
  const rec = register('load', cb)
  // a component created after the page loaded still hears the load
  if (rec?.loaded) onBeforeMount(() => cb({ ...rec.query }))
}

/** Runs every time the page comes into view: first display, uncovering, app back in front. */
export function onShow(cb: () => void): void {
  const rec = register('show', cb)
  if (rec?.shown) onBeforeMount(() => cb())
}

export function onHide(cb: () => void): void {
  register('hide', cb)
}

export function onUnload(cb: () => void): void {
  register('unload', cb)
}

/** Back button or navigateBack on this page; return true to keep the page. */
export function onBackPress(cb: () => boolean | void): void {
  register('backPress', cb)
}

/** Only pages whose route enables pull-down refresh get the gesture. */
export function onPullDownRefresh(cb: () => void): void {
  register('pullDownRefresh', cb)
}

export function onReachBottom(cb: () => void): void {
  register('reachBottom', cb)
}

export function onPageScroll(cb: (e: { scrollTop: number }) => void): void {
  register('pageScroll', cb)
}

/** The stack entry of the calling page. */
export function useCurrentPage(): PageEntry {
  const rec = injectPage() ?? topRecord.value
  if (!rec) throw new Error('useCurrentPage called with no page open')
  return rec
}

/** Title of the calling page (or the top page); the document title follows the top page. */
export function setNavigationBarTitle(title: string, pageId?: number): void {
  const rec = (pageId !== undefined ? findRecord(pageId) : undefined) ?? (getCurrentInstance() ? injectPage() : undefined) ?? topRecord.value
  if (rec) setRecordTitle(rec, String(title ?? ''))
}
