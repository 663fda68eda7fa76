// Zi Wei pages in the browser: the birth form, the road to the astrolabe board, and the sample
// board for an address without a usable birth.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { collectConsoleErrors, openApp, recordApiRequests, shot } from './harness'
import { astro, type Astrolabe } from '../../src/tellix'

const INPUT = 'pages/paipan/ziwei/index'
const DETAIL = 'pages/paipan/ziwei/ZWdetail'
/**
 * Locators are looked up again at each use, so after a navigation this means the page now shown,
 * and a page kept hidden in the document is passed over.
 */
const top = (page: Page) => page.locator('.k-page:visible')
const board = (page: Page) => top(page).locator('[data-test=board]')
const cell = (page: Page, palace: number) => board(page).locator(`[data-palace="${palace}"]`)

/** The centre cell's lines as label → value. */
async function centre(page: Page): Promise<Record<string, string>> {
  const lines = await board(page).locator('[data-test=centre] .line').allInnerTexts()
  // A label is two characters and a full-width colon, so the first three characters are the key:
  // `阳历：1990-5-15` gives `阳历：` → `1990-5-15`.
  return Object.fromEntries(lines.map((l) => [l.slice(0, 3), l.slice(3).trim()]))
}

/** What a palace cell must show, from the engine's record. */
function expectedCell(a: Astrolabe, i: number) {
  const p = a.palaces[i]
  // The keys match those of `drawnCell`, so both objects can be compared whole. The first three
  // adjective stars and the rest are separate lists, because the cell draws them in separate
  // places; with three or fewer, `more` is empty.
  return {
    major: p.majorStars.map((s) => s.name + (s.brightness ?? '')),
    minor: p.minorStars.map((s) => s.name),
    adjective: p.adjectiveStars.slice(0, 3).map((s) => s.name),
    more: p.adjectiveStars.slice(3).map((s) => s.name),
    left: [p.changsheng12, p.boshi12],
    ages: [p.ages.join(' '), p.decadal.range.join(' ')],
    right: [p.suiqian12, p.jiangqian12],
    name: p.name,
    branch: `${p.earthlyBranch}宫`,
  }
}

async function drawnCell(c: Locator) {
  // `allInnerTexts` doesn't wait and gives an empty list when nothing matches, so callers wait for
  // the board before they read a cell.
  const texts = async (sel: string) => (await c.locator(sel).allInnerTexts()).map((t) => t.trim())
  return {
    major: await texts('.major .star'),
    minor: await texts('.minor .star'),
    adjective: await texts('.adjective .adj'),
    more: await texts('.more .adj'),
    left: await texts('.cycle-left > div'),
    ages: await texts('.ages > div'),
    right: await texts('.cycle-right > div'),
    name: (await c.locator('[data-test=name]').innerText()).trim(),
    branch: (await c.locator('[data-test=branch]').innerText()).trim(),
  }
}

/** Row and column (1-4) of a cell on the board, from where it is drawn. */
async function placeOf(page: Page, palace: number): Promise<[number, number]> {
  // `boundingBox` gives null for an element that isn't visible; the `!` relies on the board being
  // drawn already.
  const b = (await board(page).boundingBox())!
  const c = (await cell(page, palace).boundingBox())!
  // The cell's centre is used so that borders and rounding can't tip it into a neighbour. A centre
  // at 3/8 of the board's width gives 0.375 × 4 = 1.5, floored to 1, so column 2.
  return [Math.floor(((c.y + c.height / 2 - b.y) / b.height) * 4) + 1, Math.floor(((c.x + c.width / 2 - b.x) / b.width) * 4) + 1]
}

async function expectSample(page: Page) {
  // Everything after this reads the board at once, some of it without waiting.
  await board(page).waitFor()
  expect(await top(page).locator('[data-test=sample-note]').innerText()).toContain('示例命盘')
  const c = await centre(page)
  expect(c).toMatchObject({
    '四柱：': '庚辰 甲申 丙午 庚寅',
    '阳历：': '2000-8-16',
    '农历：': '二〇〇〇年七月十七',
    '生肖：': '龙',
    '星座：': '狮子座',
    '命主：': '破军',
    '身主：': '文昌',
    '命宫：': '午',
    '身宫：': '戌',
  })
  // Checked by pattern and apart from the rest: the hour's name and start are fixed here, the end
  // of its range is not.
  expect(c['时辰：']).toMatch(/^寅时\(03:00.+\)$/)
  // Palace 4 holds the soul palace, at 午, and palace 8 stands at 戌, the branch named as the body
  // palace, so places and centre lines confirm each other.
  expect(await placeOf(page, 4)).toEqual([1, 2])
  expect(await drawnCell(cell(page, 4))).toMatchObject({ name: '命宫', ages: ['5 17 29 41 53 65 77', '3 12'] })
  expect(await placeOf(page, 8)).toEqual([3, 4])
  expect(await drawnCell(cell(page, 8))).toMatchObject({ name: '官禄', ages: ['1 13 25 37 49 61 73', '83 92'] })
}

