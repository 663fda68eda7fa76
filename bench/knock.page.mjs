// The wooden fish at 4x CPU slow-down: from the tap event reaching the page to the knock scheduled
// in Web Audio, to the new count in the page and to the frame that draws it; and whether 20 quick
// taps all count. Input delivery (the touch made by the test driver until the page gets it) is
// printed apart: it is the browser's share, not the page's.

export async function run({ browser, url, median }) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' })
  await context.addInitScript(() => {
    const marks = { created: [], seen: [], sounds: [], dom: [], frame: [] }
    window.__knock = marks
    const start = AudioBufferSourceNode.prototype.start
    AudioBufferSourceNode.prototype.start = function (...a) {
      marks.sounds.push(performance.now())
      return start.apply(this, a)
    }
    addEventListener(
      'pointerdown',
      (e) => {
        marks.created.push(e.timeStamp)
        marks.seen.push(performance.now())
      },
      true,
    )
  })
  const page = await context.newPage()
  try {
    await page.goto(`${url}/#/pages/paipan/gongde/muyu`, { waitUntil: 'load' })
    const fish = page.locator('.k-page:visible .muyu-tool')
    const count = page.locator('.k-page:visible [data-count]')
    await count.waitFor()
    await page.waitForFunction(() => !document.querySelector('.van-toast--loading'))
    await page.evaluate(() => {
      const m = window.__knock
      new MutationObserver(() => {
        m.dom.push(performance.now())
        requestAnimationFrame(() => m.frame.push(performance.now()))
      }).observe(document.querySelector('[data-count]'), { characterData: true, childList: true, subtree: true })
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // warm-up: the first knock makes the sound buffer
    for (let i = 0; i < 3; i++) await fish.tap()
    await page.waitForTimeout(200)
    await page.evaluate(() => Object.values(window.__knock).forEach((a) => (a.length = 0)))
    for (let i = 0; i < 30; i++) {
      await fish.tap()
      await page.waitForTimeout(120)
    }
    const m = await page.evaluate(() => window.__knock)
    const since = (xs) => m.seen.map((t, i) => xs[i] - t).filter(Number.isFinite)
    const line = (label, xs) =>
      console.log(`${label.padEnd(40)} median ${median(xs).toFixed(1).padStart(5)} ms   max ${Math.max(...xs).toFixed(1).padStart(5)} ms   (${xs.length} taps)`)
    line('tap event → knock scheduled', since(m.sounds))
    line('tap event → count in the page', since(m.dom))
    line('tap event → frame that draws it begins', since(m.frame))
    line('input delivery (not the page’s)', m.seen.map((t, i) => t - m.created[i]))

    // the same measure for a tap on the bar's title, which the page does nothing with: what the
    // browser itself takes to the next frame at this slow-down
    await page.evaluate(() => {
      const b = (window.__bare = [])
      document.querySelector('.layout-navbar .title').addEventListener('pointerdown', () => {
        const t = performance.now()
        requestAnimationFrame(() => b.push(performance.now() - t))
      })
    })
    const title = page.locator('.k-page:visible .layout-navbar .title')
    for (let i = 0; i < 15; i++) {
      await title.tap()
      await page.waitForTimeout(120)
    }
    line('tap on the bare title → next frame begins', await page.evaluate(() => window.__bare))

    const before = Number(await count.innerText())
    await page.evaluate(() => {
      // 20 taps back to back, as fast as the event loop takes them
      const el = document.querySelector('.muyu-tool')
      for (let i = 0; i < 20; i++) el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', isPrimary: true }))
    })
    await page.waitForTimeout(300)
    const after = Number(await count.innerText())
    console.log(`20 quick taps                            counted ${after - before} of 20`)
  } finally {
    await context.close()
  }
}
