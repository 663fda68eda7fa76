// Development back-end: serves the built app (dist/) and a sample API on one origin.
// Route modules in ./routes/*.mjs each export an array of
//   { method: 'GET' | 'POST' | '*', path: '/addons/...', auth?: boolean, handler(ctx) }
// where ctx = { body, query, params, headers, user, token, state, files, method, path } and the handler
// returns an ApiReply {code, msg, data}, or { status, body, headers } for a raw reply.
import http from 'node:http'
import fs from 'node:fs'
import fsp from 'node:fs/promises'
import path from 'node:path'
import os from 'node:os'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Sessions } from './lib/sessions.mjs'
import { LoginThrottle } from './lib/throttle.mjs'
import { parseMultipart } from './lib/multipart.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const MAX_BODY = 10 * 1024 * 1024

// The app's page: its own scripts and style sheets only, server pictures, sounds and icon
// fonts from anywhere, frames only of web pages, and never framed itself. Style attributes stay allowed:
// the framework and the cleaned rich text set them.
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "style-src-attr 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' blob: http: https:",
  "connect-src 'self' http: https:",
  "font-src 'self' data: http: https:",
  'frame-src http: https:',
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ')

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|localhost|::ffff:127\.\d+\.\d+\.\d+)$/i

/** True for a listening address that only this machine can reach. */
export function isLoopback(host) {
  return LOOPBACK.test(String(host || '').replace(/^\[|\]$/g, ''))
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
}

export async function loadRoutes(dir = path.join(here, 'routes')) {
  const table = new Map()
  let files = []
  try {
    files = (await fsp.readdir(dir)).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs')).sort()
  } catch {
    return table
  }
  for (const file of files) {
    let list
    try {
      list = (await import(pathToFileURL(path.join(dir, file)).href)).default
    } catch (err) {
      // A half-written module must not take the whole server down.
      console.error(`[sample-server] skipped routes/${file}: ${err && err.message}`)
      continue
    }
    if (!Array.isArray(list)) {
      console.error(`[sample-server] routes/${file} has no default array, skipped`)
      continue
    }
    for (const route of list) {
      if (!route || typeof route.path !== 'string' || typeof route.handler !== 'function') continue
      const method = (route.method || '*').toUpperCase()
      const key = `${method} ${route.path}`
      if (table.has(key)) {
        console.error(`[sample-server] ${key} defined twice (routes/${file} and routes/${table.get(key).file}); keeping the first`)
        continue
      }
      table.set(key, { ...route, method, file })
    }
  }
  return table
}

function findRoute(table, method, pathname) {
  return table.get(`${method} ${pathname}`) || table.get(`* ${pathname}`)
}

const tooLarge = () => Object.assign(new Error('body too large'), { status: 413 })

/**
 * The request body, kept up to `limit` bytes. A larger one is refused (413) as soon as its
 * declared length or the bytes received pass the limit; what follows is read and thrown away,
 * so the client gets the reply instead of a reset connection.
 */
