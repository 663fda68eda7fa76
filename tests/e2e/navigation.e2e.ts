// Page stack in the browser: deep links, the back/home button of the bar, and the browser's back button.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { collectConsoleErrors, openApp, shot } from './harness'

/**
 * Written without the leading '#/', as the data-page attribute has it; the address checks add the
 * prefix.
 */
const CHART = 'pages/paipan/bazi/index'

/**
 * Pages lower in the stack stay in the document but hidden, so the visible one is the top. The
 * locator is looked up afresh at each use and follows the stack as it changes.
 */
const topPage = (page: Page) => page.locator('.k-page:visible')
const topRoute = (page: Page) => topPage(page).getAttribute('data-page')
// the left button of the page's own bar (the tab bar has a "首页" item too)
const barButton = (page: Page, name: '首页' | '返回') =>
  topPage(page).locator('.kv-inner-navbar').getByRole('button', { name, exact: true })

/** Console errors plus failed requests, leaving out the browser's own favicon probe. */
function watchErrors(page: Page): () => string[] {
  // Both lists fill from this call on, so it belongs before the steps being watched. The returned
  // function builds its result when called, at the end of the test.
  const errors = collectConsoleErrors(page)
  const failed: string[] = []
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) failed.push(`${r.status()} ${r.url()}`)
  })
  // The browser's own line for a failed load is dropped, because the response listener already
  // records the status together with the address.
  return () => [...failed, ...errors.filter((e) => !e.startsWith('Failed to load resource'))]
}

/**
 * isVisible() answers at once without waiting, so call this after the home page has drawn. When no
 * popup is showing it does nothing.
 */
async function dismissPopup(page: Page) {
  const close = page.locator('.k-popup-image .close')
  if (await close.isVisible().catch(() => false)) await close.click()
}

