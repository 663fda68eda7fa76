// The library's records read from replies and storage, and the shelf's last-tap-wins rule.
import { asList, asText, isRecord } from '@/korvo/utils/read'
import { STORAGE_KEYS } from '@/korvo/storageKeys'

export const TREE_KEY = STORAGE_KEYS.bookTree
export const SHELF_KEY = STORAGE_KEYS.bookShelf
export const BOOK_KEY = STORAGE_KEYS.bookDetail
export const HINT_KEY = STORAGE_KEYS.bookHint

export const READER_HINT = '点击屏幕可打开目录,(打开后将不会在弹窗)'
/** Names of this many characters or more are set small on the grid (and large on the card up to it). */
export const LONG_NAME = 8

export interface SubCategory {
  id: number | string
  name: string
}
export interface BookCategory {
  name: string
  children: SubCategory[]
}
export interface BookItem {
  name: string
  cover_image_url: string
  author: string
  word_num: string
  publish_time: string
  intro: string
  book_id: number | string
}
export interface BookChapter {
  id: number | string
  title: string
}
export interface ChapterText {
  content: string
  book_id: number | string
}

const idOf = (v: unknown): number | string | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' ? v : undefined

export function readTree(v: unknown): BookCategory[] {
  return asList(v)
    .filter(isRecord)
    .map((c) => ({
      name: asText(c.name),
      children: asList(c.children)
        .filter(isRecord)
        .flatMap((s) => {
          const id = idOf(s.id)
          return id === undefined ? [] : [{ id, name: asText(s.name) }]
        }),
    }))
}

export function readShelf(v: unknown): BookItem[] {
  return asList(v)
    .filter(isRecord)
    .map((b) => ({
      name: asText(b.name),
      cover_image_url: asText(b.cover_image_url),
      author: asText(b.author),
      word_num: asText(b.word_num),
      publish_time: asText(b.publish_time),
      intro: asText(b.intro),
      book_id: idOf(b.book_id) ?? '',
    }))
}

export function readBook(v: unknown): BookItem | null {
  return isRecord(v) ? readShelf([v])[0] : null
}

export function readChapters(v: unknown): BookChapter[] {
  return asList(v)
    .filter(isRecord)
    .flatMap((c) => {
      const id = idOf(c.id)
      return id === undefined ? [] : [{ id, title: asText(c.title) }]
    })
}

/** The first element of a chapter reply; null for an empty or odd list, which changes nothing. */
export function readChapterText(v: unknown): ChapterText | null {
  const first = asList(v)[0]
  if (!isRecord(first)) return null
  return { content: asText(first.content), book_id: idOf(first.book_id) ?? '' }
}

/** Paragraphs of a chapter's plain text, blank lines dropped. */
export function paragraphs(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((p) => p.trim())
    .filter((p) => p !== '')
}

/** Counted in characters as a reader sees them, not UTF-16 units. */
export function nameLength(name: string): number {
  return Array.from(name).length
}

export const smallOnGrid = (name: string) => nameLength(name) >= LONG_NAME
export const largeOnCard = (name: string) => nameLength(name) <= LONG_NAME

/**
 * Numbers shelf requests so that only the reply to the latest tap is applied: quick taps may be
 * answered out of order, and the shelf must show the highlighted sub-category.
 */
export function createLatest() {
  let seq = 0
  return {
    /** Starts a request; the returned check is true while no later request was started. */
    begin(): () => boolean {
      const mine = ++seq
      return () => mine === seq
    },
  }
}

/** The tree stored at launch, or null when the key holds no non-empty list. */
export function storedTree(v: unknown): BookCategory[] | null {
  const tree = readTree(v)
  return Array.isArray(v) && v.length > 0 ? tree : null
}

export function childNames(tree: BookCategory[], row: number): string[] {
  return (tree[row]?.children ?? []).map((c) => c.name)
}
