// The merit pages' small motions, on the Web Animations API (transforms and opacity only).

/** Cancels what an element is still running, so each use starts a fresh sequence. */
function restart(el: Element | null | undefined): el is HTMLElement {
  if (!el || typeof (el as HTMLElement).animate !== 'function') return false
  for (const a of el.getAnimations()) a.cancel()
  return true
}

/** One swing of a stick about its top-right corner: from rest to the strike and back. */
export function swingStick(el: Element | null | undefined, rest: number, strike: number): void {
  if (!restart(el)) return
  el.animate(
    [
      { transform: `rotate(${rest}deg)` },
      { transform: `rotate(${strike}deg)`, offset: 0.45 },
      { transform: `rotate(${rest}deg)` },
    ],
    { duration: 130, easing: 'ease-in-out' },
  )
}

/**
 * A "功德 + 1" label rising: a little down, then up while it appears, then it fades and rests.
 * The element is a full-height box, so a translate in % is a share of the page's height.
 */
export function floatLabel(el: Element | null | undefined, step: number, easing: string): void {
  if (!restart(el)) return
  el.animate(
    [
      { transform: 'translateY(0)', opacity: 0, easing },
      { transform: 'translateY(1%)', opacity: 0, easing },
      { transform: 'translateY(-10%)', opacity: 1, easing },
      { transform: 'translateY(-10%)', opacity: 0, easing },
      { transform: 'translateY(-10%)', opacity: 0 },
    ],
    { duration: step * 4 },
  )
}
