/*
 * Checks the locale tables and the functions that read them: translate goes from key to text, kot
 * from text back to key, and setLanguage picks the table that translate uses. The table tests come
 * first and pin down which texts are shared between keys, because the reverse lookup depends on
 * those texts being unambiguous. The lookup tests then run over the same lists of keys and
 * locales. The current language is state shared by all tests, so it is put back after each one.
 */
import i18next from 'i18next'
import { afterEach, describe, expect, it } from 'vitest'
import {
  COMMON_KEYS, EARTHLY_BRANCH_KEYS, HEAVENLY_STEM_KEYS, LANGUAGES, LOCALE_KEYS, MAJOR_STAR_KEYS, PALACE_KEYS,
  enLocale, getLanguage, jaLocale, koLocale, kot, setLanguage, t, translate, viLocale, zhCnLocale, zhTwLocale,
  type Language, type LocaleKey,
} from './index'

const CODES = Object.keys(LANGUAGES) as Language[]
const tables = Object.entries(LANGUAGES) as [Language, Record<LocaleKey, string>][]

/**
 * Gives the category that kot needs to tell a stem or branch from another key with the same text.
 * Other keys get undefined, which means a lookup without a category.
 */
const categoryOf = (key: string): string | undefined =>
  key.endsWith('Heavenly') ? 'Heavenly' : key.endsWith('Earthly') ? 'Earthly' : undefined

// The only texts that stand for two keys within one locale. The English pair is
// fixed by the engine's own tables; the others are a stem or branch against a
// word that is never looked up with that category.
const SHARED_TEXTS: Record<Language, Record<string, LocaleKey[]>> = {
  'zh-CN': {},
  'zh-TW': {},
  'ja-JP': {},
  'en-US': { general: ['wuquMaj', 'jiangjun'] },
  'ko-KR': {
    병: ['bingHeavenly', 'bing'],
    기: ['jiHeavenly', 'sihuaJi'],
    신: ['xinHeavenly', 'shenEarthly'],
    묘: ['maoEarthly', 'mu'],
    사: ['siEarthly', 'si'],
  },
  'vi-VN': { Thân: ['shenEarthly', 'bodyPalace'] },
}

// Tests that never call setLanguage expect zh-CN texts, so a language left over from an earlier
// test would break them.
afterEach(() => setLanguage('zh-CN'))

describe('locale tables', () => {
  it('has the six locales under their codes', () => {
    expect(LANGUAGES).toEqual({
      'zh-CN': zhCnLocale, 'zh-TW': zhTwLocale, 'ko-KR': koLocale,
      'ja-JP': jaLocale, 'en-US': enLocale, 'vi-VN': viLocale,
    })
    expect(LOCALE_KEYS).toHaveLength(227)
    // The length alone would still pass if one key were listed twice and another were missing; the
    // set rules that out.
    expect(new Set(LOCALE_KEYS).size).toBe(227)
  })

  it.each(tables)('%s has exactly the keys of zh-CN, each with a non-empty text', (_code, table) => {
    // Both sides are sorted because this test is about membership only; the order has a test of
    // its own.
    expect(Object.keys(table).sort()).toEqual(Object.keys(zhCnLocale).sort())
    for (const key of LOCALE_KEYS) {
      expect(typeof table[key], key).toBe('string')
      expect(table[key].trim(), key).not.toBe('')
      expect(table[key], key).toBe(table[key].trim())
    }
  })

  it('keeps the merge order of the keys (English lists the star signs before the hours)', () => {
    // Object.keys gives string keys in insertion order, so this compares the order in which each
    // table was put together. The toEqual on LANGUAGES above ignores key order and would not
    // notice a change.
    for (const [code, table] of tables) {
      if (code === 'en-US') continue
      expect(Object.keys(table), code).toEqual(LOCALE_KEYS)
    }
    const hours = COMMON_KEYS.filter((k) => k.endsWith('Hour'))
    // The star signs are the tail of COMMON_KEYS, from aries to the end. English has the same
    // keys, but after the first 18 it puts the signs before the hours; behind the common keys its
    // order matches the others again.
    const signs = COMMON_KEYS.slice(COMMON_KEYS.indexOf('aries'))
    const enCommon = Object.keys(enLocale).slice(0, COMMON_KEYS.length)
    expect(enCommon).toEqual([...COMMON_KEYS.slice(0, 18), ...signs, ...hours])
    expect(Object.keys(enLocale).slice(COMMON_KEYS.length)).toEqual(LOCALE_KEYS.slice(COMMON_KEYS.length))
  })

  it.each(tables)('%s shares a text between two keys only where expected', (code, table) => {
    const byText = new Map<string, LocaleKey[]>()
    // Groups the keys by text in LOCALE_KEYS order. Arrays are compared in order, so the lists in
    // SHARED_TEXTS must follow that order too: wuquMaj before jiangjun.
    for (const key of LOCALE_KEYS) byText.set(table[key], [...(byText.get(table[key]) ?? []), key])
    const shared = Object.fromEntries([...byText].filter(([, keys]) => keys.length > 1))
    expect(shared).toEqual(SHARED_TEXTS[code])
  })

  it('never gives one key\'s text to another key in a different locale', () => {
    // A set, because the same key often has the same text in several locales, such as 紫微 in both
    // Chinese tables and the Japanese one. That counts as one key and is no conflict.
    const keysOfText = new Map<string, Set<LocaleKey>>()
    for (const [, table] of tables) {
      for (const key of LOCALE_KEYS) {
        const set = keysOfText.get(table[key]) ?? new Set<LocaleKey>()
        set.add(key)
        keysOfText.set(table[key], set)
      }
    }
    // Merges the allowed pairs of all locales by text. A text that stands for several keys must
    // match such a pair exactly; an unlisted text is compared with an empty list and fails. Both
    // sides are sorted, since the set's order depends on which locale came first.
    const inLocale = new Map(Object.values(SHARED_TEXTS).flatMap((m) => Object.entries(m)))
    for (const [text, keys] of keysOfText) {
      if (keys.size > 1) expect([...keys].sort(), text).toEqual([...(inLocale.get(text) ?? [])].sort())
    }
  })
})

