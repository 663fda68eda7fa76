/*
 * Checks the sample back-end over real HTTP, and calls its exported helpers directly where no
 * server is needed. One server in test mode, set up before all tests over a throwaway build
 * folder, is shared by the groups, so control rules, sessions and failed logins on it carry over
 * from test to test and are reset or used up where they are made. Tests that need a movable clock,
 * tight limits or test mode switched off start a server of their own and close it in a finally
 * block. Most account calls go through a login whose token comes back in a reply header and is
 * sent again as a request header.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
// @ts-expect-error plain JS module
import { startServer, loadRoutes, isLoopback, acceptedEncodings } from './index.mjs'
// @ts-expect-error plain JS module
import { LoginThrottle } from './lib/throttle.mjs'
// @ts-expect-error plain JS module
import { UPLOADS_PER_ACCOUNT } from './routes/shell.mjs'
import { settings, api } from './settings.mjs'

let srv: { url: string; close: () => Promise<void> }
/**
 * Holds non-ASCII text on purpose of the length checks: one line is 30 characters but 34 bytes in
 * UTF-8, so the 200 lines make 6000 characters and 6800 bytes. A length counted in characters
 * would not match the body.
 */
const BUILT = 'export const greeting = "你好";\n'.repeat(200)
let dist: string
/**
 * Reads srv when called, so it works once beforeAll has run. Tests with their own server build the
 * address from s.url and api() instead.
 */
const A = (p: string) => srv.url + api(p)
const json = { 'content-type': 'application/json' }

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'))
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  fs.mkdirSync(path.join(dist, 'assets'))
  // This file has neither a hash in its name nor compressed copies, which makes it the counterpart
  // of the chunk below in the caching and range tests.
  fs.writeFileSync(path.join(dist, 'assets', 'main.js'), 'console.log(1)')
  // a built chunk with its precompressed copies, as the build writes them
  const chunk = path.join(dist, 'assets', 'home-Ab12_d-4.js')
  fs.writeFileSync(chunk, BUILT)
  fs.writeFileSync(chunk + '.gz', zlib.gzipSync(BUILT))
  fs.writeFileSync(chunk + '.br', zlib.brotliCompressSync(BUILT))
  // The page gets a gzip copy but no Brotli one, so the tests of compressed pages ask for gzip.
  fs.writeFileSync(path.join(dist, 'index.html.gz'), zlib.gzipSync('<!doctype html><title>app</title>'))
  // Port 0 lets the system pick a free port, which is why addresses are built from the returned
  // url. testMode is what makes /__control answer.
  srv = await startServer({ port: 0, dist, uploadDir: fs.mkdtempSync(path.join(os.tmpdir(), 'up-')), testMode: true })
})
afterAll(async () => {
  await srv.close()
})

/**
 * Posts one rule and checks that it was accepted, so a refused rule fails here and not later as a
 * puzzling reply.
 */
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
  // The token travels in a header, not in the JSON body. A refused login has no such header, and
  // the check below then fails in the test that called.
  const token = r.headers.get('token')
  expect(token).toBeTruthy()
  return token!
}

