// The calm-music list and player in Chromium, with the media element stubbed under the platform layer.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { collectConsoleErrors, control, openApp, resetControls, shot } from './harness'
import { record, settled, stubDevices } from './merit-stubs'

const LIST = 'pages/paipan/gongde/jingxin'
/**
 * Rules passed to control() name this same path, so it must match the request the list page sends.
 */
const PATH = '/addons/paipan/xiuxing/jingxin'

/**
 * A locator is looked up afresh at every use, so top(page) follows navigation to whichever page is
 * visible at that moment.
 */
const top = (page: Page) => page.locator('.k-page:visible')
/**
 * Entries come in call order as plain strings such as 'src <url>', 'play' and 'seek 0'. Tests
 * filter by prefix or slice from an earlier length.
 */
const media = (page: Page) => record(page).then((r) => r.media)
/**
 * Tells the stubbed element its position and length in seconds, since no real audio moves them.
 */
const tick = (page: Page, time: number, duration: number) =>
  page.evaluate(([t, d]) => (window as unknown as { __media: { tick(a: number, b: number): void } }).__media.tick(t, d), [time, duration])
const end = (page: Page) => page.evaluate(() => (window as unknown as { __media: { end(): void } }).__media.end())
/**
 * The label names what a tap would do, so 暂停 means the track is playing and 播放 means it is paused.
 */
const playIcon = (page: Page) => top(page).locator('[data-play]').getAttribute('aria-label')

/**
 * Takes the last visible toast, because an older one may still be fading. A caller that expects a
 * second message has to poll, or it may read the first one again.
 */
async function toast(page: Page): Promise<string> {
  const t = page.locator('.van-toast:visible').last()
  await t.waitFor({ timeout: 5000 })
  return (await t.innerText()).trim()
}

/**
 * Reassigned by each open() call, so it holds the errors of the page opened last. Tests that call
 * openApp directly do not fill it.
 */
let errors: string[] = []
afterEach(async () => {
  await resetControls()
})

/**
 * The caller's options are spread last, so a beforeOpen given here replaces the default one and
 * has to call stubDevices itself.
 */
async function open(opts: Parameters<typeof openApp>[0] = {}) {
  const app = await openApp({ path: LIST, clock: '2024-03-01T10:00:00', beforeOpen: (p) => stubDevices(p), ...opts })
  errors = collectConsoleErrors(app.page)
  // The heading also appears when the list request fails, so it says nothing about the server
  // rows. Tests that need those poll the row count.
  await top(app.page).locator('.jingxin-head').waitFor()
  return app
}

/**
 * The index counts from 0. The tap itself chooses and starts the track, so settled() runs before a
 * test looks at the media log.
 */
async function openTrack(page: Page, i: number) {
  await top(page).locator('.jingxin-row').nth(i).click()
  await page.locator('.k-page:visible[data-page="pages/paipan/gongde/jingxinplay"]').waitFor()
  await settled(page)
}

