/*
 * Tests the sample cashier over HTTP: order reading, payment, recharge and the withdrawal list.
 * One server in test mode and one login serve the whole file, and a reset before each test
 * restores orders and balance. The tests pay through the same routes as the app and use the
 * scenario switches for what the user cannot do, such as a provider's notice or a closed recharge.
 * Most checks read the order or the balance again after the payment call, so they see the stored
 * effect and not just the reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
// @ts-expect-error plain JS module
import { startServer } from '../index.mjs'
// @ts-expect-error plain JS module
import { settings } from '../settings.mjs'

let srv: { url: string; close: () => Promise<void> }
let token = ''
const API = '/addons/pelvox/api/'
type Reply = { code: number; msg: string; data: any }

// The server gets a temporary site folder with a bare index page, so no built app is needed. Port
// 0 lets the system choose a free port, and testMode is required because the cashier's scenario
// route answers 404 without it.
beforeAll(async () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'))
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html>')
  srv = await startServer({ port: 0, dist, testMode: true, quiet: true })
  const r = await fetch(`${srv.url}${API}user.user/accountLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: settings.account, password: settings.password }),
  })
  // The login hands its token over in a response header, not in the JSON body.
  token = r.headers.get('token') ?? ''
})
afterAll(async () => {
  await srv.close()
})
beforeEach(async () => {
  await post('/__mall/scenario', { reset: true }, false)
})

/**
 * A path starting with "/" is used as it stands; any other gets the API prefix. Refusals also
 * arrive with status 200 and differ by code 0, so a test that expects 401 has to call fetch
 * itself.
 */