describe('static files', () => {
  it('serves dist, falls back to index.html for app paths and 404s missing files', async () => {
    expect(await (await fetch(srv.url + '/')).text()).toContain('<title>app</title>')
    // No file matches this path, so the page itself is the answer and the app can route it. A
    // missing file under /assets must give 404 instead, as checked below, or a script request
    // would receive HTML.
    expect(await (await fetch(srv.url + '/some/page')).text()).toContain('<title>app</title>')
    expect((await fetch(srv.url + '/assets/main.js')).headers.get('content-type')).toMatch(/javascript/)
    expect((await fetch(srv.url + '/assets/nope.js')).status).toBe(404)
  })

  it('serves drawn pictures, a .png address falling back to the SVG', async () => {
    // The build folder holds no such picture; the reply's type shows that an SVG stands in
    // although the address ends in .png.
    const r = await fetch(srv.url + '/assets/addons/pelvox/mobkit/share/share_wx.png')
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe('image/svg+xml')
  })

  it('answers byte ranges', async () => {
    const whole = await (await fetch(srv.url + '/assets/main.js')).text()
    // Both ends of a range count: bytes 2-5 of the 14-byte "console.log(1)" are the four bytes
    // "nsol", with content-range "bytes 2-5/14". slice() leaves its end out, hence slice(2, 6).
    const r = await fetch(srv.url + '/assets/main.js', { headers: { range: 'bytes=2-5' } })
    expect(r.status).toBe(206)
    expect(r.headers.get('content-range')).toBe(`bytes 2-5/${whole.length}`)
    expect(await r.text()).toBe(whole.slice(2, 6))
    // A start of 999 lies past the 14 bytes, so no part can be sent and the answer is 416.
    expect((await fetch(srv.url + '/assets/main.js', { headers: { range: 'bytes=999-' } })).status).toBe(416)
  })

  // raw replies: fetch would undo the encoding itself
  function get(p: string, headers: Record<string, string>): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
    // Resolves once the whole body has arrived, with the bytes exactly as sent. http.get adds no
    // Accept-Encoding of its own, so a test decides fully what the server is told.
    return new Promise((done, fail) => {
      http
        .get(srv.url + p, { headers }, (res) => {
          const parts: Buffer[] = []
          res.on('data', (c: Buffer) => parts.push(c))
          res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
        })
        .on('error', fail)
    })
  }
  // With no encoding the bytes are read as they are, so one comparison serves compressed and plain
  // replies.
  const decode = (enc: string | undefined, b: Buffer) => (enc === 'br' ? zlib.brotliDecompressSync(b) : enc === 'gzip' ? zlib.gunzipSync(b) : b).toString()

  // Each row pairs a request header with the expected encoding. A weight of 0 forbids an encoding,
  // and "*" allows both, in which case Brotli wins. Undefined means the plain file, and the empty
  // string stands for sending no header.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
    ['br;q=0, gzip;q=0', undefined],
  ])('Accept-Encoding "%s" gets the %s copy of a built file, the same text', async (accept, encoding) => {
    const r = await get('/assets/home-Ab12_d-4.js', accept ? { 'accept-encoding': accept } : {})
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding)
    // Expected for the plain copy too: a cache must keep the variants apart whichever one it
    // stored first.
    expect(r.headers.vary).toBe('Accept-Encoding')
    // The length must be that of the copy sent, not of the text it unpacks to.
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    expect(decode(encoding, r.body)).toBe(BUILT)
  })

  it('caches hashed built files for good and asks again for index.html', async () => {
    const chunk = await get('/assets/home-Ab12_d-4.js', { 'accept-encoding': 'br' })
    // 31536000 seconds are 365 days. This holds because new content gets a new hash and so a new
    // address.
    expect(chunk.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // All three addresses deliver index.html, whose name stays the same between builds, so a
    // browser has to ask again before reusing it.
    for (const p of ['/', '/index.html', '/some/page']) {
      const page = await get(p, { 'accept-encoding': 'gzip' })
      expect(page.headers['cache-control']).toBe('no-cache')
      expect(page.headers['content-encoding']).toBe('gzip')
      expect(page.headers['content-security-policy']).toBeTruthy()
      expect(decode('gzip', page.body)).toContain('<title>app</title>')
    }
    // a name without a content hash may change under the same address
    expect((await get('/assets/main.js', {})).headers['cache-control']).toBe('no-cache')
  })

  it('answers a byte range from the plain file', async () => {
    // Range offsets count bytes of the plain file, so the Brotli copy is not used although the
    // client accepts it. The first six bytes are the ASCII word "export", so here bytes and
    // characters agree.
    const r = await get('/assets/home-Ab12_d-4.js', { 'accept-encoding': 'br', range: 'bytes=0-5' })
    expect(r.status).toBe(206)
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.body.toString()).toBe(BUILT.slice(0, 6))
  })

  it('reads Accept-Encoding weights', () => {
    // An encoding without a weight counts as 1, so br comes before gzip at 0.8 although it is
    // listed later.
    expect(acceptedEncodings('gzip;q=0.8, br')).toEqual(['br', 'gzip'])
    // Names and the q are read in any case. The wildcard covers encodings not named in the header,
    // so gzip is let in at 0.1 while br stays excluded by its own 0.
    expect(acceptedEncodings('BR;Q=0, *;q=0.1')).toEqual(['gzip'])
    // A weight that is no number drops the encoding instead of counting as 1.
    expect(acceptedEncodings('gzip;q=abc')).toEqual([])
    expect(acceptedEncodings(undefined)).toEqual([])
  })

  it('does not leave its roots through encoded dots', async () => {
    const r = await fetch(srv.url + '/assets/%2e%2e/%2e%2e/%2e%2e/package.json')
    expect(await r.text()).not.toContain('"name"')
  })
})

