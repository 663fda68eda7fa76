// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pictureWhenNear, resetPictureObserver } from './pictures'

// An observer like the browser's, with the option that sees through scrolled boxes; the test says
// which targets come near.
class FakeObserver {
  /**
   * The module under test builds its observer itself, so the newest instance is left here for the
   * test to reach its options, targets and callback.
   */
  static last: FakeObserver | null = null
  targets = new Set<Element>()
  constructor(
    readonly cb: (entries: IntersectionObserverEntry[]) => void,
    readonly opts: IntersectionObserverInit & { scrollMargin?: string },
  ) {
    FakeObserver.last = this
  }
  /**
   * A getter puts the name on the prototype, where the module looks with `'scrollMargin' in
   * IntersectionObserver.prototype`. An instance field would fail that check and every address
   * would be given at once.
   */
  get scrollMargin() {
    return this.opts.scrollMargin ?? ''
  }
  observe(t: Element) {
    this.targets.add(t)
  }
  unobserve(t: Element) {
    this.targets.delete(t)
  }
  disconnect() {
    this.targets.clear()
  }
  come(t: Element, near: boolean) {
    this.cb([{ target: t, isIntersecting: near } as IntersectionObserverEntry])
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  // The observer is kept at module level. Without this reset the next test would go on with the
  // one built from an earlier stub.
  resetPictureObserver()
})

describe('pictureWhenNear', () => {
  it('gives the address only once the picture comes near, through scrolled boxes too, and stops watching it', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const a = document.createElement('img')
    const b = document.createElement('img')
    pictureWhenNear(a, '/a.png')
    pictureWhenNear(b, '/b.png')
    const o = FakeObserver.last!
    expect(o.opts.scrollMargin).toBeTruthy()
    expect([a.getAttribute('src'), b.getAttribute('src')]).toEqual([null, null])
    // An entry that is not intersecting is skipped, so the picture stays watched and its address
    // stays stored for the next entry.
    o.come(a, false)
    expect(a.getAttribute('src')).toBeNull()
    o.come(a, true)
    expect(a.getAttribute('src')).toBe('/a.png')
    expect([...o.targets]).toEqual([b])
  })

  it('gives the address at once without such an observer, or without an address', () => {
    class Plain {
      observe() {}
    }
    vi.stubGlobal('IntersectionObserver', Plain)
    const a = document.createElement('img')
    pictureWhenNear(a, '/a.png')
    expect(a.getAttribute('src')).toBe('/a.png')
    // The lack of a usable observer is remembered as null, so a new stub is looked at only after a
    // reset.
    resetPictureObserver()
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    // Cleared so that the null check below proves that an empty address returns before any
    // observer is built.
    FakeObserver.last = null
    const b = document.createElement('img')
    pictureWhenNear(b, '')
    expect(FakeObserver.last).toBeNull()
    expect(b.hasAttribute('src')).toBe(true)
  })
})
