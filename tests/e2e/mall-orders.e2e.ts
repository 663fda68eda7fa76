// The pages that hang off an order, in Chromium against the sample back-end, logged in with the
// seeded account: invoice, delivery content, after-sale detail and log, packages.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { collectConsoleErrors, control, openApp, recordApiRequests, resetControls, shot as screenshot } from './harness'
import { loginToken, scenario } from './mall-helpers'

/**
 * Ends with a slash, so endpoint names are appended as they are: API + 'order/itemDetail'.
 */
const API = '/addons/pelvox/api/'
const PDF = '/assets/addons/pelvox/sample/invoice/invoice-33.pdf'

// Controls and mall state are reset separately. The cancel test leaves request 41 cancelled on the
// back-end, while later tests open 41 expecting it to be in progress.
afterEach(async () => {
  await resetControls()
  await scenario({ reset: true })
})

/**
 * Logs in over HTTP and puts the token in localStorage before the app's first script, so the page
 * starts out logged in. The seeding happens once per tab: after a reload the token is whatever the
 * app left there.
 */
async function open(path: string) {
  const token = await loginToken()
  return openApp({ path, storage: { token } })
}

/** Screenshot once no loading indicator or toast covers the page. */
async function shot(page: Page, name: string) {
  // Throws when a toast is still showing after five seconds, so a toast that never closes fails
  // the test at its screenshot.
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
  await screenshot(page, name)
}

const fieldLabels = (page: Page) => page.locator('.field .label').allInnerTexts()

