// The user's own mall pages in Chromium against the sample back-end: browsing history, addresses.
import { afterEach, describe, expect, it } from 'vitest'
import { control, openApp, resetControls, shot } from './harness'
import { loginToken, scenario } from './mall-helpers'

const API = '/addons/pelvox/api/'

afterEach(async () => {
  await resetControls()
  await scenario({ reset: true })
})

describe('browsing history', () => {
  it('pages by 10, deletes the rows ticked on two pages in tick order, and starts again at page 1', async () => {
    const token = await loginToken()
    const { page, context } = await openApp({ path: 'pages/user/goods-log', storage: { token } })
    const deletes: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith(API + 'user.goodsLog/delete')) deletes.push(r.postData() ?? '')
    })
    try {
      await page.locator('.card').nth(9).waitFor()
      expect(await page.locator('.head').innerText()).toContain('共13件商品')
      await page.locator('.kv-load-more').click()
      await page.locator('.kv-load-more', { hasText: '没有更多数据了' }).waitFor()
      expect(await page.locator('.card').count()).toBe(13)
      await page.locator('.edit').click()
      await page.locator('.card .tick').nth(12).click()
      await page.locator('.card .tick').nth(0).click()
      await page.waitForTimeout(300)
      await shot(page, 'mall-goods-log-edit')

      await control({ path: API + 'user.goodsLog/delete', mode: 'code0', msg: '删除失败', times: 1 })
      await page.locator('.delete').click()
      await page.getByText('删除失败').waitFor()
      expect(await page.locator('.card .tick.on').count()).toBe(2)

      await page.locator('.delete').click()
      await page.waitForFunction(() => document.querySelectorAll('.card').length === 10 && !document.querySelector('.card .tick'))
      expect(deletes.map((b) => JSON.parse(b))).toEqual([{ goods_id: '113,101' }, { goods_id: '113,101' }])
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
      await control({ path: API + 'user.goodsLog', mode: 'status', status: 401 })
      await page.reload()
      await page.locator('.k-auth-modal').waitFor()
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    } finally {
      await context.close()
    }
  })
})
