/*
 * Tests the dream dictionary routes without a server, by finding each handler in the route list
 * and calling it with a body. Topics are paged by category, and entries by topic or keyword. Page
 * sizes come from the route module, so changing them there needs no change here.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JS module
import routes, { ENTRIES_PER_PAGE, TOPICS_PER_PAGE } from './routes/tools.mjs'

type Reply = { code: number; msg: string; data: any }
/**
 * The handler's result is used without awaiting, so it must reply synchronously. An unknown path
 * makes find() return undefined, and the call throws.
 */
const call = (path: string, body: object): Reply =>
  routes.find((r: { path: string }) => r.path === '/addons/paipan/zgjm' + path).handler({ body })

describe('sample dream dictionary', () => {
  it('lists the twelve categories with pictures', () => {
    const r = call('', {})
    expect(r.code).toBe(1)
    expect(r.data.map((c: { id: number }) => c.id)).toEqual([13, 8, 7, 10, 9, 12, 14, 4, 11, 6, 5, 15])
    expect(r.data.every((c: { img_path: string }) => c.img_path.endsWith('.svg'))).toBe(true)
  })

  it('pages the topics of a category, the id given as number or text, and an empty page after the last', () => {
    const p1 = call('/get_category', { category: '8', page: 1 })
    expect(p1.code).toBe(1)
    expect(p1.data.leimu).toHaveLength(12)
    const last = p1.data.cate.last_page
    expect(last).toBeGreaterThanOrEqual(3)
    expect(p1.data.cate.data).toHaveLength(TOPICS_PER_PAGE)
    const p2 = call('/get_category', { category: 8, page: 2 })
    expect(p2.data.cate.data[0].id).not.toBe(p1.data.cate.data[0].id)
    // One page past the end is an empty list, not an error.
    expect(call('/get_category', { category: 8, page: last + 1 }).data.cate.data).toEqual([])
  })

  it('pages the entries of a topic and of a keyword, & = ? kept whole', () => {
    // The topic is looked up on page 1, so it has to stay among the first TOPICS_PER_PAGE of
    // category 8.
    const snake = call('/get_category', { category: 8, page: 1 }).data.cate.data.find((t: { name: string }) => t.name === '蛇')
    const c1 = call('/get_content', { category: snake.id, keyword: null, page: 1 })
    expect(c1.data.category.name).toBe('蛇')
    expect(c1.data.content.data).toHaveLength(ENTRIES_PER_PAGE)
    expect(c1.data.content.last_page).toBeGreaterThanOrEqual(3)
    const kw = call('/get_content', { category: null, keyword: '白蛇', page: 1 })
    expect(kw.data.content.data.some((e: { title: string }) => e.title === '梦见白蛇')).toBe(true)
    // A keyword without matches still gets code 1 and an empty list; the blank keyword below is
    // refused.
    const odd = call('/get_content', { category: null, keyword: 'a&b=c?d', page: 1 })
    expect(odd.code).toBe(1)
    expect(odd.data.category.name).toBe('梦见a&b=c?d')
    expect(odd.data.content.data).toEqual([])
  })

  it.each([
    ['/get_category', { category: 999, page: 1 }],
    ['/get_category', { category: 'x', page: 1 }],
    ['/get_content', { category: 999, keyword: null, page: 1 }],
    ['/get_content', { category: null, keyword: '  ', page: 1 }],
  ])('refuses %s %j with code 0', (path, body) => {
    const r = call(path, body)
    expect(r.code).toBe(0)
    expect(r.msg).not.toBe('')
  })
})
