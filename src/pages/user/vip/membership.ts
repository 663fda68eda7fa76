// VIP membership: reading the membership reply, the first offer of a level, the button rules, the
// order a purchase sends (renewal included), the last day's countdown, and the check that the
// server's member record moved forward after a payment.
import { pad2, readDateText } from '@/platform/dateText'
import { asList, asNumber, asRecord, asText } from '@/korvo/utils/read'

export interface VipPrice {
  title: string
  price: string
  subtext: string
  days: number
  /** the server's `default` mark, read by getIsDefault */
  isDefault: boolean
}

export interface VipRight {
  image: string
  text: string
  intro: string
}

export interface VipLevel {
  level: number
  name: string
  pricedata: VipPrice[]
  rightdata: VipRight[]
}

/** The member; level 0 means no membership. */
export interface VipInfo {
  level: number
  name: string
  expiredate: string
  remainseconds: number
}

export interface VipIndex {
  vipList: VipLevel[]
  vipInfo: VipInfo
}

/** Pay methods the VIP purchase can use, in the order they are offered. */
export const VIP_PAY_METHODS = [
  { value: 'wechat', title: '微信支付', icon: '/assets/addons/pelvox/mobkit/pay/wechat.png' },
  { value: 'alipay', title: '支付宝支付', icon: '/assets/addons/pelvox/mobkit/pay/alipay.png' },
] as const

/** A `default` mark counts only as one of these exact values. */
export function getIsDefault(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'yes' || v === 'true'
}

export const noMember = (): VipInfo => ({ level: 0, name: '', expiredate: '', remainseconds: 0 })

export function readVipInfo(raw: unknown): VipInfo {
  const r = asRecord(raw)
  return {
    level: asNumber(r.level),
    name: asText(r.name),
    expiredate: asText(r.expiredate),
    remainseconds: asNumber(r.remainseconds),
  }
}

export function readVipIndex(data: unknown): VipIndex {
  const d = asRecord(data)
  const vipList = asList(d.vipList).map((raw): VipLevel => {
    const l = asRecord(raw)
    return {
      level: asNumber(l.level),
      name: asText(l.name),
      pricedata: asList(l.pricedata).map((p) => {
        const r = asRecord(p)
        return { title: asText(r.title), price: asText(r.price), subtext: asText(r.subtext), days: asNumber(r.days), isDefault: getIsDefault(r.default) }
      }),
      rightdata: asList(l.rightdata).map((p) => {
        const r = asRecord(p)
        return { image: asText(r.image), text: asText(r.text), intro: asText(r.intro) }
      }),
    }
  })
  return { vipList, vipInfo: readVipInfo(d.vipInfo) }
}

/** The level shown first: the first one numbered 0, else the first. */
export function firstShownLevel(list: readonly VipLevel[]): number {
  const i = list.findIndex((l) => l.level === 0)
  return i < 0 ? 0 : i
}

/** The offer chosen first: the first marked default, else the first; -1 when there is none marked. */
export function defaultOffer(prices: readonly VipPrice[]): number {
  return prices.findIndex((p) => p.isDefault)
}

export function firstChoice(prices: readonly VipPrice[]): number {
  return Math.max(0, defaultOffer(prices))
}

export interface ButtonState {
  isDisabled: boolean
  nowLevel: string
}

/** The bottom button: below the member's level nothing can be done; same level renews; else upgrade or buy. */
export function buttonState(shown: VipLevel | undefined, member: VipInfo): ButtonState {
  const isMember = member.level > 0
  const isDisabled = isMember && shown !== undefined && shown.level < member.level
  if (isDisabled) return { isDisabled, nowLevel: '不可操作' }
  if (!isMember) return { isDisabled, nowLevel: '立即购买' }
  return { isDisabled, nowLevel: shown && shown.level === member.level ? '我要续费' : '我要升级' }
}

export interface VipOrderFields {
  paytype: string
  level: number
  days: number
}

