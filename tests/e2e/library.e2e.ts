// The library in the browser: shelf from storage, the tree fetched when missing, the last tap
// winning over a late reply, the book card, the reader with its one-time hint and drawer.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { collectConsoleErrors, control, openApp, recordApiRequests, resetControls, shot } from './harness'

/**
 * This path is also a prefix of the three below it, so `startsWith(BOOK)` catches all four while
 * an equality test or `indexOf` on the paths picks out the tree request alone.
 */
const BOOK = '/addons/paipan/book'
const GETBOOK = '/addons/paipan/book/getbook'
const GETBOOKS = '/addons/paipan/book/getbooks'
const GETDETAIL = '/addons/paipan/book/getdetail'
/**
 * getByText takes this as a substring, so one string serves to wait for the hint, to wait for it
 * to go and to count it.
 */
const HINT = '点击屏幕可打开目录,(打开后将不会在弹窗)'
/**
 * Narrowed to the visible page so that a page hidden in the DOM is not matched. The locator is
 * resolved anew at each use, so after a navigation the same call finds the page now in view.
 */
const top = (page: Page) => page.locator('.k-page:visible')

afterEach(async () => {
  // A control limited by `times` stays in force until it has been used up. Clearing here keeps one
  // that a failed test left behind from answering the next test's requests.
  await resetControls()
})

/** Opens the home page and waits until the launch preload has written both library keys. */
async function afterPreload(page: Page) {
  // Tests that put their own values in these keys must wait for this first, or the preload could
  // write over them.
  await page.waitForFunction(() => !!localStorage.getItem('bookS') && !!localStorage.getItem('bookSList'))
  await page.waitForLoadState('networkidle')
}

/**
 * Needs a page that shows the tab bar. Waiting for the category list means callers can read the
 * library page straight away.
 */
async function openLibraryFromTab(page: Page) {
  await page.locator('.k-tabbar .tab', { hasText: '藏经阁' }).first().click()
  await top(page).locator('[data-test=categories]').waitFor()
}

/**
 * allInnerTexts does not wait: it gives [] while no book is drawn. Callers therefore poll it or
 * first wait for something that shows the shelf has settled.
 */
const shelfNames = (page: Page) => top(page).locator('[data-test=book] .name').allInnerTexts()

