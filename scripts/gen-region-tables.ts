// Writes the place tables of the chart pages from the pinned @vant/area-data:
//   src/pages/paipan/chart/region/regionTable.ts   34 provinces with their 390 cities
//   src/pages/paipan/chart/region/districtData.ts  the districts, keyed by city code (a lazy chunk)
// The cities follow the divisions of the early 2010s, so the prefectures that were renumbered,
// merged or created since are mapped back to their old codes here. Districts keep the data set's
// codes and names; only their parent city code is mapped. Run `npx tsx scripts/gen-region-tables.ts`.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'

const { city_list: cityList, county_list: countyList } = areaList as {
  city_list: Record<string, string>
  county_list: Record<string, string>
}

// The province names as the picker shows them.
const PROVINCES: Array<[string, string]> = [
  ['110000', '北京'], ['120000', '天津'], ['130000', '河北省'], ['140000', '山西省'], ['150000', '内蒙古'],
  ['210000', '辽宁省'], ['220000', '吉林省'], ['230000', '黑龙江'], ['310000', '上海'], ['320000', '江苏省'],
  ['330000', '浙江省'], ['340000', '安徽省'], ['350000', '福建省'], ['360000', '江西省'], ['370000', '山东省'],
  ['410000', '河南省'], ['420000', '湖北省'], ['430000', '湖南省'], ['440000', '广东省'], ['450000', '广西'],
  ['460000', '海南省'], ['500000', '重庆'], ['510000', '四川省'], ['520000', '贵州省'], ['530000', '云南省'],
  ['540000', '西藏'], ['610000', '陕西省'], ['620000', '甘肃省'], ['630000', '青海省'], ['640000', '宁夏'],
  ['650000', '新疆'], ['710000', '台湾'], ['810000', '香港'], ['820000', '澳门'],
]

// Prefectures renumbered or renamed since: new code → [old code, old name].
const CITY_REMAP: Record<string, [string, string]> = {
  '520500': ['522400', '毕节市'],
  '520600': ['522200', '铜仁市'],
  '540200': ['542300', '日喀则地区'],
  '540300': ['542100', '昌都地区'],
  '540400': ['542600', '林芝地区'],
  '540500': ['542200', '山南地区'],
  '540600': ['542400', '那曲地区'],
  '650400': ['652100', '吐鲁番地区'],
  '650500': ['652200', '哈密地区'],
  '630200': ['632100', '海东市'],
  '460400': ['469003', '儋州市'],
  '711400': ['711400', '桃园县'],
}

// Groups of county-level units under a province: their members become city records.
const DIRECT_GROUPS = new Set(['419000', '429000', '469000', '659000'])
const DIRECT_KEEP: Record<string, string[]> = {
  '419000': ['419001'],
  '429000': ['429004', '429005', '429006', '429021'],
  '469000': [
    '469001', '469002', '469005', '469006', '469007', '469021', '469022', '469023', '469024', '469025',
    '469026', '469027', '469028', '469029', '469030',
  ],
  '659000': ['659001', '659002', '659003', '659004'],
}
// Old codes and names of those county-level cities where they differ from the data set's.
const DIRECT_REMAP: Record<string, [string, string]> = {
  '419001': ['410881', '济源市'],
  '469021': ['469025', '定安县'],
  '469022': ['469026', '屯昌县'],
  '469023': ['469027', '澄迈县'],
  '469024': ['469028', '临高县'],
  '469025': ['469030', '白沙黎族自治县'],
  '469026': ['469031', '昌江黎族自治县'],
  '469027': ['469033', '乐东黎族自治县'],
  '469028': ['469034', '陵水黎族自治县'],
  '469029': ['469035', '保亭黎族苗族自治县'],
  '469030': ['469036', '琼中黎族苗族自治县'],
}

// Cities the data set lacks.
const EXTRA_CITIES: Array<[string, string]> = [
  ['371200', '莱芜市'],
  ['442101', '东沙群岛'],
]

// Cities whose county list in the data set holds towns and streets, not districts.
const NO_DISTRICTS = new Set(['441900', '442000', '460400', '620200'])

