/*
 * Checks the almanac dictionaries against the calendar library, which decides how every key must
 * be written. The main test walks each day from 1900 to 2100, sorts the day's terms into
 * categories with termsOfDay and looks each one up in the dictionary of the same category. The
 * later tests pin what that walk can't show: exact matching, the form and length of the texts, and
 * the hexagram and mansion lookups. A change of wording in the library therefore appears here as a
 * missing key.
 */
import { describe, expect, it } from 'vitest'
import { Lunar, Solar } from '@/platform/calendar/chineseCalendar'
import {
  chongTerms, deityTerms, dutyGodTerms, fetusGodTerms, godList, hexagramOfDay, lookupTerm,
  mansionElement, mansionLabel, mansionPlain, mansionTerms, officerTerms, pengZuTerms, shaTerms, yiJiTerms,
  type TermDictionary,
} from './dictionaries'

/**
 * Both the dictionary table and termsOfDay are typed by this union, so a new category without a
 * dictionary or a source of terms fails type checking.
 */
type Category = 'yiJi' | 'chong' | 'sha' | 'dutyGod' | 'deity' | 'fetus' | 'pengZu' | 'officer' | 'mansion'

const dictionaries: Record<Category, TermDictionary> = {
  yiJi: yiJiTerms, chong: chongTerms, sha: shaTerms, dutyGod: dutyGodTerms, deity: deityTerms,
  fetus: fetusGodTerms, pengZu: pengZuTerms, officer: officerTerms, mansion: mansionTerms,
}

/**
 * Wraps single terms in lists so that the walk treats all categories alike. God lists pass through
 * godList, which empties a lone 无, while the 宜 and 忌 lists go in raw, so yiJiTerms needs 无 as a
 * key. The mansion label takes its governor from the app's own table (角 + 木 + 蛟), so a wrong
 * governor shows up as a missing key.
 */
function termsOfDay(l: Lunar): Record<Category, string[]> {
  return {
    yiJi: [...l.getDayYi(), ...l.getDayJi()],
    chong: [l.getDayChongShengXiao()],
    sha: [l.getDaySha()],
    dutyGod: [l.getDayTianShen()],
    deity: [...godList(l.getDayJiShen()), ...godList(l.getDayXiongSha())],
    fetus: [l.getDayPositionTai()],
    pengZu: [l.getPengZuGan(), l.getPengZuZhi()],
    officer: [l.getZhiXing()],
    mansion: [mansionLabel(l.getXiu(), l.getAnimal())],
  }
}

/**
 * Spreading counts code points, so a rare character stored as a surrogate pair counts as one,
 * where length would give two.
 */
const hanLength = (text: string) => [...text].length

describe('term dictionaries against the calendar library, 1900-2100', () => {
  it('has a key for every term the library writes on any day', () => {
    const missing: Record<string, Set<string>> = {}
    const seen: Record<string, Set<string>> = {}
    let day = Solar.fromYmd(1900, 1, 1)
    for (;;) {
      const terms = termsOfDay(day.getLunar())
      for (const [cat, list] of Object.entries(terms) as Array<[Category, string[]]>) {
        for (const term of list) {
          ;(seen[cat] ??= new Set()).add(term)
          // Compares with undefined because the empty text of 无 is a valid result. The date is
          // stored with the term so that a failure names a day to look at.
          if (lookupTerm(dictionaries[cat], term) === undefined) (missing[cat] ??= new Set()).add(`${term} (${day.toYmd()})`)
        }
      }
      // The end test comes after the lookups, so the last day is covered as well.
      if (day.toYmd() === '2100-12-31') break
      day = day.next(1)
    }
    // At most five entries per category keep a failure readable. A category gets a set only on its
    // first miss, so full coverage leaves an empty object.
    expect(Object.fromEntries(Object.entries(missing).map(([k, v]) => [k, [...v].slice(0, 5)]))).toEqual({})
    // the walk really saw the library's vocabulary, untranslated keys included nowhere
    expect(seen.fetus.size).toBe(60)
    expect(seen.mansion.size).toBe(28)
    expect([...seen.deity].filter((t) => /^[a-z]+\.[A-Za-z]+$/.test(t))).toEqual([])
    // These gods must really occur in the walk; a separate test below looks them up by name.
    expect(seen.deity.has('三丧') && seen.deity.has('鬼哭') && seen.deity.has('四离') && seen.deity.has('大退')).toBe(true)
  })
})

