/*
 * Tests the month grid and the view that pages through it. `buildMonthPage` is checked first as a
 * plain function of year, month and options: layout, lunar details, marks and ranges. The view
 * tests then drive `follow`, `swipeTo` and `choose` and read the outcome from `state`, whose three
 * pages form a ring around `state.current`. The current date is fixed at 7 May 2024 throughout, so
 * the expected dates do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { buildMonthPage, createMonthView, monthRows, shiftMonth, type DayRecord } from './month-view'
import { Solar } from './chineseCalendar'

const opts = { today: '2024-05-07' }
const cells = (y: number, m: number) => buildMonthPage(y, m, opts).weeks.flat()
/**
 * Prefers the month's own record to a greyed neighbour. The `!` hides a miss: a date absent from
 * the list comes back undefined.
 */
const find = (list: DayRecord[], date: string) => list.find((r) => r.date === date && !r.isNeighbour) ?? list.find((r) => r.date === date)!

describe('month page', () => {
  it('lays May 2024 out Sunday first with greyed April and June days', () => {
    const page = buildMonthPage(2024, 5, opts)
    // 1 May 2024 is a Wednesday, so three April days lead; 3 + 31 leaves one cell for June to fill
    // five rows of seven.
    expect(page.weeks).toHaveLength(5)
    expect(page.weeks.every((row) => row.length === 7)).toBe(true)
    const flat = page.weeks.flat()
    expect(flat[0]).toMatchObject({ date: '2024-04-28', month: 4, isNeighbour: true })
    expect(flat[3]).toMatchObject({ date: '2024-05-01', day: 1, month: 5, isNeighbour: false })
    expect(flat.at(-1)).toMatchObject({ date: '2024-06-01', month: 6, isNeighbour: true })
    expect(flat.filter((r) => !r.isNeighbour)).toHaveLength(31)
    expect(flat.filter((r) => r.isToday).map((r) => r.date)).toEqual(['2024-05-07'])
  })

  it('numbers the neighbour months 0 and 13 around January and December', () => {
    // The record's `month` counts on from the shown page, 0 or 13, while `date` carries the real
    // year and month. Code that needs the real month has to read it from `date`.
    expect(cells(2024, 1)[0]).toMatchObject({ date: '2023-12-31', month: 0, isNeighbour: true })
    expect(cells(2024, 12).at(-1)).toMatchObject({ date: '2025-01-04', month: 13, isNeighbour: true })
  })

  // Rows are the leading blanks plus the month's days, over seven, rounded up. February 2015
  // starts on a Sunday with 28 days and fits in 4; March 2024 starts on a Friday, and 5 + 31 = 36
  // cells need 6.
  it.each([
    [2024, 2, 5], [2024, 3, 6], [2015, 2, 4], [2024, 6, 6],
  ])('%i-%i needs %i week rows', (y, m, rows) => {
    expect(buildMonthPage(y, m, opts).weeks).toHaveLength(rows)
    // the grid's place is held by this count before the page is built
    expect(monthRows(y, m)).toBe(rows)
  })

  it('carries the lunar names, festivals and terms of each day', () => {
    const feb = cells(2024, 2)
    expect(find(feb, '2024-02-10').lunar).toMatchObject({ dayName: '初一', monthName: '正月', isLunarFestival: true, lunarFestival: '春节' })
    // A solar term also fills the festival slot when the day has no lunar festival of its own.
    expect(find(feb, '2024-02-04').lunar).toMatchObject({ isTerm: true, termName: '立春', isLunarFestival: true, lunarFestival: '立春' })
    expect(find(feb, '2024-02-14')).toMatchObject({ isSolarFestival: true, solarFestival: '情人节' })
    expect(find(feb, '2024-02-14').lunar.isLunarFestival).toBe(false)
    expect(find(cells(2023, 3), '2023-03-22').lunar).toMatchObject({ dayName: '初一', monthName: '闰二月' })
  })

  it('agrees with the calendar on every day\'s term and lunar festival, 1900 to 2100', () => {
    // Steps five months at a time through the 2412 months. Since 5 and 12 share no factor, all
    // twelve months of the year come up, in 483 pages.
    for (let i = 0; i < 201 * 12; i += 5) {
      const y = 1900 + Math.floor(i / 12)
      const m = (i % 12) + 1
      for (const r of cells(y, m)) {
        const [yy, mm, dd] = r.date.split('-').map(Number)
        const lunar = Solar.fromYmd(yy, mm, dd).getLunar()
        if (r.lunar.termName !== lunar.getJieQi()) throw new Error(`${r.date}: ${r.lunar.termName} / ${lunar.getJieQi()}`)
        // The first festival wins and the term name is the fallback; on a day with neither, both
        // sides must be the empty text.
        expect(r.lunar.lunarFestival).toBe(lunar.getFestivals()[0] ?? lunar.getJieQi())
      }
    }
  })

  it('gives every day the calendar\'s own 宜 list', () => {
    for (const r of cells(2024, 5)) {
      const [y, m, d] = r.date.split('-').map(Number)
      expect(r.yi).toEqual(Solar.fromYmd(y, m, d).getLunar().getDayYi())
    }
  })

  it('marks dates and ranges', () => {
    const page = buildMonthPage(2024, 5, { today: '', marked: [{ date: '2024-05-09', info: '生日' }], range: { start: '2024-05-10', end: '2024-05-12' } })
    const flat = page.weeks.flat()
    expect(find(flat, '2024-05-09').extraInfo).toEqual({ info: '生日' })
    expect(find(flat, '2024-05-08').extraInfo).toBeUndefined()
    expect([find(flat, '2024-05-10').rangeStart, find(flat, '2024-05-11').rangeInner, find(flat, '2024-05-12').rangeEnd]).toEqual([true, true, true])
  })

  // The last row counts back across two year ends: 15 months before March 2024 is December 2022.
  it.each([
    [2024, 1, -1, 2023, 12], [2024, 12, 1, 2025, 1], [2024, 5, 0, 2024, 5], [2024, 3, -15, 2022, 12],
  ])('shiftMonth(%i, %i, %i) is %i-%i', (y, m, n, ey, em) => expect(shiftMonth(y, m, n)).toEqual({ year: ey, month: em }))
})

