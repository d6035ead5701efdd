// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildRegionTable, provinces, regionTable, regionsUnder, type RegionEntry } from './regions'

function levels(table: RegionEntry[]) {
  const provinceValues = new Set(table.filter((e) => e.parent === '').map((e) => e.value))
  const cities = table.filter((e) => provinceValues.has(e.parent))
  const cityValues = new Set(cities.map((e) => e.value))
  const districts = table.filter((e) => cityValues.has(e.parent))
  return { provinceValues, cities, cityValues, districts }
}

describe('the region table', () => {
  const table = regionTable()

  it('opens with the 35 provinces, the overseas entry among them, then every city, then every district', () => {
    expect(provinces()).toHaveLength(35)
    expect(provinces()).toEqual(table.slice(0, 35))
    expect(provinces().every((p) => p.parent === '')).toBe(true)
    expect(provinces().map((p) => p.name)).toEqual(expect.arrayContaining(['北京市', '广东省', '香港特别行政区', '澳门特别行政区', '台湾省', '海外']))
    const { cities, districts } = levels(table)
    expect(cities.length + districts.length + 35).toBe(table.length)
    // Each level forms one block, in the order province, city, district.
    const lastCity = table.indexOf(cities[cities.length - 1])
    expect(table.indexOf(cities[0])).toBe(35)
    expect(table.indexOf(districts[0])).toBe(lastCity + 1)
  })

  it('has unique codes and a city under every province and a district under every city', () => {
    expect(new Set(table.map((e) => e.value)).size).toBe(table.length)
    const { provinceValues, cities, cityValues, districts } = levels(table)
    const withCities = new Set(cities.map((c) => c.parent))
    const withDistricts = new Set(districts.map((d) => d.parent))
    expect([...provinceValues].filter((p) => !withCities.has(p))).toEqual([])
    expect([...cityValues].filter((c) => !withDistricts.has(c))).toEqual([])
  })

  it('lists the cities and districts under an entry in table order', () => {
    const guangdong = provinces().find((p) => p.name === '广东省')!
    const cities = regionsUnder(guangdong.value)
    expect(cities.map((c) => c.name)).toContain('深圳市')
    const shenzhen = cities.find((c) => c.name === '深圳市')!
    expect(regionsUnder(shenzhen.value).map((d) => d.name)).toContain('南山区')
    const overseas = provinces().find((p) => p.name === '海外')!
    const [place] = regionsUnder(overseas.value)
    expect(regionsUnder(place.value)).toHaveLength(1)
    expect(regionsUnder('no-such-code')).toEqual([])
  })

  it('completes data that lacks a province\'s cities or a city\'s districts', () => {
    const built = buildRegionTable({
      province_list: { '110000': '北京市', '120000': '天津市' },
      city_list: { '110100': '北京市', '110200': '县' },
      county_list: { '110101': '东城区' },
    })
    expect(built.slice(0, 3).map((e) => e.name)).toEqual(['北京市', '天津市', '海外'])
    const under = (value: string) => built.filter((e) => e.parent === value).map((e) => e.name)
    expect(under('120000')).toEqual(['天津市'])
    expect(under('110200')).toEqual(['县'])
    expect(under('110100')).toEqual(['东城区'])
    const { cityValues, districts } = levels(built)
    expect(new Set(districts.map((d) => d.parent))).toEqual(cityValues)
  })
})
