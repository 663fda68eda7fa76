import { describe, expect, it } from 'vitest'
import { balancedColumns, cardsWithin } from './columns'

/** Adds each page, then lets every card drawn so far report its height (`h` of its row), in order. */
function run(pages: number[][]) {
  const cols = balancedColumns<{ id: number; h: number }>()
  let id = 0
  for (const page of pages) {
    const from = cols.cards.length
    cols.add(page.map((h) => ({ id: id++, h })))
    for (const c of cols.cards.slice(from)) cols.report(c.key, c.row.h)
  }
  return { cols, sides: cols.cards.map((c) => c.side) }
}

describe('balanced columns', () => {
  it('rows of 300, 100, 100, 100, 100 go left, right, right, right, left', () => {
    expect(run([[300, 100, 100, 100, 100]]).sides).toEqual(['left', 'right', 'right', 'right', 'left'])
  })

  it('the last card of a page counts for the first row of the next page', () => {
    // page 1 ends with its last card on the left: 100 + 250 against 300, so the next row goes right
    const { sides, cols } = run([[100, 300, 250], [50]])
    expect(sides).toEqual(['left', 'right', 'left', 'right'])
    expect(cols.heights).toEqual({ left: 350, right: 350 })
    expect(cols.left.map((r) => r.id)).toEqual([0, 2])
    expect(cols.right.map((r) => r.id)).toEqual([1, 3])
  })

  it('gives each placed card the heights and the number of cards above it in its column', () => {
    const { cols } = run([[300, 100, 120], [80, 90]])
    expect(cols.cards.map((c) => [c.side, c.top, c.above])).toEqual([
      ['left', 0, 0],
      ['right', 0, 0],
      ['right', 100, 1],
      ['right', 220, 2],
      ['left', 300, 1],
    ])
  })

  it('compares whole pixels, so a sub-pixel difference is a tie, and keeps the exact sums for placing', () => {
    const { sides, cols } = run([[100.4, 100.3, 50]])
    expect(sides).toEqual(['left', 'right', 'left'])
    expect(cols.cards[2].top).toBeCloseTo(100.4)
    expect(cols.heights.left).toBeCloseTo(150.4)
  })

  it('a row waits until every card before it has reported, whatever the order of reports and pages', () => {
    const cols = balancedColumns<number>()
    cols.add([1, 2])
    cols.add([3])
    // only the first row can be placed before any height is known
    expect(cols.cards.map((c) => c.side)).toEqual(['left', null, null])
    // the second card reports first: nothing moves until the first has reported
    cols.report(1, 50)
    expect(cols.cards.map((c) => c.side)).toEqual(['left', null, null])
    cols.report(0, 200)
    expect(cols.cards.map((c) => c.side)).toEqual(['left', 'right', 'right'])
    expect(cols.heights).toEqual({ left: 200, right: 50 })
    cols.report(2, 50)
    // a repeated or unknown report changes nothing
    cols.report(2, 500)
    cols.report(7, 500)
    expect(cols.heights).toEqual({ left: 200, right: 100 })
    expect(cols.right).toEqual([2, 3])
  })

  it('measured again at another width, cards keep their columns and move to the new heights', () => {
    const { cols } = run([[300, 100, 120]])
    cols.add([{ id: 9, h: 0 }])
    // the last card has not reported: it stays unmeasured and is placed on its own report
    cols.remeasure([150, 200, 60, 999])
    expect(cols.cards.map((c) => [c.side, c.top])).toEqual([
      ['left', 0],
      ['right', 0],
      ['right', 200],
      ['right', 260],
    ])
    expect(cols.heights).toEqual({ left: 150, right: 260 })
    cols.report(3, 40)
    expect(cols.heights).toEqual({ left: 150, right: 300 })
    expect(cols.cards[3].top).toBe(260)
    cols.add([{ id: 10, h: 0 }])
    expect(cols.cards[4].side).toBe('left')
  })

  it('a card reporting no usable height counts as 0', () => {
    const cols = balancedColumns<number>()
    cols.add([1, 2, 3])
    cols.report(0, Number.NaN)
    cols.report(1, -5)
    expect(cols.heights).toEqual({ left: 0, right: 0 })
    expect(cols.cards.map((c) => c.side)).toEqual(['left', 'left', 'left'])
  })
})

describe('cardsWithin', () => {
  it.each<[string, [number, number], number, number, number, number]>([
    // ends, reach, least (gap 10), waiting cards, cards to measure
    ['empty columns: rows of two until the lower end passes the reach', [0, 0], 250, 100, 20, 6],
    ['the reach ends at a column end: a card starting there counts', [0, 0], 220, 100, 20, 6],
    ['uneven columns fill the lower one first', [0, 330], 300, 100, 20, 3],
    ['both ends past the reach: none', [400, 500], 300, 100, 20, 0],
    ['fewer cards waiting than fit', [0, 0], 5000, 100, 3, 3],
    ['a reach above the stage: none', [0, 0], -1, 100, 20, 0],
    ['a height of 0 still moves on', [0, 0], 25, 0, 20, 6],
  ])('%s', (_, ends, reach, least, waiting, n) => {
    expect(cardsWithin(ends, reach, least, 10, waiting)).toBe(n)
  })

  it('never leaves out a card that starts within reach, whatever the real heights', () => {
    // the real placing, with heights at least `least`: every card it starts within reach is counted
    const least = 100
    const heights = [100, 250, 130, 400, 100, 180, 220, 100, 310, 150]
    for (const reach of [0, 90, 150, 360, 700, 1000]) {
      const cols = balancedColumns<number>()
      cols.add(heights)
      heights.forEach((h, i) => cols.report(i, h))
      const startsWithin = cols.cards.filter((c) => c.top + c.above * 10 <= reach).length
      expect(cardsWithin([0, 0], reach, least, 10, heights.length)).toBeGreaterThanOrEqual(startsWithin)
    }
  })
})
