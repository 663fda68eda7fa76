// The merit pages in Chromium: counts per day, sounds, the automatic knock, keep-screen-on, skins.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { collectConsoleErrors, openApp, shot } from './harness'
import { record, settled, stubDevices } from './merit-stubs'

/**
 * Each merit page keeps its count in localStorage under a prefix of its own plus the date: my for
 * this page, fz for the beads and sb for the bowl, so 1 March 2024 here is my20240301.
 */
const FISH = 'pages/paipan/gongde/muyu'
const BEADS = 'pages/paipan/gongde/nianzhu'
const BOWL = 'pages/paipan/gongde/songbo'

/**
 * Reads the count as drawn, not as stored; the two can differ until a frame has run. An empty
 * element would read as 0, and other text as NaN.
 */
const shown = async (page: Page) => Number(await page.locator('.k-page:visible [data-count]').innerText())
/**
 * Gives the raw string, or null when the key is absent, so a removed count can be told from a
 * stored '0'. The key goes in as an argument because the callback runs in the browser and cannot
 * see the test's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const tool = (page: Page, key: string) => page.locator(`.k-page:visible [data-tool="${key}"]`)

/**
 * Takes the last visible toast, since an earlier one may still be on screen. For the same reason a
 * second toast is awaited by polling this function, not by calling it once.
 */
async function toast(page: Page): Promise<string> {
  const t = page.locator('.van-toast:visible').last()
  await t.waitFor({ timeout: 5000 })
  return (await t.innerText()).trim()
}

/**
 * Taps one after another, so knocks are counted in order. tap() needs a browser context with touch
 * switched on.
 */
async function knock(page: Page, times = 1, where = '.muyu-tool'): Promise<void> {
  const el = page.locator(`.k-page:visible ${where}`)
  for (let i = 0; i < times; i++) await el.tap()
}

/**
 * Replaced by open() with the list for the page just opened, then read by the check below. A test
 * has to open its page through open(), or it would be judged by the list of the test before it.
 */
let errors: string[] = []
// Runs after the test has closed its context, so a console error fails a test whose own assertions
// all held.
afterEach(() => {
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([])
})

/**
 * The stubs go in through beforeOpen because an init script only acts on documents loaded after it
 * is added. beforeOpen comes after the spread, so one passed in opts is overridden.
 */
async function open(path: string, opts: Parameters<typeof openApp>[0] = {}) {
  const app = await openApp({ path, ...opts, beforeOpen: (p) => stubDevices(p) })
  errors = collectConsoleErrors(app.page)
  // The count must exist before it is read, and the loading indicator must be gone before the
  // first tap, as it would take that tap.
  await app.page.locator('.k-page:visible [data-count]').waitFor()
  await settled(app.page)
  return app
}

