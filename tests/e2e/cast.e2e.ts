// Server-cast charts in the browser: each form's request body as the sample back-end received it,
// the result page drawn from the reply, refusals and malformed replies.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { collectConsoleErrors, control, dismissPopup, openApp, pickWheel, receivedBodies, resetControls, shot, wheelValue } from './harness'

const top = (page: Page) => page.locator('.k-page:visible')
const popup = (page: Page) => page.locator('.van-popup:visible')

/** The bodies received on a path after `before` of them had already arrived. */
async function newBodies(path: string, before: number): Promise<unknown[]> {
  return (await receivedBodies(path)).slice(before).map((raw) => JSON.parse(raw))
}

async function waitForHash(page: Page, route: string) {
  await page.waitForFunction((p) => location.hash.startsWith(`#/${p}`), route)
}

/** Screenshot once no loading indicator covers the page. */
async function settledShot(page: Page, name: string) {
  await expect.poll(() => page.locator('.k-loading-toast:visible').count(), { timeout: 5000 }).toBe(0)
  await shot(page, name)
}

afterEach(async () => {
  await resetControls()
})

describe('QiMen DunJia', () => {
  const QIMEN = '/addons/paipan/qimen'

  it('a fresh submit sends no place and the shown time, and the result draws the reply', async () => {
    const { page } = await openApp({ path: 'pages/paipan/qimen', clock: '2024-02-03T09:05:00' })
    const errors = collectConsoleErrors(page)
    await dismissPopup(page)
    const t = top(page)
    expect(await t.locator('[data-test=time]').inputValue()).toBe('2024年02月03日 09时05分')
    // the 真太阳时 box waits for a place
    expect(await t.locator('[data-test=zty]').count()).toBe(0)
    await settledShot(page, 'qimen-input')
    const before = (await receivedBodies(QIMEN)).length
    await t.locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/dunjiadetail')
    expect(await newBodies(QIMEN, before)).toEqual([
      {
        zty: 0,
        gl_birthday: '2024-02-03 09:05',
        usex: 1,
        remark: '',
        dateType: 0,
        datetime: null,
        area: '',
        areaid: 0,
        qjumode: 0,
        panmode: 0,
        fpsn: 2,
      },
    ])
    const d = top(page)
    const header = await d.locator('[data-test=chart-header]').innerText()
    expect(header).toContain('公历：2024-02-03 09:05')
    expect(header).toContain('四柱：癸卯年')
    expect(await d.locator('[data-test=site-qr] svg path').count()).toBe(1)
    expect(await d.locator('[data-test=palace-0]').count()).toBe(1)
    expect(await d.locator('.palace.flying').count()).toBe(9)
    await settledShot(page, 'qimen-detail')
    expect(errors).toEqual([])
  })

  it('the place picker resets its columns and the confirmed district goes out with 真太阳时', async () => {
    const { page } = await openApp({ path: 'pages/paipan/qimen', clock: '2024-02-03T09:05:00' })
    await dismissPopup(page)
    const t = top(page)
    await t.locator('[data-test=place]').click()
    const p = popup(page)
    await p.locator('.van-picker').waitFor()
    expect([await wheelValue(p, 0), await wheelValue(p, 1), await wheelValue(p, 2)]).toEqual(['北京', '北京市', '东城区'])
    await pickWheel(p, 0, '广东省')
    expect([await wheelValue(p, 1), await wheelValue(p, 2)]).toEqual(['广州市', '荔湾区'])
    await pickWheel(p, 1, '深圳市')
    expect([await wheelValue(p, 0), await wheelValue(p, 1), await wheelValue(p, 2)]).toEqual(['广东省', '深圳市', '罗湖区'])
    await settledShot(page, 'qimen-place-picker')
    await p.getByText('确认').click()
    await expect.poll(() => t.locator('[data-test=place]').inputValue()).toBe('广东省-深圳市-罗湖区')
    expect(await t.locator('[data-test=zty] input').isChecked()).toBe(true)
    // 转盘奇门 hides 飞盘排法 but the body keeps fpsn
    await t.locator('[data-test=radio-panmode]').getByText('转盘奇门').click()
    expect(await t.locator('[data-test=radio-fpsn]').count()).toBe(0)
    const before = (await receivedBodies(QIMEN)).length
    await t.locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/dunjiadetail')
    const [body] = (await newBodies(QIMEN, before)) as Array<Record<string, unknown>>
    expect(body).toMatchObject({ zty: 1, area: '广东省-深圳市-罗湖区', areaid: '440303', panmode: 1, fpsn: 2 })
    expect(await top(page).locator('.palace.rotating').count()).toBe(9)
    await settledShot(page, 'qimen-detail-rotating')
  })
})
