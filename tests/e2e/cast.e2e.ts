// Server-cast charts in the browser: each form's request body as the sample back-end received it,
// the result page drawn from the reply, refusals and malformed replies.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { collectConsoleErrors, control, dismissPopup, openApp, pickWheel, receivedBodies, resetControls, shot, wheelValue } from './harness'

/**
 * Earlier pages can stay in the document while hidden, so the visibility filter keeps lookups on
 * the page in front.
 */
const top = (page: Page) => page.locator('.k-page:visible')
const popup = (page: Page) => page.locator('.van-popup:visible')

/** The bodies received on a path after `before` of them had already arrived. */
async function newBodies(path: string, before: number): Promise<unknown[]> {
  // The back-end's record spans the whole run, so callers take the count just before submitting
  // and pass it in. Bodies are kept as raw strings and parsed here.
  return (await receivedBodies(path)).slice(before).map((raw) => JSON.parse(raw))
}

async function waitForHash(page: Page, route: string) {
  // A prefix match lets a query string follow the route. It also means that waiting for
  // pages/paipan/detail is satisfied by pages/paipan/detail1.
  await page.waitForFunction((p) => location.hash.startsWith(`#/${p}`), route)
}

/** Screenshot once no loading indicator covers the page. */
async function settledShot(page: Page, name: string) {
  await expect.poll(() => page.locator('.k-loading-toast:visible, .van-toast:visible').count(), { timeout: 5000 }).toBe(0)
  await shot(page, name)
}

/** In the open kv-picker, taps the row with this text and confirms. */
async function pickOne(page: Page, text: string | null) {
  const picker = page.locator('.kv-picker:visible')
  await picker.waitFor()
  if (text !== null) {
    // The pattern spans the whole row, so a short text like 丁 cannot match a longer row that
    // contains it. The text goes into the pattern unescaped and must hold no special characters.
    await picker.locator('.kv-picker-item', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).first().click()
    await page.waitForTimeout(200)
  }
  await picker.locator('.kv-toolbar .confirm').click()
  // Waiting for the picker to go keeps the next pickOne from finding this one still on screen.
  await picker.waitFor({ state: 'hidden' })
}

/**
 * Returns the raw string, or null when the key was never written, which the refusal tests rely on.
 */
const storedKey = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

afterEach(async () => {
  // Rules set with control() live in the back-end and not in the page, so they are cleared before
  // the next test.
  await resetControls()
})

