// Display texts of the astrolabe engine and the three lookups through which
// the engine passes: key → text (`translate`), text of any language → key
// (`kot`) and the engine-wide language switch (`setLanguage`).
//
// The engine keeps its own i18next instance so that switching the engine's
// language never touches the app's own locale.
import i18next from 'i18next'
import {
  EARTHLY_BRANCH_KEYS, HEAVENLY_STEM_KEYS, LOCALE_KEYS,
  type LocaleKey, type LocaleTable,
} from './keys'
import { zhCnLocale } from './locales/zh-CN'
import { zhTwLocale } from './locales/zh-TW'
import { koLocale } from './locales/ko-KR'
import { jaLocale } from './locales/ja-JP'
import { enLocale } from './locales/en-US'
import { viLocale } from './locales/vi-VN'

export * from './keys'
export { zhCnLocale, zhTwLocale, koLocale, jaLocale, enLocale, viLocale }

/** The engine's languages by code; "zh-CN" is the one the app uses. */
export const LANGUAGES = {
  'zh-CN': zhCnLocale,
  'zh-TW': zhTwLocale,
  'ko-KR': koLocale,
  'ja-JP': jaLocale,
  'en-US': enLocale,
  'vi-VN': viLocale,
} as const satisfies Record<string, LocaleTable>

export type Language = keyof typeof LANGUAGES

export const DEFAULT_LANGUAGE: Language = 'zh-CN'

const engineI18n = i18next.createInstance()
void engineI18n.init({
  resources: Object.fromEntries(
    Object.entries(LANGUAGES).map(([code, table]) => [code, { translation: table }]),
  ),
  lng: DEFAULT_LANGUAGE,
  fallbackLng: false,
  initAsync: false,
  // Keys are plain words and texts come back in as keys: no nesting, no separators.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false, skipOnVariables: true },
  returnNull: false,
  returnEmptyString: true,
})

// Read on every `translate`; refreshed when the language changes.
let currentTable: Readonly<Record<string, string>> = LANGUAGES[DEFAULT_LANGUAGE]
engineI18n.on('languageChanged', (lng) => {
  const bundle = engineI18n.getResourceBundle(lng, 'translation') as Record<string, string> | undefined
  if (bundle) currentTable = bundle
})

const KEY_SET: ReadonlySet<string> = new Set(LOCALE_KEYS)
const STEM_OR_BRANCH: ReadonlySet<string> = new Set<string>([...HEAVENLY_STEM_KEYS, ...EARTHLY_BRANCH_KEYS])

// Text → the keys that carry it in any language, in merge order.
const TEXT_INDEX: ReadonlyMap<string, readonly LocaleKey[]> = (() => {
  const index = new Map<string, LocaleKey[]>()
  for (const key of LOCALE_KEYS) {
    for (const table of Object.values(LANGUAGES) as LocaleTable[]) {
      const text = table[key]
      const keys = index.get(text)
      if (!keys) index.set(text, [key])
      else if (!keys.includes(key)) keys.push(key)
    }
  }
  return index
})()

export function isLocaleKey(value: unknown): value is LocaleKey {
  return typeof value === 'string' && KEY_SET.has(value)
}

/**
 * The key's text in the current language. A text that is no key comes back
 * unchanged; an absent or empty key gives "".
 */
export function translate(key: string | null | undefined): string {
  if (!key) return ''
  return KEY_SET.has(key) ? currentTable[key] : key
}

/** Short name of `translate`. */
export const t = translate

/**
 * The key of a text given in any of the six languages, or of a key itself.
 * With a category (a key ending such as "Heavenly" or "Earthly"), only keys
 * that end in it are considered. Where one text stands for several keys, a
 * lookup without a category prefers the keys that are not stems or branches
 * (those are always asked with their category), then the first in merge
 * order. A text that names no key comes back unchanged.
 */
export function kot(text: string, category?: string): string {
  if (typeof text !== 'string' || text === '') return ''
  if (KEY_SET.has(text) && (!category || text.endsWith(category))) return text
  const keys = TEXT_INDEX.get(text)
  if (!keys) return text
  if (category) {
    for (const key of keys) if (key.endsWith(category)) return key
    return text
  }
  for (const key of keys) if (!STEM_OR_BRANCH.has(key)) return key
  return keys[0]
}

/** True when the code names one of the engine's languages. */
export function isLanguage(code: unknown): code is Language {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(LANGUAGES, code)
}

/**
 * Makes `code` the engine's language for every later `translate`.
 * A code that names none of the engine's languages leaves the language as it is.
 */
export function setLanguage(code: string): void {
  if (!isLanguage(code) || code === engineI18n.language) return
  void engineI18n.changeLanguage(code)
}

export function getLanguage(): Language {
  return isLanguage(engineI18n.language) ? engineI18n.language : DEFAULT_LANGUAGE
}
