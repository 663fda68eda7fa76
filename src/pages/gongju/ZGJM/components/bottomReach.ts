// Calls back once each time a scroll area arrives near its bottom (not again while it stays there).
export function bottomReach(onBottom: () => void, threshold = 60): (e: Event) => void {
  let near = false
  return (e: Event) => {
    const el = e.target as HTMLElement
    const now = el.scrollTop + el.clientHeight >= el.scrollHeight - threshold
    if (now && !near) onBottom()
    near = now
  }
}

/** Height that lets an element reach down to the bottom of the app column, px. */
export function heightToBottom(el: HTMLElement | undefined): number {
  if (!el) return 0
  const app = document.getElementById('app')
  const bottom = app ? app.getBoundingClientRect().bottom : window.innerHeight
  return Math.max(120, Math.floor(bottom - el.getBoundingClientRect().top))
}
