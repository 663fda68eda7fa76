// BaZi chart in the browser: the input page's three ways to a birth time, the chart request and the three tabs.
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { collectConsoleErrors, openApp, recordApiRequests, resetControls, shot, control } from './harness'

/**
 * The failure test compares the hash with this route exactly, while castChart checks only that the
 * hash starts with DETAIL, which leaves room for a query after it.
 */
const INPUT = 'pages/paipan/bazi/index'
const DETAIL = 'pages/paipan/bazi/bazidetail'
const top = (page: Page) => page.locator('.k-page:visible')
/**
 * Because the locator is resolved on each use, a dialog held in a variable still works after it
 * was closed and opened again.
 */
const dialog = (page: Page) => page.locator('.zq-date-dialog:visible')

async function dismissPopup(page: Page) {
  const close = page.locator('.k-popup-image .close')
  if (await close.isVisible().catch(() => false)) await close.click()
}

/** Picks the item with this text in wheel `col` of a picker (a tap on an item selects it). */
async function pickWheel(root: Locator, col: number, text: string) {
  // The anchors force a match of the whole text: a plain '1月' would also match '11月', and '二月'
  // would also match '闰二月' and '十二月'. The text goes into the pattern unescaped, so pass plain
  // characters only.
  const item = root.locator('.van-picker-column').nth(col).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  // The click is fired inside the page, so it also reaches items that are scrolled out of the
  // wheel's visible part, where a pointer click would not land.
  await item.first().evaluate((e) => (e as HTMLElement).click())
  // the wheel settles before the next read
  await root.page().waitForTimeout(350)
}
async function wheelValue(root: Locator, col: number): Promise<string> {
  return (await root.locator('.van-picker-column').nth(col).locator('.van-picker-column__item--selected').innerText()).trim()
}

/**
 * Month and day pass through Number because their wheels show no leading zero ('05' becomes '5月'),
 * while hour and minute keep two digits ('08点'). Year and month are set before the day, since they
 * decide which days exist. The dialog is returned still open, so the caller confirms it or goes on
 * to the lunar tab.
 */
async function chooseSolar(page: Page, y: string, m: string, d: string, h: string, mi: string) {
  await top(page).locator('[data-test=time]').click()
  const dlg = dialog(page)
  await dlg.waitFor()
  await pickWheel(dlg, 0, `${y}年`)
  await pickWheel(dlg, 1, `${Number(m)}月`)
  await pickWheel(dlg, 2, `${Number(d)}日`)
  await pickWheel(dlg, 3, `${h}点`)
  await pickWheel(dlg, 4, `${mi}分`)
  return dlg
}

async function castChart(page: Page) {
  await top(page).locator('[data-test=submit]').click()
  // Waits for the detail route and then for its active tab, so callers can read the chart at once.
  // A submit that is meant to fail must be clicked directly, as this wait would time out.
  await page.waitForFunction((p) => location.hash.startsWith(`#/${p}`), DETAIL)
  await top(page).locator('.tab.on').waitFor()
}

// Runs after failed tests too, so the forced error answer of the four-pillar test does not reach a
// later chart request.
afterEach(async () => {
  await resetControls()
})

