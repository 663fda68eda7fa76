// Two goods columns balanced by drawn height: each row goes into the lower column (the left one
// on a tie). A row is placed only once the card before it has reported its height, so the order is
// one row at a time whatever the timing of pages and reports. Every reported height counts, also
// the last card's of a page, so the next page starts from the real column heights.
import { reactive } from 'vue'

export type Side = 'left' | 'right'

export interface Columns<T> {
  left: T[]
  right: T[]
  heights: { left: number; right: number }
  /** rows arrived from the server, in order */
  add(rows: T[]): void
  /** a placed card of `side` reports its drawn height */
  report(side: Side, height: number): void
}

export function balancedColumns<T>(): Columns<T> {
  const queue: T[] = []
  let next = 0
  // A card has been placed and its height has not come yet.
  let waiting = false

  const state = reactive({
    left: [] as T[],
    right: [] as T[],
    heights: { left: 0, right: 0 },
    add(rows: T[]) {
      queue.push(...rows)
      if (!waiting) place()
    },
    report(side: Side, height: number) {
      state.heights[side] += Number.isFinite(height) && height > 0 ? height : 0
      waiting = false
      place()
    },
  })

  function place() {
    if (next >= queue.length) return
    const row = queue[next++]
    const side: Side = state.heights.left <= state.heights.right ? 'left' : 'right'
    ;(state[side] as T[]).push(row)
    waiting = true
  }

  return state as Columns<T>
}
