/*
 * Tests the kept VIP purchase and the check that waits for the member record to move forward. The
 * first group passes plain values to readPurchase and amountLine. The second drives
 * membershipCheck through a harness that replaces the clock, the timers and the membership read,
 * so each test decides when an answer lands and when a timer fires. Order matters there: a timer
 * is set only after an answer that leaves the outcome open.
 */
import { describe, expect, it } from 'vitest'
import { PURCHASE_MAX_AGE_MS, amountLine, membershipCheck, readPurchase, type PayOutcome, type VipPurchase } from './purchase'
import type { VipInfo } from './membership'

const NOW = 1_900_000_000_000
const purchase: VipPurchase = {
  amount: '30.00',
  level: 1,
  days: 90,
  payment: 'wechat',
  before: { level: 0, name: '', expiredate: '', remainseconds: 0, readAt: NOW - 5000 },
  at: NOW - 1000,
}

describe('the kept purchase', () => {
  it('reads a kept purchase and refuses malformed or stale ones', () => {
    expect(readPurchase(JSON.parse(JSON.stringify(purchase)), NOW)).toEqual(purchase)
    expect(readPurchase(null, NOW)).toBeNull()
    expect(readPurchase('x', NOW)).toBeNull()
    expect(readPurchase({ ...purchase, before: undefined }, NOW)).toBeNull()
    expect(readPurchase({ ...purchase, level: 0 }, NOW)).toBeNull()
    expect(readPurchase({ ...purchase, at: 'yesterday' }, NOW)).toBeNull()
    // One millisecond past the limit: the age is compared with >, so a purchase aged exactly
    // PURCHASE_MAX_AGE_MS would still be read.
    expect(readPurchase({ ...purchase, at: NOW - PURCHASE_MAX_AGE_MS - 1 }, NOW)).toBeNull()
  })

  it.each([
    ['30.00', '￥30.00'],
    ['0.01', '￥0.01'],
    ['0', ''],
    ['0.00', ''],
    ['abc', ''],
    ['', ''],
    ['-5', ''],
  ])('amount %j prints %j', (amount, line) => expect(amountLine(amount)).toBe(line))
})

/** A check whose timers and reads the test drives by hand. */
function harness(answers: Array<VipInfo | null | 'throw'>) {
  const timers: Array<{ fn: () => void; ms: number; cancelled: boolean }> = []
  const outcomes: PayOutcome[] = []
  let reads = 0
  const pending: Array<() => void> = []
  const check = membershipCheck({
    purchase,
    now: () => NOW,
    read: () =>
      new Promise((resolve, reject) => {
        const a = answers[reads++]
        // The answer is picked when the read starts, but the promise settles only when this
        // closure runs. Reads past the end of the list resolve to null.
        pending.push(() => (a === 'throw' ? reject(new Error('x')) : resolve(a ?? null)))
      }),
    onChange: (o) => outcomes.push(o),
    schedule: (fn, ms) => {
      const t = { fn, ms, cancelled: false }
      timers.push(t)
      return t
    },
    cancel: (h) => ((h as { cancelled: boolean }).cancelled = true),
  })
  // A zero timeout runs after queued promise callbacks, so the check has handled the answer before
  // the test goes on.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return {
    check,
    outcomes,
    reads: () => reads,
    /** answers the oldest read waiting */
    answer: async () => {
      pending.shift()?.()
      await flush()
    },
    /** fires the last timer set */
    fire: () => {
      const t = timers[timers.length - 1]
      // A fired timer is not marked as used, so a second fire with no new timer runs the same
      // callback again.
      if (t && !t.cancelled) t.fn()
    },
    live: () => timers.filter((t) => !t.cancelled),
    timers,
  }
}

const old: VipInfo = { level: 0, name: '', expiredate: '', remainseconds: 0 }
/**
 * The purchase was made with no membership, so level 1 with any expiry counts as moved forward.
 */
const moved: VipInfo = { level: 1, name: '澄心会员', expiredate: '2030-04-01 10:00:00', remainseconds: 90 * 86400 }

describe('the result check', () => {
  it('reads until the record moved forward, 1500 ms after each answer', async () => {
    const h = harness([old, null, moved])
    h.check.start()
    await h.answer()
    expect(h.timers.map((t) => t.ms)).toEqual([1500])
    h.fire()
    await h.answer()
    h.fire()
    await h.answer()
    expect(h.reads()).toBe(3)
    expect(h.outcomes).toEqual(['paid'])
  })

  it('fails after three unconfirmed answers, a thrown read counting as one, and reads no more', async () => {
    const h = harness([old, 'throw', old, moved])
    h.check.start()
    for (let i = 0; i < 3; i++) {
      await h.answer()
      h.fire()
    }
    // The third answer fails the check without setting a timer. The last fire therefore reruns the
    // second timer's callback, which returns because the outcome is settled, and the fourth answer
    // is never read.
    expect(h.outcomes).toEqual(['failed'])
    expect(h.reads()).toBe(3)
  })

  it('keeps one timer: hidden while waiting, the next read waits for the page to show again', async () => {
    const h = harness([old, moved])
    h.check.start()
    await h.answer()
    h.check.pause()
    expect(h.live()).toHaveLength(0)
    h.check.resume()
    // Resume reads at once; the rest of the 1500 ms gap is not waited out.
    expect(h.reads()).toBe(2)
    await h.answer()
    expect(h.outcomes).toEqual(['paid'])
  })

  it('an answer that lands while hidden still counts, and its next read waits for the show', async () => {
    const h = harness([old, moved])
    h.check.start()
    h.check.pause()
    await h.answer()
    // The answer set a timer although the page is hidden; firing it only marks a read as due.
    h.fire()
    expect(h.reads()).toBe(1)
    h.check.resume()
    expect(h.reads()).toBe(2)
  })

  it('reports nothing after the page closed', async () => {
    const h = harness([moved])
    h.check.start()
    h.check.stop()
    // This answer would report "paid" if stop had not been called.
    await h.answer()
    expect(h.outcomes).toEqual([])
  })
})
