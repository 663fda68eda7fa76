import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
// @ts-expect-error plain JS module
import { startServer, loadRoutes } from './index.mjs'
import { settings, api } from './settings.mjs'

let srv: { url: string; close: () => Promise<void> }
let dist: string
const A = (p: string) => srv.url + api(p)
const json = { 'content-type': 'application/json' }

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'))
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  fs.mkdirSync(path.join(dist, 'assets'))
  fs.writeFileSync(path.join(dist, 'assets', 'main.js'), 'console.log(1)')
  srv = await startServer({ port: 0, dist, uploadDir: fs.mkdtempSync(path.join(os.tmpdir(), 'up-')) })
})
afterAll(async () => {
  await srv.close()
})

async function control(rule: object) {
  const r = await fetch(srv.url + '/__control', { method: 'POST', headers: json, body: JSON.stringify(rule) })
  expect(r.status).toBe(200)
}

async function login(): Promise<string> {
  const r = await fetch(A('user.user/accountLogin'), {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ account: settings.account, password: settings.password }),
  })
  const token = r.headers.get('token')
  expect(token).toBeTruthy()
  return token!
}

describe('static files', () => {
  it('serves dist, falls back to index.html for app paths and 404s missing files', async () => {
    expect(await (await fetch(srv.url + '/')).text()).toContain('<title>app</title>')
    expect(await (await fetch(srv.url + '/some/page')).text()).toContain('<title>app</title>')
    expect((await fetch(srv.url + '/assets/main.js')).headers.get('content-type')).toMatch(/javascript/)
    expect((await fetch(srv.url + '/assets/nope.js')).status).toBe(404)
  })

  it('serves drawn pictures, a .png address falling back to the SVG', async () => {
    const r = await fetch(srv.url + '/assets/addons/pelvox/mobkit/share/share_wx.png')
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe('image/svg+xml')
  })

  it('answers byte ranges', async () => {
    const whole = await (await fetch(srv.url + '/assets/main.js')).text()
    const r = await fetch(srv.url + '/assets/main.js', { headers: { range: 'bytes=2-5' } })
    expect(r.status).toBe(206)
    expect(r.headers.get('content-range')).toBe(`bytes 2-5/${whole.length}`)
    expect(await r.text()).toBe(whole.slice(2, 6))
    expect((await fetch(srv.url + '/assets/main.js', { headers: { range: 'bytes=999-' } })).status).toBe(416)
  })

  it('does not leave its roots through encoded dots', async () => {
    const r = await fetch(srv.url + '/assets/%2e%2e/%2e%2e/%2e%2e/package.json')
    expect(await r.text()).not.toContain('"name"')
  })
})

describe('test controls', () => {
  const tips = '/addons/paipan/bazi/get_tips'
  const post = (p: string) => fetch(srv.url + p, { method: 'POST' })

  it.each([
    [{ mode: 'code0' }, 200, { code: 0, msg: '', data: null }],
    [{ mode: 'code0', msg: '出错了' }, 200, { code: 0, msg: '出错了', data: null }],
    [{ mode: 'status', status: 404 }, 404, ''],
    [{ mode: 'status', status: 404, msg: '没有' }, 404, { code: 0, msg: '没有', data: null }],
  ])('%j', async (rule, status, body) => {
    await control({ path: tips, ...rule })
    const r = await post(tips)
    expect(r.status).toBe(status)
    const text = await r.text()
    expect(text ? JSON.parse(text) : '').toEqual(body)
    await control({ path: tips, mode: 'reset' })
    expect((await (await post(tips)).json()).code).toBe(1)
  })

  it('status with text sends a plain body; times limits a control; delay holds the reply', async () => {
    await control({ path: tips, mode: 'status', status: 502, text: 'upstream timeout', times: 1 })
    const r = await post(tips)
    expect([r.status, await r.text()]).toEqual([502, 'upstream timeout'])
    expect((await post(tips)).status).toBe(200)
    await control({ path: tips, mode: 'delay', ms: 300 })
    const t0 = Date.now()
    await post(tips)
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280)
    await control({ mode: 'reset' })
  })

  it('rejects an unknown mode', async () => {
    const r = await fetch(srv.url + '/__control', { method: 'POST', headers: json, body: '{"path":"/x","mode":"boom"}' })
    expect(r.status).toBe(400)
  })
})

describe('accounts', () => {
  it('answers 401 without a valid token and the user data with one', async () => {
    expect((await fetch(A('user.user/data'))).status).toBe(401)
    expect((await fetch(A('user.user/data'), { headers: { token: 'forged' } })).status).toBe(401)
    const token = await login()
    const body = await (await fetch(A('user.user/data'), { headers: { token } })).json()
    expect(body.code).toBe(1)
    expect(body.data.userInfo.nickname).toBeTruthy()
  })

  it('refuses a wrong password with a message and no token', async () => {
    const r = await fetch(A('user.user/accountLogin'), {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ account: settings.account, password: settings.password + 'x' }),
    })
    expect(r.headers.get('token')).toBeNull()
    expect(await r.json()).toMatchObject({ code: 0, msg: '账号或密码错误' })
  })

  it('logout and account deletion end the session', async () => {
    let token = await login()
    await fetch(A('user.user/logout'), { method: 'POST', headers: { token } })
    expect((await fetch(A('user.user/data'), { headers: { token } })).status).toBe(401)
    token = await login()
    expect((await (await fetch(A('user.user/logoff'), { method: 'POST', headers: { token } })).json()).code).toBe(1)
    expect((await fetch(A('user.user/data'), { headers: { token } })).status).toBe(401)
    await login() // the seeded account is there again for the next run
  })
})

describe('picture upload', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

  async function upload(token: string, data: Buffer, name: string, type: string) {
    const form = new FormData()
    form.append('file', new Blob([data], { type }), name)
    return (await fetch(A('app/upload'), { method: 'POST', headers: { token }, body: form })).json()
  }

  it('keeps a PNG and serves it back; refuses an SVG dressed as a picture', async () => {
    const token = await login()
    const ok = await upload(token, png, 'a.png', 'image/png')
    expect(ok.code).toBe(1)
    const back = await fetch(srv.url + ok.data.url)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await back.arrayBuffer()).equals(png)).toBe(true)
    const bad = await upload(token, Buffer.from('<svg onload="alert(1)"/>'), 'x.png', 'image/png')
    expect(bad.code).toBe(0)
  })
})

describe('route modules', () => {
  it('skips a module that fails to load and keeps the first of two equal routes', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'routes-'))
    fs.writeFileSync(path.join(dir, 'a.mjs'), "export default [{ method: 'POST', path: '/x', handler: () => ({ code: 1, msg: 'a' }) }]")
    fs.writeFileSync(path.join(dir, 'b.mjs'), "export default [{ method: 'POST', path: '/x', handler: () => ({ code: 1, msg: 'b' }) }]")
    fs.writeFileSync(path.join(dir, 'c.mjs'), 'export default [ this is not javascript')
    const table = await loadRoutes(dir)
    expect(table.size).toBe(1)
    expect(table.get('POST /x').file).toBe('a.mjs')
  })
})
