// The cashier, the payment result, the recharge page and the withdraw records in Chromium against
// the sample back-end, logged in with the seeded account.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { collectConsoleErrors, control, openApp, recordApiRequests, resetControls, serverUrl, shot } from './harness'
import { loginToken, scenario } from './mall-helpers'

const API = '/addons/pelvox/api/'
const DETAIL = `${API}order/detail`
const PREPAY = `${API}pay/prepay`
const RECHARGE = `${API}trade.order/recharge`
const WITHDRAW = `${API}withdraw`

/**
 * Changes the pay back-end's state for one test: time limits, the statuses successive reads
 * return, recharge rules, or a completed payment. A refused call throws here, so a failed setup
 * stops the test at its cause and not later as a locator timeout.
 */
async function payScenario(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${serverUrl()}/__pay/scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`pay scenario failed: ${res.status}`)
}

// The orders' time limits count from the last reset, so every test starts from a fresh one.
beforeEach(async () => {
  await scenario({ reset: true })
})
// Reply overrides set through control live on the server, and beforeEach does not clear them. A
// test that fails before using up its override, or sets one without a times limit, would otherwise
// pass it on to the next test.
afterEach(async () => {
  await resetControls()
  await scenario({ reset: true })
})

/**
 * Puts a token into storage for the app's start, so the page opens already logged in. The caller
 * owns the returned context and has to close it in a finally block.
 */
async function openLoggedIn(path: string) {
  const token = await loginToken()
  const app = await openApp({ path, storage: { token } })
  const requests = recordApiRequests(app.page)
  return { ...app, requests }
}

/**
 * Method and path must both match exactly. The recorder keeps filling the same array, so polling
 * this function sees requests that arrive later.
 */
const count = (requests: Array<{ method: string; path: string }>, method: string, path: string) =>
  requests.filter((r) => r.method === method && r.path === path).length
/**
 * A locator is looked up again at each use, so these two helpers stay valid after the hash moves
 * to another order or page.
 */
const footer = (page: Page) => page.locator('.pay-btn')
const method = (page: Page, title: string) => page.locator('.method', { hasText: title })

