/*
 * Checks the four exported functions behind the term-explanation page, most of them against
 * 2024-05-07, whose day pillar is 辛未. Cards built from the almanac tables at the start of the
 * hourCards group serve there both as expected values and as raw material for stored records, so
 * the cases copy them and leave the originals unchanged. Calendar values come from the real
 * library and tables, not from mocks.
 */
import { describe, expect, it } from 'vitest'
import { lunarTables } from './lunarTables'
import { hourCards, hourNote, nameGroup, readTermQuery, termDayValues } from './termDay'

/**
 * Passed in as the fallback day, so the result doesn't depend on the clock; it differs from may7
 * to show which of the two was returned.
 */
const today = { y: 2026, m: 12, d: 26 }
const may7 = { y: 2024, m: 5, d: 7 }

describe('readTermQuery', () => {
  // A bad tab keeps the day: "10" has two digits, fails the one-digit pattern and gives 0. A bad
  // day drops the tab too, so 2023-02-29 with type "3" gives today and tab 0, not 3.
  it.each([
    [{ y: '2024', m: '05', d: '07', type: '3' }, may7, 3],
    [{ y: '2024', m: '5', d: '7', type: '9' }, may7, 9],
    [{ y: '2024', m: '05', d: '07', type: '10' }, may7, 0],
    [{ y: '2024', m: '05', d: '07', type: '-1' }, may7, 0],
    [{ y: '2024', m: '05', d: '07', type: '<b>' }, may7, 0],
    [{ y: '2024', m: '05', d: '07' }, may7, 0],
    [{ y: '2024', m: '13', d: '07', type: '3' }, today, 0],
    [{ y: '2023', m: '02', d: '29', type: '3' }, today, 0],
    [{ y: '1800', m: '01', d: '01', type: '3' }, today, 0],
    [{ y: '2024', m: '05', type: '3' }, today, 0],
    [{ y: 'abcd', m: '05', d: '07', type: '3' }, today, 0],
    [{}, today, 0],
  ])('%o gives the day and tab', (query, date, tab) => {
    expect(readTermQuery(query, today)).toEqual({ date, tab })
  })
})

describe('termDayValues', () => {
  it('takes the day terms from the library', () => {
    const v = termDayValues(may7)
    // Compared in full, so the order of the library's terms counts as well.
    expect(v.yiji_jieshi).toEqual({ yi: ['订盟', '纳采', '会亲友', '安床', '作灶', '造畜稠'], ji: ['开市', '安葬'] })
    expect(v).toMatchObject({ chong: '牛', sha: '西', tianshen: '明堂', jianchu: '满', taishen: '厨灶厕 外西南', xingxiu: '尾火虎' })
    expect(v.pz).toEqual(['辛不合酱主人不尝', '未不服药毒气入肠'])
  })

  it('reads a lone 无 as no gods and keeps the four named gods', () => {
    // An empty list, not a list holding 无, is what lets nameGroup write its own 无 for a day
    // without gods.
    expect(termDayValues({ y: 2020, m: 12, d: 24 }).xiongshen_jieshi).toEqual([])
    expect(termDayValues({ y: 2020, m: 4, d: 22 }).jishen_jieshi).toEqual([])
    expect(termDayValues({ y: 2024, m: 1, d: 2 }).xiongshen_jieshi).toEqual(['三丧', '鬼哭'])
  })
})

