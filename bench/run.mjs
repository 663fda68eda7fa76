// `npm run bench`: prints figures, never pass/fail.
//  1. every bench/*.bench.ts, each run with tsx;
//  2. gzip size of the entry chunk and of each page chunk (a manifest build into bench/out/dist);
//  3. cold start of the home page against a bare page that loads only the calendar library, at 4x
//     and 1x CPU slow-down: time to today's 宜 inserted, medians and their ratio (bench/cold-start.mjs);
//  4. Zi Wei: from the tap on "开始排盘" to the drawn astrolabe board, 4x CPU slow-down, median of five;
//  5. throughput of the sample back-end on its start-up and BaZi endpoints, 50 in flight;
//  6. the LiuYao result page opened from the input page with a stored chart, same slow-down: time
//     from the navigation to the drawn hexagram table;
//  7. the page benches bench/*.page.mjs in Chromium over the same build.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

/**
 * Taken from this module's own place, so the bench can be started from any working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const only = process.argv.slice(2)
/**
 * Names given on the command line pick the sections: with size and ziwei only those two run, with
 * no names everything runs. A name that no section asks for selects nothing.
 */
const want = (name) => only.length === 0 || only.includes(name)

function section(title) {
  console.log(`\n== ${title} ==`)
}

// ---------- 1. TypeScript benches ----------
if (want('ts')) {
  const files = fs.readdirSync(path.join(root, 'bench')).filter((f) => f.endsWith('.bench.ts')).sort()
  const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs')
  for (const f of files) {
    section(f)
    // The zone is fixed for the child, so date work gives the same results on a machine set to
    // another zone. A failing bench is only reported and the loop goes on to the next one.
    const r = spawnSync(process.execPath, [tsx, path.join('bench', f)], { cwd: root, stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai' } })
    if (r.status !== 0) console.log(`(${f} exited with ${r.status})`)
  }
}

// ---------- 2. chunk sizes ----------
const outDir = path.join(root, 'bench', 'out', 'dist')

/**
 * Runs Vite's command line with the current Node and tells whether it exited with 0. The manifest
 * it writes is what the chunk size section reads, and the output folder is what the sample server
 * hands to the browser.
 */
function buildForBench() {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const r = spawnSync(process.execPath, [vite, 'build', '--manifest', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  })
  return r.status === 0
}

const gz = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/**
 * Stays false when the build fails or when no chosen section needs one. The sections that read or
 * serve the build test it first, so they share one build and are passed over without it.
 */
let built = false
if (want('size') || want('cold') || want('start') || want('ziwei') || want('liuyao') || want('pages') || want('mall')) {
  section('build (vite build --manifest → bench/out/dist)')
  built = buildForBench()
  if (!built) console.log('build failed; chunk sizes and cold start skipped')
}

if (built && want('size')) {
  section('chunk sizes (gzip)')
  const manifest = JSON.parse(fs.readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'))
  // Manifest records are keyed by source path, and a record's imports list holds further such
  // keys, not file names. Output names have to be read from the file property.
  const entry = Object.values(manifest).find((m) => m.isEntry)
  const entryGz = gz(path.join(outDir, entry.file))
  // Chunks already counted. If the entry imports A and B and both import C, C is added on the
  // first visit and gives 0 on the second. The same test ends the walk when chunks import each
  // other in a circle.
  const seen = new Set()
  const initial = (key) => {
    if (seen.has(key)) return 0
    seen.add(key)
    const m = manifest[key]
    return gz(path.join(outDir, m.file)) + (m.imports ?? []).reduce((n, k) => n + initial(k), 0)
  }
  // The walk goes by key, so the entry's key is looked up again from its record.
  const initialGz = initial(Object.keys(manifest).find((k) => manifest[k] === entry))
  const cssGz = (entry.css ?? []).reduce((n, f) => n + gz(path.join(outDir, f)), 0)
  console.log(`entry chunk        ${kb(entryGz).padStart(10)}   ${entry.file}`)
  console.log(`entry + its static imports ${kb(initialGz)} JS, ${kb(cssGz)} CSS`)
  // Page components loaded on demand, largest first. Each size is that of the page's own file,
  // without the chunks it imports. The key src/pages/paipan/qimen.vue would be printed as
  // pages/paipan/qimen.
  const pages = Object.entries(manifest)
    .filter(([src, m]) => m.isDynamicEntry && /^src\/pages\/.+\.vue$/.test(src))
    .map(([src, m]) => [src.replace(/^src\//, '').replace(/\.vue$/, ''), gz(path.join(outDir, m.file))])
    .sort((a, b) => b[1] - a[1])
  console.log(`page chunks: ${pages.length}`)
  for (const [route, size] of pages) console.log(`  ${kb(size).padStart(9)}  ${route}`)
  const districts = manifest['src/pages/paipan/chart/region/districtData.ts']
  if (districts) console.log(`district table chunk ${kb(gz(path.join(outDir, districts.file)))}   ${districts.file}`)
}

// ---------- 3. cold start ----------
function chromiumPath() {
  // A path set in the environment wins over the search, but only if the file exists; otherwise the
  // usual names are tried on PATH in order.
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // The lookup is a shell builtin, hence sh. For an unknown name it exits non-zero,
      // execFileSync throws, and the catch moves on to the next name.
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* next */
    }
  }
  return ''
}

/**
 * Sorts a copy, because show prints the same array afterwards in the order the runs were made. The
 * values 4, 1, 3, 2 give 2.5, the mean of the middle two. An empty array gives NaN, so callers
 * check the length first.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const show = (label, xs) =>
  console.log(`${label.padEnd(28)} ${xs.length ? `${median(xs).toFixed(0)} ms` : 'not reached'}   runs: ${xs.map((x) => x.toFixed(0)).join(', ')}`)

/**
 * Lends a browser and a server over the build to the callback and closes both when it ends, also
 * when it throws. The callback must therefore await all its work. Without a browser the section is
 * skipped with a message and the callback is not called.
 */
async function withChromium(run) {
  const exe = chromiumPath()
  if (!exe) return console.log('Chromium not found (PATH or CHROMIUM_PATH); skipped')
  // Loaded here and not at the top, so sections that need no browser run without loading it.
  const { chromium } = await import('playwright-core')
  const { startServer } = await import('../sample-server/index.mjs')
  // Port 0 lets the system choose a free port, so callers must take the address from server.url.
  const server = await startServer({ port: 0, dist: outDir })
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  // Chromium refuses to start as root with its sandbox on. The optional call covers platforms
  // where Node has no getuid.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const browser = await chromium.launch({ executablePath: exe, args })
  try {
    await run(browser, server)
  } finally {
    await browser.close()
    await server.close()
  }
}

if (built && (want('cold') || want('start'))) {
  section('cold start of the home page against the bare page (today\'s 宜), 4x and 1x CPU slow-down')
  const { buildBare, coldStart } = await import('./cold-start.mjs')
  const bareDir = path.join(root, 'bench', 'out', 'bare')
  if (!buildBare(root, bareDir)) console.log('bare page build failed; skipped')
  else {
    const { startServer } = await import('../sample-server/index.mjs')
    // The bare page has a server of its own, next to the one withChromium starts for the app. It
    // is closed in the outer finally, after the browser is gone.
    const bareServer = await startServer({ port: 0, dist: bareDir })
    try {
      await withChromium(async (browser, server) => {
        // At least 7 runs, 9 by default: a setting of 15 gives 15, 3 is raised to 7, and 0 or text
        // that is not a number falls back to 9.
        const runs = Math.max(7, Number(process.env.BENCH_COLD_RUNS) || 9)
        await coldStart({ browser, appUrl: server.url + '/', bareUrl: bareServer.url + '/', appDist: outDir, bareDist: bareDir, runs, median })
      })
    } finally {
      await bareServer.close()
    }
  }
}

// ---------- 4. Zi Wei: tap on 开始排盘 to the drawn board ----------
if (built && want('ziwei')) {
  section('Zi Wei: tap "开始排盘" to the drawn board, 4x CPU slow-down, median of 5')
  await withChromium(async (browser, server) => {
    const runs = []
    for (let i = 0; i < 5; i++) {
      // A new context for each run starts with empty storage and cache, so no run profits from the
      // one before.
      const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' })
      // Registered before the page is opened, so the listener and the observer are in place before
      // the app's own scripts run.
      await context.addInitScript(() => {
        const marks = {}
        window.__benchMarks = marks
        // Listens in the capture phase, so the tap is stamped before the button's own handler
        // starts its work.
        document.addEventListener('click', (e) => {
          if (e.target instanceof Element && e.target.closest('[data-test=submit]')) marks.tap = performance.now()
        }, true)
        new MutationObserver(() => {
          // The board counts as complete with twelve palaces. The -1 set below is truthy, which
          // keeps later mutations from asking for a second frame, yet it fails the "> 0" test that
          // the waiting side uses.
          if (marks.tap && !marks.board && document.querySelectorAll('[data-test=board] [data-palace]').length === 12) {
            // the frame after the board is in the page is the one that shows it
            marks.board = -1
            requestAnimationFrame(() => { marks.board = performance.now() })
          }
        }).observe(document, { childList: true, subtree: true })
      })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await page.goto(server.url + '/#/pages/paipan/ziwei/index', { waitUntil: 'load' })
      await page.locator('[data-test=submit]').waitFor()
      await page.waitForLoadState('networkidle')
      // The slow-down is set only after the page has settled, so loading runs at full speed and
      // just the work from the tap on is throttled.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.locator('[data-test=submit]').click()
      // A timeout is swallowed: the run is then left out of the figures instead of ending the
      // whole section.
      await page.waitForFunction(() => window.__benchMarks.board > 0, null, { timeout: 30000 }).catch(() => {})
      const m = await page.evaluate(() => window.__benchMarks)
      if (m.board > 0) runs.push(m.board - m.tap)
      await context.close()
    }
    show('tap to drawn board', runs)
  })
}

if (built && want('mall')) {
  section('mall: a page of 20 goods appended, reply to laid out, 4x CPU slow-down, median of 7')
  const { appendRuns } = await import('./mall-append.mjs')
  const os = await import('node:os')
  // Printed before and after the runs, so that figures taken on a busy machine can be recognised
  // as such.
  const load = () => os.loadavg().map((x) => x.toFixed(1)).join(' ')
  console.log(`load average before: ${load()} (${os.cpus().length} cores)`)
  await withChromium(async (browser, server) => {
    for (const [label, runs, splits] of await appendRuns(browser, server)) {
      show(label, runs)
      // Median of one part of the traced runs, or a dash when there are none, since median has no
      // answer for an empty list.
      const m = (k) => (splits.length ? median(splits.map((x) => x[k])).toFixed(0) : '-')
      const oneTask = splits.filter((x) => x.oneTask).length
      console.log(`${''.padEnd(28)} traced runs (${splits.length}, one task: ${oneTask}), medians: window ${m("window")} ms, of it script ${m("script")}, style ${m("style")}, layout ${m("layout")}`)
    }
  })
  console.log(`load average after: ${load()}`)
}

// ---------- 5. sample back-end throughput ----------
if (want('server')) {
  section('sample back-end throughput')
  const { benchServer } = await import('./server-load.mjs')
  // Needs no build: the server is started from its source in a child process.
  await benchServer(root)
}

// ---------- 6. LiuYao result page from a stored chart ----------
// From the input page: the chart is stored, then the result page is opened by its address; the
// figure is the time from that navigation to the drawn hexagram table (its page chunk included).
// The address road shows the page alone, so the input page is closed on the way. The second figure
// takes the road of a cast: 开始排盘 with the reply answered at once, the result page pushed over the
// input page, timed from the push.
if (built && want('liuyao')) {
  section('LiuYao result page from a stored chart, 4x CPU slow-down, median of 5')
  const exe = chromiumPath()
  if (!exe) console.log('Chromium not found (PATH or CHROMIUM_PATH); skipped')
  else {
    const { chromium } = await import('playwright-core')
    const { startServer } = await import('../sample-server/index.mjs')
    const routes = (await import('../sample-server/routes/divination.mjs')).default
    const cast = routes.find((r) => r.path === '/addons/paipan/liuyao')
    // The sample handler is called directly, without HTTP. Its data becomes the stored chart of
    // the first loop, and the whole reply answers the request in the second.
    const reply = cast.handler({ body: { panmode: 2, gl_birthday: '2024-02-03 09:05', Y1: '1', Y2: '4', Y3: '2', Y4: '3', Y5: '1', Y6: '2' } })
    const server = await startServer({ port: 0, dist: outDir })
    const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
    if (process.getuid?.() === 0) args.push('--no-sandbox')
    const browser = await chromium.launch({ executablePath: exe, args })
    const runs = []
    const castRuns = []
    try {
      for (let i = 0; i < 5; i++) {
        const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' })
        const page = await context.newPage()
        await page.goto(server.url + '/#/pages/paipan/liuyao/index', { waitUntil: 'load' })
        await page.waitForSelector('.method-swiper', { timeout: 30000 })
        await page.waitForLoadState('networkidle')
        const cdp = await context.newCDPSession(page)
        // Set before the hash changes, so fetching and running the result page's chunk is slowed
        // too, while the input page has loaded at full speed.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        // Runs inside the page. The observer has to be attached before the hash is changed, or the
        // table's insertion could be missed. The promise keeps its first result: the elapsed time,
        // or null after 20 seconds, and null is not recorded.
        const t = await page.evaluate(
          (chart) =>
            new Promise((done) => {
              localStorage.setItem('liuyao', chart)
              const t0 = performance.now()
              const seen = () => document.querySelector('[data-test=hexagram] [data-test=line]')
              new MutationObserver((_, obs) => {
                if (seen()) {
                  obs.disconnect()
                  done(performance.now() - t0)
                }
              }).observe(document, { childList: true, subtree: true })
              location.hash = '#/pages/paipan/liuyao/detail'
              setTimeout(() => done(null), 20000)
            }),
          JSON.stringify(reply.data),
        )
        if (t) runs.push(t)
        await context.close()
      }
      for (let i = 0; i < 5; i++) {
        const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' })
        // Wraps pushState before the app's scripts run, so the router's push passes through here.
        // The bind is needed because the native method must be called on history.
        await context.addInitScript(() => {
          const marks = {}
          window.__benchMarks = marks
          const push = history.pushState.bind(history)
          history.pushState = (state, title, url) => {
            if (String(url).includes('pages/paipan/liuyao/detail')) marks.push = performance.now()
            return push(state, title, url)
          }
          new MutationObserver(() => {
            // Stamped as soon as the table is in the document, without waiting for a frame as the
            // Zi Wei bench does, so the two figures do not end at the same point.
            if (marks.push && !marks.table && document.querySelector('[data-test=hexagram] [data-test=line]')) marks.table = performance.now()
          }).observe(document, { childList: true, subtree: true })
        })
        const page = await context.newPage()
        // Playwright answers the request itself, so the cast does not wait for the server.
        await page.route('**/addons/paipan/liuyao', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) }))
        await page.goto(server.url + '/#/pages/paipan/liuyao/index', { waitUntil: 'load' })
        await page.waitForSelector('.method-swiper', { timeout: 30000 })
        await page.waitForLoadState('networkidle')
        const close = page.locator('.k-popup-image .close')
        // An open popup could take the taps meant for the form, so it is closed first if it shows.
        if (await close.isVisible().catch(() => false)) await close.click()
        await page.locator('[data-test=single] input').fill('20240203')
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        await page.locator('[data-test=submit]').click()
        await page.waitForFunction(() => window.__benchMarks.table, null, { timeout: 20000 }).catch(() => {})
        const m = await page.evaluate(() => window.__benchMarks)
        if (m.table) castRuns.push(m.table - m.push)
        await context.close()
      }
    } finally {
      await browser.close()
      await server.close()
    }
    show('navigation → hexagram table', runs)
    show('cast: push → hexagram table', castRuns)
  }
}

// ---------- 7. page benches in Chromium ----------
// Each bench/*.page.mjs exports `run({ browser, url, median })` and prints its own figures.
if (built && want('pages')) {
  const files = fs.readdirSync(path.join(root, 'bench')).filter((f) => f.endsWith('.page.mjs')).sort()
  if (files.length) {
    // The page benches run one after another in one browser, each opening its own contexts. A
    // rejected run is printed and the next file still gets its turn.
    await withChromium(async (browser, server) => {
      for (const f of files) {
        section(f)
        const mod = await import(path.join(root, 'bench', f))
        await mod.run({ browser, url: server.url, median }).catch((err) => console.log(`(${f} failed: ${err && err.message})`))
      }
    })
  }
}