describe('cashier', () => {
  it('shows the order, its time left and the offered methods; pays from the balance once on a double tap', async () => {
    const { page, context, requests } = await openLoggedIn('pages/pay/index?orderSN=G202405070601')
    try {
      // Vitest's expect reads once and does not retry. Waiting for the fee first makes sure the
      // order has arrived before the texts below are compared.
      await page.locator('.fee-num', { hasText: '39.90' }).waitFor()
      // The order has 30 minutes from the reset. Read at once it shows 00:30:00, and three seconds
      // later 00:29:57, so both minutes have to pass.
      expect(await page.locator('.status-line').innerText()).toMatch(/^剩余支付时间 00:(29|30):\d\d$/)
      expect(await page.locator('.method-title').allInnerTexts()).toEqual(['微信支付', '支付宝支付', '余额支付', '货到付款'])
      expect(await method(page, '余额支付').innerText()).toContain('余额: 128.00元')
      expect(await footer(page).innerText()).toBe('立即支付')
      await footer(page).click()
      await page.getByText('请选择支付方式').waitFor()
      // No method is chosen at first, so the tap must end at the hint without reaching the server.
      expect(count(requests, 'POST', PREPAY)).toBe(0)

      await method(page, '余额支付').click()
      expect(await method(page, '余额支付').getAttribute('aria-checked')).toBe('true')
      // let the radio's tick and the toast settle for the picture
      await page.waitForTimeout(1600)
      await shot(page, 'mall-pay-cashier')
      // cancelling the question pays nothing
      await footer(page).click()
      await page.locator('.van-dialog', { hasText: '确定要支付吗?' }).waitFor()
      await page.locator('.van-dialog__cancel').click()
      // The dialog has to be gone before the next tap, or it could still cover the button.
      await page.locator('.van-dialog').waitFor({ state: 'hidden' })
      expect(count(requests, 'POST', PREPAY)).toBe(0)

      // Holding the one prepay reply back for 800 ms leaves a window in which the disabled button
      // can be seen and tapped.
      await control({ path: PREPAY, mode: 'delay', ms: 800, times: 1 })
      // Both taps land before the question is answered; they must open one dialog, not two.
      await footer(page).dblclick()
      await page.locator('.van-dialog', { hasText: '确定要支付吗?' }).waitFor()
      expect(await page.locator('.van-dialog').count()).toBe(1)
      await page.locator('.van-dialog__confirm').click()
      // while the payment is on its way the button takes no tap
      await page.waitForFunction(() => (document.querySelector('.pay-btn') as HTMLButtonElement | null)?.disabled === true)
      // Without force Playwright would wait for the button to become enabled and so tap after the
      // payment. Forced, the tap lands while the request is still open.
      await footer(page).click({ force: true })
      await page.locator('.result .title', { hasText: '支付成功' }).waitFor()
      // The double tap, the confirmation and the forced tap together may produce one payment
      // request.
      expect(count(requests, 'POST', PREPAY)).toBe(1)
      expect(await page.locator('.amounts').innerText()).toBe('￥39.90')
      // the balance and score are read again after the success
      await expect.poll(() => count(requests, 'GET', `${API}user.user/data`)).toBeGreaterThan(0)
      await shot(page, 'mall-pay-result-success')

      // the wallet shows the lowered balance
      await page.evaluate(() => (location.hash = '#/pages/user/wallet/money'))
      await page.locator('.eye').click()
      // The seeded balance of 128.00 less the 39.90 paid leaves 88.10, which shows that the server
      // booked the payment once.
      await page.locator('.money', { hasText: '88.10' }).waitFor()
    } finally {
      await context.close()
    }
  })

  it('cash on delivery: dropped for "none", grey and not choosable for "disabled"; an order without limit shows no time', async () => {
    const { page, context } = await openLoggedIn('pages/pay/index?id=602')
    try {
      await method(page, '货到付款').waitFor()
      expect(await method(page, '货到付款').innerText()).toContain('部分商品不支持')
      expect(await method(page, '货到付款').getAttribute('aria-disabled')).toBe('true')
      // Force skips Playwright's own enabled check, so it is the page that has to ignore the tap
      // on the grey row.
      await method(page, '货到付款').click({ force: true })
      expect(await method(page, '货到付款').getAttribute('aria-checked')).toBe('false')
      expect(await method(page, '货到付款').locator('img').getAttribute('src')).toContain('cod_disabled')
      await shot(page, 'mall-pay-cashier-cod-disabled')

      // Changing only the hash switches orders inside the running app. The new fee, 19.90, is
      // awaited first so that rows of the previous order are not read by mistake.
      await page.evaluate(() => (location.hash = '#/pages/pay/index?id=603'))
      await page.locator('.fee-num', { hasText: '19.90' }).waitFor()
      await method(page, '余额支付').waitFor()
      expect(await page.locator('.method-title').allInnerTexts()).toEqual(['微信支付', '支付宝支付', '余额支付'])
      // An empty status line also appears on expired orders. Here it only means that no limit
      // exists, which is why the button must still be enabled.
      expect(await page.locator('.status-line').innerText()).toBe('')
      expect(await footer(page).isEnabled()).toBe(true)
    } finally {
      await context.close()
    }
  })

  it('cash on delivery asks first and places a group-buying order: 下单成功 with 我的拼团', async () => {
    const { page, context, requests } = await openLoggedIn('pages/pay/index?id=606')
    try {
      await method(page, '货到付款').click()
      await footer(page).click()
      await page.locator('.van-dialog', { hasText: '确定要下单吗?' }).waitFor()
      await page.locator('.van-dialog__confirm').click()
      await page.locator('.result .title', { hasText: '下单成功' }).waitFor()
      // Cash on delivery uses the same prepay request as the other methods; only the question and
      // the result title differ.
      expect(count(requests, 'POST', PREPAY)).toBe(1)
      // The third button belongs to the group-buying order; a plain goods order ends with the
      // first two.
      expect(await page.locator('.buttons button').allInnerTexts()).toEqual(['返回首页', '查看订单', '我的拼团'])
      await page.getByRole('button', { name: '我的拼团' }).click()
      await page.waitForURL(/pages\/activity\/groupon\/order/)
    } finally {
      await context.close()
    }
  })

  it('closed, expired, running out and missing orders cannot be paid', async () => {
    // The limit is shortened to two seconds before the page opens, so the cashier already loads
    // the order with the short time left.
    await payScenario({ expireIn: { G202405070601: 2 } })
    const { page, context } = await openLoggedIn('pages/pay/index?orderSN=G202405070601')
    try {
      // The text stops before the last digit, so it matches whichever second is showing, for
      // example 00:00:02 or 00:00:01.
      await page.locator('.status-line', { hasText: '剩余支付时间 00:00:0' }).waitFor()
      await footer(page).locator('text=支付已过期').waitFor({ timeout: 5000 })
      expect(await footer(page).isDisabled()).toBe(true)
      // On reaching zero the countdown disappears, and the button label alone tells that the time
      // is over.
      expect(await page.locator('.status-line').innerText()).toBe('')

      for (const [id, line] of [
        ['604', ''],
        ['605', ''],
      ]) {
        // The function runs inside the browser and cannot see the loop variable, so the finished
        // hash is handed over as an argument.
        await page.evaluate((h) => (location.hash = h), `#/pages/pay/index?id=${id}`)
        await page.locator('.pay-btn', { hasText: '支付已过期' }).waitFor()
        expect(await page.locator('.status-line').innerText()).toBe(line)
      }

      await page.evaluate(() => (location.hash = '#/pages/pay/index?id=607'))
      await page.locator('.status-line', { hasText: '该订单已支付' }).waitFor()
      expect(await footer(page).isDisabled()).toBe(true)

      // another user's order, and a refused reply
      await page.evaluate(() => (location.hash = '#/pages/pay/index?id=699'))
      await page.locator('.status-line', { hasText: '未查询到支付单信息' }).waitFor()
      expect(await footer(page).isDisabled()).toBe(true)
      // Order 601 can normally be paid, so the missing-order line below can only come from this
      // refused reply. The override serves one request and is then used up.
      await control({ path: DETAIL, mode: 'code0', msg: '订单服务繁忙', times: 1 })
      await page.evaluate(() => (location.hash = '#/pages/pay/index?id=601'))
      await page.getByText('订单服务繁忙').waitFor()
      await page.locator('.status-line', { hasText: '未查询到支付单信息' }).waitFor()
      await shot(page, 'mall-pay-cashier-missing')

      // a malformed escape in the address is only a key the server does not know
      const errors = collectConsoleErrors(page)
      // The escape breaks off in the middle of a UTF-8 sequence, and decodeURIComponent throws a
      // URIError on such input. Both pages must get past that and end in their ordinary not-found
      // or failed state.
      await page.evaluate(() => (location.hash = '#/pages/pay/index?id=%E0%A4%A&type=recharge'))
      await page.locator('.status-line', { hasText: '未查询到支付单信息' }).waitFor()
      await page.evaluate(() => (location.hash = '#/pages/pay/result?orderSN=%E0%A4%A'))
      // The result page reads an order several times before it gives up, hence the longer timeout.
      await page.locator('.result .title', { hasText: '支付失败' }).waitFor({ timeout: 8000 })
      // Only uncaught exceptions count here; other collected console messages may occur.
      expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([])
    } finally {
      await context.close()
    }
  })

  it("in WeChat's browser on iOS the cashier reloads the tab once to become the landing page, and never again", async () => {
    const token = await loginToken()
    let loads = 0
    const { page, context } = await openApp({
      path: 'pages/index/user',
      storage: { token },
      // Both the user agent and the load counter must be in place before the first navigation, or
      // the first load would run as ordinary Chromium and go uncounted.
      beforeOpen: async (p) => {
        // An init script runs in every new document before the page's own scripts, so the faked
        // browser survives the reloads that this test is about.
        await p.addInitScript(() => {
          const ua = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.40'
          Object.defineProperty(navigator, 'userAgent', { get: () => ua })
        })
        // The load event fires for a full document load and not for a hash change, so the counter
        // tells reloads from in-app navigation.
        p.on('load', () => (loads += 1))
      },
    })
    try {
      expect(loads).toBe(1)
      await page.evaluate(() => (location.hash = '#/pages/pay/index?id=601'))
      await page.locator('.fee-num', { hasText: '39.90' }).waitFor()
      // The hash change adds no load by itself: one load came from opening the app, and the second
      // is the cashier's own reload.
      expect(loads).toBe(2)
      // entered elsewhere again in the same tab: the flag keeps the cashier from reloading a second time
      await page.evaluate(() => (location.hash = '#/pages/index/user'))
      await page.reload()
      // This third load is the test's own reload; the number must stay at 3 from here on.
      expect(loads).toBe(3)
      await page.evaluate(() => (location.hash = '#/pages/pay/index?id=602'))
      await page.locator('.fee-num', { hasText: '59.00' }).waitFor()
      // A reload could still start shortly after the fee appears, so the count is taken after a
      // pause.
      await page.waitForTimeout(300)
      expect(loads).toBe(3)
    } finally {
      await context.close()
    }
  })

  it('a 401 logs out and opens the login dialog', async () => {
    // With no times limit every read of the order is answered with 401 until afterEach clears it,
    // so a repeated read cannot succeed and hide the logout.
    await control({ path: DETAIL, mode: 'status', status: 401 })
    const { page, context } = await openLoggedIn('pages/pay/index?id=601')
    try {
      await page.locator('.k-auth-modal').waitFor()
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    } finally {
      await context.close()
    }
  })
})

