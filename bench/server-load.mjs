// Throughput of the sample back-end: a bounded number of requests per endpoint at 50 in flight,
// on loopback, against the server in its own process (so its memory is its own).
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { spawn } from 'node:child_process'

/**
 * Used both as the number of workers and as the agent's socket limit. With fewer sockets than
 * workers, requests would queue in the agent and that wait would count as latency.
 */
const CONCURRENCY = 50

/**
 * Resident memory in kB from Linux's /proc. Where that cannot be read the result is null, which mb
 * prints as n/a.
 */
function rssKb(pid) {
  try {
    const m = /VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))
    return m ? Number(m[1]) : null
  } catch {
    return null
  }
}

const mb = (kb) => (kb === null ? 'n/a' : `${(kb / 1024).toFixed(1)} MB`)

function startChild(root) {
  const child = spawn(process.execPath, [path.join(root, 'sample-server/index.mjs'), '--port', '0'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // Output is gathered because the address line may arrive in pieces. An exit before that line
  // rejects with the output so far; a later exit has no effect on the settled promise.
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout.on('data', (d) => {
      out += d
      const m = /listening on (http:\/\/\S+)/.exec(out)
      if (m) resolve({ child, url: m[1] })
    })
    child.once('exit', (code) => reject(new Error(`sample-server exited with ${code}: ${out}`)))
  })
}

/**
 * Resolves on failure too, so one broken request is counted and does not end the Promise.all in
 * load.
 */
function once(agent, url, method, body) {
  return new Promise((resolve) => {
    const t0 = process.hrtime.bigint()
    const req = http.request(url, { method, agent, headers: body ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } : {} }, (res) => {
      // The body must be drained: otherwise the end event does not come and the socket is not
      // freed for the next request.
      res.resume()
      res.on('end', () => resolve({ ok: res.statusCode === 200, ms: Number(process.hrtime.bigint() - t0) / 1e6 }))
    })
    req.on('error', () => resolve({ ok: false, ms: Number(process.hrtime.bigint() - t0) / 1e6 }))
    req.end(body)
  })
}

async function load(url, method, body, total) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY })
  const times = []
  let failed = 0
  let left = total
  const t0 = process.hrtime.bigint()
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      // The workers share this counter. Nothing is awaited between the test and the decrement, so
      // exactly total requests are sent.
      while (left > 0) {
        left--
        const r = await once(agent, url, method, body)
        times.push(r.ms)
        if (!r.ok) failed++
      }
    }),
  )
  const secs = Number(process.hrtime.bigint() - t0) / 1e9
  agent.destroy()
  times.sort((a, b) => a - b)
  // With 5000 sorted times p50 is index 2500 and p99 index 4950; the cap keeps p = 100 inside the
  // array. Failed requests are among the times.
  const pct = (p) => times[Math.min(times.length - 1, Math.floor((p / 100) * times.length))]
  return { rps: total / secs, p50: pct(50), p99: pct(99), failed }
}

export async function benchServer(root, { perEndpoint = 5000 } = {}) {
  const { child, url } = await startChild(root)
  try {
    // Makes the prefix end in one slash: /api and /api/ both become /api/.
    const prefix = (process.env.SAMPLE_API_PREFIX || '/addons/pelvox/api/').replace(/\/?$/, '/')
    const endpoints = [
      ['start-up: GET app/init', 'GET', `${url}${prefix}app/init`, undefined],
      ['start-up: POST bazi/get_tips', 'POST', `${url}/addons/paipan/bazi/get_tips`, undefined],
      ['BaZi chart: POST /addons/paipan/bazi', 'POST', `${url}/addons/paipan/bazi`, JSON.stringify({ timestamp: '1990-05-17 08:30:00', usex: 1, sect: 2 })],
    ]
    // a short warm-up, so the first figures are not the JIT's
    for (const [, method, u, body] of endpoints) await load(u, method, body, 200)
    // Read after the warm-up, so start-up growth is not taken for growth under load.
    const before = rssKb(child.pid)
    console.log(`${CONCURRENCY} in flight, ${perEndpoint} requests per endpoint, loopback; server memory (RSS) before: ${mb(before)}`)
    for (const [label, method, u, body] of endpoints) {
      const r = await load(u, method, body, perEndpoint)
      console.log(
        `${label.padEnd(38)} ${r.rps.toFixed(0).padStart(6)} req/s   p50 ${r.p50.toFixed(1).padStart(6)} ms   p99 ${r.p99.toFixed(1).padStart(6)} ms   failed ${r.failed}`,
      )
    }
    console.log(`server memory (RSS) after: ${mb(rssKb(child.pid))}`)
  } finally {
    child.kill('SIGTERM')
  }
}