describe('wooden fish', () => {
  it('opens on 0 with yesterday and the day before cleared, and counts every knock under today', async () => {
    const { page, context } = await open(FISH, {
      clock: '2024-03-01T10:00:00',
      storage: { my20240229: 5, my20240228: 3, my20240227: 2 },
    })
    try {
      expect(await shown(page)).toBe(0)
      // Two days back are cleared and no more. 2024 is a leap year, so from 1 March those are 29
      // and 28 February, while the 27th keeps its 2.
      expect([await stored(page, 'my20240229'), await stored(page, 'my20240228'), await stored(page, 'my20240227')]).toEqual([null, null, '2'])
      await knock(page, 12)
      expect(await shown(page)).toBe(12)
      // written once the frame that shows it is drawn
      await expect.poll(() => stored(page, 'my20240301')).toBe('12')
      const r = await record(page)
      expect(r.starts).toHaveLength(12)
      expect(r.resumed).toBeGreaterThan(0)
      // players 4,1,2,3,4,1,3,1,4,3,2,1, named here in the order they first sounded
      const seen = new Map<number, number>()
      // Renames outputs by first appearance, so the check does not depend on the order they were
      // created in. The size is read before set() adds the entry and again after it: the first
      // voice is stored as 1 and yields 1. Players 4,1,2,3 thus become 1,2,3,4, and the later
      // 4,1,3,1 become 1,2,4,2.
      const named = r.voices.map((v) => (seen.has(v) ? seen.get(v)! : (seen.set(v, seen.size + 1), seen.size)))
      expect(named).toEqual([1, 2, 3, 4, 1, 2, 4, 2, 1, 4, 3, 2])
      await shot(page, 'merit-muyu')
    } finally {
      await context.close()
    }
  })

  it('takes a count stored today and touches no other day', async () => {
    const { page, context } = await open(FISH, { clock: '2024-03-01T10:00:00', storage: { my20240301: 7, my20240229: 5 } })
    try {
      expect(await shown(page)).toBe(7)
      // With an entry for today already present, yesterday's is left alone, unlike the start above
      // where today had none.
      expect(await stored(page, 'my20240229')).toBe('5')
      await knock(page)
      await expect.poll(() => stored(page, 'my20240301')).toBe('8')
    } finally {
      await context.close()
    }
  })

  it('reset: cancel keeps the count, confirm removes only today', async () => {
    // The sb entry is the bowl's count for the same day; it shows that reset goes by the page's
    // own key and not by the date alone.
    const { page, context } = await open(FISH, { clock: '2024-03-01T10:00:00', storage: { my20240301: 4, sb20240301: 9 } })
    try {
      await tool(page, 'reset').click()
      const dialog = page.locator('.van-dialog:visible')
      expect(await dialog.innerText()).toContain('是否重置数据？')
      await dialog.getByRole('button', { name: '取消' }).click()
      expect(await shown(page)).toBe(4)
      expect(await stored(page, 'my20240301')).toBe('4')
      await tool(page, 'reset').click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
      await expect.poll(() => shown(page)).toBe(0)
      // The key is removed, not set to '0'.
      expect(await stored(page, 'my20240301')).toBeNull()
      expect(await stored(page, 'sb20240301')).toBe('9')
    } finally {
      await context.close()
    }
  })

  it('自动 off and on again leaves one 700 ms knock, and leaving the page stops it', async () => {
    const { page, context } = await open(FISH, { clock: '2024-03-01T10:00:00' })
    try {
      // Three clicks are on, off, on. Had the first timer outlived the off, two would now run and
      // the 7000 ms below would give 20 knocks instead of 7000 / 700 = 10.
      for (let i = 0; i < 3; i++) await tool(page, 'auto').click()
      expect(await tool(page, 'auto').getAttribute('aria-pressed')).toBe('true')
      await page.clock.runFor(7000)
      expect(await shown(page)).toBe(10)
      expect((await record(page)).starts).toHaveLength(10)
      // the bar's home button closes the page
      await page.locator('.k-page:visible .layout-navbar .icon-btn').first().click()
      await page.locator('.k-page:visible[data-page="pages/index/index"]').waitFor()
      // A timer still alive after the page closed would add seven knocks in this time and store
      // 17.
      await page.clock.runFor(5000)
      expect(await stored(page, 'my20240301')).toBe('10')
    } finally {
      await context.close()
    }
  })

  it('after midnight the next knock starts the new day at 1', async () => {
    const { page, context } = await open(FISH, { clock: '2024-12-31T23:59:57' })
    try {
      await knock(page, 3)
      // Four seconds on from 23:59:57 is past midnight, and the day, month and year of the key all
      // change. The next knock must give 1, not 4.
      await page.clock.runFor(4000)
      await knock(page)
      expect(await shown(page)).toBe(1)
      await expect.poll(() => stored(page, 'my20250101')).toBe('1')
      // The old day's count stays under its old key.
      expect(await stored(page, 'my20241231')).toBe('3')
    } finally {
      await context.close()
    }
  })

  it('a count still waiting for its frame is written when the app hides and when the page closes', async () => {
    const { page, context } = await open(FISH, { clock: '2024-03-01T10:00:00' })
    try {
      // with the clock stopped no frame or timer runs: the knocks' counts are only held
      await page.clock.pauseAt(new Date('2024-03-01T10:00:05+08:00'))
      await knock(page, 2)
      expect(await shown(page)).toBe(2)
      // The count is on screen but not yet stored, which shows the write is waiting for a frame.
      expect(await stored(page, 'my20240301')).toBeNull()
      // An own property on document hides the built-in getter, and configurable lets the later
      // step define it again. Changing the value fires nothing, so the event is sent by hand.
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
        document.dispatchEvent(new Event('visibilitychange'))
      })
      // Read once without polling: the clock is stopped, so the write has to happen in the
      // visibility handler itself.
      expect(await stored(page, 'my20240301')).toBe('2')
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
        document.dispatchEvent(new Event('visibilitychange'))
      })
      await knock(page)
      // The third knock is held like the first two, so the 3 found below can only come from
      // closing the page.
      expect(await stored(page, 'my20240301')).toBe('2')
      await page.locator('.k-page:visible .layout-navbar .icon-btn').first().click()
      await page.locator('.k-page:visible[data-page="pages/index/index"]').waitFor()
      expect(await stored(page, 'my20240301')).toBe('3')
    } finally {
      await context.close()
    }
  })

  it('keep-screen-on: on and off with their toasts; a refusal turns the switch back off', async () => {
    const { page, context } = await open(FISH)
    try {
      await tool(page, 'liang').click()
      expect(await toast(page)).toBe('开启成功自动积功德不熄屏')
      expect(await tool(page, 'liang').getAttribute('aria-pressed')).toBe('true')
      await tool(page, 'liang').click()
      await expect.poll(() => toast(page)).toBe('已关闭屏幕常亮')
      let r = await record(page)
      expect(r.wake).toEqual({ held: 1, released: 1 })

      // The stub looks at this flag on each request, so it can be set long after the app has
      // started.
      await page.evaluate(() => ((window as unknown as Record<string, unknown>).__refuseWake = true))
      await tool(page, 'liang').click()
      await expect.poll(() => toast(page)).toBe('当前设备不支持屏幕常亮')
      expect(await tool(page, 'liang').getAttribute('aria-pressed')).toBe('false')
      r = await record(page)
      // The stub throws before it counts, so a refused request leaves held at 1.
      expect(r.wake.held).toBe(1)
    } finally {
      await context.close()
    }
  })

  it('hiding the app stops the automatic knock and lets the screen lock go; coming back asks for it again', async () => {
    const { page, context } = await open(FISH, { clock: '2024-03-01T10:00:00' })
    // The state is passed as an argument because the getter lives on in the browser after this
    // call returns.
    const visibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    try {
      await tool(page, 'liang').click()
      await expect.poll(() => tool(page, 'liang').getAttribute('aria-pressed')).toBe('true')
      await tool(page, 'auto').click()
      await page.clock.runFor(1400)
      expect(await shown(page)).toBe(2)
      await visibility('hidden')
      // Left running, the automatic knock would add seven here.
      await page.clock.runFor(5000)
      expect(await shown(page)).toBe(2)
      expect(await tool(page, 'auto').getAttribute('aria-pressed')).toBe('false')
      expect((await record(page)).wake).toEqual({ held: 1, released: 1 })
      await visibility('visible')
      await expect.poll(async () => (await record(page)).wake.held).toBe(2)
      // The two switches differ: the automatic knock stays off after hiding, while keep-screen-on
      // stays pressed and takes a second lock.
      expect(await tool(page, 'liang').getAttribute('aria-pressed')).toBe('true')
      // the players were made again: a knock still sounds
      const before = (await record(page)).starts.length
      await knock(page)
      // Compared with the count before, as the two automatic knocks are already on record.
      expect((await record(page)).starts.length).toBe(before + 1)
    } finally {
      await context.close()
    }
  })

  it('with the sound off the count still moves but nothing plays', async () => {
    const { page, context } = await open(FISH)
    try {
      await tool(page, 'audio').click()
      await knock(page, 2)
      expect(await shown(page)).toBe(2)
      expect((await record(page)).starts).toHaveLength(0)
    } finally {
      await context.close()
    }
  })
})

