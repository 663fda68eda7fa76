// The sample cashier's orders: payable goods orders and balance-recharge orders of each user, the
// user's withdrawals, and the test switches that drive them (a status sequence read by read, a
// payment completed as the provider's notice would, a closed or expired order). Money is kept in
// hundredths and handed out as decimal texts; a balance payment lowers the user's real balance.
import { mall, onMallReset } from './mall-store.mjs'

const p2 = (n) => String(n).padStart(2, '0')

/** Hundredths of a decimal text such as "39.9" or "128.00"; null for anything else. */
export function toCents(text) {
  const m = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(String(text ?? '').trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null
}
export const centsText = (c) => `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${p2(Math.abs(c) % 100)}`

/** "yyyy-mm-dd hh:MM:ss" in China time. */
function chinaTime(ms = Date.now()) {
  const d = new Date(ms + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())} ${p2(d.getUTCHours())}:${p2(d.getUTCMinutes())}:${p2(d.getUTCSeconds())}`
}
const nowSeconds = () => Math.floor(Date.now() / 1000)

export const RECHARGE_RULES = {
  status: 1,
  custom_status: 1,
  quick_amounts: [
    { money: '50', gift: '5' },
    { money: '100', gift: '0' },
    { money: '200', gift: '30' },
    { money: '500', gift: '100' },
  ],
  gift_type: 'money',
}

// [id, order_sn, pay_fee, status, minutes left (0 = no limit, negative = passed), offline_status, extra]
const GOODS_ORDERS = [
  [601, 'G202405070601', '39.90', 'unpaid', 30, 'enable', {}],
  [602, 'G202405070602', '59.00', 'unpaid', 30, 'disabled', {}],
  [603, 'G202405070603', '19.90', 'unpaid', 0, 'none', {}],
  [604, 'G202405070604', '88.00', 'cancel', 30, 'enable', {}],
  [605, 'G202405070605', '12.00', 'unpaid', -5, 'enable', {}],
  [606, 'G202405070606', '99.00', 'unpaid', 30, 'enable', { activity_type: 'groupon' }],
  [607, 'G202405070607', '0.00', 'paid', 0, 'none', { score_amount: 200 }],
  [608, 'G202405070608', '999.00', 'unpaid', 30, 'enable', {}],
]

const WITHDRAWALS = [
  ['bank', '100.00', 0, '审核中', { 开户行: '招商银行', 银行卡号: '6225****1234' }, '1.00'],
  ['alipay', '50.00', 2, '已到账', { 支付宝账户: '138****0000' }, '0.50'],
  ['wechat', '20.00', -1, '已拒绝', {}, '0.00'],
  ['bank', '300.00', 2, '已到账', { 开户行: '建设银行', 银行卡号: '6217****5678' }, '3.00'],
  ['alipay', '80.00', 1, '处理中', { 支付宝账户: 'ch***@163.com' }, '0.80'],
  ['card', '10.00', 0, '审核中', {}, '0.10'],
  ['wechat', '66.00', 2, '已到账', {}, '0.66'],
  ['bank', '200.00', -1, '已拒绝', { 开户行: '工商银行', 银行卡号: '6222****9012' }, '2.00'],
]

function goodsOrder([id, sn, fee, status, minutes, offline, extra], userId) {
  return {
    kind: 'goods',
    id,
    user_id: userId,
    order_sn: sn,
    pay_fee: fee,
    status,
    pay_mode: 'online',
    score_amount: 0,
    activity_type: null,
    expired_time: minutes === 0 ? 0 : nowSeconds() + minutes * 60,
    offline_status: offline,
    ...extra,
  }
}

class PayStore {
  constructor() {
    this.reset()
  }

  reset() {
    // Balances changed by payments go back to what they were, so every test starts alike.
    for (const [user, was] of this.touched ?? []) Object.assign(user, was)
    this.touched = new Map()
    this.orders = [
      ...GOODS_ORDERS.map((row) => goodsOrder(row, 1)),
      // someone else's order: its id and number exist and must be refused
      goodsOrder([699, 'G202405070699', '10.00', 'unpaid', 30, 'enable', {}], 2),
    ]
    this.nextRecharge = 1
    /** order_sn → statuses still to be handed out, one per read */
    this.sequences = new Map()
    this.rules = { ...RECHARGE_RULES }
    this.withdrawals = new Map()
  }

  /** `users` finds a session user by id (to credit a completed recharge). */
  setScenario(body, users) {
    if (body.reset) this.reset()
    const seq = body.statusSequence
    if (seq && typeof seq === 'object') {
      for (const [sn, list] of Object.entries(seq)) if (Array.isArray(list)) this.sequences.set(sn, list.map(String))
    }
    if (typeof body.complete === 'string') this.completeBySn(body.complete, users)
    if (typeof body.close === 'string') this.findSn(body.close, (o) => (o.status = 'closed'))
    if (typeof body.expire === 'string') this.findSn(body.expire, (o) => (o.expired_time = nowSeconds() - 60))
    if (body.expireIn !== undefined && typeof body.expireIn === 'object') {
      for (const [sn, seconds] of Object.entries(body.expireIn)) this.findSn(sn, (o) => (o.expired_time = nowSeconds() + Number(seconds)))
    }
    if (body.rules && typeof body.rules === 'object') this.rules = { ...this.rules, ...body.rules }
  }

  findSn(sn, fn) {
    const o = this.orders.find((x) => x.order_sn === sn)
    if (o) fn(o)
    return o ?? null
  }

  /** The user's order of that kind by id or number, else null. */
  own(userId, kind, key) {
    const k = String(key ?? '').trim()
    if (!k) return null
    return this.orders.find((o) => o.user_id === userId && o.kind === kind && (o.order_sn === k || String(o.id) === k)) ?? null
  }

  /** One read of an order: a scenario sequence hands out its next status, and that status sticks. */
  read(order) {
    const seq = this.sequences.get(order.order_sn)
    if (seq && seq.length) {
      order.status = seq.shift()
      if (!seq.length) this.sequences.delete(order.order_sn)
    }
    return order
  }

  expired(order) {
    return order.expired_time !== 0 && order.expired_time <= nowSeconds()
  }

  keep(user) {
    if (!this.touched.has(user)) this.touched.set(user, { money: user.money, score: user.score })
  }

  /** A movement on the user's balance log, when the wallet pages keep one for the user. */
  logMoney(userId, event_text, memo, cents) {
    const log = mall.user(userId).wallet?.money
    if (!log) return
    log.push({ id: 5000 + log.length, event_text, memo, amount: centsText(cents), createtime: chinaTime() })
  }

  /** Takes a goods order's fee from the balance; a refusal text when the balance is short. */
  payFromBalance(user, order) {
    const fee = toCents(order.pay_fee) ?? 0
    const have = toCents(user.money) ?? 0
    if (have < fee) return '余额不足'
    this.keep(user)
    user.money = centsText(have - fee)
    order.status = 'paid'
    order.pay_mode = 'online'
    this.logMoney(user.id, '商品消费', order.order_sn, -fee)
    return ''
  }

  /** The provider's notice that an order was paid: a recharge credits the balance and its gift. */
  completeBySn(sn, users) {
    const order = this.orders.find((o) => o.order_sn === sn)
    if (!order || order.status !== 'unpaid') return null
    order.status = 'paid'
    if (order.kind === 'recharge') {
      const user = users?.(order.user_id)
      if (user) {
        this.keep(user)
        user.money = centsText((toCents(user.money) ?? 0) + toCents(order.pay_fee) + order.gift_money)
        user.score = Number(user.score || 0) + order.gift_score
        this.logMoney(user.id, '余额充值', order.order_sn, toCents(order.pay_fee) + order.gift_money)
      }
    }
    return order
  }

  createRecharge(userId, cents) {
    const quick = this.rules.quick_amounts.find((q) => toCents(q.money) === cents)
    const gift = quick ? toCents(quick.gift) ?? 0 : 0
    const d = chinaTime().replace(/\D/g, '').slice(0, 8)
    const order = {
      kind: 'recharge',
      id: 700 + this.nextRecharge,
      user_id: userId,
      order_sn: `R${d}${String(this.nextRecharge++).padStart(4, '0')}`,
      pay_fee: centsText(cents),
      status: 'unpaid',
      expired_time: 0,
      gift_money: this.rules.gift_type === 'money' ? gift : 0,
      gift_score: this.rules.gift_type === 'money' ? 0 : Math.floor(gift / 100),
    }
    this.orders.push(order)
    return order
  }

  withdrawalsOf(userId) {
    let list = this.withdrawals.get(userId)
    if (!list) {
      list = WITHDRAWALS.map(([withdraw_type, amount, status, status_text, info, charge_fee], i) => ({
        id: i + 1,
        withdraw_type,
        amount,
        status,
        status_text,
        withdraw_info_hidden: info,
        withdraw_sn: `W2024050${7 - Math.floor(i / 3)}${String(1000 + i)}`,
        charge_fee,
        createtime: chinaTime(Date.now() - i * 86400 * 1000),
      }))
      this.withdrawals.set(userId, list)
    }
    return list
  }
}

export const payStore = new PayStore()
onMallReset(() => payStore.reset())

/** The reply record of an order; a cancelled or refunded order reads as closed. */
export function orderReply(o) {
  const status = ['cancel', 'refund', 'closed'].includes(o.status) ? 'closed' : o.status
  if (o.kind === 'recharge') return { id: o.id, order_sn: o.order_sn, pay_fee: o.pay_fee, status, ext: { expired_time: o.expired_time } }
  return {
    id: o.id,
    order_sn: o.order_sn,
    pay_fee: o.pay_fee,
    status,
    pay_mode: o.pay_mode,
    score_amount: o.score_amount,
    activity_type: o.activity_type,
    ext: { expired_time: o.expired_time, offline_status: o.offline_status },
  }
}
