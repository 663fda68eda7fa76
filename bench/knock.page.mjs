// The wooden fish at 4x CPU slow-down: from a tap to the frame that shows the new count, measured
// as the browser's Event Timing does it (the pointerdown's timestamp to the presentation of the
// next frame after its handlers), read from a performance trace so each figure is exact rather
// than rounded to 8 ms. The same taps on a bare page with one button that changes one number give
// the floor of this browser and machine for the same measure.
//
// The taps are real touch input sent through the browser (DevTools input), 150–167 ms apart so they
// land at every point of the 60 Hz frame. Each figure is split where the time goes:
//   before the page gets it   the event's timestamp until the page's main thread has it queued
//                             (the test driver and the browser process, not the page);
//   waiting                   in the page's queue behind earlier work (frames, timers);
//   handlers                  the page's pointerdown handlers;
//   to the frame              handlers done until that frame is committed (the wait for the next
//                             frame slot, then style, layout, paint);
//   presented                 commit until the frame is on screen.
// Two more figures say whether the page keeps to one frame whatever the browser adds around it:
//   first frame               whether the frame that commits the count is the first one that can
//                             show it: at most one frame begun from the handlers' start to that
//                             commit (0 when the frame began just before and ran after them);
//   main thread for the knock the page's main-thread work from its handlers to that frame's
//                             commit (handlers, style, layout, paint), without the idle wait for the
//                             frame's slot.
// Also printed: the sound scheduled and the count in the page, from the start of the handlers, and
// whether 20 taps back to back all count.

const TAPS = 30
const WARM = 3

// a bare page: one button that changes one number on pointerdown; `moving` adds a square turning
// for ever on the compositor, as the fish's rising labels keep something moving between taps
const bare = (moving) => `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0">
<style>@keyframes turn { to { transform: rotate(360deg) } }</style>
<div id="n" style="font-size:36px">0</div><button id="b" style="width:200px;height:100px">tap</button>
${moving ? '<div style="width:40px;height:40px;background:#c33;animation:turn 1s linear infinite"></div>' : ''}
<script>let n = 0; b.addEventListener('pointerdown', () => { document.getElementById('n').textContent = String(++n) })</script>`

