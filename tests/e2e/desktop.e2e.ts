// On a desktop browser: a mouse and a wheel work the pickers, and popups stay in the phone column.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, dismissPopup, openApp, pickWheel, resetControls, shot, wheelValue } from './harness'

const INPUT = 'pages/paipan/bazi/index'
/**
 * A Playwright locator is looked up again at each use, so `:visible` follows whichever page is
 * showing at that moment.
 */
const top = (page: Page) => page.locator('.k-page:visible')
const dialog = (page: Page) => page.locator('.zq-date-dialog:visible')

/**
 * Gives the place and size of the first match in viewport pixels. `boundingBox` returns null for
 * an element that is not visible; throwing here names the selector and spares the callers a null
 * check.
 */
async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox()
  if (!b) throw new Error(`${selector} is not drawn`)
  return b
}

// Global setup starts one back-end for the whole run, so a reply mode set through `control` has to
// be cleared or it could reach the next test.
afterEach(async () => {
  await resetControls()
})

describe('desktop browser', () => {
  it('a mouse drag and a wheel step move the date picker, whose popup stays in the column', async () => {
    const { page, context } = await openApp({ path: INPUT, desktop: true, clock: '2024-03-05T10:20:00' })
    // Guards the premise of the test: with touch support present, the drag below would not prove
    // that a mouse alone is enough.
    expect(await page.evaluate(() => 'ontouchstart' in window || navigator.maxTouchPoints > 0)).toBe(false)
    await dismissPopup(page)
    await top(page).locator('[data-test=time]').click()
    const dlg = dialog(page)
    await dlg.waitFor()
    await page.waitForTimeout(400)
    const years = dlg.locator('.van-picker-column').nth(0)
    const before = await wheelValue(dlg, 0)

    // drag the year column up by about three rows
    const y = await years.boundingBox()
    if (!y) throw new Error('no year column')
    const x0 = y.x + y.width / 2
    const y0 = y.y + y.height / 2
    await page.mouse.move(x0, y0)
    await page.mouse.down()
    // Ten steps of 12 px add up to 120 px upwards. The drag is sent as a series of moves, as a
    // real mouse would produce, not as one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x0, y0 - i * 12)
    await page.mouse.up()
    await page.waitForTimeout(1200)
    const afterDrag = await wheelValue(dlg, 0)
    // `parseInt` reads the leading digits, so 2024年 compares as 2024. The drag length is
    // approximate, hence "greater" and no exact year.
    expect(Number.parseInt(afterDrag)).toBeGreaterThan(Number.parseInt(before))

    // one wheel notch on the month column moves it one row
    const months = dlg.locator('.van-picker-column').nth(1)
    const m0 = Number.parseInt(await wheelValue(dlg, 1))
    // Playwright sends wheel events to wherever the mouse is; without this hover the notch would
    // land where the drag ended, on the year column.
    await months.hover()
    await page.mouse.wheel(0, 100)
    await page.waitForTimeout(500)
    // A start of 3 must become 4, while 12 has no later row to move to.
    expect(Number.parseInt(await wheelValue(dlg, 1))).toBe(m0 === 12 ? 12 : m0 + 1)
    await page.mouse.wheel(0, -100)
    await page.waitForTimeout(500)
    expect(Number.parseInt(await wheelValue(dlg, 1))).toBe(m0)

    const column = await box(page, '#app')
    const popup = await box(page, '.zq-date-dialog:visible')
    expect(column.width).toBeLessThan(600)
    // One pixel of slack on each side absorbs fractional layout: a column from 400 to 880 accepts
    // a popup from 399 to 881.
    expect(popup.x).toBeGreaterThanOrEqual(column.x - 1)
    expect(popup.x + popup.width).toBeLessThanOrEqual(column.x + column.width + 1)
    const overlay = await box(page, '.van-overlay:visible')
    expect(overlay.width).toBeLessThanOrEqual(column.width + 1)
    await shot(page, 'desktop-bazi-picker')
    await context.close()
  })

  it('a failure toast and the tab bar stay in the column', async () => {
    // Has to be set before the submit click. The toast is later found by this same text, which
    // ties it to the reply.
    await control({ path: '/addons/paipan/bazi', mode: 'code0', msg: '排盘服务暂不可用' })
    const { page, context } = await openApp({ path: INPUT, desktop: true })
    await dismissPopup(page)
    await top(page).locator('[data-test=submit]').click()
    const toast = page.locator('.k-toast:visible', { hasText: '排盘服务暂不可用' })
    await toast.waitFor()
    const column = await box(page, '#app')
    const t = await box(page, '.k-toast:visible')
    expect(t.x).toBeGreaterThanOrEqual(column.x)
    expect(t.x + t.width).toBeLessThanOrEqual(column.x + column.width)
    // Lying inside the column would still allow an off-centre toast, so the two centres are
    // compared as well, with less than 2 px between them.
    expect(Math.abs(t.x + t.width / 2 - (column.x + column.width / 2))).toBeLessThan(2)
    const bar = await box(page, '.k-tabbar')
    expect(bar.x).toBeGreaterThanOrEqual(column.x - 1)
    expect(bar.x + bar.width).toBeLessThanOrEqual(column.x + column.width + 1)
    await shot(page, 'desktop-toast')
    await context.close()
  })
})

describe('BaZi picker header near 立春', () => {
  it.each([
    ['22', '丁卯'],
    ['50', '戊辰'],
  ])('1988-02-04 22:%s shows the year pillar %s', async (minute, pillar) => {
    const { page, context } = await openApp({ path: INPUT })
    await dismissPopup(page)
    await top(page).locator('[data-test=time]').click()
    const dlg = dialog(page)
    await dlg.waitFor()
    await pickWheel(dlg, 0, '1988年')
    await pickWheel(dlg, 1, '2月')
    await pickWheel(dlg, 2, '4日')
    await pickWheel(dlg, 3, '22点')
    await pickWheel(dlg, 4, `${minute}分`)
    // Both minutes fall in 亥时 (21:00 to 23:00) on the same lunar day, so the pillar is the one
    // part that differs: 丁卯 at 22:22, 戊辰 at 22:50.
    expect(await dlg.locator('.header').innerText()).toBe(`一九八七(${pillar})年 腊月 十七 亥时`)
    await context.close()
  })
})