/** The order of a purchase with the offer it is for: the offer's price is the amount paid. */
export interface PlannedOrder {
  order: VipOrderFields
  offer: VipPrice
}

export interface PurchaseInput {
  list: readonly VipLevel[]
  current: number
  selectIndex: Readonly<Record<number, number>>
  member: VipInfo
  /** the header's renewal button */
  renewal: boolean
  payment: string
}

export type PurchasePlan = { kind: 'toast'; text: string } | { kind: 'none' } | ({ kind: 'order' } & PlannedOrder)

/**
 * What a tap on a purchase button does. The shown level's chosen offer is ordered; a renewal orders
 * the member's own level with that level's chosen offer, or its default offer, and keeps the shown
 * offer when that level has neither; a member level missing from the list orders the shown level.
 */
export function planPurchase(p: PurchaseInput): PurchasePlan {
  if (!p.payment) return { kind: 'toast', text: '请选择支付方式' }
  const shown = p.list[p.current]
  const sel = p.selectIndex[p.current]
  const shownOffer = shown && sel !== undefined ? shown.pricedata[sel] : undefined
  if (!shown || !shownOffer) return { kind: 'none' }
  let level = shown.level
  let offer = shownOffer
  if (p.renewal) {
    const i = p.list.findIndex((l) => l.level === p.member.level)
    if (i >= 0) {
      const own = p.list[i]
      level = own.level
      const chosen = p.selectIndex[i]
      const picked = chosen !== undefined ? own.pricedata[chosen] : own.pricedata[defaultOffer(own.pricedata)]
      if (picked) offer = picked
    }
  }
  return { kind: 'order', order: { paytype: p.payment, level, days: offer.days }, offer }
}

/** The method chosen at first: the first one the app offers, or none, so the purchase asks for one. */
export function firstPayMethod(onOffer: readonly string[]): string {
  return VIP_PAY_METHODS.find((m) => onOffer.includes(m.value))?.value ?? ''
}

/** The payment provider of a method. */
export const payProvider = (payment: string): 'alipay' | 'wxpay' => (payment === 'alipay' ? 'alipay' : 'wxpay')

/** The countdown shows on the membership's last day only. */
export function showsCountdown(remainseconds: number): boolean {
  return remainseconds >= 1 && remainseconds < 86400
}

/** "hh:mm:ss" left of a membership that had `remainseconds` at `readAt` (ms). */
export function countdownText(remainseconds: number, readAt: number, now: number): string {
  const left = Math.max(0, Math.floor((readAt + remainseconds * 1000 - now) / 1000))
  return `${pad2(Math.floor(left / 3600))}:${pad2(Math.floor((left % 3600) / 60))}:${pad2(left % 60)}`
}

/** The member record as the page had it, with the moment it was read. */
export interface MemberSnapshot extends VipInfo {
  readAt: number
}

/** When the membership ends (ms): its expiry date, else the seconds left from the moment read; null without one. */
export function expiryMoment(s: MemberSnapshot): number | null {
  if (s.level <= 0) return null
  const d = readDateText(s.expiredate)
  if (d) return new Date(d.y, d.m - 1, d.d, d.h, d.mi, d.s).getTime()
  return s.remainseconds > 0 ? s.readAt + s.remainseconds * 1000 : null
}

// Seconds left are counted by the server at each read; a minute absorbs that rounding.
const EXPIRY_SLACK_MS = 60_000

/**
 * True when the member record shows the purchase: at least the level ordered, not below the
 * level before, and an expiry later than before (any expiry, when there was no membership).
 */
export function membershipMovedForward(before: MemberSnapshot, after: MemberSnapshot, orderedLevel: number): boolean {
  if (after.level <= 0 || after.level < orderedLevel || after.level < before.level) return false
  const a = expiryMoment(after)
  if (a === null) return false
  const b = expiryMoment(before)
  return b === null || a - b > EXPIRY_SLACK_MS
}
