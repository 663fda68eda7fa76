// The user's own mall pages in Chromium against the sample back-end: browsing history, addresses.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp, recordApiRequests, resetControls, shot } from './harness'
import { loginToken, scenario } from './mall-helpers'

const API = '/addons/pelvox/api/'

// The tests delete history rows and change addresses on the shared server. The scenario reset
// restores the seeded data, and resetControls drops overrides that a failed test left unused.
afterEach(async () => {
  await resetControls()
  await scenario({ reset: true })
})

describe('browsing history', () => {
  it('pages by 10, deletes the rows ticked on two pages in tick order, and starts again at page 1', async () => {
    const token = await loginToken()
    const { page, context } = await openApp({ path: 'pages/user/goods-log', storage: { token } })
    const deletes: string[] = []
    // Matching the end of the address keeps reads of the list out. The raw bodies are kept in
    // sending order and parsed only when compared.
    page.on('request', (r) => {
      if (r.url().endsWith(API + 'user.goodsLog/delete')) deletes.push(r.postData() ?? '')
    })
    try {
      // The tenth card completes the first page; the remaining three of the 13 arrive with the tap
      // on the load-more line.
      await page.locator('.card').nth(9).waitFor()
      expect(await page.locator('.head').innerText()).toContain('共13件商品')
      await page.locator('.kv-load-more').click()
      await page.locator('.kv-load-more', { hasText: '没有更多数据了' }).waitFor()
      expect(await page.locator('.card').count()).toBe(13)
      await page.locator('.edit').click()
      // Ticked from the last row to the first on purpose: the ids must then go out as 113,101,
      // which a selection sorted by position would not give.
      await page.locator('.card .tick').nth(12).click()
      await page.locator('.card .tick').nth(0).click()
      await page.waitForTimeout(300)
      await shot(page, 'mall-goods-log-edit')

      await control({ path: API + 'user.goodsLog/delete', mode: 'code0', msg: '删除失败', times: 1 })
      await page.locator('.delete').click()
      await page.getByText('删除失败').waitFor()
      // After a refused delete both ticks stay, so the user can try again without choosing anew.
      expect(await page.locator('.card .tick.on').count()).toBe(2)

      await page.locator('.delete').click()
      // Both conditions matter: ten cards mean the list started again at page 1, and no tick boxes
      // mean edit mode has ended.
      await page.waitForFunction(() => document.querySelectorAll('.card').length === 10 && !document.querySelector('.card .tick'))
      // The refused attempt and the repeated one must carry the same ids in the same order.
      expect(deletes.map((b) => JSON.parse(b))).toEqual([{ goods_id: '113,101' }, { goods_id: '113,101' }])
      // 13 goods less the two deleted.
      expect(await page.locator('.head').innerText()).toContain('共11件商品')
      expect(await page.locator('.card').first().innerText()).toContain('紫水晶貔貅摆件')
    } finally {
      await context.close()
    }
  })

  it('an empty history says so; a 401 logs out and opens the login dialog', async () => {
    await scenario({ empty: ['views'] })
    const token = await loginToken()
    const { page, context } = await openApp({ path: 'pages/user/goods-log', storage: { token } })
    try {
      await page.getByText('暂无浏览记录').waitFor()
      expect(await page.locator('.edit').count()).toBe(0)
      await shot(page, 'mall-goods-log-empty')
      // The empty page is already open, so the 401 takes effect only with the reload that follows.
      await control({ path: API + 'user.goodsLog', mode: 'status', status: 401 })
      await page.reload()
      await page.locator('.k-auth-modal').waitFor()
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    } finally {
      await context.close()
    }
  })
})

