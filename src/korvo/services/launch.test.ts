/*
 * Exercises the start-up preloads of tips and library data with storage held in a Map and requests
 * answered from scripted queues. The API layer itself is not mocked, so the tests see the real
 * URLs, data and options it passes to request. Each request is recorded in calls and options, and
 * the tests compare these with the store and the Map afterwards. The tips store outlives a single
 * test, so it is emptied along with the rest before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

const store = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/platform/storage', () => ({
  // Values are cloned on the way in and out, so stored data never shares an object with the test
  // or the store.
  getStorage: (k: string) => (store.has(k) ? structuredClone(store.get(k)) : undefined),
  setStorage: (k: string, v: unknown) => (store.set(k, structuredClone(v)), true),
  removeStorage: (k: string) => store.delete(k),
}))

const calls = vi.hoisted(() => [] as Array<{ url: string; data?: unknown }>)
const options = vi.hoisted(() => [] as Array<{ custom?: Record<string, unknown>; timeout?: number }>)
/**
 * Replies are queued per URL. While more than one is left the first is taken off; the last one
 * stays and answers every further request. So [ok({}), ok(tips)] gives empty data once and then
 * tips, while a single entry answers all three attempts of loadTips(3, 0).
 */
const replies = vi.hoisted(() => ({ map: new Map<string, unknown[]>() }))
vi.mock('@/korvo/request', () => ({
  request: async (c: { url: string; data?: unknown; custom?: Record<string, unknown>; timeout?: number }) => {
    calls.push({ url: c.url, data: c.data })
    options.push({ custom: c.custom, timeout: c.timeout })
    const queue = replies.map.get(c.url) ?? []
    return queue.length > 1 ? queue.shift() : queue[0]
  },
}))
vi.mock('./framework', () => ({ initFramework: vi.fn(async () => {}) }))

import { ensureTips, loadTips, preloadLibrary, TIPS_KEY } from './launch'
import { useTipsStore } from '@/korvo/store/tips'

const tips = { relation: [{ label: '比肩', tip: 't', formula: '', func: '', seek: '', books: [] }], trend: [], nayin: [], gods: [] }
const ok = (data: unknown) => ({ code: 1, msg: '', data })

beforeEach(() => {
  store.clear()
  calls.length = 0
  options.length = 0
  replies.map.clear()
  useTipsStore().set({})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('loadTips', () => {
  it('first launch asks the server once, fills the store and keeps the reply', async () => {
    replies.map.set('/addons/paipan/bazi/get_tips', [ok(tips)])
    // A pause of 0 keeps the retries from waiting the default two seconds between attempts.
    expect(await loadTips(3, 0)).toBe(true)
    expect(calls.map((c) => c.url)).toEqual(['/addons/paipan/bazi/get_tips'])
    expect(useTipsStore().find('relation', '比肩')?.tip).toBe('t')
    expect(store.get(TIPS_KEY)).toEqual(tips)
  })

  it('a later launch reads the stored tips and sends nothing', async () => {
    store.set(TIPS_KEY, tips)
    expect(await loadTips(3, 0)).toBe(true)
    expect(calls).toHaveLength(0)
    expect(useTipsStore().relation).toHaveLength(1)
    expect(store.get(TIPS_KEY)).toEqual(tips)
  })

  // Code 1 alone is not enough: the data must also pass hasTips before it is stored.
  it('empty data counts as no tips and leads to another attempt', async () => {
    replies.map.set('/addons/paipan/bazi/get_tips', [ok({}), ok(tips)])
    expect(await loadTips(3, 0)).toBe(true)
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['code 0', { code: 0, msg: '', data: null }],
    ['transport failure', false],
    ['empty lists', ok({ relation: [], trend: [], nayin: [], gods: [] })],
  ])('gives up after the last attempt on %s, storing nothing', async (_n, reply) => {
    replies.map.set('/addons/paipan/bazi/get_tips', [reply])
    expect(await loadTips(3, 0)).toBe(false)
    // The loop uses up all three attempts, each answered by the one queued reply.
    expect(calls).toHaveLength(3)
    expect(store.has(TIPS_KEY)).toBe(false)
    expect(useTipsStore().relation).toHaveLength(0)
  })

  it('a stored value that is not tips is ignored, not trusted', async () => {
    store.set(TIPS_KEY, 'garbage')
    replies.map.set('/addons/paipan/bazi/get_tips', [ok(tips)])
    // One attempt is enough, because an unusable stored value falls through to the server within
    // the same pass.
    expect(await loadTips(1, 0)).toBe(true)
    expect(calls).toHaveLength(1)
  })
})

describe('preloadLibrary', () => {
  it('asks for the tree, then the shelf of sub-category 1, and keeps both', async () => {
    replies.map.set('/addons/paipan/book', [ok([{ name: '命理', children: [] }])])
    replies.map.set('/addons/paipan/book/getbook', [ok([{ book_id: 1 }])])
    await preloadLibrary()
    expect(calls).toEqual([
      { url: '/addons/paipan/book', data: undefined },
      { url: '/addons/paipan/book/getbook', data: { id: 1 } },
    ])
    expect(store.get('bookSList')).toEqual([{ name: '命理', children: [] }])
    expect(store.get('bookS')).toEqual([{ book_id: 1 }])
  })

  // The shelf is requested only after a tree reply with code 1; otherwise the function returns
  // before storing anything.
  it.each([
    ['code 0', { code: 0, msg: '', data: null }],
    ['failure', false],
  ])('a first reply of %s ends the preload without the second request', async (_n, reply) => {
    replies.map.set('/addons/paipan/book', [reply])
    await preloadLibrary()
    expect(calls.map((c) => c.url)).toEqual(['/addons/paipan/book'])
    expect(store.has('bookSList')).toBe(false)
  })
})

describe('quiet preloads', () => {
  it('every start-up call runs without indicator or failure toast, on a shorter time-out', async () => {
    replies.map.set('/addons/paipan/bazi/get_tips', [false])
    replies.map.set('/addons/paipan/book', [ok([])])
    replies.map.set('/addons/paipan/book/getbook', [ok([])])
    await Promise.all([loadTips(2, 0), preloadLibrary()])
    // Two failed tips attempts, the tree and the shelf make four. An empty tree with code 1 still
    // leads to the shelf request.
    expect(options).toHaveLength(4)
    for (const o of options) {
      expect(o.custom).toMatchObject({ showLoading: false, showError: false })
      expect(o.timeout).toBeLessThan(60000)
    }
  })

  it('the page that needs tips asks once more when the store has none, and not when it has them', async () => {
    replies.map.set('/addons/paipan/bazi/get_tips', [ok(tips)])
    // Both calls start before either is awaited, so the second finds the first one's promise still
    // pending and returns it.
    const [a, b] = [ensureTips(), ensureTips()]
    expect(await a).toBe(true)
    expect(await b).toBe(true)
    // two pages at once share one attempt
    expect(calls).toHaveLength(1)
    // The store is filled by now, so this resolves without a request.
    expect(await ensureTips()).toBe(true)
    expect(calls).toHaveLength(1)
  })
})
