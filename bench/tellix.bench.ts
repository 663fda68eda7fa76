// One whole astrolabe by solar date plus one horoscope, timed over 1,000 seeded births.
// Run: npx tsx bench/tellix.bench.ts
import { astro } from '../src/tellix'

/**
 * Linear congruential generator: the same seed gives the same births on every run. The product
 * stays below 2 to the 53rd, so it is exact before being cut to 32 bits, and results lie from 0 up
 * to but not including 1.
 */
function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

const next = random(20240101)
/**
 * Bounds as whole days since 1970. Months count from 0, so they are 1 February 1900 and 30
 * November 2100, the latter excluded.
 */
const first = Date.UTC(1900, 1, 1) / 86400000
const last = Date.UTC(2100, 10, 30) / 86400000
const births = Array.from({ length: 1000 }, () => {
  const d = new Date((first + Math.floor(next() * (last - first))) * 86400000)
  return {
    date: `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`,
    timeIndex: Math.floor(next() * 13),
    gender: next() < 0.5 ? '男' : '女',
  }
})

function once(b: (typeof births)[number]): void {
  const a = astro.astrolabeBySolarDate(b.date, b.timeIndex, b.gender, true, 'zh-CN')
  a.horoscope('2024-6-1 10:00')
}

// Warm up the code paths before timing.
for (const b of births.slice(0, 200)) once(b)

const times: number[] = []
for (const b of births) {
  const t0 = performance.now()
  once(b)
  times.push(performance.now() - t0)
}
// Sorted ascending for the picks below: of 1000 times, index 500 is the median, 900 the p90 and
// the last the maximum.
times.sort((x, y) => x - y)
const median = times[Math.floor(times.length / 2)]
const p90 = times[Math.floor(times.length * 0.9)]
console.log(`tellix: astrolabe + horoscope, ${times.length} births`)
console.log(`  median ${median.toFixed(3)} ms, p90 ${p90.toFixed(3)} ms, max ${times[times.length - 1].toFixed(3)} ms`)