describe('invoice', () => {
  it('an invoice waiting to be issued: warning mark, two steps ticked, no issued fields or files', async () => {
    const { page, context } = await open('pages/order/invoice?invoiceId=32')
    // The browser is shared by the whole file, so the context is closed in `finally`; a failed
    // assertion would otherwise leave its page open and running during the later tests.
    try {
      await page.getByText('开票申请已提交，请耐心等待').waitFor()
      expect(await page.locator('.kv-inner-navbar .title').innerText()).toBe('发票详情')
      expect(await page.locator('.status [data-icon]').getAttribute('data-icon')).toBe('warning')
      expect(await page.locator('.amount').innerText()).toBe('预计可开发票金额：￥128.00')
      expect(await page.locator('.step-title').allInnerTexts()).toEqual(['订单提交', '等待开票', '开票完成'])
      // The class check runs in the page and returns plain booleans, as elements cannot be passed
      // back to the test. The third step, 开票完成, is the one not reached.
      expect(await page.locator('.step').evaluateAll((els) => els.map((e) => e.classList.contains('reached')))).toEqual([true, true, false])
      // The match is exact and ordered. 实开金额 and 开票时间, which the issued invoice below does show,
      // must be absent here.
      expect(await fieldLabels(page)).toEqual(['发票类型', '发票抬头', '发票税号', '申请时间', '订单状态', '订单编号', '下单时间'])
      expect(await page.locator('.files').count()).toBe(0)
      expect(await page.locator('.k-goods-item').count()).toBe(1)
      await shot(page, 'mall-order-invoice-waiting')
    } finally {
      await context.close()
    }
  })

  it('an issued invoice with a PDF downloads the document and opens it in a new tab; a failed download does nothing', async () => {
    const { page, context } = await open('pages/order/invoice?invoiceId=33')
    // Takes console messages of every type, since the success text looked for below need not be an
    // error.
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    const pdfRequests: number[] = []
    page.on('response', (r) => {
      // Comparing the pathname leaves out host and query. Statuses are kept in order of arrival,
      // so the list tells how many downloads ran and how each ended.
      if (new URL(r.url()).pathname === PDF) pdfRequests.push(r.status())
    })
    try {
      await page.locator('.files').waitFor()
      expect(await page.locator('.status [data-icon]').getAttribute('data-icon')).toBe('check')
      expect(await page.locator('.step.reached').count()).toBe(3)
      expect(await fieldLabels(page)).toEqual(['发票类型', '发票抬头', '发票税号', '实开金额', '开票时间', '申请时间', '订单状态', '订单编号', '下单时间'])
      // innerText may put a line break between the two parts, depending on layout; \s* accepts
      // that or nothing at all.
      expect(await page.locator('.files-text').innerText()).toMatch(/共1张\s*点击预览发票/)
      expect(await page.locator('.k-goods-item').count()).toBe(3)
      await shot(page, 'mall-order-invoice-pdf')

      // The wait is started before the click so that a tab opening at once is not missed. Awaiting
      // the click first could lose the event.
      const [tab] = await Promise.all([context.waitForEvent('page'), page.locator('.files .thumb').click()])
      // A blob address means the tab shows data the page had already downloaded, which fits the
      // single 200 recorded for the PDF.
      expect(tab.url()).toMatch(/^blob:/)
      expect(pdfRequests).toEqual([200])
      // A round trip to the page, giving console messages already on their way time to reach
      // `lines`.
      await page.waitForFunction(() => true)
      expect(lines).toContain('打开文档成功')
      expect(await page.locator('.van-image-preview').count()).toBe(0)
      await tab.close()

      // Cleared in place, as the console listener holds this same array. Without it the first
      // success message would still be there to fail the check below.
      lines.length = 0
      await control({ path: PDF, mode: 'status', status: 404, times: 1 })
      // Counting begins here, after the first tab was opened and closed, so any page counted comes
      // from the failed download.
      let opened = 0
      context.on('page', () => opened++)
      await page.locator('.files .thumb').click()
      // The checks that follow are mostly about things not happening, so the page gets time to do
      // them.
      await page.waitForTimeout(800)
      expect(pdfRequests).toEqual([200, 404])
      expect(opened).toBe(0)
      expect(lines).not.toContain('打开文档成功')
      expect(await page.locator('.van-toast').filter({ visible: true }).count()).toBe(0)
    } finally {
      await context.close()
    }
  })

  it('an issued invoice of pictures previews all three from the first; a personal invoice has no tax number', async () => {
    const { page, context } = await open('pages/order/invoice?invoiceId=34')
    try {
      await page.locator('.files').waitFor()
      expect(await page.locator('.files-text').innerText()).toContain('共3张')
      expect(await fieldLabels(page)).not.toContain('发票税号')
      await page.locator('.files .thumb').click()
      await page.locator('.van-image-preview__index', { hasText: '1 / 3' }).waitFor()
      const shown = await page.locator('.van-image-preview img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')))
      // The sources are absolute addresses and the server's host can vary, so just the paths are
      // compared: invoice-34-1.png, then 2 and 3. A missing `src` becomes '' and makes `new URL`
      // throw.
      expect(shown.map((s) => new URL(s ?? '').pathname)).toEqual([1, 2, 3].map((n) => `/assets/addons/pelvox/sample/invoice/invoice-34-${n}.png`))
      await page.waitForTimeout(400)
      await shot(page, 'mall-order-invoice-preview')
    } finally {
      await context.close()
    }
  })

  it("another user's invoice is refused: the toast shows and the page stays empty; a 401 opens the login dialog", async () => {
    const { page, context } = await open('pages/order/invoice?invoiceId=39')
    const errors = collectConsoleErrors(page)
    try {
      // The toast shows that the refusal has arrived. Counting cards before it would give 0 merely
      // because nothing had loaded yet.
      await page.getByText('发票不存在').waitFor()
      expect(await page.locator('.card').count()).toBe(0)
      expect(await page.locator('.status').count()).toBe(0)
      // Set after the first load so that the reload's request meets it; the first reply had to be
      // the ordinary refusal.
      await control({ path: API + 'order.invoice/detail', mode: 'status', status: 401, times: 1 })
      await page.reload()
      await page.locator('.k-auth-modal').waitFor()
      // The reload does not put the token back: the seeding script finds its marker in
      // sessionStorage and stops. A null here therefore shows that the app removed it.
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
      // Chromium logs a failed response such as the 401 as a console error, so the check is
      // limited to uncaught exceptions.
      expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('delivery content', () => {
  it('draws "params" content as lines, other content as its text, and nothing for a refused item', async () => {
    const { page, context } = await open('pages/order/dispatch/content?id=201&item_id=302')
    // Attached once the page has loaded, so it is there for the calls made by the later
    // navigations and may miss those of the first load.
    const calls = recordApiRequests(page)
    try {
      await page.locator('.card .line').first().waitFor()
      expect(await page.locator('.layout-navbar .title').innerText()).toBe('发货内容')
      expect(await page.locator('.heading').innerText()).toBe('发货信息')
      expect(await page.locator('.card .line').allInnerTexts()).toEqual(['卡号: CH-2024-7731', '激活码: K9QX-27MD-5TRW'])
      expect(await page.locator('.k-goods-item .tag').innerText()).toBe('已发货')
      await shot(page, 'mall-order-dispatch')

      // Only the part after # changes, so the document is not reloaded and the recorder stays
      // attached. The awaited `.text` element sets the new item apart from the `.line` rows of the
      // first.
      await page.goto(page.url().replace('item_id=302', 'item_id=303'))
      await page.locator('.card .text').waitFor()
      expect(await page.locator('.card .text').innerText()).toBe('择日结果已发送到您预留的手机号，如未收到请联系客服。')
      expect(await page.locator('.k-goods-item .tag').count()).toBe(0)

      // Both ids are replaced as one string, which relies on their order in the address. If it did
      // not match, the address would stay the same and the wait for the refusal would time out.
      await page.goto(page.url().replace('id=201&item_id=303', 'id=209&item_id=309'))
      await page.getByText('订单商品不存在').waitFor()
      expect(await page.locator('.card').count()).toBe(0)
      expect(calls.filter((c) => c.path === API + 'order/itemDetail').length).toBeGreaterThanOrEqual(1)
    } finally {
      await context.close()
    }
  })
})

describe('after-sale', () => {
  it('a request in progress: steps, copy, cancel with a confirm, and a reload that still shows three steps', async () => {
    const { page, context } = await open('pages/order/aftersale/detail?id=41')
    const cancels: string[] = []
    // Records the body when the request is sent, whatever the answer, so an empty list proves that
    // no cancel left the page.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === API + 'order.aftersale/cancel') cancels.push(r.postData() ?? '')
    })
    try {
      await page.locator('.status-box').waitFor()
      expect(await page.locator('.kv-inner-navbar .title').innerText()).toBe('售后详情')
      expect(await page.locator('.step-title').allInnerTexts()).toEqual(['提交申请', '处理中', '完成'])
      expect(await page.locator('.step').evaluateAll((els) => els.map((e) => e.classList.contains('on')))).toEqual([true, true, false])
      expect(await page.locator('.refund').innerText()).toMatch(/退款总额\s*￥39\.90/)
      expect(await page.locator('.bar .btn').allInnerTexts()).toEqual(['取消申请', '联系客服'])
      await shot(page, 'mall-order-aftersale')

      await page.getByRole('button', { name: '复制' }).click()
      // Either message passes, because access to the clipboard depends on the browser's
      // permissions. What is checked is that the user gets an answer.
      await page.getByText(/复制成功|复制失败/).waitFor()

      // dismissing the modal sends nothing
      await page.getByRole('button', { name: '取消申请' }).click()
      await page.locator('.van-dialog', { hasText: '确定要取消此申请吗？' }).waitFor()
      await page.locator('.van-dialog__cancel').click()
      await page.waitForTimeout(300)
      expect(cancels).toEqual([])

      await page.getByRole('button', { name: '取消申请' }).click()
      await page.locator('.van-dialog__confirm').click()
      await page.locator('.step-title', { hasText: '已取消' }).waitFor()
      // The id is a string, as taken from the page's address; a number 41 would not be equal. The
      // list also shows that confirming sent one request.
      expect(cancels.map((b) => JSON.parse(b))).toEqual([{ id: '41' }])
      // The last label changes from 完成 to 已取消 while the count stays at three.
      expect(await page.locator('.step-title').allInnerTexts()).toEqual(['提交申请', '处理中', '已取消'])
      expect(await page.locator('.step').last().locator('[data-icon]').getAttribute('data-icon')).toBe('close')
      expect(await page.locator('.status-desc').innerText()).toBe('您已取消本次售后申请')
      expect(await page.locator('.bar .btn').allInnerTexts()).toEqual(['联系客服'])

      // the status box opens the log; 联系客服 opens the chat page, still the framed placeholder
      await page.locator('.status-box').click()
      await page.locator('.log-item').first().waitFor()
      expect(page.url()).toContain('#/pages/order/aftersale/log?id=41')
      // Entries run newest first, so the cancellation just made heads the list.
      expect(await page.locator('.log-item .title').first().innerText()).toBe('取消申请')
      await page.goBack()
      await page.getByRole('button', { name: '联系客服' }).click()
      await page.getByText('该页面暂未开放，敬请期待').waitFor()
      expect(page.url()).toContain('#/pages/chat/index')
      // Pages left behind can keep their bars in the DOM, and innerText throws when a locator
      // matches more than one element; the filter leaves the bar in view.
      expect(await page.locator('.kv-inner-navbar .title').filter({ visible: true }).innerText()).toBe('客服')
    } finally {
      await context.close()
    }
  })

  it('a refused request ends with its own status text and a close mark, and offers only 联系客服', async () => {
    const { page, context } = await open('pages/order/aftersale/detail?id=42')
    try {
      await page.locator('.status-box').waitFor()
      expect(await page.locator('.step-title').allInnerTexts()).toEqual(['提交申请', '处理中', '已拒绝'])
      // The first two steps count as done and the last carries the close mark, in the order the
      // steps are drawn.
      expect(await page.locator('.step [data-icon]').evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')))).toEqual(['success', 'success', 'close'])
      expect(await page.locator('.bar .btn').allInnerTexts()).toEqual(['联系客服'])
      await shot(page, 'mall-order-aftersale-refused')
    } finally {
      await context.close()
    }
  })

  it("another user's request shows the empty state under the normal bar; a failed cancel leaves the page as it was", async () => {
    const other = await open('pages/order/aftersale/detail?id=49')
    try {
      await other.page.getByText('售后单不存在').waitFor()
      await other.page.getByText('暂无该订单售后详情').waitFor()
      // The loaded detail page draws its title in `.kv-inner-navbar`, the empty state in
      // `.layout-navbar`. Checking both tells which of the two is on screen.
      expect(await other.page.locator('.kv-inner-navbar').count()).toBe(0)
      expect(await other.page.locator('.layout-navbar .title').innerText()).toBe('售后详情')
      await shot(other.page, 'mall-order-aftersale-empty')
    } finally {
      await other.context.close()
    }

    const { page, context } = await open('pages/order/aftersale/detail?id=41')
    try {
      await page.locator('.status-box').waitFor()
      // Refuses one cancel with a code 0 reply. The steps and buttons read afterwards must equal
      // those of an untouched request, 取消申请 included.
      await control({ path: API + 'order.aftersale/cancel', mode: 'code0', msg: '取消失败，请稍后再试', times: 1 })
      await page.getByRole('button', { name: '取消申请' }).click()
      await page.locator('.van-dialog__confirm').click()
      await page.getByText('取消失败，请稍后再试').waitFor()
      expect(await page.locator('.step-title').allInnerTexts()).toEqual(['提交申请', '处理中', '完成'])
      expect(await page.locator('.bar .btn').allInnerTexts()).toEqual(['取消申请', '联系客服'])
    } finally {
      await context.close()
    }
  })

  it('the log draws each entry with its mark, cleaned text and pictures; a picture tap previews from that picture', async () => {
    const { page, context } = await open('pages/order/aftersale/log?id=41')
    try {
      // Waiting for the second entry means both are drawn before the lists are read.
      await page.locator('.log-item').nth(1).waitFor()
      expect(await page.locator('.layout-navbar .title').innerText()).toBe('售后进度')
      expect(await page.locator('.log-item .title').allInnerTexts()).toEqual(['商家处理中', '提交申请'])
      // Each pair is [current, has a rail]: the newest entry has both, the oldest neither, so no
      // rail runs on past the end of the log.
      expect(await page.locator('.log-item').evaluateAll((els) => els.map((e) => [e.classList.contains('current'), !!e.querySelector('.rail')]))).toEqual([
        [true, true],
        [false, false],
      ])
      // the server's markup is kept, its script and handlers are not
      const first = page.locator('.log-item').first().locator('.content')
      expect(await first.locator('b').innerText()).toBe('请保持电话畅通')
      expect(await first.locator('script').count()).toBe(0)
      // The single null says two things: one picture survived the cleaning, and it has no
      // `onerror` attribute.
      expect(await first.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('onerror')))).toEqual([null])
      // This would be set if the entry's script or handler had run, which looking at the cleaned
      // markup alone could not show.
      expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
      expect(await page.locator('.log-item').first().locator('.pictures').count()).toBe(0)
      await shot(page, 'mall-order-aftersale-log')

      // nth counts from 0, so this is the second picture of the second entry, and the preview has
      // to open at 2 / 2 and not at the first picture.
      await page.locator('.log-item').nth(1).locator('.picture').nth(1).click()
      await page.locator('.van-image-preview__index', { hasText: '2 / 2' }).waitFor()
    } finally {
      await context.close()
    }
  })

  it('a refused log request leaves the log page empty; a 401 opens the login dialog', async () => {
    // Set before the page opens because the log is requested on load. The login made inside `open`
    // goes to another path and does not use it up.
    await control({ path: API + 'order.aftersale/detail', mode: 'code0', msg: '售后单不存在', times: 1 })
    const { page, context } = await open('pages/order/aftersale/log?id=41')
    try {
      await page.getByText('售后单不存在').waitFor()
      expect(await page.locator('.log-item').count()).toBe(0)
      await control({ path: API + 'order.aftersale/detail', mode: 'status', status: 401, times: 1 })
      await page.reload()
      await page.locator('.k-auth-modal').waitFor()
    } finally {
      await context.close()
    }
  })
})

