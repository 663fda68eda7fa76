import { describe, expect, it } from 'vitest'
import { STORAGE_KEYS } from './storageKeys'

describe('stored keys', () => {
  it('no two entries share a key', () => {
    const keys = Object.values(STORAGE_KEYS)
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
  })
})
