// Store "tend": the luck cycles of the chart, computed on the phone level by level down to the two-hour periods.
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { Lunar, LunarMonth, LunarUtil, Solar, isValidSolarDate } from '@/platform/calendar/chineseCalendar'
import type { DaYun, EightChar } from '@/platform/calendar/chineseCalendar'
import type { BirthInput } from './detail'
import { useDetailStore } from './detail'
import { BRANCHES, LUCK_LEVELS, STEMS, pillarShiShenOf } from './tables'
import { pad2 as pad, readDateText } from '@/platform/dateText'

type SolarT = ReturnType<typeof Solar.fromYmd>
type LunarT = ReturnType<typeof Lunar.fromYmd>

export interface CycleEntry {
  startYear: number
  endYear: number
  startAge: number
  pillar: string
  shishen: string
}
export interface YearEntry {
  year: number
  pillar: string
  age: number
  shishen: string
}
export interface MonthEntry {
  year: number
  jieqi: string
  date: string
  nextJieqiDate: string
  pillar: string
  shishen: string
  /** first day of the month, yyyy-mm-dd */
  start: string
  /** the day the next month opens, yyyy-mm-dd (not in the month) */
  end: string
}
export interface DayEntry {
  date: string
  nongli: string
  top: string
  bottom: string
  pillar: string
  shishen: string
}
export interface PeriodEntry {
  top: string
  bottom: string
  pillar: string
  time: string
  shishen: string
}

export const CHILDHOOD = '童限'
export const MONTH_TERMS = ['立春', '惊蛰', '清明', '立夏', '芒种', '小暑', '立秋', '白露', '寒露', '立冬', '大雪', '小寒'] as const
// keys of the luck year's own term table (Lunar.fromYmd(Y, 1, 1)): the 小寒 after 大雪 and the next 立春
const TERM_KEYS = ['立春', '惊蛰', '清明', '立夏', '芒种', '小暑', '立秋', '白露', '寒露', '立冬', '大雪', 'XIAO_HAN', 'LI_CHUN']

const DAY_WORDS: string[] = LunarUtil.DAY.slice(1)
const slashDate = (s: SolarT) => `${s.getYear()}/${pad(s.getMonth())}/${pad(s.getDay())}`
const monthDay = (s: SolarT) => `${s.getMonth()}/${s.getDay()}`

function ymdOf(text: string): [number, number, number] {
  const r = readDateText(text, { time: false })
  return r ? [r.y, r.m, r.d] : [NaN, NaN, NaN]
}

/** Reads "yyyy-mm-dd hh:MM:ss" (seconds optional) by its fields; throws on an impossible date-time. */
export function parseTimestamp(text: string): SolarT {
  const r = readDateText(text, { whole: true, separators: 'dash' })
  if (!r || !isValidSolarDate(r.y, r.m, r.d)) throw new Error(`unreadable or impossible timestamp ${text}`)
  return Solar.fromYmdHms(r.y, r.m, r.d, r.h, r.mi, r.s)
}

const JIA_ZI: string[] = LunarUtil.JIA_ZI

type TermTable = Record<string, SolarT>
const termCache = new Map<number, TermTable>()
/** The term table of a luck year (立春 … 大雪, then the next 小寒 and 立春); each year is computed once. */
function termTable(year: number): TermTable {
  let t = termCache.get(year)
  if (!t) {
    const all = Lunar.fromYmd(year, 1, 1).getJieQiTable()
    t = Object.fromEntries(TERM_KEYS.map((k) => [k, all[k]]))
    termCache.set(year, t)
  }
  return t
}

/** The twelve month pillars of a year pillar, from its 寅 month (the five-tiger rule). */
export function monthPillars(yearPillar: string): string[] {
  const g = (STEMS as readonly string[]).indexOf(yearPillar[0])
  if (g < 0) return []
  const offset = [2, 4, 6, 8, 0][g % 5]
  return Array.from({ length: 12 }, (_, k) => STEMS[(k + offset) % 10] + BRANCHES[(k + 2) % 12])
}

/** The twelve period pillars of a day stem, from its 子 period (the five-rat rule). */
export function periodPillars(dayStem: string): string[] {
  const g = (STEMS as readonly string[]).indexOf(dayStem)
  if (g < 0) return []
  const start = [0, 2, 4, 6, 8][g % 5]
  return Array.from({ length: 12 }, (_, k) => STEMS[(start + k) % 10] + BRANCHES[k])
}

const dayGan = () => useDetailStore().dayGan

/** The luck year (the year whose 立春 month window holds it) of a day. */
function luckYearOf(day: SolarT): number {
  const y = day.getYear()
  const liChun = termTable(y)['立春']
  const ymd = day.toYmd()
  return ymd >= liChun.toYmd() ? y : y - 1
}

