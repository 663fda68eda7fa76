// VIP membership and its payment result in Chromium against the sample back-end, logged in with
// the seeded account. WeChat's in-browser bridge is played by a small stand-in that asks the
// sample provider to pay the order, as WeChat would; success must still come from the server.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, onRequestSinceOpen, openApp, resetControls, serverUrl, shot } from './harness'
import { loginToken } from './mall-helpers'

/**
 * Compared with a request's whole pathname in `watch`, so these paths carry no origin and no
 * query.
 */
const INDEX = '/addons/vip/api.index/index'
const SUBMIT = '/addons/vip/api.order/submit'
const USER_DATA = '/addons/pelvox/api/user.user/data'
const INIT = '/addons/pelvox/api/app/init'

/**
 * Sets the state on the sample back-end itself, which outlives a single page, so it has to run
 * before the page under test makes its first read. A status outside 200-299 throws, so a test does
 * not go on under the wrong scenario.
 */
async function vipScenario(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${serverUrl()}/__vip/scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`scenario failed: ${res.status}`)
}

/**
 * Asks the server from the test process rather than through the page. The request therefore does
 * not show up in the lists kept by `watch`, and the answer does not depend on what the page has
 * drawn or stored.
 */
async function serverMember(token: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${serverUrl()}${INDEX}`, { headers: { token } })
  return ((await res.json()) as { data: { vipInfo: Record<string, unknown> } }).data.vipInfo
}

// Controls and scenarios are held by the server that the tests share. Both are cleared here,
// because a test that fails midway can leave a control unused, and the 401 set in the failures
// group has no `times` limit.
afterEach(async () => {
  await resetControls()
  await vipScenario({ reset: true })
})

/** WeChat's bridge: the payment goes to the sample provider, and the callback says what it answered. */
async function wechatBridge(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the bridge is in place when the app
  // looks for it. The function is sent to the browser as text: it can't use constants or helpers
  // of this module, which is why the provider's path is written out inside it.
  await page.addInitScript(() => {
    ;(window as unknown as { WeixinJSBridge: unknown }).WeixinJSBridge = {
      // The outcome travels in `err_msg` alone. Calls other than the payment request answer with
      // their own name and `:fail`, so the page gets a reply instead of waiting.
      invoke(name: string, params: { package: string }, cb: (r: { err_msg: string }) => void) {
        if (name !== 'getBrandWCPayRequest') return cb({ err_msg: `${name}:fail` })
        // The relative address resolves against the page's origin. A request that breaks or a
        // reply that isn't JSON ends in the same fail message as an unpaid order.
        fetch('/__vip/provider', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ package: params.package }) })
          .then((r) => r.json())
          .then((r: { data: { paid: boolean } }) => cb({ err_msg: r.data.paid ? 'get_brand_wcpay_request:ok' : 'get_brand_wcpay_request:fail' }))
          .catch(() => cb({ err_msg: 'get_brand_wcpay_request:fail' }))
      },
    }
  })
}

/** Requests to a path, with their query, in order. */
function watch(page: Page, path: string): URLSearchParams[] {
  // The array is returned at once and the listener goes on filling it. Callers read its length at
  // the moment of each check, or take a count before an action and subtract it afterwards.
  const seen: URLSearchParams[] = []
  onRequestSinceOpen(page, (r) => {
    const u = new URL(r.url())
    if (u.pathname === path) seen.push(u.searchParams)
  })
  return seen
}

/** Only these payment methods on offer for recharges and the VIP purchase. */
async function offerOnly(page: Page, methods: string[]): Promise<void> {
  // The leading `**` matches whichever origin the server has, and the trailing `*` lets a query
  // follow. The route must be set in `beforeOpen`, since the app reads these settings while it
  // starts.
  await page.route(`**${INIT}*`, async (route) => {
    // The real reply is fetched and one list in it replaced, so the rest of the settings stay as
    // the server sent them. Passing `response` on keeps its status and headers too.
    const res = await route.fetch()
    const body = (await res.json()) as { data: { platform: { recharge_payment: string[] } } }
    body.data.platform.recharge_payment = methods
    await route.fulfill({ response: res, json: body })
  })
}

/**
 * `innerText` waits for the element and throws if the selector matches more than one, so it suits
 * parts that appear once on the page.
 */
const text = (page: Page, sel: string) => page.locator(sel).innerText()

/** The VIP page drawn under a VIP scenario, paying through WeChat's bridge; `reads` lists the membership reads. */
async function openToBuy(setup: Record<string, unknown>) {
  // The scenario comes before the page opens, so that the first membership read already falls
  // under it.
  await vipScenario(setup)
  const token = await loginToken()
  const opened = await openApp({ path: 'pages/user/vip/vip', storage: { token }, beforeOpen: wechatBridge })
  const reads = watch(opened.page, INDEX)
  // When the offers don't appear, the caller has not yet received the context and its `finally`
  // can't close it, so it is closed here before the error is passed on.
  await opened.page.locator('.offer').first().waitFor().catch(async (e) => {
    await opened.context.close()
    throw e
  })
  // `reads` is the live list, while `readsBefore` is a number fixed now, after the offers were
  // drawn. Their difference counts the reads made since, without those that loaded the page.
  return { ...opened, token, reads, readsBefore: reads.length }
}

describe('buying a membership', () => {
  it('a non-member buys; success shows only once the server record moved forward, with the ordered price', async () => {
    // With `confirmAfter: 2` the first two reads after the payment still return the old record and
    // the third returns the new one, which gives the three reads counted below.
    const { page, context, token, reads } = await openToBuy({ confirmAfter: 2 })
    const orders = watch(page, SUBMIT)
    const userData = watch(page, USER_DATA)
    try {
      expect(await text(page, '.layout-navbar .title')).toBe('购买VIP')
      expect(await text(page, '.head')).toMatch(/VIP等级： 0[\s\S]*尚未开通会员，无法享受会员权益/)
      expect(await text(page, '.head-btn')).toBe('购买会员')
      expect(await text(page, '.buy')).toBe('立即购买')
      await page.locator('.nickname', { hasText: '澄衡用户' }).waitFor()
      // the level's default offer ("yes") is chosen first; the first method on offer is WeChat
      expect(await page.locator('.offer.chosen').innerText()).toContain('季卡')
      expect(await page.locator('.pay-row').allInnerTexts()).toEqual(['微信支付', '支付宝支付'])
      expect(await page.locator('.pay-row', { hasText: '微信支付' }).locator('.van-radio__icon--checked').count()).toBe(1)
      expect(await page.locator('.rights > .right').count()).toBe(3)
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      await shot(page, 'vip-non-member', true)

      // Going to the yearly offer and back shows that the order follows the last tap: the
      // quarterly offer is the one with `days` 90.
      await page.locator('.offer', { hasText: '年卡' }).click()
      await page.locator('.offer', { hasText: '季卡' }).click()
      // a slow order call: a second tap while it is out sends nothing more
      await control({ path: SUBMIT, mode: 'delay', ms: 600, times: 1 })
      const readsBefore = reads.length
      await page.locator('.buy').click()
      // `force` skips the checks that would make the click wait for a free, steady button, so it
      // lands while the first order is still out. The page may already have moved on, hence the
      // ignored error.
      await page.locator('.buy').click({ force: true }).catch(() => {})
      await page.getByText('检测支付结果...').waitFor()
      await shot(page, 'vip-result-checking')
      await page.getByText('支付成功').waitFor({ timeout: 10000 })
      expect(orders).toHaveLength(1)
      // The whole query is compared, so an additional parameter would fail the test as well as a
      // wrong one.
      expect(Object.fromEntries(orders[0])).toEqual({ paytype: 'wechat', level: '1', days: '90', appid: '', method: 'app' })
      // three reads on the result page: the record moved on the third
      expect(reads.length - readsBefore).toBe(3)
      expect(await text(page, '.amount')).toBe('￥30.00')
      expect(page.url()).toContain('pages/pay/result1')
      expect(await serverMember(token)).toMatchObject({ level: 1, name: '澄心会员' })
      // The user data request may go out after the success text is drawn, so it is polled for
      // rather than checked once.
      await expect.poll(() => userData.length).toBeGreaterThan(0)
      await shot(page, 'vip-result-paid')
    } finally {
      await context.close()
    }
  })

  it('a payment the server never confirms shows failure; the address never sets the amount', async () => {
    // One more than in the purchase above: the page's three reads all return the old record, and
    // the fourth would be the first to show the new one.
    const { page, context, reads, readsBefore } = await openToBuy({ confirmAfter: 3 })
    try {
      await page.locator('.buy').click()
      await page.getByText('检测支付结果...').waitFor()
      await page.getByText('支付失败').waitFor({ timeout: 10000 })
      expect(reads.length - readsBefore).toBe(3)
      expect(await page.getByText('支付成功').count()).toBe(0)
      // Gives a further read time to happen, so the unchanged count shows that the page has
      // stopped asking.
      await page.waitForTimeout(2000)
      expect(reads.length - readsBefore).toBe(3)

      // the record moves on the next read: a crafted address in this tab shows the real price, not its own
      await page.goto(`${serverUrl()}/#/pages/pay/result1?payState=success&orderSN=999`)
      await page.getByText('支付成功').waitFor({ timeout: 10000 })
      expect(await text(page, '.amount')).toBe('￥30.00')
      expect(await page.getByText('999').count()).toBe(0)
    } finally {
      await context.close()
    }
  })

  it('a crafted success address alone never shows success and asks nothing', async () => {
    const token = await loginToken()
    // One pass with a login and one without, each in a context of its own. Neither has an order
    // behind it, unlike the tab in the test above, where the same address did lead to a read.
    for (const storage of [{ token }, {}]) {
      const { page, context } = await openApp({ path: 'pages/pay/result1?payState=success&orderSN=999', storage })
      const reads = watch(page, INDEX)
      try {
        // Waiting for the failure text first means that the absences checked next are those of a
        // finished page, not of one still loading.
        await page.getByText('支付失败').waitFor()
        expect(await text(page, '.layout-navbar .title')).toBe('支付结果')
        expect(await page.getByText('支付成功').count()).toBe(0)
        expect(await page.getByText('￥999').count()).toBe(0)
        expect(reads).toHaveLength(0)
        await shot(page, 'vip-result-crafted')
      } finally {
        await context.close()
      }
    }
  })

  it('a payment the provider refuses shows failure without asking the server', async () => {
    // The provider answers `paid: false`, the bridge turns that into its fail message, and the
    // page goes to the result with `payState=fail`.
    const { page, context, token, reads, readsBefore } = await openToBuy({ failPayments: true })
    try {
      await page.locator('.buy').click()
      await page.getByText('支付失败').waitFor()
      expect(page.url()).toContain('payState=fail')
      expect(reads.length - readsBefore).toBe(0)
      // An empty `vipInfo` is how the server describes an account without a membership.
      expect(await serverMember(token)).toEqual({})
      await shot(page, 'vip-result-failed')
    } finally {
      await context.close()
    }
  })
})

