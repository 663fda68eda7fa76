// The VIP purchase between the VIP page and its result page: what was ordered and the member
// record before paying, kept for the browser tab, and the check of the result page, which
// reads the membership until the server's record shows the purchase.
import { asNumber, asText, isRecord } from '@/korvo/utils/read'
import { membershipMovedForward, readVipInfo, type MemberSnapshot, type VipInfo } from './membership'

export interface VipPurchase {
  /** the price of the offer ordered, as the server gave it */
  amount: string
  level: number
  days: number
  payment: string
  before: MemberSnapshot
  /** when the order was placed (ms) */
  at: number
}

// A purchase this old no longer stands for the payment the result page was opened for.
export const PURCHASE_MAX_AGE_MS = 30 * 60 * 1000

/** The kept purchase, or null when the value is missing, malformed or too old. */
export function readPurchase(raw: unknown, now: number): VipPurchase | null {
  if (!isRecord(raw) || !isRecord(raw.before)) return null
  const at = asNumber(raw.at, NaN)
  const level = asNumber(raw.level, NaN)
  const readAt = asNumber(raw.before.readAt, NaN)
  if (![at, level, readAt].every(Number.isFinite) || level <= 0) return null
  if (now - at > PURCHASE_MAX_AGE_MS || at - now > PURCHASE_MAX_AGE_MS) return null
  return {
    amount: asText(raw.amount),
    level,
    days: asNumber(raw.days),
    payment: asText(raw.payment),
    before: { ...readVipInfo(raw.before), readAt },
    at,
  }
}

/** "￥" and the amount, only for an amount above 0. */
export function amountLine(amount: string): string {
  const n = Number(amount)
  return amount.trim() !== '' && Number.isFinite(n) && n > 0 ? `￥${amount}` : ''
}

export type PayOutcome = 'checking' | 'paid' | 'failed'

export interface MembershipCheckOptions {
  purchase: VipPurchase
  /** one read of the membership: the member record, or null for a refused or failed read */
  read: () => Promise<VipInfo | null>
  onChange: (outcome: PayOutcome) => void
  now?: () => number
  tries?: number
  gapMs?: number
  schedule?: (fn: () => void, ms: number) => unknown
  cancel?: (handle: unknown) => void
}

export interface MembershipCheck {
  start(): void
  /** the page is hidden: no read is started until resume */
  pause(): void
  resume(): void
  /** the page is gone: nothing more is read or reported */
  stop(): void
}

/**
 * Reads the membership up to `tries` times, `gapMs` after each answer, until the member record
 * moved forward ("paid"); after the last unconfirmed answer, "failed". One timer at a time.
 */
export function membershipCheck(o: MembershipCheckOptions): MembershipCheck {
  const tries = o.tries ?? 3
  const gapMs = o.gapMs ?? 1500
  const now = o.now ?? Date.now
  const schedule = o.schedule ?? ((fn, ms) => setTimeout(fn, ms))
  const cancel = o.cancel ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>))
  let reads = 0
  let timer: unknown = null
  let started = false
  let stopped = false
  let paused = false
  let inFlight = false
  // a read due while the page was hidden
  let due = false
  let outcome: PayOutcome = 'checking'

  const settle = (next: PayOutcome) => {
    outcome = next
    o.onChange(next)
  }

  const readOnce = () => {
    timer = null
    if (stopped || outcome !== 'checking') return
    if (paused) {
      due = true
      return
    }
    reads += 1
    inFlight = true
    o.read()
      .catch(() => null)
      .then((info) => {
        inFlight = false
        if (stopped || outcome !== 'checking') return
        if (info && membershipMovedForward(o.purchase.before, { ...info, readAt: now() }, o.purchase.level)) return settle('paid')
        if (reads >= tries) return settle('failed')
        timer = schedule(readOnce, gapMs)
      })
  }

  return {
    start() {
      if (started) return
      started = true
      readOnce()
    },
    pause() {
      paused = true
      if (timer !== null) {
        cancel(timer)
        timer = null
        due = true
      }
    },
    resume() {
      paused = false
      if (due && !inFlight) {
        due = false
        readOnce()
      }
    },
    stop() {
      stopped = true
      if (timer !== null) cancel(timer)
      timer = null
    },
  }
}
