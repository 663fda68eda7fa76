/*
 * Checks what the user sees when a request of the app's client goes wrong. Each test plants a rule
 * for the rich-text endpoint through the harness, opens the article page so that its request meets
 * that rule, and waits for the toast with the expected words. The rule has to be in place before
 * the page sends the request, and the clean-up after each test keeps it from reaching the next
 * one. The 401 test runs the same path twice, first with a stored login and then without, because
 * the wording depends on that.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, control, resetControls, shot, seededAccount, appUrl, type ControlSpec } from './harness'

const RICHTEXT = '/addons/pelvox/api/data/richtext'

afterEach(async () => {
  await resetControls()
})

/** Waits for a toast with exactly this text (older toasts may still be fading out). */
async function expectToast(page: Page, text: string) {
  // The anchors matter because some messages contain others: 请求出错 is a part of 网络请求出错, so a plain
  // text filter would accept the toast for 418 where the one for 404 is expected. Special
  // characters are escaped so the text is matched literally.
  const exact = new RegExp('^\\s*' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\s*$')
  await page.locator('.k-toast').filter({ hasText: exact }).first().waitFor({ timeout: 10000 })
}

// The rich-text page loads its article through the request client with the default options.
async function openArticle(page: Page) {
  await page.goto(appUrl('pages/public/richtext?id=1&title=关于我们'))
}

describe('request client toasts', () => {
  // Rows hold a name, the expected toast and the rule. The two 502 rows differ in the reply's text
  // alone: "upstream timeout" yields the time-out wording, no text the general network wording.
  it.each([
    ['code 0 without msg', '服务器开小差啦,请稍后再试~', { mode: 'code0' }],
    ['code 0 with msg', '文章已下架', { mode: 'code0', msg: '文章已下架' }],
    ['404 with a body msg', '文章不存在', { mode: 'status', status: 404, msg: '文章不存在' }],
    ['404 without body', '请求出错', { mode: 'status', status: 404 }],
    ['418', '网络请求出错', { mode: 'status', status: 418 }],
    ['502 whose error says timeout', '请求超时', { mode: 'status', status: 502, text: 'upstream timeout' }],
    ['502', '网络错误', { mode: 'status', status: 502 }],
  ] as Array<[string, string, Omit<ControlSpec, 'path'> & { text?: string }]>)('%s → "%s"', async (name, text, rule) => {
    await control({ path: RICHTEXT, ...rule } as ControlSpec)
    const { page, context } = await openApp({ path: 'pages/index/index' })
    await openArticle(page)
    await expectToast(page, text)
    if (name === '404 without body') await shot(page, 'request-toast-404')
    // the loading indicator has closed
    await expect.poll(() => page.locator('.k-loading-toast:visible').count()).toBe(0)
    await context.close()
  })

  it('a transport time-out → "请求超时"', async () => {
    // The reply takes 3000 ms while the time-out is capped at 800 ms below, so the client gives up
    // first.
    await control({ path: RICHTEXT, mode: 'delay', ms: 3000 })
    const { page, context } = await openApp({
      path: 'pages/public/richtext?id=1&title=关于我们',
      // Shorten every XHR time-out so the test need not wait the full minute.
      beforeOpen: (_p, ctx) =>
        ctx.addInitScript(() => {
          const desc = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout')!
          Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
            get() {
              return desc.get!.call(this)
            },
            set(v: number) {
              // Zero means "no time-out" for an XHR and is passed on as it is; 60000 becomes 800,
              // and 500 stays 500.
              desc.set!.call(this, v ? Math.min(v, 800) : v)
            },
          })
        }),
    })
    await expectToast(page, '请求超时')
    await context.close()
  })
})

describe('401', () => {
  it('while logged in logs out with "您的登陆已过期" and opens the login dialog; while logged out says "请先登录"', async () => {
    const { page, context } = await openApp({ path: 'pages/index/user' })
    await page.getByText('收货地址').first().click()
    const dialog = page.locator('.k-auth-modal')
    const { account, password } = seededAccount()
    await dialog.locator('input[placeholder="手机号或账号"]').fill(account)
    await dialog.locator('input[type="password"]').fill(password)
    await dialog.getByRole('button', { name: '登录' }).click()
    await page.waitForFunction(() => !!localStorage.getItem('token'))

    // Planted after the login, and without a limit on its uses, so it still answers 401 after the
    // reload below, when the token is gone.
    await control({ path: RICHTEXT, mode: 'status', status: 401 })
    await openArticle(page)
    await expectToast(page, '您的登陆已过期')
    await dialog.waitFor()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await page.waitForTimeout(400) // earlier toasts finish fading
    await shot(page, 'request-401')

    await page.reload()
    await expectToast(page, '请先登录')
    await context.close()
  })
})
