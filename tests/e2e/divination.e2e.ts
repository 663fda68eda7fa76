// LiuYao, MeiHua, JinKou and LiuRen in the browser: each form's raw request body, the result page
// drawn from the reply, a code 0 reply that keeps the page, and odd stored charts drawn without a crash.
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { collectConsoleErrors, control, dismissPopup, openApp, receivedBodies, resetControls, shot } from './harness'
import { liuyaoReply } from '../../src/pages/paipan/liuyao/lib/fixture'

/**
 * Looked up afresh at each use, so a `t` or `d` kept in a variable still finds the showing page
 * after a submit or `goBack`.
 */
const top = (page: Page) => page.locator('.k-page:visible')
/**
 * A fixed clock makes the dates in the request bodies predictable, such as `gl_birthday`
 * '2024-02-03 09:05' in the LiuYao test.
 */
const CLOCK = '2024-02-03T09:05:00'

afterEach(async () => {
  await resetControls()
})

async function waitForHash(page: Page, route: string) {
  // Compares the start of the hash, so a query string after the route does not matter.
  await page.waitForFunction((p) => location.hash.startsWith(`#/${p}`), route)
}

async function settledShot(page: Page, name: string) {
  // A loading toast that outlasts five seconds does not fail the test, because the rejection is
  // swallowed; the picture is then taken with it.
  await page.locator('.k-loading-toast').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await page.waitForTimeout(250)
  await shot(page, name)
}

/** Swipes the method carousel to page `n` with touch moves, one page at a time. */
async function swipeTo(page: Page, n: number) {
  const track = top(page).locator('.method-swiper .van-swipe__track')
  // `n` counts steps from the page now showing, not from the first one: the MeiHua test swipes by
  // 1, later by 3, and ends on the dot with index 4.
  for (let i = 0; i < n; i++) {
    await track.evaluate(async (el) => {
      // the track is as wide as all pages together; its frame is one page wide
      const r = (el.parentElement ?? el).getBoundingClientRect()
      const y = r.top + r.height / 2
      const fire = (type: string, x: number) => {
        const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
        // At `touchend` the finger has left the surface, so `touches` is empty while
        // `changedTouches` still names it. Handlers that read either list get what a real device
        // would give them.
        el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }))
      }
      // The finger goes left from 80% to 20% of the frame. In a frame 400 px wide that is from 320
      // to 80, in six moves of 40 px.
      const from = r.left + r.width * 0.8
      fire('touchstart', from)
      for (let k = 1; k <= 6; k++) {
        // a finger moves over several frames; moves in one frame are not a swipe
        await new Promise((done) => setTimeout(done, 16))
        fire('touchmove', from - (r.width * 0.6 * k) / 6)
      }
      fire('touchend', from - r.width * 0.6)
    })
    // Lets the slide animation end before the next swipe starts or the caller touches the new
    // page.
    await page.waitForTimeout(450)
  }
}

/** The bodies the sample back-end receives on a path from now on, parsed from their raw JSON text. */
async function bodiesFrom(path: string): Promise<() => Promise<Array<Record<string, unknown>>>> {
  // Remembers how many bodies are already there, since the back-end is shared by the tests. Call
  // this before submitting: the returned function reads the list again each time and skips the old
  // ones, so index 0 is the first request after this point and index 1 the second.
  const before = (await receivedBodies(path)).length
  return async () => (await receivedBodies(path)).slice(before).map((raw) => JSON.parse(raw) as Record<string, unknown>)
}

async function toast(page: Page, text: string) {
  // `first()` avoids Playwright's strict mode error if two toasts with this text are in the page
  // at once.
  await page.locator('.van-toast', { hasText: text }).first().waitFor()
}

/** Confirms the kv-picker row with this text. */
async function pickRow(page: Page, text: string) {
  const picker = page.locator('.kv-picker:visible')
  await picker.locator('.kv-picker-item', { hasText: text }).first().click()
  // Gives the wheel time to settle on the clicked row before 确认 takes the value.
  await page.waitForTimeout(300)
  await picker.getByText('确认').click()
  await picker.waitFor({ state: 'hidden' })
}

