/*
 * Stores tip entries under four fixed categories and finds one by category and label. New data is
 * rebuilt by a tolerant reader before it reaches the state, so an entry there has a non-empty
 * label and all of its fields. Setting data replaces all four lists, so a category absent from it
 * ends up empty.
 */
import { defineStore } from 'pinia'
import { pinia } from './pinia'
import { asText as str } from '@/korvo/utils/read'

export interface TipBook {
  title: string
  content: string
}

export interface TipEntry {
  label: string
  tip: string
  formula: string
  func: string
  seek: string
  books: TipBook[]
}

export const TIP_CATEGORIES = ['relation', 'trend', 'nayin', 'gods'] as const
export type TipCategory = (typeof TIP_CATEGORIES)[number]
export type TipsData = Record<TipCategory, TipEntry[]>

const ENTRY_FIELDS = ['tip', 'formula', 'func', 'seek', 'books'] as const
type EntryField = (typeof ENTRY_FIELDS)[number]
const isField = (k: string): k is EntryField => (ENTRY_FIELDS as readonly string[]).includes(k)


function readEntry(raw: unknown): TipEntry | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  const label = str(r.label)
  // The label is the lookup key, so an entry without one is dropped.
  if (!label) return null
  const books = Array.isArray(r.books)
    ? r.books
        .filter((b): b is Record<string, unknown> => !!b && typeof b === 'object')
        .map((b) => ({ title: str(b.title), content: str(b.content) }))
    : []
  // the fields keep the order they arrived in: the tips modal lists its sections in that order
  const order = [...Object.keys(r).filter((k) => isField(k)), ...ENTRY_FIELDS.filter((k) => !(k in r))] as EntryField[]
  const entry: Record<string, unknown> = { label }
  // Objects enumerate these keys in insertion order: input with seek before tip gives label, seek,
  // tip, then the absent formula, func and books.
  for (const k of order) entry[k] = k === 'books' ? books : str(r[k])
  return entry as unknown as TipEntry
}

/** The tip lists of a server reply or stored value; missing or mistyped parts read as empty. */
export function readTips(raw: unknown): TipsData {
  const out = { relation: [], trend: [], nayin: [], gods: [] } as TipsData
  if (!raw || typeof raw !== 'object') return out
  for (const c of TIP_CATEGORIES) {
    const list = (raw as Record<string, unknown>)[c]
    if (Array.isArray(list)) out[c] = list.map(readEntry).filter((e): e is TipEntry => e !== null)
  }
  return out
}

/** True when the value holds at least one tip in one of the categories. */
export function hasTips(raw: unknown): boolean {
  // Counting happens after reading, so a list whose entries all lack labels gives false.
  const t = readTips(raw)
  return TIP_CATEGORIES.some((c) => t[c].length > 0)
}

const defineTipsStore = defineStore('tips', {
  state: (): TipsData => ({ relation: [], trend: [], nayin: [], gods: [] }),
  actions: {
    set(data: unknown) {
      const t = readTips(data)
      for (const c of TIP_CATEGORIES) this[c] = t[c]
    },
    find(category: string, label: string): TipEntry | undefined {
      // An unknown category searches an empty list and gives undefined; if a label occurs twice,
      // the first entry wins.
      const list = (TIP_CATEGORIES as readonly string[]).includes(category) ? this[category as TipCategory] : []
      return list.find((e) => e.label === label)
    },
  },
})

export const useTipsStore = () => defineTipsStore(pinia)
