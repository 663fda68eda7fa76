// The mall's catalogue pages in Chromium against the sample back-end: categories, search, the
// score shop and its goods page, commission goods, groupons and activity lists.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { collectConsoleErrors, control, onRequestSinceOpen, openApp, recordApiRequests, resetControls, shot } from './harness'
import { loginToken, scenario } from './mall-helpers'

/**
 * Ends with a slash, so the paths joined to it are written without a leading one.
 */
const API = '/addons/pelvox/api/'

/** The query of the page on top, decoded as the page receives it. */
function shownQuery(page: Page): Promise<Record<string, string>> {
  // The function runs inside the browser and can't use anything from this module. The router keeps
  // its query behind the # sign, so it is cut out of location.hash instead of location.search.
  return page.evaluate(() => {
    // Rejoining with ? keeps a question mark that belongs to a value; taking just the second piece
    // would cut the value there.
    const q = location.hash.split('?').slice(1).join('?')
    const out: Record<string, string> = {}
    // Splitting comes before decoding, so an encoded & or = inside a value does not act as a
    // separator. Without a query the filter drops the one empty piece and the result is an empty
    // object.
    for (const part of q.split('&').filter(Boolean)) {
      const [k, ...v] = part.split('=')
      out[decodeURIComponent(k)] = decodeURIComponent(v.join('='))
    }
    return out
  })
}