describe('fixed texts', () => {
  // key, zh-CN, zh-TW, ko-KR, ja-JP, en-US, vi-VN
  const rows: [LocaleKey, string, string, string, string, string, string][] = [
    ['decadal', '大限', '大限', '대한', '大限', 'decadal', 'Đại Hạn'],
    ['earlyRatHour', '早子时', '早子時', '아침 자시', '早子時', 'early Rat hour', 'Giờ tý sớm'],
    ['aries', '白羊座', '白羊座', '백양궁', 'おひつじ座', 'aries', 'Cung Bạch Dương'],
    ['miao', '庙', '廟', '[+3]', '廟', '[+3]', 'Miếu'],
    ['xian', '陷', '陷', '[-3]', '陷', '[-3]', 'Hạn'],
    ['wuEarthly', '午', '午', '오', '午', 'woo', 'Ngọ'],
    ['wuHeavenly', '戊', '戊', '무', '戊', 'wu', 'Mậu'],
    ['water2nd', '水二局', '水二局', '수이국', '水の二局', 'water 2nd', 'Thủy Nhị Cục'],
    ['male', '男', '男', '남성', '男', 'male', 'Nam'],
    ['sihuaLu', '禄', '祿', '록', '祿', 'additional', 'Lộc'],
    ['sihuaJi', '忌', '忌', '기', '忌', 'focused', 'Kỵ'],
    ['soulPalace', '命宫', '命宮', '명궁', '命宮', 'soul', 'Mệnh'],
    ['ziweiMaj', '紫微', '紫微', '자미', '紫微', 'emperor', 'Tử Vi'],
    ['wuquMaj', '武曲', '武曲', '무곡', '武曲', 'general', 'Vũ Khúc'],
    ['jiangjun', '将军', '將軍', '장군', '將軍', 'general', 'Tướng Quân'],
    ['yunkui', '运魁', '運魁', '천괴(십년)', '限の魁', 'assistant(decadal)', 'Vận Khôi'],
    ['liukui', '流魁', '流魁', '천괴(년)', '年の魁', 'assistant(yearly)', 'Lưu Khôi'],
  ]
  // Each row becomes a test named after its key, the first value. The six texts are compared as
  // one array, so a failure shows all languages side by side.
  it.each(rows)('%s', (key, zhCn, zhTw, ko, ja, en, vi) => {
    expect([zhCnLocale[key], zhTwLocale[key], koLocale[key], jaLocale[key], enLocale[key], viLocale[key]])
      .toEqual([zhCn, zhTw, ko, ja, en, vi])
  })

  it('holds the English stems, branches, brightness, mutagens, palaces and major stars', () => {
    const en = (keys: readonly LocaleKey[]) => keys.map((k) => enLocale[k])
    expect(en(EARTHLY_BRANCH_KEYS)).toEqual(['zi', 'chou', 'yin', 'mao', 'chen', 'si', 'woo', 'wei', 'shen', 'you', 'xu', 'hai'])
    expect(en(HEAVENLY_STEM_KEYS)).toEqual(['jia', 'yi', 'bing', 'ding', 'wu', 'ji', 'geng', 'xin', 'ren', 'gui'])
    const brightness: LocaleKey[] = ['miao', 'wang', 'de', 'li', 'ping', 'bu', 'xian']
    expect(en(brightness)).toEqual(['[+3]', '[+2]', '[+1]', '[0]', '[-1]', '[-2]', '[-3]'])
    // Korean uses the same bracketed marks as English for brightness, so the two lists must be
    // equal.
    expect(brightness.map((k) => koLocale[k])).toEqual(en(brightness))
    expect(en(['sihuaLu', 'sihuaQuan', 'sihuaKe', 'sihuaJi'])).toEqual(['additional', 'forceful', 'easygoing', 'focused'])
    expect(en(PALACE_KEYS)).toEqual(['soul', 'body', 'siblings', 'spouse', 'children', 'wealth', 'health',
      'surface', 'friends', 'career', 'property', 'spirit', 'parents', 'origin'])
    expect(en(MAJOR_STAR_KEYS)).toEqual(['emperor', 'advisor', 'sun', 'general', 'fortunate', 'judge',
      'empress', 'moon', 'wolf', 'advocator', 'minister', 'sage', 'marshal', 'rebel'])
    // Apart from the hours, the common keys are their own English text, so the key list doubles as
    // the expected result.
    const plain = COMMON_KEYS.filter((k) => !k.endsWith('Hour'))
    expect(en(plain)).toEqual(plain)
    expect(en(['earlyRatHour', 'oxHour', 'goatHour', 'pigHour', 'lateRatHour']))
      .toEqual(['early Rat hour', 'Ox hour', 'Goat hour', 'Pig hour', 'late Rat hour'])
  })
})

