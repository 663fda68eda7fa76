/*
 * Exercises the merit counter, its delayed-write wrapper, the repeating timer and the skin helpers
 * without real storage or real waiting. Each counter gets a Map-backed store and a clock function,
 * so a test decides both what is stored and what day it is. A typical test seeds keys made of
 * prefix plus yyyymmdd, calls show, add or reset, then looks at the Map beneath. For held writes
 * the scheduled callbacks are collected in an array and run by hand, which separates the moment of
 * counting from the moment of storing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DayCounter, fishPlayer, getCurrentDate, HeldWrites, labelIndex, readCount, Repeater, type CountStore } from './dayCount'
import { nextSkin, readSkin } from './skin'

/**
 * The methods close over `data` instead of using `this`, so a test can take `set` off the object
 * and call it bare, as `held` below does.
 */
function memoryStore(init: Record<string, unknown> = {}): CountStore & { data: Map<string, unknown> } {
  const data = new Map(Object.entries(init))
  return { data, get: (k) => data.get(k), set: (k, v) => data.set(k, v), remove: (k) => void data.delete(k) }
}

/**
 * A date and time without a zone is parsed as local time, which matches the local year, month and
 * day that getCurrentDate reads.
 */
const at = (iso: string) => new Date(iso)

describe('getCurrentDate', () => {
  // The offset is added to the day of the month and Date rolls it over: 1 March with -1 asks for
  // day 0 of March, which is 29 February in 2024 and 28 February in 2023.
  it.each([
    ['2024-03-01T08:00', 0, '20240301'],
    ['2024-03-01T08:00', -1, '20240229'],
    ['2023-03-01T08:00', -1, '20230228'],
    ['2024-03-01T08:00', -2, '20240228'],
    ['2024-01-01T00:00', -1, '20231231'],
    ['2024-12-31T23:59', 1, '20250101'],
    ['2024-10-09T12:00', 0, '20241009'],
  ])('%s with offset %i is %s', (now, offset, want) => {
    expect(getCurrentDate(offset, at(now))).toBe(want)
  })
})

