// Keeps the address bar in step with the page stack: "#/pages/…?query" per entry, the browser's
// back button closes the top page, and an address opened directly opens that page alone. Under a
// bottom page that is a tab other than the entry page lies one entry of the entry page, so Back from
// such a tab opens the entry page, as a phone's Back does, instead of leaving the app.

import { entryRoute } from '@/config/routes'
import {
  backPressHandled,
  bindHistory,
  openAlone,
  pageStack,
  popRecords,
  reopenForward,
  setAppVisible,
  type HistoryBinding,
  type PageRecord,
} from './stack'

interface KorvoState {
  korvo: string
  depth: number
  id: number
  /** the entry-page entry under a tab page */
  home?: true
}

// entries written by an earlier load of the app are told apart by this mark
const SESSION = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`

export function hashOf(rec: { fullPath: string }): string {
  return '#/' + rec.fullPath
}

/** "#/pages/a/b?x=1" → "pages/a/b?x=1" ("" when the hash names no page). */
export function addressFromHash(hash: string): string {
  const h = hash.replace(/^#/, '')
  if (!h || h === '/') return ''
  return h.replace(/^\/+/, '')
}

function stateOf(rec: PageRecord, depth: number): KorvoState {
  return { korvo: SESSION, depth, id: rec.id }
}

function isOurs(s: unknown): s is KorvoState {
  return !!s && typeof s === 'object' && (s as KorvoState).korvo === SESSION
}

let started = false
let browserDepth = 0
// 1 while the entry-page entry lies under the bottom page: stack index i sits at browser depth i + base
let base = 0
let homeBeneath: (route: string) => boolean = () => false

/** Names the bottom pages under which Back finds the entry page (the app's tab pages). */
export function setHomeBeneath(test: ((route: string) => boolean) | null): void {
  homeBeneath = test ?? (() => false)
}

// While a traversal that we started is in flight, further history writes wait for it:
// writing during a traversal would land on the wrong entry.
let pending: { after: (() => void) | null; timer: ReturnType<typeof setTimeout> } | null = null
const queued: Array<() => void> = []

function whenSettled(op: () => void): void {
  if (pending) queued.push(op)
  else op()
}

function traverse(steps: number, after: (() => void) | null): void {
  // a lost popstate must not freeze the history for good
  const timer = setTimeout(settle, 1000)
  pending = { after, timer }
  history.go(steps)
}

function settle(): void {
  if (!pending) return
  const { after, timer } = pending
  clearTimeout(timer)
  pending = null
  after?.()
  while (queued.length && !pending) queued.shift()!()
}

/** Writes the entries of a new bottom page from browser depth 0: the page, or the entry page and the page. */
function placeBottom(rec: PageRecord): void {
  if (rec.unloaded) return
  if (rec.def !== entryRoute && homeBeneath(rec.route)) {
    const home: KorvoState = { korvo: SESSION, depth: 0, id: 0, home: true }
    history.replaceState(home, '', hashOf({ fullPath: entryRoute.path }))
    history.pushState(stateOf(rec, 1), '', hashOf(rec))
    base = 1
    browserDepth = 1
  } else {
    history.replaceState(stateOf(rec, 0), '', hashOf(rec))
    base = 0
    browserDepth = 0
  }
}

function resetTo(rec: PageRecord): void {
  whenSettled(() => {
    if (browserDepth <= 0) {
      placeBottom(rec)
      return
    }
    const steps = browserDepth
    browserDepth = 0
    traverse(-steps, () => placeBottom(rec))
  })
}

const binding: HistoryBinding = {
  push(rec, depth) {
    whenSettled(() => {
      history.pushState(stateOf(rec, depth + base), '', hashOf(rec))
      browserDepth = depth + base
    })
  },
  replace(rec, depth) {
    // a new bottom page may need the entry page under it, or no longer need it
    if (depth === 0) {
      resetTo(rec)
      return
    }
    whenSettled(() => {
      history.replaceState(stateOf(rec, depth + base), '', hashOf(rec))
      browserDepth = depth + base
    })
  },
  back(n) {
    whenSettled(() => {
      const steps = Math.min(n, browserDepth - base)
      if (steps <= 0) return
      browserDepth -= steps
      traverse(-steps, null)
    })
  },
  reset(rec) {
    resetTo(rec)
  },
}

function onPopState(e: PopStateEvent): void {
  if (pending) {
    settle()
    return
  }
  const st = e.state
  const topIndex = pageStack.length - 1
  const top = pageStack[topIndex]
  if (isOurs(st) && st.home) {
    // Back from a tab page: the entry page opens in place of every page
    if (backPressHandled()) {
      browserDepth = topIndex + base
      traverse(browserDepth, null)
      return
    }
    base = 0
    browserDepth = 0
    openAlone(`/${entryRoute.path}`, 'restore')
    return
  }
  if (isOurs(st)) {
    const idx = pageStack.findIndex((r) => r.id === st.id)
    if (idx >= 0 && idx + base === st.depth) {
      // our own navigateBack (or a restored forward step) arrives here
      if (idx === topIndex) return
      // browser back: the top page may keep itself
      const steps = topIndex - idx
      if (backPressHandled()) {
        // step forward again onto the page that stays
        browserDepth = topIndex + base
        traverse(steps, null)
        return
      }
      popRecords(steps)
      browserDepth = idx + base
      return
    }
    if (idx < 0 && st.depth === topIndex + 1 + base && top) {
      // forward onto a page that was closed: open it again
      browserDepth = st.depth
      reopenForward(addressFromHash(location.hash))
      return
    }
  }
  // an entry from an earlier load or one we no longer track: show that address alone
  browserDepth = 0
  base = 0
  openAlone(addressFromHash(location.hash), 'restore')
}

function onVisibility(): void {
  setAppVisible(document.visibilityState !== 'hidden')
}

/** Opens the first page from the address and follows the browser history from then on. */
export function startHistory(): void {
  if (started || typeof window === 'undefined') return
  started = true
  bindHistory(binding)
  browserDepth = 0
  base = 0
  openAlone(addressFromHash(window.location.hash), 'start')
  window.addEventListener('popstate', onPopState)
  document.addEventListener('visibilitychange', onVisibility)
}

export function historyStarted(): boolean {
  return started
}

/** Stops following the history (tests start a fresh app in the same window). */
export function stopHistory(): void {
  if (!started) return
  started = false
  window.removeEventListener('popstate', onPopState)
  document.removeEventListener('visibilitychange', onVisibility)
  if (pending) clearTimeout(pending.timer)
  pending = null
  queued.length = 0
  homeBeneath = () => false
  bindHistory(null)
}