describe('translate', () => {
  it('gives the key\'s text in the current language and passes other texts through', () => {
    expect(translate('ziweiMaj')).toBe('紫微')
    expect(translate('紫微')).toBe('紫微')
    setLanguage('en-US')
    expect(translate('ziweiMaj')).toBe('emperor')
    // A text that is not a key is returned as it is, not translated: 紫微 stays 紫微 in English,
    // although its key would give emperor.
    expect(translate('紫微')).toBe('紫微')
    expect(t('soulPalace')).toBe('soul')
  })

  it.each([[''], [undefined], [null]])('gives an empty text for %j', (key) => {
    expect(translate(key)).toBe('')
  })

  // These names exist on every plain object through its prototype. A bare property lookup would
  // find a function or an object there instead of treating the name as an unknown text.
  it('does not read inherited object members as texts', () => {
    expect(translate('toString')).toBe('toString')
    expect(translate('__proto__')).toBe('__proto__')
    expect(kot('constructor')).toBe('constructor')
  })
})

describe('kot', () => {
  // With a category, an ambiguous text is settled by it: 신 is xinHeavenly as a stem and
  // shenEarthly as a branch. The English branch text woo differs from the stem text wu, and a full
  // key is accepted as well.
  it.each([
    ['woo', 'Earthly', 'wuEarthly'],
    ['午', 'Earthly', 'wuEarthly'],
    ['wu', 'Heavenly', 'wuHeavenly'],
    ['yinEarthly', 'Earthly', 'yinEarthly'],
    ['si', 'Earthly', 'siEarthly'],
    ['bing', 'Heavenly', 'bingHeavenly'],
    ['신', 'Heavenly', 'xinHeavenly'],
    ['신', 'Earthly', 'shenEarthly'],
    ['기', 'Heavenly', 'jiHeavenly'],
    ['사', 'Earthly', 'siEarthly'],
    ['Thân', 'Earthly', 'shenEarthly'],
    ['戊', 'Heavenly', 'wuHeavenly'],
  ])('resolves %s in the category %s to %s', (text, category, key) => {
    expect(kot(text, category)).toBe(key)
  })

  // Without a category, a text shared with a stem or branch goes to the other key: 기 gives sihuaJi
  // and Thân gives bodyPalace. An exact key also wins over an equal text, so si stays si although
  // it is the English text of siEarthly. Near-identical names must stay apart, such as 천월 and
  // 천월(天月), or Phỉ Liêm and Phi Liêm.
  it.each([
    ['general', 'wuquMaj'],
    ['천상', 'tianxiangMaj'],
    ['천상(天傷)', 'tianshang'],
    ['천월', 'tianyueMin'],
    ['천월(天月)', 'tianyue'],
    ['horse', 'horse'],
    ['sky horse', 'tianmaMin'],
    ['dragon', 'dragon'],
    ['azure dragon', 'qinglong'],
    ['Phỉ Liêm', 'feilian'],
    ['Phi Liêm', 'faylian'],
    ['기', 'sihuaJi'],
    ['병', 'bing'],
    ['사', 'si'],
    ['묘', 'mu'],
    ['Thân', 'bodyPalace'],
    ['si', 'si'],
    ['bing', 'bing'],
  ])('resolves %s without a category to %s', (text, key) => {
    expect(kot(text)).toBe(key)
  })

  it('finds the zh-CN minor-star names whatever the current language', () => {
    for (const code of CODES) {
      setLanguage(code)
      expect(kot('左辅'), code).toBe('zuofuMin')
      expect(kot('陀罗'), code).toBe('tuoluoMin')
    }
  })

  // Runs 6 current languages by 6 tables by 227 keys, 8172 lookups, to show that the result does
  // not depend on the language in use. The category is passed along because shared stem and branch
  // texts cannot be resolved without it.
  it('turns every text of every locale back into its key, in any current language', () => {
    for (const current of CODES) {
      setLanguage(current)
      for (const [code, table] of tables) {
        for (const key of LOCALE_KEYS) {
          // English 将军 reads like 武曲; the major star takes the text.
          const expected = code === 'en-US' && key === 'jiangjun' ? 'wuquMaj' : key
          expect(kot(table[key], categoryOf(key)), `${current} ${code} ${key}`).toBe(expected)
        }
      }
    }
  })

  it('passes keys through, in their category', () => {
    for (const key of LOCALE_KEYS) expect(kot(key, categoryOf(key))).toBe(key)
    expect(kot('siEarthly')).toBe('siEarthly')
  })

  // A category narrows the search and does not fall back: 紫微 is a known star, but with Earthly it
  // comes back untouched instead of as ziweiMaj.
  it.each([
    ['unknown', undefined, 'unknown'],
    ['紫微', 'Earthly', '紫微'],
    ['ziweiMaj', 'Heavenly', 'ziweiMaj'],
    ['soul', 'Earthly', 'soul'],
    ['', undefined, ''],
  ])('gives back %j (category %s) unchanged when no key fits', (text, category, expected) => {
    expect(kot(text, category)).toBe(expected)
  })
})