describe('navigation', () => {
  it('a chart page opened by its address is alone and offers the home button', async () => {
    const { page, context } = await openApp({ path: CHART })
    const errors = watchErrors(page)
    await barButton(page, '首页').waitFor()
    expect(await topRoute(page)).toBe(CHART)
    // count() does not wait either; it means something only because the home button was awaited
    // first.
    expect(await barButton(page, '返回').count()).toBe(0)
    expect(await page.locator('.k-page').count()).toBe(1)
    expect(await page.title()).toBe('八字排盘')
    await shot(page, 'navigation-deeplink')

    await barButton(page, '首页').click()
    await page.waitForFunction(() => location.hash === '#/pages/index/index')
    expect(await topRoute(page)).toBe('pages/index/index')
    expect(errors()).toEqual([])
    await context.close()
  })

  it('opened from home it offers the back button, and browser back returns to home as it was', async () => {
    const { page, context } = await openApp()
    const errors = watchErrors(page)
    const home = topPage(page)
    await home.getByText('八字排盘', { exact: true }).first().waitFor()
    await dismissPopup(page)

    // leave a mark on the live home page: a scroll position and an expando on its element
    const entry = home.getByText('八字排盘', { exact: true }).first()
    // The two marks test different things: the scroll position could be restored on a rebuilt
    // page, but the expando survives only on the very same element.
    await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement & { __mark?: number }>('.k-page-scroll')!
      scroller.scrollTop = 120
      scroller.__mark = 7
    })
    // This may move the page away from 120, so the position to compare with is read afterwards.
    await entry.scrollIntoViewIfNeeded()
    const scrolled = await page.evaluate(() => document.querySelector<HTMLElement>('.k-page-scroll')!.scrollTop)
    // At 0 the later comparison would also pass for a page that had lost its position.
    expect(scrolled).toBeGreaterThan(0)

    await home.getByText('八字排盘', { exact: true }).first().click()
    await page.waitForFunction((r) => location.hash === '#/' + r, CHART)
    await barButton(page, '返回').waitFor()
    expect(await topRoute(page)).toBe(CHART)
    // Home stays in the document beneath the chart page, which is what lets it come back
    // unchanged.
    expect(await page.locator('.k-page').count()).toBe(2)
    await shot(page, 'navigation-from-home')

    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/index/index')
    // The address can change before the closed page's element is gone, so both are awaited.
    await page.waitForFunction(() => document.querySelectorAll('.k-page').length === 1)
    expect(await topRoute(page)).toBe('pages/index/index')
    const after = await page.evaluate(() => {
      const s = document.querySelector<HTMLElement & { __mark?: number }>('.k-page-scroll')!
      return { top: s.scrollTop, mark: s.__mark }
    })
    expect(after).toEqual({ top: scrolled, mark: 7 })
    expect(await page.title()).toBe('首页')

    // and the bar's back button does the same
    await home.getByText('八字排盘', { exact: true }).first().click()
    await barButton(page, '返回').click()
    await page.waitForFunction(() => document.querySelectorAll('.k-page').length === 1)
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    expect(errors()).toEqual([])
    await context.close()
  })

  it('pulling the home page down starts its refresh, which ends by itself', async () => {
    const { page, context } = await openApp()
    const errors = watchErrors(page)
    await topPage(page).getByText('八字排盘', { exact: true }).first().waitFor()
    await dismissPopup(page)
    const templateCalls: string[] = []
    // Attached after the first load, so only calls made from here on are counted. Preflight
    // OPTIONS requests are left out, as they load no data.
    page.on('request', (r) => {
      if (r.method() !== 'OPTIONS' && new URL(r.url()).pathname.startsWith('/addons/')) templateCalls.push(new URL(r.url()).pathname)
    })
    // a finger drawn 200px down from the top of the page
    await page.evaluate(async () => {
      const el = document.querySelector<HTMLElement>('.k-page-scroll')!
      el.scrollTop = 0
      // On touchend the finger has left, so touches is empty and only changedTouches still names
      // it, as with real events.
      const fire = (type: string, y: number) => {
        const t = new Touch({ identifier: 1, target: el, clientX: 200, clientY: y })
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
          }),
        )
      }
      fire('touchstart', 100)
      // Ten moves of 20 px, from 120 to 300, so the page sees a drag and not one jump.
      for (let y = 120; y <= 300; y += 20) fire('touchmove', y)
      fire('touchend', 300)
    })
    await page.getByText('正在刷新…').waitFor()
    await shot(page, 'navigation-pull-refresh')
    await page.getByText('正在刷新…').waitFor({ state: 'detached', timeout: 3000 })
    // the indicator then folds away with a short transition
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.k-page-pull')!.offsetHeight === 0, null, { timeout: 3000 })
    // Shows that the refresh really asked the server again and did not just play its indicator.
    expect(templateCalls.length).toBeGreaterThan(0)
    expect(errors()).toEqual([])
    await context.close()
  })

  it('a page whose code cannot be fetched says so, and opens on retry', async () => {
    const { page, context } = await openApp({ noWait: true })
    // The route handler reads this at every request, so clearing it later lets the script through
    // without removing the route. Console errors are not watched in this test, since the aborted
    // script causes some itself.
    let fail = true
    await page.route(/\/assets\/LHLCY-[^/]*\.js$/, (r) => (fail ? r.abort() : r.continue()))
    // Only the part after # changes, so the running app handles the move and fetches the page's
    // script then, with the route already in place.
    await page.goto(page.url().replace(/#.*$/, '') + '#/pages/paipan/lhl/LHLCY')
    await page.getByText('页面加载失败，请检查网络后重试').waitFor()
    await shot(page, 'navigation-chunk-failed')
    expect(await page.getByRole('button', { name: '返回首页' }).isVisible()).toBe(true)
    // Must come before the click, or the retry would be aborted as well.
    fail = false
    await page.getByRole('button', { name: '重新加载' }).click()
    await topPage(page).locator('.kv-inner-navbar').getByText('五行穿衣').waitFor()
    await context.close()
  })
})