describe('test controls', () => {
  const tips = '/addons/paipan/bazi/get_tips'
  const post = (p: string) => fetch(srv.url + p, { method: 'POST' })

  // Each row is a rule, the HTTP status and the body. code0 keeps status 200 and fails inside the
  // JSON; status sends an empty body unless msg is given, which turns it into a JSON reply with
  // code 0.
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
    // Resets this one path, which both proves that the route answers normally again and keeps the
    // rule from reaching the next row.
    await control({ path: tips, mode: 'reset' })
    expect((await (await post(tips)).json()).code).toBe(1)
  })

  it('status with text sends a plain body; times limits a control; delay holds the reply', async () => {
    // times: 1 spends the rule on the first request, so the second gets the normal 200 without a
    // reset.
    await control({ path: tips, mode: 'status', status: 502, text: 'upstream timeout', times: 1 })
    const r = await post(tips)
    expect([r.status, await r.text()]).toEqual([502, 'upstream timeout'])
    expect((await post(tips)).status).toBe(200)
    await control({ path: tips, mode: 'delay', ms: 300 })
    const t0 = Date.now()
    await post(tips)
    // The bound sits 20 ms under the 300 ms delay, so small timer and clock differences do not
    // fail the test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280)
    // Without a path the reset covers all rules, so the delay does not slow later tests.
    await control({ mode: 'reset' })
  })

  it('rejects an unknown mode', async () => {
    // Sent with fetch directly, because control() expects 200 and would fail on the 400 wanted
    // here.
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
    // The token is kept after logout and sent again: a 401 then shows that the server forgot the
    // session, not just that the client dropped it.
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
    // No content-type is set by hand: fetch writes it from the form, with the boundary that
    // separates the parts. A fixed header would lack that boundary.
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
    // The name and declared type claim a PNG just as the accepted upload does, so the refusal has
    // to come from the bytes.
    const bad = await upload(token, Buffer.from('<svg onload="alert(1)"/>'), 'x.png', 'image/png')
    expect(bad.code).toBe(0)
  })
})

describe('route modules', () => {
  it('skips a module that fails to load and keeps the first of two equal routes', async () => {
    // a.mjs and b.mjs both claim POST /x, and c.mjs does not parse. The table is keyed by method
    // and path, so one entry is left, from the file that comes first by name, and the broken
    // module does not stop the loading.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'routes-'))
    fs.writeFileSync(path.join(dir, 'a.mjs'), "export default [{ method: 'POST', path: '/x', handler: () => ({ code: 1, msg: 'a' }) }]")
    fs.writeFileSync(path.join(dir, 'b.mjs'), "export default [{ method: 'POST', path: '/x', handler: () => ({ code: 1, msg: 'b' }) }]")
    fs.writeFileSync(path.join(dir, 'c.mjs'), 'export default [ this is not javascript')
    const table = await loadRoutes(dir)
    expect(table.size).toBe(1)
    expect(table.get('POST /x').file).toBe('a.mjs')
  })
})