describe('payment result', () => {
  it('unpaid, unpaid, paid: waits, then says 支付成功 after the third read', async () => {
    // Each read of the order takes the next status from the list, so the third read is the first
    // to find it paid.
    await payScenario({ statusSequence: { G202405070601: ['unpaid', 'unpaid', 'paid'] } })
    const { page, context, requests } = await openLoggedIn('pages/pay/result?orderSN=G202405070601&orderType=goods')
    try {
      await page.locator('.result .title', { hasText: '检测支付结果...' }).waitFor()
      await shot(page, 'mall-pay-result-waiting')
      await page.locator('.result .title', { hasText: '支付成功' }).waitFor({ timeout: 8000 })
      // Exactly three reads: the page goes on after each unpaid reply and stops at the paid one.
      expect(count(requests, 'GET', DETAIL)).toBe(3)
      expect(await page.locator('.buttons button').allInnerTexts()).toEqual(['返回首页', '查看订单'])
    } finally {
      await context.close()
    }
  })

  it('an order that stays unpaid fails after three reads and can be paid again', async () => {
    const { page, context, requests } = await openLoggedIn('pages/pay/result?orderSN=G202405070601')
    try {
      await page.locator('.result .title', { hasText: '支付失败' }).waitFor({ timeout: 8000 })
      // The seeded order never becomes paid, so this is the page's own limit on reads.
      expect(count(requests, 'GET', DETAIL)).toBe(3)
      await shot(page, 'mall-pay-result-failed')
      await page.getByRole('button', { name: '重新支付' }).click()
      await page.locator('.fee-num', { hasText: '39.90' }).waitFor()
      expect(await footer(page).isEnabled()).toBe(true)
      // no read is left running behind the cashier
      const reads = count(requests, 'GET', DETAIL)
      // The number just taken includes the cashier's own read of the order, so it is compared with
      // itself after two quiet seconds and not with 3.
      await page.waitForTimeout(2000)
      expect(count(requests, 'GET', DETAIL)).toBe(reads)
    } finally {
      await context.close()
    }
  })

  it('a cancelled order never shows success, whatever the address says', async () => {
    const { page, context } = await openLoggedIn('pages/pay/result?id=604&payState=success')
    // The address claims success while the order is closed; the status from the server has to win.
    try {
      await page.locator('.result .title', { hasText: '该订单已关闭' }).waitFor()
      expect(await page.locator('.buttons button').allInnerTexts()).toEqual(['返回首页'])
      // The title is checked again after a pause, since a later read or timer could still replace
      // it.
      await page.waitForTimeout(1700)
      expect(await page.locator('.result .title').innerText()).toBe('该订单已关闭')
      await shot(page, 'mall-pay-result-closed')
      // a failed payment asks nothing, even for a paid order
      const requests = recordApiRequests(page)
      // The recorder was started just before this, so the reads made for order 604 are not in its
      // list and zero is the right number.
      await page.evaluate(() => (location.hash = '#/pages/pay/result?id=607&payState=fail'))
      await page.locator('.result .title', { hasText: '支付失败' }).waitFor()
      await page.waitForTimeout(500)
      expect(count(requests, 'GET', DETAIL)).toBe(0)
    } finally {
      await context.close()
    }
  })

  it('an empty reply is no success on the result page, and no order on the cashier', async () => {
    const { page, context } = await openLoggedIn('pages/index/user')
    try {
      // The route is set while a page without an order is open, so it catches the first order
      // read. Code 1 with null data is a reply that reports success but carries no order.
      await page.route(/order\/detail/, (r) => r.fulfill({ json: { code: 1, msg: '', data: null } }))
      await page.evaluate(() => (location.hash = '#/pages/pay/result?id=601'))
      await page.locator('.result .title', { hasText: '支付失败' }).waitFor({ timeout: 8000 })
      await page.evaluate(() => (location.hash = '#/pages/pay/index?id=601'))
      await page.locator('.status-line', { hasText: '未查询到支付单信息' }).waitFor()
    } finally {
      await context.close()
    }
  })

  it('an order paid with score alone shows the score and no money line', async () => {
    const { page, context } = await openLoggedIn('pages/pay/result?id=607')
    try {
      await page.locator('.result .title', { hasText: '支付成功' }).waitFor()
      // The amount is 200 score, so no line with ￥ may appear next to it.
      expect(await page.locator('.amounts').innerText()).toBe('200')
      expect(await page.locator('.amounts .score-icon').count()).toBe(1)
    } finally {
      await context.close()
    }
  })
})