// District parents that moved: data-set district code → old city code.
const DISTRICT_PARENT: Record<string, string> = {
  '370116': '371200', // 莱芜区, under the old 莱芜市
  '370117': '371200', // 钢城区
}
// Counties of the Chongqing outer list belong to the one city record 重庆市.
const CITY_MERGE: Record<string, string> = { '500200': '500100' }

/** Entries that are no division: development zones (codes x7x), placeholders and "other" rows. */
function isDivision(id: string, name: string): boolean {
  if (/市辖区|其它区/.test(name)) return false
  const tail = Number(id.slice(4))
  if (id < '710000' && tail >= 70 && tail < 80) return false
  if (id < '710000' && tail >= 90) return false
  return true
}

interface City {
  id: string
  name: string
}

const cities = new Map<string, City[]>()
for (const [pid] of PROVINCES) cities.set(pid, [])
const cityOf = new Map<string, string>() // data-set city code → city code of the table

for (const [id, name] of Object.entries(cityList)) {
  const province = id.slice(0, 2) + '0000'
  if (CITY_MERGE[id]) {
    cityOf.set(id, CITY_MERGE[id])
    continue
  }
  if (DIRECT_GROUPS.has(id)) {
    for (const member of DIRECT_KEEP[id]) {
      const [oldId, oldName] = DIRECT_REMAP[member] ?? [member, countyList[member]]
      if (!oldName) throw new Error(`missing county ${member}`)
      cities.get(province)!.push({ id: oldId, name: oldName })
    }
    continue
  }
  const [oldId, oldName] = CITY_REMAP[id] ?? [id, name]
  cityOf.set(id, oldId)
  cities.get(province)!.push({ id: oldId, name: oldName })
}
for (const [id, name] of EXTRA_CITIES) cities.get(id.slice(0, 2) + '0000')!.push({ id, name })
for (const list of cities.values()) list.sort((a, b) => Number(a.id) - Number(b.id))

const districts = new Map<string, Array<[string, string]>>()
for (const [id, name] of Object.entries(countyList)) {
  const dataCity = id.slice(0, 4) + '00'
  if (DIRECT_GROUPS.has(dataCity) || NO_DISTRICTS.has(dataCity)) continue
  if (!isDivision(id, name)) continue
  const pid = DISTRICT_PARENT[id] ?? cityOf.get(dataCity)
  if (!pid) throw new Error(`district ${id} ${name} has no city`)
  if (!districts.has(pid)) districts.set(pid, [])
  districts.get(pid)!.push([id, name])
}

const regionTable = PROVINCES.map(([id, name]) => ({ id, name, city: cities.get(id)! }))
const cityIds = new Set(regionTable.flatMap((p) => p.city.map((c) => c.id)))
for (const pid of districts.keys()) if (!cityIds.has(pid)) throw new Error(`districts under unknown city ${pid}`)
for (const list of districts.values()) list.sort((a, b) => Number(a[0]) - Number(b[0]))

const header = '// Generated by scripts/gen-region-tables.ts from @vant/area-data. Do not edit by hand.\n'
const regionSource =
  header +
  "import type { Province } from './types'\n\n" +
  'export const regionTable: readonly Province[] = [\n' +
  regionTable
    .map(
      (p) =>
        `  { id: '${p.id}', name: '${p.name}', city: [\n` +
        p.city.map((c) => `    { id: '${c.id}', name: '${c.name}' },\n`).join('') +
        '  ] },\n',
    )
    .join('') +
  ']\n'

// One line per city: "<city code>|<code><name>,<code><name>…", cities in table order.
const lines: string[] = []
for (const p of regionTable)
  for (const c of p.city) {
    const list = districts.get(c.id)
    if (list?.length) lines.push(`${c.id}|${list.map(([id, name]) => id + name).join(',')}`)
  }
const districtSource = header + 'export default `' + lines.join('\n') + '`\n'

const out = (name: string) => fileURLToPath(new URL(`../src/pages/paipan/chart/region/${name}`, import.meta.url))
writeFileSync(out('regionTable.ts'), regionSource)
writeFileSync(out('districtData.ts'), districtSource)
const districtCount = [...districts.values()].reduce((n, l) => n + l.length, 0)
console.log(`${regionTable.length} provinces, ${cityIds.size} cities, ${districtCount} districts`)