describe('calm-music list', () => {
  it('shows the server list, stores it, and a row opens the player on that track', async () => {
    const { page, context } = await open()
    try {
      await expect.poll(() => top(page).locator('.jingxin-row').count()).toBe(12)
      expect(await top(page).locator('.jingxin-head').innerText()).toContain('(共12首)')
      const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('jingxinMisic') ?? 'null'))
      expect(kept).toHaveLength(12)
      await shot(page, 'calm-list')
      // Index 11 is the last of the twelve rows, which lets the next tap prove the wrap-around.
      await openTrack(page, 11)
      const choice = await page.evaluate(() => JSON.parse(localStorage.getItem('jingxin') ?? 'null'))
      expect(choice).toMatchObject({ name: '暮鼓安眠', index: 11 })
      // Only the end of the address is matched, so the origin may differ. The index counts from 0
      // but the file names from 1, hence track-12 for index 11.
      expect(choice.url).toMatch(/\/media\/jingxin\/track-12\.wav$/)
      expect(await top(page).locator('.calm-name').innerText()).toBe('暮鼓安眠')
      // the track was set once, inside the tap, and the page did not set it again
      expect((await media(page)).filter((m) => m.startsWith('src '))).toEqual([`src ${choice.url}`])
      // next after the last wraps to the first of the stored list
      await top(page).locator('[data-next]').click()
      expect(await top(page).locator('.calm-name').innerText()).toBe('净心神咒')
      await top(page).locator('[data-prev]').click()
      expect(await top(page).locator('.calm-name').innerText()).toBe('暮鼓安眠')
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  // A code 0 reply shows the server's own msg, while an HTTP error has none and shows the app's
  // general text.
  it.each([
    ['a code 0 reply', { path: PATH, mode: 'code0', msg: '曲库维护中' } as const, '曲库维护中'],
    ['an HTTP 500', { path: PATH, mode: 'status', status: 500 } as const, '服务器开小差啦,请稍后再试~'],
  ])('after %s it shows the ten built-in tracks and the failure', async (_name, rule, message) => {
    // The rule must be in place before open(), because the page asks for the list as it loads.
    await control(rule)
    const { page, context } = await open()
    try {
      // Waiting for the failure toast comes first, since count() below does not wait for rows to
      // appear.
      expect(await toast(page)).toBe(message)
      const rows = top(page).locator('.jingxin-row .title')
      expect(await rows.count()).toBe(10)
      expect(await rows.first().innerText()).toBe('净心神咒')
      expect(await rows.last().innerText()).toBe('观世音菩萨发愿偈')
      expect(await top(page).locator('.jingxin-head').innerText()).toContain('(共10首)')
      // with no stored server list the player walks the list that was shown
      await openTrack(page, 0)
      await top(page).locator('[data-prev]').click()
      expect(await top(page).locator('.calm-name').innerText()).toBe('观世音菩萨发愿偈')
    } finally {
      await context.close()
    }
  })

  it('draws server texts as text', async () => {
    const { page, context } = await open({
      beforeOpen: async (p) => {
        await stubDevices(p)
        // Registered before the page opens so that it catches the first request. The second entry
        // has a title but no src and must be dropped, which is why one row is expected.
        await p.route('**/addons/paipan/xiuxing/jingxin', (r) =>
          r.fulfill({ json: { code: 1, msg: '', data: [{ title: '<img src=x onerror="window.__x=1">晨课', name: '<b>库</b>', time: '2024-1-1', src: '/media/jingxin/track-01.wav', id: 0 }, { title: '无地址' }] } }),
        )
      },
    })
    try {
      await expect.poll(() => top(page).locator('.jingxin-row').count()).toBe(1)
      expect(await top(page).locator('.jingxin-row .title').innerText()).toBe('<img src=x onerror="window.__x=1">晨课')
      // Had the title been inserted as HTML, the broken image would have run its onerror and set
      // __x to 1.
      expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined()
    } finally {
      await context.close()
    }
  })
})

describe('calm-music player', () => {
  it('play shows pause after 500 ms, pause at once; loop replays, no loop moves on', async () => {
    const { page, context } = await open()
    try {
      await expect.poll(() => top(page).locator('.jingxin-row').count()).toBe(12)
      await openTrack(page, 2)
      const url = (await page.evaluate(() => JSON.parse(localStorage.getItem('jingxin') ?? '{}'))).url as string
      // The page runs on a controlled clock, so 600 ms passes the 500 ms delay without real
      // waiting. No tap on play is needed, as choosing the row already started the track.
      await page.clock.runFor(600)
      expect(await playIcon(page)).toBe('暂停')
      // 65 s is 1 min 5 s and 605 s is 10 min 5 s, so both the padding and a two-digit minute are
      // covered.
      await tick(page, 65, 605)
      expect(await top(page).locator('[data-start]').innerText()).toBe('01:05')
      expect(await top(page).locator('[data-end]').innerText()).toBe('10:05')
      await shot(page, 'calm-player')

      await top(page).locator('[data-play]').click()
      expect(await playIcon(page)).toBe('播放')
      await top(page).locator('[data-play]').click()
      // 400 ms is still inside the delay and the further 200 ms makes 600, so the two checks
      // bracket the 500 ms switch.
      await page.clock.runFor(400)
      expect(await playIcon(page)).toBe('播放')
      await page.clock.runFor(200)
      expect(await playIcon(page)).toBe('暂停')

      await top(page).locator('[data-cycle]').click()
      expect(await toast(page)).toBe('开启循环播放')
      expect(await top(page).locator('[data-cycle] .one').innerText()).toBe('1')
      // The log keeps growing, so its length here separates what the end of the track adds from
      // everything before it.
      const before = (await media(page)).length
      await end(page)
      expect((await media(page)).slice(before)).toEqual([`src ${url}`, 'play'])
      await top(page).locator('[data-cycle]').click()
      // The toast for switching the loop on may still be visible, so the text is polled until the
      // new one replaces it.
      await expect.poll(() => toast(page)).toBe('取消循环播放')
      await end(page)
      expect(await top(page).locator('.calm-name').innerText()).toBe('安土地神咒')
    } finally {
      await context.close()
    }
  })

  it('90 then 3 minutes pauses at 3 minutes, also after the page has closed; cancel clears the timer', async () => {
    const { page, context } = await open()
    try {
      await openTrack(page, 0)
      await page.clock.runFor(600)
      // The second choice has to replace the first; were both kept, the 90-minute timer would
      // still be pending.
      for (const label of ['90分钟', '3分钟']) {
        await top(page).locator('[data-timing]').click()
        await page.locator('.van-action-sheet:visible').getByText(label, { exact: true }).click()
      }
      await expect.poll(() => toast(page)).toBe('设置成功,3分钟后停止播放')
      // close the player: the music goes on
      await page.goBack()
      await top(page).locator('.jingxin-head').waitFor()
      // Three minutes are 180 s. After 170 s the music must still play, and 15 s more makes 185 s,
      // past the limit.
      await page.clock.runFor(170_000)
      expect(await page.evaluate(() => (window as unknown as { __media: { paused: boolean } }).__media.paused)).toBe(false)
      await page.clock.runFor(15_000)
      expect(await page.evaluate(() => (window as unknown as { __media: { paused: boolean } }).__media.paused)).toBe(true)

      // a new timer, then cancel: nothing pauses later, not even the 90-minute choice made before
      await openTrack(page, 0)
      await page.clock.runFor(600)
      await top(page).locator('[data-timing]').click()
      await page.locator('.van-action-sheet:visible').getByText('3分钟', { exact: true }).click()
      await top(page).locator('[data-timing]').click()
      await page.locator('.van-action-sheet:visible').getByText('取消', { exact: true }).click()
      await expect.poll(() => toast(page)).toBe('已取消定时播放')
      // 91 minutes outlast both the 3-minute and the 90-minute choice, so a timer left over from
      // either would have paused the track by now.
      await page.clock.runFor(91 * 60_000)
      expect(await playIcon(page)).toBe('暂停')
    } finally {
      await context.close()
    }
  })

  it('a seek before the length is known goes to the start without an error; later it seeks into the track', async () => {
    const { page, context } = await open()
    try {
      await openTrack(page, 0)
      const bar = top(page).locator('.van-slider')
      const box = (await bar.boundingBox())!
      // No tick has been sent yet, so the length is unknown and half of it cannot be computed; the
      // expected position is 0.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      expect((await media(page)).filter((m) => m.startsWith('seek'))).toEqual(['seek 0'])
      await tick(page, 1, 20)
      await page.mouse.click(box.x + box.width / 4, box.y + box.height / 2)
      const seeks = (await media(page)).filter((m) => m.startsWith('seek'))
      expect(seeks).toHaveLength(2)
      // slice(5) cuts off 'seek ' and leaves the number. A quarter of 20 s is 5 s, and the margin
      // of 1 s allows for the slider's rounding.
      expect(Number(seeks[1].slice(5))).toBeGreaterThan(4)
      expect(Number(seeks[1].slice(5))).toBeLessThan(6)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('opened with no track chosen it says so instead of playing', async () => {
    // The stored choice is not valid JSON and must count as no choice. openApp is called directly
    // because open() would wait for the list heading.
    const { page, context } = await openApp({ path: 'pages/paipan/gongde/jingxinplay', storage: { jingxin: '{bad' }, beforeOpen: (p) => stubDevices(p) })
    try {
      await top(page).getByText('还没有选择曲目').waitFor()
      expect(await media(page)).toEqual([])
    } finally {
      await context.close()
    }
  })
})
