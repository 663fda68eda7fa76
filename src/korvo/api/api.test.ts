/*
 * Checks what the api methods send without touching the network. The request function is replaced
 * by a mock that records each configuration in the shared calls array, which is emptied before
 * every test. One table pins the exact path, verb, data, params and options of a method, a second
 * checks verb, data and the shape of the path. A last test walks the whole api object to find two
 * methods that would send the same request.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the array their factory uses must be created even
 * earlier; a plain const would not be initialised in time if the factory ran during the imports.
 */
const calls = vi.hoisted(() => [] as Array<Record<string, unknown>>)
// Only request is provided, which is enough because the other names the api module imports from
// there are types and vanish at run time.
vi.mock('@/korvo/request', () => ({
  request: vi.fn(async (config: Record<string, unknown>) => {
    // Runs synchronously when request is called, before the promise is returned. The last test
    // relies on this when it reads calls without awaiting.
    calls.push(config)
    return { code: 1, msg: '', data: null }
  }),
}))
// Holds just the settings that the api module reads when it builds the mini program code address;
// the recorded paths do not contain them, since the mocked request never joins them.
vi.mock('@/config', () => ({ settings: { serverBase: 'https://api.example.cn', apiPrefix: '/addons/pelvox/api/' } }))

import { api } from './index'

// Empties the array in place because the mock keeps a reference to this same one. Without it the
// length checks would count requests from earlier tests.
beforeEach(() => {
  calls.length = 0
})

/**
 * Q and B have different content on purpose of the comparison: if a method swapped query and body,
 * the data and params checks would both fail.
 */
const Q = { page: 2, list_rows: 10 }
const B = { a: 1 }
/**
 * Repeats the api module's own quiet options as separate values, so a change there shows up as a
 * failing row here.
 */
const quiet = { showLoading: false, showError: false }

// [name, call, method, path, data, params, custom]: the outside-login, distribution and activity tables
const fixedRows: Array<[string, () => unknown, 'GET' | 'POST', string, unknown, unknown, unknown]> = [
  ['wechat.login', () => api.third.wechat.login(Q, B), 'POST', 'third.wechat/login', B, Q, { showSuccess: true, loadingMsg: '登陆中' }],
  ['wechat.bind', () => api.third.wechat.bind(Q, B), 'POST', 'third.wechat/bind', B, Q, { showSuccess: true, loadingMsg: '绑定中' }],
  ['wechat.unbind', () => api.third.wechat.unbind(B), 'POST', 'third.wechat/unbind', B, undefined, { showSuccess: true, loadingMsg: '解除绑定' }],
  ['wechat.oauthLogin', () => api.third.wechat.oauthLogin(Q), 'GET', 'third.wechat/oauthLogin', Q, undefined, { showSuccess: true, loadingMsg: '登陆中' }],
  ['wechat.getSessionId', () => api.third.wechat.getSessionId(B), 'POST', 'third.wechat/getSessionId', B, undefined, { showLoading: false }],
  ['wechat.bindUserPhoneNumber', () => api.third.wechat.bindUserPhoneNumber(B), 'POST', 'third.wechat/bindUserPhoneNumber', B, undefined, { showSuccess: true, loadingMsg: '获取中' }],
  ['wechat.jssdk', () => api.third.wechat.jssdk(Q), 'GET', 'third.wechat/jssdk', Q, undefined, quiet],
  ['wechat.subscribeTemplate', () => api.third.wechat.subscribeTemplate('ignored'), 'GET', 'third.wechat/subscribeTemplate', { platform: 'miniProgram' }, undefined, quiet],
  ['apple.login', () => api.third.apple.login(B), 'POST', 'third.apple/login', B, undefined, { showSuccess: true, loadingMsg: '登陆中' }],
  ['commission.agent', () => api.commission.agent(), 'GET', 'commission.agent', undefined, undefined, quiet],
  ['commission.form', () => api.commission.form(), 'GET', 'commission.agent/form', undefined, undefined, undefined],
  ['commission.apply', () => api.commission.apply(B), 'POST', 'commission.agent/apply', B, undefined, { showSuccess: true }],
  ['commission.log', () => api.commission.log(Q), 'GET', 'commission.log', Q, undefined, undefined],
  ['commission.order', () => api.commission.order(Q), 'GET', 'commission.order', Q, undefined, undefined],
  ['commission.goods', () => api.commission.goods(Q), 'GET', 'commission.goods', Q, undefined, undefined],
  ['commission.team', () => api.commission.team(Q), 'GET', 'commission.agent/team', Q, undefined, undefined],
  ['commission.transfer', () => api.commission.transfer(B), 'POST', 'commission.agent/transfer', B, undefined, undefined],
  ['activity.activity', () => api.activity.activity(7), 'GET', 'activity.activity/detail', { id: 7 }, undefined, undefined],
  ['activity.myGroupon', () => api.activity.myGroupon({ type: 'all' }), 'GET', 'activity.groupon/myGroupons', { type: 'all' }, undefined, undefined],
  ['activity.getGrouponList', () => api.activity.getGrouponList(Q), 'GET', 'activity.groupon', Q, undefined, undefined],
  ['activity.grouponDetail', () => api.activity.grouponDetail(3), 'GET', 'activity.groupon/detail', { id: 3 }, undefined, undefined],
  ['activity.signList', () => api.activity.signList(Q), 'GET', 'activity.signin', Q, undefined, undefined],
  ['activity.signAdd', () => api.activity.signAdd(), 'POST', 'activity.signin/signin', undefined, undefined, undefined],
  ['activity.replenish', () => api.activity.replenish(B), 'POST', 'activity.signin/replenish', B, undefined, undefined],
  ['tools.dreamCategories', () => api.tools.dreamCategories(), 'POST', '/addons/paipan/zgjm', {}, undefined, undefined],
  ['tools.dreamTopics', () => api.tools.dreamTopics({ category: '8', page: 2 }), 'POST', '/addons/paipan/zgjm/get_category', { category: '8', page: 2 }, undefined, undefined],
  ['tools.dreamEntries', () => api.tools.dreamEntries({ category: null, keyword: '蛇&雷', page: 1 }), 'POST', '/addons/paipan/zgjm/get_content', { category: null, keyword: '蛇&雷', page: 1 }, undefined, undefined],
]