describe('recharge', () => {
  it('recharge → cashier → result: a provider this browser cannot reach fails plainly; its notice makes it paid', async () => {
    const { page, context, requests } = await openLoggedIn('pages/pay/recharge')
    try {
      await page.locator('.chip').first().waitFor()
      expect(await page.locator('.balance').innerText()).toBe('128.00')
      expect(await page.locator('.chip').allInnerTexts()).toEqual(['50元\n送5元', '100元', '200元\n送30元', '500元\n送100元'])
      // A negative amount must be stopped on the page, which stays on the recharge address.
      await page.locator('.input').fill('-5')
      await page.getByRole('button', { name: '确认充值' }).click()
      await page.getByText('请输入正确的充值金额').waitFor()
      expect(page.url()).toContain('pages/pay/recharge')

      // The chip is matched by value and not by spelling: 50.0 still marks the 50 chip.
      await page.locator('.input').fill('50.0')
      expect(await page.locator('.chip.chosen').innerText()).toContain('50元')
      await page.locator('.chip', { hasText: '200元' }).click()
      expect(await page.locator('.input').inputValue()).toBe('200')
      // Back to 50, because the amounts further down depend on it: 50 paid and 5 given on top.
      await page.locator('.chip', { hasText: '50元' }).click()
      await shot(page, 'mall-pay-recharge')
      await control({ path: RECHARGE, mode: 'delay', ms: 600, times: 1 })
      await page.getByRole('button', { name: '确认充值' }).dblclick()
      await page.locator('.fee-num', { hasText: '50.00' }).waitFor()
      expect(count(requests, 'POST', RECHARGE)).toBe(2)
      // The route and its query sit behind the #, where URL treats them as a fragment. Removing
      // "#/" turns them into an ordinary path and query, so searchParams can find orderSN.
      const sn = new URL(page.url().replace('#/', '')).searchParams.get('orderSN') ?? ''
      expect(sn).toMatch(/^R\d+/)
      expect(page.url()).toContain('type=recharge')
      // A recharge offers neither the balance nor cash on delivery.
      expect(await page.locator('.method-title').allInnerTexts()).toEqual(['微信支付', '支付宝支付'])

      await method(page, '微信支付').click()
      await footer(page).click()
      await page.getByText('当前设备不支持微信支付').waitFor()
      await page.locator('.result .title', { hasText: '支付失败' }).waitFor()

      // the provider's notice arrives; paying again opens the cashier as a recharge
      await payScenario({ complete: sn })
      await page.getByRole('button', { name: '重新支付' }).click()
      await page.locator('.status-line', { hasText: '该订单已支付' }).waitFor()
      expect(page.url()).toContain('type=recharge')

      // Earlier steps may already have read the user data, so the check below asks for more reads
      // than this and not just for one.
      const before = count(requests, 'GET', `${API}user.user/data`)
      await page.evaluate((s) => (location.hash = `#/pages/pay/result?orderSN=${s}&orderType=recharge`), sn)
      await page.locator('.result .title', { hasText: '支付成功' }).waitFor()
      expect(await page.locator('.amounts').innerText()).toBe('￥50.00')
      await expect.poll(() => count(requests, 'GET', `${API}user.user/data`)).toBeGreaterThan(before)
      await page.evaluate(() => (location.hash = '#/pages/pay/recharge'))
      // 128.00 plus the 50.00 paid and the 5.00 gift gives 183.00, although the result page names
      // only the 50.00 paid.
      await page.locator('.balance', { hasText: '183.00' }).waitFor()
    } finally {
      await context.close()
    }
  })

  it('a closed recharge says so; the page needs a login', async () => {
    await payScenario({ rules: { status: 0 } })
    const { page, context } = await openLoggedIn('pages/pay/recharge')
    try {
      await page.getByText('关闭充值').waitFor()
      // With recharging switched off in the rules the form must be absent, not merely disabled.
      expect(await page.locator('.card').count()).toBe(0)
      await shot(page, 'mall-pay-recharge-closed')
    } finally {
      await context.close()
    }
    // Opened without a token, on a page that loads without a login; the dialog must come from
    // entering the recharge page.
    const anon = await openApp({ path: 'pages/index/user' })
    try {
      await anon.page.evaluate(() => (location.hash = '#/pages/pay/recharge'))
      await anon.page.locator('.k-auth-modal').waitFor()
    } finally {
      await anon.context.close()
    }
  })
})

