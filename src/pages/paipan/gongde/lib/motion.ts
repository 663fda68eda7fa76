// The merit pages' small motions, on the Web Animations API (transforms and opacity only). Each
// element keeps its one animation and replays it from the start, so a quick tap costs no new
// keyframes and no style flush.

const made = new WeakMap<Element, Animation>()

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
  a.cancel()
  if (play) a.play()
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
 * A "功德 + 1" label rising: a little down, then up while it appears, then it fades and rests.
 * `height` is the page's height in px: the label moves 1% of it down, then 10% up. The label is
 * centred on its spot by the translate, which the keyframes keep.
 */
export function floatLabel(el: Element | null | undefined, step: number, easing: string, height: number, play = true): void {
  const at = (share: number) => `translate(-50%, calc(-50% + ${(share * height).toFixed(1)}px))`
  replay(
    el,
    (e) =>
      e.animate(
        [
          { transform: at(0), opacity: 0, easing },
          { transform: at(0.01), opacity: 0, easing },
          { transform: at(-0.1), opacity: 1, easing },
          { transform: at(-0.1), opacity: 0, easing },
          { transform: at(-0.1), opacity: 0 },
        ],
        { duration: step * 4 },
      ),
    play,
  )
}
