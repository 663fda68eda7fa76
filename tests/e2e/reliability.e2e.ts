// Outside input and failures that once held the app: shared links, a stored token no header can
// carry, hanging start-up calls, pages opened bare, gated pages opened by address.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, control, openApp, resetControls, seededAccount, serverUrl, shot } from './harness'

const API = '/addons/pelvox/api/'
const INIT = `${API}app/init`

/**
 * Decodes one level, so the checks can be written against plain paths.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

// Some of the rules set below carry no times limit; left in place they would go on to shape the
// replies in later tests.
afterEach(async () => {
  await resetControls()
})

describe('a shared link naming the web view', () => {
  // The inner address is already encoded once for its own url parameter. The cases add one, no or
  // two further layers around the whole path, so '://' arrives as %253A%252F%252F, %3A%2F%2F or
  // %25253A%25252F%25252F.
  const inner = `/pages/public/webview?url=${encodeURIComponent('http://evil.example')}`
  it.each([
    ['encoded once', encodeURIComponent(inner)],
    ['raw', inner],
    ['encoded twice', encodeURIComponent(encodeURIComponent(inner))],
  ])('%s stays on 首页 with no frame', async (_n, value) => {
    const { page, context } = await openApp({
      path: `pages/index/index?page=${value}`,
      // the outside site is never reached, whatever the link says
      beforeOpen: (p) => p.route('http://evil.example/**', (r) => r.fulfill({ body: '<h1>evil</h1>' })),
    })
    try {
      await page.locator('.k-block').first().waitFor()
      // There is no event to wait for when nothing should happen, so a late jump to the web view
      // is given 600 ms to show itself.
      await page.waitForTimeout(600)
      // Matched as a prefix, because the page parameter may still follow the path.
      expect(hash(page)).toMatch(/^#\/pages\/index\/index/)
      expect(await page.locator('.layout-navbar .title:visible').first().innerText()).toBe('首页')
      expect(await page.locator('iframe').count()).toBe(0)
    } finally {
      await context.close()
    }
  })
})

describe('the stored token', () => {
  it('a 16,000-character token is dropped: the app starts logged out', async () => {
    const { page, context } = await openApp({ storage: { token: 'a'.repeat(16000) } })
    try {
      // The page's content must be up before the checks, as by then the start has dealt with the
      // stored token.
      await page.locator('.k-block').first().waitFor()
      expect(hash(page)).not.toContain('error')
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
      // Opens another page in the same running app, to show that calls made after the start go
      // through too.
      await page.goto(page.url().replace(/#.*$/, '#/pages/index/user'))
      await page.locator('.k-block').first().waitFor()
      expect(await page.getByText('网络连接失败').count()).toBe(0)
    } finally {
      await context.close()
    }
  })

  it('a 431 reply drops the token, so the next start works logged out', async () => {
    // Set before the app opens, since the start-up call is the one to be refused. With times at 1
    // the next start gets a normal answer.
    await control({ path: INIT, mode: 'status', status: 431, times: 1 })
    const { page, context } = await openApp({ storage: { token: 'b'.repeat(900) } })
    try {
      // Polled because the token goes only after the reply has come in.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
      await page.goto(appUrl())
      await page.locator('.k-block').first().waitFor()
      expect(hash(page)).not.toContain('error')
      await shot(page, 'reliability-after-431')
    } finally {
      await context.close()
    }
  })
})

describe('start-up preloads nobody asked for', () => {
  it('with the tips hanging and the library failing: no indicator, no toast; the BaZi page still opens', async () => {
    // Two minutes is far longer than the test watches, so this call is still open throughout. The
    // library call fails at once instead, which covers both ways a preload can go wrong.
    await control({ path: '/addons/paipan/bazi/get_tips', mode: 'delay', ms: 120000 })
    await control({ path: '/addons/paipan/book', mode: 'status', status: 500 })
    const seen: string[] = []
    const { page, context } = await openApp({
      // The listener has to be in place before the page loads, or the start-up requests would be
      // missed.
      beforeOpen: (p) => p.on('request', (r) => seen.push(new URL(r.url()).pathname)),
    })
    try {
      await page.locator('.k-block').first().waitFor()
      // the tips call is out and hanging, the library call has failed
      await expect.poll(() => seen.filter((p) => p === '/addons/paipan/book').length).toBe(1)
      expect(seen).toContain('/addons/paipan/bazi/get_tips')
      // Six looks half a second apart cover about three seconds, so an indicator or toast that
      // appears late is caught as well as one shown at once.
      for (let i = 0; i < 6; i++) {
        expect(await page.locator('.k-loading-toast:visible, .k-toast:visible').count()).toBe(0)
        await page.waitForTimeout(500)
      }
      await shot(page, 'reliability-quiet-start')
      await page.goto(appUrl('pages/paipan/bazi/index'))
      // The tips have still not arrived, so the submit button showing proves that the page does
      // not wait for them.
      await page.locator('.k-page:visible [data-test=submit]').waitFor()
      expect(await page.locator('.k-loading-toast:visible').count()).toBe(0)
    } finally {
      await context.close()
    }
  })
})

describe('pages opened bare', () => {
  it('the login page says what it is for and opens the dialog; it also leads home', async () => {
    const { page, context } = await openApp({ path: 'pages/index/login' })
    try {
      await page.getByText('登录后即可查看订单、钱包与账户信息').waitFor()
      await shot(page, 'reliability-login-page')
      await page.getByRole('button', { name: '返回首页' }).click()
      await page.locator('.k-block').first().waitFor()
      expect(hash(page)).toMatch(/^#\/pages\/index\/index/)
      await page.goto(appUrl('pages/index/login'))
      // Going to an address that differs only after # does not reload the document. The reload
      // makes the login page the first one opened again, after the visit to home above.
      await page.reload()
      await page.getByRole('button', { name: '立即登录' }).click()
      await page.locator('.k-auth-modal').waitFor()
    } finally {
      await context.close()
    }
  })

  // The two rows differ in text and button label, yet both buttons must end on the home page,
  // including the one that reads as a reload.
  it.each([
    ['no code', 'pages/public/error', '页面出错了，请返回首页', '返回首页'],
    ['a code without a message', 'pages/public/error?errCode=Other', '出错了，请稍后重试', '重新加载'],
  ])('the error page with %s shows its text and a button home', async (_n, path, text, button) => {
    const { page, context } = await openApp({ path })
    try {
      await page.locator('.k-empty .text', { hasText: text }).waitFor()
      // Spaces become hyphens, so 'no code' is saved as reliability-error-no-code and each row
      // keeps its own picture.
      await shot(page, `reliability-error-${_n.replace(/ /g, '-')}`)
      await page.locator('.k-empty .action', { hasText: button }).click()
      await page.locator('.k-block').first().waitFor()
      expect(hash(page)).toMatch(/^#\/pages\/index\/index/)
    } finally {
      await context.close()
    }
  })

  it('rich text: no id sends no request; a failed load offers "重新加载", which loads it', async () => {
    const seen: string[] = []
    const { page, context } = await openApp({
      path: 'pages/public/richtext',
      beforeOpen: (p) => p.on('request', (r) => seen.push(new URL(r.url()).pathname)),
    })
    try {
      await page.getByText('未指定要查看的文章').waitFor()
      // Checked once the message is up, when the page has already decided that there is nothing to
      // load.
      expect(seen.filter((p) => p.endsWith('data/richtext'))).toHaveLength(0)
      // Fails the first load alone; the retry below then reaches the normal answer.
      await control({ path: `${API}data/richtext`, mode: 'status', status: 502, times: 1 })
      await page.goto(appUrl('pages/public/richtext?id=1'))
      const retry = page.locator('.k-empty .action', { hasText: '重新加载' })
      await retry.waitFor()
      await shot(page, 'reliability-richtext-failed')
      await retry.click()
      await page.locator('.kv-rich-text').waitFor()
      // The failure notice must give way to the text, not stay beside it.
      expect(await page.locator('.k-empty').count()).toBe(0)
    } finally {
      await context.close()
    }
  })
})

describe('a page that needs a login, opened by its address', () => {
  it('shows the login dialog over the home page, and the page after logging in', async () => {
    const { page, context } = await openApp({ path: 'pages/user/address/list' })
    try {
      const dialog = page.locator('.k-auth-modal')
      await dialog.waitFor()
      // The address is home's while the dialog is open, so the gated page is not entered before
      // the login.
      expect(hash(page)).toMatch(/^#\/pages\/index\/index/)
      await page.waitForTimeout(400)
      await shot(page, 'reliability-gated-address')
      const { account, password } = seededAccount()
      await dialog.locator('input[placeholder="手机号或账号"]').fill(account)
      await dialog.locator('input[type="password"]').fill(password)
      await dialog.getByRole('button', { name: '登录' }).click()
      // Nothing clicks through to the list: the app has to remember the address first asked for
      // and go there once logged in.
      await page.waitForFunction(() => location.hash.startsWith('#/pages/user/address/list'))
    } finally {
      await context.close()
    }
  })
})

describe('the web view and the app\'s own addresses', () => {
  it('an address of the app opens as its page, not as a frame', async () => {
    const target = `${serverUrl()}/#/pages/paipan/bazi/index`
    // The target has its own '#' and slashes, so it is encoded to travel as one url parameter
    // inside the outer address.
    const { page, context } = await openApp({ path: `pages/public/webview?url=${encodeURIComponent(target)}` })
    try {
      await page.locator('.k-page:visible [data-test=submit]').waitFor()
      // The address becomes that of the target page; the web view's route does not stay in front
      // of it.
      expect(hash(page)).toMatch(/^#\/pages\/paipan\/bazi\/index/)
      expect(await page.locator('iframe').count()).toBe(0)
    } finally {
      await context.close()
    }
  })

  it('one that needs a login meets the dialog; declined, the web view offers to open it again', async () => {
    const target = `${serverUrl()}/#/pages/user/address/list`
    const { page, context } = await openApp({ path: `pages/public/webview?url=${encodeURIComponent(target)}` })
    try {
      const dialog = page.locator('.k-auth-modal')
      await dialog.waitFor()
      await dialog.locator('.van-popup__close-icon').click()
      // The dialog must be gone before the button is pressed, or the last wait could be met by the
      // first dialog.
      await dialog.waitFor({ state: 'hidden' })
      const again = page.getByRole('button', { name: '打开页面' })
      await again.waitFor()
      expect(await page.locator('iframe').count()).toBe(0)
      await shot(page, 'reliability-webview-in-app')
      await again.click()
      // Declining once is not final: asking again brings the login dialog back.
      await dialog.waitFor()
    } finally {
      await context.close()
    }
  })
})
