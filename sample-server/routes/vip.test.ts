/*
 * Exercises the VIP routes over HTTP: a test-mode server is started once, one account logs in, and
 * its token goes with the member requests. Orders are placed through the submit path, paid through
 * the provider switch with the package text from the order's reply, and checked by reading the
 * member record again. Scenario switches live in the server and so carry over between requests;
 * they are reset after each test to keep the cases independent.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
// @ts-expect-error plain JS module
import { startServer } from '../index.mjs'
// @ts-expect-error plain JS module
import { settings } from '../settings.mjs'

let srv: { url: string; close: () => Promise<void> }
let token = ''
const INDEX = '/addons/vip/api.index/index'
const SUBMIT = '/addons/vip/api.order/submit'

beforeAll(async () => {
  // The server is given a throwaway web folder with a bare index page, so the tests need no real
  // front-end build.
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'))
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html>')
  // Port 0 lets the system pick a free port, and testMode opens the /__vip paths used below.
  srv = await startServer({ port: 0, dist, testMode: true, quiet: true })
  const r = await fetch(`${srv.url}/addons/pelvox/api/user.user/accountLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: settings.account, password: settings.password }),
  })
  // The login answers its token in a response header, not in the body.
  token = r.headers.get('token') ?? ''
})
afterAll(async () => {
  await srv.close()
})
afterEach(async () => {
  await post('/__vip/scenario', { reset: true })
})

async function get(p: string, query = '', withToken = true) {
  const r = await fetch(`${srv.url}${p}${query ? `?${query}` : ''}`, { headers: withToken ? { token } : {} })
  return { status: r.status, headers: r.headers, body: r.status === 200 ? ((await r.json()) as { code: number; msg: string; data: any }) : null }
}
/**
 * Sends no token, as it serves only the test switches, which ask for no login.
 */
