// Outside input that once held the app: shared links, a stored token no header can carry.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, control, openApp, resetControls, shot } from './harness'

const API = '/addons/pelvox/api/'
const INIT = `${API}app/init`

const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

afterEach(async () => {
  await resetControls()
})

describe('a shared link naming the web view', () => {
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
      await page.waitForTimeout(600)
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
      await page.locator('.k-block').first().waitFor()
      expect(hash(page)).not.toContain('error')
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
      await page.goto(page.url().replace(/#.*$/, '#/pages/index/user'))
      await page.locator('.k-block').first().waitFor()
      expect(await page.getByText('网络连接失败').count()).toBe(0)
    } finally {
      await context.close()
    }
  })

  it('a 431 reply drops the token, so the next start works logged out', async () => {
    await control({ path: INIT, mode: 'status', status: 431, times: 1 })
    const { page, context } = await openApp({ storage: { token: 'b'.repeat(900) } })
    try {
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
