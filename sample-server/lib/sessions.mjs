// In-memory users and login sessions of the sample back-end. A session ends after a set time,
// and an account keeps a limited number of them: a new login past the limit ends the one
// least recently used.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { settings } from '../settings.mjs'

function freshUser() {
  return {
    id: 1,
    account: settings.account,
    mobile: settings.account,
    nickname: '澄衡用户',
    avatar: '/assets/addons/pelvox/mobkit/user/avatar.png',
    gender: 0,
    money: '128.00',
    commission: '0.00',
    score: 360,
    verification: { mobile: true },
    deleted: false,
  }
}

function sameText(a, b) {
  const x = Buffer.from(String(a))
  const y = Buffer.from(String(b))
  return x.length === y.length && timingSafeEqual(x, y)
}

export class Sessions {
  /** opts: { ttlMs, perAccount, now } */
  constructor(opts = {}) {
    this.ttlMs = opts.ttlMs ?? settings.sessionTtlMs
    this.perAccount = opts.perAccount ?? settings.sessionsPerAccount
    this.now = typeof opts.now === 'function' ? opts.now : Date.now
    this.users = [freshUser()]
    /** token → { userId, expires, used }; kept in order of last use */
    this.tokens = new Map()
  }
  /** The account's user when the password is right, else null. Starts no session. */
  check(account, password) {
    const user = this.users.find((u) => !u.deleted && (u.account === account || u.mobile === account))
    return user && sameText(password, settings.password) ? user : null
  }
  start(user) {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, { userId: user.id, expires: this.now() + this.ttlMs })
    const own = [...this.tokens].filter(([, s]) => s.userId === user.id)
    // oldest use first: the Map keeps its order of insertion, and a use moves a session to its end
    for (const [t] of own.slice(0, Math.max(0, own.length - this.perAccount))) this.tokens.delete(t)
    return token
  }
  login(account, password) {
    const user = this.check(account, password)
    return user ? { token: this.start(user), user } : null
  }
  userFor(token) {
    const s = this.tokens.get(token)
    if (!s) return null
    this.tokens.delete(token)
    if (s.expires <= this.now()) return null
    const user = this.users.find((u) => u.id === s.userId && !u.deleted)
    if (user) this.tokens.set(token, s)
    return user || null
  }
  logout(token) {
    this.tokens.delete(token)
  }
  deleteAccount(user) {
    user.deleted = true
    for (const [t, s] of this.tokens) if (s.userId === user.id) this.tokens.delete(t)
    // The sample keeps one seeded account: a deleted one comes back fresh for the next login.
    this.users = this.users.filter((u) => u.id !== user.id).concat([{ ...freshUser(), id: user.id + 1 }])
  }
}
