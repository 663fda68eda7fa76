/*
 * Checks that a reply's colour maps lose their unusable entries, and which map decides a
 * character's colour when both hold it.
 */
import { describe, expect, it } from 'vitest'
import { readColourMap, stemOrBranch } from './colours'

describe('server colours', () => {
  it('maps keep usable entries only; the branch map wins over the stem map', () => {
    const maps = { tiangan: readColourMap({ 甲: '#00bd52', 乙: 'url(x)' }), dizhi: readColourMap({ 甲: '#111111', 子: '#040404' }) }
    expect(maps.tiangan).toEqual({ 甲: '#00bd52' })
    expect(stemOrBranch('甲', maps)).toBe('#111111')
    expect(stemOrBranch('乙', maps)).toBeUndefined()
    // An array is an object too, so without its own check its entries would be read under their
    // indexes.
    expect(readColourMap(['#fff'])).toEqual({})
  })
})
