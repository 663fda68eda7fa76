// BaZi: the luck cycles of one chart down to one day's two-hour periods, and the four-pillar date search
// over 1801-2099. Figures only.
import { createPinia, setActivePinia } from 'pinia'
import { Solar } from '../src/platform/calendar/chineseCalendar'
import { useDetailStore } from '../src/pages/paipan/bazi/store/detail'
import { useTendStore } from '../src/pages/paipan/bazi/store/tend'
import { searchByPillars } from '../src/pages/paipan/bazi/store/pillarSearch'

/**
 * Sorts a copy, so the caller's run order survives. An even count gives the upper of the two
 * middle values: 300 times yield index 150. An empty list gives undefined.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}
function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    // The state stays below 2^32, so the product stays below 2^53 and is exact in a double; >>> 0
    // then wraps it back to 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}
const pad = (n: number) => String(n).padStart(2, '0')

const next = random(19900515)
/**
 * The fixed seed repeats the same births on each run, as long as the order of the next() calls is
 * kept. Years run from 1901 to 2098, and day offsets from 0 to 364.
 */
const births = Array.from({ length: 300 }, () => {
  const d = new Date(Date.UTC(1901 + Math.floor(next() * 198), 0, 1) + Math.floor(next() * 365) * 86400000)
  return {
    timestamp: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(Math.floor(next() * 24))}:${pad(Math.floor(next() * 60))}:00`,
    gender: next() < 0.5 ? 1 : 0,
    sect: next() < 0.5 ? 1 : 2,
  }
})

// The stores below are created outside a component, so a Pinia must be active first.
setActivePinia(createPinia())
const detail = useDetailStore()
const tend = useTendStore()

function castOne(b: (typeof births)[number]) {
  const [date, time] = b.timestamp.split(' ')
  const [y, m, d] = date.split('-').map(Number)
  const [h, mi] = time.split(':').map(Number)
  const ec = Solar.fromYmdHms(y, m, d, h, mi, 0).getLunar().getEightChar()
  detail.set({ ...b, realname: '', top: { year: ec.getYearGan(), month: ec.getMonthGan(), day: ec.getDayGan(), time: ec.getTimeGan() } })
}

// one chart: the cycles, the years of the third decade, the months of its fifth year, the days of its
// sixth month and the periods of its tenth day
function luckDown(b: (typeof births)[number]) {
  tend.pull(b)
  // Indexes count from zero, so 2 is the third decade; a shorter list falls back to its last
  // entry.
  tend.currentIndex = Math.min(2, tend.dayunList.length - 1)
  tend.yearIndex = 0
  tend.resolveLiuYear()
  tend.yearIndex = Math.min(4, tend.yearList.length - 1)
  tend.resolveLiuMonth()
  tend.monthIndex = 5
  tend.resolveLiuDay()
  tend.dayIndex = 9
  tend.resolveLiuTime()
  // Stops the bench if the chain ended without a full day, which would make the timing
  // meaningless.
  if (tend.timeList.length !== 12) throw new Error('no periods for ' + b.timestamp)
}

for (const b of births.slice(0, 30)) {
  castOne(b)
  luckDown(b)
}
const luckTimes = births.map((b) => {
  // Casting stays outside the clock, so the figure covers luckDown alone.
  castOne(b)
  const t = performance.now()
  luckDown(b)
  return performance.now() - t
})
console.log(`luck cycles of one chart down to one day's periods: median ${median(luckTimes).toFixed(2)} ms, slowest ${Math.max(...luckTimes).toFixed(2)} ms over ${luckTimes.length} charts`)

/**
 * Pillars taken from real moments inside the searched years, not from arbitrary combinations that
 * might match no date.
 */
const pillarSets = births.slice(0, 60).map((b) => {
  const [date, time] = b.timestamp.split(' ')
  const [y, m, d] = date.split('-').map(Number)
  const [h, mi] = time.split(':').map(Number)
  const ec = Solar.fromYmdHms(y, m, d, h, mi, 0).getLunar().getEightChar()
  return [ec.getYear(), ec.getMonth(), ec.getDay(), ec.getTime()] as const
})
// Warm-up; its results stay out of hits.
for (const p of pillarSets.slice(0, 5)) searchByPillars(...p)
let hits = 0
const searchTimes = pillarSets.map((p) => {
  const t = performance.now()
  hits += searchByPillars(...p).length
  return performance.now() - t
})
console.log(`four-pillar search over 1801-2099: median ${median(searchTimes).toFixed(2)} ms, slowest ${Math.max(...searchTimes).toFixed(2)} ms over ${searchTimes.length} pillar sets (${hits} dates found)`)
