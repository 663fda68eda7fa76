/*
 * Checks the tick list as a chain of states, each toggle starting from the ticks the last one
 * returned.
 */
import { describe, expect, it } from 'vitest'
import { tickAll, toggleTick } from './ticks'

describe('history ticks', () => {
  it('keeps tick order, unticks, and turns 全选 on only when every loaded row is ticked', () => {
    let s = toggleTick([], 103, 3)
    s = toggleTick(s.ticked, 101, 3)
    expect(s).toEqual({ ticked: [103, 101], all: false })
    s = toggleTick(s.ticked, 102, 3)
    expect(s).toEqual({ ticked: [103, 101, 102], all: true })
    s = toggleTick(s.ticked, 101, 3)
    expect(s).toEqual({ ticked: [103, 102], all: false })
  })

  it('全选 adds the untiked ids once and off empties', () => {
    // The existing tick 102 keeps its place in front, and the missing ids follow in loaded order.
    expect(tickAll([102], true, [101, 102, 103])).toEqual([102, 101, 103])
    expect(tickAll([102], false, [101, 102])).toEqual([])
  })
})
