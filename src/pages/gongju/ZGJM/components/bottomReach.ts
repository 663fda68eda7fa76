// Reaching the bottom of a scroll area that grows page by page.

/**
 * Calls back when a scroll area arrives near its bottom: once per arrival, and again once the
 * list has grown (a new page came in while the finger stayed at the bottom).
 */
export function bottomReach(onBottom: () => void, threshold = 60): (e: Event) => void {
  let near = false
  let heightAtCall = -1
  return (e: Event) => {
    const el = e.target as HTMLElement
    const now = el.scrollTop + el.clientHeight >= el.scrollHeight - threshold
    if (now && (!near || el.scrollHeight !== heightAtCall)) {
      heightAtCall = el.scrollHeight
      onBottom()
    }
    near = now
  }
}

/** True when a list shows all it holds, so no scroll can reach its bottom. */
export function fitsWithoutScroll(el: HTMLElement | undefined): boolean {
  return !!el && el.scrollHeight <= el.clientHeight + 1
}

/** Height that lets an element reach down to the bottom of the app column, px. */
export function heightToBottom(el: HTMLElement | undefined): number {
  if (!el) return 0
  const app = document.getElementById('app')
  const bottom = app ? app.getBoundingClientRect().bottom : window.innerHeight
  return Math.max(120, Math.floor(bottom - el.getBoundingClientRect().top))
}