describe('Zi Wei astrolabe page', () => {
  it('draws the sample birth, with its note, when opened without a query', async () => {
    const { page, context } = await openApp({ path: DETAIL })
    const errors = collectConsoleErrors(page)
    await expectSample(page)
    // the twelve palaces stand around the centre by branch, in cells of one height
    const places = await Promise.all(Array.from({ length: 12 }, (_, i) => placeOf(page, i)))
    // Palace 0 is at the bottom left; the numbers then run up the left side, along the top, down
    // the right side and back along the bottom.
    expect(places).toEqual([[4, 1], [3, 1], [2, 1], [1, 1], [1, 2], [1, 3], [1, 4], [2, 4], [3, 4], [4, 4], [4, 3], [4, 2]])
    // Rounded to whole pixels, so fractions from the layout don't count as different heights.
    const heights = await board(page).locator('[data-palace]').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)))
    expect(new Set(heights).size).toBe(1)
    const sample = astro.astrolabeBySolarDate('2000-8-16', 2, '女', true, 'zh-CN')
    for (let i = 0; i < 12; i++) expect(await drawnCell(cell(page, i)), `palace ${i}`).toEqual(expectedCell(sample, i))
    await shot(page, 'ziwei-sample')
    expect(errors).toEqual([])
    await context.close()
  })

  // The `time index 13` row has the sample's own date and gender, so there the note is what tells
  // the fallback from a birth that was accepted. Index 12 is the late rat hour, which makes 13 one
  // past the end.
  it.each([
    ['a broken escape', `${DETAIL}?%E0%A4%A`],
    ['a date before the calendar', `${DETAIL}?date=1899-01-01&time=2&gender=%E7%94%B7`],
    ['time index 13', `${DETAIL}?date=2000-8-16&time=13&gender=%E5%A5%B3`],
    ['no gender', `${DETAIL}?date=1990-5-15&time=5`],
  ])('draws the sample with its note for %s', async (_, path) => {
    const { page, context } = await openApp({ path })
    const errors = collectConsoleErrors(page)
    await expectSample(page)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('Zi Wei input page', () => {
  it('opens the astrolabe of the chosen birth, every cell as the engine builds it, without a server call', async () => {
    // The fixed clock decides what the form starts with, so the time field can be compared with an
    // exact text.
    const { page, context } = await openApp({ path: INPUT, clock: '2024-03-05T10:20:00' })
    const errors = collectConsoleErrors(page)
    const t = top(page)
    await t.locator('[data-test=submit]').waitFor()
    // the app's own start-up calls are done before the page is used
    await page.waitForLoadState('networkidle')
    // Recording starts after those calls, so the list that must be empty at the end covers the
    // form, the picker and the board.
    const api = recordApiRequests(page)
    expect(await t.locator('[data-test=time] input').inputValue()).toBe('2024年03月05日 10时20分')
    expect(await t.locator('[data-test=leap] .on').innerText()).toBe('作下月')
    await t.locator('[data-test=name]').fill('李明')
    await shot(page, 'ziwei-input')

    await t.locator('[data-test=time]').click()
    const picker = page.locator('.kv-datetime-picker:visible')
    await picker.waitFor()
    for (const [col, text] of [[0, '1990年'], [1, '5月'], [2, '15日'], [3, '10时'], [4, '30分']] as const) {
      // The pattern is anchored at both ends because `hasText` alone matches parts: a plain `1月`
      // would also find `11月`.
      const item = picker.locator('.van-picker-column').nth(col).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
      // Clicks through the DOM, so an item scrolled out of the wheel's view can be chosen too. The
      // pause lets one wheel settle before the next is set.
      await item.first().evaluate((e) => (e as HTMLElement).click())
      await page.waitForTimeout(350)
    }
    await shot(page, 'ziwei-picker')
    await picker.getByText('确定').click()
    await picker.waitFor({ state: 'hidden' })
    expect(await t.locator('[data-test=time] input').inputValue()).toBe('1990年05月15日 10时30分')

    await t.locator('[data-test=submit]').click()
    // The function runs in the browser, so the path is handed over as an argument.
    await page.waitForFunction((p) => location.hash.startsWith(`#/${p}`), DETAIL)
    await board(page).waitFor()
    expect(await top(page).locator('[data-test=sample-note]').count()).toBe(0)
    const c = await centre(page)
    expect(c['四柱：']).toBe('庚午 辛巳 庚辰 辛巳')
    expect(c['阳历：']).toBe('1990-5-15')
    // 10:30 falls in the double hour that starts at 09:00, index 5: (10 + 1) / 2 rounded down. The
    // board is compared with the engine's result for the same birth, cell by cell.
    const a = astro.astrolabeBySolarDate('1990-5-15', 5, '男')
    for (let i = 0; i < 12; i++) expect(await drawnCell(cell(page, i)), `palace ${i}`).toEqual(expectedCell(a, i))
    await shot(page, 'ziwei-1990')
    expect(api).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('sends a 23:30 birth as the late rat hour, with the 月中分 rule', async () => {
    // The form takes its time from this clock, so 23:30 needs no picker. By the same rule as
    // above, (23 + 1) / 2 gives index 12 in the address.
    const { page, context } = await openApp({ path: INPUT, clock: '2023-04-05T23:30:00' })
    const t = top(page)
    await t.locator('[data-test=gender] button', { hasText: '女' }).click()
    await t.locator('[data-test=leap] button', { hasText: '月中分' }).click()
    await t.locator('[data-test=submit]').click()
    await page.waitForFunction((p) => location.hash.startsWith(`#/${p}`), DETAIL)
    // Decoded first, so that the gender can be compared as a character. Month and day carry no
    // leading zeros.
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain('date=2023-4-5&time=12&gender=女&leap=1')
    await board(page).waitFor()
    const c = await centre(page)
    expect(c['时辰：']).toMatch(/^晚子时/)
    // 闰二月十五 at the late rat hour counts as the 16th: the month palaces move on
    const a = astro.astrolabeBySolarDate('2023-4-5', 12, '女', true)
    expect(c['命宫：']).toBe(a.earthlyBranchOfSoulPalace)
    // A fixed value for the engine itself: the comparison before it would also pass if page and
    // engine shared the same wrong palace.
    expect(a.palaces.find((p) => p.name === '命宫')!.heavenlyStem + a.earthlyBranchOfSoulPalace).toBe('丙辰')
    await context.close()
  })
})
