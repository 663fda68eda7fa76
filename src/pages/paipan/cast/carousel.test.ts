// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { easingCurve, pageIndexOf, pageSize, sideMargins } from './carousel'

describe('carousel settings', () => {
  it('maps the named easings and keeps the own curve for default or an unknown name', () => {
    expect(easingCurve('linear')).toBe('linear')
    expect(easingCurve('easeInOutCubic')).toBe('cubic-bezier(0.65, 0, 0.35, 1)')
    // "toString" is inherited by every plain object, so a bare table lookup would return a
    // function here; only the table's own keys may match.
    expect([easingCurve('default'), easingCurve('bounce'), easingCurve('toString')]).toEqual([undefined, undefined, undefined])
  })

  it('puts the previous margin before the page in view on either axis', () => {
    // CSS reads the four values as top, right, bottom, left, so the previous margin comes last
    // when the pages run sideways.
    expect(sideMargins('20px', '40px', false)).toBe('0 40px 0 20px')
    expect(sideMargins('20px', '40px', true)).toBe('20px 0 40px')
  })

  it('divides the box among the pages in view, only for more than one', () => {
    expect(pageSize(300, 3)).toBe(100)
    // A fractional count is rounded down first: 2.5 becomes 2, and 300 / 2 is 150.
    expect(pageSize(300, 2.5)).toBe(150)
    expect([pageSize(300, 1), pageSize(0, 3), pageSize(300, NaN)]).toEqual([undefined, undefined, undefined])
  })

  it('finds a page by its item id', () => {
    const box = document.createElement('div')
    box.innerHTML = '<i item-id="a"></i><i></i><i item-id="c"></i>'
    // Elements without an item-id still count towards the index, so "c" is at 2.
    expect([pageIndexOf(box.children, 'c'), pageIndexOf(box.children, 'x'), pageIndexOf(box.children, '')]).toEqual([2, -1, -1])
  })
})