describe('key wording follows the library', () => {
  it.each([
    ['yiJi', '雇佣', '雇庸'],
    ['pengZu', '甲不开仓财物耗散', '甲不开仓财物耗亡'],
  ] as Array<[Category, string, string]>)('%s: %s is a key and %s is not', (cat, present, absent) => {
    // toBeTruthy demands a text that isn't empty, not just an existing key.
    expect(lookupTerm(dictionaries[cat], present)).toBeTruthy()
    expect(lookupTerm(dictionaries[cat], absent)).toBeUndefined()
  })

  it('holds the fetus positions and gods the library adds to the traditional lists', () => {
    for (const key of ['仓库厕 外正西', '房床栖 外正南', '占大门 外正西', '房床栖 房内中', '占门床 房内中',
      '房床门 房内西', '房床炉 房内中', '厨灶门 外东南']) expect(lookupTerm(fetusGodTerms, key)).toBeTruthy()
    for (const god of ['三丧', '鬼哭', '四离', '大退']) expect(lookupTerm(deityTerms, god)).toBeTruthy()
  })

  it('reads a lone 无 in a god list as no gods', () => {
    expect(godList(['无'])).toEqual([])
    expect(godList(['天恩', '母仓'])).toEqual(['天恩', '母仓'])
    expect(godList(undefined)).toEqual([])
    // the library does write a lone 无 on some days of 2024
    let day = Solar.fromYmd(2024, 1, 1)
    const days: string[][] = []
    // 2024 is a leap year, so 366 steps end on 31 December.
    for (let i = 0; i < 366; i++, day = day.next(1)) days.push(day.getLunar().getDayJiShen())
    const lone = days.find((list) => list.length === 1 && list[0] === '无')
    // Needed before the next check: godList(undefined) is also empty, so that check would pass
    // even if no such day were found.
    expect(lone).toBeDefined()
    expect(godList(lone)).toEqual([])
  })
})

describe('lookup is an exact whole-term match', () => {
  // Near misses must fail: a missing, full-width or trailing space, a prefix or suffix, a
  // shortened saying. The last two rows are names that plain objects inherit, which an unguarded
  // property read would find.
  it.each([
    ['fetus', '占门碓外东南'],
    ['fetus', '占门碓\u3000外东南'],
    ['fetus', '占门碓 外东南 '],
    ['officer', '建日'],
    ['chong', '冲马'],
    ['sha', '煞南'],
    ['pengZu', '甲不开仓'],
    ['yiJi', 'constructor'],
    ['deity', '__proto__'],
  ] as Array<[Category, string]>)('%s: %s finds nothing', (cat, term) => {
    expect(lookupTerm(dictionaries[cat], term)).toBeUndefined()
  })

  it('gives each dictionary its own text for a shared term, and 无 the empty text', () => {
    expect(lookupTerm(fetusGodTerms, '占门碓 外东南')).toContain('东南')
    expect(lookupTerm(yiJiTerms, '解除')).toBeTruthy()
    expect(lookupTerm(deityTerms, '解除')).toBeTruthy()
    expect(lookupTerm(yiJiTerms, '解除')).not.toBe(lookupTerm(deityTerms, '解除'))
    // An empty string means known but without explanation, as opposed to undefined for an unknown
    // term.
    expect(lookupTerm(yiJiTerms, '无')).toBe('')
    expect(lookupTerm(yiJiTerms, '盖屋')).toBe(lookupTerm(yiJiTerms, '合脊'))
    expect(lookupTerm(deityTerms, '八龙')).toBe(lookupTerm(deityTerms, '六蛇'))
  })
})

