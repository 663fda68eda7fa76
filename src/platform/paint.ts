/** Resolves after the browser's next paint: a frame, then a task after it. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve))
    else setTimeout(resolve)
  })
}

let due: Array<() => void> = []

function runDue(): void {
  const list = due
  due = []
  for (const job of list) {
    try {
      job()
    } catch (err) {
      // one failing job never stops the others
      queueMicrotask(() => {
        throw err
      })
    }
  }
}

/**
 * Runs `job` after the browser's next paint, in the order asked. Jobs asked for before that paint
 * share one frame request and one task, so a tap that defers several small jobs pays for one.
 */
export function afterPaintRun(job: () => void): void {
  due.push(job)
  if (due.length > 1) return
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(runDue))
  else setTimeout(runDue)
}