/**
 * The base address matters just for relative addresses. Values stay strings, which is why the
 * tests compare with '1' and not 1, and a repeated name keeps its last value.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)

function apiCalls(page: Page, path: string) {
  const seen: Array<Record<string, string>> = []
  // The tests attach this after openApp has returned and still read the first page's request as
  // entry 0. The returned array keeps growing while the page runs.
  onRequestSinceOpen(page, (r) => {
    const u = new URL(r.url())
    // Strict equality keeps similar paths apart: a recorder for goods does not pick up
    // goods/activity or commission.goods.
    if (u.pathname === API + path) seen.push(queryOf(r.url()))
  })
  return seen
}

// Controls and scenarios outlive the page that met them, so both are put back here even when a
// test fails halfway.
afterEach(async () => {
  await resetControls()
  await scenario({ reset: true })
})

describe('category page', () => {
  it('style first_one pages 14 goods by 6, stops at noMore, and a tap on the active entry reloads page 1', async () => {
    const { page, context } = await openApp({ path: 'pages/index/category' })
    const goods = apiCalls(page, 'goods')
    const errors = collectConsoleErrors(page)
    try {
      await page.locator('.menu-item.active', { hasText: '开光饰品' }).waitFor()
      // The sixth card, at index 5, completes the first page. The 14 goods arrive as 6, 6 and 2.
      await page.locator('.pane .k-goods-item').nth(5).waitFor()
      expect(await page.locator('.layout-navbar .title').first().innerText()).toBe('分类')
      expect(await page.locator('.kv-load-more').innerText()).toBe('点击查看更多')
      await shot(page, 'mall-category')
      // Page 2 is asked for by a tap on the bar and page 3 by scrolling, so both ways of loading
      // are covered.
      await page.locator('.kv-load-more').click()
      await page.locator('.pane .k-goods-item').nth(11).waitFor()
      // reaching the bottom of the pane asks for the last page
      await page.locator('.pane').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.locator('.kv-load-more', { hasText: '没有更多数据了' }).waitFor()
      expect(await page.locator('.pane .k-goods-item').count()).toBe(14)
      // With the list complete, neither a tap nor another scroll may send a request. The pause
      // gives a stray one time to show up before the calls are compared.
      await page.locator('.kv-load-more').click()
      await page.locator('.pane').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(300)
      expect(goods.map((q) => [q.page, q.list_rows, q.category_id])).toEqual([
        ['1', '6', '1'],
        ['2', '6', '1'],
        ['3', '6', '1'],
      ])
      await page.locator('.menu-item.active').click()
      // Exactly 6 proves that the reload replaced the list; appending to the 14 cards would give
      // 20.
      await page.waitForFunction(() => document.querySelectorAll('.pane .k-goods-item').length === 6)
      expect(goods.at(-1)).toMatchObject({ page: '1', category_id: '1' })
      await page.locator('.menu-item', { hasText: '书籍日历' }).click()
      await page.getByText('该分类下暂无商品').waitFor()
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('style second_one asks for no goods and shows the sub-categories', async () => {
    // The style has to be set before the page opens, because the page loads its categories on
    // opening.
    await scenario({ categoryStyle: 'second_one' })
    const { page, context } = await openApp({ path: 'pages/index/category' })
    const goods = apiCalls(page, 'goods')
    try {
      await page.locator('.category-children .cell', { hasText: '手串' }).waitFor()
      await page.locator('.menu-item', { hasText: '香品香具' }).click()
      await page.locator('.category-children .cell', { hasText: '线香' }).waitFor()
      // In the other style this same scroll loads more goods; here it must send nothing, and the
      // pause below leaves time for a wrong request to appear.
      await page.locator('.pane').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(300)
      expect(goods).toEqual([])
      expect(await page.locator('.kv-load-more').count()).toBe(0)
      await shot(page, 'mall-category-second')
    } finally {
      await context.close()
    }
  })

  it('a failed tree shows an empty menu and asks for no goods', async () => {
    // Set before opening so that the first load of the tree is the one that fails.
    await control({ path: API + 'category', mode: 'code0', msg: '分类加载失败' })
    const { page, context } = await openApp({ path: 'pages/index/category' })
    const goods = apiCalls(page, 'goods')
    try {
      await page.getByText('分类加载失败').waitFor()
      expect(await page.locator('.menu-item').count()).toBe(0)
      // With no category to show there is no goods pane either, and so no category id to ask goods
      // for.
      expect(await page.locator('.pane').count()).toBe(0)
      expect(goods).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('search page', () => {
  it('a word with & = # arrives on the goods list as typed, and the history keeps it first', async () => {
    // Ten words fill the history to its limit, so that adding one more has to push one out.
    const words = Array.from({ length: 10 }, (_, i) => `旧词${i}`)
    const { page, context } = await openApp({ path: 'pages/index/search', storage: { searchHistory: words } })
    try {
      await page.locator('.word').first().waitFor()
      expect(await page.locator('.word').allInnerTexts()).toEqual(words)
      await shot(page, 'mall-search')
      const input = page.locator('.van-search input')
      // These characters separate the parts of an address. Unencoded, the & would end the keyword
      // at "a" and the rest would be lost or read as another parameter.
      await input.fill('a&b=c#d')
      await input.press('Enter')
      await page.waitForFunction(() => location.hash.includes('pages/goods/list'))
      expect(await shownQuery(page)).toEqual({ keyword: 'a&b=c#d' })
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('searchHistory') ?? 'null'))
      // The new word goes first and the tenth old one, 旧词9, drops off, which keeps the length at
      // 10.
      expect(stored).toEqual(['a&b=c#d', ...words.slice(0, 9)])
      await page.goBack()
      await page.locator('.word').first().waitFor()
      // an old word moves to the front
      await page.locator('.word', { hasText: '旧词3' }).click()
      await page.waitForFunction(() => location.hash.includes('pages/goods/list'))
      await page.goBack()
      await page.locator('.word').first().waitFor()
      // 旧词3 was moved and not copied: it now stands before the word searched last, and the count
      // below is still 10.
      expect((await page.locator('.word').allInnerTexts()).slice(0, 2)).toEqual(['旧词3', 'a&b=c#d'])
      expect(await page.locator('.word').count()).toBe(10)
    } finally {
      await context.close()
    }
  })

  it('clearing asks first; cancel keeps the words, confirm removes the key; a corrupted key reads as empty', async () => {
    const { page, context } = await openApp({ path: 'pages/index/search', storage: { searchHistory: ['手串'] } })
    try {
      await page.locator('.word').first().waitFor()
      await page.locator('.clear').click()
      await page.locator('.van-dialog', { hasText: '确认清除搜索历史吗？' }).waitFor()
      await page.locator('.van-dialog__cancel').click()
      // The raw string is compared, so a cancel that rewrote or emptied the key would be noticed.
      expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBe('["手串"]')
      await page.locator('.clear').click()
      await page.locator('.van-dialog__confirm').click()
      // The words disappear some time after the tap, so the test waits for that before it looks at
      // the storage.
      await page.locator('.word').waitFor({ state: 'detached' })
      // Null means that the key is gone; a cleared list saved as [] would fail here.
      expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBeNull()
      // This text is not valid JSON and makes JSON.parse throw. The reload makes the page read it
      // afresh, and it must still draw itself with no words.
      await page.evaluate(() => localStorage.setItem('searchHistory', '{broken'))
      await page.reload()
      // The search field shows that the page has been drawn. Without this wait the count of 0
      // would also hold on a blank page.
      await page.locator('.van-search').waitFor()
      expect(await page.locator('.word').count()).toBe(0)
    } finally {
      await context.close()
    }
  })
})

describe('score goods page', () => {
  it('shows the score price, follows the chosen sku and hands the exchange to the confirm page', async () => {
    // the confirm page needs a login
    const token = await loginToken()
    const { page, context } = await openApp({ path: 'pages/goods/score?id=9', storage: { token } })
    const errors = collectConsoleErrors(page)
    try {
      await page.locator('.score-goods .title', { hasText: '檀香线香' }).waitFor()
      // The price starts as points alone, 200. Once the 60支 option is chosen it becomes money plus
      // points, ￥10.00+300.
      expect((await page.locator('.title-card .price').innerText()).trim()).toBe('200')
      expect(await page.locator('.title-card .origin').innerText()).toBe('原价：￥29.00')
      // the description is sanitized: no script, no handler
      expect(await page.locator('.content-card script').count()).toBe(0)
      expect(await page.locator('.content-card img').first().getAttribute('onerror')).toBeNull()
      await page.getByText('评价（2）').waitFor()
      await shot(page, 'mall-score-goods')
      await page.locator('.exchange').click()
      const sheet = page.locator('.k-select-sku')
      await sheet.waitFor()
      await sheet.locator('.option', { hasText: '60支' }).click()
      await page.waitForTimeout(300)
      await shot(page, 'mall-score-sku')
      // Whitespace is removed so that line breaks between the money and the points don't affect
      // the comparison.
      expect((await sheet.locator('.price').innerText()).replace(/\s/g, '')).toBe('￥10.00+300')
      // The card behind the sheet has to follow the chosen option too, and so does the original
      // price, which goes from 29.00 to 49.00.
      expect((await page.locator('.title-card .price').innerText()).replace(/\s/g, '')).toBe('￥10.00+300')
      expect(await page.locator('.title-card .origin').innerText()).toBe('原价：￥49.00')
      await sheet.locator('.btn.buy').click()
      await page.waitForFunction(() => location.hash.includes('pages/order/confirm'))
      const q = await shownQuery(page)
      // The order travels as JSON inside one query value, so after parsing its ids and amounts are
      // numbers, unlike the plain strings shownQuery gives for other parameters.
      expect(JSON.parse(q.data)).toEqual({ order_type: 'score', goods_list: [{ goods_id: 9, goods_num: 1, goods_sku_price_id: 502 }] })
      // The sample description carries an onerror handler on purpose: the page's policy reports it
      // as blocked while the sanitizer reads the text; nothing else may fail.
      expect(errors.filter((e) => !e.includes('Content Security Policy'))).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('an unknown goods shows the not-found state; a sold-out one greys its button', async () => {
    const { page, context } = await openApp({ path: 'pages/goods/score?id=999' })
    try {
      await page.locator('.k-empty', { hasText: '商品不存在或已下架' }).waitFor()
      await shot(page, 'mall-score-missing')
      await page.getByRole('button', { name: '再逛逛' }).click()
      await page.waitForFunction(() => location.hash.includes('pages/goods/list'))
      // Only the part after # changes, so the browser stays in the same document and the running
      // app has to switch to the other goods by itself.
      await page.goto(page.url().replace(/#.*$/, '#/pages/goods/score?id=11'))
      await page.locator('.score-goods .title', { hasText: '平安福卡' }).waitFor()
      // A sold-out goods still shows its title and price; it is the exchange button that is
      // disabled.
      expect(await page.locator('.exchange').isDisabled()).toBe(true)
      expect((await page.locator('.title-card .price').innerText()).replace(/\s/g, '')).toBe('￥10.00+200')
    } finally {
      await context.close()
    }
  })
})

describe('score shop', () => {
  it('pages by 5 and opens the tapped goods; an empty shop says so', async () => {
    const { page, context } = await openApp({ path: 'pages/app/score-shop' })
    const calls = apiCalls(page, 'app.scoreShop')
    try {
      await page.locator('.k-score-card').nth(4).waitFor()
      await shot(page, 'mall-score-shop')
      await page.locator('.kv-load-more').click()
      await page.locator('.kv-load-more', { hasText: '没有更多数据了' }).waitFor()
      expect(await page.locator('.k-score-card').count()).toBe(10)
      // The 10 goods fill both pages exactly. The bar reports the end after page 2, without a
      // third request that would come back empty.
      expect(calls.map((q) => [q.page, q.list_rows])).toEqual([
        ['1', '5'],
        ['2', '5'],
      ])
      await page.locator('.k-score-card', { hasText: '黄铜八卦镜' }).click()
      await page.waitForFunction(() => location.hash.includes('pages/goods/score'))
      expect(await shownQuery(page)).toEqual({ id: '10' })
    } finally {
      await context.close()
    }
    // The scenario changes after the first context is closed, and a second app is opened to load
    // the shop under it.
    await scenario({ empty: ['scoreShop'] })
    const empty = await openApp({ path: 'pages/app/score-shop' })
    try {
      await empty.page.getByText('暂无积分商品').waitFor()
      expect(await empty.page.locator('.kv-load-more').count()).toBe(0)
    } finally {
      await empty.context.close()
    }
  })
})

describe('commission goods', () => {
  it('asks for a login; logged in, 分享赚 opens the share sheet without leaving the page, and an appended row opens its goods', async () => {
    // Opened without a token, so the page has to show the login dialog.
    const anon = await openApp({ path: 'pages/commission/goods' })
    try {
      await anon.page.locator('.k-auth-modal').waitFor()
    } finally {
      await anon.context.close()
    }
    const token = await loginToken()
    const { page, context } = await openApp({ path: 'pages/commission/goods', storage: { token } })
    const calls = apiCalls(page, 'commission.goods')
    try {
      await page.locator('.k-goods-item').nth(7).waitFor()
      expect(await page.locator('.k-goods-item').first().innerText()).toContain('预计佣金：￥3.99')
      // a price range shows its first price
      expect(await page.locator('.k-goods-item').nth(1).locator('.price').innerText()).toBe('￥99.00')
      expect(calls[0]).toMatchObject({ page: '1', list_rows: '8' })
      const before = page.url()
      // The share button sits inside a row that opens its goods when tapped. The address compared
      // below shows that the tap did not reach the row.
      await page.locator('.k-goods-item').nth(1).locator('.share').click()
      await page.locator('.k-share-modal').getByText('复制链接').waitFor()
      expect(page.url()).toBe(before)
      await page.waitForTimeout(400)
      await shot(page, 'mall-commission-share')
    } finally {
      await context.close()
    }
    // an appended page's rows open their own goods
    const again = await openApp({ path: 'pages/commission/goods', storage: { token } })
    try {
      await again.page.locator('.k-goods-item').nth(7).waitFor()
      // The wait is started before the tap and awaited after it; started later, it could miss a
      // quick reply.
      const reply = again.page.waitForResponse((r) => r.url().includes('commission.goods') && r.url().includes('page=2'))
      await again.page.locator('.kv-load-more').click()
      const second = (await (await reply).json()).data.data
      // Index 9 is the second row of page 2, because the first page holds indexes 0 to 7. It must
      // open the goods at index 1 of the second reply.
      await again.page.locator('.k-goods-item').nth(8 + 1).locator('.title').click()
      await again.page.waitForURL(/pages\/goods\/index/)
      // Removing #/ turns the route into an ordinary path, so that URL can read the query that
      // stood behind the # sign.
      expect(new URL(again.page.url().replace('#/', '')).searchParams.get('id')).toBe(String(second[1].id))
    } finally {
      await again.context.close()
    }
  })

  it('a refused first page leaves only the loading bar; a 401 logs out and opens the login dialog', async () => {
    const token = await loginToken()
    // One refusal for the first load. The retry below gets its own control, so the two failures
    // are met one after the other.
    await control({ path: API + 'commission.goods', mode: 'code0', msg: '您还不是分销商', times: 1 })
    const { page, context } = await openApp({ path: 'pages/commission/goods', storage: { token } })
    try {
      await page.getByText('您还不是分销商').waitFor()
      expect(await page.locator('.k-goods-item').count()).toBe(0)
      // Neither rows nor the empty state may show, since a refusal says nothing about whether
      // there are goods. The bar stays and can be tapped to ask again.
      expect(await page.locator('.k-empty').count()).toBe(0)
      expect(await page.locator('.kv-load-more').innerText()).toBe('正在加载...')
      await control({ path: API + 'commission.goods', mode: 'status', status: 401, times: 1 })
      await page.locator('.kv-load-more').click()
      await page.getByText('您的登陆已过期').waitFor()
      await page.locator('.k-auth-modal').waitFor()
      // Logging out must also remove the stored token, or a reload would start with the expired
      // one.
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    } finally {
      await context.close()
    }
  })
})

describe('my groupons', () => {
  it('opens on the tab of its query, and a late answer of the tab left behind is dropped', async () => {
    const token = await loginToken()
    const { page, context } = await openApp({ path: 'pages/activity/groupon/order?type=2', storage: { token } })
    const calls = apiCalls(page, 'activity.groupon/myGroupons')
    try {
      await page.locator('.card').first().waitFor()
      expect(await page.locator('.van-tab--active').innerText()).toBe('拼团成功')
      // Type 2 in the address selects the 拼团成功 tab, and the request for that tab carries the word
      // finish.
      expect(calls[0]).toMatchObject({ type: 'finish', page: '1', list_rows: '5' })
      expect(await page.locator('.card .status').allInnerTexts()).toEqual(['拼团成功', '拼团成功'])
      expect(await page.locator('.card').first().getByText('拼团详情').count()).toBe(1)
      await shot(page, 'mall-groupons')

      // The delay applies to one request, the one for 拼团失败. The request for 进行中 that follows is
      // answered without it and arrives first.
      await control({ path: API + 'activity.groupon/myGroupons', mode: 'delay', ms: 1200, times: 1 })
      await page.locator('.van-tab', { hasText: '拼团失败' }).click()
      // This short pause lets the first tab's request leave and use up the delay before the second
      // tab is tapped.
      await page.waitForTimeout(100)
      await page.locator('.van-tab', { hasText: '进行中' }).click()
      await page.locator('.card').first().waitFor()
      // The delayed answer is due 1200 ms after its request, so waiting 1500 ms here lets it
      // arrive before the cards are read.
      await page.waitForTimeout(1500)
      const shown = await page.locator('.card .status').allInnerTexts()
      expect(shown.length).toBe(4)
      // The set holds one status if all the cards belong to the current tab. A late answer that
      // got in would change the count or add a second status.
      expect(new Set(shown)).toEqual(new Set(['拼团中']))
      // a record without goods shows its own order item; an "ing" card invites
      expect(await page.locator('.card', { hasText: '檀香线香' }).getByText('邀请拼团').count()).toBe(1)
      await page.locator('.card').first().getByText('邀请拼团').click()
      await page.waitForFunction(() => location.hash.includes('pages/activity/groupon/detail'))
      expect(await shownQuery(page)).toEqual({ id: '41' })
    } finally {
      await context.close()
    }
  })
})

/**
 * The cards of the activity page by column (titles from top to bottom). Checks what the eye sees:
 * two columns of the same width, and in each column a 16rpx gap between every two cards (a card
 * left unplaced would sit over the first one).
 */