export const useTendStore = defineStore('tend', {
  state: () => ({
    service: { lunar: null as LunarT | null, solar: null as SolarT | null, bazi: null as EightChar | null },
    original: [] as DaYun[],
    dayunList: [] as CycleEntry[],
    yearList: [] as YearEntry[],
    monthList: [] as MonthEntry[],
    dayList: [] as DayEntry[],
    timeList: [] as PeriodEntry[],
    currentIndex: 0,
    yearIndex: 0,
    monthIndex: 0,
    dayIndex: 0,
    timeIndex: 0,
  }),
  getters: {
    rowNum(state): number {
      let n = 4
      for (const level of LUCK_LEVELS) {
        if (!state[level.list].length) break
        n++
      }
      return n
    },
    /** First and last year of the luck cycles, or null before any chart. */
    luckRange(state): { start: number; end: number } | null {
      const list = state.dayunList
      if (!list.length) return null
      return { start: list[0].startYear, end: list[list.length - 1].endYear }
    },
    currentLunar(state): { accurate: 'time' | 'day' | 'month' | 'year'; lunar: LunarT | null } {
      const day = state.dayList[state.dayIndex]
      const period = state.timeList[state.timeIndex]
      if (state.timeList.length && day && period) {
        const [y, m, d] = ymdOf(day.date)
        const hour = Number(period.time.split(':')[0])
        return { accurate: 'time', lunar: markRaw(Solar.fromYmdHms(y, m, d, hour, 0, 0).getLunar()) }
      }
      if (state.dayList.length && day) {
        const [y, m, d] = ymdOf(day.date)
        return { accurate: 'day', lunar: markRaw(Solar.fromYmdHms(y, m, d, 23, 30, 0).getLunar()) }
      }
      const month = state.monthList[state.monthIndex]
      if (state.monthList.length && month) {
        const [y, m, d] = ymdOf(month.start)
        return { accurate: 'month', lunar: markRaw(Solar.fromYmdHms(y, m, d, 23, 30, 0).getLunar()) }
      }
      const cycle = state.dayunList[state.currentIndex]
      if (cycle) return { accurate: 'year', lunar: markRaw(Solar.fromYmdHms(cycle.startYear, 1, 1, 23, 30, 0).getLunar()) }
      return { accurate: 'year', lunar: null }
    },
    currentDate(): string | null {
      const { accurate, lunar } = this.currentLunar
      if ((accurate !== 'day' && accurate !== 'time') || !lunar) return null
      const s = lunar.getSolar()
      let line = `已选日期：${s.getYear()}年${pad(s.getMonth())}月${pad(s.getDay())}日 星期${s.getWeekInChinese()}`
      if (accurate === 'time') line += ` ${lunar.getTimeZhi()}时 `
      line += `（阴历${lunar.getYear()}年${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}日）`
      return line
    },
  },
  actions: {
    pull(input: Pick<BirthInput, 'timestamp' | 'gender' | 'sect'>) {
      const solar = parseTimestamp(input.timestamp)
      const lunar = solar.getLunar()
      const bazi = lunar.getEightChar()
      // the phone's pillars follow the subject's late-zi-hour rule, as the chart does
      bazi.setSect(input.sect === 1 ? 1 : 2)
      this.service = { lunar: markRaw(lunar), solar: markRaw(solar), bazi: markRaw(bazi) }
      const cycles = bazi.getYun(input.gender === 1 ? 1 : 0, input.sect === 1 ? 1 : 2).getDaYun()
      this.resolveYun(cycles)
    },
    resolveYun(cycles: DaYun[]) {
      this.original = markRaw([...cycles])
      this.currentIndex = this.yearIndex = this.monthIndex = this.dayIndex = this.timeIndex = 0
      this.dayunList = []
      this.yearList = []
      this.monthList = []
      this.dayList = []
      this.timeList = []
      this.resolveDaYun()
    },
    resolveDaYun() {
      const gan = dayGan()
      this.dayunList = markRaw(this.original.map((c) => {
        const p = c.getGanZhi()
        return {
          startYear: c.getStartYear(),
          endYear: c.getEndYear(),
          startAge: c.getStartAge(),
          pillar: p || CHILDHOOD,
          shishen: p ? pillarShiShenOf(p, gan) : CHILDHOOD,
        }
      }))
      this.yearIndex = this.monthIndex = this.dayIndex = this.timeIndex = 0
      this.yearList = []
      this.monthList = []
      this.dayList = []
      this.timeList = []
      this.resolveLiuYear()
    },
    resolveLiuYear() {
      const cycle = this.original[this.currentIndex]
      const years = cycle ? cycle.getLiuNian() : []
      // the library's year pillars run on by one each year from the cycle's first
      const first = years.length ? JIA_ZI.indexOf(years[0].getGanZhi()) : -1
      const gan = dayGan()
      this.yearList = markRaw(years.map((y, i) => {
        const p = first < 0 ? y.getGanZhi() : JIA_ZI[(first + i) % 60]
        return { year: y.getYear(), pillar: p, age: y.getAge(), shishen: pillarShiShenOf(p, gan) }
      }))
      this.monthIndex = this.dayIndex = this.timeIndex = 0
      this.monthList = []
      this.dayList = []
      this.timeList = []
      this.resolveLiuMonth()
    },
    resolveLiuMonth() {
      this.dayIndex = this.timeIndex = 0
      this.dayList = []
      this.timeList = []
      const entry = this.yearList[this.yearIndex]
      if (!entry) {
        this.monthList = []
        return
      }
      const year = entry.year
      const pillars = monthPillars(entry.pillar)
      const gan = dayGan()
      // the luck year's own terms: its months open on its own term days
      const table = termTable(year)
      const months: MonthEntry[] = []
      for (let k = 0; k < 12; k++) {
        const open = table[TERM_KEYS[k]]
        const close = table[TERM_KEYS[k + 1]]
        const p = pillars[k] ?? ''
        months.push({
          year,
          jieqi: MONTH_TERMS[k],
          date: monthDay(open),
          nextJieqiDate: monthDay(close),
          pillar: p,
          shishen: pillarShiShenOf(p, gan),
          start: open.toYmd(),
          end: close.toYmd(),
        })
      }
      this.monthList = markRaw(months)
    },
    resolveLiuDay() {
      this.timeIndex = 0
      this.timeList = []
      const month = this.monthList[this.monthIndex]
      if (!month) {
        this.dayList = []
        return
      }
      const [y, m, d] = ymdOf(month.start)
      const days: DayEntry[] = []
      const gan = dayGan()
      let s = Solar.fromYmd(y, m, d)
      // one lunar reading for the first day; then the lunar day and the day pillar simply run on
      const l = s.getLunar()
      let lunarYear = l.getYear()
      let lunarMonth = l.getMonth()
      let lunarDay = l.getDay()
      let monthLength = LunarMonth.fromYm(lunarYear, lunarMonth)?.getDayCount() ?? 30
      let gz = JIA_ZI.indexOf(l.getDayInGanZhi())
      while (s.toYmd() < month.end) {
        const p = JIA_ZI[gz]
        days.push({ date: slashDate(s), nongli: DAY_WORDS[lunarDay - 1], top: p[0], bottom: p[1], pillar: p, shishen: pillarShiShenOf(p, gan) })
        s = s.next(1)
        gz = (gz + 1) % 60
        if (++lunarDay > monthLength) {
          const nl = s.getLunar()
          lunarYear = nl.getYear()
          lunarMonth = nl.getMonth()
          lunarDay = nl.getDay()
          monthLength = LunarMonth.fromYm(lunarYear, lunarMonth)?.getDayCount() ?? 30
        }
      }
      this.dayList = markRaw(days)
    },
    resolveLiuTime() {
      const day = this.dayList[this.dayIndex]
      if (!day) {
        this.timeList = []
        return
      }
      // the first period is the 子 hour that begins at 23:00 of the day before; all twelve take this day's stem
      const pillars = periodPillars(day.top)
      const gan = dayGan()
      const periods: PeriodEntry[] = pillars.map((p, i) => ({
        top: p[0],
        bottom: p[1],
        pillar: p,
        time: `${i === 0 ? 23 : i * 2 - 1}:00`,
        shishen: pillarShiShenOf(p, gan),
      }))
      this.timeList = markRaw(periods)
    },
    /**
     * Chooses at every level the entry that holds `now`. A moment from 23:00 belongs to the first period of the
     * next day, and a day before 立春 to the 大雪 or 小寒 month of the year before. Returns false when no cycle holds it.
     */
    SkipCurrentTime(now: Date = new Date()): boolean {
      let day = Solar.fromYmd(now.getFullYear(), now.getMonth() + 1, now.getDate())
      if (now.getHours() === 23) day = day.next(1)
      const luckYear = luckYearOf(day)
      const ci = this.dayunList.findIndex((c) => c.startYear <= luckYear && c.endYear >= luckYear)
      if (ci < 0) return false
      this.currentIndex = ci
      this.resolveDaYun()
      const yi = this.yearList.findIndex((y) => y.year === luckYear)
      if (yi < 0) return true
      this.yearIndex = yi
      this.resolveLiuYear()
      const ymd = day.toYmd()
      const mi = this.monthList.findIndex((m) => m.start <= ymd && ymd < m.end)
      if (mi < 0) return true
      this.monthIndex = mi
      this.resolveLiuDay()
      const di = this.dayList.findIndex((d) => d.date === slashDate(day))
      if (di < 0) return true
      this.dayIndex = di
      this.resolveLiuTime()
      const branch = Lunar.fromDate(now).getTimeZhi()
      this.timeIndex = Math.max(0, (BRANCHES as readonly string[]).indexOf(branch))
      return true
    },
    /** Whether `now` falls inside the luck cycles. */
    holdsMoment(now: Date = new Date()): boolean {
      const range = this.luckRange
      if (!range) return false
      let day = Solar.fromYmd(now.getFullYear(), now.getMonth() + 1, now.getDate())
      if (now.getHours() === 23) day = day.next(1)
      const y = luckYearOf(day)
      return y >= range.start && y <= range.end
    },
  },
})
