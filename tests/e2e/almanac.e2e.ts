/*
 * Drives the almanac pages in a real browser: the month panel, the day detail, the search for
 * suitable days, and the countdown and dressing pages. Each test opens its own context with a
 * fixed clock and closes it in `finally`, so stored settings and days do not reach the next test.
 * The chosen day travels between pages in the `date_info` entry of localStorage and in the y, m, d
 * and type parts of the address. Where marks depend on the calendar, the expected days are worked
 * out from the calendar module instead of being written down.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { Solar } from '../../src/platform/calendar/chineseCalendar'
import { openApp, shot } from './harness'

/**
 * A Tuesday in the 巳 hour. The relative texts, the hour pillar and the fallback day below all
 * depend on it.
 */
const CLOCK = '2024-05-07T10:30:00'
/**
 * innerText carries the line breaks of the layout; folding them lets a text be compared as one
 * line.
 */
const squash = (t: string) => t.replace(/\s+/g, ' ').trim()
/**
 * The 宜 terms of a day straight from the calendar module, used as the measure for the marks on the
 * page.
 */
const yiOf = (date: string) => {
  const [y, m, d] = date.split('-').map(Number)
  return Solar.fromYmd(y, m, d).getLunar().getDayYi()
}

// Console errors and page errors; the browser's own favicon request is not the app's.
function collectConsoleErrors(page: Page): string[] {
  // The list is live: the listeners go on filling it after the return. Call this before the steps
  // to be watched and read the list at the end.
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' && !/\/favicon\.ico$/.test(m.location().url)) errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  return errors
}

async function datesOfCells(page: Page, selector: string): Promise<string[]> {
  // The date sits on the cell or on an element around the match, so closest looks upward. Dates
  // come back in document order, and a date drawn on two pages comes back twice.
  return page.locator(selector).evaluateAll((els) => els.map((e) => (e.closest('[data-date]') as HTMLElement).dataset.date ?? ''))
}

