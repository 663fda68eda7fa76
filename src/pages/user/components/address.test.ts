/*
 * Checks how address data moves from untrusted text to a typed model and on to the request body.
 * Partial records are read first, then merged over an empty model in order, with later parts
 * winning, and the body is built from the merged result.
 */
import { describe, expect, it } from 'vitest'
import { addressBody, addressFromQuery, emptyAddress, mergeAddress, pickAddress } from './address'

describe('address records', () => {
  it('reads only the known fields of a query, and nothing from a malformed one', () => {
    // JSON.parse makes "__proto__" an ordinary own key here, and it is dropped because the reader
    // copies listed fields only. The texts "1" and "330000" become true and 330000.
    const q = addressFromQuery('{"consignee":"李四","__proto__":{"polluted":1},"constructor":"x","is_default":"1","province_id":"330000","note":"?"}')
    expect(q).toEqual({ consignee: '李四', is_default: true, province_id: 330000 })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // '{oops' fails to parse, while '42' and 'null' parse but are not records.
    for (const bad of ['{oops', '', '42', 'null', '[1,2]', undefined]) expect(addressFromQuery(bad)).toEqual({})
  })

  it('the query merged after the detail wins, and the region text follows the names', () => {
    const detail = pickAddress({ id: 5, consignee: '张三', mobile: '13800138000', province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', is_default: 0 })
    let m = mergeAddress(emptyAddress(), detail)
    m = mergeAddress(m, addressFromQuery('{"consignee":"李四"}'))
    expect(m).toMatchObject({ id: 5, consignee: '李四', mobile: '13800138000', region: '浙江省-杭州市-西湖区', is_default: false })
    // a pick in the same province still refreshes the text
    m = mergeAddress(m, { province_name: '浙江省', city_name: '宁波市', district_name: '海曙区' })
    expect(m.region).toBe('浙江省-宁波市-海曙区')
  })

  it('sends the address without the shown text or the id, with the default as 1 or 0', () => {
    const body = addressBody(mergeAddress(emptyAddress(), { id: 7, consignee: '王五', is_default: true, province_name: '北京' }))
    expect(body).not.toHaveProperty('region')
    expect(body).not.toHaveProperty('id')
    expect(body).toMatchObject({ consignee: '王五', is_default: 1, province_name: '北京' })
  })
})