describe('QiMen DunJia', () => {
  const QIMEN = '/addons/paipan/qimen'

  it('a fresh submit sends no place and the shown time, and the result draws the reply', async () => {
    const { page } = await openApp({ path: 'pages/paipan/qimen', clock: '2024-02-03T09:05:00' })
    const errors = collectConsoleErrors(page)
    await dismissPopup(page)
    const t = top(page)
    // The field shows the date in Chinese form, while the body below carries the same moment as
    // 2024-02-03 09:05.
    expect(await t.locator('[data-test=time]').inputValue()).toBe('2024年02月03日 09时05分')
    // the 真太阳时 box waits for a place
    expect(await t.locator('[data-test=zty]').count()).toBe(0)
    await settledShot(page, 'qimen-input')
    const before = (await receivedBodies(QIMEN)).length
    await t.locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/dunjiadetail')
    // The whole body is compared, so an added or missing field fails too. Without a place, areaid
    // is the number 0; a chosen district sends a string instead.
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
    // The untouched form has panmode 0, which draws all nine palaces with the flying class. The
    // next test switches to panmode 1 and expects rotating ones.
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
    // Columns 0, 1 and 2 are province, city and district, and the picker starts on the first
    // entries.
    expect([await wheelValue(p, 0), await wheelValue(p, 1), await wheelValue(p, 2)]).toEqual(['北京', '北京市', '东城区'])
    // Turning a column resets those to its right: 广东省 brings 广州市 and 荔湾区, then 深圳市 brings 罗湖区 and
    // leaves the province alone.
    await pickWheel(p, 0, '广东省')
    expect([await wheelValue(p, 1), await wheelValue(p, 2)]).toEqual(['广州市', '荔湾区'])
    await pickWheel(p, 1, '深圳市')
    expect([await wheelValue(p, 0), await wheelValue(p, 1), await wheelValue(p, 2)]).toEqual(['广东省', '深圳市', '罗湖区'])
    await settledShot(page, 'qimen-place-picker')
    await p.getByText('确认').click()
    await expect.poll(() => t.locator('[data-test=place]').inputValue()).toBe('广东省-深圳市-罗湖区')
    // The box was absent without a place; confirming one shows it already ticked, so the body
    // below has zty 1 without a tap.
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

describe('BaZhai', () => {
  const BAZHAI = '/addons/paipan/bazhai'

  // Fills the two required fields and submits, but does not wait for the result page, so the
  // refusal test can use it as well. The form must be in front with no popup open.
  async function fillAndCast(page: Page) {
    const t = top(page)
    await t.locator('[data-test=choice-region]').click()
    await pickOne(page, '坐西北朝东南')
    await t.locator('[data-test=choice-year]').click()
    // the year picker opens on 1980
    expect(await page.locator('.kv-picker:visible .kv-picker-item.current').innerText()).toBe('1980')
    await pickOne(page, null)
    expect(await t.locator('[data-test=choice-region] input').inputValue()).toBe('坐西北朝东南')
    expect(await t.locator('[data-test=choice-year] input').inputValue()).toBe('1980')
    await t.locator('[data-test=submit]').click()
  }

  it('sends the untouched form exactly and draws the reply with the four stars marked', async () => {
    const { page } = await openApp({ path: 'pages/paipan/bazhai', clock: '2024-03-05T10:00:00' })
    const errors = collectConsoleErrors(page)
    await dismissPopup(page)
    // an empty form stays, with the rules' messages
    await top(page).locator('[data-test=submit]').click()
    // Both messages appear after one submit and in form order, so checking does not stop at the
    // first empty field.
    expect(await top(page).locator('.chart-error').allInnerTexts()).toEqual(['请选择住宅朝向', '请选择宅主年份'])
    const before = (await receivedBodies(BAZHAI)).length
    await fillAndCast(page)
    await waitForHash(page, 'pages/paipan/detail')
    // The raw string is compared without parsing, which also fixes the key order and the types:
    // birthyear is a string and usex a number.
    expect((await receivedBodies(BAZHAI)).slice(before)).toEqual(['{"sx":"7-西北-东南","birthyear":"1980","usex":1,"remark":""}'])
    const d = top(page)
    const header = await d.locator('[data-test=bazhai-header]').innerText()
    for (const line of ['生年：1980年 男', '命卦：坤 西四命', '朝向：坐西北朝东南', '宅卦：坎宅 东四宅']) expect(header).toContain(line)
    expect(await d.locator('[data-test=bazhai-centre]').innerText()).toBe('坎宅')
    // The mark is a background colour, so cells are found by their computed style and reported by
    // the star they hold.
    const marked = await d.locator('.grid-cell').evaluateAll((cells) =>
      cells.filter((c) => getComputedStyle(c).backgroundColor === 'rgb(255, 223, 223)').map((c) => (c.querySelector('.star') as HTMLElement).innerText),
    )
    // Sorting both sides makes the check independent of where the stars fall in the grid.
    expect(marked.sort()).toEqual(['伏位辅弼', '天医巨门', '延年武曲', '生气贪狼'].sort())
    await settledShot(page, 'bazhai-detail')
    expect(errors).toEqual([])
  })

  it('stays on the form and stores nothing on a code 0 reply', async () => {
    const { page } = await openApp({ path: 'pages/paipan/bazhai' })
    await dismissPopup(page)
    // Set before the submit that it has to refuse; afterEach removes it again.
    await control({ path: BAZHAI, mode: 'code0', msg: '排盘失败，请稍后再试' })
    await fillAndCast(page)
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toContain('排盘失败，请稍后再试')
    expect(await page.evaluate(() => location.hash)).toContain('pages/paipan/bazhai')
    // The chart must be written after a successful reply and not before, or a refused cast would
    // leave something for the result page to draw.
    expect(await storedKey(page, 'baZhaiInfo')).toBeNull()
  })

  it('draws a malformed chart as empty cells, without an error', async () => {
    const { page } = await openApp({
      path: 'pages/paipan/bazhai',
      beforeOpen: (p) =>
        p.route('**/addons/paipan/bazhai', (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { ba_zhai_pan: 'x', owner_info: 7 } }) }),
        ),
    })
    const errors = collectConsoleErrors(page)
    await dismissPopup(page)
    await fillAndCast(page)
    await waitForHash(page, 'pages/paipan/detail')
    // The bare 7 is printed as it came, and the missing house name leaves the centre with just its
    // fixed 宅.
    expect(await top(page).locator('[data-test=bazhai-header]').innerText()).toContain('生年：7')
    expect(await top(page).locator('[data-test=bazhai-centre]').innerText()).toBe('宅')
    expect(errors).toEqual([])
  })
})

describe('BaZhai history', () => {
  const LOG = 'pages/paipan/log'

  it('lists this phone\'s charts, opens the tapped one and deletes a row only on success', async () => {
    const { page } = await openApp({ path: LOG })
    await dismissPopup(page)
    const t = top(page)
    await t.locator('[data-test=log-row]').first().waitFor()
    // A full page has ten rows; the later counts of 9, 2 and 3 are read against this.
    expect(await t.locator('[data-test=log-row]').count()).toBe(10)
    expect(await t.locator('[data-test=log-time]').first().innerText()).toBe('2024-03-05 04:07:09')
    // The gap between name and sex is a non-breaking space, so an ordinary space in the expected
    // text would not match.
    expect(await t.locator('.log-title').first().innerText()).toBe('张三\u00a0(男)')
    expect(await t.locator('[data-test=log-pager]').isVisible()).toBe(true)
    await settledShot(page, 'bazhai-log')

    // a refused delete keeps the row
    await control({ path: '/addons/paipan/bazhai/updateLogStatus', mode: 'code0', msg: '删除失败', times: 1 })
    await t.locator('[data-test=log-delete]').first().click()
    await page.locator('.k-modal .van-dialog__confirm').click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toContain('删除失败')
    expect(await t.locator('.log-title').first().innerText()).toBe('张三\u00a0(男)')
    // a confirmed one removes it
    await t.locator('[data-test=log-delete]').first().click()
    expect(await page.locator('.k-modal').innerText()).toContain('确认删除此条记录吗？')
    await page.locator('.k-modal .van-dialog__confirm').click()
    // The count drops to 9, so the row is taken out in place and the page is not refilled from the
    // next one.
    await expect.poll(() => t.locator('[data-test=log-row]').count()).toBe(9)
    expect(await t.locator('.log-title').first().innerText()).toBe('李四\u00a0(女)')

    // the tapped row's chart opens, not the last cast
    await t.locator('[data-test=log-row]').first().click()
    await waitForHash(page, 'pages/paipan/detail')
    expect(await top(page).locator('[data-test=bazhai-header]').innerText()).toContain('生年：1961年 女')
  })

  it('searches by name and pages through the list', async () => {
    const { page } = await openApp({ path: LOG })
    await dismissPopup(page)
    const t = top(page)
    await t.locator('[data-test=log-row]').first().waitFor()
    await t.locator('[data-test=log-search] input').fill('王五')
    await t.locator('[data-test=log-search-button]').click()
    // Two matches do not fill a page, and no pager is drawn for them.
    await expect.poll(() => t.locator('[data-test=log-row]').count()).toBe(2)
    expect(await t.locator('[data-test=log-pager]').count()).toBe(0)
    // an empty search lists everything again
    await t.locator('[data-test=log-search] input').fill('')
    // The button was used for the first search; Enter has to start one too.
    await t.locator('[data-test=log-search] input').press('Enter')
    await expect.poll(() => t.locator('[data-test=log-row]').count()).toBe(10)
    // The anchored pattern picks the item that reads exactly 3, not one that merely contains the
    // digit.
    await t.locator('[data-test=log-pager] .van-pagination__item', { hasText: /^3$/ }).click()
    await expect.poll(() => t.locator('[data-test=log-row]').count()).toBe(3)
    expect(await t.locator('[data-test=log-pager]').count()).toBe(0)
  })
})

describe('XuanKong', () => {
  const XK = '/addons/paipan/xuankong'

  // Makes the three choices a submit needs. The mountain can be changed because the range of
  // accepted degrees depends on it.
  async function chooseBasics(page: Page, mountain = '子山午向') {
    const t = top(page)
    await t.locator('[data-test=choice-ownerYear]').click()
    expect(await page.locator('.kv-picker:visible .kv-picker-item.current').innerText()).toBe('1980')
    await pickOne(page, null)
    await t.locator('[data-test=choice-mountain]').click()
    await pickOne(page, mountain)
    await t.locator('[data-test=choice-period]').click()
    await pickOne(page, '九运')
  }

  it('under 智选 sends only degrees of the seat, and refuses the rest before the server', async () => {
    const { page } = await openApp({ path: 'pages/paipan/xuankong' })
    await dismissPopup(page)
    const t = top(page)
    await chooseBasics(page)
    await t.locator('[data-test=radio-isti]').getByText('智选').click()
    // Choosing 智选 moves the focus to the degree field. This is polled because the focus may arrive
    // a moment after the tap.
    await expect.poll(() => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.test)).toBe('degree')
    const start = (await receivedBodies(XK)).length
    // The seat 子 lies around north and spans 352.5 to 7.5 through 0. 8 and 352 fall just outside,
    // 400 and -30 are off the circle, and the last two are not numbers.
    for (const degree of ['8', '352', '400', '-30', 'abc', '']) {
      await t.locator('[data-test=degree]').fill(degree)
      await t.locator('[data-test=submit]').click()
      await expect.poll(() => page.locator('.van-toast:visible').innerText()).toContain('请填写正确的坐山刻度')
      // Each turn expects the same message, so the old toast must be gone or the next check would
      // pass on it.
      await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    }
    expect((await receivedBodies(XK)).length).toBe(start)
    const sent: unknown[] = []
    // 355 and 5 lie on either side of north, and 7.5 and 352.5 are the two edges, both accepted. A
    // plain lower-to-upper comparison would refuse them, since the range crosses 0.
    for (const degree of ['355', '5', '7.5', '352.5']) {
      await t.locator('[data-test=degree]').fill(degree)
      const before = (await receivedBodies(XK)).length
      await t.locator('[data-test=submit]').click()
      await waitForHash(page, 'pages/paipan/detail1')
      sent.push(...(await newBodies(XK, before)))
      // Going back finds the form with its choices kept, so each turn refills the degree alone.
      await page.goBack()
      await waitForHash(page, 'pages/paipan/xuankong')
    }
    expect(sent.map((b) => (b as Record<string, unknown>).kedu)).toEqual(['355', '5', '7.5', '352.5'])
    // Fields of the options left off are still sent, as 0 or an empty string. Under 智选 isti is 2
    // and kedu is the text as typed.
    expect(sent[0]).toEqual({
      remark: '',
      sx: '1-子-午',
      dy: '8',
      isti: 2,
      birthyear: '1980',
      usex: 1,
      pailong: 0,
      minggua: 0,
      sktit: 0,
      year: '',
      month: '',
      kedu: '355',
    })
  })

  it('refuses 97.4 for 乙山辛向', async () => {
    const { page } = await openApp({ path: 'pages/paipan/xuankong' })
    await dismissPopup(page)
    await chooseBasics(page, '乙山辛向')
    const t = top(page)
    await t.locator('[data-test=radio-isti]').getByText('智选').click()
    // Each of the 24 mountains is 15 degrees wide. 乙 is centred on 105 and so begins at 97.5,
    // which puts 97.4 just below its edge.
    await t.locator('[data-test=degree]').fill('97.4')
    const start = (await receivedBodies(XK)).length
    await t.locator('[data-test=submit]').click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toContain('请填写正确的坐山刻度')
    expect((await receivedBodies(XK)).length).toBe(start)
  })

  it('draws the ring and the flow chart when asked for, and folds a box', async () => {
    const { page } = await openApp({ path: 'pages/paipan/xuankong' })
    const errors = collectConsoleErrors(page)
    await dismissPopup(page)
    await chooseBasics(page)
    const t = top(page)
    await t.locator('[data-test=pailong]').check()
    await t.locator('[data-test=submit]').click()
    // Asking for the ring makes the water mouth a required choice, so this first submit is refused
    // in the page.
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toContain('请选择水口')
    await t.locator('[data-test=choice-water]').click()
    await pickOne(page, '丁')
    await t.locator('[data-test=liupan]').check()
    await t.locator('[data-test=flow-year]').selectOption('2024')
    await t.locator('[data-test=flow-month]').selectOption('1')
    await settledShot(page, 'xuankong-input')
    // Counted after the refused submit, so the single new body belongs to the complete form.
    const before = (await receivedBodies(XK)).length
    await t.locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/detail1')
    const [body] = (await newBodies(XK, before)) as Array<Record<string, unknown>>
    // Ticking the flow chart sends minggua as 1 along with year and month. As 智选 was not chosen,
    // kedu goes out as the number 0 and not as text.
    expect(body).toMatchObject({ pailong: 1, sktit: '丁', minggua: 1, year: '2024', month: '1', kedu: 0 })
    const d = top(page)
    const ring = d.locator('[data-test=box-ring]')
    // Expected texts come from the stored reply the page draws from, so the test does not depend
    // on the sample's exact values.
    const reply = JSON.parse((await storedKey(page, 'xuankong')) ?? '{}')
    expect(await ring.locator('[data-test=ring-0]').innerText()).toBe(`${reply.pldata.sk[0].bd}\n巳丙`)
    // Cell numbers are not indexes into sk: cell 15 shows entry 11. Keep the two apart when adding
    // checks.
    expect(await ring.locator('[data-test=ring-15]').innerText()).toBe(`${reply.pldata.sk[11].bd}\n亥壬`)
    const tanlang = ring.locator('.chart-red', { hasText: '贪狼' }).first()
    expect(await tanlang.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(228, 61, 51)')
    expect(await d.locator('[data-test=box-flow]').innerText()).toContain('年月：2024\u00a0\u00a0\u00a0正月')
    await settledShot(page, 'xuankong-detail')
    await ring.locator('[data-test=fold]').click()
    // Folding may take a moment to shrink the box, so its height is polled until little more than
    // the title bar is left.
    await expect.poll(() => ring.evaluate((e) => Math.round(e.getBoundingClientRect().height))).toBeLessThan(60)
    expect(await ring.locator('.kicon-arrow-down').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('draws no ring or flow box for a reply without them, or with odd values', async () => {
    const { page } = await openApp({
      path: 'pages/paipan/detail1',
      storage: { xuankong: { fxdata: { yuanyun: '九运', shanxiang: '子山午向', fxp: [], shantit: '' }, pldata: null, lpdata: { lp: [] } } },
    })
    const errors = collectConsoleErrors(page)
    // The star box is waited for first, because a count of 0 would also hold before anything has
    // been drawn.
    await top(page).locator('[data-test=box-stars]').waitFor()
    expect(await top(page).locator('[data-test=box-ring]').count()).toBe(0)
    expect(await top(page).locator('[data-test=box-flow]').count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('time row', () => {
  it('sets both texts from the picker, and the reload icon brings them back to now without moving the picker', async () => {
    // With the clock held still, the minute cannot change between opening the page and tapping
    // reload, so both show 09:05.
    const { page } = await openApp({ path: 'pages/paipan/qimen', clock: '2024-02-03T09:05:00', fixedClock: true })
    await dismissPopup(page)
    const t = top(page)
    await t.locator('[data-test=time]').click()
    const p = popup(page)
    await p.locator('.van-picker').waitFor()
    expect(await Promise.all([0, 1, 2, 3, 4].map((c) => wheelValue(p, c)))).toEqual(['2024年', '02月', '03日', '09点', '05分'])
    // Columns 0, 1 and 3 are turned while day and minute stay, which gives 2023年11月03日 21时05分.
    await pickWheel(p, 0, '2023年')
    await pickWheel(p, 1, '11月')
    await pickWheel(p, 3, '21点')
    await p.getByText('确认').click()
    await expect.poll(() => t.locator('[data-test=time]').inputValue()).toBe('2023年11月03日 21时05分')
    await t.locator('[data-test=time-reload]').click()
    expect(await t.locator('[data-test=time]').inputValue()).toBe('2024年02月03日 09时05分')
    await t.locator('[data-test=time]').click()
    await p.locator('.van-picker').waitFor()
    // Reload changed the text alone; the picker still opens on the time confirmed earlier.
    expect(await Promise.all([0, 1, 3].map((c) => wheelValue(p, c)))).toEqual(['2023年', '11月', '21点'])
    await p.getByText('取消').click()
    const before = (await receivedBodies('/addons/paipan/qimen')).length
    await t.locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/dunjiadetail')
    const [body] = (await newBodies('/addons/paipan/qimen', before)) as Array<Record<string, unknown>>
    // The body follows the text shown in the field, not the picker's position, which is still in
    // 2023.
    expect(body.gl_birthday).toBe('2024-02-03 09:05')
  })
})

describe('refused and malformed replies', () => {
  // Columns are the form's route, the request path and the storage key that must stay empty.
  it.each([
    ['pages/paipan/qimen', '/addons/paipan/qimen', 'qimendunjia'],
    ['pages/paipan/xuankong', '/addons/paipan/xuankong', 'xuankong'],
  ])('%s stays and stores nothing on a code 0 reply', async (route, api, key) => {
    const { page } = await openApp({ path: route })
    await dismissPopup(page)
    // This form checks its choices before sending, so without them the refusal would come from the
    // page and the server rule would go unused. The other form can be submitted untouched.
    if (route.endsWith('xuankong')) {
      const t = top(page)
      await t.locator('[data-test=choice-ownerYear]').click()
      await pickOne(page, null)
      await t.locator('[data-test=choice-mountain]').click()
      await pickOne(page, '子山午向')
      await t.locator('[data-test=choice-period]').click()
      await pickOne(page, '九运')
    }
    await control({ path: api, mode: 'code0', msg: '起盘失败' })
    await top(page).locator('[data-test=submit]').click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toContain('起盘失败')
    expect(await page.evaluate(() => location.hash)).toContain(route)
    expect(await storedKey(page, key)).toBeNull()
  })

  // The third column is what must still be drawn. An object with odd fields gets its normal boxes,
  // while an array or no stored chart gives the empty state.
  it.each([
    ['pages/paipan/dunjiadetail', { qimendunjia: { qmpan: 'x', tiangan_color: 'red', ygz: 5, panmode: '1' } }, '[data-test=chart-header]'],
    ['pages/paipan/dunjiadetail', { qimendunjia: [1, 2] }, '.k-empty'],
    ['pages/paipan/detail1', { xuankong: { fxdata: 'x', pldata: { sk: [1, null] } } }, '[data-test=box-ring]'],
    ['pages/paipan/detail', {}, '.k-empty'],
  ])('%s draws an odd stored chart without an error', async (route, storage, drawn) => {
    let errors: string[] = []
    // The collector is attached before the page loads, so errors thrown during the first draw are
    // counted as well.
    const { page } = await openApp({ path: route, storage, beforeOpen: (p) => void (errors = collectConsoleErrors(p)) })
    await top(page).locator(drawn).first().waitFor()
    // Leaves a short time for errors that surface only after the first element is visible.
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
  })
})
