/*
 * Runs pagedList against an in-memory server that logs each page it is asked for. A list takes two
 * functions, one that fetches a page and one that turns a raw row into a record or null. The tests
 * then follow the load status, the collected rows and the requests through paging, failures, a
 * reset during a load and an empty reply.
 */
import { describe, expect, it } from 'vitest'
import { pagedList } from './paged-list'
import type { ApiReply } from '@/korvo/request'

/** A server of `total` rows answering pages of `size`. */
function server(total: number, size: number) {
  const asked: number[] = []
  const fetch = async (page: number): Promise<ApiReply<unknown> | false> => {
    asked.push(page)
    // At least 1, so a server without rows still names its first page as the last.
    const last = Math.max(1, Math.ceil(total / size))
    // With 14 rows by 6, page 3 slices from 12 to 18 and gives just ids 13 and 14.
    const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1 })).slice((page - 1) * size, page * size)
    return { code: 1, msg: '', data: { data: rows, current_page: page, total, last_page: last } }
  }
  return { asked, fetch }
}
const read = (r: unknown) => (r && typeof r === 'object' ? (r as { id: number }) : null)

describe('paged list', () => {
  it('starts with total 1, pages through 14 rows by 6 and asks nothing after the last page', async () => {
    const s = server(14, 6)
    const list = pagedList(s.fetch, read)
    expect(list.pagination.total).toBe(1)
    await list.load(1)
    expect(list.loadStatus).toBe('more')
    await list.next()
    await list.next()
    expect(list.loadStatus).toBe('noMore')
    await list.next()
    // 14 rows by 6 make three pages, so the last next() call above sent no request.
    expect(s.asked).toEqual([1, 2, 3])
    expect(list.pagination.data.map((r) => r.id)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1))
  })

  it('a failed page keeps the rows and the loading status, and the next call asks for it again', async () => {
    const s = server(20, 6)
    let fail = false
    const list = pagedList(async (p) => (fail ? ({ code: 0, msg: 'x', data: null } as ApiReply<unknown>) : s.fetch(p)), read)
    fail = true
    await list.load(1)
    expect(list.loadStatus).toBe('loading')
    expect(list.pagination.total).toBe(1)
    fail = false
    // The first page never arrived, so next() has to ask for page 1 here, not page 2.
    await list.next()
    expect(list.pagination.data).toHaveLength(6)
    fail = true
    await list.next()
    expect(list.pagination.data).toHaveLength(6)
    await list.next().catch(() => null)
    fail = false
    await list.next()
    // Failing calls return before reaching the server, so its log holds only the answered pages;
    // no page was skipped or fetched twice.
    expect(s.asked).toEqual([1, 2])
    expect(list.pagination.data.map((r) => r.id).slice(-1)).toEqual([12])
  })

  it('a second load while one is in flight is ignored, and a reset drops the late answer', async () => {
    let release: (v: ApiReply<unknown>) => void = () => {}
    let calls = 0
    const list = pagedList(
      () => {
        calls += 1
        // The resolver is kept in release, so the request stays open until the test answers it.
        return new Promise((r) => (release = r))
      },
      read,
    )
    // Not awaited, because this load cannot finish before release is called further down.
    const first = list.load(1)
    await list.load(1)
    expect(calls).toBe(1)
    list.reset()
    release({ code: 1, msg: '', data: { data: [{ id: 9 }], current_page: 1, total: 1, last_page: 1 } })
    await first
    // Row 9 would show up here if the answer to the dropped request were still taken in.
    expect(list.pagination.data).toEqual([])
    expect(list.loadStatus).toBe('')
  })

  it('an empty reply shows total 0 and noMore; rows the reader refuses are dropped', async () => {
    const list = pagedList(async () => ({ code: 1, msg: '', data: { data: [null, { id: 2 }, 'x'], current_page: 1, total: 0, last_page: 1 } }), read)
    await list.load(1)
    // The total comes from the reply and is not counted from the rows, one of which is kept.
    expect(list.pagination.total).toBe(0)
    expect(list.pagination.data).toEqual([{ id: 2 }])
    expect(list.loadStatus).toBe('noMore')
  })
})
