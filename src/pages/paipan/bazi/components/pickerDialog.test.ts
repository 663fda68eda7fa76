/*
 * Checks the date dialog's state without mounting a component. A helper builds a dialog with a
 * fixed clock, hands it a date and time and starts it; the tests then turn wheels, switch tabs or
 * press 今. Results are read from the columns, the header texts, the 今 mark, the confirmed
 * timestamp and the list of reported tabs. Each test builds its own dialogs, so nothing carries
 * over between them.
 */
import { describe, expect, it } from 'vitest'
import { createPickerDialog, lunarReading } from './pickerDialog'
import type { Tab } from './pickerColumnBuilder'

/**
 * Builds and starts a dialog. The time columns default to shown, or to hidden for a lunar-only
 * dialog; `??` lets an explicit false win over that default. The date and time are put into the
 * state before `start`, which reads them. `tabs` collects each tab reported through `onTab`, in
 * order.
 */
function dialog(opts: { date: string; time?: string; now?: string; hour?: boolean; min?: boolean; lunarOnly?: boolean }) {
  const tabs: Tab[] = []
  const d = createPickerDialog({
    hourOn: () => opts.hour ?? !opts.lunarOnly,
    minOn: () => opts.min ?? !opts.lunarOnly,
    lunarType: () => 'words',
    lunarOnly: !!opts.lunarOnly,
    now: () => new Date(opts.now ?? '2030-06-01T12:00:00'),
    onTab: (t) => tabs.push(t),
  })
  d.state.jinDate = opts.date
  d.state.jinTime = opts.time ?? ''
  d.start()
  return { d, s: d.state, tabs }
}
/**
 * The texts under the five wheels, in the order year, month, day, hour, minute. A hidden time
 * column is an empty list, so its entry is undefined; tests with hidden columns slice to the first
 * three.
 */
const items = (s: ReturnType<typeof dialog>['s']) => [s.years[s.value[0]], s.months[s.value[1]], s.days[s.value[2]], s.hours[s.value[3]], s.mins[s.value[4]]]
/** moves one wheel to the item with this text */
function pick(x: ReturnType<typeof dialog>, column: 0 | 1 | 2, text: string | number) {
  const lists = [x.s.years.map(String), x.s.months, x.s.days]
  const i = lists[column].indexOf(String(text))
  if (i < 0) throw new Error(`no ${text} in column ${column}: ${lists[column].join(',')}`)
  // The other positions are passed on unchanged, even when the new year or month has a shorter
  // column, so `change` itself has to bring them back into range.
  const p = [...x.s.value]
  p[column] = i
  x.d.change(p)
}