describe('setLanguage', () => {
  it.each(tables)('switches every text to %s', (code, table) => {
    setLanguage(code)
    expect(getLanguage()).toBe(code)
    for (const key of LOCALE_KEYS) expect(translate(key), key).toBe(table[key])
  })

  // An unknown code is ignored without an error and does not reset to a default, so Korean stays
  // active.
  it('keeps the current language for a code it does not know', () => {
    setLanguage('ko-KR')
    setLanguage('xx-YY')
    setLanguage('')
    expect(getLanguage()).toBe('ko-KR')
    expect(translate('ziweiMaj')).toBe('자미')
  })

  it('stays in the chosen language until the next switch', () => {
    setLanguage('vi-VN')
    expect(translate('soulPalace')).toBe('Mệnh')
    expect(translate('wuEarthly')).toBe('Ngọ')
    setLanguage('zh-CN')
    expect(translate('soulPalace')).toBe('命宫')
  })

  // The app may run i18next with its own language codes, such as zh-Hans. Switching here must
  // reach neither a separately created instance nor the library's global one, which the last check
  // covers.
  it('leaves the app\'s own translation instance alone', async () => {
    const app = i18next.createInstance()
    await app.init({ lng: 'zh-Hans', resources: { 'zh-Hans': { translation: { today: '今天' } } } })
    setLanguage('en-US')
    expect(app.language).toBe('zh-Hans')
    expect(app.t('today')).toBe('今天')
    expect(i18next.language).not.toBe('en-US')
  })
})
