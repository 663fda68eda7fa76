// Two goods columns balanced by drawn height: each row goes into the lower column (the left one
// on a tie), compared in whole pixels so that a sub-pixel difference never decides. Rows are placed one at a time in their order: a row is placed once every card before
// it has reported its height. Every reported height counts, also the last card's of a page, so the
// next page starts from the real column heights.
//
// Cards are drawn as soon as their rows arrive, before they are placed: both columns have the same
// width, so a card's height does not depend on its column. A whole page of cards is then measured
// in one layout pass instead of one pass per card, and the page positions each placed card in its
// column from `top` and `above`. The model is plain (not reactive): the page writes the positions
// to the drawn cards itself, so placing never draws the page again.

export type Side = 'left' | 'right'

export interface ColumnCard<T> {
  /** arrival index, also the card's key */
  readonly key: number
  readonly row: T
  /** null until placed */
  side: Side | null
  /** sum of the reported heights of the cards above it in its column */
  top: number
  /** number of cards above it in its column */
  above: number
}

export interface Columns<T> {
  /** every row arrived so far, in arrival order */
  cards: ColumnCard<T>[]
  left: T[]
  right: T[]
  /** sum of the reported heights (px, exact) of the cards placed in each column */
  heights: { left: number; right: number }
  /** rows arrived from the server, in order */
  add(rows: T[]): void
  /** the card `key` reports its drawn height */
  report(key: number, height: number): void
  /** the cards were drawn again at another width: new heights, by key; columns stay as they are */
  remeasure(heights: number[]): void
}

const usable = (h: number | undefined) => (h !== undefined && Number.isFinite(h) && h > 0 ? h : 0)

export function balancedColumns<T>(): Columns<T> {
  const reported: (number | null)[] = []
  // cards 0 .. next-1 are placed; cards 0 .. known-1 have reported
  let next = 0
  let known = 0
  // column heights in whole pixels, for the choice of column
  const whole = { left: 0, right: 0 }
  const add = (side: Side, h: number) => {
    state.heights[side] += h
    whole[side] += Math.round(h)
  }

  const state: Columns<T> = {
    cards: [] as ColumnCard<T>[],
    left: [] as T[],
    right: [] as T[],
    heights: { left: 0, right: 0 },
    add(rows: T[]) {
      for (const row of rows) {
        state.cards.push({ key: state.cards.length, row, side: null, top: 0, above: 0 })
        reported.push(null)
      }
      place()
    },
    report(key: number, height: number) {
      if (key < 0 || key >= reported.length || reported[key] !== null) return
      const h = usable(height)
      reported[key] = h
      const card = state.cards[key]
      if (card.side) add(card.side, h)
      while (known < reported.length && reported[known] !== null) known++
      place()
    },
    remeasure(heights: number[]) {
      for (const side of ['left', 'right'] as const) {
        state.heights[side] = 0
        whole[side] = 0
      }
      for (const card of state.cards) {
        // a card that has not reported yet keeps waiting for its own report
        const h = reported[card.key] === null ? null : usable(heights[card.key])
        reported[card.key] = h
        if (!card.side) continue
        card.top = state.heights[card.side]
        if (h !== null) add(card.side, h)
      }
    },
  }

  function place() {
    // a row waits until every card before it has reported
    while (next < state.cards.length && next <= known) {
      const card = state.cards[next]
      const side: Side = whole.left <= whole.right ? 'left' : 'right'
      card.side = side
      card.top = state.heights[side]
      card.above = state[side].length
      state[side].push(card.row)
      const h = reported[next]
      if (h !== null) add(side, h)
      next++
    }
  }

  return state
}

/**
 * How many waiting cards to measure now: cards go into the lower column one by one, each counted
 * `least` px tall plus `gap`, while the lower column's end is within `reach` px of the stage's
 * top (`ends` are the columns' ends in px). With `least` no taller than any card, no card that
 * starts within reach is left out.
 */
export function cardsWithin(ends: readonly [number, number], reach: number, least: number, gap: number, waiting: number): number {
  const e = [ends[0], ends[1]]
  const step = Math.max(1, least) + gap
  let n = 0
  while (n < waiting) {
    const lower = e[0] <= e[1] ? 0 : 1
    if (e[lower] > reach) break
    e[lower] += step
    n++
  }
  return n
}
