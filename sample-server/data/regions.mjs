// The region tree of data/area (provinces, cities, districts under their GB/T 2260 codes), built
// from the same area data as the app's own place tables.
import { areaList } from '@vant/area-data'

let tree

export function regionTree() {
  if (tree) return tree
  const entries = (list) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b))
  const counties = entries(areaList.county_list)
  const cities = entries(areaList.city_list)
  tree = entries(areaList.province_list).map(([pcode, pname]) => ({
    id: Number(pcode),
    name: pname,
    children: cities
      .filter(([c]) => c.slice(0, 2) === pcode.slice(0, 2))
      .map(([ccode, cname]) => ({
        id: Number(ccode),
        name: cname,
        children: counties.filter(([d]) => d.slice(0, 4) === ccode.slice(0, 4)).map(([dcode, dname]) => ({ id: Number(dcode), name: dname })),
      })),
  }))
  return tree
}
