// A paged list of the mall: the record starts as one empty page with `total` 1 (so the load-more
// bar shows before the first reply), each successful page is appended, and a failed page leaves
// everything but the "loading" status as it was, so the next bottom asks for the same page again.
// One page is in flight at a time; a reset drops the answer of a page asked for before it.
import { markRaw, reactive } from 'vue'
import type { ApiReply } from '@/korvo/request'
import { asList, asNumber, isRecord } from './read'

export interface Pagination<T> {
  data: T[]
  current_page: number
  total: number
  last_page: number
}

export type LoadStatus = '' | 'loading' | 'more' | 'noMore'

export function emptyPagination<T>(): Pagination<T> {
  return { data: [], current_page: 1, total: 1, last_page: 1 }
}

export interface PagedList<T> {
  pagination: Pagination<T>
  loadStatus: LoadStatus
  /** asks for page `page` unless one is in flight; resolves with the rows it appended */
  load(page: number): Promise<T[] | null>
  /** the page after the last one loaded, unless everything is loaded */
  next(): Promise<T[] | null>
  /** back to the empty record; an answer still on its way is dropped */
  reset(): void
}

type Fetch = (page: number) => Promise<ApiReply<unknown> | false>

/**
 * `fetchPage` sends one page request; `readRow` turns one raw row into a row to draw (null drops it).
 * With `markLoading` false the status stays as it was while a page loads and after a failure.
 */
export function pagedList<T extends object>(fetchPage: Fetch, readRow: (raw: unknown) => T | null, opts: { markLoading?: boolean } = {}): PagedList<T> {
  let generation = 0
  let inFlight = false
  // Pages loaded so far: the next page follows the last success, so a failed first load asks for page 1 again.
  let loaded = 0

  const state = reactive({
    pagination: emptyPagination<T>(),
    loadStatus: '' as LoadStatus,
    async load(page: number): Promise<T[] | null> {
      if (inFlight) return null
      inFlight = true
      const mine = generation
      if (opts.markLoading !== false) state.loadStatus = 'loading'
      let res: ApiReply<unknown> | false = false
      try {
        res = await fetchPage(page)
      } catch {
        res = false
      }
      if (mine !== generation) return null
      inFlight = false
      if (!res || res.code !== 1 || !isRecord(res.data)) return null
      const d = res.data
      const rows: T[] = []
      for (const raw of asList(d.data)) {
        const r = readRow(raw)
        if (r) rows.push(markRaw(r))
      }
      const p = state.pagination as Pagination<T>
      p.data.push(...rows)
      p.current_page = asNumber(d.current_page, page)
      p.total = asNumber(d.total, p.data.length)
      p.last_page = Math.max(1, asNumber(d.last_page, 1))
      loaded = p.current_page
      state.loadStatus = p.current_page < p.last_page ? 'more' : 'noMore'
      return rows
    },
    next(): Promise<T[] | null> {
      if (state.loadStatus === 'noMore') return Promise.resolve(null)
      return state.load(loaded + 1)
    },
    reset() {
      generation += 1
      inFlight = false
      loaded = 0
      ;(state as { pagination: Pagination<T> }).pagination = emptyPagination<T>()
      state.loadStatus = ''
    },
  })
  return state as PagedList<T>
}
