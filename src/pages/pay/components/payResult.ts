// The payment result page's polling: up to three reads of the order, 1500 ms apart, until the
// server says it is no longer unpaid. One timer at a time; a hide or close clears it and starts a
// new round, and an answer of an earlier round is dropped.
import { reactive } from 'vue'
import type { ApiReply } from '@/korvo/request'
import { isClosedStatus, payOrderOf, type PayOrder } from './cashier'

export type ResultState = 'unpaid' | 'paid' | 'failed' | 'closed'

export const MAX_READS = 3
export const READ_GAP_MS = 1500

export interface ResultPoller {
  readonly result: ResultState
  readonly counter: number
  readonly order: PayOrder | null
  /** the first show: reads the order unless the payment already failed */
  start(): void
  show(): void
  hide(): void
  close(): void
}

export interface PollerOptions {
  fetch: () => Promise<ApiReply<unknown> | false>
  /** `payState` "fail": failed at once, nothing asked */
  failed: boolean
  /** once per round that ends in success */
  onPaid?: (order: PayOrder) => void
  setTimer?: (fn: () => void, ms: number) => unknown
  clearTimer?: (handle: unknown) => void
}

export function resultPoller(opts: PollerOptions): ResultPoller {
  const setTimer = opts.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const clearTimer = opts.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>))
  const state = reactive({
    result: (opts.failed ? 'failed' : 'unpaid') as ResultState,
    counter: 0,
    order: null as PayOrder | null,
  })
  let round = 0
  let timer: unknown = null
  let closed = false

  const stopTimer = () => {
    if (timer !== null) clearTimer(timer)
    timer = null
  }

  async function query(mine: number): Promise<void> {
    state.counter += 1
    let res: ApiReply<unknown> | false = false
    try {
      res = await opts.fetch()
    } catch {
      res = false
    }
    if (mine !== round || closed) return
    const order = res && res.code === 1 ? payOrderOf(res.data) : null
    if (order) {
      state.order = order
      if (isClosedStatus(order.status)) {
        state.result = 'closed'
        return
      }
      if (order.status !== 'unpaid') {
        state.result = 'paid'
        opts.onPaid?.(order)
        return
      }
    }
    if (state.counter >= MAX_READS) {
      state.result = 'failed'
      return
    }
    if (state.result !== 'unpaid') return
    timer = setTimer(() => {
      timer = null
      if (mine === round && !closed) void query(mine)
    }, READ_GAP_MS)
  }

  function newRound(): void {
    stopTimer()
    round += 1
    state.result = 'unpaid'
    state.counter = 0
    void query(round)
  }

  return {
    get result() {
      return state.result
    },
    get counter() {
      return state.counter
    },
    get order() {
      return state.order
    },
    start() {
      if (closed || state.result !== 'unpaid') return
      newRound()
    },
    show() {
      // A page holding an order asks again; one whose reads were cut off by a hide goes on waiting.
      if (closed || (!state.order && state.result !== 'unpaid')) return
      newRound()
    },
    hide() {
      stopTimer()
      round += 1
      if (state.order) {
        state.result = 'unpaid'
        state.counter = 0
      }
    },
    close() {
      closed = true
      stopTimer()
      round += 1
    },
  }
}
