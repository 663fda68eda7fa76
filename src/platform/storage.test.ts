// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, getStorage, getStorageInfo, removeStorage, setStorage } from './storage'

// All tests share one storage, and the size test expects it to start with no keys at all.
beforeEach(() => clearStorage())

describe('storage', () => {
  it('reads back whole structures and plain texts', () => {
    const day = { y: 2024, m: 2, d: 10, hours: [{ gz: '甲子', luck: '吉' }] }
    expect(setStorage('date_info', day)).toBe(true)
    expect(getStorage('date_info')).toEqual(day)
    setStorage('is_ji', 'yes')
    expect(getStorage<string>('is_ji')).toBe('yes')
    removeStorage('is_ji')
    expect(getStorage('is_ji')).toBeUndefined()
  })

  // None of these is valid JSON: a cut-off object, a bare word, an empty text and the word
  // undefined. They are written straight to `localStorage`, because a "yes" kept through
  // `setStorage` does read back.
  it.each(['{"a":', 'yes', '', 'undefined'])('reads the unparsable %j as missing', (raw) => {
    localStorage.setItem('bad', raw)
    expect(getStorage('bad')).toBeUndefined()
  })

  it('reports a failed write and keeps the old value', () => {
    setStorage('k', 1)
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(setStorage('k', 'x'.repeat(10))).toBe(false)
    // The real `setItem` has to be back before the cyclic case, so that the failure there comes
    // from the value, which has no JSON form, and not from the mock.
    spy.mockRestore()
    expect(getStorage('k')).toBe(1)
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(setStorage('c', cyclic)).toBe(false)
  })

  it('estimates the size in KB', () => {
    expect(getStorageInfo()).toEqual({ keys: [], currentSize: 0, limitSize: 5120 })
    setStorage('bookS', 'x'.repeat(1000)) // 1002 chars + 5 key chars, two bytes each
    // 1007 characters make 2014 bytes, about 1.97 KB, which is expected as a whole 2.
    expect(getStorageInfo()).toMatchObject({ keys: ['bookS'], currentSize: 2 })
  })
})