function readBody(req, limit = MAX_BODY) {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > limit) {
      req.resume()
      return reject(tooLarge())
    }
    const chunks = []
    let size = 0
    let over = false
    req.on('data', (c) => {
      if (over) return
      size += c.length
      if (size > limit) {
        over = true
        chunks.length = 0
        reject(tooLarge())
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** Replies 413 and closes the connection once the reply is out; a body that never ends is cut. */
function refuseBody(req, res, status) {
  send(res, status, '', { connection: 'close' })
  const cut = setTimeout(() => req.destroy(), 5000)
  cut.unref?.()
  req.once('end', () => clearTimeout(cut))
}

function parseBody(buf, contentType) {
  const type = (contentType || '').toLowerCase()
  if (!buf.length) return { body: {}, files: [] }
  if (type.startsWith('multipart/form-data')) {
    const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
    if (!m) return { body: {}, files: [] }
    return parseMultipart(buf, m[1] || m[2])
  }
  const text = buf.toString('utf8')
  if (type.includes('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), files: [] }
  }
  try {
    const parsed = JSON.parse(text)
    return { body: parsed && typeof parsed === 'object' ? parsed : {}, files: [] }
  } catch {
    return { body: {}, files: [], badJson: true }
  }
}

function send(res, status, body, headers = {}) {
  if (res.headersSent) return
  let payload = body
  const h = { 'cache-control': 'no-store', ...headers }
  if (body === undefined || body === null || body === '') {
    payload = ''
  } else if (typeof body !== 'string' && !Buffer.isBuffer(body)) {
    payload = JSON.stringify(body)
    h['content-type'] ??= 'application/json; charset=utf-8'
  }
  h['x-content-type-options'] ??= 'nosniff'
  res.writeHead(status, h)
  res.end(payload)
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

function safeJoin(root, urlPath) {
  let decoded
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded))
  if (full !== root && !full.startsWith(root + path.sep)) return null
  return full
}

async function fileIfExists(p) {
  try {
    const st = await fsp.stat(p)
    return st.isFile() ? st : null
  } catch {
    return null
  }
}

/**
 * Encodings the client accepts, best first: brotli, then gzip. A q=0 refuses one; an identity-only
 * client gets the plain file.
 */
export function acceptedEncodings(header) {
  const q = new Map()
  for (const part of String(header || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qp = params.map((x) => x.trim()).find((x) => x.startsWith('q='))
    const value = qp ? Number(qp.slice(2)) : 1
    q.set(name, Number.isFinite(value) ? value : 0)
  }
  const ok = (name) => (q.has(name) ? q.get(name) > 0 : q.has('*') && q.get('*') > 0)
  return ['br', 'gzip'].filter(ok)
}

// a built file's name carries its content hash: name-Ab12Cd34.js
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/

const ENCODED = { br: '.br', gzip: '.gz' }

/**
 * The precompressed copy of a built file (made beside it at build time) that the request
 * accepts, or null: { file, st, encoding }.
 */
async function precompressed(req, file) {
  if (req.headers.range) return null
  for (const encoding of acceptedEncodings(req.headers['accept-encoding'])) {
    const st = await fileIfExists(file + ENCODED[encoding])
    if (st) return { file: file + ENCODED[encoding], st, encoding }
  }
  return null
}

async function serveFile(req, res, file, st, extraHeaders = {}, opts = {}) {
  const type = MIME[path.extname(file).toLowerCase()] || 'application/octet-stream'
  // built files with a content hash in their name never change: cache them for good
  const hashed = opts.hashed ?? (/[.-][A-Za-z0-9_-]{8,}\.(js|css)$/.test(file) && file.includes(`${path.sep}assets${path.sep}`))
  const headers = {
    'content-type': type,
    'accept-ranges': 'bytes',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
    ...extraHeaders,
  }
  if (opts.compressed) {
    const enc = await precompressed(req, file)
    const hasVariant = enc || (await fileIfExists(file + '.gz')) || (await fileIfExists(file + '.br'))
    if (hasVariant) headers.vary = 'Accept-Encoding'
    if (enc) {
      res.writeHead(200, { ...headers, 'content-encoding': enc.encoding, 'content-length': enc.st.size })
      if (req.method === 'HEAD') return res.end()
      return fs.createReadStream(enc.file).pipe(res)
    }
  }
  // Byte ranges, so that audio players can seek.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range || ''))
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : Math.max(0, st.size - Number(range[2]))
    let end = range[1] && range[2] ? Math.min(Number(range[2]), st.size - 1) : st.size - 1
    if (start > end || start >= st.size) {
      res.writeHead(416, { 'content-range': `bytes */${st.size}` })
      return res.end()
    }
    res.writeHead(206, { ...headers, 'content-length': end - start + 1, 'content-range': `bytes ${start}-${end}/${st.size}` })
    if (req.method === 'HEAD') return res.end()
    return fs.createReadStream(file, { start, end }).pipe(res)
  }
  res.writeHead(200, { ...headers, 'content-length': st.size })
  if (req.method === 'HEAD') return res.end()
  fs.createReadStream(file).pipe(res)
}

/**
 * Starts the server. Returns { server, url, port, close, state, testMode }.
 * opts: { port = 0, host = '127.0.0.1', dist = 'dist', routesDir, uploadDir, testMode,
 *         sessions: { ttlMs, perAccount, now }, throttle: { accountFailures, lockMs, ... } }
 * The test controls (POST /__control) are served only with testMode on a loopback address.
 */
export async function startServer(opts = {}) {
  const host = opts.host || '127.0.0.1'
  const testMode = !!opts.testMode && isLoopback(host)
  if (opts.testMode && !testMode) console.error(`[sample-server] test controls stay off: ${host} is not a loopback address`)
  const distRoot = path.resolve(opts.dist || path.join(here, '..', 'dist'))
  const distAssets = path.join(distRoot, 'assets') + path.sep
  const staticRoot = path.join(here, 'static')
  const uploadRoot = path.resolve(opts.uploadDir || path.join(here, 'var', 'uploads'))
  const routes = await loadRoutes(opts.routesDir)
  // Shared mutable state for the route modules; the test controls live beside it.
  const state = {
    controls: new Map(),
    sessions: new Sessions(opts.sessions),
    throttle: new LoginThrottle(opts.throttle),
    uploadRoot,
    uploads: new Map(),
    bodies: [],
    /** route modules with test switches of their own serve them only in test mode */
    testMode,
  }

  async function handleControl(req, res) {
    const { body } = parseBody(await readBody(req), req.headers['content-type'])
    const mode = body.mode
    if (mode === 'reset') {
      if (body.path) state.controls.delete(body.path)
      else {
        state.controls.clear()
        // failed logins of one test must not lock the next one out
        state.throttle.reset()
      }
      return send(res, 200, { ok: true })
    }
    if (typeof body.path !== 'string' || !['code0', 'status', 'delay'].includes(mode)) {
      return send(res, 400, { ok: false, error: 'need {path, mode: code0|status|delay|reset}' })
    }
    state.controls.set(body.path, {
      mode,
      status: Number(body.status) || 500,
      ms: Math.max(0, Number(body.ms) || 0),
      msg: typeof body.msg === 'string' ? body.msg : undefined,
      text: typeof body.text === 'string' ? body.text : undefined,
      times: Number.isInteger(body.times) && body.times > 0 ? body.times : Infinity,
    })
    return send(res, 200, { ok: true })
  }

  // The raw request bodies received, newest last, so browser tests can check exactly what was sent.
  // Only the chart forms are kept: account bodies carry passwords, uploads are large.
  function logBody(pathname, buf) {
    if (!testMode || !pathname.startsWith('/addons/paipan/') || buf.length > 64 * 1024) return
    state.bodies.push({ path: pathname, raw: buf.toString('utf8') })
    if (state.bodies.length > 500) state.bodies.shift()
  }

  function takeControl(pathname) {
    const c = state.controls.get(pathname)
    if (!c) return null
    c.times -= 1
    if (c.times <= 0) state.controls.delete(pathname)
    return c
  }

  async function handleApi(req, res, route, url) {
    const pathname = url.pathname
    let parsed
    try {
      const buf = await readBody(req)
      parsed = parseBody(buf, req.headers['content-type'])
      logBody(pathname, buf)
    } catch (err) {
      return refuseBody(req, res, err.status || 400)
    }
    const control = takeControl(pathname)
    if (control) {
      if (control.mode === 'delay') await sleep(control.ms)
      else if (control.mode === 'code0') return send(res, 200, { code: 0, msg: control.msg ?? '', data: null })
      else if (control.mode === 'status') {
        if (control.text !== undefined) return send(res, control.status, control.text, { 'content-type': 'text/plain; charset=utf-8' })
        return send(res, control.status, control.msg === undefined ? '' : { code: 0, msg: control.msg, data: null })
      }
    }
    const token = typeof req.headers.token === 'string' ? req.headers.token : ''
    const user = token ? state.sessions.userFor(token) : null
    if (route.auth && !user) return send(res, 401, '')
    const query = Object.fromEntries(url.searchParams)
    let reply
    try {
      reply = await route.handler({
        body: parsed.body,
        files: parsed.files,
        query,
        // every value of a repeated key (`date[]=…&date[]=…`), which `query` keeps only the last of
        params: url.searchParams,
        headers: req.headers,
        user,
        token: user ? token : '',
        state,
        method: req.method,
        path: pathname,
        address: req.socket.remoteAddress || '',
      })
    } catch (err) {
      console.error(`[sample-server] ${req.method} ${pathname} failed: ${err && err.message}`)
      return send(res, 500, '')
    }
    if (reply && typeof reply === 'object' && typeof reply.status === 'number') {
      return send(res, reply.status, reply.body, reply.headers)
    }
    return send(res, 200, reply ?? { code: 1, msg: '', data: null })
  }

  async function handleStatic(req, res, url) {
    const pathname = url.pathname
    // Server pictures (share icons, block pictures, uploads) first, then the built app.
    if (pathname.startsWith('/uploads/')) {
      const f = safeJoin(uploadRoot, pathname.slice('/uploads/'.length))
      const st = f && (await fileIfExists(f))
      if (st) return serveFile(req, res, f, st, { 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox" })
      return send(res, 404, '')
    }
    if (pathname.startsWith('/assets/') || pathname.startsWith('/static/') || pathname.startsWith('/media/')) {
      const f = safeJoin(staticRoot, pathname)
      let st = f && (await fileIfExists(f))
      if (f && st) return serveFile(req, res, f, st)
      // Pictures are drawn as SVG; a .png/.jpg address falls back to the SVG of the same name.
      if (f && /\.(png|jpe?g|gif|webp)$/i.test(f)) {
        const svg = f.replace(/\.(png|jpe?g|gif|webp)$/i, '.svg')
        st = await fileIfExists(svg)
        if (st) return serveFile(req, res, svg, st)
      }
    }
    const f = safeJoin(distRoot, pathname === '/' ? '/index.html' : pathname)
    const st = f && (await fileIfExists(f))
    const page = { 'content-security-policy': APP_CSP }
    const built = { compressed: true, hashed: !!f && f.startsWith(distAssets) && HASHED_NAME.test(path.basename(f)) }
    if (f && st) return serveFile(req, res, f, st, f.endsWith('.html') ? page : {}, built)
    // Browsers ask for it on their own; an empty answer keeps the console clean.
    if (pathname === '/favicon.ico') return send(res, 204, '')
    if (path.extname(pathname) && !pathname.endsWith('.html')) return send(res, 404, '')
    const index = path.join(distRoot, 'index.html')
    const ist = await fileIfExists(index)
    if (ist) return serveFile(req, res, index, ist, page, { compressed: true, hashed: false })
    return send(res, 404, 'dist/index.html not found: run `npm run build` first', { 'content-type': 'text/plain; charset=utf-8' })
  }

  const server = http.createServer(async (req, res) => {
    let url
    try {
      url = new URL(req.url || '/', 'http://localhost')
    } catch {
      return send(res, 400, '')
    }
    try {
      if (url.pathname === '/__control') {
        // outside test mode the controls do not exist at all
        if (!testMode) return send(res, 404, '')
        if (req.method === 'POST') return await handleControl(req, res)
      }
      if (url.pathname === '/__bodies' && testMode && req.method === 'GET') {
        // ?path=… lists the raw chart bodies received on that path, oldest first.
        const want = url.searchParams.get('path')
        return send(res, 200, state.bodies.filter((b) => !want || b.path === want).map((b) => b.raw))
      }
      const route = findRoute(routes, req.method || 'GET', url.pathname)
      if (route) return await handleApi(req, res, route, url)
      if (url.pathname.startsWith('/addons/')) {
        // Unknown API path: an empty 404, as a real server would answer.
        const control = takeControl(url.pathname)
        if (control?.mode === 'delay') await sleep(control.ms)
        return send(res, control?.mode === 'status' ? control.status : 404, '')
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, '')
      return await handleStatic(req, res, url)
    } catch (err) {
      console.error(`[sample-server] ${req.method} ${url.pathname}: ${err && err.message}`)
      send(res, 500, '')
    }
  })

  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, resolve)
  })
  const port = server.address().port
  const url = `http://${host}:${port}`
  return {
    server,
    url,
    port,
    state,
    routes,
    testMode,
    close: () => new Promise((r) => { server.closeAllConnections?.(); server.close(() => r()) }),
  }
}

function parseArgs(argv) {
  const out = {}
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    const m = /^--([^=]+)(?:=(.*))?$/.exec(a)
    if (!m) continue
    const val = m[2] !== undefined ? m[2] : argv[i + 1] && !argv[i + 1].startsWith('--') ? argv[++i] : 'true'
    out[m[1]] = val
  }
  return out
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  const args = parseArgs(process.argv.slice(2))
  const port = Number(args.port ?? process.env.SAMPLE_SERVER_PORT ?? 5180)
  const testMode = args['test-mode'] === 'true' || process.env.SAMPLE_TEST_MODE === '1'
  startServer({ port, host: args.host || process.env.SAMPLE_SERVER_HOST, dist: args.dist, testMode })
    .then(({ url, routes }) => {
      console.log(`sample-server listening on ${url} (${routes.size} API routes)`)
    })
    .catch((err) => {
      console.error(`sample-server could not start: ${err.message}`)
      process.exit(1)
    })
  const stop = () => process.exit(0)
  process.on('SIGTERM', stop)
  process.on('SIGINT', stop)
}

