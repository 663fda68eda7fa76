/*
 * Drives the order-record routes over HTTP against a running sample server with one logged-in
 * user. The server and token are made once for the file, while a scenario reset before each test
 * puts the stored records back. Requests go through one helper that sends its data as a query
 * string or as a JSON body, depending on the method. The cases cover ownership, item delivery and
 * packages, cancelling an after-sale request, the login requirement and the invoice files.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startLoggedIn, type LoggedInServer } from '../test-login'

let srv: LoggedInServer
let token = ''
const API = '/addons/pelvox/api/'

beforeAll(async () => {
  srv = await startLoggedIn()
  token = srv.token
})
afterAll(async () => {
  await srv.close()
})
// The records live in the server that the tests share, so without this reset a request cancelled
// in one test would stay cancelled in the next.
beforeEach(async () => {
  await fetch(`${srv.url}/__mall/scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"reset":true}' })
})

/**
 * With withToken false the token header is left out altogether, which is how the 401 cases are
 * made.
 */
async function call(method: 'GET' | 'POST', p: string, data: Record<string, unknown> = {}, withToken = true) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (withToken) headers.token = token
  // Values are turned into text, so { id: 33 } becomes "?id=33"; fetch does not allow a body on a
  // GET.
  const q = method === 'GET' ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
  const r = await fetch(`${srv.url}${API}${p}${q}`, { method, headers, body: method === 'POST' ? JSON.stringify(data) : undefined })
  // The body is parsed as JSON just for status 200; for any other status it is null and the caller
  // compares the status alone.
  return { status: r.status, body: r.status === 200 ? ((await r.json()) as { code: number; msg: string; data: any }) : null }
}

describe('order records on the sample back-end', () => {
  it("answers the user's own records and refuses another user's id, a bad id and a missing one", async () => {
    const inv = await call('GET', 'order.invoice/detail', { id: 33 })
    expect(inv.body).toMatchObject({ code: 1, data: { status: 'finish', type: 'company', order: { order_sn: 'G20241208093015' } } })
    expect(inv.body?.data.download_urls[0]).toMatch(/\.pdf$/)
    expect(inv.body?.data.order_items).toHaveLength(3)
    expect(inv.body?.data).not.toHaveProperty('user_id')

    // Besides foreign, malformed and absent ids, the row 201/304 pairs the user's own order with
    // an item that is not in it, and '__proto__' checks that a name inherited by plain objects
    // does not count as a record.
    for (const [p, data] of [
      ['order.invoice/detail', { id: 39 }],
      ['order.invoice/detail', { id: 'abc' }],
      ['order.invoice/detail', {}],
      ['order/itemDetail', { id: 209, item_id: 309 }],
      ['order/itemDetail', { id: 201, item_id: 304 }],
      ['order.express', { order_id: 209 }],
      ['order.express', { order_id: '-1' }],
      ['order.aftersale/detail', { id: 49 }],
      ['order.aftersale/detail', { id: '__proto__' }],
    ] as const) {
      const r = await call('GET', p, data)
      // The second argument names the path and data in a failure, since all rows run inside one
      // test.
      expect(r.body, `${p} ${JSON.stringify(data)}`).toMatchObject({ code: 0, data: null })
    }
  })

  it('gives the delivery content of an item, and the packages of an order (none for a fresh one)', async () => {
    const item = await call('GET', 'order/itemDetail', { id: 201, item_id: 302 })
    expect(item.body?.data.ext).toMatchObject({ dispatch_content_type: 'params' })
    expect((await call('GET', 'order.express', { order_id: 201 })).body?.data.map((p: { id: number }) => p.id)).toEqual([501, 502])
    // An empty list with code 1 must stay distinct from a refusal, which has code 0 and null data.
    expect((await call('GET', 'order.express', { order_id: 203 })).body).toMatchObject({ code: 1, data: [] })
  })

  it('cancels an after-sale request once, only its own user, and the reset brings it back', async () => {
    expect((await call('POST', 'order.aftersale/cancel', { id: 49 })).body).toMatchObject({ code: 0 })
    // 42 gets the message for a request that exists but has no cancel button, unlike a foreign id.
    expect((await call('POST', 'order.aftersale/cancel', { id: 42 })).body).toMatchObject({ code: 0, msg: '该申请当前不能取消' })
    expect((await call('POST', 'order.aftersale/cancel', { id: 41 })).body).toMatchObject({ code: 1, msg: '取消成功' })
    const after = await call('GET', 'order.aftersale/detail', { id: 41 })
    expect(after.body?.data).toMatchObject({ aftersale_status: -2, aftersale_status_text: '已取消', btns: [] })
    expect(after.body?.data.logs[0].log_type_text).toBe('取消申请')
    expect((await call('POST', 'order.aftersale/cancel', { id: 41 })).body).toMatchObject({ code: 0 })

    // Reset by hand, because beforeEach would run only after this test has ended.
    await fetch(`${srv.url}/__mall/scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"reset":true}' })
    expect((await call('GET', 'order.aftersale/detail', { id: 41 })).body?.data).toMatchObject({ aftersale_status: 1, btns: ['cancel'] })
  })

  it('answers 401 without a login', async () => {
    // The same id is sent to each route, even one that reads order_id, because the missing login
    // is answered before the fields matter.
    for (const [m, p] of [['GET', 'order.invoice/detail'], ['GET', 'order/itemDetail'], ['GET', 'order.express'], ['GET', 'order.aftersale/detail'], ['POST', 'order.aftersale/cancel']] as const) {
      expect((await call(m, p, { id: 41 }, false)).status, p).toBe(401)
    }
  })

  it('serves the invoice files: a real PDF document and the pictures', async () => {
    const inv = (await call('GET', 'order.invoice/detail', { id: 33 })).body?.data
    const pdf = await fetch(srv.url + inv.download_urls[0])
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
    // latin1 maps each byte to one character, so string positions equal the byte offsets that the
    // PDF's cross-reference table holds.
    const bytes = Buffer.from(await pdf.arrayBuffer()).toString('latin1')
    expect(bytes.startsWith('%PDF-1.4')).toBe(true)
    expect(bytes.trimEnd().endsWith('%%EOF')).toBe(true)
    // the cross-reference table points at each object
    const xref = Number(/startxref\n(\d+)/.exec(bytes)?.[1])
    expect(bytes.slice(xref, xref + 4)).toBe('xref')
    // Only in-use entries match ("n"); the free entry for object 0 ends in "f" and is skipped, so
    // index 0 belongs to object 1.
    const offsets = [...bytes.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((o, i) => expect(bytes.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true))

    const pics = (await call('GET', 'order.invoice/detail', { id: 34 })).body?.data.download_urls as string[]
    expect(pics).toHaveLength(3)
    for (const p of pics) {
      const r = await fetch(srv.url + p)
      expect(r.status, p).toBe(200)
      expect(r.headers.get('content-type')).toBe('image/svg+xml')
    }
  })
})
