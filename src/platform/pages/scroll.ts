// Page scrolling: each page owns a scroll container. Reach-bottom, page-scroll and the
// pull-down refresh gesture are bound to it here.

import { pageStack, runHooks, topRecord, type PageRecord } from './stack'

/** distance from the bottom that counts as "reached", px */
export const REACH_BOTTOM_DISTANCE = 50
/** indicator height that starts a refresh on release, px (the finger moves twice as far) */
export const PULL_TRIGGER = 50
const PULL_MAX = 90
const PULL_HOLD = 50

function fireRefresh(rec: PageRecord): void {
  if (!rec.def.enablePullDownRefresh || rec.ui.refreshing) return
  rec.ui.refreshing = true
  rec.ui.pull = PULL_HOLD
  runHooks(rec.hooks.pullDownRefresh)
}

/** Starts the refresh of the top page as if the user had pulled. */
export function startPullDownRefresh(): void {
  const rec = topRecord.value
  if (rec) fireRefresh(rec)
}

/** Ends the refresh indicator. */
export function stopPullDownRefresh(): void {
  for (const rec of pageStack) {
    if (rec.ui.refreshing || rec.ui.pull) {
      rec.ui.refreshing = false
      rec.ui.pull = 0
    }
  }
}

/** Scrolls the top page to a position (px); animated when a duration is given. */
export function pageScrollTo(scrollTop: number | { scrollTop: number; duration?: number }, duration?: number): void {
  const opts = typeof scrollTop === 'object' ? scrollTop : { scrollTop, duration }
  const el = topRecord.value?.scroller
  if (!el) return
  const top = Math.max(0, Number(opts.scrollTop) || 0)
  if (opts.duration && typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' })
  else el.scrollTop = top
}

/** Wires scrolling and the pull gesture of one page to its container; returns the cleanup. */
export function bindScroller(rec: PageRecord, el: HTMLElement): () => void {
  rec.scroller = el
  let bottomArmed = true
  let lastHeight = 0

  const onScroll = () => {
    const scrollTop = el.scrollTop
    if (rec.hooks.pageScroll.length) runHooks(rec.hooks.pageScroll, { scrollTop })
    const distance = el.scrollHeight - scrollTop - el.clientHeight
    if (distance <= REACH_BOTTOM_DISTANCE) {
      // fire once per arrival; content that grew re-arms it
      if (bottomArmed || el.scrollHeight !== lastHeight) {
        bottomArmed = false
        lastHeight = el.scrollHeight
        runHooks(rec.hooks.reachBottom)
      }
    } else {
      bottomArmed = true
    }
  }

  let startY: number | null = null
  let pulling = false
  const onTouchStart = (e: TouchEvent) => {
    if (!rec.def.enablePullDownRefresh || rec.ui.refreshing || e.touches.length !== 1) return
    startY = el.scrollTop <= 0 ? e.touches[0].clientY : null
    pulling = false
  }
  const onTouchMove = (e: TouchEvent) => {
    if (startY === null || rec.ui.refreshing) return
    const dy = e.touches[0].clientY - startY
    if (dy <= 0 || el.scrollTop > 0) {
      if (pulling) rec.ui.pull = 0
      pulling = false
      rec.ui.dragging = false
      return
    }
    pulling = true
    rec.ui.dragging = true
    rec.ui.pull = Math.min(PULL_MAX, dy * 0.5)
    if (e.cancelable) e.preventDefault()
  }
  const onTouchEnd = () => {
    if (startY === null) return
    startY = null
    rec.ui.dragging = false
    if (!pulling) return
    pulling = false
    if (rec.ui.pull >= PULL_TRIGGER) fireRefresh(rec)
    else rec.ui.pull = 0
  }

  el.addEventListener('scroll', onScroll, { passive: true })
  el.addEventListener('touchstart', onTouchStart, { passive: true })
  el.addEventListener('touchmove', onTouchMove, { passive: false })
  el.addEventListener('touchend', onTouchEnd)
  el.addEventListener('touchcancel', onTouchEnd)
  return () => {
    el.removeEventListener('scroll', onScroll)
    el.removeEventListener('touchstart', onTouchStart)
    el.removeEventListener('touchmove', onTouchMove)
    el.removeEventListener('touchend', onTouchEnd)
    el.removeEventListener('touchcancel', onTouchEnd)
    if (rec.scroller === el) rec.scroller = null
  }
}
