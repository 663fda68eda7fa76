/*
 * Pins the exact strings and piece marks that the date-conversion and zodiac helpers produce. Each
 * case builds local-time milliseconds with `at`, turns them into an entry that holds text, solar
 * name and value, and passes that entry to a line builder. The day count is worked out separately
 * with `dayDifference` and handed in, so its sign and the wording are checked together. `lineText`
 * then joins the pieces for comparison.
 */
import { describe, expect, it } from 'vitest'
import {
  dayDifference, dayEntry, intervalLines, lineText, momentEntry, pickedEntry, pickedMoment, reckonLine, yearLine, zodiacLine,
} from './dateTexts'

const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime()
const NB = '\u00a0'

describe('date-conversion texts', () => {
  it('an interval reads the first date against the second, with no-break spaces around the dates', () => {
    const a = pickedEntry(at(2024, 3, 1), 'solar')
    const b = pickedEntry(at(2024, 2, 28), 'lunar')
    const lines = intervalLines(a, 'solar', b, 'lunar', dayDifference(a.value, b.value)).map(lineText)
    // 2024 is a leap year, so 28 February to 1 March is 2 days; first minus second is positive and
    // reads 后.
    expect(lines).toEqual([`阳历${NB}2024-03-01${NB}在 `, `阴历${NB}二〇二四年正月十九${NB}的 `, '2天后'])
  })

  it.each([
    [at(2024, 1, 1), at(2024, 1, 10), '9天前'],
    [at(2024, 1, 10), at(2024, 1, 1), '9天后'],
    [at(2024, 1, 10, 8), at(2024, 1, 10, 20), '同一天'],
  ])('interval %s / %s ends with %s', (x, y, last) => {
    const a = dayEntry(x)
    const b = dayEntry(y)
    expect(lineText(intervalLines(a, 'solar', b, 'solar', dayDifference(a.value, b.value))[2])).toBe(last)
  })

  it('only the kind words, dates and counts are marked', () => {
    const e = dayEntry(at(2024, 1, 1))
    const [l1, , l3] = intervalLines(e, 'solar', e, 'solar', 0)
    // Leaving out `mark` means plain, so the filter has to test for a falsy value, not for
    // `false`.
    expect(l1.filter((p) => !p.mark).map((p) => p.text)).toEqual(['在 '])
    expect(l3.every((p) => p.mark)).toBe(true)
    expect(reckonLine(e, 'solar', 0).filter((p) => !p.mark).map((p) => p.text)).toEqual(['是 '])
  })

  it.each([
    [1, `1天前是 阳历${NB}2024-03-04${NB}`],
    [-1, `1天后是 阳历${NB}2024-03-06${NB}`],
    [0, `今天是 阳历${NB}2024-03-05${NB}`],
  ])('reckoning with today minus date %i', (diff, text) => {
    // Today carries 10:00 while the date is at midnight; the count must still be whole days. The
    // sign reads the other way round from the interval: +1 means the date is 4 March, so 前.
    const today = at(2024, 3, 5, 10)
    const date = dayEntry(at(2024, 3, 5 - diff))
    expect(dayDifference(today, date.value)).toBe(diff)
    expect(lineText(reckonLine(date, 'solar', diff))).toBe(text)
  })

  it('a lunar kind changes the text only, never the date or the count', () => {
    const solar = pickedEntry(at(2023, 3, 22, 15), 'solar')
    const lunar = pickedEntry(at(2023, 3, 22, 15), 'lunar')
    expect(lunar.text).toBe('二〇二三年闰二月初一')
    expect(solar.text).toBe('2023-03-22')
    expect(lunar.name).toBe(solar.name)
    // The value keeps its 15:00, so choosing a kind does not cut the time off.
    expect(lunar.value).toBe(at(2023, 3, 22, 15))
  })

  it('dates outside 1900-01-31 … 2100-12-31 are held at the ends', () => {
    expect(dayEntry(at(1900, 1, 1)).name).toBe('1900-01-31')
    expect(pickedEntry(at(2101, 6, 1), 'lunar').name).toBe('2100-12-31')
  })
})

describe('zodiac texts', () => {
  it('year line', () => {
    expect(lineText(yearLine(2024))).toBe(`2024${NB}是 龙年`)
    expect(lineText(yearLine(1900))).toBe(`1900${NB}是 鼠年`)
  })

  it.each([
    ['month', at(2024, 3, 20, 9, 40), `2024年03月${NB}是 虎月`],
    ['month', at(2024, 4, 15), `2024年04月${NB}是 兔月`],
    ['day', at(2024, 2, 10, 16), '2024年02月10日是 龙日'],
    ['hour', at(2024, 3, 1, 23, 40), '2024年03月01日 23时是 鼠时'],
    ['hour', at(2024, 3, 2, 0, 10), '2024年03月02日 00时是 鼠时'],
    ['hour', at(2024, 3, 2, 1, 59), '2024年03月02日 01时是 牛时'],
  ] as const)('a %s pick of %s reads %s', (tab, ms, text) => {
    // A month pick of 20 March is first moved to the 1st, which still reads 虎月; 23:40 and 00:10
    // drop to 23:00 and 00:00, both 鼠时.
    expect(lineText(zodiacLine(momentEntry(pickedMoment(ms, tab), tab), tab))).toBe(text)
  })

  it('the opening month entry takes the animal of the moment, a pick the 1st of the month', () => {
    // Without `pickedMoment` the name keeps the 20th at 09:00, and `zodiacLine` works from the
    // name, not from the shorter text.
    const opening = momentEntry(at(2024, 3, 20, 9), 'month')
    expect(lineText(zodiacLine(opening, 'month'))).toBe(`2024年03月${NB}是 兔月`)
    expect(opening.name).toBe('2024-03-20 09:00:00')
  })
})