async function confirmPlace(page: Page) {
  // Opens the place picker and accepts the row it starts on, without choosing one. The LiuYao test
  // then expects a text beginning 北京-北京市-, the LiuRen test the `areaid` '110000'.
  await top(page).locator('[data-test=place]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.waitFor()
  await page.waitForTimeout(300)
  await picker.getByText('确认').click()
  // Waiting for the popup to go keeps it from covering the next click.
  await picker.waitFor({ state: 'hidden' })
}

describe('LiuYao', () => {
  const PATH = '/addons/paipan/liuyao'

  it('six coin tosses are sent as texts from Y1 up, a seventh is refused, and the result draws the reply', async () => {
    // Taken before the app opens, so that no request of this test can slip in ahead of the count.
    const sent = await bodiesFrom(PATH)
    const { page, context } = await openApp({ path: 'pages/paipan/liuyao/index', clock: CLOCK })
    const errors = collectConsoleErrors(page)
    await dismissPopup(page)
    await swipeTo(page, 5)
    const coins = top(page).locator('[data-test=coins]')
    await coins.waitFor()
    // coins for the codes 1, 4, 2, 3, 1, 2: the count of coins showing 1 picks [4, 1, 2, 3]
    await page.evaluate(() => {
      // Maps a line code to how many of its three coins show 1. Code 2 gives 0.9, 0.9, 0.1 and
      // code 4 gives 0.1 three times, so six tosses use 18 values. Another `Math.random` call
      // between the tosses would shift the sequence.
      const ones: Record<number, number> = { 4: 0, 1: 1, 2: 2, 3: 3 }
      const values = [1, 4, 2, 3, 1, 2].flatMap((c) => [0, 1, 2].map((i) => (i < ones[c] ? 0.9 : 0.1)))
      const real = Math.random
      // Once the 18 values are used up the real generator takes over, so the toss after the
      // reshake still works.
      Math.random = () => (values.length ? (values.shift() as number) : real())
    })
    // Each toss takes two clicks: the first sets the three coins spinning, the second stops them
    // and adds a line.
    for (let i = 0; i < 6; i++) {
      await coins.click()
      expect(await coins.locator('img.spin').count()).toBe(3)
      await coins.click()
    }
    expect(await top(page).locator('[data-test=yibi]').innerText()).toBe('142312')
    await settledShot(page, 'liuyao-shake')
    // With six lines recorded, this click must bring the toast and leave the text as it was.
    await coins.click()
    await toast(page, '手摇次数已满')
    expect(await top(page).locator('[data-test=yibi]').innerText()).toBe('142312')

    await top(page).locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/liuyao/detail')
    const [body] = (await sent())
    // Toss order is line order: the first toss is Y1, the bottom line. The values are texts here,
    // while the 指定 panel sends numbers.
    expect([body.Y1, body.Y2, body.Y3, body.Y4, body.Y5, body.Y6]).toEqual(['1', '4', '2', '3', '1', '2'])
    expect(body).toMatchObject({ panmode: 2, area: '', areaid: 0, zty: 0, gl_birthday: '2024-02-03 09:05', birth_date: '2024年02月03日 09时05分', bsnums_up: '', bsnums_down: '' })
    // `toMatchObject` ignores extra keys, so a key that must be absent needs its own check.
    expect(Object.keys(body)).not.toContain('addhour')
    const d = top(page)
    await d.locator('[data-test=hexagram]').waitFor()
    expect(await d.locator('[data-test=chart-header]').innerText()).toContain('公历：2024年02月03日 09:05')
    // the reply's lines top first: 少阴 少阳 老阳 少阴 老阴 少阳
    const marks = await d.locator('[data-test=ben-row] [data-test=line] .mark').allInnerTexts()
    expect(marks.map((m) => m.trim())).toEqual(['', '', 'O', '', '×', ''])
    expect(await d.locator('[data-test=bian]').count()).toBe(1)
    await settledShot(page, 'liuyao-detail')
    expect(errors).toEqual([])

    await page.goBack()
    // Reshaking empties the record, and one further toss must give a single code. Its value is
    // random by now, so just the length is checked.
    await top(page).locator('[data-test=reshake]').click()
    expect(await top(page).locator('[data-test=yibi]').innerText()).toBe('')
    await coins.click()
    await coins.click()
    expect(await top(page).locator('[data-test=yibi]').innerText()).toHaveLength(1)
    await context.close()
  })

  it('number panels: 单数 sends bsnums_dan with addhour 1; 双数 unticked sends no addhour; empty numbers are refused', async () => {
    const sent = await bodiesFrom(PATH)
    const { page, context } = await openApp({ path: 'pages/paipan/liuyao/index', clock: CLOCK })
    await dismissPopup(page)
    const t = top(page)
    // The carousel opens on the 单数 panel, so no swipe is needed. The empty form is refused in the
    // browser, and the next check confirms that no request left it.
    await t.locator('[data-test=submit]').click()
    await toast(page, '请输入数据')
    expect((await sent())).toEqual([])
    await t.locator('[data-test=single] input').fill('20240203')
    await t.locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/liuyao/detail')
    // The tick for the hour is on by default and goes out as `addhour` 1; the two fields of the
    // other number panel go along as empty texts.
    expect((await sent())[0]).toMatchObject({ panmode: 6, bsnums_dan: '20240203', addhour: 1, bsnums_up: '', bsnums_down: '' })
    await page.goBack()
    await swipeTo(page, 1)
    await t.locator('[data-test=submit]').click()
    await toast(page, '请输入第一组数字')
    await t.locator('[data-test=upper] input').fill('12')
    await t.locator('[data-test=lower] input').fill('34')
    // Unticking removes the key from the body altogether; it is not sent as 0, which is why the
    // key list is checked below.
    await t.locator('[data-test=add-hour]').uncheck()
    await t.locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/liuyao/detail')
    // Index 1, because the 单数 request above was the first one counted.
    const pair = (await sent())[1]
    expect(pair).toMatchObject({ panmode: 4, bsnums_up: '12', bsnums_down: '34' })
    expect(Object.keys(pair)).not.toContain('addhour')
    expect(Object.keys(pair)).not.toContain('bsnums_dan')
    await context.close()
  })

  it('指定 with 老阴 on 第六爻 sends Y6 4 and marks the row; a place confirmed then cleared sends no place', async () => {
    const sent = await bodiesFrom(PATH)
    const { page, context } = await openApp({ path: 'pages/paipan/liuyao/index', clock: CLOCK })
    await dismissPopup(page)
    const t = top(page)
    await confirmPlace(page)
    expect(await t.locator('[data-test=place]').inputValue()).toMatch(/^北京-北京市-/)
    // Confirming a place leaves the `zty` box ticked, although the test has not clicked it.
    expect(await t.locator('[data-test=zty] input').isChecked()).toBe(true)
    await t.locator('[data-test=place-clear]').click()
    await t.locator('[data-test=place]').click()
    // `count()` does not wait, so the pause gives a picker time to appear before the test
    // concludes that none has opened.
    await page.waitForTimeout(200)
    expect(await page.locator('.van-popup:visible .van-picker').count()).toBe(0)

    await swipeTo(page, 4)
    // The first row is the top line, 第六爻, which is why the choice comes out as Y6.
    await t.locator('[data-test=specify-row]').first().click()
    await pickRow(page, '老阴')
    expect(await t.locator('[data-test=specify-mark]').first().innerText()).toBe('×')
    await settledShot(page, 'liuyao-specify')
    await t.locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/liuyao/detail')
    // Lines left alone go out as 1. The cleared place is back to an empty `area`, `areaid` 0 and
    // `zty` 0, despite the earlier confirmation.
    expect((await sent())[0]).toMatchObject({ panmode: 3, Y6: 4, Y5: 1, Y1: 1, area: '', areaid: 0, zty: 0 })
    await context.close()
  })

  it('a code 0 reply keeps the page and the stored chart', async () => {
    // The seeded chart is a marker: if the failed reply were stored, the text compared at the end
    // would differ.
    const { page, context } = await openApp({ path: 'pages/paipan/liuyao/index', clock: CLOCK, storage: { liuyao: { kept: true } } })
    await dismissPopup(page)
    await control({ path: PATH, mode: 'code0', msg: '排盘失败，请稍后再试' })
    await swipeTo(page, 2)
    await top(page).locator('[data-test=submit]').click()
    await toast(page, '排盘失败，请稍后再试')
    // A wrong change of page could come shortly after the toast, so the address is checked after a
    // pause.
    await page.waitForTimeout(300)
    expect(page.url()).toContain('pages/paipan/liuyao/index')
    expect(await page.evaluate(() => localStorage.getItem('liuyao'))).toBe('{"kept":true}')
    await context.close()
  })
})

describe('LiuYao result page', () => {
  const texts = (l: Locator) => l.allInnerTexts().then((xs) => xs.map((x) => x.trim()))

  it('draws the stored chart: 世/应 rows, stem and branch pairs, marks, tabs and the colour toggle', async () => {
    // Opens the result page directly on a stored chart, with no form or request, so what is drawn
    // depends on the fixture alone.
    const { page, context } = await openApp({ path: 'pages/paipan/liuyao/detail', storage: { liuyao: liuyaoReply() } })
    const errors = collectConsoleErrors(page)
    const d = top(page)
    await d.locator('[data-test=hexagram]').waitFor()
    // Six rows with the top line first: index 2 is the fourth line from the bottom (应), index 5
    // the lowest (世).
    expect(await texts(d.locator('[data-test=role]'))).toEqual(['', '', '应', '', '', '世'])
    expect(await texts(d.locator('[data-test=ben-row] .gz'))).toEqual(['壬戌', '壬申', '壬午', '辛酉', '辛亥', '辛丑'])
    const marks = await texts(d.locator('[data-test=ben-row] [data-test=line] .mark'))
    expect(marks[2]).toBe('O')
    expect(marks[5]).toBe('×')
    expect((await texts(d.locator('[data-test=bian-row] [data-test=line] .mark'))).filter((m) => m === '×')).toHaveLength(2)
    // opens on 金; the 火 tab shows 寅 as 长生 and 丑 as 养
    expect(await d.locator('[data-test=element-tab].tab.on').innerText()).toBe('金')
    await d.locator('[data-test=stages] .fold-icon').click()
    await d.locator('[data-test=element-tab]', { hasText: '火' }).click()
    // `innerText` leaves out text that is not rendered, so these checks tell what the opened
    // section shows, not just what its markup holds.
    const stages = await d.locator('[data-test=stages]').innerText()
    expect(stages).toContain('长生-寅')
    expect(stages).toContain('养-丑')
    expect(stages).not.toContain('十二长生：')
    await d.locator('[data-test=wangshuai] .fold-icon').click()
    expect(await d.locator('[data-test=yaoci]').evaluate((e) => e.classList.contains('cut-80'))).toBe(false)
    await settledShot(page, 'liuyao-detail-fixture')

    // Collects the distinct text and square colours in the hexagram box. It runs once with colours
    // on and once after the toggle, and the sets keep the result short enough to compare whole.
    const colours = () =>
      d.locator('[data-test=hexagram-box]').evaluate((box) => {
        const text = new Set<string>()
        const squares = new Set<string>()
        box.querySelectorAll<HTMLElement>('[data-test=hexagram] [style*="color"], .pillars [style*="color"]').forEach((e) => text.add(getComputedStyle(e).color))
        box.querySelectorAll<HTMLElement>('[data-test=line] i').forEach((e, i) => {
          // Relies on each line being drawn with three `i` elements, so `i % 3 === 1` is the
          // middle one. A white middle square is skipped; all other squares count.
          if (e.style.background !== 'rgb(255, 255, 255)' || i % 3 !== 1) squares.add(getComputedStyle(e).backgroundColor)
        })
        return { text: [...text], squares: [...squares] }
      })
    // More than two text colours show that the colouring is on at first; otherwise the plain look
    // after the toggle would prove nothing.
    expect((await colours()).text.length).toBeGreaterThan(2)
    const marked = () => d.locator('[data-test=chart-header] .mark-red, [data-test=chart-header] .mark-second').count()
    expect(await marked()).toBeGreaterThan(0)
    await d.locator('[data-test=colour-toggle]').click()
    const off = await colours()
    expect(off.text).toEqual(['rgb(4, 4, 4)'])
    // White is filtered out first, so the squares that remain must all be the same black.
    expect(off.squares.filter((c) => c !== 'rgb(255, 255, 255)')).toEqual(['rgb(0, 0, 0)'])
    expect(await marked()).toBe(0)
    await settledShot(page, 'liuyao-detail-plain')
    expect(errors).toEqual([])
    await context.close()
  })

  it('no 变卦 column without moving lines; an odd stored chart draws empty cells without an error', async () => {
    const still = liuyaoReply()
    // An empty list stands for a chart in which no line moves, so the column for the changed
    // hexagram must be left out entirely.
    still.gua_data.biangua_yao = []
    const a = await openApp({ path: 'pages/paipan/liuyao/detail', storage: { liuyao: still } })
    await top(a.page).locator('[data-test=hexagram]').waitFor()
    expect(await top(a.page).locator('[data-test=bian]').count()).toBe(0)
    await a.context.close()

    // Each field is wrong in its own way: one stem where six are due, a text as `shiyao`, a text
    // for the list of lines, and null and a number in `liushou`. The page must still draw six
    // rows, with no 世 or 应.
    const b = await openApp({ path: 'pages/paipan/liuyao/detail', storage: { liuyao: { glstr: '样例', gua_data: { bengua_data: { gan: ['壬'], shiyao: 'x' }, bengua_yao: 'bad', liushou: [null, 7] } } } })
    const errors = collectConsoleErrors(b.page)
    await top(b.page).locator('[data-test=hexagram]').waitFor()
    expect(await top(b.page).locator('[data-test=ben-row]').count()).toBe(6)
    expect(await top(b.page).locator('[data-test=role]').allInnerTexts()).toEqual(['', '', '', '', '', ''])
    await settledShot(b.page, 'liuyao-detail-odd')
    expect(errors).toEqual([])
    await b.context.close()
  })
})

describe('MeiHua', () => {
  const PATH = '/addons/paipan/meihua'

  it('checks in order, sends 指定 untouched as six yang lines, and draws the five hexagrams', async () => {
    const sent = await bodiesFrom(PATH)
    const { page, context } = await openApp({ path: 'pages/paipan/meihua/index', clock: CLOCK })
    const errors = collectConsoleErrors(page)
    await dismissPopup(page)
    const t = top(page)
    // The matter is filled in first, to show that it does not stand in for the missing number.
    await t.locator('[data-test=matter] input').fill('问出行')
    await t.locator('[data-test=submit]').click()
    await toast(page, '请输入数据')
    // The second panel has its own message. Both refusals happen before any request, as the empty
    // list below confirms.
    await swipeTo(page, 1)
    await t.locator('[data-test=submit]').click()
    await toast(page, '请输入第一组数字')
    expect((await sent())).toEqual([])
    await t.locator('[data-test=upper] input').fill('7')
    await t.locator('[data-test=lower] input').fill('8')
    await t.locator('[data-test=add-hour]').uncheck()
    await t.locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/meihua/detail')
    const pair = (await sent())[0]
    expect(pair).toMatchObject({ panmode: 4, bsnums_up: '7', bsnums_down: '8', dongyao: 1 })
    // The key is `saddhour` here, not `addhour` as in LiuYao, and it too is missing when the box
    // is unticked.
    expect(Object.keys(pair)).not.toContain('saddhour')
    // the 占事内容 line stays on the page
    expect(JSON.stringify(pair)).not.toContain('问出行')
    await page.goBack()

    // The pair panel is still showing after going back, so three more swipes lead from index 1 to
    // index 4, the last of the five.
    await swipeTo(page, 3)
    expect(await t.locator('[data-test=swiper-dot]').count()).toBe(5)
    expect(await t.locator('[data-test=swiper-dot]').nth(4).getAttribute('class')).toContain('on')
    await t.locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/meihua/detail')
    // Nothing was chosen on this panel, so each line keeps its default 1 and the moving line stays
    // at 1.
    expect((await sent())[1]).toMatchObject({ panmode: 2, dongyao: 1, saddhour: 1, Y6: 1, Y5: 1, Y4: 1, Y3: 1, Y2: 1, Y1: 1 })
    const d = top(page)
    await d.locator('[data-test=hexagram]').first().waitFor()
    expect(await d.locator('[data-test=hexagram]').count()).toBe(5)
    // 乾为天 with 初爻 moving: the bottom line of 本卦 carries the grey dot
    const ben = d.locator('[data-test=hexagram]').first()
    // Computed colours are compared because a dot is in the page for each line; colour alone tells
    // the moving one. The dots come top first, so the grey one is last.
    const dots = await ben.locator('.dot').evaluateAll((xs) => xs.map((x) => getComputedStyle(x).color))
    expect(dots).toEqual([...Array(5).fill('rgb(255, 255, 255)'), 'rgb(213, 213, 213)'])
    expect(await ben.locator('.mline.yin').count()).toBe(0)
    // The fourth hexagram is the first with each line turned over: six yang lines become six yin.
    expect(await d.locator('[data-test=hexagram]').nth(3).locator('.mline.yin').count()).toBe(6)
    expect(await d.locator('[data-test=empty-cell]').innerText()).toBe('')
    await d.locator('[data-test=hex-toggle]').click()
    expect(await d.locator('[data-test=yaoci]').evaluate((e) => e.classList.contains('cut-80'))).toBe(false)
    await settledShot(page, 'meihua-detail')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a code 0 reply keeps the page; an odd stored chart draws without an error', async () => {
    const { page, context } = await openApp({ path: 'pages/paipan/meihua/index', clock: CLOCK })
    await dismissPopup(page)
    await control({ path: PATH, mode: 'code0', msg: '卦象生成失败' })
    await swipeTo(page, 2)
    await top(page).locator('[data-test=submit]').click()
    await toast(page, '卦象生成失败')
    expect(page.url()).toContain('pages/paipan/meihua/index')
    await context.close()

    // The stored chart holds one broken hexagram and a null `tiyongs`, and the other hexagrams are
    // absent. Five frames must still appear.
    const b = await openApp({ path: 'pages/paipan/meihua/detail', storage: { meihua: { gua_data: { bengua: { gua_yao: 'x' }, tiyongs: null } } } })
    const errors = collectConsoleErrors(b.page)
    await top(b.page).locator('[data-test=hexagram]').first().waitFor()
    expect(await top(b.page).locator('[data-test=hexagram]').count()).toBe(5)
    expect(errors).toEqual([])
    await b.context.close()
  })
})

describe('JinKou', () => {
  const PATH = '/addons/paipan/jinkoujue'

  it('defaults with a year chosen, 戌 and 报数; the result draws the reply', async () => {
    const sent = await bodiesFrom(PATH)
    const { page, context } = await openApp({ path: 'pages/paipan/jinkou/index', clock: CLOCK })
    const errors = collectConsoleErrors(page)
    await dismissPopup(page)
    const t = top(page)
    // no year: nothing is sent
    await t.locator('[data-test=submit]').click()
    // No toast is awaited here, so the pause gives a request time to reach the back-end before the
    // test asserts that there was none.
    await page.waitForTimeout(300)
    expect((await sent())).toEqual([])
    await t.locator('[data-test=birth-year]').click()
    // Accepts the row on which the picker opens, which is 1980.
    await page.locator('.kv-picker:visible').getByText('确认').click()
    expect(await t.locator('[data-test=birth-year] input').inputValue()).toBe('1980')
    await t.locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/jinkou/detail')
    const first = (await sent())[0]
    // The ground branch goes out as a number: the default 0 is drawn as 地分：亥 below, and 戌 later
    // gives 11, which fits counting 亥 0, 子 1 and so on up to 戌 11.
    expect(first).toMatchObject({ birthyear: '1980', jiangmode: 0, guimode: 0, zhouye: 2, dfmode: 1, df: 0, nums: null, paixyear: 1, zty: 0, areaid: 0, area: '' })
    const d = top(page)
    await d.locator('[data-test=yuejiang]').waitFor()
    expect(await d.locator('[data-test=yuejiang]').innerText()).toContain('行年：')
    expect(await d.locator('[data-test=positions]').innerText()).toContain('地分：亥')
    await settledShot(page, 'jinkou-detail')
    await page.goBack()

    await t.locator('[data-test=ground]').selectOption({ label: '戌' })
    // Without this tick the key is gone from the body, and the reply is drawn without its 行年 line.
    await t.locator('[data-test=paixyear] input').uncheck()
    await t.locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/jinkou/detail')
    const second = (await sent())[1]
    expect(second).toMatchObject({ df: 11, nums: null })
    expect(Object.keys(second)).not.toContain('paixyear')
    expect(await top(page).locator('[data-test=yuejiang]').innerText()).not.toContain('行年')
    await page.goBack()

    await t.locator('[data-test=radio-dfmode] label', { hasText: '报数' }).click()
    await t.locator('[data-test=nums]').fill('27')
    await t.locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/jinkou/detail')
    // `toMatchObject` also compares array lengths, so this proves that exactly one further request
    // was sent. In this mode `df` is null and `nums` carries the value, the reverse of mode 1.
    expect((await sent()).slice(2)).toMatchObject([{ dfmode: 2, df: null, nums: '27' }])
    await page.goBack()
    await t.locator('[data-test=radio-dfmode] label', { hasText: '随机' }).click()
    // The random mode needs no input, so both the branch list and the number field must be gone.
    expect(await t.locator('[data-test=ground], [data-test=nums]').count()).toBe(0)
    await settledShot(page, 'jinkou-input')
    expect(errors.filter((e) => !e.startsWith('error'))).toEqual([])
    await context.close()
  })

  it('an empty 报数 is refused by the server with code 0; nothing is stored', async () => {
    const { page, context } = await openApp({ path: 'pages/paipan/jinkou/index', clock: CLOCK })
    await dismissPopup(page)
    const t = top(page)
    await t.locator('[data-test=birth-year]').click()
    await page.locator('.kv-picker:visible').getByText('确认').click()
    await t.locator('[data-test=radio-dfmode] label', { hasText: '报数' }).click()
    // Unlike an empty number in LiuYao or MeiHua, this form is sent as it is; the message awaited
    // next comes from the reply.
    await t.locator('[data-test=submit]').click()
    await toast(page, '请输入报数')
    expect(page.url()).toContain('pages/paipan/jinkou/index')
    // `getItem` gives null for a key that was not written, so the refused reply has left no chart
    // behind.
    expect(await page.evaluate(() => localStorage.getItem('jinkou'))).toBeNull()
    await context.close()
  })

  it('a reply whose data is no chart opens the result page on its empty state, without an error', async () => {
    const { page, context } = await openApp({ path: 'pages/paipan/jinkou/index', clock: CLOCK })
    const errors = collectConsoleErrors(page)
    await dismissPopup(page)
    // Must be in place before the submit click. It answers in the back-end's stead with code 1, so
    // the app takes the success path and meets a text where the chart should be.
    await page.route(`**${PATH}`, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: 'junk' }) }))
    const t = top(page)
    await t.locator('[data-test=birth-year]').click()
    await page.locator('.kv-picker:visible').getByText('确认').click()
    await t.locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/jinkou/detail')
    await top(page).getByText('暂无排盘记录，请先排盘').waitFor()
    await settledShot(page, 'jinkou-detail-odd')
    expect(errors).toEqual([])
    await context.close()

    // Here the chart is an object, but `yuejiang` is a text and `guishen` a number. The positions
    // must still be drawn, with no 【 in the `guishen` cell.
    const b = await openApp({ path: 'pages/paipan/jinkou/detail', storage: { jinkou: { glstr: '样例', yuejiang: 'x', pan_data: { guishen: 7 } } } })
    const errs = collectConsoleErrors(b.page)
    await top(b.page).locator('[data-test=positions]').waitFor()
    expect(await top(b.page).locator('[data-test=guishen]').innerText()).not.toContain('【')
    expect(errs).toEqual([])
    await b.context.close()
  })
})

