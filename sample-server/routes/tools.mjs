// The dream dictionary of the tools: categories, the topics of a category and the entries of a
// topic or of a keyword, each list paged.
import { ok, fail } from '../lib/reply.mjs'
import { categories, entries, findTopic, searchEntries, topics } from '../data/dreams.mjs'

export const TOPICS_PER_PAGE = 6
export const ENTRIES_PER_PAGE = 4

/** One page of a list; a page after the last is empty rather than a repeat of the last. */
export function page(list, pageNo, perPage) {
  const n = Number(pageNo)
  const current = Number.isInteger(n) && n >= 1 ? n : 1
  const lastPage = Math.max(1, Math.ceil(list.length / perPage))
  return {
    data: list.slice((current - 1) * perPage, current * perPage),
    current_page: current,
    per_page: perPage,
    total: list.length,
    last_page: lastPage,
  }
}

const idOf = (v) => (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v.trim())) ? Number(v) : null)

export default [
  { method: 'POST', path: '/addons/paipan/zgjm', handler: () => ok(categories) },
  {
    method: 'POST',
    path: '/addons/paipan/zgjm/get_category',
    handler: ({ body }) => {
      const id = idOf(body.category)
      if (id === null || !topics.has(id)) return fail('梦境分类不存在')
      return ok({ leimu: categories, cate: page(topics.get(id), body.page, TOPICS_PER_PAGE) })
    },
  },
  {
    method: 'POST',
    path: '/addons/paipan/zgjm/get_content',
    handler: ({ body }) => {
      const id = idOf(body.category)
      if (id !== null) {
        const topic = findTopic(id)
        if (!topic) return fail('解梦条目不存在')
        return ok({ category: { name: topic.name, desc: topic.desc }, content: page(entries.get(id) ?? [], body.page, ENTRIES_PER_PAGE) })
      }
      const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
      if (!keyword) return fail('请输入关键字')
      const hits = searchEntries(keyword)
      return ok({
        category: { name: `梦见${keyword}`, desc: hits.length ? `找到${hits.length}条与“${keyword}”有关的解梦。` : `暂未收录与“${keyword}”有关的解梦，换个关键字试试。` },
        content: page(hits, body.page, ENTRIES_PER_PAGE),
      })
    },
  },
]
