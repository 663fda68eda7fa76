// The region picker's columns (province → city → district) and the record a pick gives.

export interface RegionNode {
  text: string
  value: string
  children?: RegionNode[]
}

export interface RegionPick {
  province_name: string
  province_id: number
  city_name: string
  city_id: number
  district_name: string
  district_id: number
}

interface Place {
  id: string | number
  name: string
}

/** Cascade columns from the province table (with its cities) and the district rows (by city). */
export function buildRegionTree(
  provinces: ReadonlyArray<Place & { city?: readonly Place[] }>,
  districts: ReadonlyArray<Place & { pid: string | number }>,
): RegionNode[] {
  const byCity = new Map<string, RegionNode[]>()
  for (const d of districts) {
    const key = String(Number(d.pid))
    let list = byCity.get(key)
    if (!list) byCity.set(key, (list = []))
    list.push({ text: d.name, value: String(d.id) })
  }
  return provinces.map((p) => ({
    text: p.name,
    value: String(p.id),
    children: (p.city ?? []).map((c) => {
      const own = byCity.get(String(Number(c.id)))
      return own && own.length ? { text: c.name, value: String(c.id), children: own } : { text: c.name, value: String(c.id) }
    }),
  }))
}

/** The picked record from the cascade's chosen options; a city without districts leaves them empty. */
export function regionPick(options: ReadonlyArray<RegionNode | undefined>): RegionPick {
  const [p, c, d] = options
  const id = (n: RegionNode | undefined) => (n ? Number(n.value) || 0 : 0)
  return {
    province_name: p?.text ?? '',
    province_id: id(p),
    city_name: c?.text ?? '',
    city_id: id(c),
    district_name: d?.text ?? '',
    district_id: id(d),
  }
}
