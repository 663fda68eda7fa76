// Almanac: building one month grid, and a three-year auspicious-day search against the bare
// library work of reading the same days' 宜 lists. Figures only.
import { Solar, clearDayCache, parseYmd, type Ymd } from '../src/platform/calendar/chineseCalendar'
import { createMonthView } from '../src/platform/calendar/month-view'
import { dayCards, searchDays } from '../src/pages/paipan/lhl/lib/search'

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

function time(fn: () => void): number {
  const t = performance.now()
  fn()
  return performance.now() - t
}

// one month grid: the three pages (previous, shown, next month) with every day's 宜 list, cold
const months: string[] = []
for (let y = 2020; y <= 2029; y++) for (let m = 1; m <= 12; m++) months.push(`${y}-${String(m).padStart(2, '0')}-15`)
for (const d of months.slice(0, 12)) createMonthView().follow(d) // warm the code paths
const gridTimes = months.map((d) => {
  clearDayCache()
  return time(() => createMonthView().follow(d))
})
const warmTimes = months.map((d) => time(() => createMonthView().follow(d)))
// the library alone, asked once for each day the three pages show: lunar date, 宜 list, term, festivals
function libraryMonth(d: string): void {
  const [y, m] = d.split('-').map(Number)
  const first = Solar.fromYmd(y, m, 1).next(-45)
  for (let k = 0; k < 100; k++) {
    const s = first.next(k)
    const l = s.getLunar()
    l.getDayYi()
    l.getJieQi()
    l.getFestivals()
    s.getFestivals()
  }
}
const libMonthTimes = months.map((d) => time(() => libraryMonth(d)))
console.log(`library alone, lunar date + 宜 + term + festivals of 100 days: median ${median(libMonthTimes).toFixed(2)} ms`)
console.log(`month grid (3 months of day records with 宜 lists), nothing memoised: median ${median(gridTimes).toFixed(2)} ms over ${gridTimes.length} months`)
console.log(`month grid, 宜 lists of the month/day pillar pairs already read: median ${median(warmTimes).toFixed(2)} ms`)

// three-year search for 嫁娶, against asking the library alone for the same days
const start = parseYmd('2024-01-01') as Ymd
const end = parseYmd('2026-12-31') as Ymd
const days = 1096
function libraryOnly(): number {
  let n = 0
  const first = Solar.fromYmd(start.y, start.m, start.d)
  for (let k = 0; k < days; k++) if (first.next(k).getLunar().getDayYi().includes('嫁娶')) n++
  return n
}
function search(): number {
  clearDayCache()
  const found = searchDays('嫁娶', start, end)
  return dayCards(found, false, start).length
}
if (libraryOnly() !== search()) throw new Error('the search and the library disagree')
const libTimes: number[] = []
const searchTimes: number[] = []
for (let r = 0; r < 15; r++) {
  libTimes.push(time(libraryOnly))
  searchTimes.push(time(search))
}
const lib = median(libTimes)
const ours = median(searchTimes)
console.log(`three-year search (${days} days, 嫁娶, with result cards): median ${ours.toFixed(1)} ms`)
console.log(`library alone, same days' 宜 lists: median ${lib.toFixed(1)} ms`)
console.log(`ratio search / library: ${(ours / lib).toFixed(2)}`)