describe('readCount', () => {
  // Zero reads as undefined, so a stored 0 is treated the same as no entry. NaN passes the typeof
  // check and is stopped by the finite check.
  it.each([
    [7, 7],
    [1, 1],
    [0, undefined],
    [-3, undefined],
    ['7', undefined],
    [NaN, undefined],
    [null, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (v, want) => {
    expect(readCount(v)).toBe(want)
  })
})

describe('DayCounter', () => {
  it('on a day with nothing stored shows 0 and clears only the two days before', () => {
    // From 1 March 2024 the offsets -1 and -2 give 20240229 and 20240228. The key three days back
    // is out of reach of show and stays.
    const store = memoryStore({ my20240229: 5, my20240228: 3, my20240227: 2 })
    const c = new DayCounter('my', store, () => at('2024-03-01T10:00'))
    expect(c.show()).toBe(0)
    expect([...store.data.keys()]).toEqual(['my20240227'])
  })

  it('takes today’s stored count and removes nothing; a garbled value is no count', () => {
    // Finding a count for today skips the branch that removes older keys, so yesterday's 5
    // survives.
    const store = memoryStore({ my20240301: 7, my20240229: 5 })
    expect(new DayCounter('my', store, () => at('2024-03-01T10:00')).show()).toBe(7)
    expect(store.data.has('my20240229')).toBe(true)
    const garbled = memoryStore({ fz20240301: 'many' })
    expect(new DayCounter('fz', garbled, () => at('2024-03-01T10:00')).show()).toBe(0)
  })

  it('writes the running count after every action and returns the count before it', () => {
    const store = memoryStore()
    const c = new DayCounter('sb', store, () => at('2024-03-01T10:00'))
    c.show()
    // add returns the count before the action, while the store gets the count after it: the third
    // call returns 2 and writes 3.
    expect([c.add(), c.add(), c.add()]).toEqual([0, 1, 2])
    expect(store.data.get('sb20240301')).toBe(3)
  })

  it('a day that changes while the page is open starts again at 1 under the new day', () => {
    // The counter's clock reads this variable on each call, so assigning it later moves the day
    // under a live counter.
    let now = at('2024-12-31T23:59:59')
    const store = memoryStore()
    const c = new DayCounter('my', store, () => now)
    c.show()
    c.add()
    c.add()
    now = at('2025-01-01T00:00:01')
    // The day differs from the one the counter remembers, so add zeroes the count first, returns 0
    // and writes 1 under the new key. It removes nothing, so the old day keeps its 2.
    expect(c.add()).toBe(0)
    expect(store.data.get('my20250101')).toBe(1)
    expect(store.data.get('my20241231')).toBe(2)
    // and a show on the new day with nothing stored also starts at 0
    const d = new DayCounter('fz', memoryStore(), () => now)
    // Setting the fields by hand imitates a counter left over from the day before; show must drop
    // the 9 because `day` no longer matches today.
    d.count = 9
    d.day = '20241231'
    expect(d.show()).toBe(0)
  })

  it('a show on the same day without a stored count keeps the count in memory', () => {
    const store = memoryStore()
    const c = new DayCounter('my', store, () => at('2024-03-01T10:00'))
    c.add()
    // Emptying the store behind the counter's back leaves `day` equal to today, so show finds no
    // entry yet has no reason to zero the count.
    store.data.clear()
    expect(c.show()).toBe(1)
  })

  it('reset removes only today’s key', () => {
    // The prefix is part of the key, so another page's count for the same day has to survive the
    // reset.
    const store = memoryStore({ my20240301: 4, my20240229: 8, sb20240301: 2 })
    const c = new DayCounter('my', store, () => at('2024-03-01T10:00'))
    c.show()
    c.reset()
    expect(c.count).toBe(0)
    expect([...store.data.keys()].sort()).toEqual(['my20240229', 'sb20240301'])
    // nothing stored: the count still becomes 0 and nothing else goes
    const empty = memoryStore({ my20240228: 1 })
    const e = new DayCounter('my', empty, () => at('2024-03-01T10:00'))
    e.count = 3
    e.reset()
    expect(e.count).toBe(0)
    expect(empty.data.size).toBe(1)
  })
})

describe('HeldWrites', () => {
  // a store that records every write, and a schedule that runs only when told
  function held(init: Record<string, unknown> = {}) {
    const store = memoryStore(init)
    const writes: Array<[string, unknown]> = []
    // The plain setter is kept before it is replaced; calling store.set inside the wrapper would
    // recurse without end.
    const set = store.set
    store.set = (k, v) => {
      writes.push([k, v])
      return set(k, v)
    }
    const due: Array<() => void> = []
    return { store, writes, due, held: new HeldWrites(store, (f) => due.push(f)) }
  }

  it('holds a burst of actions and writes only the last count, once', () => {
    const { store, writes, due, held: h } = held()
    const c = new DayCounter('my', h, () => at('2024-03-01T10:00'))
    c.show()
    // The first add asks for a callback and the other 19 only overwrite the held value, which
    // leaves one entry in `due`.
    for (let i = 0; i < 20; i++) c.add()
    expect(writes).toEqual([])
    expect(due).toHaveLength(1)
    // the counter reads its own held value back
    expect(new DayCounter('my', h, () => at('2024-03-01T10:00')).show()).toBe(20)
    // The callback clears the asked flag before flushing, so the add further down can queue a
    // fresh one.
    due.shift()!()
    expect(writes).toEqual([['my20240301', 20]])
    expect(store.data.get('my20240301')).toBe(20)
    // the next action asks for a new write
    c.add()
    expect(due).toHaveLength(1)
  })

  it('a day that changes while counts are held writes each under its own day', () => {
    let now = at('2024-12-31T23:59:58')
    const { store, writes, due, held: h } = held()
    const c = new DayCounter('my', h, () => now)
    c.show()
    c.add()
    c.add()
    c.add()
    now = at('2025-01-01T00:00:01')
    // Held values are kept per key, so the 3 of the old day and the 1 of the new day wait side by
    // side.
    c.add()
    h.flush()
    expect(Object.fromEntries(store.data)).toEqual({ my20241231: 3, my20250101: 1 })
    // the scheduled write after a flush finds nothing left and writes nothing again
    due.forEach((f) => f())
    expect(writes).toHaveLength(2)
  })

  it('a reset drops a held count and removes the stored one at once', () => {
    const { store, writes, due, held: h } = held({ my20240301: 4 })
    const c = new DayCounter('my', h, () => at('2024-03-01T10:00'))
    c.show()
    c.add()
    // reset sees the held 5, and remove drops it along with the stored 4. Were the held value
    // kept, the pending callback would bring the count back.
    c.reset()
    expect(store.data.has('my20240301')).toBe(false)
    due.forEach((f) => f())
    expect(writes).toEqual([])
    expect(store.data.has('my20240301')).toBe(false)
  })
})

describe('which player and which label', () => {
  it('knocks 0 to 11 pick players 4,1,2,3,4,1,3,1,4,3,2,1', () => {
    // Divisibility is tested by 4, then 3, then 2, so order decides the overlaps: 0 and 8 give 4,
    // and 6 gives 3, not 2.
    expect(Array.from({ length: 12 }, (_, n) => fishPlayer(n))).toEqual([4, 1, 2, 3, 4, 1, 3, 1, 4, 3, 2, 1])
  })

  it('the label is the last digit of the count', () => {
    expect([9, 10, 123, 0].map(labelIndex)).toEqual([9, 0, 3, 0])
  })
})

describe('Repeater', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('on, off and on again leaves one 700 ms timer; stop ends it', () => {
    // Fake timers must be in place before start, because that is when setInterval is called.
    vi.useFakeTimers()
    const tick = vi.fn()
    const r = new Repeater(tick, 700)
    r.start()
    r.stop()
    r.start()
    // A start while running replaces the timer. 7000 ms at 700 ms is 10 ticks; a timer left behind
    // would add 10 more.
    r.start()
    vi.advanceTimersByTime(7000)
    expect(tick).toHaveBeenCalledTimes(10)
    r.stop()
    vi.advanceTimersByTime(7000)
    expect(tick).toHaveBeenCalledTimes(10)
    expect(r.running).toBe(false)
  })
})

describe('bead skin', () => {
  it('cycles 1→5→1 and reads anything odd as 1', () => {
    // The wrap comes from 5 % 5 + 1 = 1.
    expect([1, 2, 3, 4, 5].map(nextSkin)).toEqual([2, 3, 4, 5, 1])
    expect([3, 0, 6, 2.5, '3', null].map(readSkin)).toEqual([3, 1, 1, 1, 1, 1])
  })
})