async function tapSeries(browser, page, selector) {
  const cdp = await page.context().newCDPSession(page)
  const box = await page.locator(selector).boundingBox()
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // warm-up: the fish's first knock makes its sound buffer
  for (let i = 0; i < WARM; i++) {
    await tap()
    await page.waitForTimeout(200)
  }
  await page.waitForTimeout(1500)
  await page.evaluate(() => window.__knock && Object.values(window.__knock).forEach((a) => (a.length = 0)))
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'] })
  let seed = 7
  for (let i = 0; i < TAPS; i++) {
    await tap()
    seed = (seed * 48271) % 2147483647
    await page.waitForTimeout(150 + (seed % 17))
  }
  await page.waitForTimeout(400)
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  const events = trace.traceEvents
  const timings = events.filter((e) => e.name === 'EventTiming' && e.ph === 'b' && e.args?.data?.type === 'pointerdown')
  if (!timings.length) return []
  // Event Timing gives page times in ms; the trace gives µs of the browser's clock. The record's
  // own begin is the event's timestamp, which ties the two.
  const pid = timings[0].pid
  const main = events.find((e) => e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain')?.tid
  const frames = events.filter((e) => e.name === 'BeginFrame' && e.pid === pid).map((e) => e.ts)
  // the main thread's busy spans: the union of its timeline records (a full task trace would slow
  // the page down enough to change what is measured)
  const spans = []
  for (const e of events.filter((e) => e.ph === 'X' && e.pid === pid && e.tid === main && e.dur).sort((a, b) => a.ts - b.ts)) {
    const last = spans[spans.length - 1]
    if (last && e.ts <= last[1]) last[1] = Math.max(last[1], e.ts + e.dur)
    else spans.push([e.ts, e.ts + e.dur])
  }
  return timings
    .map((e) => {
      const d = e.args.data
      const at = (ms) => e.ts + (ms - d.timeStamp) * 1000
      const from = at(d.processingStart)
      const to = at(d.commitFinishTime)
      const busy = spans.reduce((n, [a, b]) => n + Math.max(0, Math.min(b, to) - Math.max(a, from)), 0) / 1000
      const begun = frames.filter((ts) => ts > from && ts <= to).length
      return { ...d, busy, begun }
    })
    .filter((d) => d.enqueuedToMainThreadTime && d.commitFinishTime && d.duration)
}

function report(label, entries, median) {
  const line = (name, xs) =>
    console.log(`${name.padEnd(50)} median ${median(xs).toFixed(1).padStart(5)} ms   max ${Math.max(...xs).toFixed(1).padStart(5)} ms   (${xs.length} taps)`)
  const of = (f) => entries.map(f)
  line(`${label}: tap → frame presented`, of((d) => d.duration))
  line('  before the page gets it', of((d) => d.enqueuedToMainThreadTime - d.timeStamp))
  line('  waiting', of((d) => d.processingStart - d.enqueuedToMainThreadTime))
  line('  handlers', of((d) => d.processingEnd - d.processingStart))
  line('  to the frame', of((d) => d.commitFinishTime - d.processingEnd))
  line('  presented', of((d) => d.timeStamp + d.duration - d.commitFinishTime))
  line(`${label}: page gets the tap → frame presented`, of((d) => d.timeStamp + d.duration - d.enqueuedToMainThreadTime))
  line(`${label}: main thread for the knock`, of((d) => d.busy))
  const first = entries.filter((d) => d.begun <= 1).length
  console.log(`${`${label}: count in the first frame that can show it`.padEnd(50)} ${first} of ${entries.length} taps`)
}

export async function run({ browser, url, median }) {
  const options = { viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' }

  // the fish
  const context = await browser.newContext(options)
  await context.addInitScript(() => {
    const marks = { seen: [], sounds: [], dom: [] }
    window.__knock = marks
    const start = AudioBufferSourceNode.prototype.start
    AudioBufferSourceNode.prototype.start = function (...a) {
      marks.sounds.push(performance.now())
      return start.apply(this, a)
    }
    addEventListener('pointerdown', () => marks.seen.push(performance.now()), true)
  })
  const page = await context.newPage()
  try {
    await page.goto(`${url}/#/pages/paipan/gongde/muyu`, { waitUntil: 'load' })
    const count = page.locator('.k-page:visible [data-count]')
    await count.waitFor()
    await page.waitForFunction(() => !document.querySelector('.van-toast--loading'))
    await page.evaluate(() => {
      const m = window.__knock
      new MutationObserver(() => m.dom.push(performance.now())).observe(document.querySelector('[data-count]'), { characterData: true, childList: true, subtree: true })
    })
    const fish = await tapSeries(browser, page, '.k-page:visible .muyu-tool')
    report('fish', fish, median)
    const m = await page.evaluate(() => window.__knock)
    const since = (xs) => m.seen.map((t, i) => xs[i] - t).filter(Number.isFinite)
    const line = (label, xs) => console.log(`${label.padEnd(50)} median ${median(xs).toFixed(1).padStart(5)} ms   max ${Math.max(...xs).toFixed(1).padStart(5)} ms`)
    line('fish: handlers start → knock scheduled', since(m.sounds))
    line('fish: handlers start → count in the page', since(m.dom))

    const before = Number(await count.innerText())
    await page.evaluate(() => {
      // 20 taps back to back, as fast as the event loop takes them
      const el = document.querySelector('.muyu-tool')
      for (let i = 0; i < 20; i++) el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', isPrimary: true }))
    })
    await page.waitForTimeout(300)
    const after = Number(await count.innerText())
    console.log(`${'20 quick taps'.padEnd(50)} counted ${after - before} of 20`)
  } finally {
    await context.close()
  }

  // the floor: a bare page, same taps, same measure; and the same while something on it moves
  for (const [label, moving] of [['bare page', false], ['bare page, moving', true]]) {
    const bareContext = await browser.newContext(options)
    const page = await bareContext.newPage()
    try {
      await page.route(`${url}/__bare`, (route) => route.fulfill({ contentType: 'text/html', body: bare(moving) }))
      await page.goto(`${url}/__bare`, { waitUntil: 'load' })
      report(label, await tapSeries(browser, page, '#b'), median)
    } finally {
      await bareContext.close()
    }
  }
}