describe('withdraw records', () => {
  it('pages by 6 with the status colours, then says there is no more', async () => {
    const { page, context, requests } = await openLoggedIn('pages/pay/withdraw-log')
    try {
      // The sixth record is the last of the first page, so waiting for it means the whole page has
      // been drawn.
      await page.locator('.record').nth(5).waitFor()
      const first = page.locator('.record').first()
      expect(await first.locator('.heading').innerText()).toBe('提现至银行卡')
      expect(await first.innerText()).toContain('招商银行[6225****1234]')
      // getComputedStyle gives colours in rgb() form whatever notation the stylesheet uses, so the
      // expected values are written that way.
      const colour = (i: number) => page.locator('.record').nth(i).locator('.status').evaluate((el) => getComputedStyle(el).color)
      expect([await colour(0), await colour(1), await colour(2)]).toEqual(['rgb(250, 173, 20)', 'rgb(103, 194, 58)', 'rgb(255, 77, 79)'])
      expect(await page.locator('.record').nth(2).innerText()).toContain('微信零钱')
      // an unknown type is headed as WeChat with an empty account line
      expect(await page.locator('.record').nth(5).locator('.heading').innerText()).toBe('提现至微信')
      expect(await page.locator('.record').nth(5).locator('.account').innerText()).toBe('')
      await shot(page, 'mall-pay-withdraw-log')
      await page.mouse.wheel(0, 4000)
      await page.locator('.kv-load-more', { hasText: '没有更多数据了' }).waitFor()
      // Six records from the first page and two from the second. The short second page is what
      // ends the list.
      expect(await page.locator('.record').count()).toBe(8)
      const pages = requests.filter((r) => r.path === WITHDRAW).length
      await page.mouse.wheel(0, 4000)
      await page.waitForTimeout(300)
      // Once the end is known, further scrolling must not send another request.
      expect(requests.filter((r) => r.path === WITHDRAW).length).toBe(pages)
    } finally {
      await context.close()
    }
  })

  it('a refused first page changes nothing and a tap asks again; an empty list says so', async () => {
    // Only the first read is refused, so the tap further down gets a normal reply.
    await control({ path: WITHDRAW, mode: 'code0', msg: '提现服务繁忙', times: 1 })
    const { page, context } = await openLoggedIn('pages/pay/withdraw-log')
    try {
      await page.getByText('提现服务繁忙').waitFor()
      expect(await page.locator('.record').count()).toBe(0)
      // The label is back at its resting text and does not claim the end of the list, so the same
      // page can be asked for again.
      expect(await page.locator('.kv-load-more').innerText()).toBe('上拉加载更多')
      await page.locator('.kv-load-more').click()
      await page.locator('.record').nth(5).waitFor()
    } finally {
      await context.close()
    }
    // The empty list is set up before a second context opens, because the first one has already
    // loaded records.
    await scenario({ empty: ['withdraw'] })
    const empty = await openLoggedIn('pages/pay/withdraw-log')
    try {
      await empty.page.getByText('暂无提现记录').waitFor()
      expect(await empty.page.locator('.kv-load-more').count()).toBe(0)
      await shot(empty.page, 'mall-pay-withdraw-empty')
    } finally {
      await empty.context.close()
    }
  })
})
