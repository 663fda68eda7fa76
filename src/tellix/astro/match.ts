import { LANGUAGES, kot } from '../i18n'

// Queries name stars, palaces, mutagens and brightness by a text of any language or by a key.
// The engine keeps the key of everything it builds, so a query matches on that key; where one
// display text stands for two keys in a language (English "horse", Korean "천월" …), the
// thing whose own text it is matches as well.

const TABLES = Object.values(LANGUAGES) as ReadonlyArray<Readonly<Record<string, string>>>

/** True when `text` names `key`: the key itself, one of its texts in any language, or a text whose key it is. */
export function names(text: string, key: string | undefined): boolean {
  if (!key) return false
  if (text === key) return true
  for (const table of TABLES) if (table[key] === text) return true
  return kot(text) === key
}
