/*
 * Launches the app in a real browser and checks what its start-up asks of the server and what the
 * first screen shows when replies are late, altered or failing. The endpoint paths serve twice: to
 * plant rules that shape a reply, and to pick requests out of the recorded list. Rules and
 * recorders must be in place before the page loads, which is why they are set ahead of openApp or
 * inside its beforeOpen hook. Rules are dropped after each test, so failures do not leak into the
 * next launch.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { openApp, control, resetControls, recordApiRequests, shot, collectConsoleErrors, seededAccount } from './harness'

const TIPS = '/addons/paipan/bazi/get_tips'
const BOOK = '/addons/paipan/book'
const GETBOOK = '/addons/paipan/book/getbook'
const INIT = '/addons/pelvox/api/app/init'

afterEach(async () => {
  await resetControls()
})

describe('start-up', () => {
  it('first launch: one tips request, the two library requests in order; a reload sends no tips request', async () => {
    // Declared out here and filled in the hook, since the page that openApp returns is available
    // only after the first requests have gone out.
    let errors: string[] = []
    let seen: ReturnType<typeof recordApiRequests> = []
    const { page, context } = await openApp({
      beforeOpen: (p) => {
        errors = collectConsoleErrors(p)
        seen = recordApiRequests(p)
      },
    })
    const tipsKey = 'zq-app-8char-tips-data'
    // These three stored entries show that the tips and library replies have been handled, so the
    // requests can be counted without a fixed wait.
    await page.waitForFunction(
      (k) => !!localStorage.getItem(k) && !!localStorage.getItem('bookS') && !!localStorage.getItem('bookSList'),
      tipsKey,
    )
    const paths = seen.map((r) => r.path)
    expect(paths.filter((p) => p === TIPS)).toHaveLength(1)
    const lib = paths.filter((p) => p === BOOK || p === GETBOOK)
    expect(lib).toEqual([BOOK, GETBOOK])
    expect(JSON.parse(seen.find((r) => r.path === GETBOOK)!.body!)).toEqual({ id: 1 })
    // the home page draws the template's blocks
    await page.locator('.k-block').first().waitFor()
    await shot(page, 'startup-home')

    // Empties the array in place: the recorder keeps adding to this same array, and a new one
    // would stay empty.
    seen.length = 0
    await page.reload()
    await page.locator('.k-block').first().waitFor()
    await page.waitForTimeout(300)
    // Waits for the second library request; by then the first has been sent, and the counts that
    // follow are settled. The tips are in storage from the first launch and are not asked for
    // again.
    await expect.poll(() => seen.filter((r) => r.path === GETBOOK).length).toBe(1)
    expect(seen.filter((r) => r.path === TIPS)).toHaveLength(0)
    expect(seen.filter((r) => r.path === BOOK)).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a cold start sends the start-up call once, also on a slow phone (4× CPU slow-down)', async () => {
    // The slow run comes first, then one at normal speed, each in a fresh context so that it is a
    // true cold start.
    for (const rate of [4, 1]) {
      let seen: ReturnType<typeof recordApiRequests> = []
      const { page, context } = await openApp({
        noWait: true,
        beforeOpen: async (p, ctx) => {
          seen = recordApiRequests(p)
          const cdp = await ctx.newCDPSession(p)
          // Set before the app's scripts run, so the slow-down covers the start-up itself.
          await cdp.send('Emulation.setCPUThrottlingRate', { rate })
        },
      })
      await page.locator('.zq-yi-terms').waitFor()
      // the blocks below the almanac, and what waits for the first screen, have had their turn
      await page.locator('.k-block').nth(1).waitFor()
      await page.waitForTimeout(500)
      expect(seen.filter((r) => r.path === INIT), `${rate}×`).toHaveLength(1)
      await context.close()
    }
  })

  it('the home page draws while the start-up calls are still running', async () => {
    await control({ path: TIPS, mode: 'delay', ms: 2500 })
    await control({ path: BOOK, mode: 'delay', ms: 2500 })
    const { page, context } = await openApp()
    await page.locator('.k-block').first().waitFor()
    // drawn, and the delayed library reply has not arrived yet
    expect(await page.evaluate(() => localStorage.getItem('bookSList'))).toBeNull()
    await context.close()
  })

  it('a home template without the almanac draws its blocks at once and no almanac', async () => {
    let errors: string[] = []
    let blocks = 0
    const { page, context } = await openApp({
      beforeOpen: async (p) => {
        errors = collectConsoleErrors(p)
        // the server's start-up reply with the almanac block taken out of the home template
        await p.route(`**${INIT}*`, async (route) => {
          const res = await route.fetch()
          const body = await res.json()
          body.data.template.home.data = body.data.template.home.data.filter((b: { type: string }) => b.type !== 'almanac')
          blocks = body.data.template.home.data.length
          // Keeps the status and headers of the real reply and replaces its body with the edited
          // one.
          await route.fulfill({ response: res, json: body })
        })
      },
    })
    // the blocks that were below the almanac now head the page
    await page.getByText('节日与吉日').first().waitFor()
    // Guards the next comparison: a template that came back almost empty could match the number of
    // drawn blocks without proving anything.
    expect(blocks).toBeGreaterThan(5)
    expect(await page.locator('.home-blocks .k-block').count()).toBe(blocks)
    await page.getByText('热门推荐').first().waitFor()
    expect(await page.locator('.zq-almanac').count()).toBe(0)
    await shot(page, 'startup-home-no-almanac')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a link with a template id keeps that template when the start-up reply comes back later', async () => {
    // only the first init call (start-up's own) is held back
    await control({ path: INIT, mode: 'delay', ms: 1200, times: 1 })
    let seen: ReturnType<typeof recordApiRequests> = []
    const { page, context } = await openApp({
      path: 'pages/index/index?templateId=2',
      beforeOpen: (p) => {
        seen = recordApiRequests(p)
      },
    })
    await page.getByText('节庆活动').first().waitFor()
    // One call is the start-up's own and the other asks for the template in the link; the second
    // is answered first because the delay applies to one use.
    await expect.poll(() => seen.filter((r) => r.path === INIT).length).toBe(2)
    // the held-back start-up reply has arrived by now
    await page.waitForTimeout(1500)
    expect(await page.getByText('节庆活动').count()).toBeGreaterThan(0)
    await context.close()
  })

  it('a first library reply other than code 1 ends the preload; failed tips attempts end', async () => {
    await control({ path: BOOK, mode: 'code0' })
    await control({ path: TIPS, mode: 'code0' })
    let seen: ReturnType<typeof recordApiRequests> = []
    const { page, context } = await openApp({ beforeOpen: (p) => (seen = recordApiRequests(p)) })
    // three tips attempts 2 s apart, then it stops
    await expect.poll(() => seen.filter((r) => r.path === TIPS).length, { timeout: 9000 }).toBe(3)
    // Longer than the 2 s between attempts, so a fourth one would be recorded by the check below.
    await page.waitForTimeout(2500)
    expect(seen.filter((r) => r.path === TIPS)).toHaveLength(3)
    expect(seen.filter((r) => r.path === GETBOOK)).toHaveLength(0)
    expect(await page.evaluate(() => localStorage.getItem('zq-app-8char-tips-data'))).toBeNull()
    await context.close()
  })

  // A failed HTTP status leads to NetworkError, while a reply that arrives but carries code 0
  // leads to TemplateError.
  it.each([
    ['NetworkError', { path: INIT, mode: 'status', status: 500 } as const],
    ['TemplateError', { path: INIT, mode: 'code0', msg: '模板不存在' } as const],
  ])('a template that cannot load opens the error page with %s', async (code, rule) => {
    await control(rule)
    const { page, context } = await openApp()
    await page.waitForFunction((c) => location.hash.startsWith('#/pages/public/error') && location.hash.includes(c), code)
    await shot(page, `startup-${code}`)
    await context.close()
  })

  // The number is how many init calls fail. With 1, the start-up uses up the failure and the home
  // page's own call succeeds; with 2, that call fails as well and the error page opens.
  it.each([
    ['draws its blocks when the server is back by then', 1, '#/pages/index/index'],
    ['opens the error page while the server still fails', 2, '#/pages/public/error?errCode=NetworkError'],
  ])('after a failed start-up under a chart page, the home page %s', async (_n, failures, hash) => {
    await control({ path: INIT, mode: 'status', status: 502, times: failures })
    const { page, context } = await openApp({ path: 'pages/paipan/bazi/index' })
    const home = page.getByRole('button', { name: '首页' }).first()
    await home.waitFor()
    await page.waitForTimeout(500) // the failed start-up reply is in
    await home.click()
    await page.waitForFunction((h) => location.hash.startsWith(h), hash)
    if (failures === 1) await page.locator('.k-block').first().waitFor()
    await context.close()
  })
})

describe('error hook', () => {
  it('an uncaught error is written to the console as "AppOnError:" and the app carries on', async () => {
    const { page, context } = await openApp()
    const lines: string[] = []
    // Listens from after the launch, so the count of two covers just the errors raised below.
    page.on('console', (m) => lines.push(m.text()))
    await page.locator('.k-block').first().waitFor()
    await page.evaluate(() => {
      // Thrown from a timer, the error escapes evaluate and reaches the page as an uncaught one;
      // thrown directly, it would reject the call in the test instead.
      setTimeout(() => {
        throw new Error('boom-in-timer')
      })
      void Promise.reject(new Error('boom-in-promise'))
    })
    await expect.poll(() => lines.filter((l) => l.startsWith('AppOnError:')).length).toBe(2)
    // Either error may be reported first, so both orders are accepted.
    expect(lines.filter((l) => l.startsWith('AppOnError:')).join(' ')).toMatch(/boom-in-timer[\s\S]*boom-in-promise|boom-in-promise[\s\S]*boom-in-timer/)
    expect(await page.locator('.k-block').count()).toBeGreaterThan(0)
    await context.close()
  })
})

describe('login gate', () => {
  it('a page that needs a login opens the dialog, and the page after logging in', async () => {
    const { page, context } = await openApp({ path: 'pages/index/user' })
    await page.getByText('收货地址').first().click()
    const dialog = page.locator('.k-auth-modal')
    await dialog.waitFor()
    expect(page.url()).toContain('#/pages/index/user')
    await dialog.getByRole('button', { name: '登录' }).waitFor()
    await page.waitForTimeout(400) // let the sheet finish sliding in
    await shot(page, 'login-dialog')
    const { account, password } = seededAccount()
    await dialog.locator('input[placeholder="手机号或账号"]').fill(account)
    // The prefix guarantees a wrong password whatever the seeded one is. The dialog has to stay
    // open after the refusal, because the second attempt uses the same fields.
    await dialog.locator('input[type="password"]').fill('wrong-' + password)
    await dialog.getByRole('button', { name: '登录' }).click()
    await page.locator('.k-toast', { hasText: '账号或密码错误' }).waitFor()
    expect(page.url()).toContain('#/pages/index/user')

    await dialog.locator('input[type="password"]').fill(password)
    await dialog.getByRole('button', { name: '登录' }).click()
    // Logging in continues to the address list that was asked for before the dialog interrupted,
    // without another tap.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/user/address/list'))
    await dialog.waitFor({ state: 'hidden' })
    const token = await page.evaluate(() => localStorage.getItem('token'))
    expect(token).toBeTruthy()
    await context.close()
  })
})
