// The chart place picker at 4x CPU slow-down: from the first tap on the place field to the frame
// that shows its three filled columns, median of five fresh pages.

export async function run({ browser, url, median }) {
  const runs = []
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' })
    await context.addInitScript(() => {
      const marks = {}
      window.__place = marks
      document.addEventListener(
        'click',
        (e) => {
          if (e.target instanceof Element && e.target.closest('[data-test=place]')) marks.tap = performance.now()
        },
        true,
      )
      const check = () => {
        const popup = [...document.querySelectorAll('.van-popup')].find((p) => p.querySelector('.van-picker') && getComputedStyle(p).display !== 'none')
        const columns = popup ? popup.querySelectorAll('.van-picker-column') : []
        const filled = [...columns].filter((c) => c.querySelector('.van-picker-column__item')).length
        if (marks.tap && !marks.drawn && columns.length === 3 && filled === 3) {
          // the frame after the columns are in the page is the one that shows them
          marks.drawn = -1
          requestAnimationFrame(() => {
            marks.drawn = performance.now()
          })
        }
      }
      // the popup may be in the page before the tap: its showing is an attribute change
      new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
    })
    const page = await context.newPage()
    try {
      const cdp = await context.newCDPSession(page)
      await page.goto(`${url}/#/pages/paipan/qimen`, { waitUntil: 'load' })
      await page.locator('[data-test=place]').waitFor()
      await page.waitForLoadState('networkidle')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.locator('[data-test=place]').click()
      await page.waitForFunction(() => window.__place.drawn > 0, null, { timeout: 30000 }).catch(() => {})
      const m = await page.evaluate(() => window.__place)
      if (m.drawn > 0) runs.push(m.drawn - m.tap)
    } finally {
      await context.close()
    }
  }
  const label = 'first tap to drawn columns'.padEnd(28)
  console.log(`${label} ${runs.length ? `${median(runs).toFixed(0)} ms` : 'not reached'}   runs: ${runs.map((x) => x.toFixed(0)).join(', ')}`)
}
