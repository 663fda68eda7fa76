// Appending one page of 20 goods to a mall list in Chromium at a 4x CPU slow-down: the script and
// layout time from the arrival of the page's reply until its 20 new cards are laid out, median of
// seven runs (MALL_RUNS=n for another count, MALL_LISTS=commission or =activity for one list).
// Lists: the commission goods rows and the two balanced activity columns.
// The reply is served by the browser test's route, so no network time counts; the window is one
// task (the reply's load event, its promise chain, the render and the forced layout), so its wall
// time is script + style + layout, with no idle gap. Pictures decode off the main thread
// (decoding="async") after the window. The time is wall time: other work on the machine adds to
// it, so the load average is printed beside each figure.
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

async function measure(browser, server, token, { path, apiPath, card }) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' })
  await context.addInitScript(
    ({ t, apiPath, card }) => {
      localStorage.setItem('token', JSON.stringify(t))
      // From the moment the page's reply has arrived to the moment its 20 cards are in the DOM and
      // laid out: the whole chain runs without an idle gap, so its wall time is script + layout.
      const send = XMLHttpRequest.prototype.send
      XMLHttpRequest.prototype.send = function (...a) {
        this.addEventListener('load', () => {
          if (String(this.responseURL).includes(apiPath) && /[?&]page=2(&|$)/.test(this.responseURL)) window.__replyAt = performance.now()
        })
        return send.apply(this, a)
      }
      new MutationObserver(() => {
        if (window.__replyAt && !window.__doneAt && document.querySelectorAll(card).length >= 40) {
          void document.body.offsetHeight
          window.__doneAt = performance.now()
        }
      }).observe(document, { childList: true, subtree: true })
    },
    { t: token, apiPath, card },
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
  await page.locator('.kv-load-more').click()
  await page.waitForFunction(() => window.__doneAt, null, { timeout: 30000, polling: 200 })
  const ms = await page.evaluate(() => window.__doneAt - window.__replyAt)
  await context.close()
  return ms
}

/** [label, runs in ms] of each list, five runs each. */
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
    out.push([list.label, runs])
  }
  return out
}
