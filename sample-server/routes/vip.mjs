// VIP membership of the logged-in user: the profile, the levels with the member record, and the
// order of a purchase. The order is a GET by the server's contract, so its reply is never cached.
// In test mode, /__vip/provider stands in for the payment provider that the browser's WeChat
// bridge talks to, and /__vip/scenario sets the member state and the switches.
import { ok, fail, fieldText } from '../lib/reply.mjs'
import { vipStore, VIP_LEVELS } from '../lib/vip-store.mjs'

const NO_STORE = { 'cache-control': 'no-store' }
const config = { paytypelist: 'wechat,alipay', defaultpaytype: 'wechat' }

/** WeChat's in-browser payment parameters for an order; the sample provider knows it by its prepay id. */
function jsapi(order, appid) {
  return {
    appId: appid || 'wx-sample-app',
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: order.prepayId.slice(2, 18),
    package: `prepay_id=${order.prepayId}`,
    signType: 'RSA',
    paySign: 'sample-signature',
  }
}

const testOnly = (handler) => (ctx) => (ctx.state.testMode ? handler(ctx) : { status: 404, body: '' })

export default [
  {
    method: 'GET',
    path: '/addons/pelvox/user.user/profile',
    auth: true,
    handler: ({ user }) => ok({ avatar: user.avatar, nickname: user.nickname }),
  },
  {
    method: 'GET',
    path: '/addons/vip/api.index/index',
    auth: true,
    handler: ({ user }) => ok({ config, vipList: VIP_LEVELS, vipInfo: vipStore.read(user.id) }),
  },
  {
    method: 'GET',
    path: '/addons/vip/api.order/submit',
    auth: true,
    handler: ({ user, query }) => {
      const fields = Object.fromEntries(['paytype', 'level', 'days', 'method', 'appid'].map((k) => [k, fieldText(query[k])]))
      const reply = (body) => ({ status: 200, body, headers: NO_STORE })
      if (vipStore.scenario.bind) return reply(ok('bind'))
      const { order, error } = vipStore.submit(user.id, fields)
      if (error) return reply(fail(error))
      // Alipay would answer a page of its own; the sample server has no provider to send anyone to.
      const data = order.paytype === 'wechat' ? { order_sn: order.order_sn, jsapi: jsapi(order, fields.appid) } : { order_sn: order.order_sn }
      return reply(ok(data))
    },
  },
  {
    method: 'POST',
    path: '/__vip/provider',
    // {package}: pays the order as the provider would, and sends the server its notice
    handler: testOnly(({ body }) => {
      const prepay = /^prepay_id=(wx[0-9a-f]+)$/.exec(fieldText(body?.package))
      return ok({ paid: prepay ? vipStore.providerPays(prepay[1]) : false })
    }),
  },
  {
    method: 'POST',
    path: '/__vip/scenario',
    // {reset?, member?: {level, seconds} | null, confirmAfter?, failPayments?, bind?}
    handler: testOnly(({ body }) => {
      vipStore.setScenario(body || {})
      return ok({ ...vipStore.scenario })
    }),
  },
]
