/*
 * Drives the poller against a scripted fetch under fake timers, so the gaps between reads can be
 * checked to the millisecond. Each case starts a poller, moves the clock, then looks at the
 * result, the counter and the number of fetches. The later cases mix hide, show and close with
 * reads that are waiting or still in flight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resultPoller } from './payResult'

/**
 * `false` stands for a failed transport; a code other than 1 is a refusal by the server.
 */
type Reply = { code: number; msg: string; data: unknown } | false
const order = (status: string, extra: Record<string, unknown> = {}) => ({ code: 1, msg: '', data: { order_sn: 'G1', pay_fee: '39.90', status, ...extra } })

/** A fetch answering the given replies one by one (the last one repeats), after `delayMs`. */
function server(replies: Reply[], delayMs = 10) {
  const fetch = vi.fn(() => {
    // The last reply is kept in the array rather than shifted, which is what makes it repeat.
    const r = replies.length > 1 ? replies.shift()! : replies[0]
    return new Promise<Reply>((resolve) => setTimeout(() => resolve(r), delayMs))
  })
  return fetch
}

// The poller's default timer looks up setTimeout when it is called, so it picks up the fake one
// without being handed a timer.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('payment result polling', () => {
  it('unpaid, unpaid, paid: success after the third read, 1500 ms after each answer', async () => {
    const fetch = server([order('unpaid'), order('unpaid'), order('paid')])
    const onPaid = vi.fn()
    const p = resultPoller({ fetch, failed: false, onPaid })
    p.start()
    // The async form also lets promise callbacks run, so the code after the awaited fetch has
    // finished before the check.
    await vi.advanceTimersByTimeAsync(10)
    expect([p.result, p.counter]).toEqual(['unpaid', 1])
    // The clock stands at 1509 ms; the first answer came at 10 ms, so the second read is due at
    // 1510 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1 + 10)
    expect(fetch).toHaveBeenCalledTimes(2)
    // From 1520 ms this covers the 1500 ms gap and the 10 ms answer of the third read.
    await vi.advanceTimersByTimeAsync(1510)
    expect([p.result, p.counter]).toEqual(['paid', 3])
    expect(onPaid).toHaveBeenCalledTimes(1)
    // A paid result sets no new timer, so the count stays at three.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['stays unpaid', [order('unpaid')], 'failed', 3],
    ['a refusal and a failed transport count as unanswered', [{ code: 0, msg: '', data: null }, false], 'failed', 3],
    ['a closed order', [order('closed')], 'closed', 1],
    ['a cancelled order never reads as paid', [order('unpaid'), order('cancel')], 'closed', 2],
    ['a refusal carrying a paid record is not a success', [{ code: 0, msg: '', data: { status: 'paid' } }], 'failed', 3],
    ['an empty or odd record is not a success', [{ code: 1, msg: '', data: null }, { code: 1, msg: '', data: {} }, { code: 1, msg: '', data: [] }], 'failed', 3],
  ] as const)('%s', async (_name, replies, want, reads) => {
    // Copied because server() shifts replies off the array it is given.
    const fetch = server([...replies] as Reply[])
    const onPaid = vi.fn()
    const p = resultPoller({ fetch, failed: false, onPaid })
    p.start()
    // Far beyond the third answer, so a fourth read would be seen.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(p.result).toBe(want)
    expect(fetch).toHaveBeenCalledTimes(reads)
    expect(onPaid).not.toHaveBeenCalled()
  })

  it('a failed payment asks nothing, and keeps its result over a hide and show', async () => {
    // The server would answer "paid", so a single read would be enough to change the result.
    const fetch = server([order('paid')])
    const p = resultPoller({ fetch, failed: true })
    p.start()
    p.hide()
    p.show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.result).toBe('failed')
    expect(fetch).not.toHaveBeenCalled()
  })

  it('a hide clears the waiting read; the show starts a fresh round of three', async () => {
    const fetch = server([order('unpaid')])
    const p = resultPoller({ fetch, failed: false })
    p.start()
    await vi.advanceTimersByTimeAsync(10)
    p.hide()
    // The first answer left an order in the state, and with an order held a hide resets both
    // result and counter.
    expect([p.result, p.counter]).toEqual(['unpaid', 0])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fetch).toHaveBeenCalledTimes(1)
    p.show()
    await vi.advanceTimersByTimeAsync(20_000)
    // One read before the hide plus three in the new round.
    expect(fetch).toHaveBeenCalledTimes(4)
    expect(p.result).toBe('failed')
  })

  it('an answer of an earlier round is dropped', async () => {
    // the first read is slow and answers "paid" after the page was hidden and shown again
    let calls = 0
    const fetch = vi.fn(() => {
      calls += 1
      const slow = calls === 1
      return new Promise<Reply>((resolve) => setTimeout(() => resolve(slow ? order('paid') : order('unpaid')), slow ? 1000 : 10))
    })
    const p = resultPoller({ fetch, failed: false })
    p.start()
    // The slow read is still pending here and belongs to round 1; the hide and the show move the
    // round on to 3.
    await vi.advanceTimersByTimeAsync(100)
    p.hide()
    p.show()
    // At 1100 ms the new round's answer (110 ms) and the late "paid" (1000 ms) have both arrived,
    // and the next read is not due until 1610 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.result).toBe('unpaid')
    expect(p.counter).toBe(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(p.result).toBe('failed')
    expect(fetch).toHaveBeenCalledTimes(4)
  })

  it('a close stops every later read', async () => {
    const fetch = server([order('unpaid')])
    const p = resultPoller({ fetch, failed: false })
    p.start()
    await vi.advanceTimersByTimeAsync(10)
    p.close()
    // Closing is final: a show afterwards must not open a new round.
    p.show()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