describe('login throttle', () => {
  // The first failure costs nothing, then the wait starts at 250 ms and doubles: 250, 500, 1000,
  // 2000. The sixth would be 4000 but stays at the 2000 ms cap.
  it.each([
    // failures in a row → wait before the failing reply (ms)
    [1, 0],
    [2, 250],
    [3, 500],
    [4, 1000],
    [5, 2000],
    [6, 2000],
  ])('failure %i in a row waits %i ms', (n, wait) => {
    // The raised limit keeps the account from locking at the fifth failure, so the sixth row
    // measures the wait alone.
    const t = new LoginThrottle({ accountFailures: 99 })
    let last = -1
    for (let i = 0; i < n; i++) last = t.fail('13800000000', '127.0.0.1')
    expect(last).toBe(wait)
  })

  it('locks an account after five failures, an address after twenty over any accounts; a lock runs out', () => {
    let now = 0
    const t = new LoginThrottle({ now: () => now, lockMs: 1000 })
    for (let i = 0; i < 5; i++) t.fail('a', '10.0.0.1')
    expect([t.isLocked('a', '10.0.0.2'), t.isLocked('b', '10.0.0.1')]).toEqual([true, false])
    for (let i = 0; i < 15; i++) t.fail(`u${i}`, '10.0.0.1')
    expect([t.isLocked('b', '10.0.0.1'), t.isLocked('b', '10.0.0.3')]).toEqual([true, false])
    // The locks were set at 0 for 1000 ms, so they are over at exactly 1000. The query covers both
    // the account lock and the address lock.
    now = 1000
    expect(t.isLocked('a', '10.0.0.1')).toBe(false)
  })

  it('a success clears the count of the account and the address', () => {
    const t = new LoginThrottle()
    // Four failures stay one short of the lock. After the success the next failure waits 0 ms
    // again, as a first one does, and four more make five since the success, which locks.
    for (let i = 0; i < 4; i++) t.fail('a', 'x')
    t.succeed('a', 'x')
    expect(t.fail('a', 'x')).toBe(0)
    for (let i = 0; i < 4; i++) t.fail('a', 'x')
    expect(t.isLocked('a', 'x')).toBe(true)
  })

  it('the 6th attempt in a row is refused even with the right password, until the lock has passed', async () => {
    let now = Date.now()
    // Time on this server moves only when now is changed, so the one-minute lock needs no real
    // waiting. The base delay of 1 ms keeps the five failing replies quick.
    const s = await startServer({ port: 0, dist, throttle: { now: () => now, baseDelayMs: 1, lockMs: 60000 } })
    try {
      const attempt = async (password: string) => {
        const r = await fetch(s.url + api('user.user/accountLogin'), {
          method: 'POST',
          headers: json,
          body: JSON.stringify({ account: settings.account, password }),
        })
        return { token: r.headers.get('token'), msg: (await r.json()).msg as string }
      }
      for (let i = 0; i < 5; i++) expect(await attempt('wrong')).toEqual({ token: null, msg: '账号或密码错误' })
      // The message differs from that of a wrong password, which shows that the lock answered and
      // not the password check.
      expect(await attempt(settings.password)).toEqual({ token: null, msg: '尝试次数过多，请稍后再试' })
      // At 59000 ms the lock still holds; 1000 ms more reach its 60000 and the login passes. The
      // refused attempts in between therefore did not start the lock anew.
      now += 59000
      expect((await attempt(settings.password)).token).toBeNull()
      now += 1000
      expect((await attempt(settings.password)).token).toBeTruthy()
    } finally {
      await s.close()
    }
  })

  it('a full reset of the test controls clears the failed logins', async () => {
    // Five failures lock the seeded account on the shared server. Without the full reset below,
    // login() would get no token, here and in later tests.
    for (let i = 0; i < 5; i++) {
      await fetch(A('user.user/accountLogin'), { method: 'POST', headers: json, body: JSON.stringify({ account: settings.account, password: 'no' }) })
    }
    await control({ mode: 'reset' })
    await login()
  })
})

describe('sessions', () => {
  it('a session ends after its time and answers 401; an account keeps a bounded number', async () => {
    let now = Date.now()
    const s = await startServer({ port: 0, dist, sessions: { ttlMs: 60000, perAccount: 2, now: () => now } })
    const data = (token: string) => fetch(s.url + api('user.user/data'), { headers: { token } }).then((r) => r.status)
    const signIn = async () =>
      (
        await fetch(s.url + api('user.user/accountLogin'), {
          method: 'POST',
          headers: json,
          body: JSON.stringify({ account: settings.account, password: settings.password }),
        })
      ).headers.get('token')!
    try {
      const first = await signIn()
      expect(await data(first)).toBe(200)
      // The session is over at exactly its 60000 ms, not one tick later.
      now += 60000
      expect(await data(first)).toBe(401)
      // The awaits run from left to right, so a is signed in before b. Together they fill the
      // limit of two, and the expired first session takes up no place.
      const [a, b] = [await signIn(), await signIn()]
      expect(await data(a)).toBe(200) // a is now the more recently used
      // A third sign-in pushes out the session unused for longest. The clock stands still here, so
      // the order of use must decide: a was used after b began, and b is the one to go.
      const c = await signIn()
      expect([await data(a), await data(b), await data(c)]).toEqual([200, 401, 200])
    } finally {
      await s.close()
    }
  })
})

describe('test mode', () => {
  it('/__control answers 404 outside test mode, and the app paths it would steer are untouched', async () => {
    const s = await startServer({ port: 0, dist })
    try {
      // The rule is well formed and would be accepted in test mode, so the 404 comes from the mode
      // alone.
      const r = await fetch(s.url + '/__control', { method: 'POST', headers: json, body: '{"path":"/addons/paipan/bazi/get_tips","mode":"code0"}' })
      expect(r.status).toBe(404)
      expect((await (await fetch(s.url + '/addons/paipan/bazi/get_tips', { method: 'POST' })).json()).code).toBe(1)
    } finally {
      await s.close()
    }
  })

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.1', true],
    ['::1', true],
    ['[::1]', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.5', false],
    ['', false],
  ])('%s is loopback: %s', (host, want) => {
    expect(isLoopback(host)).toBe(want)
  })
})