describe('hourCards', () => {
  // With nothing stored, this takes the table path for the pillar 辛未.
  const tableCards = hourCards(undefined, may7)

  it('builds the twelve cards from the tables when nothing is stored', () => {
    expect(tableCards).toHaveLength(12)
    expect(tableCards[0]).toMatchObject({ name: '子', time: '23:00~00:59', shichen: ['戊子'] })
    expect(tableCards[11]).toMatchObject({ name: '亥', time: '21:00~22:59', shichen: ['己亥'] })
    // Position 5 is 巳. A partial match is needed because the card adds name and time to the
    // table's record.
    expect(tableCards[5]).toMatchObject(lunarTables.ganzi60JX['辛未']['巳'])
  })

  it('uses the stored records of the same day', () => {
    // Only card 3 differs from the tables, which shows that the stored set was used. The extra
    // shigan stands for a field that stored records carry and the reader leaves out of its cards.
    const F1 = tableCards.map((c, i) => ({ ...c, shigan: 'x', yi: i === 3 ? ['沐浴'] : c.yi }))
    expect(hourCards({ y: '2024', m: '05', d: '07', F1 }, may7)[3].yi).toEqual(['沐浴'])
    expect(hourCards({ y: 2024, m: 5, d: 7, F1 }, may7)[3].yi).toEqual(['沐浴'])
  })

  // In these rows F1 is a keyword that the test body swaps for a real list of records.
  it.each([
    ['another day', { y: '2024', m: '05', d: '08', F1: 'same' }],
    ['no F1', { y: '2024', m: '05', d: '07' }],
    ['eleven records', { y: '2024', m: '05', d: '07', F1: 'short' }],
    ['a record of the wrong shape', { y: '2024', m: '05', d: '07', F1: 'broken' }],
    ['records out of order', { y: '2024', m: '05', d: '07', F1: 'reversed' }],
    ['not a record', 'date_info'],
  ])('falls back to the tables for %s', (_name, stored) => {
    // Every card gets a changed yi, so a single stored card slipping through would break the
    // comparison with tableCards.
    const changed = tableCards.map((c) => ({ ...c, yi: ['沐浴'] }))
    // One text in place of a list at position 4 rejects all twelve records, not just that one. The
    // reversed set is whole and of the right length; it fails because 亥 stands where the branch
    // order expects 子.
    const variants: Record<string, unknown> = {
      same: changed,
      short: changed.slice(0, 11),
      broken: changed.map((c, i) => (i === 4 ? { ...c, shichen: '<img src=x onerror=alert(1)>' } : c)),
      reversed: [...changed].reverse(),
    }
    const record = stored as { F1?: unknown }
    const value = typeof stored === 'object' && typeof record.F1 === 'string'
      ? { ...record, F1: variants[record.F1] }
      : stored
    expect(hourCards(value, may7)).toEqual(tableCards)
  })
})

describe('nameGroup', () => {
  it('writes each name with a blank after it, or 无 for none', () => {
    expect(nameGroup([])).toBe('无')
    expect(nameGroup(['青龙', '六合'])).toBe('青龙 六合 ')
  })
})

describe('hourNote', () => {
  // Builds just the four fields hourNote reads.
  const hour = (jixiong: '吉' | '凶', xingshen: string[], xiongshen: string[], ji: string[]) => ({ jixiong, xingshen, xiongshen, ji })
  // 司命 is one of the six 黄道 names, so the note names it, while 天乙 is not and gets the general
  // wording. 日破 takes precedence over the other entries; without it the 凶神 are listed, here 旬空.
  it.each([
    [hour('吉', ['司命'], ['日破', '五不遇'], ['诸事不宜']), ['司命（黄道吉神）', '日破']],
    [hour('吉', ['天乙'], ['旬空'], ['诸事不宜']), ['有吉神当值', '逢旬空']],
  ])('a 吉 hour that reads 诸事不宜 says why', (card, parts) => {
    const note = hourNote(card)
    for (const p of parts) expect(note).toContain(p)
    expect(note).toContain('标为“吉”')
  })

  // Each row misses one of the two conditions: the first is marked 凶, the second has no 诸事不宜.
  it.each([
    hour('凶', ['玄武'], ['日破'], ['诸事不宜']),
    hour('吉', ['青龙'], [], ['嫁娶']),
  ])('no note for other hours', (card) => {
    expect(hourNote(card)).toBe('')
  })

  it('the stored hour records hold such hours, and each of them gets its note', () => {
    const marked = Object.values(lunarTables.ganzi60JX).flatMap((row) => Object.values(row)).filter((h) => h.jixiong === '吉' && h.ji.includes('诸事不宜'))
    // Needed because every() is true on an empty list, so the next check would pass without
    // testing anything.
    expect(marked.length).toBeGreaterThan(0)
    expect(marked.every((h) => hourNote(h).startsWith('注：'))).toBe(true)
  })
})
