// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createWheelStepper, stepColumn } from './desktop'

/**
 * Builds a detached picker column with the class names `stepColumn` looks for. A row text starting
 * with "-" makes that row disabled, and `clicked` collects the texts of tapped rows in order.
 */
function column(rows: string[], selected: number): { el: HTMLElement; clicked: string[] } {
  const el = document.createElement('ul')
  el.className = 'van-picker-column'
  const clicked: string[] = []
  rows.forEach((text, i) => {
    const li = document.createElement('li')
    li.className = 'van-picker-column__item'
    if (i === selected) li.classList.add('van-picker-column__item--selected')
    if (text.startsWith('-')) li.classList.add('van-picker-column__item--disabled')
    li.textContent = text
    li.addEventListener('click', () => clicked.push(text))
    el.appendChild(li)
  })
  return { el, clicked }
}

describe('wheel on a picker column', () => {
  // The third row starts at index 0 and must skip the disabled "-2" to tap "3". In the last two no
  // enabled row lies ahead, so nothing is tapped and the result is false.
  it.each([
    { rows: ['1', '2', '3'], selected: 1, dir: 1 as const, taps: ['3'], moved: true },
    { rows: ['1', '2', '3'], selected: 1, dir: -1 as const, taps: ['1'], moved: true },
    { rows: ['1', '-2', '3'], selected: 0, dir: 1 as const, taps: ['3'], moved: true },
    { rows: ['1', '2', '3'], selected: 2, dir: 1 as const, taps: [], moved: false },
    { rows: ['-1', '2'], selected: 1, dir: -1 as const, taps: [], moved: false },
  ])('rows $rows from $selected by $dir taps $taps', ({ rows, selected, dir, taps, moved }) => {
    const c = column(rows, selected)
    expect(stepColumn(c.el, dir)).toBe(moved)
    expect(c.clicked).toEqual(taps)
  })

  // The clock is the variable `t`, so pauses need no real waiting. A step empties the sum: 20, 40,
  // 60 passes the 50px threshold on the third event, and the next -30 counts from zero, giving -1
  // only at -60.
  it('a mouse notch is one row; small trackpad deltas add up; a pause or a turn starts afresh', () => {
    let t = 0
    const steps = createWheelStepper(() => t)
    expect(steps(100, 0)).toBe(1)
    t += 10
    expect([steps(20, 0), steps(20, 0), steps(20, 0)]).toEqual([0, 0, 1])
    t += 10
    expect(steps(-30, 0)).toBe(0)
    expect(steps(-30, 0)).toBe(-1)
    t += 1000
    expect(steps(40, 0)).toBe(0)
    // Delta mode 1 counts in lines, so even a delta of 3 is a full step.
    expect(steps(3, 1)).toBe(1)
  })
})
