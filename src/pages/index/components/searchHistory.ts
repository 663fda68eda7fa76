// The search page's remembered words: at most 10, newest first, no repeats.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { STORAGE_KEYS } from '@/korvo/storageKeys'

export const SEARCH_HISTORY_KEY = STORAGE_KEYS.searchHistory
export const HISTORY_SIZE = 10

/** A stored value as a word list; anything unreadable counts as no history. */
export function readHistory(raw: unknown): string[] {
  let v = raw
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  if (!Array.isArray(v)) return []
  const out: string[] = []
  for (const w of v) if (typeof w === 'string' && w && !out.includes(w)) out.push(w)
  return out.slice(0, HISTORY_SIZE)
}

/** The list after searching `word`: it moves (or comes) to the front and the list is cut to 10. */
export function addWord(list: string[], word: string): string[] {
  if (!word) return list
  return [word, ...list.filter((w) => w !== word)].slice(0, HISTORY_SIZE)
}

export function loadHistory(): string[] {
  return readHistory(getStorage(SEARCH_HISTORY_KEY))
}

export function saveHistory(list: string[]): void {
  setStorage(SEARCH_HISTORY_KEY, list)
}

export function clearHistory(): void {
  removeStorage(SEARCH_HISTORY_KEY)
}
