// Failed-login throttle, kept per account and per client address. Each failure in a row makes
// the next failing reply wait longer; at the limit the key is locked for a while and every
// attempt on it, right password or not, is refused until the lock ends. A success clears both.

export const TOO_MANY = '尝试次数过多，请稍后再试'

const DEFAULTS = {
  /** failures in a row on one account before it locks */
  accountFailures: 5,
  /** failures in a row from one address (any accounts) before it locks */
  addressFailures: 20,
  lockMs: 15 * 60 * 1000,
  /** wait before the reply to the 2nd failure in a row; doubles with each further one */
  baseDelayMs: 250,
  maxDelayMs: 2000,
  /** keys remembered at most; the oldest are forgotten first */
  maxKeys: 10000,
}

export class LoginThrottle {
  constructor(opts = {}) {
    this.opts = { ...DEFAULTS, ...stripUndefined(opts) }
    this.now = typeof opts.now === 'function' ? opts.now : Date.now
    this.entries = new Map()
  }

  keys(account, address) {
    return [
      { key: `a:${String(account).slice(0, 64).toLowerCase()}`, limit: this.opts.accountFailures },
      { key: `ip:${address || '?'}`, limit: this.opts.addressFailures },
    ]
  }

  entry(key) {
    const e = this.entries.get(key)
    if (e && e.lockedUntil && e.lockedUntil <= this.now()) {
      // the lock has run out: a fresh start
      this.entries.delete(key)
      return undefined
    }
    return e
  }

  /** True while the account or the address is locked. */
  isLocked(account, address) {
    return this.keys(account, address).some(({ key }) => (this.entry(key)?.lockedUntil ?? 0) > this.now())
  }

  /** Counts a failure; gives the milliseconds the failing reply should wait. */
  fail(account, address) {
    let failures = 0
    for (const { key, limit } of this.keys(account, address)) {
      const e = this.entry(key) ?? { failures: 0, lockedUntil: 0 }
      e.failures += 1
      if (e.failures >= limit) e.lockedUntil = this.now() + this.opts.lockMs
      this.entries.delete(key)
      this.entries.set(key, e)
      if (key.startsWith('a:')) failures = e.failures
    }
    while (this.entries.size > this.opts.maxKeys) this.entries.delete(this.entries.keys().next().value)
    if (failures < 2) return 0
    return Math.min(this.opts.baseDelayMs * 2 ** (failures - 2), this.opts.maxDelayMs)
  }

  succeed(account, address) {
    for (const { key } of this.keys(account, address)) this.entries.delete(key)
  }

  reset() {
    this.entries.clear()
  }
}

function stripUndefined(o) {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined))
}
