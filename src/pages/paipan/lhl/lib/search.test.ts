/*
 * Pins the day search against known calendar dates and follows its result into the cards.
 * Searches, default ranges and end checks work on plain year-month-day values, so no test depends
 * on the current date. The later tables cover how a load query is turned into a known term and
 * label.
 */
import { describe, expect, it } from 'vitest'
import { Solar, parseYmd, ymdText, type Ymd } from '@/platform/calendar/chineseCalendar'
import {
  activityCategories, checkEnd, chipLink, dayCards, defaultRange, END_TOO_EARLY, END_TOO_FAR, searchDays, searchTarget,
} from './search'

/**
 * The assertion holds because the texts passed in are valid dates; parseYmd gives null for others.
 */
const ymd = (t: string): Ymd => parseYmd(t)!

describe('auspicious-day search', () => {
  it('finds the eleven 嫁娶 days of May 2024, both ends of the range included', () => {
    const days = searchDays('嫁娶', ymd('2024-05-01'), ymd('2024-05-31'))
    expect(days.map((d) => d.d)).toEqual([2, 6, 9, 12, 15, 16, 21, 22, 24, 28, 30])
    expect(searchDays('嫁娶', ymd('2024-05-30'), ymd('2024-05-30')).map(ymdText)).toEqual(['2024-05-30'])
    // A reversed range has a negative day count, so the walk never starts and the result is empty,
    // not an error.
    expect(searchDays('嫁娶', ymd('2024-05-31'), ymd('2024-05-01'))).toEqual([])
  })

  it('keeps only Saturdays and Sundays when asked', () => {
    const days = searchDays('嫁娶', ymd('2024-05-01'), ymd('2024-05-31'))
    const today = ymd('2024-05-07')
    // Of the eleven days found, 12 May is the one that falls on a weekend.
    expect(dayCards(days, true, today).map((c) => c.date)).toEqual(['2024-05-12'])
    expect(dayCards(days, false, today)).toHaveLength(11)
  })

  it('fills a card from the calendar', () => {
    // This date object did not come from searchDays, so its lunar date is converted afresh.
    const [card] = dayCards([ymd('2024-05-12')], false, ymd('2024-05-09'))
    expect(card).toMatchObject({
      year: 2024, month: 5, day: 12, week: '周日', sx: '龙', gzy: '甲辰', gzm: '己巳', gzd: '丙子', jj: '3天后',
    })
    expect(card.lunar).toMatch(/^二〇二四年/)
    expect(card.cs).toMatch(/^冲.煞[东南西北]$/)
    expect(card.xx).toHaveLength(3)
  })

  it('gives the found days the same cards as the same dates looked up afresh, across a year end', () => {
    const found = searchDays('嫁娶', ymd('2024-12-01'), ymd('2025-01-31'))
    // k from 0 to 30 gives 1 to 31 December; k = 31 gives 1 January and k = 61 gives 31 January.
    const all = Array.from({ length: 62 }, (_, k) => ymd(k < 31 ? `2024-12-${String(k + 1).padStart(2, '0')}` : `2025-01-${String(k - 30).padStart(2, '0')}`))
    expect(found.map(ymdText)).toEqual(all.filter((d) => Solar.fromYmd(d.y, d.m, d.d).getLunar().getDayYi().includes('嫁娶')).map(ymdText))
    const today = ymd('2024-12-20')
    // Lunar dates are remembered by object identity. The spread makes new objects that miss that
    // store, so this compares remembered lunar dates with fresh ones.
    expect(dayCards(found, false, today)).toEqual(dayCards(found.map((d) => ({ ...d })), false, today))
  })

  it('finds days for every chip within three years', () => {
    const chips = activityCategories.flatMap((c) => c.chips)
    expect(chips).toHaveLength(53)
    expect(activityCategories.map((c) => c.chips.length)).toEqual([9, 19, 6, 12, 7])
    // A chip whose value differs from the wording in the calendar's 宜 lists would find no day at
    // all and show up here.
    const dead = chips.filter((c) => searchDays(c.value, ymd('2024-01-01'), ymd('2026-12-31')).length === 0)
    expect(dead).toEqual([])
  })

  // The last row shows the clamp: February 2024 has no 31st, so the range ends on the 29th.
  it.each([
    ['2024-05-09', '2024-05-09', '2024-06-09'], ['2024-12-09', '2024-12-09', '2025-01-09'], ['2024-01-31', '2024-01-31', '2024-02-29'],
  ])('opened on %s searches %s to %s', (today, start, end) => {
    expect(defaultRange(ymd(today))).toEqual({ startTime: start, endTime: end })
  })

  // The upper limit compares year numbers, not days: 2027 − 2024 = 3 is too far even on 1 January,
  // while 2026-12-31 passes. An end equal to the start is refused too.
  it.each([
    ['2024-05-01', '2027-01-01', END_TOO_FAR], ['2024-05-01', '2026-12-31', ''], ['2024-05-01', '2024-05-01', END_TOO_EARLY],
    ['2024-05-01', '2024-04-30', END_TOO_EARLY], ['2024-05-01', '2024-05-02', ''], ['2024-12-31', '2027-12-31', END_TOO_FAR],
  ])('an end of %s for a start of %s gives %j', (start, end, message) => expect(checkEnd(start, ymd(end))).toBe(message))

  // A label is accepted only if it belongs to a chip of that term; otherwise the term's first chip
  // supplies it. 纳采 has no chip, so it labels itself. Unknown terms and 无 fall back to the first
  // chip of all.
  it.each([
    [{ value: '嫁娶', text: '结婚' }, '嫁娶', '结婚'],
    [{ value: '入宅', text: '搬新房' }, '入宅', '搬新房'],
    [{ value: '入宅', text: '<b>x</b>' }, '入宅', '搬新房'],
    [{ value: '冠笄' }, '冠笄', '成人礼'],
    [{ value: '纳采', text: '领证' }, '纳采', '纳采'],
    [{ value: 'javascript:alert(1)', text: '结婚' }, '嫁娶', '结婚'],
    [{ value: '无' }, '嫁娶', '结婚'],
    [{}, '嫁娶', '结婚'],
  ])('query %j searches %s labelled %s', (query, value, text) => {
    expect(searchTarget(query)).toEqual({ value, text })
  })

  it('encodes the chip into the result link', () => {
    expect(chipLink({ text: '美甲浴足', value: '整手足甲' })).toBe(
      `/pages/paipan/lhl/LHLJRDeall?value=${encodeURIComponent('整手足甲')}&text=${encodeURIComponent('美甲浴足')}`)
  })
})