describe('packages', () => {
  it('counts the packages, draws each box, and a tap opens the tracking page with the package and order', async () => {
    const { page, context } = await open('pages/order/express/list?orderId=201')
    try {
      await page.locator('.box').nth(1).waitFor()
      expect(await page.locator('.layout-navbar .title').innerText()).toBe('物流包裹')
      expect(await page.locator('.head').innerText()).toBe('2个包裹已派送')
      // Locators are resolved on use, so taking both here costs nothing and `first` can still be
      // clicked after the screenshot.
      const [first, second] = [page.locator('.box').first(), page.locator('.box').nth(1)]
      expect(await first.locator('.box-head').innerText()).toMatch(/运输中\s*顺丰速运 : SF1402718893365/)
      expect(await first.locator('.latest').innerText()).toBe('快件已到达【杭州转运中心】，正发往下一站')
      expect(await first.locator('.picture').count()).toBe(2)
      expect(await first.locator('.count').innerText()).toBe('共2件商品')
      // A package without goods leaves out the picture row altogether but still states its count,
      // 共0件商品.
      expect(await second.locator('.pictures').count()).toBe(0)
      expect(await second.locator('.count').innerText()).toBe('共0件商品')
      await shot(page, 'mall-order-packages')

      await first.click()
      await page.getByText('该页面暂未开放，敬请期待').waitFor()
      // The order of the two query parameters is left open, while the closing $ rules out anything
      // further after them.
      expect(page.url()).toMatch(/#\/pages\/order\/express\/log\?(id=501&orderId=201|orderId=201&id=501)$/)
    } finally {
      await context.close()
    }
  })

  it('a refused order reads 0个包裹已派送; a 401 opens the login dialog', async () => {
    const { page, context } = await open('pages/order/express/list?orderId=209')
    try {
      await page.getByText('订单不存在').waitFor()
      // The heading is drawn even when the order is refused, with a count of 0. It is read after
      // the toast, once the refusal is in.
      expect(await page.locator('.head').innerText()).toBe('0个包裹已派送')
      expect(await page.locator('.box').count()).toBe(0)
      // The list is served at the bare 'order.express' path, with no method part after it. The 401
      // is set after the first load and so meets the reload.
      await control({ path: API + 'order.express', mode: 'status', status: 401, times: 1 })
      await page.reload()
      await page.locator('.k-auth-modal').waitFor()
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    } finally {
      await context.close()
    }
  })
})