describe('hardening', () => {
  it('a body over the limit gets 413, declared or streamed, and the server stays up', async () => {
    // 12 MiB, sent first with a declared length and then in twelve chunks of 1 MiB without one.
    const big = Buffer.alloc(12 * 1024 * 1024, 0x61)
    const r = await fetch(srv.url + '/addons/paipan/bazi', { method: 'POST', headers: json, body: big })
    expect(r.status).toBe(413)
    const streamed = await new Promise<number>((resolve, reject) => {
      const req = http.request(srv.url + '/addons/paipan/bazi', { method: 'POST', headers: json }, (res) => {
        // Drains the reply so that its connection can be released; the status is all that is
        // needed.
        res.resume()
        resolve(res.statusCode!)
      })
      // The server may answer and close while chunks are still being written. An error that
      // follows the reply changes nothing, because the promise is already settled.
      req.on('error', reject)
      // no content-length: chunked, so only the bytes tell
      for (let i = 0; i < 12; i++) req.write(Buffer.alloc(1024 * 1024, 0x61))
      req.end()
    })
    expect(streamed).toBe(413)
    expect((await (await fetch(srv.url + '/addons/paipan/bazi/get_tips', { method: 'POST' })).json()).code).toBe(1)
  })

  // Every object inherits these names, so a bare lookup such as table[id] would find something for
  // them. Three routes that look things up by id must treat them as unknown.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('the id %s is an unknown id', async (id) => {
    const replies = await Promise.all([
      fetch(A(`data/richtext?id=${id}`)).then((r) => r.json()),
      fetch(A(`app/page?id=${id}`)).then((r) => r.json()),
      fetch(srv.url + '/addons/paipan/book/getbook', { method: 'POST', headers: json, body: JSON.stringify({ id }) }).then((r) => r.json()),
    ])
    for (const r of replies) expect(r).toMatchObject({ code: 0, data: null })
  })

  // Each value needs a check before use: converting the first to a string throws, and a JavaScript
  // Date turns 31 February 2023 into 3 March. The reply must be a normal 200 with code 0, not a
  // server error.
  it.each([
    ['an object whose toString is no function', { toString: 1 }],
    ['an array', []],
    ['a number', 20000101],
    ['an impossible date', '2023-02-31 10:00:00'],
  ])('a BaZi timestamp that is %s gets code 0', async (_n, timestamp) => {
    const r = await fetch(srv.url + '/addons/paipan/bazi', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ timestamp, usex: { valueOf: 1 }, sect: 1 }),
    })
    expect(r.status).toBe(200)
    expect((await r.json()).code).toBe(0)
  })

  it('JSON replies are nosniff; the app page carries its Content-Security-Policy', async () => {
    const reply = await fetch(srv.url + '/addons/paipan/book', { method: 'POST' })
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff')
    for (const p of ['/', '/index.html', '/some/app/path']) {
      // A missing header becomes an empty string, so the checks below fail with a clear message.
      const csp = (await fetch(srv.url + p)).headers.get('content-security-policy') ?? ''
      expect(csp).toContain("script-src 'self'")
      expect(csp).toContain("style-src 'self'")
      expect(csp).toContain('frame-src http: https:')
      expect(csp).toContain("frame-ancestors 'none'")
    }
    expect((await fetch(srv.url + '/assets/main.js')).headers.get('content-security-policy')).toBeNull()
  })

  it('uploads are bounded per account and kept under the given folder', async () => {
    // A folder of its own makes the file count at the end exact.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'up-'))
    const s = await startServer({ port: 0, dist, uploadDir: dir })
    try {
      const r = await fetch(s.url + api('user.user/accountLogin'), {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ account: settings.account, password: settings.password }),
      })
      const token = r.headers.get('token')!
      const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
      const send = () => {
        const form = new FormData()
        form.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
        return fetch(s.url + api('app/upload'), { method: 'POST', headers: { token }, body: form }).then((x) => x.json())
      }
      const codes = []
      // The uploads run one after another with the same bytes and name. Each must still be stored
      // as a file of its own, or the final count would fall short of the limit.
      for (let i = 0; i < UPLOADS_PER_ACCOUNT; i++) codes.push((await send()).code)
      expect(codes.every((c) => c === 1)).toBe(true)
      expect(await send()).toMatchObject({ code: 0, msg: '上传的图片已达上限' })
      // The count equals the limit, so the refused upload left no file behind.
      expect(fs.readdirSync(dir)).toHaveLength(UPLOADS_PER_ACCOUNT)
    } finally {
      await s.close()
    }
  })
})
