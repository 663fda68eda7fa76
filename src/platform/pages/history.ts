// Keeps the address bar in step with the page stack: "#/pages/…?query" per entry, the browser's
// back button closes the top page, and an address opened directly opens that page alone.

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
// While a traversal that we started is in flight, further history writes wait for it:
// writing during a traversal would land on the wrong entry.
let pending: { reset: PageRecord | null; timer: ReturnType<typeof setTimeout> } | null = null
const queued: Array<() => void> = []

function whenSettled(op: () => void): void {
  if (pending) queued.push(op)
  else op()
}

function traverse(steps: number, reset: PageRecord | null): void {
  // a lost popstate must not freeze the history for good
  const timer = setTimeout(settle, 1000)
  pending = { reset, timer }
  history.go(steps)
}

function settle(): void {
  if (!pending) return
  const { reset, timer } = pending
  clearTimeout(timer)
  pending = null
  if (reset && !reset.unloaded) history.replaceState(stateOf(reset, 0), '', hashOf(reset))
  while (queued.length && !pending) queued.shift()!()
}

const binding: HistoryBinding = {
  push(rec, depth) {
    whenSettled(() => {
      history.pushState(stateOf(rec, depth), '', hashOf(rec))
      browserDepth = depth
    })
  },
  replace(rec, depth) {
    whenSettled(() => {
      history.replaceState(stateOf(rec, depth), '', hashOf(rec))
      browserDepth = depth
    })
  },
  back(n) {
    whenSettled(() => {
      const steps = Math.min(n, browserDepth)
      if (steps <= 0) return
      browserDepth -= steps
      traverse(-steps, null)
    })
  },
  reset(rec) {
    whenSettled(() => {
      if (browserDepth <= 0) {
        history.replaceState(stateOf(rec, 0), '', hashOf(rec))
        return
      }
      const steps = browserDepth
      browserDepth = 0
      traverse(-steps, rec)
    })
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
  if (isOurs(st)) {
    const idx = pageStack.findIndex((r) => r.id === st.id)
    if (idx >= 0 && idx === st.depth) {
      // our own navigateBack (or a restored forward step) arrives here
      if (idx === topIndex) return
      // browser back: the top page may keep itself
      const steps = topIndex - idx
      if (backPressHandled()) {
        // step forward again onto the page that stays
        browserDepth = topIndex
        traverse(steps, null)
        return
      }
      popRecords(steps)
      browserDepth = idx
      return
    }
    if (idx < 0 && st.depth === topIndex + 1 && top) {
      // forward onto a page that was closed: open it again
      browserDepth = st.depth
      reopenForward(addressFromHash(location.hash))
      return
    }
  }
  // an entry from an earlier load or one we no longer track: show that address alone
  browserDepth = 0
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
  bindHistory(null)
}
