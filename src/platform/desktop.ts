// A desktop browser drives the app as a phone would: the control kit's touch emulator turns a mouse
// drag into touches where the device has no touch, and a wheel steps a picker column by one row.

const COLUMN = '.van-picker-column'
const ITEM = '.van-picker-column__item'
// a mouse notch is about 100px of delta; a trackpad sends many small ones
const STEP_PX = 50
const IDLE_MS = 250

export function hasTouch(win: Window = window): boolean {
  return 'ontouchstart' in win || (win.navigator?.maxTouchPoints ?? 0) > 0
}

/** Moves a picker column one row down (dir 1) or up (-1) by tapping that row; false at either end. */
export function stepColumn(column: Element, dir: 1 | -1): boolean {
  const items = Array.from(column.querySelectorAll<HTMLElement>(ITEM))
  const current = items.findIndex((el) => el.classList.contains('van-picker-column__item--selected'))
  if (current < 0) return false
  for (let i = current + dir; i >= 0 && i < items.length; i += dir) {
    if (items[i].classList.contains('van-picker-column__item--disabled')) continue
    items[i].click()
    return true
  }
  return false
}

/** Adds up wheel deltas: 1 or -1 when they come to a row's step, else 0. */
export function createWheelStepper(now: () => number = () => Date.now()) {
  let sum = 0
  let last = 0
  return (deltaY: number, deltaMode: number): number => {
    const t = now()
    if (t - last > IDLE_MS || Math.sign(deltaY) !== Math.sign(sum)) sum = 0
    last = t
    // line and page modes: every event is a notch
    if (deltaMode !== 0) return Math.sign(deltaY)
    sum += deltaY
    if (Math.abs(sum) < STEP_PX) return 0
    const step = Math.sign(sum)
    sum = 0
    return step
  }
}

let installed = false

export function installDesktopInput(win: Window = window): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  if (!hasTouch(win)) void import('@vant/touch-emulator').catch(() => {})
  const steps = createWheelStepper()
  win.document.addEventListener(
    'wheel',
    (e) => {
      const column = (e.target as Element | null)?.closest?.(COLUMN)
      if (!column) return
      // the page under the picker must not scroll meanwhile
      e.preventDefault()
      // one row at most per event: the column marks its new row only once it has drawn again
      const n = steps(e.deltaY, e.deltaMode)
      if (n) stepColumn(column, n > 0 ? 1 : -1)
    },
    { passive: false, capture: true },
  )
}
