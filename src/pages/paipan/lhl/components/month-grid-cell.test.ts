// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { buildMonthPage, type DayRecord } from '@/platform/calendar/month-view'
import { Solar } from '@/platform/calendar/chineseCalendar'
import MonthGridCell from './month-grid-cell.vue'

/**
 * The default today is fixed, so results don't depend on the clock; a February page holds no today
 * at all, because 2024-05-07 lies outside it.
 */
const page = (y: number, m: number, today = '2024-05-07') => buildMonthPage(y, m, { today })
/**
 * Skipping neighbour days means a date is found only on the page of its own month. The ! merely
 * quiets the type checker: a date outside that month gives undefined, and the test then fails at
 * mounting.
 */
const recordOf = (y: number, m: number, date: string, today?: string) =>
  page(y, m, today).weeks.flat().find((r) => r.date === date && !r.isNeighbour)!
const mountCell = (weeks: DayRecord, props: Record<string, unknown> = {}) =>
  mount(MonthGridCell, { props: { weeks, lunar: true, ...props } })
const line = (w: ReturnType<typeof mountCell>) => w.find('.zq-cell-line')

describe('month grid cell', () => {
  it('borders exactly the days whose 宜 list holds the chosen term, greyed days too', () => {
    // Keeps each day's column, since the cell takes it as indexs. Page order is kept too, so the
    // two date lists below can be compared as arrays.
    const cells = page(2024, 5).weeks.flatMap((row) => row.map((weeks, c) => ({ weeks, c })))
    const bordered = cells
      .filter(({ weeks, c }) => mountCell(weeks, { indexs: c, is_ji: true, is_ji_value: '嫁娶' }).find('.has-border').exists())
      .map(({ weeks }) => weeks.date)
    // Asks the calendar library directly, bypassing the page records, so a fault in either the
    // records or the cell shows up as a difference.
    const expected = cells
      .map(({ weeks }) => weeks.date)
      .filter((d) => { const [y, m, day] = d.split('-').map(Number); return Solar.fromYmd(y, m, day).getLunar().getDayYi().includes('嫁娶') })
    expect(bordered).toEqual(expected)
    // A literal list guards against both sides being wrong together. The prefix filter drops
    // neighbour days of April and June, and slice(8) turns '2024-05-02' into 2.
    expect(bordered.filter((d) => d.startsWith('2024-05')).map((d) => Number(d.slice(8)))).toEqual([2, 6, 9, 12, 15, 16, 21, 22, 24, 28, 30])
  })

  it('draws no border with marking off or no term, and follows changes of the term', async () => {
    const day = recordOf(2024, 5, '2024-05-02')
    // One mounted cell is used throughout, so each step tests an update and not a first render.
    const w = mountCell(day, { is_ji: false, is_ji_value: '嫁娶' })
    expect(w.find('.has-border').exists()).toBe(false)
    await w.setProps({ is_ji: true })
    expect(w.find('.has-border').exists()).toBe(true)
    await w.setProps({ is_ji_value: '' })
    expect(w.find('.has-border').exists()).toBe(false)
    // The term is set again, so the missing border can only come from the new day: 2 May has 嫁娶 in
    // its 宜 list, 3 May does not.
    await w.setProps({ is_ji_value: '嫁娶', weeks: recordOf(2024, 5, '2024-05-03') })
    expect(w.find('.has-border').exists()).toBe(false)
  })

  it.each([
    ['2024-02-10', '春节', 'is-lunar-festival'],
    ['2024-02-04', '立春', 'is-term'],
    ['2024-02-14', '情人节', 'is-solar-short'],
    ['2024-02-11', '初二', ''],
  ])('%s reads %s', (date, text, cls) => {
    const w = mountCell(recordOf(2024, 2, date))
    expect(line(w).text()).toBe(text)
    if (cls) expect(line(w).classes()).toContain(cls)
  })

  it('prefers the lunar festival over a solar one, green when a term falls on it too', () => {
    // The 11th is a plain 初二 without festival or term, so only the fields overridden in the copies
    // decide the result.
    const base = recordOf(2024, 2, '2024-02-11')
    const both = { ...base, isSolarFestival: true, solarFestival: '某节', lunar: { ...base.lunar, isLunarFestival: true, lunarFestival: '元宵节' } }
    expect(line(mountCell(both)).text()).toBe('元宵节')
    expect(line(mountCell(both)).classes()).toContain('is-lunar-festival')
    const withTerm = { ...both, lunar: { ...both.lunar, isTerm: true } }
    expect(line(mountCell(withTerm)).classes()).toEqual(expect.arrayContaining(['is-term']))
    expect(line(mountCell(withTerm)).classes()).not.toContain('is-lunar-festival')
  })

  it('draws four-character solar festivals smaller than three-character ones', () => {
    const base = recordOf(2024, 2, '2024-02-11')
    // Three characters take the short class, the four of 世界读书 the long one.
    expect(line(mountCell({ ...base, isSolarFestival: true, solarFestival: '妇女节' })).classes()).toContain('is-solar-short')
    expect(line(mountCell({ ...base, isSolarFestival: true, solarFestival: '世界读书' })).classes()).toContain('is-solar-long')
  })

  it('shows the month name on the first lunar day and 今日 on today', () => {
    expect(line(mountCell(recordOf(2024, 5, '2024-05-08'))).text()).toBe('四月')
    const today = mountCell(recordOf(2024, 5, '2024-05-07'))
    expect(line(today).text()).toBe('今日')
    expect(today.classes()).toContain('is-today')
    // Passing the same day as calendar makes it the selected one, which has a class of its own
    // when it is also today.
    const selectedToday = mountCell(recordOf(2024, 5, '2024-05-07'), { calendar: recordOf(2024, 5, '2024-05-07') })
    expect(selectedToday.classes()).toContain('is-selected-today')
  })

  it('greys neighbour days without weekend colour and still answers a tap', async () => {
    // 1 May 2024 is a Wednesday, so the first cell is a Sunday in April. It shares column 0 with
    // 12 May below, which leaves the neighbour flag as the reason for the missing weekend class.
    const neighbour = page(2024, 5).weeks[0][0]
    const w = mountCell(neighbour, { indexs: 0 })
    expect(w.classes()).toContain('is-neighbour')
    expect(w.classes()).not.toContain('is-weekend')
    await w.trigger('click')
    expect(w.emitted('change')?.[0]).toEqual([neighbour])
    expect(mountCell(recordOf(2024, 5, '2024-05-12'), { indexs: 0 }).classes()).toContain('is-weekend')
  })

  it('shows a marked day\'s dot and info text in place of the lunar line', () => {
    const day = { ...recordOf(2024, 5, '2024-05-09'), extraInfo: { info: '生日' } }
    const w = mountCell(day)
    expect(w.find('.zq-cell-dot').exists()).toBe(true)
    expect(line(w).text()).toBe('生日')
    expect(line(w).classes()).toContain('is-extra')
  })
})
