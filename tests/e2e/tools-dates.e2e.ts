// Date conversion and zodiac lookup in the browser: the kit picker, both BaZi date dialogs and the result texts.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { collectConsoleErrors, openApp, shot } from './harness'
import { pickWheel, wheelValue } from './wheels'

/**
 * Drives the date tools and the zodiac page through their own rows, wheels and buttons, then
 * compares the drawn texts exactly. Tests open the app with a fixed clock, since the opening texts
 * and day counts depend on today. The usual round is to click a row, turn the wheels, confirm,
 * wait until the picker is gone and only then read a result. Locators are looked up anew at each
 * use, so one variable still works after a dialog closes and opens again. Within a test the order
 * matters, because later steps start from dates picked earlier.
 */
const top = (page: Page) => page.locator('.k-page:visible')
const dialog = (page: Page) => page.locator('.zq-date-dialog:visible')
const kitPicker = (page: Page) => page.locator('.zq-tool-picker:visible')
/**
 * innerText keeps a non-breaking space as U+00A0 and toBe does not equate it with an ordinary
 * space, so the expected texts must spell it out.
 */
const NB = '\u00a0'

async function tab(page: Page, name: string) {
  await top(page).locator('.zq-tool-tabs .tab', { hasText: name }).click()
  await page.waitForTimeout(400)
}
/**
 * Turns the wheels from year to day because later lists depend on earlier ones: lunar 2023 has a
 * 闰二月, lunar 2024 has none. The dialog is returned still open, so the caller decides how it
 * closes.
 */
async function pickDialogDate(page: Page, y: string, m: string, d: string) {
  const dlg = dialog(page)
  await dlg.waitFor()
  await pickWheel(dlg, 0, y)
  await pickWheel(dlg, 1, m)
  await pickWheel(dlg, 2, d)
  return dlg
}
async function confirm(root: ReturnType<typeof dialog>) {
  await root.getByText('确定').click()
  // Keeps the next read or click from meeting a dialog that is still closing.
  await root.waitFor({ state: 'hidden' })
}