describe('calendarBottomDialog state', () => {
  it('opens on the solar tab at the given moment with the lunar header; 今 is marked only at that moment', () => {
    // The clock is 30 seconds past the given time and 今 is still marked, so the comparison goes by
    // the minute; one minute off, as below, clears it.
    const a = dialog({ date: '2024-3-5', time: '10:20:00', now: '2024-03-05T10:20:30' })
    expect(a.s.lunar).toBe('solar')
    expect(items(a.s)).toEqual([2024, '3', '5', '10', '20'])
    expect(a.s.returnTimeN).toBe('二〇二四(甲辰)年 正月 廿五 巳时')
    expect(a.s.jin).toBe(true)
    expect(dialog({ date: '2024-03-05', time: '10:21', now: '2024-03-05T10:20:30' }).s.jin).toBe(false)
  })
  it('reads a "-" in place of the first ":" of the time', () => {
    expect(items(dialog({ date: '2024-03-05', time: '09-05:00' }).s).slice(3)).toEqual(['09', '05'])
  })
  it('2023 has 13 lunar months with 闰二 after 二; the leap month has its own days and confirms inside it', () => {
    const a = dialog({ date: '2023-03-01', time: '08:00' })
    a.d.tabCalendar('lunar')
    expect(a.tabs).toEqual(['lunar'])
    expect(a.s.months).toEqual(['正', '二', '闰二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'])
    pick(a, 1, '闰二')
    expect(a.s.days).toHaveLength(29)
    pick(a, 2, '初十')
    // 闰二 of 2023 begins on 03-22, so its tenth day is nine days later, 03-31.
    expect(a.s.returnDateG).toBe('2023-03-31 08:00:00')
    expect(new Date(a.d.confirmValue())).toEqual(new Date(2023, 2, 31, 8, 0))
  })
  it('公历 → 农历 → 公历 returns to the same date and time', () => {
    const a = dialog({ date: '2024-03-05', time: '10:20' })
    a.d.tabCalendar('lunar')
    expect(items(a.s)).toEqual([2024, '正', '廿五', '10', '20'])
    expect(a.s.returnDateG).toBe('2024-03-05 10:20:00')
    a.d.tabCalendar('solar')
    expect(items(a.s)).toEqual([2024, '3', '5', '10', '20'])
    expect(a.tabs).toEqual(['lunar', 'solar'])
    expect(new Date(a.d.confirmValue())).toEqual(new Date(2024, 2, 5, 10, 20))
  })
  it('the tab in front and a marked 今 do nothing', () => {
    const a = dialog({ date: '2024-03-05', time: '10:20', now: '2024-03-05T10:20:00' })
    a.d.tabCalendar('solar')
    expect(a.tabs).toEqual([])
    // The state is one live object, so a text snapshot is needed to compare before and after.
    const before = JSON.stringify(a.s)
    a.d.timeJin()
    expect(JSON.stringify(a.s)).toBe(before)
  })
  it('with both time columns hidden it confirms local midnight and the header says 子时', () => {
    const a = dialog({ date: '2024-03-05', time: '10:20', hour: false, min: false })
    expect(a.s.hours).toEqual([])
    // The given 10:20 is dropped when the columns are hidden; the hour counts as 0, which reads
    // 子时.
    expect(a.s.returnTimeN).toBe('二〇二四(甲辰)年 正月 廿五 子时')
    expect(a.d.confirmValue()).toBe(new Date(2024, 2, 5).getTime())
  })
  it('今 on the lunar tab shows the present time in the header and goes out as "lunar"', () => {
    const a = dialog({ date: '2020-01-01', time: '00:00', now: '2024-03-05T08:05:00' })
    a.d.tabCalendar('lunar')
    a.d.timeJin()
    expect(a.s.returnDateG).toBe('2024-03-05 08:05:00')
    expect(items(a.s)).toEqual([2024, '正', '廿五', '08', '05'])
    expect(a.s.jin).toBe(true)
    // The first entry comes from the tab switch, the second from 今.
    expect(a.tabs).toEqual(['lunar', 'lunar'])
  })
})

describe('the header\'s year pillar', () => {
  // 立春 1988 falls at 22:42:49 on 02-04 and 2024 at 16:26:53 on 02-04: the pillar turns at that minute, not at midnight
  it.each([
    [1988, 2, 4, 22, 22, '一九八七(丁卯)年 腊月 十七 亥时'],
    [1988, 2, 4, 22, 50, '一九八七(戊辰)年 腊月 十七 亥时'],
    [1988, 2, 4, 0, 10, '一九八七(丁卯)年 腊月 十七 子时'],
    [2024, 2, 4, 16, 20, '二〇二三(癸卯)年 腊月 廿五 申时'],
    [2024, 2, 4, 16, 30, '二〇二三(甲辰)年 腊月 廿五 申时'],
    [2024, 2, 10, 0, 0, '二〇二四(甲辰)年 正月 初一 子时'],
  ])('%i-%i-%i %i:%i reads %s', (y, m, d, h, mi, text) => {
    // The year in words and the pillar change at different moments. On 2024-02-04 at 16:30 the
    // pillar is already 甲辰, while the words stay 二〇二三 until the lunar new year on 02-10.
    expect(lunarReading(y, m, d, h, mi)).toBe(text)
  })
})

