// The dream dictionary's records, read defensively from server replies, and the paging of its lists.
import { asList, asNumber, asRecord, asText, isRecord } from '@/korvo/utils/read'

export interface DreamCategory {
  id: number | string
  name: string
  img_path: string
}
export interface DreamTopic {
  id: number | string
  name: string
  desc: string
  titles: string[]
}
export interface DreamEntry {
  title: string
  details: string
}
export interface DreamHeading {
  name: string
  desc: string
}

/** Shown until the server's list arrives, and kept when that request fails. */
export const BUILT_IN_CATEGORIES: DreamCategory[] = [
  [13, '人物'], [8, '动物'], [7, '植物'], [10, '物品'], [9, '身体'], [12, '生活'],
  [14, '活动'], [4, '自然'], [11, '情爱'], [6, '鬼神'], [5, '建筑'], [15, '其他'],
].map(([id, name]) => ({ id, name: String(name), img_path: '' }))

const idOf = (v: unknown): number | string | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' ? v.trim() : null

export function readCategories(v: unknown): DreamCategory[] {
  return asList(v).flatMap((c) => {
    const r = asRecord(c)
    const id = idOf(r.id)
    return id === null ? [] : [{ id, name: asText(r.name), img_path: asText(r.img_path) }]
  })
}

export function readTopics(v: unknown): DreamTopic[] {
  return asList(v).flatMap((t) => {
    const r = asRecord(t)
    const id = idOf(r.id)
    if (id === null) return []
    return [{ id, name: asText(r.name), desc: asText(r.desc), titles: asList(r.titles).map((x) => asText(x)).filter(Boolean) }]
  })
}

export function readEntries(v: unknown): DreamEntry[] {
  return asList(v).filter(isRecord).map((e) => ({ title: asText(e.title), details: asText(e.details) }))
}

/** A heading, or null when the reply has none worth drawing. */
export function readHeading(v: unknown): DreamHeading | null {
  if (!isRecord(v) || Object.keys(v).length === 0) return null
  return { name: asText(v.name), desc: asText(v.desc) }
}

/** `data` and `last_page` of a Pagination; null when the value is no page at all. */
export function readPage<T>(v: unknown, read: (rows: unknown) => T[]): { rows: T[]; lastPage: number } | null {
  if (!isRecord(v)) return null
  return { rows: read(v.data), lastPage: Math.max(0, Math.floor(asNumber(v.last_page, 0))) }
}

/** The id in a load query matches a category id given as a number. */
export const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && String(a) === String(b)

export type NextResult = 'end' | 'busy' | 'loaded' | 'failed' | 'stale'

/**
 * Page counters of a list that grows at its bottom. `pageCount` is the last page asked for; the
 * counter passes `pageEnd` before the end is told, and stays there, so every later try says so again.
 * A failed page steps the counter back, so the next try asks for the same page; one page is asked
 * at a time; a reply for a list that was started again since is dropped.
 */
export class Pager {
  pageCount = 1
  pageEnd: number
  private loading = false
  private generation = 0

  constructor(initialEnd: number, private readonly endFromNext: boolean) {
    this.pageEnd = initialEnd
  }

  /** Starts the list again at page 1; returns the token that `accept` checks. */
  restart(): number {
    this.pageCount = 1
    this.loading = false
    return ++this.generation
  }

  current(token: number): boolean {
    return token === this.generation
  }

  /** Page 1 arrived. */
  firstLoaded(token: number, lastPage: number): boolean {
    if (!this.current(token)) return false
    this.pageEnd = lastPage
    return true
  }

  /**
   * Asks `load` for the next page (null for a failed request). The rows come back only while the
   * reply still belongs to the list.
   */
  async next<T>(load: (page: number) => Promise<{ rows: T[]; lastPage: number } | null>): Promise<{ status: NextResult; rows: T[] }> {
    if (this.loading) return { status: 'busy', rows: [] }
    this.pageCount += 1
    if (this.pageCount > this.pageEnd) return { status: 'end', rows: [] }
    const token = this.generation
    this.loading = true
    let got: { rows: T[]; lastPage: number } | null = null
    try {
      got = await load(this.pageCount)
    } catch {
      got = null
    }
    if (!this.current(token)) return { status: 'stale', rows: [] }
    this.loading = false
    if (!got) {
      this.pageCount -= 1
      return { status: 'failed', rows: [] }
    }
    if (this.endFromNext) this.pageEnd = got.lastPage
    return { status: 'loaded', rows: got.rows }
  }
}