describe('LiuRen', () => {
  const PATH = '/addons/paipan/liuren'
  // Reads the cells of the grid row by row, so that the two reply shapes can be compared as plain
  // lists.
  const cellTexts = (page: Page) => top(page).locator('[data-test=grid] .palace').allInnerTexts()

  it('no place sends zty 0 although ticked; both gua_data shapes draw the same grid, the centre blank', async () => {
    const sent = await bodiesFrom(PATH)
    const { page, context } = await openApp({ path: 'pages/paipan/liuren/index', clock: CLOCK })
    const errors = collectConsoleErrors(page)
    await dismissPopup(page)
    const t = top(page)
    await t.locator('[data-test=birth-year]').click()
    await page.locator('.kv-picker:visible').getByText('确认').click()
    await t.locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/liuren/detail')
    // With no place chosen, `zty` must be 0 whatever the box shows, and `areaid` is the number 0.
    expect((await sent())[0]).toMatchObject({ zty: 0, paixyear: 1, zhouye: 0, guimode: 0, scpg: 0, area: '', areaid: 0 })
    await top(page).locator('[data-test=grid]').waitFor()
    // Kept as the reference for the second half of the test, where the other shape must give the
    // same 16 texts.
    const listed = await cellTexts(page)
    expect(listed).toHaveLength(16)
    // The parts of a cell sit in separate elements, so line breaks and spaces are removed before
    // comparing.
    expect(listed[0].replace(/\s/g, '')).toBe('蛇午巳宫')
    expect(listed[12].replace(/\s/g, '')).toBe('寅宫卯阴')
    // In a grid of four by four, index is row × 4 + column. Rows 1 and 2 with columns 1 and 2 give
    // 5, 6, 9 and 10, the centre.
    for (const c of [5, 6, 9, 10]) expect(listed[c]).not.toContain('中')
    expect(await top(page).locator('[data-test=lessons]').innerText()).toContain('蛇')
    await settledShot(page, 'liuren-detail')
    await page.goBack()

    // the same chart with gua_data as a record of two-character texts
    await page.route(`**${PATH}`, async (route) => {
      // The request still goes through to the back-end, so its body is recorded and can be checked
      // as `sent()[1]`; just the reply is altered.
      const res = await route.fetch()
      const json = await res.json()
      const rows = json.data.gua_data as string[][][]
      // Row `i` becomes the entry with key `String(i)`, and each pair is joined: [['a', 'b'],
      // ['c', 'd']] at index 0 turns into '0': ['ab', 'cd'].
      json.data.gua_data = Object.fromEntries(rows.map((r, i) => [String(i), r.map((c) => c.join(''))]))
      await route.fulfill({ response: res, json })
    })
    await confirmPlace(page)
    await t.locator('[data-test=submit]').click()
    await waitForHash(page, 'pages/paipan/liuren/detail')
    // The confirmed place turns `zty` to 1, and `areaid` is now a text.
    expect((await sent())[1]).toMatchObject({ zty: 1, areaid: '110000' })
    await top(page).locator('[data-test=grid]').waitFor()
    expect(await cellTexts(page)).toEqual(listed)
    expect(errors.filter((e) => !e.startsWith('error'))).toEqual([])
    await context.close()
  })

  it('a chart without gua_data draws an empty grid box; a code 0 reply keeps the page', async () => {
    const a = await openApp({ path: 'pages/paipan/liuren/detail', storage: { liuren: { glstr: '样例', sike_data: 'x', skpp_data: [{ scname: '初传' }] } } })
    const errors = collectConsoleErrors(a.page)
    await top(a.page).locator('[data-test=grid-box]').waitFor()
    // The outer box is there but the grid inside it is not, so missing data leaves an empty frame
    // instead of 16 blank cells.
    expect(await top(a.page).locator('[data-test=grid]').count()).toBe(0)
    // A row that has just its name is still listed, with nothing after the colon.
    expect(await top(a.page).locator('[data-test=transmission]').innerText()).toContain('初传:')
    expect(errors).toEqual([])
    await a.context.close()

    const { page, context } = await openApp({ path: 'pages/paipan/liuren/index', clock: CLOCK })
    await dismissPopup(page)
    // Set after the first half is done and before the submit click, so that it governs the one
    // request of this test.
    await control({ path: PATH, mode: 'code0', msg: '六壬排盘失败' })
    await top(page).locator('[data-test=birth-year]').click()
    await page.locator('.kv-picker:visible').getByText('确认').click()
    await top(page).locator('[data-test=submit]').click()
    await toast(page, '六壬排盘失败')
    expect(page.url()).toContain('pages/paipan/liuren/index')
    await context.close()
  })
})
