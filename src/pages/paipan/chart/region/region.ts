// Place tables of the chart pages. The districts are a chunk of their own, loaded on first use.
import type { District } from './types'

export { regionTable } from './regionTable'
export type { City, District, Province } from './types'

/** Reads the packed district text: one line per city, "pid|<code><name>,<code><name>…". */
export function parseDistricts(packed: string): District[] {
  const rows: District[] = []
  for (const line of packed.split('\n')) {
    const bar = line.indexOf('|')
    if (bar < 0) continue
    const pid = line.slice(0, bar)
    for (const item of line.slice(bar + 1).split(',')) {
      if (item.length > 6) rows.push({ id: item.slice(0, 6), pid, name: item.slice(6) })
    }
  }
  return rows
}

let loading: Promise<District[]> | undefined

/** The whole district table; one download per run, shared by every page. */
export function loadDistrictTable(): Promise<District[]> {
  loading ??= import('./districtData').then(
    (m) => parseDistricts(m.default),
    (err) => {
      // A failed download may be retried by the next page that asks.
      loading = undefined
      throw err
    },
  )
  return loading
}

/** The districts of a city, in table order; a code given as a number or as its digits matches. */
export function districtsOf(table: readonly District[], cityId: unknown): District[] {
  const id = Number(cityId)
  if (!Number.isFinite(id)) return []
  return table.filter((d) => Number(d.pid) === id)
}