describe('almanac panel', () => {
  it('shows the day on the home page and marks the days of a chosen activity', async () => {
    const { page, context } = await openApp({ clock: CLOCK })
    const errors = collectConsoleErrors(page)
    try {
      await page.locator('.zq-almanac .zq-summary').waitFor()
      expect(squash(await page.locator('.zq-week').innerText())).toBe('第19周 周二 今天')
      // 10:30 lies in the 巳 hour, 9 to 11 o'clock, hence 癸巳时.
      expect(squash(await page.locator('.zq-pillars').innerText())).toBe('甲辰(龙)年 己巳月 辛未日 癸巳时')
      expect(squash(await page.locator('.zq-yi-terms').innerText())).toBe('订盟 纳采 会亲友 安床 作灶 造畜稠')
      expect(squash(await page.locator('.zq-ji-terms').innerText())).toBe('开市 安葬')
      expect(await page.locator('.zq-gua').innerText()).toContain('尾火虎')
      expect(squash(await page.locator('.zq-title').innerText())).toBe('2024年05月▼')
      // The 今 button is there only when another day is selected.
      expect(await page.locator('.zq-jin').count()).toBe(0)
      await shot(page, 'almanac-home')

      // The chip shows an everyday word; the term it marks in the calendar is 嫁娶.
      await page.locator('.zq-chip', { hasText: '结婚' }).click()
      // all three pages of the swiper are drawn; neighbour days are marked by the same rule
      const bordered = await datesOfCells(page, '.zq-cell .has-border')
      const all = await datesOfCells(page, '.zq-cell .zq-cell-box')
      const ownMay = await datesOfCells(page, '.zq-cell:not(.is-neighbour) .has-border')
      // The swiper also draws the months on either side. Dropping neighbour cells and keeping only
      // May dates leaves each day of the month once, and slice(8) takes the day number.
      expect(ownMay.filter((d) => d.startsWith('2024-05')).map((d) => Number(d.slice(8)))).toEqual([2, 6, 9, 12, 15, 16, 21, 22, 24, 28, 30])
      // Both lists come in document order, so this checks that no suitable day lacks a mark and
      // that no other day has one, on all three pages.
      expect(bordered).toEqual(all.filter((d) => yiOf(d).includes('嫁娶')))
      await shot(page, 'almanac-home-jiaqu')

      // the same chip again clears the marks
      await page.locator('.zq-chip', { hasText: '结婚' }).click()
      expect(await page.locator('.zq-cell .has-border').count()).toBe(0)

      // another day: the relative text and the 今 button
      await page.locator('.zq-cell[data-date="2024-05-10"]').first().click()
      // `first` is needed because a day can be drawn on more than one page. The 10th is three days
      // after the clock's 7th.
      expect(squash(await page.locator('.zq-week').innerText())).toMatch(/^第19周 周五 3天后/)
      // a festival day: the festival stands apart from the relative day
      await page.locator('.zq-cell[data-date="2024-05-12"]').first().click()
      // Weeks begin on Sunday here: Friday the 10th is still in week 19, Sunday the 12th already
      // in week 20.
      expect(squash(await page.locator('.zq-week').innerText())).toMatch(/^第20周 周日 5天后 母亲节 /)
      await page.locator('.zq-jin').click()
      expect(squash(await page.locator('.zq-week').innerText())).toBe('第19周 周二 今天')
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('moves a month per swipe, the marks following the days shown', async () => {
    const { page, context } = await openApp({ path: 'pages/paipan/laohuangli', clock: CLOCK })
    const errors = collectConsoleErrors(page)
    try {
      await page.locator('.zq-chip', { hasText: '搬家' }).click()
      const cdp = await context.newCDPSession(page)
      const box = (await page.locator('.zq-month-swipe').boundingBox())!
      // Sends real touch events through the browser's debugging protocol. The way is cut into
      // eight moves, 37.5 pixels each for 360 to 60, so the page sees a drag and not a jump. The
      // closing event must carry no touch points.
      const swipe = async (from: number, to: number) => {
        const y = box.y + box.height / 2
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
        for (let i = 1; i <= 8; i++) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y }] })
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
        // Gives the swiper time to settle on its page before the title is read.
        await page.waitForTimeout(600)
      }
      await swipe(360, 60)
      expect(squash(await page.locator('.zq-title').innerText())).toBe('2024年06月▼')
      // June does not hold today, so its first day becomes the selected one.
      expect(await page.locator('.zq-cell.is-selected').first().getAttribute('data-date')).toBe('2024-06-01')
      const june = await datesOfCells(page, '.zq-cell:not(.is-neighbour) .has-border')
      // 搬家 marks the term 移徙. The 30 June dates are built with padded days so that they match the
      // data-date form.
      expect(june.filter((d) => d.startsWith('2024-06'))).toEqual(
        Array.from({ length: 30 }, (_, i) => `2024-06-${String(i + 1).padStart(2, '0')}`).filter((d) => yiOf(d).includes('移徙')))
      await swipe(60, 360)
      await swipe(60, 360)
      // Two swipes to the right go from June past May to April.
      expect(squash(await page.locator('.zq-title').innerText())).toBe('2024年04月▼')
      await swipe(360, 60)
      // Back in the month that holds today, the selection returns to today and not to the 1st.
      expect(squash(await page.locator('.zq-week').innerText())).toBe('第19周 周二 今天')
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('keeps the 吉 switch off across a reload', async () => {
    const { page, context } = await openApp({ path: 'pages/paipan/laohuangli', clock: CLOCK })
    try {
      await page.locator('.zq-chips').waitFor()
      await page.locator('.zq-ji').click()
      expect(await page.locator('.zq-chips').count()).toBe(0)
      await page.reload()
      // Waiting for the summary matters: count() does not wait, and before the page is drawn there
      // would be no chips in any case.
      await page.locator('.zq-summary').waitFor()
      expect(await page.locator('.zq-chips').count()).toBe(0)
      // The value is stored as JSON, so the quotes belong to it.
      expect(await page.evaluate(() => localStorage.getItem('is_ji'))).toBe('"no"')
      await page.locator('.zq-ji').click()
      await page.reload()
      await page.locator('.zq-chips').waitFor()
      // Turning the switch on brings the chips back, but none of them is chosen.
      expect(await page.locator('.zq-chip.active').count()).toBe(0)
    } finally {
      await context.close()
    }
  })

  // The cases are a day left out by the change to the Gregorian calendar in October 1582, a year
  // far out of reach, parts of the wrong type, and a plain string where an object is expected.
  it.each([
    [{ y: 1582, m: 10, d: 10 }], [{ y: '9999', m: '01', d: '01' }], [{ y: '<b>', m: null, d: [1] }], ['2024-05-07'],
  ])('shows today on the day detail for a stored day %j it cannot show', async (stored) => {
    const { page, context } = await openApp({ path: 'pages/paipan/lhl/LHLdetail', clock: CLOCK, storage: { date_info: stored } })
    const errors = collectConsoleErrors(page)
    try {
      await page.locator('.zq-detail').waitFor()
      // Each of them must end on the clock's day, with its twelve hours drawn and nothing logged
      // as an error.
      expect(squash(await page.locator('.zq-date-text').innerText())).toBe('2024年5月7日')
      expect(await page.locator('.zq-hour').count()).toBe(12)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('opens the day detail, whose arrows move one calendar day, and its terms open their tab', async () => {
    const { page, context } = await openApp({ path: 'pages/paipan/laohuangli', clock: CLOCK })
    const errors = collectConsoleErrors(page)
    try {
      await page.locator('.zq-summary').click()
      await page.locator('.zq-detail').waitFor()
      expect(squash(await page.locator('.zq-date-text').innerText())).toBe('2024年5月7日')
      expect(await page.locator('.zq-hour').count()).toBe(12)
      expect(await page.locator('.zq-hour.now span').first().innerText()).toBe('癸巳')
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('date_info') ?? 'null'))
      // The parts are stored as strings with two-digit month and day, the same form the address
      // uses below. F1 holds twelve entries.
      expect([stored.y, stored.m, stored.d, stored.F1.length]).toEqual(['2024', '05', '07', 12])
      await shot(page, 'almanac-detail')

      await page.locator('.zq-side', { hasText: '值神' }).click()
      // 值神 is the third tab, counted from 0.
      await page.waitForURL(/LHLXDW\?y=2024&m=05&d=07&type=2/)
      await page.goBack()
      // The detail must be on screen again after going back, or the next click would find nothing
      // to hit.
      await page.locator('.zq-detail').waitFor()
      await page.locator('.zq-hour').nth(3).click()
      await page.waitForURL(/LHLXDW\?y=2024&m=05&d=07&type=9/)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('opens every item of the day detail on its explanation tab', async () => {
    const { page, context } = await openApp({ path: 'pages/paipan/lhl/LHLdetail', clock: CLOCK, storage: { date_info: { y: '2024', m: '05', d: '07' } } })
    try {
      // Each selector is paired with the tab number its click must open. Several items share a
      // tab: both 宜忌 rows and the plain link lead to 0, the clash item and the hours label to 1.
      const items: Array<[string, number]> = [
        ['.zq-yiji-row >> nth=0', 0], ['.zq-yiji-row >> nth=1', 0], ['.zq-plain-link', 0],
        ['.zq-side:has-text("冲") >> nth=0', 1], ['.zq-hours-label', 1], ['.zq-side:has-text("值神")', 2],
        ['.zq-three-cell:has-text("吉神宜趋")', 3], ['.zq-three-cell:has-text("凶神宜忌")', 4],
        ['.zq-three-cell:has-text("今日胎神")', 5], ['.zq-pz', 6], ['.zq-side:has-text("黄道")', 7],
        ['.zq-side:has-text("二十八星宿")', 8], ['.zq-hour >> nth=11', 9],
      ]
      for (const [selector, tab] of items) {
        await page.locator('.zq-detail').waitFor()
        await page.locator(selector).click()
        // The closing `$` requires the address to end with the tab number, so an hour opens the
        // hours tab without naming which hour was clicked.
        await page.waitForURL(new RegExp(`LHLXDW\\?y=2024&m=05&d=07&type=${tab}$`))
        await page.goBack()
      }
    } finally {
      await context.close()
    }
  })

  it('names one day everywhere after a year and month are picked', async () => {
    const { page, context } = await openApp({ path: 'pages/paipan/laohuangli', clock: CLOCK })
    try {
      await page.locator('.zq-title').click()
      const columns = page.locator('.van-picker-column')
      // The first column holds the years and the second the months. The pauses let a column come
      // to rest before the next step.
      await columns.nth(0).locator('.van-picker-column__item', { hasText: '2023年' }).click()
      await page.waitForTimeout(400)
      await columns.nth(1).locator('.van-picker-column__item', { hasText: '03月' }).click()
      await page.waitForTimeout(400)
      await page.locator('.van-picker__confirm').click()
      expect(squash(await page.locator('.zq-title').innerText())).toBe('2023年03月▼')
      // The title, the dressing advice, the selected cell, the week line and the detail page must
      // all agree on the first day of the picked month.
      expect(squash(await page.locator('.zq-dress-head').innerText())).toBe('2023年03月01日穿衣建议')
      expect(await page.locator('.zq-cell.is-selected').first().getAttribute('data-date')).toBe('2023-03-01')
      // From 2023-03-01 to 2024-03-01 are 366 days, as 29 February 2024 lies between, and 67 more
      // lead to 7 May: 433.
      expect(squash(await page.locator('.zq-week').innerText())).toMatch(/^第9周 周三 433天前/)
      await page.locator('.zq-summary').click()
      await page.locator('.zq-detail').waitFor()
      expect(squash(await page.locator('.zq-date-text').innerText())).toBe('2023年3月1日')
    } finally {
      await context.close()
    }
  })

  // One step goes back over a month's end into a leap day, the other forward over the year's end.
  // The second day is stored as numbers, yet both are written back as padded strings.
  it.each([
    [{ y: '2024', m: '03', d: '01' }, 'hl_nlqh_prev', '2024年2月29日', ['2024', '02', '29']],
    [{ y: 2024, m: 12, d: 31 }, 'hl_nlqh_next', '2025年1月1日', ['2025', '01', '01']],
  ])('moves from %j with %s to %s', async (day, arrow, text, parts) => {
    const { page, context } = await openApp({ path: 'pages/paipan/lhl/LHLdetail', clock: CLOCK, storage: { date_info: day } })
    try {
      await page.locator('.zq-detail').waitFor()
      await page.locator(`img[alt="${arrow === 'hl_nlqh_prev' ? '前一天' : '后一天'}"]`).click()
      expect(squash(await page.locator('.zq-date-text').innerText())).toBe(text)
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('date_info') ?? 'null'))
      expect([stored.y, stored.m, stored.d]).toEqual(parts)
      // The 今 button has to appear once the arrow leaves today's date out of view, and it leads
      // back to the clock's day.
      expect(await page.locator('.zq-jin').count()).toBe(1)
      await page.locator('.zq-jin').click()
      expect(squash(await page.locator('.zq-date-text').innerText())).toBe('2024年5月7日')
    } finally {
      await context.close()
    }
  })
})

describe('auspicious-day search', () => {
  it('finds the 嫁娶 days of May 2024 and keeps the weekend one', async () => {
    const { page, context } = await openApp({ path: 'pages/paipan/lhl/LHLJR', clock: '2024-05-01T09:00:00' })
    const errors = collectConsoleErrors(page)
    try {
      await page.locator('.zq-jr-chip', { hasText: '结婚' }).first().click()
      await page.locator('.zq-jrd-head').waitFor()
      // The address carries the calendar term 嫁娶, not the chip's label 结婚.
      expect(page.url()).toContain(`value=${encodeURIComponent('嫁娶')}`)
      // The range first runs from today to the same day of the next month.
      expect(await page.locator('.zq-jrd-date').allInnerTexts()).toEqual(['2024-05-01', '2024-06-01'])

      // pick 2024-05-31 as the end
      await page.locator('.zq-jrd-range').nth(1).click()
      const columns = page.locator('.van-picker-column')
      // The month goes first: the end stands on 1 June, and June has no 31st to pick. The year
      // column is left as it is.
      await columns.nth(1).locator('.van-picker-column__item', { hasText: '05月' }).click()
      await columns.nth(2).locator('.van-picker-column__item', { hasText: '31日' }).click()
      await page.waitForTimeout(400)
      await page.locator('.van-picker__confirm').click()
      await page.waitForTimeout(300)
      expect(await page.locator('.zq-jrd-date').allInnerTexts()).toEqual(['2024-05-01', '2024-05-31'])
      // The same eleven days the month panel marks for 嫁娶 in May 2024.
      expect(await page.locator('.zq-jrd-count').innerText()).toBe('11')
      expect(await page.locator('.zq-jrd-card').count()).toBe(11)
      await shot(page, 'almanac-search')

      await page.locator('.zq-jrd-switch .van-switch').click()
      // Of the eleven days only 12 May falls on a weekend, a Sunday.
      expect(await page.locator('.zq-jrd-count').innerText()).toBe('1')
      expect(squash(await page.locator('.zq-jrd-left').innerText())).toBe('2024.5 12 周日')
      await page.locator('.zq-jrd-switch .van-switch').click()
      expect(await page.locator('.zq-jrd-count').innerText()).toBe('11')

      // an end before the start is refused with a toast and the old end stays
      await page.locator('.zq-jrd-range').nth(1).click()
      // April lies before the start of 1 May. `columns` is a locator that searches anew on each
      // use, so it also serves the reopened picker.
      await columns.nth(1).locator('.van-picker-column__item', { hasText: '04月' }).click()
      await page.waitForTimeout(400)
      await page.locator('.van-picker__confirm').click()
      await page.getByText('结束日期不能早于开始日期').waitFor()
      expect(await page.locator('.zq-jrd-date').allInnerTexts()).toEqual(['2024-05-01', '2024-05-31'])
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('falls back to the first chip for an unknown term', async () => {
    const { page, context } = await openApp({ path: 'pages/paipan/lhl/LHLJRDeall?value=%3Cimg%3E&text=x', clock: CLOCK })
    try {
      await page.locator('.zq-jrd-head').waitFor()
      // The value decodes to a tag and names no term, so the title must speak of 结婚, the first
      // chip. The count is left open.
      expect(squash(await page.locator('.zq-jrd-title').innerText())).toMatch(/^近期宜结婚的日子共有\d+天$/)
    } finally {
      await context.close()
    }
  })
})

describe('countdown and dressing pages', () => {
  // The clocks cover an early and a late year, an ordinary summer day, and the last days of a
  // year, when the coming holidays belong to the next one.
  it.each(['1901-03-10T08:00:00', '2024-06-15T10:00:00', '2026-12-26T10:00:00', '2099-11-20T20:00:00'])(
    'draw every tab at %s without console errors',
    async (clock) => {
      const { page, context } = await openApp({ path: 'pages/paipan/lhl/LHLJJR', clock })
      const errors = collectConsoleErrors(page)
      try {
        await page.locator('.zq-jjr-row').first().waitFor()
        await page.waitForTimeout(400)
        for (const [i, tab] of ['24节气', '法定节假日', '热门节日', '道教节日', '佛教节日'].entries()) {
          await page.locator('.van-tab', { hasText: tab }).click()
          const rows = await page.locator('.zq-jjr-row').count()
          const empty = await page.locator('.k-empty, .zq-jjr-note').count()
          expect(rows + empty, tab).toBeGreaterThan(0)
          // Only the public holidays may have no rows, since they depend on a published schedule;
          // an empty state or a note must then stand in their place.
          if (i !== 1) expect(rows, tab).toBeGreaterThan(0)
        }
        if (clock.startsWith('2024')) {
          await page.locator('.van-tab', { hasText: '法定节假日' }).click()
          // From 15 June the list runs on into the next year, so 端午节, just past in 2024, comes
          // last.
          expect((await page.locator('.zq-jjr-names').allInnerTexts()).map(squash)).toEqual(
            ['中秋节', '国庆节', '元旦节', '春节', '清明节', '劳动节', '端午节'])
          await page.waitForTimeout(400)
          await shot(page, 'almanac-countdown-holidays')
        }
        if (clock.startsWith('2026')) {
          await page.locator('.van-tab', { hasText: '法定节假日' }).click()
          // In late December 2026 the next holidays are those of 2027, which are not recorded, so
          // the page has to say so.
          await page.getByText('暂未收录2027年的法定节假日安排').waitFor()
          await page.waitForTimeout(400)
          await shot(page, 'almanac-countdown-nodata')
        }

        // Only the part after `#` changes, so the document is not loaded again and the same error
        // list covers both pages.
        await page.goto(page.url().replace(/#.*$/, '#/pages/paipan/lhl/LHLCY'))
        await page.locator('.zq-cy-circle').first().waitFor()
        expect(await page.locator('.zq-cy-circle').count()).toBe(7)
        await page.locator('.zq-cy-circle').nth(3).click()
        // Reading `.on` fails if more than one circle matches, so this also shows that the earlier
        // choice was cleared.
        expect(await page.locator('.zq-cy-circle.on').innerText()).toBe(await page.locator('.zq-cy-circle').nth(3).innerText())
        expect(await page.locator('.zq-cy-grade').count()).toBe(5)
        expect(await page.locator('.zq-cy-swatch').count()).toBeGreaterThan(5)
        if (clock.startsWith('2024')) await shot(page, 'almanac-dressing')
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    },
  )
})
