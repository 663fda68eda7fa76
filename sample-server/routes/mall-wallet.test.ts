/*
 * Drives the wallet log route over HTTP against a logged-in sample server that is started once and
 * shared by the tests. A small helper builds each request and hands back status and parsed body,
 * so the cases can check paging, order, totals, refusals and the login rule. The expected sums
 * come from the route's fixed movements, so changing those means changing the totals here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startLoggedIn, type LoggedInServer } from '../test-login'

let srv: LoggedInServer
let token = ''
const LOG = '/addons/pelvox/api/user.wallet/log'

beforeAll(async () => {
  srv = await startLoggedIn()
  token = srv.token
})
afterAll(async () => {
  await srv.close()
})

/**
 * The query goes into the URL as given, so callers encode it themselves. The body is parsed only
 * on 200; a 401 yields null.
 */
async function log(query: string, withToken = true) {
  const r = await fetch(`${srv.url}${LOG}?${query}`, { headers: withToken ? { token } : {} })
  return { status: r.status, body: r.status === 200 ? ((await r.json()) as { code: number; msg: string; data: any }) : null }
}

const WIDE = 'date[]=2000-01-01%2000:00:00&date[]=2999-12-31%2023:59:59'

describe('wallet log on the sample back-end', () => {
  it('pages the range newest first with decimal-text totals, and filters by tab', async () => {
    const all = await log(`type=money&tab=all&list_rows=8&page=2&${WIDE}`)
    expect(all.body?.code).toBe(1)
    expect(all.body?.data.list).toMatchObject({ current_page: 2, last_page: 2, total: 12 })
    // Income is 100.00 + 12.80 + 8.00 + 50.00 + 30.00. Both totals cover the whole range, not just
    // the four rows of page 2.
    expect(all.body?.data).toMatchObject({ income: '200.80', expense: '-173.05' })
    const times = all.body?.data.list.data.map((r: { createtime: string }) => r.createtime)
    expect([...times].sort().reverse()).toEqual(times)
    const spent = await log(`type=money&tab=expense&list_rows=20&page=1&${WIDE}`)
    expect(spent.body?.data.list.data.every((r: { amount: string }) => r.amount.startsWith('-'))).toBe(true)
    // The expense tab narrows the rows only, so income keeps its full total.
    expect(spent.body?.data.income).toBe('200.80')
    const score = await log(`type=score&tab=all&list_rows=8&page=1&${WIDE}`)
    expect(score.body?.data).toMatchObject({ income: '32', expense: '-203.7' })
  })

  it.each([
    ['type=cash&tab=all', WIDE],
    ['type=money&tab=other', WIDE],
    ['type=money&tab=all', 'date[]=2024-05-01%2000:00:00'],
    ['type=money&tab=all', 'date[]=2024-05-07%2000:00:00&date[]=2024-05-01%2023:59:59'],
    ['type=money&tab=all', 'date[]=2024-5-1&date[]=2024-05-07%2023:59:59'],
  ])('refuses %s %s with code 0', async (fields, date) => {
    const r = await log(`${fields}&${date}`)
    expect(r.status).toBe(200)
    expect(r.body?.code).toBe(0)
    expect(r.body?.data).toBeNull()
  })

  it('asks for a login', async () => {
    expect((await log(`type=money&tab=all&${WIDE}`, false)).status).toBe(401)
  })
})
