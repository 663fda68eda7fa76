// The shell's own pages in Chromium against the sample back-end.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, collectConsoleErrors, control, openApp, recordApiRequests, resetControls, seededAccount, serverUrl, shot } from './harness'

const API = '/addons/pelvox/api/'
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/**
 * Logs in straight against the server, without the dialog, and returns the token from the reply's
 * header. Tests place it in the app's storage to start logged in; a reply without the header stops
 * the test here, not later at a missing element.
 */
async function loginToken(): Promise<string> {
  const { account, password } = seededAccount()
  const res = await fetch(`${serverUrl()}${API}user.user/accountLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, password }),
  })
  const token = res.headers.get('token')
  if (!token) throw new Error('login failed')
  return token
}

/**
 * The app's route lives in the URL hash. It is decoded so that checks can compare plain paths even
 * where the browser has percent-encoded them.
 */
function route(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash)
}

/**
 * Takes the last visible toast in the document, as an earlier one may still be on screen when the
 * next appears.
 */
async function toasts(page: Page): Promise<string> {
  const t = page.locator('.van-toast:visible').last()
  await t.waitFor({ timeout: 5000 })
  return (await t.innerText()).trim()
}

afterEach(async () => {
  await resetControls()
})

describe('home page', () => {
  it('draws the template blocks, and each hot-zone opens its own link', async () => {
    const { page, context } = await openApp({ clock: '2024-05-07T10:30:00' })
    // Attached after the app has opened, so it covers the console from here on and not the launch
    // itself.
    const errors = collectConsoleErrors(page)
    try {
      await page.locator('.k-block').first().waitFor()
      for (const cls of ['.k-menu-grid', '.k-hotzone-block', '.k-title-block', '.k-image-cube', '.k-menu-list', '.k-coupon-block', '.k-goods-block', '.k-tabbar']) {
        // blocks below the almanac panel are drawn once it is: wait for each rather than count at once
        await page.locator(cls).first().waitFor({ state: 'attached' })
      }
      expect(await page.locator('.k-tabbar .tab.current').innerText()).toContain('首页')
      // the pop-up picture shows first; close it
      const popup = page.locator('.k-popup-image')
      // The pop-up is optional here: isVisible answers at once without waiting, and a failed look
      // counts as "not shown". It must be gone before the hot-zones are clicked, since an overlay
      // would catch the clicks.
      if (await popup.isVisible().catch(() => false)) {
        await shot(page, 'shell-home-popup')
        await popup.locator('.close').click()
        await popup.waitFor({ state: 'hidden' })
      }
      await shot(page, 'shell-home')
      await shot(page, 'shell-home-full', true)

      const zones = page.locator('.k-hotzone-block .zone')
      expect(await zones.count()).toBeGreaterThanOrEqual(2)
      // A zone without an address becomes an empty string, so two such zones would count as
      // duplicates and fail the next check.
      const urls = await zones.evaluateAll((els) => els.map((e) => e.getAttribute('data-url') ?? ''))
      expect(new Set(urls).size).toBe(urls.length)
      for (const [i, url] of urls.slice(0, 2).entries()) {
        await zones.nth(i).scrollIntoViewIfNeeded()
        await zones.nth(i).click()
        // Only the part before the question mark is compared: an address /pages/a?id=1 waits for a
        // hash that starts with #/pages/a, however the page writes its query.
        await page.waitForFunction((want) => decodeURIComponent(location.hash).startsWith('#' + want), url.split('?')[0])
        expect(route(page)).toContain(url.split('?')[0])
        await page.goBack()
        // The app was opened without a path, so going back may end at an empty hash or at the
        // spelled-out home route. The blocks must be drawn again before the next zone is clicked.
        await page.waitForFunction(() => location.hash === '' || location.hash.startsWith('#/pages/index/index'))
        await page.locator('.k-hotzone-block').waitFor()
      }
      // The browser logs its own line for a picture or file that does not load; those are left
      // out, and any other console error fails the test.
      expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('a template with a pop-up picture shows it over the blocks once; its tap opens its link', async () => {
    const { page, context } = await openApp({ path: 'pages/index/index?templateId=2' })
    try {
      const popup = page.locator('.k-popup-image')
      await popup.waitFor()
      await shot(page, 'shell-home-popup')
      await popup.locator('.pic').click()
      await page.waitForFunction(() => decodeURIComponent(location.hash).includes('pages/paipan/bazi/index'))
      await page.goBack()
      await page.locator('.k-block').first().waitFor()
      // A check that something does not appear needs time in which it could: the pause gives the
      // returning home page the chance to show the picture again.
      await page.waitForTimeout(300)
      expect(await popup.isVisible()).toBe(false)
    } finally {
      await context.close()
    }
  })

  it('a shared link opens an in-app page but never an outside address', async () => {
    // The address is encoded so that its own slashes and colon stay inside the page parameter.
    const { page, context } = await openApp({ path: `pages/index/index?page=${encodeURIComponent('https://phish.example/login')}` })
    try {
      await page.locator('.k-block').first().waitFor()
      // Leaves time for a late redirect before checking that neither the web-view route nor an
      // iframe turned up.
      await page.waitForTimeout(500)
      expect(route(page)).not.toContain('webview')
      expect(await page.locator('iframe').count()).toBe(0)
      // The counterpart: the same parameter with an in-app path does open its page, so the check
      // above does not pass merely because the parameter is ignored.
      await page.goto(appUrl(`pages/index/index?page=${encodeURIComponent('/pages/public/setting')}`))
      await page.locator('text=系统设置').first().waitFor()
    } finally {
      await context.close()
    }
  })
})

describe('custom page', () => {
  it('the tab bar\'s "发现" item opens the default custom page with its tab marked', async () => {
    const { page, context } = await openApp({ path: 'pages/index/user' })
    try {
      await page.locator('.k-tabbar .tab', { hasText: '发现' }).click()
      await page.locator('.k-menu-grid').waitFor()
      expect(route(page)).toContain('pages/index/page')
      expect(await page.locator('.layout-navbar .title:visible').innerText()).toBe('工具集')
      expect(await page.locator('.k-tabbar .tab.current').innerText()).toContain('发现')
      await shot(page, 'shell-custom-page')
    } finally {
      await context.close()
    }
  })

  it('a failed reply says so, and its button loads the page again', async () => {
    const { page, context } = await openApp({
      path: 'pages/index/page?id=1',
      // Planted before the page loads and used up by one request: the first load gets the 502, and
      // the retry button's request reaches the real reply.
      beforeOpen: () => control({ path: `${API}app/page`, mode: 'status', status: 502, times: 1 }),
    })
    try {
      const empty = page.locator('.k-empty', { hasText: '页面加载失败' })
      await empty.waitFor()
      await shot(page, 'shell-custom-page-failed')
      await empty.locator('.action').click()
      await page.locator('.k-title-block').waitFor()
      // The failure notice has to be gone after the retry, not just covered by the new content.
      expect(await page.locator('.k-empty').count()).toBe(0)
      expect(await page.locator('.layout-navbar .title:visible').innerText()).toBe('传统文化专题')
    } finally {
      await context.close()
    }
  })
})

describe('settings page', () => {
  it('lists version, cache, feedback and about; account rows only while logged in', async () => {
    const { page, context } = await openApp({ path: 'pages/public/setting' })
    try {
      await page.locator('.row').first().waitFor()
      const labels = await page.locator('.row .label').allInnerTexts()
      // An exact list, so an account row that showed up for a guest would fail here, as would a
      // change in order.
      expect(labels).toEqual(['当前版本', '本地缓存', '意见反馈', '关于我们'])
      // Accepts whole or fractional sizes such as 12Kb or 1.5Kb; the number varies with what the
      // app has stored.
      expect(await page.locator('.row.static .value').innerText()).toMatch(/^\d+(\.\d+)?Kb$/)
      expect(await page.locator('text=退出登录').count()).toBe(0)
      await shot(page, 'shell-setting-guest')
      await page.locator('.row', { hasText: '关于我们' }).click()
      await page.locator('.kv-rich-text').waitFor()
      expect(route(page)).toContain('pages/public/richtext')
      expect(await page.locator('.layout-navbar .title:visible').innerText()).toBe('关于我们')
    } finally {
      await context.close()
    }

    // The logged-in half runs in a separate browser context with the token already stored, so
    // nothing of the guest visit carries over.
    const token = await loginToken()
    const logged = await openApp({ path: 'pages/public/setting', storage: { token } })
    try {
      await logged.page.locator('text=退出登录').waitFor()
      expect(await logged.page.locator('.row .label').allInnerTexts()).toContain('注销账号')
      await shot(logged.page, 'shell-setting-user')
      await logged.page.locator('.logout').click()
      // Logging out asks first; the session ends and the user page opens after the confirm button.
      await logged.page.locator('.van-dialog', { hasText: '确认退出账号？' }).waitFor()
      await logged.page.locator('.van-dialog__confirm').click()
      await logged.page.waitForFunction(() => decodeURIComponent(location.hash).includes('pages/index/user'))
    } finally {
      await logged.context.close()
    }
  })
})

describe('feedback page', () => {
  it('checks type, description and phone in that order, then sends and goes back', async () => {
    const token = await loginToken()
    // Starts on the settings page and reaches the form by a tap, so that there is a page to go
    // back to after sending.
    const { page, context } = await openApp({ path: 'pages/public/setting', storage: { token } })
    // Recording starts before the form opens, which lets the count of zero below cover all three
    // refused attempts.
    const requests = recordApiRequests(page)
    try {
      await page.locator('.row', { hasText: '意见反馈' }).click()
      await page.locator('.submit').waitFor()
      await shot(page, 'shell-feedback')
      const submit = page.locator('.submit')
      await submit.click()
      // Each round repairs just the fault named by the last toast, so the next message shows which
      // check comes after it: type, then description, then phone.
      expect(await toasts(page)).toBe('请选择类型')
      await page.locator('.van-radio', { hasText: '建议及意见反馈' }).click()
      await submit.click()
      expect(await toasts(page)).toBe('请描述您遇到的问题')
      await page.locator('textarea').fill('日历页面切换月份时有点慢')
      await submit.click()
      expect(await toasts(page)).toBe('请输入您的联系方式')
      expect(requests.filter((r) => r.path.endsWith('app/feedback'))).toHaveLength(0)

      await page.locator('input[type="tel"]').fill('13800000000')
      await page.locator('.k-uploader input[type="file"]').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1PX, 'base64') })
      // Waits for the thumbnail before sending, so the picture is in the form when the button is
      // pressed.
      await page.locator('.k-uploader .item img').waitFor()
      await shot(page, 'shell-feedback-filled')
      await submit.click()
      await page.waitForFunction(() => decodeURIComponent(location.hash).includes('pages/public/setting'))
      const sent = requests.filter((r) => r.path.endsWith('app/feedback'))
      expect(sent).toHaveLength(1)
      // A request without a body is read as an empty object, so the comparison reports the absent
      // fields instead of a parse error.
      const body = JSON.parse(sent[0].body ?? '{}')
      expect(body).toMatchObject({ type: '建议及意见反馈', content: '日历页面切换月份时有点慢', phone: '13800000000' })
      expect(body.images).toHaveLength(1)
      // What is sent is the server's path for the uploaded picture, not the local name shot.png or
      // its data.
      expect(body.images[0]).toMatch(/^\/uploads\/[0-9a-f]+\.png$/)
    } finally {
      await context.close()
    }
  })
})

describe('rich-text page', () => {
  it('shows the article without running its script, its onerror or its javascript: link', async () => {
    const { page, context } = await openApp({ path: 'pages/public/richtext?id=9' })
    try {
      // Waiting for the ordinary text proves the article was drawn; otherwise the checks for
      // absent scripts would pass on an empty page.
      await page.locator('.kv-rich-text', { hasText: '这段文字应当正常显示。' }).waitFor()
      await page.locator('.kv-rich-text a', { hasText: '危险链接' }).click()
      // Gives the script, the picture's error handler and the clicked link time to set their flags
      // before these are read.
      await page.waitForTimeout(800)
      const ran = await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>
        return [w.__richtextScriptRan, w.__richtextOnerrorRan, w.__richtextLinkRan]
      })
      expect(ran).toEqual([undefined, undefined, undefined])
      expect(await page.locator('.kv-rich-text script').count()).toBe(0)
      expect(await page.locator('.kv-rich-text [onerror]').count()).toBe(0)
      // Opened without a title in its address, the page takes the one from the server; the next
      // test covers the opposite case.
      expect(await page.locator('.layout-navbar .title:visible').innerText()).toBe('安全测试文章')
      await shot(page, 'shell-richtext-unsafe')
    } finally {
      await context.close()
    }
  })

  it('keeps the title it was opened with over the server title', async () => {
    const { page, context } = await openApp({ path: `pages/public/richtext?id=1&title=${encodeURIComponent('关于')}` })
    try {
      await page.locator('.kv-rich-text').waitFor()
      expect(await page.locator('.layout-navbar .title:visible').innerText()).toBe('关于')
      await shot(page, 'shell-richtext')
    } finally {
      await context.close()
    }
  })
})

describe('error page', () => {
  // The first two codes have fixed wording and ignore the message x. Any other code shows the
  // message itself, and its b tags must appear as plain characters, which the later count of b
  // elements confirms.
  it.each([
    ['NetworkError', 'x', '网络连接失败', '重新连接'],
    ['TemplateError', 'x', '未找到模板', '重新加载'],
    ['Other', '<b>服务维护中</b>', '<b>服务维护中</b>', '重新加载'],
  ])('%s with errMsg %s shows %s and %s', async (code, msg, text, button) => {
    const { page, context } = await openApp({ path: `pages/public/error?errCode=${code}&errMsg=${encodeURIComponent(msg)}` })
    try {
      await page.locator('.k-empty .text').waitFor()
      expect(await page.locator('.k-empty .text').innerText()).toBe(text)
      expect(await page.locator('.k-empty .action').innerText()).toBe(button)
      expect(await page.locator('.k-empty b').count()).toBe(0)
      await shot(page, `shell-error-${code}`)
    } finally {
      await context.close()
    }
  })

  it('the button relaunches the home page alone', async () => {
    const { page, context } = await openApp({ path: 'pages/public/error?errCode=NetworkError' })
    try {
      await page.locator('.k-empty .action').click()
      await page.locator('.k-block').first().waitFor()
      expect(route(page)).not.toContain('error')
      // No back button means that the home page replaced the error page instead of being stacked
      // on top of it.
      expect(await page.locator('.layout-navbar .icon-btn[aria-label="返回"]').count()).toBe(0)
    } finally {
      await context.close()
    }
  })
})

describe('web-view page', () => {
  it('refuses a javascript: address with a clear message', async () => {
    const { page, context } = await openApp({ path: `pages/public/webview?url=${encodeURIComponent('javascript:window.__webviewRan=1')}` })
    try {
      await page.locator('.refused .k-empty').waitFor()
      expect(await page.locator('.refused .text').innerText()).toContain('无法打开该地址')
      // The refusal must come without a frame: setting such an address on an iframe would run it.
      // The flag read below confirms that it did not run.
      expect(await page.locator('iframe').count()).toBe(0)
      expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__webviewRan)).toBeUndefined()
      await shot(page, 'shell-webview-refused')
    } finally {
      await context.close()
    }
  })

  it('frames an http address, decoded once, in a sandbox, with a way out to the browser', async () => {
    // Shows that the address is decoded just once. The target holds x%20y, and encoding it for the
    // page's parameter gives x%2520y. One decoding restores the target; a second would turn it
    // into "x y", and the comparison of src would fail.
    const target = `${serverUrl()}/static/none.html?a=1&b=${encodeURIComponent('x y')}`
    const { page, context } = await openApp({ path: `pages/public/webview?url=${encodeURIComponent(target)}` })
    try {
      const frame = page.locator('iframe.frame')
      await frame.waitFor()
      expect(await frame.getAttribute('src')).toBe(target)
      const sandbox = (await frame.getAttribute('sandbox')) ?? ''
      expect(sandbox).toContain('allow-scripts')
      // With scripts allowed but not the same origin, the framed page gets an origin of its own
      // and cannot reach the app's storage, even when both come from one host.
      expect(sandbox).not.toContain('allow-same-origin')
      expect(await page.locator('.outside').innerText()).toBe('在浏览器中打开')
      await shot(page, 'shell-webview')
    } finally {
      await context.close()
    }
  })
})
