// The province/city/district columns of the place picker and what a confirm gives.
import { districtsOf, regionTable, type City, type District, type Province } from './region/region'

export const DEFAULT_PROVINCE = 110000
export const DEFAULT_CITY = 110100

export type Positions = [number, number, number]

export interface PlaceColumns {
  provinces: readonly Province[]
  citys: readonly City[]
  areas: District[]
  /** the province row last chosen in the province column */
  prevIndex: number
  /** column changes are ignored until the load step has filled the columns */
  loadingCity: boolean
  /** the rows the picker shows */
  positions: Positions
}

/** What a confirm leaves on the page. Ids are texts; 0 until a place was confirmed. */
export interface PlaceChoice {
  text: string
  provinceId: string | 0
  cityId: string | 0
  /** the district's code, or the city's when the city has no districts */
  districtId: string | 0
}

export const NO_PLACE: PlaceChoice = Object.freeze({ text: '', provinceId: 0, cityId: 0, districtId: 0 })

export function createPlaceColumns(provinces: readonly Province[] = regionTable): PlaceColumns {
  return { provinces, citys: [], areas: [], prevIndex: 0, loadingCity: true, positions: [0, 0, 0] }
}

/** The load step: the columns of the default province and city, then column changes count. */
export function loadPlaceColumns(state: PlaceColumns, districts: readonly District[]): void {
  const province = state.provinces.find((p) => Number(p.id) === DEFAULT_PROVINCE)
  state.citys = province?.city ?? []
  state.areas = districtsOf(districts, DEFAULT_CITY)
  state.loadingCity = false
}

/** A change in one column: a province resets city and district, a city resets the district. */
export function onPlaceColumnChange(
  state: PlaceColumns,
  districts: readonly District[],
  columnIndex: number,
  index: number,
): void {
  if (state.loadingCity) return
  if (columnIndex === 0) {
    state.prevIndex = index
    state.citys = state.provinces[index]?.city ?? []
    state.areas = state.citys.length ? districtsOf(districts, state.citys[0].id) : []
    state.positions = [index, 0, 0]
  } else if (columnIndex === 1) {
    state.areas = districtsOf(districts, state.citys[index]?.id)
    state.positions = [state.prevIndex, index, 0]
  }
}

/**
 * The place chosen at the given rows. A city without districts gives the text province-city and
 * its own code as the district code. Null when the rows name no province or city.
 */
export function confirmPlace(state: PlaceColumns, rows: Positions): PlaceChoice | null {
  const province = state.provinces[rows[0]]
  const city = state.citys[rows[1]]
  if (!province || !city) return null
  const district = state.areas[rows[2]]
  return {
    text: district ? `${province.name}-${city.name}-${district.name}` : `${province.name}-${city.name}`,
    provinceId: String(province.id),
    cityId: String(city.id),
    districtId: String(district ? district.id : city.id),
  }
}

/** The 真太阳时 value sent: some pages also need a place text for it to count. */
export function sentZty(ticked: boolean, placeText: string, needsPlace: boolean): 0 | 1 {
  return ticked && (!needsPlace || placeText !== '') ? 1 : 0
}
