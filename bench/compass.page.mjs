// The compass at 4x CPU slow-down: one heading update from the sensor event to the new texts and
// the plate's turn in the page (script, Vue's redraw, style and layout forced at the end), and the
// style and layout work the browser counts per update. The plate moves by its transform only.

export async function run({ browser, url, median }) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' })
  await context.addInitScript(() => {
    // the orientation listeners are caught and fed by the bench, as a phone's sensor would
    const live = new Set()
    const add = window.addEventListener.bind(window)
    window.addEventListener = (type, fn, opt) => (type === 'deviceorientationabsolute' ? live.add(fn) : add(type, fn, opt))
    Object.defineProperty(window.DeviceOrientationEvent, 'requestPermission', { value: undefined, configurable: true })
    Object.defineProperty(window.DeviceMotionEvent, 'requestPermission', { value: undefined, configurable: true })
    window.__heading = (alpha) => {
      for (const fn of [...live]) fn(Object.assign(new Event('deviceorientationabsolute'), { alpha, absolute: true }))
    }
  })
  const page = await context.newPage()
  try {
    await page.goto(`${url}/#/pages/gongju/luopan/luopan`, { waitUntil: 'load' })
    await page.locator('.k-page:visible [data-test=degree]').waitFor()
    await page.evaluate(() => window.__heading(10))
    await page.waitForFunction(() => document.querySelector('[data-test=degree]')?.textContent?.includes('350.00'))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 4) })
    const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))

    // a phone held in the hand: small steps, the ring texts mostly unchanged; then a turn that
    // crosses a 15° sector with every reading
    const series = [
      ['small steps (0.37° each)', (i) => 200 + i * 0.37],
      ['sector crossings (7.3° each)', (i) => (i * 7.3) % 360],
    ]
    for (const [label, alphaOf] of series) {
      const times = []
      const before = await metrics()
      const N = 60
      for (let i = 0; i < N; i++) {
        times.push(
          await page.evaluate(async (alpha) => {
            const plate = document.querySelector('[data-test=plate]')
            const t0 = performance.now()
            window.__heading(alpha)
            await Promise.resolve()
            await Promise.resolve()
            getComputedStyle(plate).transform
            plate.getBoundingClientRect()
            return performance.now() - t0
          }, alphaOf(i)),
        )
        await page.waitForTimeout(16)
      }
      const after = await metrics()
      const per = (k) => (after[k] - before[k]) / N
      console.log(`heading update, ${label.padEnd(29)} median ${median(times).toFixed(2).padStart(5)} ms   max ${Math.max(...times).toFixed(2).padStart(5)} ms   (${N} updates)`)
      console.log(`  per update: style recalcs ${per('RecalcStyleCount').toFixed(2)} (${(per('RecalcStyleDuration') * 1000).toFixed(2)} ms), layouts ${per('LayoutCount').toFixed(2)} (${(per('LayoutDuration') * 1000).toFixed(2)} ms)`)
    }
    const turned = await page.locator('[data-test=plate]').evaluate((e) => e.style.transform)
    console.log(`  the plate moves by its transform only: ${turned}`)

    // the floor of this browser: a bare page that changes one text and one transform and lays out
    const bare = await context.newPage()
    await bare.setContent('<div style="width:200px;height:40px;contain:strict"><span id="d">0</span></div><img id="p" alt="" src="data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%2210%22 height=%2210%22/%3E">')
    const bareCdp = await context.newCDPSession(bare)
    await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 4) })
    const floor = []
    for (let i = 0; i < 60; i++) {
      floor.push(
        await bare.evaluate(async (n) => {
          const d = document.getElementById('d')
          const p = document.getElementById('p')
          const t0 = performance.now()
          d.textContent = `度数: ${(n * 7.3).toFixed(2)}°`
          p.style.transform = `rotate(${-n}deg)`
          await Promise.resolve()
          getComputedStyle(p).transform
          p.getBoundingClientRect()
          return performance.now() - t0
        }, i),
      )
      await bare.waitForTimeout(16)
    }
    console.log(`bare page, one text and one transform        median ${median(floor).toFixed(2).padStart(5)} ms   (the same measurement's floor in this browser)`)
  } finally {
    await context.close()
  }
}