describe('clamped wheels', () => {
  it('a leap month carried into a year without it falls back to the plain month', () => {
    const a = dialog({ date: '2023-03-01', time: '08:00' })
    a.d.tabCalendar('lunar')
    pick(a, 1, '闰二')
    pick(a, 2, '廿九')
    // 闰二 sits at position 2 in 2023, but position 2 of 2024 is 三. The month must therefore be
    // carried over by what it stands for, not by its position.
    pick(a, 0, 2024)
    expect(a.s.months[a.s.value[1]]).toBe('二')
    expect(a.s.days.length).toBeGreaterThan(0)
    expect(a.s.days[a.s.value[2]]).toBe('廿九')
    expect(new Date(a.d.confirmValue())).toEqual(new Date(2024, 3, 7, 8, 0))
  })
  it('腊 stays 腊 when the year has one month fewer, and a 30th becomes the month\'s last day', () => {
    const a = dialog({ date: '2024-02-09', time: '08:00' }) // 2023 腊月三十
    a.d.tabCalendar('lunar')
    expect(items(a.s).slice(0, 3)).toEqual([2023, '腊', '三十'])
    // 腊 is at position 12 of the 13 months of 2023, and 2024 has positions 0 to 11 only.
    pick(a, 0, 2024)
    expect(items(a.s).slice(0, 3)).toEqual([2024, '腊', '廿九'])
    // Each position must point at an existing item of its own column, otherwise a wheel would show
    // nothing.
    expect(a.s.value.every((v, i) => v >= 0 && v < [a.s.years, a.s.months, a.s.days, a.s.hours, a.s.mins][i].length)).toBe(true)
  })
  it('a 31st moved to February becomes the 29th, never a day of March', () => {
    const a = dialog({ date: '2024-01-31', time: '08:00' })
    pick(a, 1, '2')
    expect(items(a.s).slice(0, 3)).toEqual([2024, '2', '29'])
    // Building a date from February 31 would roll over to March 2, so the day has to be clamped
    // before the timestamp is made.
    expect(new Date(a.d.confirmValue())).toEqual(new Date(2024, 1, 29, 8, 0))
  })
  it.each([
    ['1899-05-01', [1900, '1', '31']],
    ['1900-01-05', [1900, '1', '31']],
    ['2101-03-01', [2100, '12', '31']],
    ['', null],
  ])('a start date %s outside the range is clamped', (date, want) => {
    const a = dialog({ date, time: '08:00', now: '2030-06-01T12:00:00' })
    // An empty date is not clamped to an edge of the range: the dialog opens on the clock's day,
    // here 2030-06-01.
    expect(items(a.s).slice(0, 3)).toEqual(want ?? [2030, '6', '1'])
  })
  it('January 1900 offers only its 31st and the lunar 2100 ends on 腊月初一', () => {
    const a = dialog({ date: '1900-03-01', time: '08:00' })
    pick(a, 1, '1')
    // The range begins on 1900-01-31, so this column starts at 31 and a day's position is not its
    // number minus one.
    expect(a.s.days).toEqual(['31'])
    const b = dialog({ date: '2100-12-31', time: '08:00' })
    b.d.tabCalendar('lunar')
    expect(items(b.s).slice(0, 3)).toEqual([2100, '腊', '初一'])
    expect(b.s.days).toEqual(['初一'])
    pick(b, 1, '冬')
    // Only the last month is cut at the range's end; the month before it keeps its full length.
    expect(b.s.days.length).toBeGreaterThanOrEqual(29)
    // the 1900 lunar year begins on 1900-01-31: both tabs agree there
    const c = dialog({ date: '1900-01-31', time: '00:00' })
    c.d.tabCalendar('lunar')
    expect(items(c.s).slice(0, 3)).toEqual([1900, '正', '初一'])
  })
})

describe('lunarBottomDialog state', () => {
  it('opens on the lunar date of the passed solar date with the solar date alone as header', () => {
    const a = dialog({ date: '2024-03-05', lunarOnly: true })
    expect(a.s.lunar).toBe('lunar')
    expect(a.s.hours).toEqual([])
    expect(items(a.s).slice(0, 3)).toEqual([2024, '正', '廿五'])
    expect(a.s.returnDateG).toBe('2024-03-05')
    // A lunar-only dialog ignores the request for the solar tab and reports nothing.
    a.d.tabCalendar('solar')
    expect(a.s.lunar).toBe('lunar')
    expect(a.tabs).toEqual([])
  })
  it('confirms local midnight of a leap-month day and marks today again when scrolled back', () => {
    const a = dialog({ date: '2023-03-22', lunarOnly: true, now: '2023-03-22T15:00:00' })
    // The clock says 15:00 while the dialog carries no time, so here the mark depends on the date
    // alone.
    expect(items(a.s).slice(0, 3)).toEqual([2023, '闰二', '初一'])
    expect(a.s.jin).toBe(true)
    expect(a.d.confirmValue()).toBe(new Date(2023, 2, 22).getTime())
    pick(a, 2, '初五')
    expect(a.s.jin).toBe(false)
    pick(a, 2, '初一')
    expect(a.s.jin).toBe(true)
  })
  it('今 jumps to today even while marked', () => {
    const a = dialog({ date: '2020-05-05', lunarOnly: true, now: '2024-03-05T09:00:00' })
    a.d.timeJin()
    expect(items(a.s).slice(0, 3)).toEqual([2024, '正', '廿五'])
    expect(a.s.jin).toBe(true)
    // A second press while 今 is marked must leave the date in place.
    a.d.timeJin()
    expect(a.s.returnDateG).toBe('2024-03-05')
    // Unlike in the two-tab dialog, 今 reports no tab here.
    expect(a.tabs).toEqual([])
  })
})
