/*
 * Checks the diagram's percentages with four columns, each 25 percent wide, and the joined
 * relation titles.
 */
import { describe, expect, it } from 'vitest'
import { badgeLeft, lineSpan, relationTitles } from './relationGeometry'

describe('pillar-relation diagram', () => {
  it('a relation of the year and hour columns spans from the centre of column 0 to that of column 3', () => {
    // Column 0 is centred at 12.5 and column 3 at 87.5, so the line is 75 wide; a badge starts 2
    // percent left of its centre.
    const span = lineSpan([{ index: 0, label: '子' }, { index: 3, label: '午' }], 4)
    expect(span.left).toBeCloseTo(12.5)
    expect(span.width).toBeCloseTo(75)
    expect(badgeLeft(0, 4)).toBeCloseTo(10.5)
    expect(badgeLeft(3, 4)).toBeCloseTo(85.5)
  })
  it('ignores marks outside the columns and has no line without marks', () => {
    // Index 9 is dropped, which leaves column 1 alone: centre 37.5 and no width.
    expect(lineSpan([{ index: 1, label: 'a' }, { index: 9, label: 'b' }], 4)).toEqual({ left: 37.5, width: 0 })
    expect(lineSpan([], 4)).toEqual({ left: 0, width: 0 })
  })
  it('joins titles once each in order, or says there are none', () => {
    expect(relationTitles(['甲己合', '子午冲', '甲己合'])).toBe('甲己合;子午冲')
    expect(relationTitles([])).toBe('无合冲关系')
  })
})
