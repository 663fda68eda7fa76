// Pictures of long lists that get their address only once they come within a screen of the view.
// Giving a picture its address costs the moment it happens (the request's set-up, and for a
// picture already in the cache its decoding set-up), even with the browser's own lazy loading,
// whose margin is several screens; a list appending twenty goods mostly below the view needs none
// of that yet. Without an observer that sees through scrolled boxes (`scrollMargin`) the address
// is given at once and the browser's lazy loading decides, as for every other picture.

const NEAR = '100% 0px'
const waiting = new WeakMap<Element, string>()
let observer: IntersectionObserver | null | undefined

function show(entries: IntersectionObserverEntry[]) {
  for (const e of entries) {
    if (!e.isIntersecting) continue
    const src = waiting.get(e.target)
    observer?.unobserve(e.target)
    waiting.delete(e.target)
    if (src !== undefined) (e.target as HTMLImageElement).src = src
  }
}

function nearObserver(): IntersectionObserver | null {
  if (observer === undefined) {
    observer =
      typeof IntersectionObserver === 'function' && 'scrollMargin' in IntersectionObserver.prototype
        ? new IntersectionObserver(show, { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit)
        : null
  }
  return observer
}

/** Gives `img` its address `src` once it is near the view (at once where that cannot be told). */
export function pictureWhenNear(img: HTMLImageElement, src: string): void {
  const o = src ? nearObserver() : null
  if (!o) {
    img.src = src
    return
  }
  waiting.set(img, src)
  o.observe(img)
}

/** Test aid: forget the observer, so the next picture looks at the browser again. */
export function resetPictureObserver(): void {
  observer?.disconnect()
  observer = undefined
}