describe('a member', () => {
  it('sees level, expiry and the last-day countdown; renews from the header; a lower level cannot be bought', async () => {
    await vipScenario({ member: { level: 2, seconds: 3600 } })
    const token = await loginToken()
    const { page, context } = await openApp({ path: 'pages/user/vip/vip', storage: { token } })
    const orders = watch(page, SUBMIT)
    try {
      await page.locator('.offer').first().waitFor()
      expect(await text(page, '.level-tag')).toBe('澄明会员')
      expect(await text(page, '.head')).toMatch(/VIP等级： 2/)
      expect(await text(page, '.expiry')).toMatch(/^到期时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      const first = await text(page, '.countdown')
      // 3600 seconds start at 01:00:00. The pattern also accepts 00:59:00 to 00:59:59, so opening
      // the page may take up to a minute.
      expect(first).toMatch(/^(01:00:00|00:59:[0-5]\d)$/)
      await page.waitForFunction((t) => document.querySelector('.countdown')?.textContent !== t, first)
      expect(await text(page, '.head-btn')).toBe('续费会员')
      // the first level is shown, below the member's: grey and inert
      expect(await text(page, '.buy')).toBe('不可操作')
      expect(await page.locator('.buy.off').count()).toBe(1)
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      await shot(page, 'vip-member-lower-level', true)
      await page.locator('.buy').click()
      // An order sent by mistake would need a moment to appear, so the empty list is checked after
      // a pause.
      await page.waitForTimeout(400)
      expect(orders).toHaveLength(0)

      // the header renews the member's own level with its default offer; a refusal keeps the page
      await control({ path: SUBMIT, mode: 'code0', msg: '会员服务维护中', times: 1 })
      await page.locator('.head-btn').click()
      await page.getByText('会员服务维护中').waitFor()
      expect(Object.fromEntries(orders[0])).toMatchObject({ level: '2', days: '30' })
      expect(page.url()).toContain('pages/user/vip/vip')

      await page.locator('.level-chip', { hasText: '澄明会员' }).click()
      expect(await text(page, '.buy')).toBe('我要续费')
      expect(await page.locator('.rights > .right').count()).toBe(5)
      await shot(page, 'vip-member-own-level', true)
    } finally {
      await context.close()
    }
  })

  it('without WeChat on offer pays by Alipay; with no method on offer asks for one', async () => {
    const token = await loginToken()
    const { page, context } = await openApp({ path: 'pages/user/vip/vip', storage: { token }, beforeOpen: (p) => offerOnly(p, ['alipay', 'money']) })
    const orders = watch(page, SUBMIT)
    try {
      await page.locator('.offer').first().waitFor()
      expect(await page.locator('.pay-row').allInnerTexts()).toEqual(['支付宝支付'])
      // The refusal ends the attempt at the order call, so the test reads the chosen method
      // without going on to a payment.
      await control({ path: SUBMIT, mode: 'code0', msg: '请稍后再试', times: 1 })
      await page.locator('.buy').click()
      await page.getByText('请稍后再试').waitFor()
      expect(orders[0].get('paytype')).toBe('alipay')
    } finally {
      await context.close()
    }
    // A new context is needed because the offered methods come with the start-up reply. Here
    // `money` is the sole method, and the page draws no row for it.
    const other = await openApp({ path: 'pages/user/vip/vip', storage: { token }, beforeOpen: (p) => offerOnly(p, ['money']) })
    const sent = watch(other.page, SUBMIT)
    try {
      await other.page.locator('.offer').first().waitFor()
      expect(await other.page.locator('.pay-row').count()).toBe(0)
      await other.page.locator('.buy').click()
      await other.page.locator('.van-toast', { hasText: '请选择支付方式' }).waitFor()
      expect(sent).toHaveLength(0)
    } finally {
      await other.context.close()
    }
  })
})

describe('failures', () => {
  it('a refused membership read shows the failure and reloads; a 401 logs out and opens the login dialog', async () => {
    // `times: 1` refuses the first read alone, so the reload button below gets a proper answer.
    await control({ path: INDEX, mode: 'code0', msg: '会员信息暂不可用', times: 1 })
    const token = await loginToken()
    const { page, context } = await openApp({ path: 'pages/user/vip/vip', storage: { token } })
    try {
      await page.getByText('会员信息加载失败').waitFor()
      expect(await page.locator('.offer').count()).toBe(0)
      await shot(page, 'vip-load-failed')
      await page.getByText('重新加载').click()
      await page.locator('.offer').first().waitFor()

      await control({ path: INDEX, mode: 'status', status: 401 })
      await page.reload()
      await page.getByText('您的登陆已过期').waitFor()
      await page.locator('.k-auth-modal').waitFor()
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    } finally {
      await context.close()
    }
  })

  it('the page needs a login', async () => {
    const { page, context } = await openApp({ path: 'pages/user/vip/vip' })
    try {
      await page.locator('.k-auth-modal').waitFor()
      expect(await page.locator('.offer').count()).toBe(0)
    } finally {
      await context.close()
    }
  })
})
