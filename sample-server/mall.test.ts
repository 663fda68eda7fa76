/*
 * These tests drive the sample mall server over real HTTP and check what its address and list
 * routes return or refuse. One logged-in server is started for the whole run, and its URL and
 * token sit in module variables that the call helper reads. Before each test a scenario reset is
 * posted, so the switches one test sets do not leak into the next. Refusals show up as code 0 in a
 * normal reply, while a missing login shows up as HTTP 401.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
// @ts-expect-error plain JS module
import { startServer } from './index.mjs'
import { api } from './settings.mjs'
import { startLoggedIn, type LoggedInServer } from './test-login'

let srv: LoggedInServer
let token = ''
/**
 * Reads srv when it is called, not when it is defined, because srv has no value until beforeAll
 * has finished.
 */
const A = (p: string) => srv.url + api(p)

beforeAll(async () => {
  srv = await startLoggedIn()
  token = srv.token
})
afterAll(async () => {
  await srv.close()
})
beforeEach(async () => {
  await fetch(srv.url + '/__mall/scenario', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"reset":true}' })
})

/**
 * GET data goes into the query string and POST data into a JSON body. Any status other than 200
 * gives a null body, so a test that expects 401 can look only at status.
 */
async function call(method: 'GET' | 'POST', p: string, data: Record<string, unknown> = {}, withToken = true) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (withToken) headers.token = token
  const q = method === 'GET' ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
  const r = await fetch(A(p) + q, { method, headers, body: method === 'POST' ? JSON.stringify(data) : undefined })
  return { status: r.status, body: r.status === 200 ? await r.json() : null }
}

const address = { consignee: '赵六', mobile: '13600136000', province_name: '浙江省', city_name: '杭州市', district_name: '滨江区', province_id: 330000, city_id: 330100, district_id: 330108, address: '江南大道 2 号' }

describe('sample mall: addresses', () => {
  it("refuses another user's address for detail, update and delete, and keeps it as it was", async () => {
    // The as const keeps 'GET' and 'POST' as literal types, which call requires; plain strings
    // would not type-check.
    for (const [m, p, d] of [
      ['GET', 'user.address/detail', { id: 3 }],
      ['POST', 'user.address/edit', { ...address, id: 3 }],
      ['POST', 'user.address/delete', { id: 3 }],
    ] as const) {
      const r = await call(m, p, d)
      expect(r.body, p).toMatchObject({ code: 0, msg: '地址不存在' })
    }
    const own = await call('GET', 'user.address/detail', { id: 1 })
    expect(own.body).toMatchObject({ code: 1, data: { id: 1, consignee: '张三' } })
    expect(own.body.data).not.toHaveProperty('user_id')
  })

  it('creates with checked fields only, moves the default, and answers 401 without a login', async () => {
    const bad = await call('POST', 'user.address/add', { ...address, mobile: '123' })
    expect(bad.body).toMatchObject({ code: 0, msg: '请输入正确的手机号' })
    const made = await call('POST', 'user.address/add', { ...address, is_default: 1, user_id: 2, role: 'admin' })
    expect(made.body.code).toBe(1)
    const list = (await call('GET', 'user.address')).body.data as Array<Record<string, unknown>>
    const mine = list.find((a) => a.id === made.body.data.id)!
    expect(mine).not.toHaveProperty('role')
    // Comparing the whole filtered list proves that the old default was cleared: had it stayed,
    // two ids would come back. The next line adds that the default address is listed first.
    expect(list.filter((a) => a.is_default === 1).map((a) => a.id)).toEqual([mine.id])
    expect(list[0].id).toBe(mine.id)
    expect((await call('GET', 'user.address', {}, false)).status).toBe(401)
  })
})

describe('sample mall: lists', () => {
  it('serves its scenario switches only in test mode', async () => {
    // Started without testMode, unlike a server that offers the switches; port 0 lets the system
    // pick a free port beside the one already running.
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'))
    const plain = await startServer({ port: 0, dist })
    try {
      const r = await fetch(plain.url + '/__mall/scenario', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"empty":["goods"]}' })
      expect(r.status).toBe(404)
    } finally {
      // Closes the second server even when the assertion fails, so it cannot keep the test process
      // busy.
      await plain.close()
    }
  })

  it('pages a category by list_rows and answers an empty page when the scenario asks', async () => {
    // 14 goods at 6 per page make pages of 6, 6 and 2, hence last_page 3 and two rows here.
    const p3 = (await call('GET', 'goods', { category_id: 1, list_rows: 6, page: 3 })).body.data
    expect(p3).toMatchObject({ total: 14, current_page: 3, last_page: 3 })
    expect(p3.data).toHaveLength(2)
    // Nothing in this test undoes the switch; the reset in beforeEach does. An empty result still
    // reports last_page 1, not 0.
    await fetch(srv.url + '/__mall/scenario', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"empty":["goods"]}' })
    expect((await call('GET', 'goods', { category_id: 1, list_rows: 6, page: 1 })).body.data).toMatchObject({ total: 0, last_page: 1, data: [] })
  })

  it('refuses an unknown groupon state and an unknown goods or activity with code 0', async () => {
    expect((await call('GET', 'activity.groupon/myGroupons', { type: 'x', page: 1, list_rows: 5 })).body.code).toBe(0)
    expect((await call('GET', 'activity.groupon/myGroupons', { type: 'finish', page: 1, list_rows: 5 })).body.data.total).toBe(2)
    expect((await call('GET', 'app.scoreShop/detail', { id: 'nope' })).body).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
    // A plain object lookup by '__proto__' finds Object.prototype instead of nothing, so this id
    // must be refused like any unknown one.
    expect((await call('GET', 'activity.activity/detail', { id: '__proto__' })).body.code).toBe(0)
  })

  it('deletes history rows by goods id and refuses an empty list of ids', async () => {
    // Splitting ',,' yields only empty pieces, which must count as no ids at all.
    expect((await call('POST', 'user.goodsLog/delete', { goods_id: ',,' })).body.code).toBe(0)
    await call('POST', 'user.goodsLog/delete', { goods_id: '101,113' })
    // 20 rows per page is more than the 11 left, so one page holds them all and the absence of 101
    // means it is gone.
    const rows = (await call('GET', 'user.goodsLog', { type: 'views', list_rows: 20, page: 1 })).body.data
    expect(rows.total).toBe(11)
    expect(rows.data.map((r: { goods_id: number }) => r.goods_id)).not.toContain(101)
  })
})