describe('prayer beads', () => {
  it('opens on the stored skin, cycles 3→4→5→1 and keeps it under "i"', async () => {
    const { page, context } = await open(BEADS, { storage: { i: 3 } })
    try {
      const root = page.locator('.k-page:visible .nianzhu')
      expect(await root.getAttribute('data-skin')).toBe('3')
      const beads = page.locator('.k-page:visible [data-bead]')
      expect(await beads.count()).toBe(9)
      const first = await beads.first().getAttribute('src')
      // Each pair holds the skin expected on the page and the string expected in storage. The last
      // step wraps from 5 to 1.
      for (const [next, want] of [['4', '4'], ['5', '5'], ['1', '1']]) {
        await tool(page, 'skin').click()
        expect(await root.getAttribute('data-skin')).toBe(next)
        expect(await stored(page, 'i')).toBe(want)
      }
      const srcs = await beads.evaluateAll((els) => els.map((e) => e.getAttribute('src')))
      // All nine beads share one image, and it differs from the one noted under skin 3, so the
      // pictures changed along with the attribute.
      expect(new Set(srcs).size).toBe(1)
      expect(srcs[0]).not.toBe(first)
    } finally {
      await context.close()
    }
  })

  it('counts one per bead moved along the string, with one clack each', async () => {
    const { page, context } = await open(BEADS, { clock: '2024-03-01T10:00:00' })
    try {
      const string = page.locator('.k-page:visible .bead-string')
      const box = (await string.boundingBox())!
      // Takes the string's height as eight bead spacings. The drag runs from 1 to 3.2 spacings, a
      // travel of 2.2, so two whole beads count and the remaining 0.2 does not.
      const bead = box.height / 8
      const x = box.x + box.width / 2
      await page.mouse.move(x, box.y + bead)
      await page.mouse.down()
      // Twelve steps make each move about 0.18 of a spacing, so beads pass one at a time as under
      // a real finger.
      await page.mouse.move(x, box.y + bead * 3.2, { steps: 12 })
      await page.mouse.up()
      expect(await shown(page)).toBe(2)
      await expect.poll(() => stored(page, 'fz20240301')).toBe('2')
      expect((await record(page)).starts).toHaveLength(2)
      await shot(page, 'merit-nianzhu')
    } finally {
      await context.close()
    }
  })
})

describe('singing bowl', () => {
  it('a strike with the sound off silences the bowl and still counts', async () => {
    const { page, context } = await open(BOWL, { clock: '2024-03-01T10:00:00' })
    try {
      await knock(page, 1, '.songbo-tool')
      let r = await record(page)
      expect(r.starts).toHaveLength(1)
      await tool(page, 'audio').click()
      // The strike's sound has not been ended by the stub, so switching the sound off must stop it
      // explicitly.
      const stops = (await record(page)).stops
      expect(stops).toBeGreaterThan(0)
      await knock(page, 1, '.songbo-tool')
      r = await record(page)
      // Still one start after two strikes, while the count below has reached 2.
      expect(r.starts).toHaveLength(1)
      expect(await shown(page)).toBe(2)
      await expect.poll(() => stored(page, 'sb20240301')).toBe('2')
      await shot(page, 'merit-songbo')
    } finally {
      await context.close()
    }
  })
})
