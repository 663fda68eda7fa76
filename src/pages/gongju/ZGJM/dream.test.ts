/*
 * Drives the pager with hand-made loaders that record the pages asked for, then feeds the readers
 * malformed records. No server is involved: a loader resolves with a page, resolves with null or
 * rejects, and the counters and statuses show how each outcome was taken.
 */
import { describe, expect, it } from 'vitest'
import { Pager, readCategories, readHeading, readPage, readTopics, readEntries, sameId } from './dream'

const page = (rows: string[], lastPage: number) => ({ rows, lastPage })

describe('paging', () => {
  it('a failed next page steps back, so the next try asks for the same page', async () => {
    const p = new Pager(0, true)
    const t = p.restart()
    p.firstLoaded(t, 3)
    const asked: number[] = []
    const fail = async (n: number) => (asked.push(n), null)
    const ok = async (n: number) => (asked.push(n), page([`p${n}`], 3))
    expect(await p.next(fail)).toEqual({ status: 'failed', rows: [] })
    expect(await p.next(ok)).toEqual({ status: 'loaded', rows: ['p2'] })
    expect(await p.next(ok)).toEqual({ status: 'loaded', rows: ['p3'] })
    expect((await p.next(ok)).status).toBe('end')
    expect((await p.next(ok)).status).toBe('end')
    // The failure puts the counter back from 2 to 1, so page 2 is asked twice; both tries past
    // page 3 end without calling the loader.
    expect(asked).toEqual([2, 2, 3])
    // a thrown load counts as a failure too
    const q = new Pager(3, true)
    q.restart()
    expect((await q.next(async () => Promise.reject(new Error('x')))).status).toBe('failed')
    expect(q.pageCount).toBe(1)
  })

  it('before the first reply a category list counts two pages; a list of one page ends without a request', async () => {
    // With `endFromNext` false, the reply's `lastPage` of 5 is ignored and the end stays 2.
    const p = new Pager(2, false)
    p.restart()
    const asked: number[] = []
    const load = async (n: number) => (asked.push(n), page([], 5))
    expect((await p.next(load)).status).toBe('loaded')
    // the category list keeps the end of its first page
    expect((await p.next(load)).status).toBe('end')
    expect(asked).toEqual([2])
    const one = new Pager(0, true)
    // `restart()` runs first as the argument, and its token lets `firstLoaded` set the end to 1.
    one.firstLoaded(one.restart(), 1)
    expect((await one.next(load)).status).toBe('end')
    expect(asked).toEqual([2])
  })

  it('asks one page at a time and drops a reply of a list started again meanwhile', async () => {
    const p = new Pager(9, true)
    p.restart()
    let release: (v: { rows: string[]; lastPage: number }) => void = () => {}
    // Keeps the resolver outside the promise, so the test decides when the reply arrives. `next`
    // calls the loader before its first await, so `release` is already set.
    const slow = () => new Promise<{ rows: string[]; lastPage: number }>((r) => (release = r))
    const first = p.next(slow)
    expect((await p.next(slow)).status).toBe('busy')
    // Restarting clears the loading flag and moves the generation on, which makes the pending
    // reply stale.
    p.restart()
    release(page(['old'], 9))
    expect(await first).toEqual({ status: 'stale', rows: [] })
    // The stale reply must leave the new list's counter alone, so the next request is for page 2.
    expect(p.pageCount).toBe(1)
    expect((await p.next(async () => page(['new'], 9))).rows).toEqual(['new'])
  })
})

describe('readers', () => {
  it('read records defensively', () => {
    expect(readCategories([{ id: 8, name: '动物', img_path: '/a.svg' }, { name: 'no id' }, null, 'x'])).toEqual([{ id: 8, name: '动物', img_path: '/a.svg' }])
    // A text id stays text, numbers in text fields become strings, and null or empty titles are
    // dropped.
    expect(readTopics([{ id: '3', name: '蛇', desc: 1, titles: ['白蛇', 2, null, ''] }])).toEqual([{ id: '3', name: '蛇', desc: '1', titles: ['白蛇', '2'] }])
    expect(readEntries([{ title: 't', details: '<b>d</b>' }, 5])).toEqual([{ title: 't', details: '<b>d</b>' }])
    expect(readHeading({})).toBeNull()
    expect(readHeading(null)).toBeNull()
    expect(readHeading({ name: '蛇' })).toEqual({ name: '蛇', desc: '' })
    expect(readPage({ data: [{ title: 'a' }], last_page: '2' }, readEntries)).toEqual({ rows: [{ title: 'a', details: '' }], lastPage: 2 })
    expect(readPage('nope', readEntries)).toBeNull()
    expect(sameId('8', 8)).toBe(true)
    // Without the check for undefined, comparing both sides as strings would make these two equal.
    expect(sameId(undefined, 'undefined')).toBe(false)
  })
})
