// Calendar month view: the day records of a shown month and its two neighbours on a circular
// three-page swiper, the selected day, and following a given date.
import { shallowReactive } from 'vue'
import {
  daysInMonth, dayYi, parseYmd, solarOf, todayYmd, weekdayIndex, ymdText, type Lunar, type Solar, type Ymd,
} from './chineseCalendar'

export interface LunarPart {
  /** the day's solar year, month and day */
  cYear: number
  cMonth: number
  cDay: number
  /** "正月" … "腊月", "闰二月" */
  monthName: string
  /** "初一" … "三十" */
  dayName: string
  isTerm: boolean
  termName: string
  /** a lunar festival, or else the solar term, falls on the day */
  isLunarFestival: boolean
  lunarFestival: string
}

export interface MarkedDate {
  date: string
  info?: string
}

export interface DayRecord {
  /** "YYYY-MM-DD" */
  date: string
  year: number
  day: number
  /** the shown month's number, minus or plus one for neighbour days: 0 and 13 do not wrap */
  month: number
  isNeighbour: boolean
  isToday: boolean
  extraInfo?: { info?: string }
  rangeStart: boolean
  rangeInner: boolean
  rangeEnd: boolean
  isSolarFestival: boolean
  solarFestival: string
  lunar: LunarPart
  /** the day's 宜 list */
  yi: readonly string[]
}

export interface MonthPage {
  year: number
  month: number
  weeks: DayRecord[][]
}

export interface BuildOptions {
  /** today's "YYYY-MM-DD" */
  today: string
  marked?: readonly MarkedDate[]
  range?: { start: string; end: string }
  /** shared by the pages of one build, so a day shown on two pages is worked out once */
  cache?: Map<string, DayFacts>
  /** term dates by lunar year, shared the same way */
  terms?: Map<number, Map<string, string>>
}

interface DayFacts {
  lunar: LunarPart
  solarFestival: string
  yi: readonly string[]
}

function dayFacts(solar: Solar, date: Ymd, text: string, terms: Map<number, Map<string, string>>, cache?: Map<string, DayFacts>): DayFacts {
  const hit = cache?.get(text)
  if (hit) return hit
  const lunar = solar.getLunar()
  const facts = {
    lunar: lunarPart(date, lunar, termsOfYear(lunar, terms).get(text) ?? ''),
    solarFestival: solar.getFestivals()[0] ?? '',
    yi: dayYi(date, lunar),
  }
  cache?.set(text, facts)
  return facts
}

function lunarPart(date: Ymd, lunar: Lunar, termName: string): LunarPart {
  const festival = lunar.getFestivals()[0] ?? termName
  return {
    cYear: date.y,
    cMonth: date.m,
    cDay: date.d,
    monthName: lunar.getMonthInChinese() + '月',
    dayName: lunar.getDayInChinese(),
    isTerm: termName !== '',
    termName,
    isLunarFestival: festival !== '',
    lunarFestival: festival,
  }
}

// The calendar names the terms of the neighbouring years by upper-case keys.
const TERM_KEYS: Readonly<Record<string, string>> = {
  DA_XUE: '大雪', DONG_ZHI: '冬至', XIAO_HAN: '小寒', DA_HAN: '大寒', LI_CHUN: '立春', YU_SHUI: '雨水', JING_ZHE: '惊蛰',
}

/**
 * Solar terms by "YYYY-MM-DD" of the lunar year of a day (its table runs from the December before
 * to the March after), read from that day's own lunar date, once per lunar year of a build.
 */
function termsOfYear(lunar: Lunar, byYear: Map<number, Map<string, string>>): Map<string, string> {
  let map = byYear.get(lunar.getYear())
  if (!map) {
    map = new Map<string, string>()
    const table = lunar.getJieQiTable()
    for (const name of Object.keys(table)) map.set(table[name].toYmd(), TERM_KEYS[name] ?? name)
    byYear.set(lunar.getYear(), map)
  }
  return map
}

function dayRecord(solar: Solar, shownMonth: number, offset: -1 | 0 | 1, terms: Map<number, Map<string, string>>, opts: BuildOptions): DayRecord {
  const date: Ymd = { y: solar.getYear(), m: solar.getMonth(), d: solar.getDay() }
  const text = ymdText(date)
  const mark = opts.marked?.find((x) => x.date === text)
  const facts = dayFacts(solar, date, text, terms, opts.cache)
  const range = opts.range
  return {
    date: text,
    year: date.y,
    day: date.d,
    month: shownMonth + offset,
    isNeighbour: offset !== 0,
    isToday: text === opts.today,
    extraInfo: mark ? { info: mark.info } : undefined,
    rangeStart: !!range && text === range.start,
    rangeInner: !!range && text > range.start && text < range.end,
    rangeEnd: !!range && text === range.end && range.end !== range.start,
    isSolarFestival: facts.solarFestival !== '',
    solarFestival: facts.solarFestival,
    lunar: facts.lunar,
    yi: facts.yi,
  }
}

/** Week rows (Sunday to Saturday) of one month, padded with the neighbouring months' days. */
/** How many week rows the grid of a month has (five or six, four for some Februaries). */
export function monthRows(year: number, month: number): number {
  return Math.ceil((weekdayIndex({ y: year, m: month, d: 1 }) + daysInMonth(year, month)) / 7)
}

