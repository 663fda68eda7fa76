/** Resolves after the browser's next paint: a frame, then a task after it. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve))
    else setTimeout(resolve)
  })
}
