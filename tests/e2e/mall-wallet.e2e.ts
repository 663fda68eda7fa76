// The balance and score movement pages in Chromium against the sample back-end, logged in with
// the seeded account.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, onRequestSinceOpen, openApp, resetControls, shot } from './harness'
import { loginToken, scenario } from './mall-helpers'

/**
 * The whole pathname is needed, since the recorder below compares it with strict equality and the
 * control calls name the same path.
 */
const LOG = '/addons/pelvox/api/user.wallet/log'

afterEach(async () => {
  await resetControls()
  await scenario({ reset: true })
})

/** The phone's date, as the page reads it (the browser runs in China time). */
function todayParts(): { y: number; m: number; d: number; text: string } {
  // The en-CA locale writes 2024-05-07, so the split gives year, month and day in that order.
  // Number turns 05 into 5, the form the calendar shows, and the text pads it back to 05.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number)
  const text = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
  return { y, m, d, text }
}

/** The wallet log queries the page sent, in order. */
function recordLogQueries(page: Page): Array<{ tab: string | null; page: string | null; date: string[] }> {
  // The array is returned while still being filled: the listener goes on pushing, so a test must
  // wait for the page to settle before it reads the entries.
  const seen: Array<{ tab: string | null; page: string | null; date: string[] }> = []
  onRequestSinceOpen(page, (r) => {
    const u = new URL(r.url())
    // A range travels as two parameters with the same name, date[], start first. getAll keeps
    // both, where get would return just the start.
    if (u.pathname === LOG) seen.push({ tab: u.searchParams.get('tab'), page: u.searchParams.get('page'), date: u.searchParams.getAll('date[]') })
  })
  return seen
}

describe('balance movements', () => {
  it('shows today with its totals, pages by 8, filters by tab and by a picked range', async () => {
    const token = await loginToken()
    const { page, context } = await openApp({ path: 'pages/user/wallet/money', storage: { token } })
    const queries = recordLogQueries(page)
    const today = todayParts()
    try {
      // nth counts from 0, so this waits for the eighth row, the last one of a full first page.
      await page.locator('.move').nth(7).waitFor()
      expect(await page.locator('.range-text').innerText()).toBe(today.text)
      expect(await page.locator('.totals').innerText()).toMatch(/总收入￥170\.80\s+总支出￥85\.05/)
      expect(await page.locator('.money').innerText()).toBe('*****')
      await page.locator('.eye').click()
      expect(await page.locator('.money').innerText()).toBe('128.00')
      const zero = page.locator('.move', { hasText: '活动奖励' }).locator('.move-amount')
      // On this page a zero amount takes the plus sign and the income class; the score page draws
      // its zero without a sign.
      expect(await zero.innerText()).toBe('+0')
      expect(await zero.getAttribute('class')).toContain('income')
      expect(await page.locator('.move', { hasText: '商品消费-G202405070005' }).locator('.move-amount').innerText()).toBe('-3.05')
      await shot(page, 'mall-wallet-money')

      // Scrolling to the bottom makes the page ask for page 2, which adds 2 rows to the first 8.
      await page.mouse.wheel(0, 4000)
      await page.locator('.kv-load-more', { hasText: '没有更多数据了' }).waitFor()
      expect(await page.locator('.move').allInnerTexts()).toHaveLength(10)

      await page.locator('.van-tab', { hasText: '支出' }).click()
      // Waiting for exactly 5 matters: the 10 rows of the previous tab would already satisfy a
      // wait for some row.
      await page.waitForFunction(() => document.querySelectorAll('.move').length === 5)
      expect(await page.locator('.totals').innerText()).toMatch(/总支出￥85\.05/)

      // a range from the first of this month to today
      await page.locator('.range').click()
      const month = page.locator('.van-calendar__month', { hasText: `${today.y}年${today.m}月` })
      // The anchors keep the match to day 1 alone; a plain "1" would also match 10 to 19, 21 and
      // 31.
      await month.locator('.van-calendar__day', { hasText: /^1$/ }).first().click()
      await month.locator('.van-calendar__day', { hasText: new RegExp(`^${today.d}$`) }).first().click()
      await page.locator('.van-calendar__confirm').click()
      const first = `${today.text.slice(0, 8)}01`
      // On the first of the month both taps fall on the same day and the label is a single date.
      // On 2024-05-07 it reads 2024-05-01~2024-05-07.
      await page.waitForFunction((t) => document.querySelector('.range-text')?.textContent === t, today.d === 1 ? today.text : `${first}~${today.text}`)
      await page.waitForFunction(() => document.querySelectorAll('.move').length > 0)
      await shot(page, 'mall-wallet-money-range')
      expect(queries[0]).toEqual({ tab: 'all', page: '1', date: [`${today.text} 00:00:00`, `${today.text} 23:59:59`] })
      // Page 2 comes from the scroll. Changing the tab and then the range each start again at page
      // 1, and the range keeps the expense tab.
      expect(queries.map((q) => `${q.tab}:${q.page}`)).toEqual(['all:1', 'all:2', 'expense:1', 'expense:1'])
      expect(queries[3].date).toEqual([`${first} 00:00:00`, `${today.text} 23:59:59`])
    } finally {
      await context.close()
    }
  })
})

