// The sample VIP membership: levels with their offers and rights, each user's member record,
// the orders of purchases, and the test switches (POST /__vip/scenario). A paid order moves the
// member record forward only after the configured number of membership reads, as a server that
// takes a while to process the provider's notice would.
import { randomBytes } from 'node:crypto'

const DAY = 86400 * 1000
const right = (name, text, intro) => ({ image: `/assets/addons/pelvox/vip/${name}.svg`, text, intro })

export const VIP_LEVELS = [
  {
    level: 1,
    name: '澄心会员',
    pricedata: [
      { title: '月卡', price: '12.00', subtext: '三十天畅用全部排盘', days: 30, default: 0 },
      { title: '季卡', price: '30.00', subtext: '九十天，平均每天三毛钱', days: 90, default: 'yes' },
      { title: '年卡', price: '98.00', subtext: '一整年，比月卡省一半', days: 365, default: 'no' },
    ],
    rightdata: [
      right('chart', '排盘不限', '八字、六爻等盘式不限次数'),
      right('book', '藏经全开', '藏经阁全部典籍随时翻阅'),
      right('ad', '清净无扰', '浏览时不再出现推广内容'),
    ],
  },
  {
    level: 2,
    name: '澄明会员',
    pricedata: [
      { title: '月卡', price: '25.00', subtext: '三十天，含全部澄心权益', days: 30, default: 1 },
      { title: '年卡', price: '198.00', subtext: '一整年，另赠专属解读', days: 365, default: 0 },
    ],
    rightdata: [
      right('chart', '排盘不限', '八字、六爻等盘式不限次数'),
      right('book', '藏经全开', '藏经阁全部典籍随时翻阅'),
      right('ad', '清净无扰', '浏览时不再出现推广内容'),
      right('gift', '节令好礼', '每逢节气可领积分一份'),
      right('service', '专属解读', '每月一次人工解读排盘'),
    ],
  },
]

const levelOf = (n) => VIP_LEVELS.find((l) => l.level === n)

const p2 = (n) => String(n).padStart(2, '0')
/** "yyyy-mm-dd hh:MM:ss" in China time. */
function chinaTime(ms) {
  const d = new Date(ms + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())} ${p2(d.getUTCHours())}:${p2(d.getUTCMinutes())}:${p2(d.getUTCSeconds())}`
}

function freshScenario() {
  return {
    /** the member record each user starts with: null (no membership) or {level, seconds} */
    member: null,
    /** membership reads after a paid order before the record shows it */
    confirmAfter: 0,
    /** the provider refuses every payment */
    failPayments: false,
    /** the order call answers the text "bind" */
    bind: false,
  }
}

class VipStore {
  constructor() {
    this.reset()
  }

  reset() {
    this.scenario = freshScenario()
    /** userId → {level, expiresAt} */
    this.members = new Map()
    this.orders = []
    this.seq = 0
  }

  setScenario(body) {
    if (body.reset) this.reset()
    if (body.member === null || (body.member && typeof body.member === 'object')) {
      const m = body.member
      this.scenario.member = m && Number(m.level) > 0 ? { level: Number(m.level), seconds: Math.max(1, Number(m.seconds) || 30 * 86400) } : null
      this.members.clear()
    }
    if (Number.isInteger(body.confirmAfter) && body.confirmAfter >= 0) this.scenario.confirmAfter = body.confirmAfter
    if (typeof body.failPayments === 'boolean') this.scenario.failPayments = body.failPayments
    if (typeof body.bind === 'boolean') this.scenario.bind = body.bind
  }

  member(userId, now = Date.now()) {
    let m = this.members.get(userId)
    if (!m) {
      const s = this.scenario.member
      m = s ? { level: s.level, expiresAt: now + s.seconds * 1000 } : { level: 0, expiresAt: 0 }
      this.members.set(userId, m)
    }
    if (m.level > 0 && m.expiresAt <= now) {
      m.level = 0
      m.expiresAt = 0
    }
    return m
  }

  /** The member record as the membership reply carries it; {} without a membership. */
  vipInfo(userId, now = Date.now()) {
    const m = this.member(userId, now)
    if (!m.level) return {}
    return {
      level: m.level,
      name: levelOf(m.level)?.name ?? '',
      expiredate: chinaTime(m.expiresAt),
      remainseconds: Math.max(0, Math.floor((m.expiresAt - now) / 1000)),
    }
  }

  /** One membership read: paid orders whose wait is over reach the member record first. */
  read(userId, now = Date.now()) {
    for (const o of this.orders) {
      if (o.userId !== userId || o.status !== 'paid' || o.applied) continue
      if (o.readsLeft > 0) o.readsLeft -= 1
      else this.apply(o, now)
    }
    return this.vipInfo(userId, now)
  }

  apply(order, now = Date.now()) {
    const m = this.member(order.userId, now)
    const base = m.level > 0 ? m.expiresAt : now
    m.level = Math.max(m.level, order.level)
    m.expiresAt = base + order.days * DAY
    order.applied = true
  }

  /** A new unpaid order, or a refusal text. */
  submit(userId, { paytype, level, days, method }, now = Date.now()) {
    if (paytype !== 'wechat' && paytype !== 'alipay') return { error: '请选择支付方式' }
    if (method !== 'app') return { error: '下单方式不正确' }
    const lv = levelOf(Number(level))
    if (!lv) return { error: '会员等级不存在' }
    const offer = lv.pricedata.find((p) => String(p.days) === String(days))
    if (!offer) return { error: '所选时长不存在' }
    if (lv.level < this.member(userId, now).level) return { error: '不能购买低于当前等级的会员' }
    this.seq += 1
    const order = {
      order_sn: `V${chinaTime(now).replace(/\D/g, '')}${p2(this.seq)}`,
      userId,
      level: lv.level,
      days: offer.days,
      price: offer.price,
      paytype,
      status: 'unpaid',
      prepayId: `wx${randomBytes(8).toString('hex')}`,
      readsLeft: 0,
      applied: false,
    }
    this.orders.push(order)
    return { order }
  }

  /** The provider's notice of a payment: true when the order is now paid. */
  providerPays(prepayId) {
    const order = this.orders.find((o) => o.prepayId === prepayId)
    if (!order || order.status !== 'unpaid' || this.scenario.failPayments) return false
    order.status = 'paid'
    order.readsLeft = this.scenario.confirmAfter
    return true
  }
}

export const vipStore = new VipStore()
