// How the method carousel's platform settings map onto the browser carousel: easing names onto
// CSS timing curves, the side margins onto the carousel's own margins (the neighbouring pages show
// in them), and several pages in view onto the page size.

/** The named easings of the platform carousel; "default" keeps the carousel's own curve. */
export const EASING_CURVES: Readonly<Record<string, string>> = {
  linear: 'linear',
  easeInCubic: 'cubic-bezier(0.32, 0, 0.67, 0)',
  easeOutCubic: 'cubic-bezier(0.33, 1, 0.68, 1)',
  easeInOutCubic: 'cubic-bezier(0.65, 0, 0.35, 1)',
}

export function easingCurve(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(EASING_CURVES, name) ? EASING_CURVES[name] : undefined
}

/** The CSS margin of the carousel box: `previous` before the page in view and `next` after it. */
export function sideMargins(previous: string, next: string, vertical: boolean): string {
  return vertical ? `${previous} 0 ${next}` : `0 ${next} 0 ${previous}`
}

/** The page size for `count` pages in view over a box of `box` px; undefined leaves the carousel's own. */
export function pageSize(box: number, count: number): number | undefined {
  if (!Number.isFinite(count) || count <= 1 || !(box > 0)) return undefined
  return box / Math.floor(count)
}

/** The index of the page whose `item-id` is `id`; -1 for none (or for an empty id). */
export function pageIndexOf(pages: ArrayLike<Element>, id: string): number {
  if (!id) return -1
  return Array.from(pages).findIndex((p) => p.getAttribute('item-id') === id)
}
