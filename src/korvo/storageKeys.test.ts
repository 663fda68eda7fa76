/*
 * Guards the storage key table against duplicate keys and against fixed keys that could be
 * mistaken for a merit count's day key, such as "my20240301".
 */
import { describe, expect, it } from 'vitest'
import { MERIT_DAY_PREFIXES, STORAGE_KEYS } from './storageKeys'

describe('stored keys', () => {
  it('no two entries share a key', () => {
    const keys = Object.values(STORAGE_KEYS)
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
  })

  it('no entry looks like a merit day key (prefix and eight digits)', () => {
    const prefixes = Object.values(MERIT_DAY_PREFIXES)
    expect(Object.values(STORAGE_KEYS).filter((k) => prefixes.some((p) => new RegExp(`^${p}\\d{8}$`).test(k)))).toEqual([])
  })
})