describe('fixed API paths', () => {
  // Each row becomes a test named after its first element. For wechat.login the call passes (Q, B)
  // and must arrive as data B and params Q, because the query is the first argument but travels in
  // params.
  it.each(fixedRows)('%s', async (_name, call, method, url, data, params, custom) => {
    await call()
    // Also catches a method that sends a second request, which the checks on calls[0] alone would
    // miss.
    expect(calls).toHaveLength(1)
    const c = calls[0]
    expect(c.url).toBe(url)
    expect(c.method).toBe(method)
    // For a GET the query is expected here and not in params, since the api module's get helper
    // passes it as data.
    expect(c.data).toEqual(data)
    // toEqual treats a missing key like one set to undefined, so the undefined in a row fits both
    // the GET helper, which leaves params out, and a POST without a query.
    expect(c.params).toEqual(params)
    // Compares the whole options object, so an extra flag fails as well as a missing one;
    // undefined means the method leaves the request's defaults alone.
    expect(c.custom).toEqual(custom)
  })
})

// These rows give no path, so a renamed path passes here as long as it keeps the dotted form. What
// they pin is the key names: order.express.list(8) must send order_id, while order.detail('SN1')
// must send id.
describe('the other modules', () => {
  // what the pages pass, and the keys the server must see
  it.each([
    ['app.page', () => api.app.page(5), 'GET', { id: 5 }],
    ['app.feedback', () => api.app.feedback({ type: '建议', content: 'x', phone: '', images: [] }), 'POST', { type: '建议', content: 'x', phone: '', images: [] }],
    ['app.scoreShop.list', () => api.app.scoreShop.list(Q), 'GET', Q],
    ['app.scoreShop.detail', () => api.app.scoreShop.detail(9), 'GET', { id: 9 }],
    ['category.list', () => api.category.list({ id: 4 }), 'GET', { id: 4 }],
    ['goods.list', () => api.goods.list({ category_id: 1, ...Q }), 'GET', { category_id: 1, ...Q }],
    ['goods.activityList', () => api.goods.activityList({ activity_id: 2, ...Q }), 'GET', { activity_id: 2, ...Q }],
    ['data.area', () => api.data.area(), 'GET', undefined],
    ['data.richtext', () => api.data.richtext(1), 'GET', { id: 1 }],
    ['order.detail', () => api.order.detail('SN1'), 'GET', { id: 'SN1' }],
    ['order.invoice', () => api.order.invoice(3), 'GET', { id: 3 }],
    ['order.itemDetail', () => api.order.itemDetail({ id: 1, item_id: 2 }), 'GET', { id: 1, item_id: 2 }],
    ['order.express.list', () => api.order.express.list(8), 'GET', { order_id: 8 }],
    ['order.aftersale.detail', () => api.order.aftersale.detail(6), 'GET', { id: 6 }],
    ['order.aftersale.cancel', () => api.order.aftersale.cancel(6), 'POST', { id: 6 }],
    ['trade.order', () => api.trade.order('R1'), 'GET', { order_sn: 'R1' }],
    ['trade.recharge', () => api.trade.recharge({ recharge_money: 50 }), 'POST', { recharge_money: 50 }],
    ['trade.rechargeRules', () => api.trade.rechargeRules(), 'GET', undefined],
    ['pay.withdraw.list', () => api.pay.withdraw.list(Q), 'GET', Q],
    ['user.address.list', () => api.user.address.list(), 'GET', undefined],
    ['user.address.detail', () => api.user.address.detail(2), 'GET', { id: 2 }],
    ['user.address.create', () => api.user.address.create(B), 'POST', B],
    ['user.address.update', () => api.user.address.update(2, B), 'POST', { ...B, id: 2 }],
    ['user.address.delete', () => api.user.address.delete(2), 'POST', { id: 2 }],
    ['user.goodsLog.list', () => api.user.goodsLog.list({ type: 'views', ...Q }), 'GET', { type: 'views', ...Q }],
    ['user.view.delete', () => api.user.view.delete({ goods_id: '1,2' }), 'POST', { goods_id: '1,2' }],
    ['user.wallet.log', () => api.user.wallet.log({ type: 'money', tab: 'all', ...Q }), 'GET', { type: 'money', tab: 'all', ...Q }],
    ['user.logoff', () => api.user.logoff(), 'POST', undefined],
  ] as Array<[string, () => unknown, string, unknown]>)('%s sends one request', async (_name, call, method, data) => {
    await call()
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe(method)
    // For user.address.update(2, B) this expects { a: 1, id: 2 }: the id argument is merged into
    // the body.
    expect(calls[0].data).toEqual(data)
    // dotted module paths go behind apiPrefix: no leading "/" and no absolute address
    expect(String(calls[0].url)).toMatch(/^[a-zA-Z][\w.]*(\/\w+)*$/)
    expect(String(calls[0].url).startsWith('htt')).toBe(false)
  })

  // The same path under two different verbs is allowed, because the verb is part of the key.
  it('no two methods share a path and a verb', () => {
    const seen = new Map<string, string>()
    // Goes down through nested groups and builds the dotted name for the failure message, for
    // example api.user.address.list.
    const walk = (o: Record<string, unknown>, name: string) => {
      for (const [k, v] of Object.entries(o)) {
        if (typeof v === 'function') {
          // getWxacode only returns an address and records nothing, and upload needs a real Blob
          // for its form, so neither works with the plain objects passed below.
          if (k === 'getWxacode' || k === 'upload') continue
          // Cleared before each call, so that calls[0] belongs to the method being visited and not
          // to the one before it.
          calls.length = 0
          // Two empty objects suit every remaining method, whether it takes an id, a body, a query
          // or options. The promise is not awaited because the request is already recorded when
          // the call returns.
          void (v as (...a: unknown[]) => unknown)({}, {})
          const c = calls[0]
          const key = `${c.method} ${c.url}`
          // Must run before the key is stored, or each method would collide with itself. The
          // message names both methods and the request they share.
          expect(seen.get(key), `${name}.${k} and ${seen.get(key)} both send ${key}`).toBeUndefined()
          seen.set(key, `${name}.${k}`)
        } else if (v && typeof v === 'object') walk(v as Record<string, unknown>, `${name}.${k}`)
      }
    }
    walk(api as unknown as Record<string, unknown>, 'api')
    // Guards against a walk that finds little or nothing, in which case the uniqueness check would
    // pass without having compared anything.
    expect(seen.size).toBeGreaterThan(40)
  })
})