/** Picks an option of a picker column by its text, as a tap on it would. */
async function pickOption(page: Page, column: number, text: string): Promise<void> {
  // The search stays inside one column, and first() settles the case where the text is part of
  // several options.
  const item = page.locator('.kv-region-picker .van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first()
  // An option far down the column lies outside the visible part of the wheel, so it only has to
  // exist in the document.
  await item.waitFor({ state: 'attached' })
  // A click dispatched on the element itself needs no scrolling or hit test, which a clipped
  // option would not pass.
  await item.evaluate((el) => (el as HTMLElement).click())
  // Choosing a province changes the cities, and a city the districts. The pause lets the columns
  // settle before the next pick, so callers have to go from left to right.
  await page.waitForTimeout(500)
}

describe('addresses', () => {
  it('creates an address with a picked region, edits it, makes it the default and deletes it', async () => {
    const token = await loginToken()
    const { page, context } = await openApp({ path: 'pages/user/address/list', storage: { token } })
    const sent: Array<{ path: string; body: Record<string, unknown> }> = []
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname
      // The slash after user.address leaves out the plain list read. Paths are stored without the
      // API prefix, for example user.address/add, and the order of the entries is used below as
      // sent[0] to sent[2].
      if (p.startsWith(API + 'user.address/') && r.method() === 'POST') sent.push({ path: p.slice(API.length), body: JSON.parse(r.postData() ?? '{}') })
    })
    try {
      await page.locator('.k-address-item').nth(1).waitFor()
      expect(await page.locator('.k-address-item').first().innerText()).toContain('默认')
      await shot(page, 'mall-address-list')
      await page.getByRole('button', { name: '新增收货地址' }).click()
      await page.locator('.layout-navbar .title', { hasText: '新增地址' }).waitFor()
      // a failing rule sends nothing
      await page.getByRole('button', { name: '保存' }).click()
      await page.getByText('请填写收货人姓名').waitFor()
      expect(sent).toEqual([])

      await page.locator('input[name="consignee"]').fill('赵六')
      await page.locator('input[name="mobile"]').fill('13600136000')
      await page.locator('input[name="region"]').click()
      await page.locator('.kv-region-picker .van-picker-column__item', { hasText: '北京' }).first().waitFor()
      await pickOption(page, 0, '浙江省')
      await pickOption(page, 1, '杭州市')
      await pickOption(page, 2, '西湖区')
      await shot(page, 'mall-region-picker')
      await page.locator('.kv-region-picker .van-picker__confirm').click()
      expect(await page.locator('input[name="region"]').inputValue()).toBe('浙江省-杭州市-西湖区')
      await page.locator('textarea[name="address"]').fill('文三路 90 号')
      await shot(page, 'mall-address-new')
      await page.getByRole('button', { name: '保存' }).click()
      await page.locator('.k-address-item', { hasText: '赵六' }).waitFor()
      // toMatchObject compares only the fields named here. Names and ids must both follow from the
      // picked region, and is_default is 0 because the switch was not touched.
      expect(sent[0]).toMatchObject({
        path: 'user.address/add',
        body: { consignee: '赵六', province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', province_id: 330000, city_id: 330100, district_id: 330106, is_default: 0 },
      })
      // The joined region text is only for display and must not be sent.
      expect(sent[0].body).not.toHaveProperty('region')

      // edit: the pencil opens the record; the default switch moves the 默认 tag
      await page.locator('.k-address-item', { hasText: '赵六' }).locator('.edit').click()
      await page.locator('.layout-navbar .title', { hasText: '编辑地址' }).waitFor()
      // The form is filled once the record has been read. Typing earlier could be overwritten by
      // the arriving record.
      await page.waitForFunction(() => (document.querySelector('input[name="consignee"]') as HTMLInputElement | null)?.value === '赵六')
      await page.locator('input[name="consignee"]').fill('赵六六')
      await page.locator('.van-switch').click()
      await page.getByRole('button', { name: '保存' }).click()
      await page.locator('.k-address-item', { hasText: '赵六六' }).waitFor()
      // The first row must hold both the tag and the new name; [\s\S]* also spans the line breaks
      // between them.
      expect(await page.locator('.k-address-item').first().innerText()).toMatch(/默认[\s\S]*赵六六/)
      expect(sent[1]).toMatchObject({ path: 'user.address/edit', body: { consignee: '赵六六', is_default: 1 } })

      await page.locator('.k-address-item', { hasText: '赵六六' }).locator('.edit').click()
      await page.getByRole('button', { name: '删除' }).click()
      await page.locator('.van-dialog', { hasText: '确认删除此收货地址吗？' }).waitFor()
      await page.locator('.van-dialog__confirm').click()
      await page.locator('.k-address-item', { hasText: '张三' }).waitFor()
      expect(await page.locator('.k-address-item', { hasText: '赵六六' }).count()).toBe(0)
      expect(sent[2]).toMatchObject({ path: 'user.address/delete' })
    } finally {
      await context.close()
    }
  })

  it("refuses another user's address; a link's data wins over the record and only its address fields count", async () => {
    const token = await loginToken()
    // Address 3 belongs to someone else. The page must fall back to an empty form for a new
    // address, with no delete button.
    const other = await openApp({ path: 'pages/user/address/edit?id=3', storage: { token } })
    try {
      await other.page.getByText('地址不存在').first().waitFor()
      expect(await other.page.locator('.layout-navbar .title').first().innerText()).toBe('新增地址')
      expect(await other.page.locator('input[name="consignee"]').inputValue()).toBe('')
      expect(await other.page.getByRole('button', { name: '删除' }).count()).toBe(0)
    } finally {
      await other.context.close()
    }
    // The closing brace is left out, so JSON.parse throws and the stored record has to be shown
    // unchanged.
    const data = encodeURIComponent('{"consignee":"李四改","__proto__":{"x":1},"mobile":"13900000001"')
    const broken = await openApp({ path: `pages/user/address/edit?id=1&data=${data}`, storage: { token } })
    try {
      await broken.page.waitForFunction(() => (document.querySelector('input[name="consignee"]') as HTMLInputElement | null)?.value === '张三')
      expect(await broken.page.locator('input[name="region"]').inputValue()).toBe('浙江省-杭州市-西湖区')
    } finally {
      await broken.context.close()
    }
    const good = encodeURIComponent('{"consignee":"李四改","role":"admin"}')
    const merged = await openApp({ path: `pages/user/address/edit?id=1&data=${good}`, storage: { token } })
    try {
      await merged.page.waitForFunction(() => (document.querySelector('input[name="consignee"]') as HTMLInputElement | null)?.value === '李四改')
      // The link names no mobile number, so that field keeps the record's value while the
      // consignee is replaced: the merge goes field by field.
      expect(await merged.page.locator('input[name="mobile"]').inputValue()).toBe('13800138000')
    } finally {
      await merged.context.close()
    }
  })

  it('keeps the region tree once; a refused list shows the empty state; a 401 opens the login dialog', async () => {
    const token = await loginToken()
    const { page, context } = await openApp({ path: 'pages/user/address/list', storage: { token } })
    const areas = recordApiRequests(page, true)
    try {
      await page.locator('.k-address-item').first().waitFor()
      // The tree must be in localStorage before the reload below, or the page would rightly fetch
      // it a second time.
      await page.waitForFunction(() => !!localStorage.getItem('areaData'))
      const tree = await page.evaluate(() => JSON.parse(localStorage.getItem('areaData') ?? '[]'))
      expect(tree.find((p: { id: number }) => p.id === 330000)?.name).toBe('浙江省')
      await control({ path: API + 'user.address', mode: 'code0', msg: '地址加载失败', times: 1 })
      await page.reload()
      await page.getByText('暂无收货地址').waitFor()
      // One request over both loads shows that the reloaded page used the stored tree.
      expect(areas.filter((r) => r.path.endsWith('data/area'))).toHaveLength(1)
      await control({ path: API + 'user.address', mode: 'status', status: 401, times: 1 })
      await page.reload()
      await page.locator('.k-auth-modal').waitFor()
    } finally {
      await context.close()
    }
  })
})
