// Cold start of the home page against its floor: a bare page that loads only the calendar library
// and writes today's 宜 (bench/bare). Both are built in the same run and served by the sample
// back-end on loopback; each run is a fresh browser context (empty cache), the two pages taking turns.
// The time is taken in the page: a MutationObserver installed before any script notes the moment
// today's 宜 list is in the document, counted from the navigation's start.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'

const YI = '.zq-yi-terms, .bench-yi'

/** Builds the bare page into outDir; true when it built. */
export function buildBare(root, outDir) {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const bare = path.join(root, 'bench', 'bare')
  const r = spawnSync(process.execPath, [vite, 'build', bare, '--config', path.join(bare, 'vite.config.ts'), '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
  })
  return r.status === 0
}

// Runs in the page before its own scripts.
function observe(selector) {
  const m = { longTasks: [] }
  window.__cold = m
  const check = () => {
    if (!m.block && document.querySelector('.k-block')) m.block = performance.now()
    if (!m.yi) {
      const el = document.querySelector(selector)
      if (el && el.textContent.trim()) m.yi = performance.now()
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) m.longTasks.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
    // when the browser painted the list: both pages mark it with elementtiming="almanac-yi"
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier !== 'almanac-yi' || m.painted) continue
        m.painted = e.renderTime || e.loadTime
        // tells the bench it is done without its polling the page, which would run scripts of
        // its own in the page while it loads
        setTimeout(() => console.debug('__cold_done'))
      }
    }).observe({ type: 'element', buffered: true })
  } catch {
    /* no such timing in this browser */
  }
}

const CONTEXT = { viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' }

async function openOnce(browser, url, rate, { record = false } = {}) {
  const context = await browser.newContext(CONTEXT)
  try {
    await context.addInitScript(observe, YI)
    const page = await context.newPage()
    const scripts = []
    if (record) {
      page.on('requestfinished', async (req) => {
        if (req.resourceType() !== 'script') return
        const sizes = await req.sizes().catch(() => null)
        scripts.push({ url: req.url(), wire: sizes ? sizes.responseBodySize : 0 })
      })
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const done = page.waitForEvent('console', { predicate: (msg) => msg.text() === '__cold_done', timeout: 30000 }).catch(() => {})
    await page.goto(url, { waitUntil: 'commit' })
    await done
    if (record) await page.waitForLoadState('networkidle').catch(() => {})
    const m = await page.evaluate(() => {
      const res = performance.getEntriesByType('resource').map((e) => ({ name: e.name, type: e.initiatorType, start: e.startTime, end: e.responseEnd }))
      return { ...window.__cold, res }
    })
    return { ...m, scripts }
  } finally {
    await context.close()
  }
}

const fmt = (x) => (x === undefined ? '—' : x.toFixed(0))

/** Gzip size of the built file behind a script address (level 9, as the chunk sizes are given). */
function gzipOf(dist, url) {
  const file = path.join(dist, decodeURIComponent(new URL(url).pathname))
  try {
    return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length
  } catch {
    return 0
  }
}

/**
 * opts: { browser, appUrl, bareUrl, appDist, bareDist, runs, rates, median }
 * Prints the medians, the ratio, the first home block, the long tasks before today's 宜 and the
 * scripts a cold home load downloads.
 */
export async function coldStart({ browser, appUrl, bareUrl, appDist, bareDist, runs = 9, rates = [4, 1], median }) {
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`
  const [load1, load5] = os.loadavg()
  console.log(`load average before: ${load1.toFixed(2)} (1 min), ${load5.toFixed(2)} (5 min); ${os.cpus().length} CPUs`)
  for (const rate of rates) {
    const app = { yi: [], painted: [], block: [], longBefore: [], longMax: [] }
    const bare = []
    const barePainted = []
    let last = null
    for (let i = 0; i < runs; i++) {
      // take turns, and change who goes first, so a burst of load on the machine hits both
      const order = i % 2 ? ['app', 'bare'] : ['bare', 'app']
      for (const which of order) {
        if (which === 'bare') {
          const m = await openOnce(browser, bareUrl, rate)
          if (m.yi) bare.push(m.yi)
          if (m.painted) barePainted.push(m.painted)
        } else {
          const m = await openOnce(browser, appUrl, rate)
          if (m.yi) {
            app.yi.push(m.yi)
            if (m.painted) app.painted.push(m.painted)
            const before = m.longTasks.filter(([s]) => s < m.yi)
            app.longBefore.push(before.reduce((n, [, d]) => n + d, 0))
            app.longMax.push(Math.max(0, ...m.longTasks.map(([, d]) => d)))
          }
          if (m.block) app.block.push(m.block)
          last = m
        }
      }
    }
    console.log(`\n-- ${rate}x CPU slow-down, ${runs} runs each --`)
    const line = (label, xs) => console.log(`${label.padEnd(34)} ${xs.length ? `${median(xs).toFixed(0)} ms` : 'not reached'}   runs: ${xs.map(fmt).join(', ')}`)
    line('bare page: today\'s 宜 inserted', bare)
    line('home: first block inserted', app.block)
    line('home: today\'s 宜 inserted', app.yi)
    line('home: long tasks before 宜 (sum)', app.longBefore)
    line('home: longest task of the load', app.longMax)
    if (bare.length && app.yi.length) console.log(`ratio home / bare                  ${(median(app.yi) / median(bare)).toFixed(2)}`)
    line('bare page: 宜 painted', barePainted)
    line('home: 宜 painted', app.painted)
    if (barePainted.length && app.painted.length) console.log(`ratio painted                      ${(median(app.painted) / median(barePainted)).toFixed(2)}`)
    if (last && last.res) {
      // where the time goes in the last run: when each script and call started and ended
      const rows = last.res
        .filter((e) => e.type === 'script' || e.type === 'xmlhttprequest' || e.type === 'fetch' || e.type === 'link')
        .map((e) => `    ${fmt(e.start).padStart(5)}–${fmt(e.end).padEnd(5)} ${new URL(e.name).pathname.replace(/^.*\//, '')}${new URL(e.name).search}`)
      console.log(`  last home run, requests (ms from navigation):\n${rows.join('\n')}`)
    }
  }
  const m = await openOnce(browser, appUrl, 1, { record: true })
  const own = m.scripts.filter((s) => s.url.startsWith(appUrl.replace(/\/[^/]*$/, '')))
  const gz = own.reduce((n, s) => n + gzipOf(appDist, s.url), 0)
  const wire = own.reduce((n, s) => n + s.wire, 0)
  console.log(`\ncold home load: ${own.length} scripts, ${kb(gz)} gzip (${kb(wire)} on the wire, as served)`)
  const b = await openOnce(browser, bareUrl, 1, { record: true })
  const bgz = b.scripts.reduce((n, s) => n + gzipOf(bareDist, s.url), 0)
  const bwire = b.scripts.reduce((n, s) => n + s.wire, 0)
  console.log(`bare page:      ${b.scripts.length} scripts, ${kb(bgz)} gzip (${kb(bwire)} on the wire, as served)`)
  const [after1] = os.loadavg()
  console.log(`load average after: ${after1.toFixed(2)} (1 min)`)
}
