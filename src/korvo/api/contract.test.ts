import { describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => [] as Array<{ url: string; method?: string }>)
vi.mock('@/korvo/request', () => ({
  request: vi.fn(async (config: { url: string; method?: string }) => {
    calls.push(config)
    return false
  }),
}))
vi.mock('@/config', () => ({ settings: { serverBase: 'https://api.example.cn', apiPrefix: '/addons/pelvox/api/' } }))

import { api } from './index'
// @ts-expect-error the sample back-end is plain JavaScript without type declarations
import { loadRoutes } from '../../../sample-server/index.mjs'

const PREFIX = '/addons/pelvox/api/'

// Requests as "METHOD path"; a path without a leading "/" lies behind the API prefix.
const full = (request: string) => {
  const [method, path] = request.split(' ')
  return `${method} ${path.startsWith('/') ? path : PREFIX + path}`
}

/** Served only by a real back-end: the outside logins need WeChat's and Apple's own servers. */
const REAL_BACKEND_ONLY = new Set([
  'POST third.wechat/login', 'POST third.wechat/bind', 'POST third.wechat/unbind',
  'GET third.wechat/oauthLogin', 'POST third.wechat/getSessionId',
  'POST third.wechat/bindUserPhoneNumber', 'GET third.wechat/jssdk',
  'GET third.wechat/subscribeTemplate', 'GET third.wechat/wxacode', 'POST third.apple/login',
].map(full))

/**
 * Paths of parts still being built (the mall, the account's pages, distribution): each leaves this list when its sample route lands in sample-server/routes.
 */
const AWAITING_SAMPLE_ROUTES = new Set([
  'GET activity.groupon', 'GET activity.groupon/detail',
  'GET activity.signin', 'POST activity.signin/signin', 'POST activity.signin/replenish',
  'GET commission.agent', 'GET commission.agent/form', 'POST commission.agent/apply',
  'GET commission.log', 'GET commission.order', 'GET commission.agent/team',
  'POST commission.agent/transfer',
].map(full))

const UNSERVED = new Set([...REAL_BACKEND_ONLY, ...AWAITING_SAMPLE_ROUTES])

type Node = { [key: string]: unknown }
function* methodsOf(node: Node, name = 'api'): Generator<[string, (...args: unknown[]) => unknown]> {
  for (const [key, value] of Object.entries(node)) {
    if (typeof value === 'function') yield [`${name}.${key}`, value as (...args: unknown[]) => unknown]
    else if (value && typeof value === 'object') yield* methodsOf(value as Node, `${name}.${key}`)
  }
}

/** "GET /full/path" for each request a method of the table makes (an address it only builds counts as GET). */
async function requestsOf(fn: (...args: unknown[]) => unknown): Promise<string[]> {
  calls.length = 0
  // One argument fits every method: a picture for the upload, an id or a body for the rest.
  const out = await fn(new Blob(['x'], { type: 'image/png' }))
  const seen = calls.map((c) => `${c.method ?? 'GET'} ${c.url.startsWith('/') ? c.url : PREFIX + c.url}`)
  if (typeof out === 'string') seen.push(`GET ${new URL(out).pathname}`)
  return seen
}

async function tableRequests(): Promise<Map<string, string>> {
  const found = new Map<string, string>()
  for (const [name, fn] of methodsOf(api as unknown as Node)) for (const r of await requestsOf(fn)) found.set(r, name)
  return found
}

describe('the server contract', async () => {
  const routes: Map<string, unknown> = await loadRoutes()
  const served = (request: string) => {
    const [method, path] = request.split(' ')
    return routes.has(`${method} ${path}`) || routes.has(`* ${path}`)
  }
  const found = await tableRequests()

  it('reads the paths of the table', () => {
    expect(found.get(`GET ${PREFIX}app/init`)).toBe('api.app.init')
    expect(found.get('POST /addons/paipan/bazi')).toBe('api.bazi.cast')
  })

  it('every path of the table is answered by the sample back-end or listed as not served by it', () => {
    const missing = [...found].filter(([r]) => !served(r) && !UNSERVED.has(r)).map(([r, name]) => `${r} (${name})`)
    expect(missing).toEqual([])
  })

  it('the lists of unserved paths name only paths of the table that the sample back-end does not answer', () => {
    const stale = [...UNSERVED].filter((r) => !found.has(r) || served(r))
    expect(stale).toEqual([])
  })
})
