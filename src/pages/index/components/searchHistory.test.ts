/*
 * Checks the pure list functions behind the search history: adding a word, and reading back
 * whatever was stored. Storage itself is not touched.
 */
import { describe, expect, it } from 'vitest'
import { addWord, readHistory } from './searchHistory'

describe('search history', () => {
  it('keeps the last 10 of 11 distinct words, newest first; an old word moves to the front', () => {
    let list: string[] = []
    for (let i = 1; i <= 11; i++) list = addWord(list, `词${i}`)
    expect(list).toEqual(['词11', '词10', '词9', '词8', '词7', '词6', '词5', '词4', '词3', '词2'])
    list = addWord(list, '词5')
    expect(list).toHaveLength(10)
    expect(list.slice(0, 3)).toEqual(['词5', '词11', '词10'])
    // toBe asks for the very same array: an empty word makes no copy.
    expect(addWord(list, '')).toBe(list)
  })

  it.each([
    ['{not json', []],
    [42, []],
    [{ a: 1 }, []],
    [['a', 1, 'a', null, 'b'], ['a', 'b']],
    ['["x","y"]', ['x', 'y']],
  ])('reads stored %j defensively', (raw, want) => {
    // Lists are accepted both as arrays and as JSON text; non-strings and repeats drop out.
    expect(readHistory(raw)).toEqual(want)
  })
})