async function activityColumns(page: Page) {
  // All boxes are measured in one call in the browser, so they describe the same layout. Single
  // calls could straddle a change between two cards.
  const boxes = await page.locator('.k-goods-column').evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect()
      // x is rounded because it serves to group cards into columns, where a fraction of a pixel
      // would split one column in two. The other measures stay exact for the gap check.
      return { title: e.querySelector('.title')!.textContent!.trim(), x: Math.round(r.x), top: r.top, bottom: r.bottom, width: r.width }
    }),
  )
  // The comparison function makes the sort numeric, so xs[0] is the left column. The default sort
  // compares text and would put 100 before 20.
  const xs = [...new Set(boxes.map((b) => b.x))].sort((a, b) => a - b)
  expect(xs).toHaveLength(2)
  expect(Math.max(...boxes.map((b) => b.width)) - Math.min(...boxes.map((b) => b.width))).toBeLessThan(0.1)
  const gaps: number[] = []
  // Cards are sorted by their top edge, as their order in the page does not tell their order in a
  // column. Each call also adds to gaps, so both columns must be built before the gaps are
  // checked.
  const column = (x: number) => {
    const col = boxes.filter((b) => b.x === x).sort((a, b) => a.top - b.top)
    for (let i = 1; i < col.length; i++) gaps.push(col[i].top - col[i - 1].bottom)
    return col.map((b) => b.title)
  }
  const left = column(xs[0])
  const right = column(xs[1])
  // 16rpx, a 750th of the app column's width each
  const gap = (16 * (await page.locator('#app').evaluate((e) => e.clientWidth))) / 750
  // With an app column 414 pixels wide the gap is 16 * 414 / 750, about 8.83 pixels. Overlapping
  // cards give a negative gap and fail; half a pixel is allowed for rounding.
  for (const g of gaps) expect(Math.abs(g - gap)).toBeLessThan(0.5)
  return { left, right, width: boxes[0].width }
}

