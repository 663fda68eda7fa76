import { defineStore } from 'pinia'
import { pinia } from './pinia'
import { asText as text } from '@/korvo/utils/read'
import { getStorage, setStorage, removeStorage } from '@/platform/storage'
import { api } from '@/korvo/api'
import { STORAGE_KEYS } from '@/korvo/storageKeys'
import { isPlausibleToken } from '@/korvo/utils/token'

const TOKEN_KEY = STORAGE_KEYS.token

export interface UserInfo {
  avatar: string
  nickname: string
  gender: number
  mobile: string
  money: string | number
  commission: string | number
  score: string | number
  verification: Record<string, unknown>
}

export interface UserCounters {
  coupons_num: string | number
  order_num: { aftersale: number; nocomment: number; noget: number; nosend: number; unpaid: number }
}

export const defaultUserInfo = (): UserInfo => ({
  avatar: '',
  nickname: '',
  gender: 0,
  mobile: '',
  money: '--',
  commission: '--',
  score: '--',
  verification: {},
})

export const defaultUserCounters = (): UserCounters => ({
  coupons_num: '--',
  order_num: { aftersale: 0, nocomment: 0, noget: 0, nosend: 0, unpaid: 0 },
})

// A stored token that no header can carry would fail every call for good: it is dropped.
function storedToken(): string {
  const t = getStorage<unknown>(TOKEN_KEY)
  if (isPlausibleToken(t)) return t
  if (t !== undefined) removeStorage(TOKEN_KEY)
  return ''
}

const amount = (v: unknown, fallback: string | number) =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : fallback
const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export function readUserInfo(raw: unknown): UserInfo {
  const d = defaultUserInfo()
  if (!raw || typeof raw !== 'object') return d
  const r = raw as Record<string, unknown>
  return {
    avatar: text(r.avatar, d.avatar),
    nickname: text(r.nickname, d.nickname),
    gender: Number.isFinite(Number(r.gender)) ? Number(r.gender) : 0,
    mobile: text(r.mobile, d.mobile),
    money: amount(r.money, d.money),
    commission: amount(r.commission, d.commission),
    score: amount(r.score, d.score),
    verification: r.verification && typeof r.verification === 'object' ? (r.verification as Record<string, unknown>) : {},
  }
}

export function readUserCounters(raw: unknown): UserCounters {
  const d = defaultUserCounters()
  if (!raw || typeof raw !== 'object') return d
  const r = raw as Record<string, unknown>
  const o = (r.order_num && typeof r.order_num === 'object' ? r.order_num : {}) as Record<string, unknown>
  return {
    coupons_num: amount(r.coupons_num, d.coupons_num),
    order_num: {
      aftersale: count(o.aftersale),
      nocomment: count(o.nocomment),
      noget: count(o.noget),
      nosend: count(o.nosend),
      unpaid: count(o.unpaid),
    },
  }
}

const defineUserStore = defineStore('user', {
  state: () => {
    const token = storedToken()
    return {
      token,
      isLogin: token !== '',
      userInfo: defaultUserInfo(),
      userCounters: defaultUserCounters(),
    }
  },
  actions: {
    /** Keeps the token that a reply of our server carried. */
    setToken(token: string) {
      if (!isPlausibleToken(token)) return
      const changed = token !== this.token
      this.token = token
      this.isLogin = true
      setStorage(TOKEN_KEY, token)
      if (changed) void this.updateUserData()
    },
    /** Reloads the user's data; leaves the defaults when nobody is logged in or the call fails. */
    async updateUserData(): Promise<boolean> {
      const token = this.token
      if (!token) return false
      const res = await api.user.data()
      // A reply that arrives after a logout or a new login belongs to another session.
      if (this.token !== token) return false
      if (!res || res.code !== 1 || !res.data || typeof res.data !== 'object') return false
      const d = res.data as Record<string, unknown>
      this.userInfo = readUserInfo(d.userInfo ?? d)
      this.userCounters = readUserCounters(d.userCounters ?? d)
      return true
    },
    /**
     * Ends the login. With force the server is not asked (its session is already gone);
     * otherwise it is told, and the local login ends whatever it answers.
     */
    async logout(force = false): Promise<boolean> {
      const hadToken = this.token !== ''
      if (!force && hadToken) await api.user.logout()
      this.token = ''
      this.isLogin = false
      this.userInfo = defaultUserInfo()
      this.userCounters = defaultUserCounters()
      removeStorage(TOKEN_KEY)
      return true
    },
  },
})

export const useUserStore = () => defineUserStore(pinia)
export type UserStore = ReturnType<typeof useUserStore>
