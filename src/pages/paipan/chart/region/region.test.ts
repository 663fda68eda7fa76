/*
 * Pins the contents of the province, city and district tables, and checks that they fit together.
 * The first cases look at regionTable alone: codes, order, counts and chosen names. The later ones
 * join the parsed districts to it by city code, then walk every city through the picker's
 * functions, so a gap in either table shows up as a wrong place text or id.
 */
import { describe, expect, it } from 'vitest'
import packed from './districtData'
import { districtsOf, parseDistricts, regionTable } from './region'
import { confirmPlace, createPlaceColumns, loadPlaceColumns, onPlaceColumnChange } from '../place'

const districts = parseDistricts(packed)
const ids = (list: ReadonlyArray<{ id: string }>) => list.map((e) => e.id)

describe('regionTable', () => {
  it('lists the 34 provinces in ascending code order with 390 cities, all codes six digits', () => {
    expect(regionTable).toHaveLength(34)
    const codes = regionTable.map((p) => Number(p.id))
    // The codes are copied first because sort works in place; sorting codes itself would compare
    // the array with itself and pass in any order.
    expect(codes).toEqual([...codes].sort((a, b) => a - b))
    expect(regionTable.reduce((n, p) => n + p.city.length, 0)).toBe(390)
    for (const p of regionTable) {
      expect(p.id).toMatch(/^\d{6}$/)
      expect(p.city.length).toBeGreaterThan(0)
      const cityCodes = p.city.map((c) => Number(c.id))
      expect(cityCodes).toEqual([...cityCodes].sort((a, b) => a - b))
      for (const c of p.city) {
        expect(c.id).toMatch(/^\d{6}$/)
        // A city shares its first two digits with its province, as 440100 does with 440000, so a
        // city filed under the wrong province fails here.
        expect(c.id.slice(0, 2)).toBe(p.id.slice(0, 2))
      }
    }
  })

  it('has each province with its name, city count and first city', () => {
    const rows: Array<[string, string, number, string]> = [
      ['110000', '北京', 1, '110100 北京市'], ['120000', '天津', 1, '120100 天津市'],
      ['130000', '河北省', 11, '130100 石家庄市'], ['140000', '山西省', 11, '140100 太原市'],
      ['150000', '内蒙古', 12, '150100 呼和浩特市'], ['210000', '辽宁省', 14, '210100 沈阳市'],
      ['220000', '吉林省', 9, '220100 长春市'], ['230000', '黑龙江', 13, '230100 哈尔滨市'],
      ['310000', '上海', 1, '310100 上海市'], ['320000', '江苏省', 13, '320100 南京市'],
      ['330000', '浙江省', 11, '330100 杭州市'], ['340000', '安徽省', 16, '340100 合肥市'],
      ['350000', '福建省', 9, '350100 福州市'], ['360000', '江西省', 11, '360100 南昌市'],
      ['370000', '山东省', 17, '370100 济南市'], ['410000', '河南省', 18, '410100 郑州市'],
      ['420000', '湖北省', 17, '420100 武汉市'], ['430000', '湖南省', 14, '430100 长沙市'],
      ['440000', '广东省', 22, '440100 广州市'], ['450000', '广西', 14, '450100 南宁市'],
      ['460000', '海南省', 19, '460100 海口市'], ['500000', '重庆', 1, '500100 重庆市'],
      ['510000', '四川省', 21, '510100 成都市'], ['520000', '贵州省', 9, '520100 贵阳市'],
      ['530000', '云南省', 16, '530100 昆明市'], ['540000', '西藏', 7, '540100 拉萨市'],
      ['610000', '陕西省', 10, '610100 西安市'], ['620000', '甘肃省', 14, '620100 兰州市'],
      ['630000', '青海省', 8, '630100 西宁市'], ['640000', '宁夏', 5, '640100 银川市'],
      ['650000', '新疆', 18, '650100 乌鲁木齐市'], ['710000', '台湾', 22, '710100 台北市'],
      ['810000', '香港', 3, '810100 香港岛'], ['820000', '澳门', 2, '820100 澳门半岛'],
    ]
    // The first city matters beyond its name: a province change in the picker selects city row 0
    // and loads that city's districts.
    expect(regionTable.map((p) => [p.id, p.name, p.city.length, `${p.city[0].id} ${p.city[0].name}`])).toEqual(rows)
  })

  it('keeps the divisions of the early 2010s', () => {
    // Searches all provinces at once; an unknown code gives undefined, which then fails the
    // comparison with the expected name.
    const city = (id: string) => regionTable.flatMap((p) => p.city).find((c) => c.id === id)?.name
    const province = (id: string) => regionTable.find((p) => p.id === id)!
    expect([city('420600'), city('460300'), city('632100'), city('371200')]).toEqual(['襄阳市', '三沙市', '海东市', '莱芜市'])
    expect(regionTable.flatMap((p) => p.city).some((c) => c.name === '巢湖市')).toBe(false)
    expect([city('522200'), city('522400')]).toEqual(['铜仁市', '毕节市'])
    expect(ids(province('540000').city)).toEqual(['540100', '542100', '542200', '542300', '542400', '542500', '542600'])
    expect(province('540000').city.map((c) => c.name).slice(1)).toEqual(['昌都地区', '山南地区', '日喀则地区', '那曲地区', '阿里地区', '林芝地区'])
    expect([city('652100'), city('652200')]).toEqual(['吐鲁番地区', '哈密地区'])
    // City codes need not end in 00: some county-level places stand directly in a province's city
    // list, so code must not assume that pattern.
    expect(city('410881')).toBe('济源市')
    expect(ids(province('420000').city).slice(-4)).toEqual(['429004', '429005', '429006', '429021'])
    expect(ids(province('650000').city).slice(-4)).toEqual(['659001', '659002', '659003', '659004'])
    expect(province('460000').city.map((c) => `${c.id}${c.name}`)).toEqual([
      '460100海口市', '460200三亚市', '460300三沙市', '469001五指山市', '469002琼海市', '469003儋州市',
      '469005文昌市', '469006万宁市', '469007东方市', '469025定安县', '469026屯昌县', '469027澄迈县',
      '469028临高县', '469030白沙黎族自治县', '469031昌江黎族自治县', '469033乐东黎族自治县',
      '469034陵水黎族自治县', '469035保亭黎族苗族自治县', '469036琼中黎族苗族自治县',
    ])
    const guangdong = ids(province('440000').city)
    // Both neighbours are pinned because 442101 must keep its sorted place between 442000 and
    // 445100. Were it missing, indexOf would give -1 and the pair would be undefined and 440100,
    // so the case still fails.
    const dongsha = guangdong.indexOf('442101')
    expect([guangdong[dongsha - 1], guangdong[dongsha + 1]]).toEqual(['442000', '445100'])
    expect(province('710000').city.find((c) => c.id === '711400')?.name).toBe('桃园县')
    expect(province('810000').city.map((c) => c.name)).toEqual(['香港岛', '九龙', '新界'])
    expect(province('820000').city.map((c) => c.name)).toEqual(['澳门半岛', '离岛'])
  })
})