export function buildMonthPage(year: number, month: number, opts: BuildOptions): MonthPage {
  const first: Ymd = { y: year, m: month, d: 1 }
  const lead = weekdayIndex(first)
  const rows = monthRows(year, month)
  const weeks: DayRecord[][] = []
  const start = solarOf(first)
  const terms = opts.terms ?? new Map<number, Map<string, string>>()
  for (let r = 0; r < rows; r++) {
    const row: DayRecord[] = []
    for (let c = 0; c < 7; c++) {
      const solar = start.next(r * 7 + c - lead)
      const index = solar.getYear() * 12 + solar.getMonth()
      const offset = index < year * 12 + month ? -1 : index === year * 12 + month ? 0 : 1
      row.push(dayRecord(solar, month, offset, terms, opts))
    }
    weeks.push(row)
  }
  return { year, month, weeks }
}

export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export interface MonthViewState {
  /** the shown month */
  year: number
  month: number
  /** pages by swiper slot; slot `current` holds the shown month, the next slot the month after */
  pages: MonthPage[]
  current: number
  selected: DayRecord | null
  /** the shown month needs six week rows */
  tall: boolean
  /** bottom-sheet form */
  sheetOpen: boolean
  sheetShown: boolean
}

export interface MonthViewOptions {
  /** one page only (no swiping) */
  single?: boolean
  marked?: () => readonly MarkedDate[]
  now?: () => Date
  /**
   * Runs a job a little later (after the first paint). Given, the first showing builds only the
   * shown month at once and leaves the two neighbouring months to this job; any move or refresh
   * before it runs builds all three pages itself.
   */
  later?: (job: () => void) => void
}

/**
 * The month script behind the month grid. `choose`, `swipeTo` and `follow` return the newly
 * selected record when the selection changed, else null.
 */
export function createMonthView(options: MonthViewOptions = {}) {
  const now = options.now ?? (() => new Date())
  // shallow: the pages are replaced whole and their records never change
  const state = shallowReactive<MonthViewState>({
    year: 0, month: 0, pages: [], current: 0, selected: null, tall: false,
    sheetOpen: false, sheetShown: false,
  })

  function buildOpts(): BuildOptions {
    return { today: ymdText(todayYmd(now())), marked: options.marked?.(), cache: new Map(), terms: new Map() }
  }

  // the neighbouring months still to build after the first showing
  let pending: (() => void) | null = null

  function fill(year: number, month: number) {
    const opts = buildOpts()
    const first = state.pages.length === 0
    pending = null
    state.year = year
    state.month = month
    if (options.single) {
      state.current = 0
      state.pages = [buildMonthPage(year, month, opts)]
    } else {
      const pages: MonthPage[] = new Array(3)
      const prev = shiftMonth(year, month, -1)
      const next = shiftMonth(year, month, 1)
      const before = (state.current + 2) % 3
      const after = (state.current + 1) % 3
      if (first && options.later) {
        // only the shown month is on screen at first
        pages[state.current] = buildMonthPage(year, month, opts)
        pages[before] = { year: prev.year, month: prev.month, weeks: [] }
        pages[after] = { year: next.year, month: next.month, weeks: [] }
        const job = () => {
          if (pending !== job) return
          pending = null
          const full = [...state.pages]
          full[before] = buildMonthPage(prev.year, prev.month, opts)
          full[after] = buildMonthPage(next.year, next.month, opts)
          state.pages = full
        }
        pending = job
        options.later(job)
      } else {
        // in date order: the calendar keeps one solar year's tables at a time, so December and
        // January grids would otherwise work a year out twice
        pages[before] = buildMonthPage(prev.year, prev.month, opts)
        pages[state.current] = buildMonthPage(year, month, opts)
        pages[after] = buildMonthPage(next.year, next.month, opts)
      }
      state.pages = pages
    }
    state.tall = state.pages[state.current].weeks.length > 5
  }

  function recordOf(date: string): DayRecord | null {
    const page = state.pages[state.current]
    for (const row of page?.weeks ?? []) {
      for (const rec of row) if (rec.date === date && !rec.isNeighbour) return rec
    }
    return null
  }

  function select(date: Ymd): DayRecord | null {
    const text = ymdText(date)
    if (date.y !== state.year || date.m !== state.month) fill(date.y, date.m)
    const before = state.selected?.date
    state.selected = recordOf(text)
    return before === text ? null : state.selected
  }

  /** Shows the month of a "YYYY-MM-DD" date with that day selected; a bad text shows today. */
  function follow(text: string): DayRecord | null {
    return select(parseYmd(text) ?? todayYmd(now()))
  }

  /** A tapped day: select it, moving to its month when it is a neighbour day. */
  function choose(record: DayRecord): DayRecord | null {
    const date = parseYmd(record.date)
    return date ? select(date) : null
  }

  /**
   * The swiper reports a new slot. Moving into another month selects today when it lies in that
   * month, else the month's first day.
   */
  function swipeTo(slot: number): DayRecord | null {
    if (options.single || slot === state.current || slot < 0 || slot > 2) return null
    const delta = slot === (state.current + 1) % 3 ? 1 : -1
    const target = shiftMonth(state.year, state.month, delta)
    state.current = slot
    fill(target.year, target.month)
    const today = todayYmd(now())
    const day = today.y === target.year && today.m === target.month ? today.d : 1
    return select({ y: target.year, m: target.month, d: day })
  }

  /** Rebuilds the pages (new marks, a new day at midnight). */
  function refresh() {
    if (!state.year) return
    const date = state.selected?.date
    fill(state.year, state.month)
    if (date) state.selected = recordOf(date)
  }

  return { state, follow, choose, swipeTo, refresh }
}

export type MonthView = ReturnType<typeof createMonthView>
