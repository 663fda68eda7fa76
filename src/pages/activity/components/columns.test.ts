import { describe, expect, it } from 'vitest'
import { balancedColumns, type Side } from './columns'

/** Places rows whose cards report the given heights as soon as they are drawn. */
function run(pages: number[][]) {
  const cols = balancedColumns<{ id: number; h: number }>()
  const placed: Side[] = []
  let id = 0
  const drawn = () => {
    // draw every card that has not reported yet, in placement order
    while (cols.left.length + cols.right.length > placed.length) {
      const last = [...cols.left, ...cols.right].find((r) => r.id === placed.length)!
      const s: Side = cols.left.includes(last) ? 'left' : 'right'
      placed.push(s)
      cols.report(s, last.h)
    }
  }
  for (const page of pages) {
    cols.add(page.map((h) => ({ id: id++, h })))
    drawn()
  }
  return { cols, placed }
}

describe('balanced columns', () => {
  it('rows of 300, 100, 100, 100, 100 go left, right, right, right, left', () => {
    expect(run([[300, 100, 100, 100, 100]]).placed).toEqual(['left', 'right', 'right', 'right', 'left'])
  })

  it('the last card of a page counts for the first row of the next page', () => {
    // page 1 ends with its last card on the left: 100 + 250 against 300, so the next row goes right
    const { placed, cols } = run([[100, 300, 250], [50]])
    expect(placed).toEqual(['left', 'right', 'left', 'right'])
    expect(cols.heights).toEqual({ left: 350, right: 350 })
  })

  it('a page arriving while a card has not reported waits its turn', () => {
    const cols = balancedColumns<number>()
    cols.add([1, 2])
    cols.add([3])
    expect(cols.left).toEqual([1])
    expect(cols.right).toEqual([])
    cols.report('left', 200)
    expect(cols.right).toEqual([2])
    cols.report('right', 50)
    cols.report('right', 50)
    expect(cols.right).toEqual([2, 3])
    expect(cols.heights).toEqual({ left: 200, right: 100 })
  })
})