describe('date conversion', () => {
  it('converts a leap-month lunar date to its solar date and back through the kit picker', async () => {
    const { page } = await openApp({ path: 'pages/gongju/gongju1', clock: '2024-03-05T10:00:00' })
    const errors = collectConsoleErrors(page)
    const t = top(page)
    await t.locator('[data-test=solar-row]').waitFor()
    expect(await t.locator('[data-test=solar-row] .value').innerText()).toBe('2024-03-05')
    // Lunar 2024 began on 2024-02-10, so 24 days later, on 03-05, it is 廿五.
    expect(await t.locator('[data-test=lunar-row] .value').innerText()).toBe('二〇二四年正月廿五')
    await shot(page, 'tools-date-conversion')

    await t.locator('[data-test=lunar-row]').click()
    const dlg = await pickDialogDate(page, '2023年', '闰二月', '初十')
    await confirm(dlg)
    // The leap month began on 2023-03-22, so its tenth day is 03-31. The ordinary 二月初十 of that
    // year would be 03-01.
    expect(await t.locator('[data-test=solar-row] .value').innerText()).toBe('2023-03-31')
    expect(await t.locator('[data-test=lunar-row] .value').innerText()).toBe('二〇二三年闰二月初十')

    // the kit picker opens on the date the lunar dialog chose
    await t.locator('[data-test=solar-row]').click()
    const kit = kitPicker(page)
    await kit.waitFor()
    // This picker pads months and days, 03月, where the date dialog shows 3月, so labels cannot be
    // shared between the two.
    expect([await wheelValue(kit, 0), await wheelValue(kit, 1), await wheelValue(kit, 2)]).toEqual(['2023年', '03月', '31日'])
    await pickWheel(kit, 0, '2024年')
    await pickWheel(kit, 1, '02月')
    await pickWheel(kit, 2, '10日')
    await kit.locator('.van-picker__confirm').click()
    await kit.waitFor({ state: 'hidden' })
    expect(await t.locator('[data-test=lunar-row] .value').innerText()).toBe('二〇二四年正月初一')
    expect(await t.locator('[data-test=solar-row] .value').innerText()).toBe('2024-02-10')

    // the kit picker stops where both calendars exist
    await t.locator('[data-test=solar-row]').click()
    await kit.waitFor()
    const years = await kit.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').allInnerTexts()
    expect([years[0], years[years.length - 1]]).toEqual(['1900年', '2100年'])
    await pickWheel(kit, 0, '1900年')
    await pickWheel(kit, 1, '01月')
    // Lunar 1900 began on 1900-01-31, which leaves January a single day. Year and month are set
    // first because the days on offer depend on them.
    const days = await kit.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').allInnerTexts()
    expect(days).toEqual(['31日'])
    expect(errors).toEqual([])
  })

  it('counts the days between two dates, a lunar kind changing only the text', async () => {
    const { page } = await openApp({ path: 'pages/gongju/gongju1', clock: '2024-03-05T10:00:00' })
    const t = top(page)
    await tab(page, '日期间隔')
    // A function, so that each call reads the page again. The lines are the first date, the second
    // date and the distance.
    const result = () => t.locator('[data-test=interval-result]').innerText()
    expect((await result()).split('\n')).toEqual([`阳历${NB}2024-03-05${NB}在`, `阳历${NB}2024-03-05${NB}的`, '同一天'])

    await t.locator('[data-test=first-row]').click()
    await confirm(await pickDialogDate(page, '2024年', '3月', '1日'))
    // 今 then 取消 changes nothing: the dialog opens on the entry's date again
    await t.locator('[data-test=first-row]').click()
    let dlg = dialog(page)
    await dlg.waitFor()
    // 今 stands for 2024-03-05 while the row holds 2024-03-01, so a change that survived 取消 would
    // show on the wheels.
    await dlg.locator('.jin').click()
    await dlg.getByText('取消').click()
    await dlg.waitFor({ state: 'hidden' })
    await t.locator('[data-test=first-row]').click()
    await dlg.waitFor()
    expect([await wheelValue(dlg, 0), await wheelValue(dlg, 1), await wheelValue(dlg, 2)]).toEqual(['2024年', '3月', '1日'])
    await dlg.getByText('取消').click()
    await dlg.waitFor({ state: 'hidden' })
    await t.locator('[data-test=second-row]').click()
    await confirm(await pickDialogDate(page, '2024年', '2月', '28日'))
    // The distance places the first date as seen from the second. 2024 is a leap year, so 02-28 to
    // 03-01 is 2 days, not 1.
    expect((await result()).split('\n')[2]).toBe('2天后')

    // the second date picked on the 农历 tab: its text and kind change, the count does not
    await t.locator('[data-test=second-row]').click()
    dlg = dialog(page)
    await dlg.waitFor()
    await dlg.locator('[data-tab=lunar]').click()
    // No wheel was touched, so the day is still 2024-02-28, 18 days after lunar new year: 正月十九.
    await confirm(dlg)
    expect((await result()).split('\n')).toEqual([`阳历${NB}2024-03-01${NB}在`, `阴历${NB}二〇二四年正月十九${NB}的`, '2天后'])
    expect(await t.locator('[data-test=first-row] .value').innerText()).toBe('2024-03-01')

    // reopened on 公历 without a kind change, the second date stays lunar text
    await t.locator('[data-test=second-row]').click()
    dlg = await pickDialogDate(page, '2024年', '1月', '10日')
    await confirm(dlg)
    // 2024-01-10 lies before lunar new year, so the lunar text names 2023.
    expect((await result()).split('\n')[1]).toBe(`阴历${NB}二〇二三年冬月廿九${NB}的`)
    // 21 days left in January, 29 in February and 1 in March make 51.
    expect((await result()).split('\n')[2]).toBe('51天后')
    await shot(page, 'tools-date-interval')
  })

  it('reckons a date from today', async () => {
    const { page } = await openApp({ path: 'pages/gongju/gongju1', clock: '2024-03-05T10:00:00' })
    const t = top(page)
    await tab(page, '日期推算')
    const result = () => t.locator('[data-test=reckon-result]').innerText()
    expect(await result()).toBe(`今天是 阳历${NB}2024-03-05${NB}`)
    await t.locator('[data-test=reckon-row]').click()
    await confirm(await pickDialogDate(page, '2024年', '3月', '4日'))
    expect(await result()).toBe(`1天前是 阳历${NB}2024-03-04${NB}`)
    await t.locator('[data-test=reckon-row]').click()
    await confirm(await pickDialogDate(page, '2024年', '3月', '6日'))
    // The count runs from the clock's day, not from the previous pick: 03-04 to 03-06 would be 2.
    expect(await result()).toBe(`1天后是 阳历${NB}2024-03-06${NB}`)
    await shot(page, 'tools-date-reckoning')
  })
})