describe('explanation texts', () => {
  it('has the expected number of keys and no empty text but 无', () => {
    const counts = Object.fromEntries(Object.entries(dictionaries).map(([k, d]) => [k, Object.keys(d).length]))
    // Adding or removing a key means changing these counts. The walk meets only 60 fetus
    // positions, so 16 of the 76 keys are never reached by it.
    expect(counts).toEqual({ yiJi: 142, chong: 12, sha: 4, dutyGod: 12, deity: 151, fetus: 76, pengZu: 22, officer: 12, mansion: 28 })
    for (const d of Object.values(dictionaries)) {
      for (const [key, text] of Object.entries(d)) if (key !== '无') expect(text.trim(), key).not.toBe('')
    }
  })

  it('keeps each dictionary in its form', () => {
    const lengths = (d: TermDictionary) => Object.values(d).map(hanLength)
    expect(new Set(lengths(chongTerms))).toEqual(new Set([77]))
    expect(Math.min(...lengths(fetusGodTerms))).toBeGreaterThanOrEqual(46)
    expect(Math.max(...lengths(fetusGodTerms))).toBeLessThanOrEqual(58)
    expect(Math.min(...lengths(dutyGodTerms))).toBeGreaterThanOrEqual(51)
    expect(Math.max(...lengths(dutyGodTerms))).toBeLessThanOrEqual(65)
    expect(Math.min(...lengths(pengZuTerms))).toBeGreaterThanOrEqual(11)
    expect(Math.max(...lengths(pengZuTerms))).toBeLessThanOrEqual(32)
    expect(Math.min(...lengths(officerTerms))).toBeGreaterThanOrEqual(29)
    expect(Math.max(...lengths(officerTerms))).toBeLessThanOrEqual(108)
    expect(Math.max(...lengths(deityTerms))).toBeLessThanOrEqual(117)
    // Only an upper bound is possible here, because the empty text of 无 would make the minimum 0.
    expect(Math.max(...lengths(yiJiTerms))).toBeLessThanOrEqual(100)
    for (const key of Object.keys(pengZuTerms)) expect(hanLength(key)).toBe(8)
  })

  it('writes each mansion verse as eight lines of seven characters', () => {
    for (const [key, verse] of Object.entries(mansionTerms)) {
      // The verse's closing 。 leaves an empty last piece, which filter(Boolean) drops before the
      // lines are counted.
      const lines = verse.split(/[，。]/).filter(Boolean)
      expect(lines.map(hanLength), key).toEqual([7, 7, 7, 7, 7, 7, 7, 7])
      expect(verse.startsWith(key[0]), key).toBe(true)
    }
  })

  it('names the clash pair and the sha direction in their texts', () => {
    // The key is the animal of the branch being clashed with: 马 stands for 午, so its text names
    // the pair 子 and 午.
    expect(lookupTerm(chongTerms, '马')).toContain('子与午相冲')
    expect(lookupTerm(chongTerms, '蛇')).toContain('亥与巳相冲')
    expect(lookupTerm(shaTerms, '北')).toContain('煞在北方')
    expect(lookupTerm(fetusGodTerms, '房床炉 房内中')).toContain('房内中间')
  })
})

describe('almanac-data lookups', () => {
  it('gives every day pillar a hexagram and nothing for a pillar that cannot exist', () => {
    // Stem and branch advance together, so 60 steps give 60 different pillars, from 甲子 to 癸亥.
    // Their indexes always share parity, which is why 甲丑 (0 and 1) can't exist.
    const pillars = Array.from({ length: 60 }, (_, i) => '甲乙丙丁戊己庚辛壬癸'[i % 10] + '子丑寅卯辰巳午未申酉戌亥'[i % 12])
    for (const p of pillars) expect(hexagramOfDay(p), p).toMatch(/^\S{3,4} \S{4}$/)
    // 甲 gives 乾 above and 子 gives 坎 below, and 乾坎 is the key of this text.
    expect(hexagramOfDay('甲子')).toBe('天水讼 慎争息讼')
    expect(hexagramOfDay('甲丑')).toBeUndefined()
    expect(hexagramOfDay('')).toBeUndefined()
  })

  it('gives every mansion the governor the library gives', () => {
    const seen = new Map<string, string>()
    let day = Solar.fromYmd(2024, 1, 1)
    // The mansions repeat every 28 days, so any 28 days in a row meet each one once; the size
    // check below confirms it.
    for (let i = 0; i < 28; i++, day = day.next(1)) {
      const l = day.getLunar()
      seen.set(l.getXiu(), l.getZheng())
    }
    expect(seen.size).toBe(28)
    for (const [xiu, zheng] of seen) expect(mansionElement(xiu), xiu).toBe(zheng)
    expect(mansionElement('壁')).toBe('水')
    expect(mansionElement('无')).toBeUndefined()
    expect(mansionLabel('壁', '獝')).toBe('壁水獝')
  })
})

describe('mansionPlain', () => {
  it.each([
    ['角木蛟', ['东方青龙七宿中的第一宿', '木星（木）', '蛟', '吉宿']],
    ['轸水蚓', ['南方朱雀七宿中的第七宿', '水星（水）', '吉宿']],
    ['亢金龙', ['第二宿', '凶宿']],
    ['奎木狼', ['西方白虎', '吉凶参半']],
    ['虚日鼠', ['北方玄武七宿中的第四宿', '太阳（日）', '凶宿']],
  ])('%s', (label, parts) => {
    const text = mansionPlain(label)
    for (const p of parts) expect(text).toContain(p)
  })

  it('gives nothing for a label that is no mansion', () => {
    // Unlike hexagramOfDay and mansionElement, a miss here is an empty string. 龙木蛟 has the shape
    // of a label, but 龙 is no mansion.
    expect(mansionPlain('')).toBe('')
    expect(mansionPlain('龙木蛟')).toBe('')
  })
})
