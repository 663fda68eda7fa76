// The cashier's side of the sample mall: goods and recharge orders of the logged-in user, the
// recharge rules and new recharge orders, the payment itself (balance and cash on delivery are
// settled here; a provider payment gets no pay data, since the sample has no provider account:
// a test completes it through the scenario switch, as the provider's notice would), and the
// withdrawal records. Paying an order that is not unpaid, or whose time has run out, is refused.
import { api } from '../settings.mjs'
import { ok, fail, paginate, fieldText } from '../lib/reply.mjs'
import { mall } from '../lib/mall-store.mjs'
import { payStore, orderReply, toCents, RECHARGE_RULES } from '../lib/pay-store.mjs'

// What the app's start-up data offers (routes/shell.mjs): goods orders, and recharges.
const GOODS_METHODS = new Set(['wechat', 'alipay', 'money', 'offline'])
const RECHARGE_METHODS = new Set(['wechat', 'alipay'])
const PROVIDERS = new Set(['wechat', 'alipay', 'apple'])
const MAX_RECHARGE = toCents('50000')

const sessionUsers = (state) => (id) => state.sessions.users.find((u) => u.id === id && !u.deleted)

function refusal(order) {
  if (order.status !== 'unpaid') return order.status === 'closed' || order.status === 'cancel' ? '订单已关闭' : '订单已支付'
  if (payStore.expired(order)) return '订单已过期'
  return ''
}

export default [
  {
    method: 'POST',
    path: '/__pay/scenario',
    // Test switches of the cashier: {reset?, statusSequence?: {sn: [status…]}, complete?: sn,
    // close?: sn, expire?: sn, expireIn?: {sn: seconds}, rules?: {…}}; test mode only
    handler: ({ body, state }) => {
      if (!state.testMode) return { status: 404, body: '' }
      payStore.setScenario(body || {}, sessionUsers(state))
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: api('order/detail'),
    auth: true,
    handler: ({ query, user }) => {
      const order = payStore.own(user.id, 'goods', fieldText(query.id))
      return order ? ok(orderReply(payStore.read(order))) : fail('订单不存在')
    },
  },
  {
    method: 'GET',
    path: api('trade.order/detail'),
    auth: true,
    handler: ({ query, user }) => {
      const order = payStore.own(user.id, 'recharge', fieldText(query.order_sn))
      return order ? ok(orderReply(payStore.read(order))) : fail('充值订单不存在')
    },
  },
  {
    method: 'GET',
    path: api('trade.order/rechargeRules'),
    auth: true,
    handler: () => ok({ ...payStore.rules, quick_amounts: payStore.rules.quick_amounts.map((q) => ({ ...q })) }),
  },
  {
    method: 'POST',
    path: api('trade.order/recharge'),
    auth: true,
    handler: ({ body, user }) => {
      const rules = payStore.rules
      if (!rules.status) return fail('充值功能已关闭')
      const cents = toCents(fieldText(body.recharge_money))
      if (cents === null || cents <= 0 || cents > MAX_RECHARGE) return fail('请输入正确的充值金额')
      const quick = (rules.quick_amounts ?? RECHARGE_RULES.quick_amounts).some((q) => toCents(q.money) === cents)
      if (!rules.custom_status && !quick) return fail('请选择充值金额')
      return ok({ order_sn: payStore.createRecharge(user.id, cents).order_sn })
    },
  },
  {
    method: 'POST',
    path: api('pay/prepay'),
    auth: true,
    handler: ({ body, user }) => {
      const payment = fieldText(body.payment)
      const kind = fieldText(body.order_type) === 'recharge' ? 'recharge' : 'goods'
      const order = payStore.own(user.id, kind, fieldText(body.order_sn))
      if (!order) return fail('订单不存在')
      const offered = kind === 'recharge' ? RECHARGE_METHODS : GOODS_METHODS
      if (!offered.has(payment)) return fail('不支持的支付方式')
      const refused = refusal(order)
      if (refused) return fail(refused)
      if (payment === 'money') {
        const short = payStore.payFromBalance(user, order)
        return short ? fail(short) : ok({}, '支付成功')
      }
      if (payment === 'offline') {
        if (order.offline_status === 'none' || order.offline_status === 'disabled') return fail('该订单不支持货到付款')
        order.pay_mode = 'offline'
        order.status = 'pending'
        return ok({}, '下单成功')
      }
      if (PROVIDERS.has(payment)) return ok({})
      return fail('不支持的支付方式')
    },
  },
  {
    method: 'GET',
    path: api('withdraw'),
    auth: true,
    handler: ({ query, user }) => ok(paginate(mall.isEmpty('withdraw') ? [] : payStore.withdrawalsOf(user.id), query)),
  },
]