describe('districtTable', () => {
  it('keys thousands of six-digit districts by the cities of regionTable', () => {
    expect(districts.length).toBeGreaterThan(2800)
    // A set keeps the lookup cheap over thousands of districts. A district whose pid is no listed
    // city could not be reached by choosing a city in the picker.
    const cityIds = new Set(regionTable.flatMap((p) => ids(p.city)))
    for (const d of districts) {
      expect(d.id).toMatch(/^\d{6}$/)
      expect(cityIds.has(d.pid)).toBe(true)
      expect(d.name).not.toMatch(/市辖区|其它区|开发区/)
    }
    // The number 110100 here and the text code on the next line both match, since districtsOf
    // turns both sides into numbers.
    expect(districtsOf(districts, 110100)[0]).toEqual({ id: '110101', pid: '110100', name: '东城区' })
    expect(districtsOf(districts, '371200').map((d) => d.name)).toEqual(['莱芜区', '钢城区'])
    expect(districtsOf(districts, 522200).length).toBeGreaterThan(5)
  })

  it('gives every city a district or the province-city fallback with the city code', () => {
    const state = createPlaceColumns()
    loadPlaceColumns(state, districts)
    let withoutDistricts = 0
    regionTable.forEach((p, pi) => {
      // The province change has to come before the city changes: a city row is looked up in
      // state.citys, which would otherwise still hold the previous province's cities.
      onPlaceColumnChange(state, districts, 0, pi)
      p.city.forEach((c, ci) => {
        onPlaceColumnChange(state, districts, 1, ci)
        const choice = confirmPlace(state, [pi, ci, 0])!
        // A missing name would be written into the template text as the word undefined rather than
        // throw.
        expect(choice.text).not.toMatch(/undefined/)
        expect(choice.provinceId).toBe(p.id)
        if (state.areas.length) {
          expect(choice.text).toBe(`${p.name}-${c.name}-${state.areas[0].name}`)
          expect(choice.districtId).toBe(state.areas[0].id)
        } else {
          // Counted so that the bounds below prove the fallback branch really ran, and that it did
          // not swallow a large part of the table.
          withoutDistricts++
          expect(choice.text).toBe(`${p.name}-${c.name}`)
          expect(choice.districtId).toBe(c.id)
        }
      })
    })
    // the county-level cities, 东莞, 中山, 东沙群岛, 嘉峪关 and the like
    expect(withoutDistricts).toBeGreaterThan(20)
    expect(withoutDistricts).toBeLessThan(60)
  })
})