describe('activity pages', () => {
  it('the activity goods page draws the rules and two columns under the activity title', async () => {
    const { page, context } = await openApp({ path: 'pages/activity/index?activityId=7' })
    const calls = apiCalls(page, 'goods/activity')
    try {
      await page.locator('.rules').getByText('活动期间每人限购一件').waitFor()
      await page.locator('.k-goods-column').nth(5).waitFor()
      expect(await page.locator('.layout-navbar .title').first().innerText()).toBe('端午限时秒杀')
      const first = await activityColumns(page)
      expect(first.left.length + first.right.length).toBe(6)
      // As the six cards add up to an even number, a difference of at most 1 means three in each
      // column.
      expect(Math.abs(first.left.length - first.right.length)).toBeLessThanOrEqual(1)
      // a narrower screen measures the cards again: same columns, stacked at the new heights
      await page.setViewportSize({ width: 360, height: 800 })
      // Comparing with the earlier card width shows when the new screen size has reached the
      // cards; measuring at once could still read the old layout.
      await page.waitForFunction((w) => document.querySelector('.k-goods-column')!.getBoundingClientRect().width < w, first.width)
      // Two animation frames give the page a chance to measure the narrower cards and place them
      // again.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      const narrow = await activityColumns(page)
      // The titles must stay in the same columns and order, even though the new width can change
      // the heights of the cards.
      expect(narrow.left).toEqual(first.left)
      expect(narrow.right).toEqual(first.right)
      await page.setViewportSize({ width: 414, height: 896 })
      expect(calls[0]).toMatchObject({ list_rows: '6', activity_id: '7', page: '1' })
      await shot(page, 'mall-activity')
      // the next page's card is placed under the earlier ones, which stay where they were
      await page.waitForFunction((w) => document.querySelector('.k-goods-column')!.getBoundingClientRect().width > w, narrow.width)
      await page.locator('.kv-load-more').click()
      // Index 6 is the seventh card, the single one that page 2 adds.
      await page.locator('.k-goods-column').nth(6).waitFor()
      const more = await activityColumns(page)
      expect(calls[1]).toMatchObject({ page: '2' })
      expect([...more.left, ...more.right].sort()).toHaveLength(7)
      // The earlier titles must still be the start of each column, so the new card may stand just
      // at the end of one of them.
      expect(more.left.slice(0, first.left.length)).toEqual(first.left)
      expect(more.right.slice(0, first.right.length)).toEqual(first.right)
      // its picture arrives once near the view, and a tap opens its goods
      const added = page.locator('.k-goods-column').nth(6)
      await added.scrollIntoViewIfNeeded()
      // Pictures get their src when they come near the view, so the count reaches 7 once the added
      // card has been scrolled to.
      await page.waitForFunction(() => document.querySelectorAll('.k-goods-column img[src]').length === 7)
      await added.locator('.title').click()
      await page.waitForURL(/pages\/goods\/index\?id=/)
    } finally {
      await context.close()
    }
  })

  it('the group-buying list counts down; the flash-sale list of an ended activity says so; no id asks nothing', async () => {
    const { page, context } = await openApp({ path: 'pages/activity/groupon/list?id=8' })
    try {
      await page.locator('.panel .title', { hasText: '三人成团特惠' }).waitFor()
      const first = await page.locator('.ends').innerText()
      expect(first).toMatch(/^距结束 \d{2}:\d{2}:\d{2}$/)
      // The text has to change within 3 seconds, which shows that the countdown runs and is not
      // drawn just once.
      await page.waitForFunction((t) => document.querySelector('.ends')?.textContent !== t, first, { timeout: 3000 })
      expect(await page.locator('.k-goods-column .go').first().innerText()).toBe('去拼团')
      await shot(page, 'mall-groupon-list')
      await page.locator('.k-goods-column').first().click()
      await page.waitForFunction(() => location.hash.includes('pages/goods/groupon'))
      // The activity id goes along with the goods id, so the goods page knows which activity the
      // goods was opened from.
      expect(await shownQuery(page)).toEqual({ id: '103', activity_id: '8' })
    } finally {
      await context.close()
    }
    const ended = await openApp({ path: 'pages/activity/seckill/list?id=9' })
    try {
      await ended.page.getByText('活动已结束').waitFor()
      // An ended activity still lists its goods, and their button keeps its usual text.
      expect(await ended.page.locator('.k-goods-column .go').first().innerText()).toBe('去抢购')
      await shot(ended.page, 'mall-seckill-ended')
    } finally {
      await ended.context.close()
    }
    const bare = await openApp({ path: 'pages/activity/seckill/list' })
    const requests = recordApiRequests(bare.page)
    try {
      // The panel is drawn even without an id. Waiting for it, and then half a second more, makes
      // the empty list of requests below meaningful.
      await bare.page.locator('.panel').waitFor()
      await bare.page.waitForTimeout(500)
      expect(requests.filter((r) => r.path.includes('activity'))).toEqual([])
      expect(await bare.page.locator('.panel .title').innerText()).toBe('')
    } finally {
      await bare.context.close()
    }
  })
})