async function post(p: string, body: unknown) {
  const r = await fetch(`${srv.url}${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await r.json()) as { code: number; data: any }
}
/**
 * The caller's fields are spread last, so a case can override the default method or appid. Values
 * become text because they travel in a query string.
 */
const order = (fields: Record<string, string | number>) =>
  get(SUBMIT, new URLSearchParams(Object.entries({ method: 'app', appid: 'wx1', ...fields }).map(([k, v]) => [k, String(v)])).toString())

describe('VIP membership on the sample back-end', () => {
  it('needs a login and starts without a membership', async () => {
    expect((await get(INDEX, '', false)).status).toBe(401)
    expect((await get(SUBMIT, 'paytype=wechat&level=1&days=30&method=app', false)).status).toBe(401)
    const idx = await get(INDEX)
    expect(idx.body?.data.vipInfo).toEqual({})
    expect(idx.body?.data.vipList.map((l: { level: number }) => l.level)).toEqual([1, 2])
    expect((await get('/addons/pelvox/user.user/profile')).body?.data).toEqual({ avatar: expect.any(String), nickname: '澄衡用户' })
  })

  // Each case spoils one field of an otherwise valid order, so the message shows which check
  // refused it. The last one overrides the helper's default method.
  it.each([
    [{ paytype: 'money', level: 1, days: 30 }, '请选择支付方式'],
    [{ paytype: 'wechat', level: 9, days: 30 }, '会员等级不存在'],
    [{ paytype: 'wechat', level: 1, days: 31 }, '所选时长不存在'],
    [{ paytype: 'wechat', level: 1, days: 30, method: 'web' }, '下单方式不正确'],
  ])('refuses %j with code 0', async (fields, msg) => {
    expect((await order(fields)).body).toEqual({ code: 0, msg, data: null })
  })

  it('refuses an order below the member level, and answers "bind" when told to', async () => {
    await post('/__vip/scenario', { member: { level: 2, seconds: 3600 } })
    expect((await order({ paytype: 'wechat', level: 1, days: 30 })).body?.msg).toBe('不能购买低于当前等级的会员')
    // The submit handler looks at this switch before it creates an order, so "bind" comes back in
    // place of order data.
    await post('/__vip/scenario', { bind: true })
    expect((await order({ paytype: 'wechat', level: 2, days: 30 })).body?.data).toBe('bind')
  })

  it('a paid order moves the member record forward only after the set number of reads', async () => {
    // With 2 set here, the first two reads after payment still show no membership and the third
    // shows it. Every read of the index counts, so an extra one in between would shift the result.
    await post('/__vip/scenario', { confirmAfter: 2 })
    const res = await order({ paytype: 'wechat', level: 1, days: 90 })
    expect(res.headers.get('cache-control')).toBe('no-store')
    const pkg = res.body?.data.jsapi.package
    expect(res.body?.data.jsapi.appId).toBe('wx1')
    expect((await post('/__vip/provider', { package: pkg })).data).toEqual({ paid: true })
    // the same order cannot be paid twice
    expect((await post('/__vip/provider', { package: pkg })).data).toEqual({ paid: false })
    expect((await get(INDEX)).body?.data.vipInfo).toEqual({})
    expect((await get(INDEX)).body?.data.vipInfo).toEqual({})
    const info = (await get(INDEX)).body?.data.vipInfo
    expect(info).toMatchObject({ level: 1, name: '澄心会员' })
    // 90 days are 7,776,000 seconds; the 60 seconds of slack cover the time that passes between
    // payment and read.
    expect(info.remainseconds).toBeGreaterThan(90 * 86400 - 60)
    expect(info.expiredate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('a renewal adds the days to the expiry; an unpaid or refused payment changes nothing', async () => {
    await post('/__vip/scenario', { member: { level: 1, seconds: 3600 } })
    const before = (await get(INDEX)).body?.data.vipInfo
    expect(before.remainseconds).toBeLessThanOrEqual(3600)
    // Placed but never paid, so the expiry must stay put. The check uses expiredate because
    // remainseconds shrinks by itself as time passes.
    await order({ paytype: 'wechat', level: 1, days: 30 })
    expect((await get(INDEX)).body?.data.vipInfo.expiredate).toBe(before.expiredate)
    await post('/__vip/scenario', { failPayments: true })
    const refused = await order({ paytype: 'wechat', level: 1, days: 30 })
    expect((await post('/__vip/provider', { package: refused.body?.data.jsapi.package })).data).toEqual({ paid: false })
    expect((await get(INDEX)).body?.data.vipInfo.expiredate).toBe(before.expiredate)
    // The switch stays on until changed, so it is turned off before the order that should succeed.
    await post('/__vip/scenario', { failPayments: false })
    const paid = await order({ paytype: 'wechat', level: 2, days: 30 })
    await post('/__vip/provider', { package: paid.body?.data.jsapi.package })
    const after = (await get(INDEX)).body?.data.vipInfo
    expect(after.level).toBe(2)
    // Thirty days are added to what was left, not counted from now: with about 3,600 seconds
    // before, about 2,595,600 are expected after. Subtracting the earlier value proves the old
    // remainder was kept.
    expect(after.remainseconds - before.remainseconds).toBeGreaterThan(30 * 86400 - 60)
  })

  it('alipay orders carry no provider page, and the test switches exist only in test mode', async () => {
    // toEqual allows no further keys, so this also proves that no jsapi block is sent.
    expect((await order({ paytype: 'alipay', level: 1, days: 30 })).body?.data).toEqual({ order_sn: expect.stringMatching(/^V\d+/) })
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'))
    // A second server without testMode, since the shared one has the switches open. It is closed
    // in finally, so a failed expectation does not leave it listening.
    const plain = await startServer({ port: 0, dist, quiet: true })
    try {
      expect((await fetch(`${plain.url}/__vip/scenario`, { method: 'POST', body: '{}' })).status).toBe(404)
      expect((await fetch(`${plain.url}/__vip/provider`, { method: 'POST', body: '{}' })).status).toBe(404)
    } finally {
      await plain.close()
    }
  })
})