describe('score movements', () => {
  it('a refused reply keeps the bar loading; a tap on it asks again and draws whole points', async () => {
    // The refusal holds for one request, so it has to be set before the page opens, and the later
    // tap gets the real rows.
    await control({ path: LOG, mode: 'code0', msg: '积分服务繁忙', times: 1 })
    const token = await loginToken()
    const { page, context } = await openApp({ path: 'pages/user/wallet/score', storage: { token } })
    const queries = recordLogQueries(page)
    try {
      await page.getByText('积分服务繁忙').waitFor()
      expect(await page.locator('.kv-load-more').innerText()).toContain('正在加载')
      // A refusal must not look like an empty list: the loading bar stays and the empty text is
      // absent.
      expect(await page.getByText('暂无数据').count()).toBe(0)
      expect(await page.locator('.score-num').innerText()).toBe('360')

      await page.locator('.kv-load-more').click()
      await page.locator('.move').nth(3).waitFor()
      // The refused request did not advance the page number, so the tap asks for page 1 again.
      expect(queries.map((q) => q.page)).toEqual(['1', '1'])
      const amount = (title: string) => page.locator('.move', { hasText: title }).locator('.move-amount')
      expect(await amount('每日签到').innerText()).toBe('+12')
      expect(await amount('每日签到').getAttribute('class')).toContain('income')
      expect(await amount('活动奖励').innerText()).toBe('0')
      expect(await amount('积分抵扣').innerText()).toBe('-3')
      expect(await amount('积分抵扣').getAttribute('class')).not.toContain('income')
      // The totals keep their fraction, 203.7, while the row amounts checked above are whole
      // numbers.
      expect(await page.locator('.totals').innerText()).toMatch(/总收入￥12\s+总支出￥203\.7/)
      await page.locator('.kv-load-more', { hasText: '没有更多数据了' }).waitFor()
      await shot(page, 'mall-wallet-score')
    } finally {
      await context.close()
    }
  })

  it('an empty range says so; a 401 logs out and opens the login dialog', async () => {
    await scenario({ empty: ['wallet'] })
    const token = await loginToken()
    const { page, context } = await openApp({ path: 'pages/user/wallet/score', storage: { token } })
    try {
      await page.getByText('暂无数据').waitFor()
      expect(await page.locator('.kv-load-more').count()).toBe(0)
      await shot(page, 'mall-wallet-score-empty')
      // Set after the first load so that the reload is the request that meets the 401. No times is
      // given here; afterEach clears it.
      await control({ path: LOG, mode: 'status', status: 401 })
      await page.reload()
      await page.locator('.k-auth-modal').waitFor()
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    } finally {
      await context.close()
    }
  })
})