describe('zodiac lookup', () => {
  it('tells the animal of a year, a month, a day and an hour', async () => {
    const { page } = await openApp({ path: 'pages/gongju/shengxiao', clock: '2024-03-20T09:30:00' })
    const errors = collectConsoleErrors(page)
    const t = top(page)
    const result = (mode: string) => t.locator(`[data-test=result-${mode}]`).innerText()
    await t.locator('[data-test=row-year]').waitFor()
    expect(await result('year')).toBe(`2024${NB}是 龙年`)
    // opening: the animal of this very moment (after 惊蛰: 卯)
    expect(await result('year-month')).toBe(`2024年03月${NB}是 兔月`)
    await shot(page, 'tools-zodiac')

    await t.locator('[data-test=row-year]').click()
    let kit = kitPicker(page)
    await kit.waitFor()
    await pickWheel(kit, 0, '1900年')
    await kit.locator('.van-picker__confirm').click()
    await kit.waitFor({ state: 'hidden' })
    // The animals repeat every 12 years: 1900 - 4 divides evenly by 12, which is 鼠, and 2024 - 4
    // leaves 4, which is 龙.
    expect(await result('year')).toBe(`1900${NB}是 鼠年`)

    await tab(page, '月生肖')
    await t.locator('[data-test=row-year-month]').click()
    kit = kitPicker(page)
    await kit.waitFor()
    expect([await wheelValue(kit, 0), await wheelValue(kit, 1)]).toEqual(['2024年', '03月'])
    // Confirmed as it opened, yet the result changes: the opening text was for the 20th, and 惊蛰
    // fell on 03-05.
    await kit.locator('.van-picker__confirm').click()
    await kit.waitFor({ state: 'hidden' })
    // a pick takes the 1st of the month, before 惊蛰
    expect(await result('year-month')).toBe(`2024年03月${NB}是 虎月`)

    await tab(page, '时生肖')
    await t.locator('[data-test=row-hour]').click()
    const group = page.locator('.zq-tool-picker:visible')
    await group.waitFor()
    await group.getByText('下一步').click()
    // nth counts the columns of both steps together, so the hour is 3 and the minute 4.
    const minutes = await group.locator('.van-picker-column').nth(4).locator('.van-picker-column__item').allInnerTexts()
    expect(minutes).toEqual(['00分'])
    await pickWheel(group, 3, '23时')
    await group.locator('.van-picker__confirm').click()
    await group.waitFor({ state: 'hidden' })
    // The 鼠 hour starts at 23:00, and the text still names the 20th. The spaces here are ordinary
    // ones, not NB.
    expect(await result('hour')).toBe('2024年03月20日 23时是 鼠时')
    expect(errors).toEqual([])
  })
})