describe('BaZi input page', () => {
  it('a solar birth is cast and the detail opens on 命主信息 with every field drawn', async () => {
    // The fixed clock is what the jump to the present is measured against later in this test; with
    // the real time those expected values would drift.
    const { page, context } = await openApp({ path: INPUT, clock: '2024-03-05T10:20:00' })
    const errors = collectConsoleErrors(page)
    const api = recordApiRequests(page)
    await dismissPopup(page)
    await top(page).locator('[data-test=name]').fill('张小明')
    const dlg = await chooseSolar(page, '1990', '05', '15', '10', '30')
    // On the solar tab the header shows the lunar equivalent; on the lunar tab it shows the solar
    // date. 10:30 falls in 巳时, which runs from 9:00 to 11:00.
    expect(await dlg.locator('.header').innerText()).toBe('一九九〇(庚午)年 四月 廿一 巳时')
    await shot(page, 'bazi-picker-solar')
    await dlg.getByText('确定').click()
    await dlg.waitFor({ state: 'hidden' })
    await expect.poll(() => top(page).locator('[data-test=time] input').inputValue()).toBe('1990-05-15 10:30')
    expect(await top(page).locator('[data-test=lunar] input').inputValue()).toBe('一九九〇年四月廿一 巳时')
    await shot(page, 'bazi-input')

    await castChart(page)
    const sent = api.find((r) => r.path === '/addons/paipan/bazi')
    // The form shows minutes only, and the request adds ':00' for the seconds. Comparing the whole
    // body also proves that the typed name is not sent.
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ timestamp: '1990-05-15 10:30:00', usex: 1, sect: 1 })
    const t = top(page)
    expect(await t.locator('.tab.on').innerText()).toBe('命主信息')
    const natal = await t.locator('[data-test=natal-card]').innerText()
    // The values follow from the pillars 庚午 辛巳 庚辰 辛巳. 胎元 moves the month pillar one stem and three
    // branches on, 辛巳 to 壬申; 胎息 takes the partners of the day pillar, 庚辰 to 乙酉. The two solar
    // terms are those on either side of 15 May.
    for (const text of ['生肖：马', '性别：男', '星座：金牛座', '日空：申酉', '胎元：壬申 (剑锋金)', '胎息：乙酉 (泉中水)', '命宫：癸未 (杨柳木)', '身宫：丁亥 (屋上土)', '立夏：1990-05-06', '芒种：1990-06-06']) {
      expect(natal).toContain(text)
    }
    const header = await t.locator('.header').innerText()
    expect(header).toContain('(乾造)')
    expect(header).toContain('阳历：1990年05月15日 10:30')
    expect(await t.locator('[data-test=name]').innerText()).toBe('张小明')
    await t.locator('.eye').click()
    expect(await t.locator('[data-test=name]').innerText()).toBe('***')
    await expect.poll(() => t.locator('[data-test=weigh-bone]').innerText()).toContain('歌诀')
    expect(await t.locator('[data-test=weigh-bone]').innerText()).toContain('重量: 4两4钱')
    // without hidden stems 金 is 4 of 8 characters; with them 6 of 19
    const bars = t.locator('[data-test=bar]')
    // The four metal characters are the stems 庚辛庚辛. The branches 午巳辰巳 hide 2+3+3+3 = 11 more
    // stems, two of them 庚 from the two 巳, which gives 6/19 = 31.6%, rounded to 32%.
    expect(await bars.first().getAttribute('style')).toContain('width: 50%')
    await t.locator('[data-test=hidden-switch]').click()
    await expect.poll(() => bars.first().getAttribute('style')).toContain('width: 32%')
    expect(await t.locator('.pro-decl').innerText()).toContain('火旺')
    await shot(page, 'bazi-detail-natal', true)

    // 基本命盘
    await t.locator('.tab', { hasText: '基本命盘' }).click()
    const table = t.locator('[data-test=basic-table]')
    await table.waitFor()
    const rows = table.locator('.tr')
    expect(await rows.count()).toBe(11)
    expect((await rows.nth(1).innerText()).replace(/\s+/g, '')).toBe('主星比肩劫财元男劫财')
    // With the whitespace removed, a row reads as its label followed by the year, month, day and
    // hour cells. Seen from the day stem 庚, another 庚 is 比肩 and 辛 is 劫财; the day column stands for
    // the person and holds 元男.
    expect((await rows.nth(2).innerText()).replace(/\s+/g, '')).toBe('天干庚辛庚辛')
    expect((await rows.nth(3).innerText()).replace(/\s+/g, '')).toBe('地支午巳辰巳')
    expect((await rows.nth(4).innerText()).replace(/\s+/g, '')).toContain('丁火己土')
    expect((await rows.nth(8).innerText()).replace(/\s+/g, '')).toBe('纳音路旁土白蜡金白蜡金白蜡金')
    expect(await t.locator('[data-test=relation]').innerText()).toContain('天干留意')
    expect(await t.locator('[data-test=books]').innerText()).toContain('日主属金')
    // a ten god opens its tip; 元男 opens nothing
    await rows.nth(1).locator('.td').nth(1).locator('span').click()
    const tips = page.locator('.zq-book-tips:visible')
    await tips.waitFor()
    expect(await tips.innerText()).toContain('精评')
    await page.waitForTimeout(400)
    await shot(page, 'bazi-tips')
    // The corner position makes the click hit the overlay rather than the tips in front of it, and
    // last() takes the latest overlay in the document.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await tips.waitFor({ state: 'hidden' })
    await rows.nth(1).locator('.td').nth(3).locator('span').click()
    // Nothing can be awaited when no tip is expected, so the pause gives a wrongly opened one time
    // to appear before the count.
    await page.waitForTimeout(300)
    expect(await page.locator('.zq-book-tips:visible').count()).toBe(0)
    await shot(page, 'bazi-detail-basic', true)
    await t.locator('[data-test=relation]').click()
    await page.locator('[data-test=relation-diagram]:visible').waitFor()
    await page.locator('.zq-pillar-relation .van-popup__close-icon').click()

    // 专业细盘
    await t.locator('.tab', { hasText: '专业细盘' }).click()
    const major = t.locator('[data-test=major-table]')
    await major.waitFor()
    // Reads the header row afresh on each call, because columns are added and removed as deeper
    // levels are chosen.
    const titles = async () => (await major.locator('.trow').first().innerText()).replace(/\s+/g, ' ').trim()
    expect(await titles()).toBe('年柱 月柱 日柱 时柱 大运 流年 流月')
    // The two texts must agree: 1990-05-15 plus 7 years, 3 months and 10 days is 1997-08-25.
    expect(await t.locator('[data-test=luck-head]').innerText()).toContain('起运：出生后7年3月10日后起运')
    expect(await t.locator('[data-test=luck-head]').innerText()).toContain('起运公历：1997-08-25')
    // the childhood decade is chosen: its column is empty
    expect((await major.locator('[data-test=stem]').nth(4).innerText()).trim()).toBe('')
    await shot(page, 'bazi-detail-major-top')

    const level = (type: string) => t.locator(`[data-level=${type}] .item`)
    // Index 0 is the childhood period. The decades after it start in 1997, 2007 and 2017, so index
    // 3 is the one that contains 2024.
    await level('dayun').nth(3).click() // 甲申 2017-2026
    await expect.poll(() => level('year').first().innerText()).toContain('2017')
    expect((await major.locator('[data-test=stem]').nth(4).innerText()).trim()).toBe('甲')
    await level('year').nth(7).click() // 2024
    // The age counts the birth year as one: 2024 - 1990 + 1 = 35.
    expect(await t.locator('[data-test=age]').innerText()).toBe('35岁')
    expect(await t.locator('[data-test=taisui]').innerText()).toBe('未犯太岁')
    await expect.poll(() => level('month').first().innerText()).toContain('2/4')
    await level('month').nth(1).click() // 惊蛰 month
    // This month runs from 惊蛰 on 5 March to the day before 清明 on 4 April: 27 days in March and 3
    // in April.
    await expect.poll(() => level('day').count()).toBe(30)
    expect(await level('day').first().innerText()).toContain('廿五')
    expect(await t.locator('[data-test=current-date]').innerText()).toBe('已选日期：2024年03月05日 星期二（阴历2024年正月廿五日）')
    await level('day').first().click() // 2024/03/05
    await expect.poll(() => level('time').count()).toBe(12)
    // The first double hour, 子, begins at 23:00, so the list does not start at midnight. Index 5
    // is therefore 巳, counted 子丑寅卯辰巳 from 0.
    expect((await level('time').first().innerText()).split('\n')[0]).toBe('23:00')
    expect((await level('time').first().innerText()).replace(/\s+/g, '')).toContain('壬子')
    expect(await titles()).toBe('年柱 月柱 日柱 时柱 大运 流年 流月 流日 流时')
    expect(await t.locator('[data-test=current-date]').innerText()).toBe('已选日期：2024年03月05日 星期二 子时 （阴历2024年正月廿五日）')
    await level('time').nth(5).click()
    expect(await t.locator('[data-test=current-date]').innerText()).toBe('已选日期：2024年03月05日 星期二 巳时 （阴历2024年正月廿五日）')
    await shot(page, 'bazi-detail-major', true)

    // a new decade empties the deeper levels
    await level('dayun').nth(2).click()
    // 流日 and 流时 have to go with the old decade, or the table would show a day that lies outside
    // the chosen years.
    await expect.poll(() => titles()).toBe('年柱 月柱 日柱 时柱 大运 流年 流月')
    expect(await t.locator('[data-level=day]').count()).toBe(0)

    // jump to the present: 2024-03-05 10:20 is in the 巳 period that starts at 9:00
    await t.locator('[data-test=jump-now]').click()
    await expect.poll(() => t.locator('[data-level=time] .item.on').innerText()).toContain('9:00')
    expect((await t.locator('[data-level=time] .item.on').innerText()).replace(/\s+/g, '')).toContain('丁巳')
    expect(await t.locator('[data-level=day] .item.on').innerText()).toContain('廿五')
    // The decade chosen just before covers 2007 to 2016, so 2024 can be selected here only if the
    // jump changed the decade as well.
    expect(await t.locator('[data-level=year] .item.on').innerText()).toContain('2024')
    await shot(page, 'bazi-detail-major-now')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the lunar tab round-trips a date of the 2023 leap second month', async () => {
    const { page, context } = await openApp({ path: INPUT, clock: '2024-03-05T10:20:00' })
    await dismissPopup(page)
    // This is 二月廿九, near the end of the ordinary second month; the leap month 闰二月 begins two days
    // later, on 22 March.
    const dlg = await chooseSolar(page, '2023', '03', '20', '08', '15')
    await dlg.locator('[data-tab=lunar]').click()
    expect(await wheelValue(dlg, 1)).toBe('二月')
    // Thirteen items, because a leap year lists 闰二月 as a month of its own next to 二月.
    expect(await dlg.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').count()).toBe(13)
    await pickWheel(dlg, 1, '闰二月')
    expect(await dlg.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').count()).toBe(29)
    await pickWheel(dlg, 2, '初十')
    // 闰二月初一 is 22 March, so 初十 is nine days later, 31 March. Had the leap flag been lost, 二月初十
    // would give 1 March.
    expect(await dlg.locator('.header').innerText()).toBe('2023-03-31 08:15:00')
    await shot(page, 'bazi-picker-lunar-leap')
    await dlg.getByText('确定').click()
    await expect.poll(() => top(page).locator('[data-test=time] input').inputValue()).toBe('2023-03-31 08:15')
    expect(await top(page).locator('[data-test=lunar] input').inputValue()).toBe('二〇二三年闰二月初十 辰时')
    // back in the dialog: the solar tab holds the date, the lunar tab the leap month again
    await top(page).locator('[data-test=time]').click()
    await dlg.waitFor()
    // The dialog reopens on the solar tab although it was confirmed from the lunar one, so the
    // lunar wheels have to be worked out again from the solar date.
    expect([await wheelValue(dlg, 0), await wheelValue(dlg, 1), await wheelValue(dlg, 2)]).toEqual(['2023年', '3月', '31日'])
    await dlg.locator('[data-tab=lunar]').click()
    expect([await wheelValue(dlg, 1), await wheelValue(dlg, 2)]).toEqual(['闰二月', '初十'])
    // a year without that leap month: the wheel falls back to 二月 and the day column stays filled
    await pickWheel(dlg, 0, '2024年')
    expect(await wheelValue(dlg, 1)).toBe('二月')
    expect(await wheelValue(dlg, 2)).toBe('初十')
    await dlg.locator('[data-tab=solar]').click()
    // In 2024 二月初一 is 10 March, so 初十 is 19 March. The solar wheels must take over the corrected
    // lunar choice, not the old date.
    expect([await wheelValue(dlg, 0), await wheelValue(dlg, 1), await wheelValue(dlg, 2)]).toEqual(['2024年', '3月', '19日'])
    await dlg.getByText('取消').click()
    await dlg.waitFor({ state: 'hidden' })
    await context.close()
  })

  it('the four-pillar mode finds the dates of the pillars and the chosen one fills the form', async () => {
    const { page, context } = await openApp({ path: INPUT, clock: '2024-03-05T10:20:00' })
    const api = recordApiRequests(page)
    await dismissPopup(page)
    // 10:30 is chosen with care: 惊蛰 falls at 10:22:45 that day, so the month pillar is already 丁卯,
    // while at 10:20 it is still 丙寅.
    const dlg = await chooseSolar(page, '2024', '03', '05', '10', '30')
    await dlg.getByText('确定').click()
    await top(page).locator('.segment[data-test=mode] span', { hasText: '四柱' }).click()
    expect(await top(page).locator('[data-test=time] input').inputValue()).toBe('甲辰 丁卯 戊辰 丁巳')
    await top(page).locator('[data-test=time]').click()
    await page.getByText('检索四柱中！').waitFor()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.waitFor()
    const items = await picker.locator('.van-picker-column__item').allInnerTexts()
    expect(items).toContain('1964-03-20 10:00:00')
    // The search returns the moment of 惊蛰 itself, since 丁卯 begins only there, in the middle of the
    // 巳 hour. The 1964 result has the same year pillar one 60-year cycle earlier.
    expect(items).toContain('2024-03-05 10:22:45')
    expect(items.every((s) => +s.slice(0, 4) > 1800 && +s.slice(0, 4) < 2100)).toBe(true)
    await shot(page, 'bazi-four-pillar-search')
    await pickWheel(picker, 0, '1964-03-20 10:00:00')
    await picker.getByText('确定').click()
    // The lunar field is polled because the time field shows the same four pillars before and
    // after the choice and could not reveal the change.
    await expect.poll(() => top(page).locator('[data-test=lunar] input').inputValue()).toBe('一九六四年二月初七 巳时')
    expect(await top(page).locator('[data-test=time] input').inputValue()).toBe('甲辰 丁卯 戊辰 丁巳')
    await top(page).locator('.segment[data-test=mode] span', { hasText: '阴历' }).click()
    expect(await top(page).locator('[data-test=time] input').inputValue()).toBe('1964-03-20 10:00')
    // Set only now, so that the submit is the one request of this test to meet the error. The user
    // must see the message and stay on the input page.
    await control({ path: '/addons/paipan/bazi', mode: 'code0', msg: '排盘服务暂不可用' })
    await top(page).locator('[data-test=submit]').click()
    await page.getByText('排盘服务暂不可用').waitFor()
    const sent = api.filter((r) => r.path === '/addons/paipan/bazi')
    // The request is recorded even though its answer is an error, so it still shows that the
    // chosen 1964 date was sent, not the 2024 one picked first.
    expect(JSON.parse(sent[0].body ?? '{}').timestamp).toBe('1964-03-20 10:00:00')
    expect(await page.evaluate(() => location.hash)).toBe(`#/${INPUT}`)
    await context.close()
  })

  it('draws the relations of a chart and shows server texts as plain text', async () => {
    const { page, context } = await openApp({ path: INPUT, clock: '2024-03-05T10:20:00' })
    const errors = collectConsoleErrors(page)
    await dismissPopup(page)
    // No time is picked, so the chart is cast for the clock's present moment.
    await castChart(page)
    const t = top(page)
    await t.locator('.tab', { hasText: '基本命盘' }).click()
    // 2024-03-05 10:20 is 甲辰 丙寅 戊辰 丁巳: the month and hour branches 寅 and 巳 harm each other
    expect(await t.locator('[data-test=relation]').innerText()).toContain('月时寅巳相害')
    const books = t.locator('[data-test=books]')
    await books.locator('.book-tab', { hasText: '五行提要' }).click()
    expect(await books.innerText()).toContain('“扶抑”与“调候”')
    // The quotation marks must appear as characters; an entity name left in the text would show up
    // to the reader as '&ldquo;'.
    expect(await books.innerText()).not.toContain('&ldquo;')
    await t.locator('[data-test=relation]').click()
    const diagram = page.locator('[data-test=relation-diagram]:visible')
    await diagram.waitFor()
    expect(await diagram.innerText()).toContain('寅巳害')
    const line = diagram.locator('.bottom-area .line').first()
    // Four equal columns have their centres at 12.5%, 37.5%, 62.5% and 87.5%. The line starts at
    // the month's centre and runs 50% to the hour's.
    expect(await line.getAttribute('style')).toContain('left: 37.5%')
    expect(await line.getAttribute('style')).toContain('width: 50%')
    await page.waitForTimeout(400)
    await shot(page, 'bazi-relation-diagram')
    expect(errors).toEqual([])
    await context.close()
  })

  it('outside the luck cycles the calendar icon only tells so and keeps the selections', async () => {
    const { page, context } = await openApp({ path: INPUT, clock: '2024-03-05T10:20:00' })
    await dismissPopup(page)
    // A birth in 2090 puts the clock's 2024 before every luck cycle, so the jump has no decade to
    // select.
    const dlg = await chooseSolar(page, '2090', '06', '01', '08', '00')
    await dlg.getByText('确定').click()
    await castChart(page)
    const t = top(page)
    await t.locator('.tab', { hasText: '专业细盘' }).click()
    const level = (type: string) => t.locator(`[data-level=${type}] .item`)
    await level('dayun').nth(1).click()
    // The chosen decade is remembered by its text, so that a jump which moved the selection before
    // giving its message would be noticed.
    const chosen = await t.locator('[data-level=dayun] .item.on').innerText()
    await t.locator('[data-test=jump-now]').click()
    await page.getByText('当前时间不在大运范围内!').waitFor()
    expect(await t.locator('[data-level=dayun] .item.on').innerText()).toBe(chosen)
    expect(await t.locator('[data-level=day]').count()).toBe(0)
    await context.close()
  })
})
