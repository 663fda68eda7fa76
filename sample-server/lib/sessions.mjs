// In-memory users and login sessions of the sample back-end.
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

class Sessions {
  constructor() {
    this.users = [freshUser()]
    this.tokens = new Map()
  }
  login(account, password) {
    const user = this.users.find((u) => !u.deleted && (u.account === account || u.mobile === account))
    if (!user || !sameText(password, settings.password)) return null
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, user.id)
    return { token, user }
  }
  userFor(token) {
    const id = this.tokens.get(token)
    const user = id === undefined ? null : this.users.find((u) => u.id === id && !u.deleted)
    return user || null
  }
  logout(token) {
    this.tokens.delete(token)
  }
  deleteAccount(user) {
    user.deleted = true
    for (const [t, id] of this.tokens) if (id === user.id) this.tokens.delete(t)
    // The sample keeps one seeded account: a deleted one comes back fresh for the next login.
    this.users = this.users.filter((u) => u.id !== user.id).concat([{ ...freshUser(), id: user.id + 1 }])
  }
}

export const sessions = new Sessions()
