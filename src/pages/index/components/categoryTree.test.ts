/*
 * Checks that raw category data becomes a typed tree, that only known styles pass, and that the
 * pane height never goes below 0.
 */
import { describe, expect, it } from 'vitest'
import { isGoodsStyle, paneHeight, readCategoryTree } from './categoryTree'

describe('category tree', () => {
  it('reads the style and the nested children, dropping what is not a record', () => {
    // The 'x' and the null are the entries that must vanish, one on each of two levels.
    const t = readCategoryTree({ style: 'third_one', children: [{ id: 1, name: '饰品', children: [{ id: 11, name: '手串', children: [{ id: 111, name: '桃木' }] }, 'x'] }, null] })
    expect(t.style).toBe('third_one')
    expect(t.children).toHaveLength(1)
    expect(t.children[0].children.map((c) => c.name)).toEqual(['手串'])
    // Id 111 sits on the third level, the deepest one read, and its missing image becomes ''.
    expect(t.children[0].children[0].children[0]).toMatchObject({ id: 111, image: '', children: [] })
  })

  it('an unknown style lists no goods; only the two goods styles do', () => {
    expect(readCategoryTree({ style: 'weird', children: [] }).style).toBe('')
    expect(['first_one', 'first_two', 'second_one', 'third_one', ''].map(isGoodsStyle)).toEqual([true, true, false, false, false])
  })

  it('the pane is the safe area less 94 px', () => {
    expect(paneHeight(800)).toBe(706)
    // 50 - 94 is -44, which is raised to 0.
    expect(paneHeight(50)).toBe(0)
  })
})
