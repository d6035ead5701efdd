// The national region table: provinces, cities and districts as one ordered list, provinces first.
// Built from the widget kit's area data, with an overseas entry, so that every address can be completed:
// every province has a city and every city a district.
import { areaList } from '@vant/area-data'

export interface RegionEntry {
  /** The name shown and returned. */
  name: string
  /** The entry's code, unique in the table. */
  value: string
  /** The `value` of the entry one level up; empty for a province. */
  parent: string
}

export interface AreaData {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The overseas province with its one city and district: codes outside the national range. */
const OVERSEAS = { province: '900000', city: '900100', district: '900101', name: '海外', cityName: '海外地区', districtName: '其他地区' }

const byCode = (a: [string, string], b: [string, string]) => a[0].localeCompare(b[0])
const sorted = (list: Record<string, string>) => Object.entries(list).sort(byCode)
/** Codes are six digits: two of the province, two of the city, two of the district. */
const provinceOf = (code: string) => code.slice(0, 2) + '0000'
const cityOf = (code: string) => code.slice(0, 4) + '00'

/**
 * The table from area data: the provinces and the overseas entry, then the cities, then the districts,
 * each level in code order. A province without cities gets one city of its own name, a city without
 * districts one district of its own name.
 */
export function buildRegionTable(data: AreaData): RegionEntry[] {
  const provinces: RegionEntry[] = sorted(data.province_list).map(([value, name]) => ({ name, value, parent: '' }))
  provinces.push({ name: OVERSEAS.name, value: OVERSEAS.province, parent: '' })
  const used = new Set(provinces.map((p) => p.value))

  const cities: RegionEntry[] = []
  for (const [value, name] of sorted(data.city_list)) {
    const parent = provinceOf(value)
    if (!used.has(parent) || used.has(value)) continue
    cities.push({ name, value, parent })
    used.add(value)
  }
  cities.push({ name: OVERSEAS.cityName, value: OVERSEAS.city, parent: OVERSEAS.province })
  used.add(OVERSEAS.city)

  const districts: RegionEntry[] = []
  for (const [value, name] of sorted(data.county_list)) {
    const parent = cityOf(value)
    if (!used.has(parent) || used.has(value)) continue
    districts.push({ name, value, parent })
    used.add(value)
  }
  districts.push({ name: OVERSEAS.districtName, value: OVERSEAS.district, parent: OVERSEAS.city })

  // Fill the gaps: a code of its own, after every code the data could hold at that level.
  const hasChild = (list: RegionEntry[]) => new Set(list.map((e) => e.parent))
  const provincesWithCities = hasChild(cities)
  for (const p of provinces) {
    if (provincesWithCities.has(p.value)) continue
    const value = p.value.slice(0, 2) + '9900'
    cities.push({ name: p.name, value, parent: p.value })
  }
  const citiesWithDistricts = hasChild(districts)
  for (const c of cities) {
    if (citiesWithDistricts.has(c.value)) continue
    districts.push({ name: c.name, value: c.value.slice(0, 4) + '99', parent: c.value })
  }
  return [...provinces, ...cities, ...districts]
}

/** Number of provinces at the head of the table. */
export const PROVINCE_COUNT = Object.keys(areaList.province_list).length + 1

let table: RegionEntry[] | undefined

/** The app's region table, built once. */
export function regionTable(): RegionEntry[] {
  table ??= buildRegionTable(areaList)
  return table
}

/** The provinces: the first entries of the table. */
export function provinces(): RegionEntry[] {
  return regionTable().slice(0, PROVINCE_COUNT)
}

/** The entries one level under `value` (a province's cities, a city's districts), in table order. */
export function regionsUnder(value: string): RegionEntry[] {
  return regionTable().filter((e) => e.parent === value)
}