async function get(p: string, withToken = true): Promise<Reply> {
  const r = await fetch(`${srv.url}${p.startsWith('/') ? p : API + p}`, { headers: withToken ? { token } : {} })
  expect(r.status).toBe(200)
  return (await r.json()) as Reply
}
async function post(p: string, body: unknown, withToken = true): Promise<Reply> {
  const r = await fetch(`${srv.url}${p.startsWith('/') ? p : API + p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(withToken ? { token } : {}) },
    body: JSON.stringify(body),
  })
  expect(r.status).toBe(200)
  return (await r.json()) as Reply
}
/**
 * The order type selects which kind of order is searched, so a recharge must name it.
 */
const prepay = (order_sn: string, payment: string, order_type = 'goods') => post('pay/prepay', { order_sn, payment, order_type })
const balance = async () => (await get('user.user/data')).data.userInfo.money

describe('the sample cashier', () => {
  it('answers the own goods order by id or number, refuses someone else’s, and needs a login', async () => {
    const byId = await get('order/detail?id=601')
    expect(byId.data).toMatchObject({ order_sn: 'G202405070601', pay_fee: '39.90', status: 'unpaid', ext: { offline_status: 'enable' } })
    // The order number works in place of the id and leads to the same order.
    expect((await get('order/detail?id=G202405070601')).data.id).toBe(601)
    expect((await get('order/detail?id=699')).code).toBe(0)
    expect((await get('order/detail?id=G202405070699')).code).toBe(0)
    expect((await get('order/detail?id=')).code).toBe(0)
    expect((await get('order/detail?id=604')).data.status).toBe('closed')
    const r = await fetch(`${srv.url}${API}order/detail?id=601`)
    expect(r.status).toBe(401)
  })

  it('hands out a status sequence one read at a time, the last one sticking', async () => {
    await post('/__pay/scenario', { statusSequence: { G202405070601: ['unpaid', 'unpaid', 'paid'] } }, false)
    const seen = []
    // Four reads against a sequence of three: the fourth shows that the last status is kept. Each
    // detail request uses up one step.
    for (let i = 0; i < 4; i++) seen.push((await get('order/detail?id=601')).data.status)
    expect(seen).toEqual(['unpaid', 'unpaid', 'paid', 'paid'])
  })

  it('a balance payment lowers the balance and logs it; a second payment of the same order is refused', async () => {
    expect(await balance()).toBe('128.00')
    const paid = await prepay('G202405070601', 'money')
    expect(paid.code).toBe(1)
    // 128.00 - 39.90 = 88.10.
    expect(await balance()).toBe('88.10')
    expect((await get('order/detail?id=601')).data.status).toBe('paid')
    // The status is checked before any money moves, so the repeated payment leaves the balance as
    // it was.
    expect(await prepay('G202405070601', 'money')).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(await balance()).toBe('88.10')
    // The wide date range and the 50 rows make sure that the new entry is on the page, whatever
    // day the test runs.
    const log = await get('user.wallet/log?type=money&tab=expense&list_rows=50&page=1&date[]=2000-01-01%2000:00:00&date[]=2999-12-31%2023:59:59')
    expect(log.data.list.data.some((m: { memo: string; amount: string }) => m.memo === 'G202405070601' && m.amount === '-39.90')).toBe(true)
    // a reset brings the balance back for the next test
    await post('/__mall/scenario', { reset: true }, false)
    expect(await balance()).toBe('128.00')
  })

  // The handler checks ownership, then the offered methods, then status and expiry, and only then
  // settles. So 'apple' is refused on an unpaid order as not offered for goods, and the expired
  // order must still be unpaid to get its own message.
  it.each([
    ['an amount above the balance', 'G202405070608', 'money', '余额不足'],
    ['a closed order', 'G202405070604', 'money', '订单已关闭'],
    ['an expired order', 'G202405070605', 'wechat', '订单已过期'],
    ['a paid order', 'G202405070607', 'alipay', '订单已支付'],
    ['cash on delivery the order does not offer', 'G202405070602', 'offline', '该订单不支持货到付款'],
    ['a method not on offer', 'G202405070601', 'apple', '不支持的支付方式'],
    ['someone else’s order', 'G202405070699', 'money', '订单不存在'],
  ])('refuses %s', async (_name, sn, method, msg) => {
    expect(await prepay(sn, method)).toMatchObject({ code: 0, msg })
    // A refusal must not touch the balance, whichever check caused it.
    expect(await balance()).toBe('128.00')
  })

  it('a provider payment is completed only by the provider’s notice; cash on delivery places the order', async () => {
    expect(await prepay('G202405070601', 'alipay')).toMatchObject({ code: 1, data: {} })
    // Code 1 from a provider payment means only that it was accepted for processing; the order
    // stays unpaid until the complete switch plays the provider's notice.
    expect((await get('order/detail?id=601')).data.status).toBe('unpaid')
    await post('/__pay/scenario', { complete: 'G202405070601' }, false)
    expect((await get('order/detail?id=601')).data.status).toBe('paid')
    expect((await prepay('G202405070603', 'offline')).code).toBe(0)
    expect(await prepay('G202405070606', 'offline')).toMatchObject({ code: 1 })
    // Cash on delivery leaves the order pending, not paid, since no money has been received.
    expect((await get('order/detail?id=606')).data).toMatchObject({ pay_mode: 'offline', status: 'pending' })
  })

  it('a recharge order is paid by a provider and credits the amount with its gift', async () => {
    expect((await get('trade.order/rechargeRules')).data).toMatchObject({ status: 1, custom_status: 1, gift_type: 'money' })
    const made = await post('trade.order/recharge', { recharge_money: '50' })
    const sn = made.data.order_sn
    expect(sn).toMatch(/^R\d{12}$/)
    expect((await get(`trade.order/detail?order_sn=${sn}`)).data).toMatchObject({ pay_fee: '50.00', status: 'unpaid', ext: { expired_time: 0 } })
    // A recharge number is not found among the goods orders, because the two kinds are looked up
    // separately.
    expect((await get(`order/detail?id=${sn}`)).code).toBe(0)
    // The balance cannot pay for its own recharge: 'money' is offered for goods orders only.
    expect(await prepay(sn, 'money', 'recharge')).toMatchObject({ code: 0, msg: '不支持的支付方式' })
    expect((await prepay(sn, 'wechat', 'recharge')).code).toBe(1)
    await post('/__pay/scenario', { complete: sn }, false)
    expect((await get(`trade.order/detail?order_sn=${sn}`)).data.status).toBe('paid')
    // 128.00 + 50.00 recharged + 5.00 gift = 183.00.
    expect(await balance()).toBe('183.00')
  })

  // Each value sits in its own array because it.each spreads a row into arguments. '99999' is a
  // proper number but above the 50000 limit, and the object stands for a field that is not text.
  it.each([[''], ['-5'], ['0'], ['abc'], ['1.234'], ['99999'], [{ x: 1 }]])('refuses the recharge amount %j', async (amount) => {
    expect(await post('trade.order/recharge', { recharge_money: amount })).toMatchObject({ code: 0, msg: '请输入正确的充值金额' })
  })

  it('a closed recharge refuses new orders', async () => {
    await post('/__pay/scenario', { rules: { status: 0 } }, false)
    expect((await get('trade.order/rechargeRules')).data.status).toBe(0)
    // The same 50 is accepted while recharging is open, so the refusal here comes from the status
    // rule.
    expect((await post('trade.order/recharge', { recharge_money: '50' })).code).toBe(0)
  })

  it('pages the withdrawals by 6 and answers an empty list', async () => {
    const p1 = await get('withdraw?list_rows=6&page=1')
    // Eight records at six a page make two pages, the second holding the remaining two.
    expect(p1.data).toMatchObject({ total: 8, last_page: 2, current_page: 1 })
    expect(p1.data.data).toHaveLength(6)
    expect((await get('withdraw?list_rows=6&page=2')).data.data).toHaveLength(2)
    // The switch makes the route page an empty list in place of the user's records.
    await post('/__mall/scenario', { empty: ['withdraw'] }, false)
    expect((await get('withdraw?list_rows=6&page=1')).data.total).toBe(0)
  })
})
