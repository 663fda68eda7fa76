// Dream dictionary in the browser: categories, paged topics and entries, the search box, and the
// failure paths of the three server calls.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { collectConsoleErrors, control, openApp, recordApiRequests, resetControls, shot } from './harness'

/**
 * Walks from the category grid to a topic list and on to its entries, checking both the screen and
 * the requests sent. Where requests matter, the recorder is attached in beforeOpen, before the
 * page loads, and bodies reads its array at the end, so the page numbers reveal a skipped,
 * repeated or surplus request. toBottom makes a list ask for its next page. Server failures are
 * switched on with control and cleared after each test, so that they do not reach the next one.
 * Counts are polled because replies arrive some time after the scroll.
 */
const top = (page: Page) => page.locator('.k-page:visible')
/**
 * The path is compared whole, because /addons/paipan/zgjm is also the beginning of the other two.
 * The result keeps the order of recording, and a request without a body counts as {}.
 */
const bodies = (api: ReturnType<typeof recordApiRequests>, path: string) =>
  api.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? '{}'))

/** Scrolls a list to its bottom the way a finger would: up a little first, then all the way. */
async function toBottom(page: Page, selector: string) {
  const list = top(page).locator(selector)
  // Dispatched events run the handlers at once, so the list sees both positions in turn, while the
  // browser's own scroll events come at most once per frame. The move up matters when the list
  // already rests at the bottom, as after a failed page.
  await list.evaluate((el) => {
    // Stops 300 px short of the bottom; a list with less to scroll starts from 0 instead of a
    // negative offset.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
    el.dispatchEvent(new Event('scroll'))
    // scrollHeight is more than the largest possible offset, and the browser clamps it to the
    // bottom.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}
/**
 * first() is needed because waitFor rejects a locator that matches several elements, and more than
 * one toast may carry the text.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor({ timeout: 10000 })

afterEach(async () => {
  await resetControls()
})

describe('dream dictionary', () => {
  it('opens a category from the grid and pages its topics to the end', async () => {
    let api: ReturnType<typeof recordApiRequests> = []
    const { page } = await openApp({ path: 'pages/gongju/ZGJM/ZGJM', beforeOpen: (p) => void (api = recordApiRequests(p)) })
    const errors = collectConsoleErrors(page)
    const t = top(page)
    await expect.poll(() => t.locator('.zq-dream-grid img').count()).toBe(12)
    await shot(page, 'tools-dream-home')
    await t.locator('[data-test=category-8]').click()
    await page.waitForFunction(() => location.hash.includes('ZGJM/detail'))
    await expect.poll(() => top(page).locator('[data-test=topic]').count()).toBe(6)
    const d = top(page)
    expect(await d.locator('[data-test=cate-name]').innerText()).toBe('动物')
    expect(await d.locator('[data-test=topic]').first().innerText()).toContain('蛇')
    await shot(page, 'tools-dream-category')

    await toBottom(page, '[data-test=topics]')
    await expect.poll(() => d.locator('[data-test=topic]').count()).toBe(12)
    await toBottom(page, '[data-test=topics]')
    await expect.poll(() => d.locator('[data-test=topic]').count()).toBe(14)
    // The 14 topics came as 6 + 6 + 2. This further bottom must bring the toast without a request,
    // so the recorded pages end at 3.
    await toBottom(page, '[data-test=topics]')
    await toast(page, '已经到底了')
    expect(bodies(api, '/addons/paipan/zgjm/get_category').map((b) => [b.category, b.page])).toEqual([['8', 1], ['8', 2], ['8', 3]])
    expect(errors).toEqual([])
  })

  it('a failed next page is asked again at the next bottom, not skipped', async () => {
    let api: ReturnType<typeof recordApiRequests> = []
    const { page } = await openApp({ path: 'pages/gongju/ZGJM/detail?id=8', beforeOpen: (p) => void (api = recordApiRequests(p)) })
    const d = top(page)
    await expect.poll(() => d.locator('[data-test=topic]').count()).toBe(6)
    // Set only after page 1 has arrived, so that the single failure hits page 2.
    await control({ path: '/addons/paipan/zgjm/get_category', mode: 'status', status: 500, times: 1 })
    await toBottom(page, '[data-test=topics]')
    await toast(page, '服务器开小差啦,请稍后再试~')
    expect(await d.locator('[data-test=topic]').count()).toBe(6)
    await toBottom(page, '[data-test=topics]')
    await expect.poll(() => d.locator('[data-test=topic]').count()).toBe(12)
    // The page number may advance only on success. Had it moved on at the failure, the last
    // request would ask for page 3 and six topics would be missing.
    expect(bodies(api, '/addons/paipan/zgjm/get_category').map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('switches category in the bottom layer: name, list and later pages are the new one', async () => {
    let api: ReturnType<typeof recordApiRequests> = []
    const { page } = await openApp({ path: 'pages/gongju/ZGJM/detail?id=8', beforeOpen: (p) => void (api = recordApiRequests(p)) })
    const d = top(page)
    await expect.poll(() => d.locator('[data-test=topic]').count()).toBe(6)
    // Page 2 is loaded before the switch, so a page counter that was not reset would ask category
    // 4 for page 3 instead of 1.
    await toBottom(page, '[data-test=topics]')
    await expect.poll(() => d.locator('[data-test=topic]').count()).toBe(12)
    await d.locator('[data-test=cate-name]').click()
    const layer = page.locator('[data-test=layer]')
    await layer.waitFor()
    await page.waitForTimeout(350)
    await shot(page, 'tools-dream-layer')
    await layer.locator('[data-test=category-4]').click()
    await layer.waitFor({ state: 'hidden' })
    expect(await d.locator('[data-test=cate-name]').innerText()).toBe('自然')
    // The name is expected as soon as the layer is gone, but the topics have to wait for a reply,
    // so they are polled.
    await expect.poll(() => d.locator('[data-test=topic]').first().innerText()).toContain('打雷')
    // Without a reset the new list would open partway down, at the old list's offset.
    expect(await d.locator('[data-test=topics]').evaluate((el) => el.scrollTop)).toBe(0)
    await toBottom(page, '[data-test=topics]')
    await expect.poll(() => d.locator('[data-test=topic]').count()).toBe(8)
    // String() lets the id match whether it was sent as a number or as text.
    expect(bodies(api, '/addons/paipan/zgjm/get_category').map((b) => [String(b.category), b.page])).toEqual([['8', 1], ['8', 2], ['4', 1], ['4', 2]])
  })

  it('pages the entries of a topic; an empty search shows the hint, a keyword with & = ? arrives whole', async () => {
    let api: ReturnType<typeof recordApiRequests> = []
    const { page } = await openApp({ path: 'pages/gongju/ZGJM/detail?id=8', beforeOpen: (p) => void (api = recordApiRequests(p)) })
    const d = top(page)
    await expect.poll(() => d.locator('[data-test=topic]').count()).toBe(6)
    await d.locator('[data-test=search]').click()
    await d.locator('[data-test=tip]').waitFor()
    expect(await d.locator('[data-test=tip]').innerText()).toBe('请输入关键字')
    // The hint has to go away by itself within 3 seconds, and the unchanged address then shows
    // that the empty search opened no page.
    await d.locator('[data-test=tip]').waitFor({ state: 'detached', timeout: 3000 })
    expect(page.url()).toContain('ZGJM/detail')

    await d.locator('[data-test=topic]').first().click()
    await page.waitForFunction(() => location.hash.includes('ZGJM/info'))
    const c = top(page)
    await c.locator('[data-test=heading]').waitFor()
    expect(await c.locator('[data-test=heading]').innerText()).toBe('蛇')
    // the first page does not fill the screen, so the second follows at once
    await expect.poll(() => c.locator('[data-test=entry]').count()).toBe(8)
    await shot(page, 'tools-dream-content')
    await toBottom(page, '[data-test=entries]')
    await expect.poll(() => c.locator('[data-test=entry]').count()).toBe(9)
    await toBottom(page, '[data-test=entries]')
    await toast(page, '已经到底了')

    await page.goBack()
    await page.waitForFunction(() => location.hash.includes('ZGJM/detail'))
    await top(page).locator('[data-test=keyword]').fill('蛇&b=c?d')
    await top(page).locator('[data-test=search]').click()
    await page.waitForFunction(() => location.hash.includes('ZGJM/info'))
    // A search is headed by 梦见 and the keyword, a topic by its bare name, as with 蛇 above.
    await expect.poll(() => top(page).locator('[data-test=heading]').innerText()).toBe('梦见蛇&b=c?d')
    const sent = bodies(api, '/addons/paipan/zgjm/get_content').pop()
    // In a query string an unencoded & would end the keyword after 蛇 and make b a parameter of its
    // own. A search sends null as its category.
    expect(sent).toEqual({ category: null, keyword: '蛇&b=c?d', page: 1 })
  })

  it('keeps the built-in categories when the list fails, and opens one by its id', async () => {
    // Has to be in place before openApp, because the list is requested as the page opens.
    await control({ path: '/addons/paipan/zgjm', mode: 'code0', msg: '维护中' })
    const { page } = await openApp({ path: 'pages/gongju/ZGJM/ZGJM' })
    await toast(page, '维护中')
    const t = top(page)
    expect(await t.locator('.zq-dream-grid .cell').count()).toBe(12)
    // The cells are all there but without pictures, unlike the 12 images drawn when the server's
    // list arrives.
    expect(await t.locator('.zq-dream-grid img').count()).toBe(0)
    await shot(page, 'tools-dream-builtin')
    // An id of 13 among 12 cells shows that the id is not the cell's position.
    await t.locator('[data-test=category-13]').click()
    await page.waitForFunction(() => location.hash.includes('ZGJM/detail'))
    await expect.poll(() => top(page).locator('[data-test=cate-name]').innerText()).toBe('人物')
  })

  it('draws server texts as text, and a reply without a heading as an empty frame', async () => {
    // Parsed as HTML, this would create an image whose failed load runs onerror and sets
    // window.__xss.
    const hostile = '<img src=x onerror="window.__xss=1">'
    const { page } = await openApp({
      path: 'pages/gongju/ZGJM/info?id=1',
      beforeOpen: (p) =>
        p.route('**/addons/paipan/zgjm/get_content', (route) => {
          const body = JSON.parse(route.request().postData() ?? '{}')
          // The id from the address is sent as the string '1'. Other ids get the empty reply, so
          // moving to id=2 below switches the case, and last_page 1 ends the paging in both.
          const data = body.category === '1'
            ? { category: { name: hostile, desc: hostile }, content: { data: [{ title: hostile, details: hostile }], last_page: 1 } }
            : { category: {}, content: { data: [], last_page: 1 } }
          return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data }) })
        }),
    })
    const c = top(page)
    await c.locator('[data-test=heading]').waitFor()
    // The tag's characters appear in innerText only if they were drawn as text; a parsed image
    // would contribute none.
    expect(await c.locator('[data-test=heading]').innerText()).toBe(hostile)
    expect(await c.locator('[data-test=entry]').innerText()).toContain(hostile)
    expect(await c.locator('img[src=x]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()

    await page.evaluate(() => (location.hash = '#/pages/gongju/ZGJM/info?id=2'))
    // A count of 0 would also hold before the reply has come, so polling would prove nothing and a
    // fixed wait is used.
    await page.waitForTimeout(800)
    expect(await top(page).locator('[data-test=content]').count()).toBe(0)
  })
})
