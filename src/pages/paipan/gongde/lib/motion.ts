// The merit pages' small motions, on the Web Animations API (transforms and opacity only). Each
// element keeps its one animation and replays it from the start, so a quick tap costs no new
// keyframes and no style flush.
import { afterPaintRun } from '@/platform/paint'

const made = new WeakMap<Element, Animation>()

// A replay waits until the frame that shows the tap's new count has been drawn, so that frame has
// no motion to start, and then starts one frame in: from the next frame on each motion is where it
// would have been, and the frame it skips showed the first pose, the one at rest, anyway.
const FRAME_MS = 1000 / 60
let waiting: Animation[] = []

function startWaiting(): void {
  const list = waiting
  waiting = []
  for (const a of new Set(list)) {
    a.cancel()
    a.currentTime = FRAME_MS
    a.play()
  }
}

/** Plays the element's animation from the start; with `play` false only makes it, ready for later. */
function replay(el: Element | null | undefined, make: (el: HTMLElement) => Animation, play = true): void {
  if (!el || typeof (el as HTMLElement).animate !== 'function') return
  let a = made.get(el)
  if (!a) {
    a = make(el as HTMLElement)
    made.set(el, a)
    if (!play) a.cancel()
    return
  }
  if (!play) {
    a.cancel()
    return
  }
  if (!waiting.length) afterPaintRun(startWaiting)
  waiting.push(a)
}

/** One swing of a stick about its top-right corner: from rest to the strike and back. */
export function swingStick(el: Element | null | undefined, rest: number, strike: number, play = true): void {
  replay(el, (e) =>
    e.animate(
      [
        { transform: `rotate(${rest}deg)` },
        { transform: `rotate(${strike}deg)`, offset: 0.45 },
        { transform: `rotate(${rest}deg)` },
      ],
      { duration: 130, easing: 'ease-in-out' },
    ),
    play,
  )
}

/**
 * A "功德 + 1" label rising: after `step` ms (its first step, a slight drop while still unseen), it
 * rises while it appears, then fades. `height` is the page's height in px: the label starts 1% of
 * it low and rises 10%. The unseen first step and the unseen rest at the end are left out of the
 * animation, so fewer labels are animating at once and each style pass has less to restyle. The
 * motion is on `translate` in plain px, on top of the label's own centring transform.
 */
export function floatLabel(el: Element | null | undefined, step: number, easing: string, height: number, play = true): void {
  const at = (share: number) => `0 ${(share * height).toFixed(1)}px`
  replay(
    el,
    (e) =>
      e.animate(
        [
          { translate: at(0.01), opacity: 0, easing },
          { translate: at(-0.1), opacity: 1, easing },
          { translate: at(-0.1), opacity: 0 },
        ],
        { delay: step, duration: step * 2 },
      ),
    play,
  )
}
