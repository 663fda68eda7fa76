// Appending one page of 20 goods to a mall list in Chromium at a 4x CPU slow-down: the script and
// layout time from the arrival of the page's reply until its 20 new cards are laid out, median of
// seven runs (MALL_RUNS=n for another count, MALL_LISTS=commission or =activity for one list).
// Lists: the commission goods rows and the two balanced activity columns.
// The reply is served by the browser test's route, so no network time counts; the window is one
// task (the reply's load event, its promise chain, the render and the forced layout), so its wall
// time is script + style + layout, with no idle gap. Pictures decode off the main thread
// (decoding="async") after the window. The time is wall time: other work on the machine adds to
// it, so the load average is printed beside each figure.
// Beside it, from separate runs with the browser's trace on (the trace adds its own cost, so those
// runs are not the figure): how the same window splits into style and layout passes (the trace's
// own events inside the window) and script (the rest of the window, which the trace shows to lie
// inside one task of the main thread, so no idle time is in it; "one task" counts such runs).
import { settings, api } from '../sample-server/settings.mjs'

function goodsPage(page, rows, total) {
  const data = Array.from({ length: rows }, (_, i) => {
    const id = 5000 + (page - 1) * rows + i
    return {
      id,
      title: `测试商品${id}号 手工打磨桃木平安手串`,
      subtitle: '手工打磨，温润趁手',
      image: `/assets/addons/pelvox/sample/goods-${(i % 4) + 1}.svg`,
      price: ['39.90', '45.00'],
      original_price: '59.00',
      commission: '3.99',
      sales: 100 + i,
      sales_show_type: 'exact',
    }
  })
  return { code: 1, msg: '', data: { data, current_page: page, total, per_page: rows, last_page: Math.ceil(total / rows) } }
}

/** Style and layout time of the trace's events inside the window marked by the two time stamps,
 * and whether one task of the main thread holds the whole window. */
function splitWindow(events) {
  const mark = (m) => events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === m)
  const a = mark('mall-append-reply')
  const b = mark('mall-append-done')
  if (!a || !b) return null
  const inside = (name) =>
    events
      .filter((e) => e.name === name && e.ph === 'X' && e.pid === a.pid && e.tid === a.tid && e.ts >= a.ts && e.ts + e.dur <= b.ts)
      .reduce((n, e) => n + e.dur / 1000, 0)
  const window = (b.ts - a.ts) / 1000
  const style = inside('UpdateLayoutTree')
  const layout = inside('Layout')
  const oneTask = events.some((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ph === 'X' && e.pid === a.pid && e.tid === a.tid && e.ts <= a.ts && e.ts + e.dur >= b.ts)
  return { window, style, layout, script: window - style - layout, oneTask }
}

async function measure(browser, server, token, { path, apiPath, card }, traced = false) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' })
  await context.addInitScript(
    ({ t, apiPath, card, traced }) => {
      localStorage.setItem('token', JSON.stringify(t))
      // From the moment the page's reply has arrived to the moment its 20 cards are in the DOM and
      // laid out: the whole chain runs without an idle gap, so its wall time is script + layout.
      const send = XMLHttpRequest.prototype.send
      XMLHttpRequest.prototype.send = function (...a) {
        this.addEventListener('load', () => {
          if (String(this.responseURL).includes(apiPath) && /[?&]page=2(&|$)/.test(this.responseURL)) {
            window.__replyAt = performance.now()
            if (traced) console.timeStamp('mall-append-reply')
          }
        })
        return send.apply(this, a)
      }
      new MutationObserver(() => {
        if (window.__replyAt && !window.__doneAt && document.querySelectorAll(card).length >= 40) {
          void document.body.offsetHeight
          window.__doneAt = performance.now()
          if (traced) console.timeStamp('mall-append-done')
        }
      }).observe(document, { childList: true, subtree: true })
    },
    { t: token, apiPath, card, traced },
  )
  const page = await context.newPage()
  // Every page of the list holds 20 goods.
  await page.route(`**${api(apiPath)}?**`, (route) => {
    const p = Number(new URL(route.request().url()).searchParams.get('page')) || 1
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(goodsPage(p, 20, 100)) })
  })
  await page.goto(`${server.url}/#/${path}`, { waitUntil: 'load' })
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 20, card, { timeout: 30000 })
  await page.waitForTimeout(800)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const events = []
  if (traced) {
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,toplevel', transferMode: 'ReportEvents' })
  }
  await page.locator('.kv-load-more').click()
  await page.waitForFunction(() => window.__doneAt, null, { timeout: 30000, polling: 200 })
  const ms = await page.evaluate(() => window.__doneAt - window.__replyAt)
  let split = null
  if (traced) {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    await complete
    split = splitWindow(events)
  }
  await context.close()
  return traced ? split : ms
}

/** [label, runs in ms, traced splits] of each list, seven runs each (and as many traced). */
export async function appendRuns(browser, server) {
  const res = await fetch(server.url + api('user.user/accountLogin'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: settings.account, password: settings.password }),
  })
  const token = res.headers.get('token')
  const lists = [
    { label: 'commission goods rows', path: 'pages/commission/goods', apiPath: 'commission.goods', card: '.k-goods-item' },
    { label: 'activity columns', path: 'pages/activity/index?activityId=7', apiPath: 'goods/activity', card: '.k-goods-column' },
  ]
  const out = []
  const runCount = Number(process.env.MALL_RUNS) || 7
  for (const list of lists) {
    if (process.env.MALL_LISTS && !list.path.includes(process.env.MALL_LISTS)) continue
    const runs = []
    for (let i = 0; i < runCount; i++) runs.push(await measure(browser, server, token, list))
    const splits = []
    for (let i = 0; i < runCount; i++) {
      const split = await measure(browser, server, token, list, true)
      if (split) splits.push(split)
    }
    out.push([list.label, runs, splits])
  }
  return out
}
