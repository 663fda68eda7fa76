/*
 * Feeds the library readers malformed replies and stored values to show that bad rows are dropped
 * while good ones survive. It also pins the name-length limits and the rule that a late reply must
 * not replace a newer one.
 */
import { describe, expect, it } from 'vitest'
import {
  createLatest,
  largeOnCard,
  paragraphs,
  readChapterText,
  readChapters,
  readShelf,
  readTree,
  smallOnGrid,
  storedTree,
} from './library'

describe('library readers', () => {
  it('keep well-formed rows and drop odd ones without throwing', () => {
    // The sub-category without an id goes, since nothing could be requested for it, but a category
    // with unusable children stays with an empty list. The text id '6' is not turned into a
    // number.
    const tree = readTree([
      { name: '易学', children: [{ id: 5, name: '周易' }, { name: '无编号' }, null, { id: '6', name: '六爻' }] },
      'junk',
      { name: '空', children: 'none' },
    ])
    expect(tree).toEqual([
      { name: '易学', children: [{ id: 5, name: '周易' }, { id: '6', name: '六爻' }] },
      { name: '空', children: [] },
    ])
    expect(readTree({ a: 1 })).toEqual([])
    expect(readChapters([{ id: 1, title: '一' }, { title: '无编号' }, 7])).toEqual([{ id: 1, title: '一' }])
    // word counts come as numbers or texts and are shown as they are
    expect(readShelf([{ name: '周易', word_num: 24000, book_id: 501 }, { name: '葬经', word_num: '两千' }])).toMatchObject([
      { name: '周易', word_num: '24000', book_id: 501, cover_image_url: '' },
      { name: '葬经', word_num: '两千', book_id: '' },
    ])
  })

  it('a chapter reply counts only when its first element is a record', () => {
    expect(readChapterText([{ content: '乾：元亨利贞。', book_id: 501 }, { content: '不用' }])).toEqual({
      content: '乾：元亨利贞。',
      book_id: 501,
    })
    // Null tells the caller to leave the chapter on screen as it is.
    expect(readChapterText([])).toBeNull()
    expect(readChapterText(null)).toBeNull()
    expect(readChapterText(['text'])).toBeNull()
  })

  it('the stored tree is used only when it is a non-empty list', () => {
    expect(storedTree([{ name: '命理', children: [] }])).toEqual([{ name: '命理', children: [] }])
    // An empty list counts as nothing stored, just like a missing key.
    for (const v of [undefined, null, [], {}, 'x']) expect(storedTree(v)).toBeNull()
  })

  it('chapter text keeps its paragraphs', () => {
    expect(paragraphs('乾：元亨利贞。\n\n初九：潜龙勿用。\r\n  九二：见龙在田。  ')).toEqual([
      '乾：元亨利贞。',
      '初九：潜龙勿用。',
      '九二：见龙在田。',
    ])
  })

  // The limit is 8 and belongs to both sides, so an eight-character name is small on the grid and
  // large on the card. The last name has 7 characters but 8 UTF-16 units; plain length would
  // wrongly make it small.
  it.each([
    ['周易', false, true],
    ['渊海子平音义评', false, true],
    ['渊海子平音义评注', true, true],
    ['渊海子平音义评注本', true, false],
    // one character outside the basic plane counts once
    ['𠀀海子平音义评', false, true],
  ])('name size threshold: %s', (name, small, large) => {
    expect(smallOnGrid(name)).toBe(small)
    expect(largeOnCard(name)).toBe(large)
  })
})

describe('shelf requests', () => {
  it('only the latest request may apply its reply, whatever order the replies come in', () => {
    const latest = createLatest()
    // The first request holds number 1 and the second number 2. With the counter at 2, only the
    // second check is true.
    const first = latest.begin()
    const second = latest.begin()
    // the first reply arrives late, after the second tap
    expect(second()).toBe(true)
    expect(first()).toBe(false)
    const third = latest.begin()
    // A check can turn from true to false, so it must be called when the reply arrives, not when
    // the request is sent.
    expect(second()).toBe(false)
    expect(third()).toBe(true)
  })
})
