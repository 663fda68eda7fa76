// The browser's Back and the bar's back/home button as a new user meets them.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot } from './harness'

/**
 * Written without a leading slash, since atHash puts '#/' in front of it and data-page is compared
 * with it as it stands.
 */
const HOME = 'pages/index/index'
/**
 * Covered pages can stay in the DOM, hence :visible. The locator is resolved again on each use, so
 * the same call follows a page change.
 */
const topPage = (page: Page) => page.locator('.k-page:visible')
const topRoute = (page: Page) => topPage(page).getAttribute('data-page')
const barButton = (page: Page, name: '首页' | '返回') =>
  topPage(page).locator('.kv-inner-navbar').getByRole('button', { name, exact: true })
/**
 * The route is passed as an argument because the callback runs in the browser and cannot see the
 * test's variables. The match is exact, so a hash with a query would time out.
 */
const atHash = (page: Page, route: string) => page.waitForFunction((r) => location.hash === '#/' + r, route)

async function dismissPopup(page: Page) {
  const close = page.locator('.k-popup-image .close')
  // isVisible answers at once without waiting, so a missing popup costs no time and is no failure.
  if (await close.isVisible().catch(() => false)) await close.click()
}

describe('Back and the way back', () => {
  it('Back from the 八字 tab opens 首页, and Back from 首页 then leaves the app', async () => {
    const { page, context } = await openApp({
      beforeOpen: async (p) => {
        // The blank page puts an entry below the app in the history, so that leaving the app has a
        // place to land.
        await p.goto('about:blank')
      },
    })
    await topPage(page).locator('.k-tabbar').waitFor()
    await dismissPopup(page)
    await topPage(page).locator('.k-tabbar').getByRole('button', { name: '八字' }).click()
    await atHash(page, 'pages/paipan/bazi/index')
    // Counted without :visible, so a page kept hidden under the tab page would make this time out.
    await page.waitForFunction(() => document.querySelectorAll('.k-page').length === 1)
    // the tab page stands alone: the home button, and the tab bar
    await barButton(page, '首页').waitFor()

    await page.goBack()
    await atHash(page, HOME)
    await page.waitForFunction(() => document.querySelectorAll('.k-page').length === 1)
    expect(await topRoute(page)).toBe(HOME)
    await topPage(page).locator('.k-tabbar').waitFor()

    await page.goBack()
    await page.waitForURL('about:blank')
    await context.close()
  })

  it('Back from 首页 opened directly leaves the app at once', async () => {
    const { page, context } = await openApp({
      beforeOpen: async (p) => {
        await p.goto('about:blank')
      },
    })
    await topPage(page).locator('.k-tabbar').waitFor()
    // The two entries are about:blank and the app. An extra entry pushed at startup would make it
    // 3, and one Back would stay inside.
    expect(await page.evaluate(() => history.length)).toBe(2)
    await page.goBack()
    await page.waitForURL('about:blank')
    await context.close()
  })

  it('the 今日黄历 hot-zone opens the almanac over 首页 with a back button to the same 首页', async () => {
    const { page, context } = await openApp({ path: HOME })
    const zone = topPage(page).locator('.k-hotzone-block .zone[data-url="/pages/paipan/laohuangli"]')
    await zone.waitFor()
    await dismissPopup(page)
    // The mark lives on the DOM element itself. A rebuilt 首页 would be a new element without it, so
    // reading 7 after the return proves that the page was kept.
    await page.evaluate(() => {
      ;(document.querySelector('.k-page') as HTMLElement & { __mark?: number }).__mark = 7
    })
    await zone.click()
    await atHash(page, 'pages/paipan/laohuangli')
    await barButton(page, '返回').waitFor()
    // count() does not wait, so this zero means something only after the other button has been
    // drawn.
    expect(await barButton(page, '首页').count()).toBe(0)
    await shot(page, 'back-laohuangli-over-home')

    await barButton(page, '返回').click()
    await atHash(page, HOME)
    await page.waitForFunction(() => document.querySelectorAll('.k-page').length === 1)
    expect(await page.evaluate(() => (document.querySelector('.k-page') as HTMLElement & { __mark?: number }).__mark)).toBe(7)
    await context.close()
  })

  it('the almanac page opened alone offers the home button', async () => {
    const { page, context } = await openApp({ path: 'pages/paipan/laohuangli' })
    await barButton(page, '首页').waitFor()
    expect(await barButton(page, '返回').count()).toBe(0)
    await barButton(page, '首页').click()
    await atHash(page, HOME)
    await context.close()
  })

  it('the 分类 tab opened by its address keeps the tab bar', async () => {
    // every tab has its page now; the category page stands in for the tab bar of a tab page
    const { page, context } = await openApp({ path: 'pages/index/category' })
    await topPage(page).locator('.menu-item').first().waitFor()
    const current = topPage(page).locator('.k-tabbar .tab.current')
    expect((await current.innerText()).trim()).toBe('分类')
    await shot(page, 'back-fallback-tab')
    await context.close()
  })
})
