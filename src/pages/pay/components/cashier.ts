// The cashier's rules without a page: which order a query names, the payment methods an order of
// each kind offers, the footer state, and the time left to pay.
import { timeLeft } from '@/korvo/utils'
import { asNumber, asRecord, asText, isRecord } from '@/korvo/utils/read'

export type OrderType = 'goods' | 'recharge'
export type MethodValue = 'wechat' | 'alipay' | 'money' | 'apple' | 'offline'

export interface PayMethodRow {
  value: MethodValue
  title: string
  icon: string
  disabled: boolean
}

const ICONS = '/assets/addons/pelvox/mobkit/pay/'
export const DISABLED_ICON = '/static/img/shop/pay/cod_disabled.png'

const METHOD_TABLE: ReadonlyArray<Omit<PayMethodRow, 'disabled'>> = [
  { value: 'wechat', title: '微信支付', icon: ICONS + 'wechat.png' },
  { value: 'alipay', title: '支付宝支付', icon: ICONS + 'alipay.png' },
  { value: 'money', title: '余额支付', icon: ICONS + 'wallet.png' },
  { value: 'apple', title: 'Apple Pay', icon: ICONS + 'apple.png' },
  { value: 'offline', title: '货到付款', icon: ICONS + 'cod.png' },
]

/** 0 checking, 1 payable, 2 paid, -1 expired or closed, -2 no order found */
export type PayStatus = 0 | 1 | 2 | -1 | -2

export interface PayOrder {
  id: string
  order_sn: string
  pay_fee: string
  status: string
  expired_time: number | string
  offline_status: string
  pay_mode: string
  score_amount: number
  activity_type: string
}

// A server may say "cancel" (or "refund") where this page expects "closed"; none of them is a payment.
const CLOSED = new Set(['closed', 'cancel', 'canceled', 'cancelled', 'refund'])
export const isClosedStatus = (status: string) => CLOSED.has(status)

export function readPayOrder(raw: unknown): PayOrder {
  const r = asRecord(raw)
  const ext = asRecord(r.ext)
  const expired = ext.expired_time
  return {
    id: asText(r.id),
    order_sn: asText(r.order_sn),
    pay_fee: asText(r.pay_fee, '0'),
    status: asText(r.status),
    expired_time: typeof expired === 'number' || typeof expired === 'string' ? expired : 0,
    offline_status: asText(ext.offline_status),
    pay_mode: asText(r.pay_mode),
    score_amount: asNumber(r.score_amount, 0),
    activity_type: asText(r.activity_type),
  }
}

/**
 * The order of a reply, or null when the reply holds no order with a status: an empty record
 * must never read as "not unpaid", that is, as paid.
 */
export function payOrderOf(raw: unknown): PayOrder | null {
  return isRecord(raw) && typeof raw.status === 'string' && raw.status !== '' ? readPayOrder(raw) : null
}

/** The order a load query names: `id` wins over `orderSN`. */
export function orderKey(query: Record<string, string | undefined>): string {
  return (query.id || query.orderSN || '').trim()
}

/**
 * The methods shown for an order: every method for a recharge, and for a goods order the table
 * less cash on delivery when the order says "none" (greyed when it says "disabled"); then only
 * those the app offers for that kind of order. A fresh list per call, so orders never share rows.
 */
export function methodsFor(orderType: OrderType, order: PayOrder, offered: readonly string[]): PayMethodRow[] {
  const rows = METHOD_TABLE.map((m) => ({ ...m, disabled: false }))
  const list =
    orderType === 'recharge'
      ? rows
      : rows
          .filter((m) => !(m.value === 'offline' && order.offline_status === 'none'))
          .map((m) => (m.value === 'offline' && order.offline_status === 'disabled' ? { ...m, disabled: true } : m))
  return list.filter((m) => offered.includes(m.value))
}

export function payStatusOf(order: PayOrder): PayStatus {
  if (order.status === 'unpaid') return 1
  if (isClosedStatus(order.status)) return -1
  return 2
}

export const hasTimeLimit = (order: PayOrder) => order.expired_time !== 0 && order.expired_time !== '0' && order.expired_time !== ''

/**
 * The status line and the footer state at `now`: a payable order whose time has run out turns
 * to -1 with an empty line.
 */
export function cashierClock(status: PayStatus, order: PayOrder, now = Date.now()): { status: PayStatus; line: string } {
  if (status === 2) return { status, line: '该订单已支付' }
  if (status === -2) return { status, line: '未查询到支付单信息' }
  if (status !== 1 || !hasTimeLimit(order)) return { status, line: '' }
  const t = timeLeft(order.expired_time, now)
  if (t.ms <= 0) return { status: -1, line: '' }
  return { status, line: `剩余支付时间 ${t.h}:${t.m}:${t.s}` }
}

export const FOOTER: Record<PayStatus, { text: string; enabled: boolean }> = {
  0: { text: '检测支付环境中', enabled: false },
  1: { text: '立即支付', enabled: true },
  2: { text: '立即支付', enabled: false },
  [-1]: { text: '支付已过期', enabled: false },
  [-2]: { text: '立即支付', enabled: false },
}

/** The question asked before paying by this method, or '' to pay at once. */
export function confirmText(method: string): string {
  if (method === 'money') return '确定要支付吗?'
  if (method === 'offline') return '确定要下单吗?'
  return ''
}

/**
 * WeChat's browser on iOS keeps the address of the page the app was entered by, which its
 * payment checks; a cashier reached from elsewhere reloads once so that it becomes that page.
 */
export function needsLandingReload(platformName: string, os: string, landingPage: string): boolean {
  return platformName === 'WechatOfficialAccount' && os === 'ios' && !landingPage.includes('pages/pay/index')
}