describe('month view', () => {
  // Month index 4 is May.
  const now = () => new Date(2024, 4, 7, 10, 30)

  it('follows a date and keeps the neighbour months on the other slots', () => {
    const view = createMonthView({ now })
    expect(view.follow('2024-05-20')?.date).toBe('2024-05-20')
    const { state } = view
    expect([state.year, state.month]).toEqual([2024, 5])
    expect(state.pages[state.current].month).toBe(5)
    // Slots wrap modulo 3, so one step on is the next month and two steps on is the same as one
    // step back.
    expect(state.pages[(state.current + 1) % 3].month).toBe(6)
    expect(state.pages[(state.current + 2) % 3].month).toBe(4)
    // Following the date already selected reports no change. The impossible date below falls back
    // to today.
    expect(view.follow('2024-05-20')).toBeNull()
    expect(view.follow('2024-02-31')?.date).toBe('2024-05-07')
  })

  it('moves a month per swipe in either direction, round the circle', () => {
    const view = createMonthView({ now })
    view.follow('2024-05-07')
    const { state } = view
    // `state.current` moves with each swipe, so the target slot must be worked out afresh every
    // time. Three swipes forward come back to the starting slot, which by then holds August.
    expect(view.swipeTo((state.current + 1) % 3)?.date).toBe('2024-06-01')
    expect(view.swipeTo((state.current + 1) % 3)?.date).toBe('2024-07-01')
    expect(view.swipeTo((state.current + 1) % 3)?.date).toBe('2024-08-01')
    expect(state.pages[state.current].month).toBe(8)
    expect(view.swipeTo((state.current + 2) % 3)?.date).toBe('2024-07-01')
    view.swipeTo((state.current + 2) % 3)
    // Other months select their first day, but May comes back with the 7th, which is both today
    // and the day first followed.
    expect(view.swipeTo((state.current + 2) % 3)?.date).toBe('2024-05-07')
    expect(view.swipeTo(state.current)).toBeNull()
  })

  it('selects a tapped neighbour day in its own month and year', () => {
    const view = createMonthView({ now })
    view.follow('2024-01-15')
    const dec = view.state.pages[view.state.current].weeks[0][0]
    expect(dec).toMatchObject({ date: '2023-12-31', isNeighbour: true })
    expect(view.choose(dec)?.date).toBe('2023-12-31')
    expect([view.state.year, view.state.month]).toEqual([2023, 12])
    // The selection is the day's record in its own December page, not the greyed January cell that
    // was tapped.
    expect(view.state.selected?.isNeighbour).toBe(false)
  })

  it('builds the neighbour months of the first showing later, or at once on an early swipe', () => {
    const jobs: (() => void)[] = []
    // Collects the postponed work instead of running it, so the test can look at the state before
    // and after.
    const view = createMonthView({ now, later: (job) => jobs.push(job) })
    view.follow('2024-05-20')
    const { state } = view
    const before = (state.current + 2) % 3
    const after = (state.current + 1) % 3
    expect(state.pages[state.current].weeks.flat()).toHaveLength(35)
    // Until the job runs, the neighbour slots are there but have no weeks, and a single job covers
    // both.
    expect([state.pages[before].weeks, state.pages[after].weeks]).toEqual([[], []])
    expect(jobs).toHaveLength(1)
    jobs[0]()
    expect(state.pages[before]).toEqual(buildMonthPage(2024, 4, { today: '2024-05-07' }))
    expect(state.pages[after]).toEqual(buildMonthPage(2024, 6, { today: '2024-05-07' }))
    expect(state.selected?.date).toBe('2024-05-20')

    const early = createMonthView({ now, later: (job) => jobs.push(job) })
    early.follow('2024-05-07')
    expect(early.swipeTo((early.state.current + 1) % 3)?.date).toBe('2024-06-01')
    const pages = early.state.pages
    // The swipe came before the job, so it had to build the pages itself. The ring has moved on to
    // May, June and July, and April is gone.
    expect(pages.map((p) => p.month)).toEqual(expect.arrayContaining([5, 6, 7]))
    expect(pages.every((p) => p.weeks.length >= 5)).toBe(true)
    // the job left from the first showing does nothing any more
    jobs[1]()
    // `toBe` compares identity, so a late job that put in a new array would fail here even if its
    // pages were equal.
    expect(early.state.pages).toBe(pages)
  })

  it('shows one page and ignores swipes when single', () => {
    const view = createMonthView({ now, single: true })
    view.follow('2024-03-01')
    expect(view.state.pages).toHaveLength(1)
    // March 2024 is a month of six week rows.
    expect(view.state.tall).toBe(true)
    expect(view.swipeTo(1)).toBeNull()
    expect(view.state.month).toBe(3)
  })
})
