// The compass at 4x CPU slow-down: the main thread's work for one heading update, everything the
// browser does for it (the sensor event's handlers, then the style, layout, paint and commit of
// the frame that shows it), from the browser's own counters while readings arrive at a phone
// sensor's 60 Hz (a slowed main thread that cannot keep up draws several readings in one frame). The same readings on a bare page whose listener changes one text and one
// transform give the floor of this browser and machine for the same measure. Also printed: how often
// style and layout ran per update, and the plate's transform.

const UPDATES = 120

// the orientation listeners are caught and fed by the bench, as a phone's sensor would
function catchSensors() {
  const live = new Set()
  const add = window.addEventListener.bind(window)
  window.addEventListener = (type, fn, opt) => (type === 'deviceorientationabsolute' ? live.add(fn) : add(type, fn, opt))
  Object.defineProperty(window.DeviceOrientationEvent, 'requestPermission', { value: undefined, configurable: true })
  Object.defineProperty(window.DeviceMotionEvent, 'requestPermission', { value: undefined, configurable: true })
  window.__heading = (alpha) => {
    for (const fn of [...live]) fn(Object.assign(new Event('deviceorientationabsolute'), { alpha, absolute: true }))
  }
  // readings at 60 Hz: a phone held in the hand (small steps), or a turn crossing a 15° sector each time
  window.__feed = (n, step, from) =>
    new Promise((done) => {
      let i = 0
      const t = setInterval(() => {
        window.__heading((from + i * step) % 360)
        if (++i >= n) {
          clearInterval(t)
          setTimeout(done, 100)
        }
      }, 1000 / 60)
    })
}

const BARE = `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0">
<div style="width:200px;height:40px;contain:strict"><span id="d">0</span></div>
<img id="p" alt="" style="display:block;width:300px;height:300px;will-change:transform" src="data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%2210%22 height=%2210%22/%3E">
<script>addEventListener('deviceorientationabsolute', (e) => {
  const h = (360 - e.alpha) % 360
  document.getElementById('d').textContent = '度数: ' + h.toFixed(2) + '°'
  document.getElementById('p').style.transform = 'rotate(' + -h + 'deg)'
})</script>`

// the same page whose listener changes the transform only
const BARE_TURN = BARE.replace("document.getElementById('d').textContent = '度数: ' + h.toFixed(2) + '°'\n", '')

/** Main-thread work per update over one fed series, as the browser's own counters give it. */
async function series(page, cdp, n, step, from) {
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  const before = await metrics()
  await page.evaluate(([n, step, from]) => window.__feed(n, step, from), [n, step, from])
  const after = await metrics()
  const per = (k) => (after[k] - before[k]) / n
  return {
    all: per('TaskDuration') * 1000,
    script: per('ScriptDuration') * 1000,
    style: per('RecalcStyleDuration') * 1000,
    layout: per('LayoutDuration') * 1000,
    recalcs: per('RecalcStyleCount'),
    layouts: per('LayoutCount'),
  }
}

function print(label, r) {
  const rest = r.all - r.script - r.style - r.layout
  console.log(`${label.padEnd(40)} ${r.all.toFixed(2).padStart(5)} ms main thread per update: script ${r.script.toFixed(2)}, style ${r.style.toFixed(2)} (${r.recalcs.toFixed(2)}×), layout ${r.layout.toFixed(2)} (${r.layouts.toFixed(2)}×), paint, commit and the rest ${rest.toFixed(2)}`)
}

/** Slows the page down, warms it up with a few readings, then prints both fed series. */
async function measure(page, label) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.evaluate(() => window.__feed(30, 0.37, 100))
  print(`${label}, small steps (0.37° each)`, await series(page, cdp, UPDATES, 0.37, 200))
  print(`${label}, sector crossings (7.3° each)`, await series(page, cdp, UPDATES, 7.3, 0))
}

export async function run({ browser, url }) {
  const options = { viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' }
  const context = await browser.newContext(options)
  await context.addInitScript(catchSensors)
  const page = await context.newPage()
  try {
    await page.goto(`${url}/#/pages/gongju/luopan/luopan`, { waitUntil: 'load' })
    await page.locator('.k-page:visible [data-test=degree]').waitFor()
    await page.evaluate(() => window.__heading(10))
    await page.waitForFunction(() => document.querySelector('[data-test=degree]')?.getAttribute('aria-label')?.includes('350.00'))
    await measure(page, 'compass')
    const turned = await page.locator('[data-test=plate]').evaluate((e) => e.style.transform)
    console.log(`  the plate moves by its transform only: ${turned}`)
  } finally {
    await context.close()
  }

  // the floors: a bare page whose listener changes one text and one transform, and one whose
  // listener changes the transform only, fed the same way
  for (const [label, body] of [['bare page', BARE], ['bare page, transform only', BARE_TURN]]) {
    const bareContext = await browser.newContext(options)
    await bareContext.addInitScript(catchSensors)
    const bare = await bareContext.newPage()
    try {
      await bare.route(`${url}/__bare`, (route) => route.fulfill({ contentType: 'text/html', body }))
      await bare.goto(`${url}/__bare`, { waitUntil: 'load' })
      await measure(bare, label)
    } finally {
      await bareContext.close()
    }
  }
}
