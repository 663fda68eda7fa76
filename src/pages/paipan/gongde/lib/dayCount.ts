// Today's merit count under a day key ("my" / "fz" / "sb" + local yyyymmdd).
import { pad2 } from '@/platform/dateText'

import { MERIT_DAY_PREFIXES } from '@/korvo/storageKeys'

export type MeritPrefix = (typeof MERIT_DAY_PREFIXES)[keyof typeof MERIT_DAY_PREFIXES]

/** Local date written yyyymmdd, `offset` days from `now`; months and years roll over. */
export function getCurrentDate(offset = 0, now: Date = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`
}

/** A stored count: a whole number of 1 or more; anything else is no count. */
export function readCount(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.floor(value) : undefined
}

export interface CountStore {
  get(key: string): unknown
  set(key: string, value: unknown): unknown
  remove(key: string): void
}

/**
 * A count store that holds each key's latest value in memory and writes it to `store` later, in one
 * go, so an action costs no storage write of its own. Reads see the held values; a removal drops
 * the held value and removes at once. `schedule` is asked once per batch to call back later; the
 * owner also calls `flush` when the page hides or closes, so nothing held is lost.
 */
export class HeldWrites implements CountStore {
  private readonly held = new Map<string, unknown>()
  private asked = false

  constructor(
    private readonly store: CountStore,
    private readonly schedule: (flush: () => void) => void,
  ) {}

  get(key: string): unknown {
    return this.held.has(key) ? this.held.get(key) : this.store.get(key)
  }

  set(key: string, value: unknown): void {
    this.held.set(key, value)
    if (this.asked) return
    this.asked = true
    this.schedule(() => {
      this.asked = false
      this.flush()
    })
  }

  remove(key: string): void {
    this.held.delete(key)
    this.store.remove(key)
  }

  flush(): void {
    for (const [key, value] of this.held) this.store.set(key, value)
    this.held.clear()
  }
}

export class DayCounter {
  count = 0
  /** the day (yyyymmdd) the count belongs to */
  day: string

  constructor(
    readonly prefix: MeritPrefix,
    private readonly store: CountStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.day = getCurrentDate(0, now())
  }

  private today(): string {
    return getCurrentDate(0, this.now())
  }

  /** On every show: take today's stored count, else clear the two days before. */
  show(): number {
    const now = this.now()
    const today = getCurrentDate(0, now)
    const stored = readCount(this.store.get(this.prefix + today))
    if (stored !== undefined) {
      this.count = stored
    } else {
      this.store.remove(this.prefix + getCurrentDate(-1, now))
      this.store.remove(this.prefix + getCurrentDate(-2, now))
      // a count shown since yesterday does not carry into today
      if (this.day !== today) this.count = 0
    }
    this.day = today
    return this.count
  }

  /** One action: returns the count before it (which picks the sound and the label). */
  add(): number {
    const today = this.today()
    if (this.day !== today) {
      this.day = today
      this.count = 0
    }
    const before = this.count
    this.count = before + 1
    this.store.set(this.prefix + today, this.count)
    return before
  }

  /** Confirmed reset: only today's key goes. */
  reset(): void {
    const key = this.prefix + this.today()
    if (this.store.get(key) !== undefined) this.store.remove(key)
    this.day = this.today()
    this.count = 0
  }
}

/** Which of the wooden fish's four players sounds for the knock after count n. */
export function fishPlayer(n: number): 1 | 2 | 3 | 4 {
  if (n % 4 === 0) return 4
  if (n % 3 === 0) return 3
  if (n % 2 === 0) return 2
  return 1
}

/** The floating label used for the action after count n: its last decimal digit. */
export function labelIndex(n: number): number {
  return Math.abs(Math.trunc(n)) % 10
}

/** One repeating timer: starting twice never leaves two running. */
export class Repeater {
  private id: ReturnType<typeof setInterval> | undefined

  constructor(
    private readonly tick: () => void,
    readonly ms: number,
  ) {}

  get running(): boolean {
    return this.id !== undefined
  }

  start(): void {
    this.stop()
    this.id = setInterval(this.tick, this.ms)
  }

  stop(): void {
    if (this.id !== undefined) clearInterval(this.id)
    this.id = undefined
  }
}