describe('library page', () => {
  it('with the tree and shelf stored it draws them and sends nothing', async () => {
    const { page, context } = await openApp({ clock: '2024-03-05T10:00:00' })
    const errors = collectConsoleErrors(page)
    await afterPreload(page)
    // These names differ from what the back-end serves (its first category is 命理), so finding them
    // on the page proves they were read from storage.
    await page.evaluate(() => {
      localStorage.setItem('bookSList', JSON.stringify([{ name: '存档', children: [{ id: 9, name: '旧分类' }, { id: 10, name: '另一类' }] }]))
      localStorage.setItem('bookS', JSON.stringify([{ name: '存档之书', book_id: 1, cover_image_url: '' }]))
    })
    // Attached after the preload, whose own library requests would otherwise fail the empty-list
    // check below.
    const api = recordApiRequests(page)
    await openLibraryFromTab(page)
    expect(await top(page).locator('[data-test=category]').allInnerTexts()).toEqual(['存档'])
    expect(await top(page).locator('[data-test=sub]').allInnerTexts()).toEqual(['旧分类', '另一类'])
    expect(await shelfNames(page)).toEqual(['存档之书'])
    // Gives a late request time to go out before its absence is checked.
    await page.waitForTimeout(300)
    expect(api.filter((r) => r.path.startsWith(BOOK))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('with nothing stored it fetches the tree, stores it and shows the shelf of sub-category 1', async () => {
    let api: ReturnType<typeof recordApiRequests> = []
    const { page, context } = await openApp({
      path: 'pages/paipan/book',
      // openApp awaits this before it navigates, so the recorder is listening when the page sends
      // its first requests. Attached after openApp returned, it would miss some of them.
      beforeOpen: (p) => {
        api = recordApiRequests(p)
      },
    })
    await expect.poll(() => shelfNames(page)).toContain('渊海子平')
    const paths = api.map((r) => r.path)
    // indexOf gives -1 for a missing path, and any GETBOOK position would pass the comparison
    // below against -1. This check rules that out.
    expect(paths.indexOf(BOOK)).toBeGreaterThanOrEqual(0)
    expect(paths.indexOf(GETBOOK)).toBeGreaterThan(paths.indexOf(BOOK))
    expect(api.filter((r) => r.path === GETBOOK).map((r) => JSON.parse(r.body ?? '{}'))).toContainEqual({ id: 1 })
    // With the key missing this parses "[]" and reading `.name` of its first element throws, so
    // absent storage fails the test too.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('bookSList'))) ?? '[]')[0].name).toBe('命理')
    expect(await top(page).locator('[data-test=category]').allInnerTexts()).toEqual(['命理', '堪舆', '易学', '杂录'])
    await shot(page, 'library-shelf')
    await context.close()
  })

  it('a late reply for an earlier tap does not replace the shelf of the highlighted segment', async () => {
    const { page, context } = await openApp({ clock: '2024-03-05T10:00:00' })
    await afterPreload(page)
    await openLibraryFromTab(page)
    // Set after the library has opened, so the single delayed reply belongs to the category tap
    // that follows. The sub-category tap after it is answered at once and overtakes it.
    await control({ path: GETBOOK, mode: 'delay', ms: 1000, times: 1 })
    await top(page).locator('[data-test=category]', { hasText: '易学' }).click()
    await top(page).locator('[data-test=sub]', { hasText: '六爻' }).click()
    await expect.poll(() => shelfNames(page)).toEqual(['增删卜易'])
    // the delayed reply (周易's shelf) arrives after this and must be dropped
    await page.waitForTimeout(1300)
    // The 1300 ms wait outlasts the 1000 ms delay, so the late reply is in by now. A plain read is
    // used because a poll could pass on an early look.
    expect(await shelfNames(page)).toEqual(['增删卜易'])
    expect(await top(page).locator('[data-test=sub].on').innerText()).toBe('六爻')
    // the current segment again: nothing is sent
    const api = recordApiRequests(page)
    await top(page).locator('[data-test=sub]', { hasText: '六爻' }).click()
    // This category has no sub-categories, as the count below shows, so choosing it must not ask
    // for a shelf either. Both taps are covered by one recording.
    await top(page).locator('[data-test=category]', { hasText: '杂录' }).click()
    await page.waitForTimeout(300)
    expect(api.filter((r) => r.path === GETBOOK)).toEqual([])
    expect(await top(page).locator('[data-test=sub]').count()).toBe(0)
    await context.close()
  })

  it('an odd shelf reply shows an empty shelf and no error; a code 0 reply keeps the shelf', async () => {
    const { page, context } = await openApp({ clock: '2024-03-05T10:00:00' })
    const errors = collectConsoleErrors(page)
    await afterPreload(page)
    await openLibraryFromTab(page)
    // The tap that meets this refusal shows the server's message, and the shelf loaded before it
    // has to stay.
    await control({ path: GETBOOK, mode: 'code0', msg: '分类已下架', times: 1 })
    await top(page).locator('[data-test=sub]', { hasText: '紫微' }).click()
    await page.getByText('分类已下架').waitFor()
    expect(await shelfNames(page)).toContain('渊海子平')
    // Answered inside the browser, for as long as the page lives. The pattern ends at "getbook",
    // so the getbooks path is not caught. `data` is an object here where a list of books is
    // expected.
    await page.route(`**${GETBOOK}`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { odd: [1] } }) }),
    )
    await top(page).locator('[data-test=category]', { hasText: '堪舆' }).click()
    // The empty-state text is awaited first, since the old shelf is still drawn until the reply
    // arrives.
    await top(page).getByText('暂无书籍').waitFor()
    expect(await shelfNames(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('book card and reader', () => {
  it('card, contents, reader hint after the text, drawer choice sends one request; no hint after a tap', async () => {
    const { page, context } = await openApp({ clock: '2024-03-05T10:00:00' })
    const errors = collectConsoleErrors(page)
    await afterPreload(page)
    await openLibraryFromTab(page)
    // a name of exactly eight characters: small on the grid, large on the card
    const long = top(page).locator('[data-test=book] .name', { hasText: '渊海子平音义评注' })
    expect(await long.getAttribute('class')).toContain('small')
    await long.click()
    await top(page).locator('[data-test=book-card]').waitFor()
    expect(await top(page).locator('[data-test=name]').getAttribute('class')).toContain('large')
    await page.goBack()
    await top(page).locator('[data-test=category]', { hasText: '易学' }).click()
    // Waits until the new shelf is drawn, so the next tap does not land on a book of the previous
    // one.
    await top(page).locator('[data-test=book] .name', { hasText: '周易' }).waitFor()
    await top(page).locator('[data-test=book]', { hasText: '周易' }).click()
    // Kept as a locator and not as an element, so it still works when the test returns to the card
    // further down.
    const card = top(page).locator('[data-test=book-card]')
    await card.waitFor()
    expect(await card.innerText()).toContain('24000')
    expect(await card.innerText()).toContain('六十四卦与卦爻辞')
    await top(page).locator('[data-test=toc]').click()
    await expect.poll(() => page.locator('[data-test=toc-list]:visible .toc-row').allInnerTexts()).toEqual(['乾卦第一', '坤卦第二', '屯卦第三'])
    await shot(page, 'library-card-contents')
    await page.locator('[data-test=toc-list] .x').click()

    const api = recordApiRequests(page)
    await top(page).locator('[data-test=read]').click()
    await top(page).locator('[data-test=chapter] p').first().waitFor()
    // Taken in the test process, so the clock installed in the page has no effect on it. The hint
    // must come at least 150 ms after this moment.
    const arrived = Date.now()
    expect(await top(page).locator('[data-test=chapter] p').first().innerText()).toBe('乾：元，亨，利，贞。')
    expect(await top(page).locator('[data-test=chapter] p').count()).toBe(7)
    await page.getByText(HINT).waitFor()
    expect(Date.now() - arrived).toBeGreaterThanOrEqual(150)
    await shot(page, 'library-reader-hint')

    // Emptied in place because the recorder keeps pushing to this same array; a new array would
    // stay empty. It drops the requests made while the reader opened.
    api.length = 0
    await top(page).locator('[data-test=chapter]').click({ position: { x: 50, y: 50 } })
    const row = page.locator('[data-test=drawer]:visible [data-test=drawer-row]', { hasText: '坤卦第二' })
    await row.waitFor()
    // The value is stored JSON-encoded, hence the inner quotes. It marks the hint as done, and the
    // tap on the text is what writes it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('bookToast'))).toBe('"ok"')
    await shot(page, 'library-reader-drawer')
    await row.click()
    // Polled because the previous chapter's first paragraph stays in place until the reply is
    // drawn.
    await expect.poll(() => top(page).locator('[data-test=chapter] p').first().innerText()).toContain('坤：元，亨')
    await page.locator('[data-test=drawer]').waitFor({ state: 'hidden' })
    // Compares the whole list, so a repeated request or one to another API path would fail it as
    // well.
    expect(api.map((r) => [r.path, JSON.parse(r.body ?? '{}')])).toEqual([[GETDETAIL, { id: 5012 }]])

    // the hint never shows again once the text was tapped
    await page.getByText(HINT).waitFor({ state: 'hidden', timeout: 8000 })
    await page.goBack()
    await card.waitFor()
    await top(page).locator('[data-test=read]').click()
    await expect.poll(() => top(page).locator('[data-test=chapter] p').first().innerText()).toContain('乾')
    // isVisible answers at once, so the pause has to be longer than the hint's own delay for its
    // absence to mean anything.
    await page.waitForTimeout(800)
    expect(await page.getByText(HINT).isVisible()).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('chapter text with markup characters is shown as text; an empty or failed chapter reply changes nothing', async () => {
    const { page, context } = await openApp({ path: 'pages/paipan/readingbook?id=3012' })
    const errors = collectConsoleErrors(page)
    const p = top(page).locator('[data-test=chapter] p').first()
    await p.waitFor()
    expect(await p.innerText()).toContain('<b>尖括号文字</b>')
    // The tags were read back as characters above; no `b` element may exist beside them, which
    // shows they were not parsed as markup.
    expect(await top(page).locator('[data-test=chapter] b').count()).toBe(0)
    await page.evaluate(() => localStorage.setItem('bookToast', '"ok"'))
    // a chapter id the server does not know answers an empty list
    await top(page).locator('[data-test=chapter]').click()
    // Set after the first chapter has loaded, so the refusal meets the drawer choice and the text
    // on screen has something to lose.
    await control({ path: GETDETAIL, mode: 'code0', msg: '章节不存在', times: 1 })
    await page.locator('[data-test=drawer]:visible [data-test=drawer-row]', { hasText: '内篇' }).click()
    await page.getByText('章节不存在').waitFor()
    expect(await p.innerText()).toContain('<b>尖括号文字</b>')
    await context.close()

    let api: ReturnType<typeof recordApiRequests> = []
    // A second context has its own localStorage, so the `bookToast` value set above cannot be what
    // keeps the hint away here.
    const empty = await openApp({
      path: 'pages/paipan/readingbook?id=999999',
      beforeOpen: (pg) => {
        api = recordApiRequests(pg)
      },
    })
    await empty.page.waitForLoadState('networkidle')
    await empty.page.waitForTimeout(500)
    expect(await top(empty.page).locator('[data-test=chapter] p').count()).toBe(0)
    // One request means an empty answer is not asked for again.
    expect(api.filter((r) => r.path === GETDETAIL)).toHaveLength(1)
    expect(api.filter((r) => r.path === GETBOOKS)).toEqual([])
    expect(await empty.page.getByText(HINT).count()).toBe(0)
    expect(errors).toEqual([])
    await empty.context.close()
  })

  it('a book with no chapters: 阅读 stays on the card', async () => {
    // Placed in storage under `bookDetail`, this lets the card open directly without passing
    // through the shelf.
    const book = { name: '紫微斗数全书', author: '陈希夷', word_num: 90000, publish_time: '明', intro: '简介', book_id: 201, cover_image_url: '' }
    const { page, context } = await openApp({ path: 'pages/paipan/bookdetail', storage: { bookDetail: book } })
    await top(page).locator('[data-test=book-card]').waitFor()
    await page.waitForLoadState('networkidle')
    await top(page).locator('[data-test=read]').click()
    await page.waitForTimeout(400)
    expect(page.url()).toContain('pages/paipan/bookdetail')
    await context.close()
  })
})
