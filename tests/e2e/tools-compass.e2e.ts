// Compass in the browser with the orientation and motion sensors replaced under the platform layer:
// the page's listeners are caught and fed by the test.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { collectConsoleErrors, openApp, shot } from './harness'

const PATH = 'pages/gongju/luopan/luopan'
/**
 * Limits lookups to the page on show, since a page left behind may still be in the document.
 */
const top = (page: Page) => page.locator('.k-page:visible')

/** Installs a fake sensor source; `ios` adds the permission step of iOS Safari. */
function fakeSensors(opts: { ios?: boolean; answer?: 'granted' | 'denied' } = {}) {
  return (page: Page) =>
    page.addInitScript((o: { ios?: boolean; answer?: string }) => {
      const kinds = ['deviceorientation', 'deviceorientationabsolute', 'devicemotion']
      // One set of listeners per sensor event. Like the browser's own registration, a set holds
      // the same function once, so the counts show real subscriptions.
      const live = new Map<string, Set<EventListenerOrEventListenerObject>>(kinds.map((k) => [k, new Set()]))
      const removed: string[] = []
      // The originals are kept, bound to window, because all other event types still go through
      // them.
      const add = window.addEventListener.bind(window)
      const remove = window.removeEventListener.bind(window)
      window.addEventListener = ((type: string, fn: EventListenerOrEventListenerObject, opt?: unknown) => {
        if (live.has(type)) live.get(type)!.add(fn)
        else add(type, fn, opt as AddEventListenerOptions)
      }) as typeof window.addEventListener
      window.removeEventListener = ((type: string, fn: EventListenerOrEventListenerObject, opt?: unknown) => {
        if (live.has(type)) {
          // Noted only when the listener was really registered, so a needless removal does not
          // look like a proper stop.
          if (live.get(type)!.delete(fn)) removed.push(type)
        } else remove(type, fn, opt as EventListenerOptions)
      }) as typeof window.removeEventListener
      const asked: string[] = []
      // with `ios` the permission step of iOS Safari, else a browser that has none
      const ask = (name: string) => (o.ios ? async () => (asked.push(name), o.answer ?? 'granted') : undefined)
      Object.defineProperty(window.DeviceOrientationEvent, 'requestPermission', { value: ask('orientation'), configurable: true })
      Object.defineProperty(window.DeviceMotionEvent, 'requestPermission', { value: ask('motion'), configurable: true })
      ;(window as unknown as Record<string, unknown>).__sensors = {
        emit(type: string, fields: Record<string, unknown>) {
          // Loops over a copy, because a listener may remove itself while handling the event, as
          // happens when the page finds no compass.
          for (const fn of [...live.get(type)!]) {
            // A plain Event accepts the angles as its own fields; on the real event classes they
            // are read-only.
            const ev = Object.assign(new Event(type), fields)
            if (typeof fn === 'function') fn(ev)
            else fn.handleEvent(ev)
          }
        },
        count: (type: string) => live.get(type)!.size,
        removed,
        asked,
      }
    }, opts)
}

/**
 * The test's view of the object that the init script puts on window. Its methods run in the page,
 * so they are reached through evaluate.
 */
type Sensors = { emit(t: string, f: object): void; count(t: string): number; removed: string[]; asked: string[] }
const heading = (page: Page, alpha: number | null) =>
  page.evaluate((a) => (window as unknown as { __sensors: Sensors }).__sensors.emit('deviceorientationabsolute', { alpha: a, absolute: true }), alpha)
/**
 * Takes x and y in units of gravity and sends metres per second squared: 1 becomes 9.80665.
 */
const motion = (page: Page, x: number, y: number) =>
  page.evaluate(([mx, my]) => (window as unknown as { __sensors: Sensors }).__sensors.emit('devicemotion', { accelerationIncludingGravity: { x: mx * 9.80665, y: my * 9.80665, z: 0 } }), [x, y])
// the degree line is drawn into a canvas; its label carries the same words for assistive technology
const degree = (page: Page) => top(page).locator('[data-test=degree]').getAttribute('aria-label')

/**
 * How far the degree canvas's pixels are from `text` set as page text in the canvas's place, with
 * the canvas's own class and style: the mean difference per colour channel (0–255) of the two
 * element screenshots.
 */
async function inkDifference(page: Page, text: string): Promise<number> {
  const canvas = top(page).locator('[data-test=degree]')
  const drawn = await canvas.screenshot()
  await canvas.evaluate((c, t) => {
    const span = document.createElement('span')
    // Copies the canvas's look but not its test id, which would make the canvas locator match two
    // elements, nor its role and label.
    for (const a of c.getAttributeNames()) if (a !== 'data-test' && a !== 'role' && a !== 'aria-label') span.setAttribute(a, c.getAttribute(a)!)
    span.dataset.test = 'degree-as-text'
    span.textContent = t
    span.style.whiteSpace = 'nowrap'
    // The span takes the canvas's place while the canvas is hidden, so both screenshots are taken
    // at the same spot and against the same background. Both changes are undone afterwards, so the
    // function can be called repeatedly.
    c.after(span)
    ;(c as HTMLElement).style.display = 'none'
  }, text)
  const set = top(page).locator('[data-test=degree-as-text]')
  const asText = await set.screenshot()
  await set.evaluate((span) => span.remove())
  await canvas.evaluate((c) => ((c as HTMLElement).style.display = ''))
  // The screenshots cross into the page as base64 text, and the browser decodes them there into
  // raw pixels.
  return page.evaluate(async ([a, b]) => {
    const pixels = async (b64: string) => {
      const img = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0))], { type: 'image/png' }))
      const c = new OffscreenCanvas(img.width, img.height).getContext('2d')!
      c.drawImage(img, 0, 0)
      return c.getImageData(0, 0, img.width, img.height)
    }
    const [x, y] = [await pixels(a), await pixels(b)]
    // Different sizes cannot be compared pixel by pixel; 255 is far above the limit of 10 that a
    // match has to stay under.
    if (x.width !== y.width || x.height !== y.height) return 255
    let off = 0
    for (let i = 0; i < x.data.length; i += 4) {
      // Takes the largest gap among red, green and blue. A pixel of 200, 30, 30 against 90, 30, 30
      // gives 110 and is counted; a gap of 40 from smoothing is not. The result is the number of
      // such pixels.
      const d = Math.max(Math.abs(x.data[i] - y.data[i]), Math.abs(x.data[i + 1] - y.data[i + 1]), Math.abs(x.data[i + 2] - y.data[i + 2]))
      if (d > 100) off++
    }
    return off
  }, [drawn.toString('base64'), asText.toString('base64')])
}

const sensors = (page: Page) => page.evaluate(() => {
  const s = (window as unknown as { __sensors: Sensors }).__sensors
  // Copies the two lists, so the result is a snapshot. The orientation count covers the absolute
  // event alone; the plain one is asked for separately where it matters.
  return { orientation: s.count('deviceorientationabsolute'), motion: s.count('devicemotion'), removed: [...s.removed], asked: [...s.asked] }
})

describe('compass', () => {
  it('shows nothing before a reading, then follows the heading on the plate and the three rings', async () => {
    const { page } = await openApp({ path: PATH, beforeOpen: fakeSensors() })
    const errors = collectConsoleErrors(page)
    const t = top(page)
    await t.locator('[data-test=degree]').waitFor()
    // Before a reading the line shows 0° without decimals and with no direction; a real reading
    // has two decimals, so the two can be told apart.
    expect(await degree(page)).toBe('度数: 0° 方位：')
    expect(await t.locator('[data-test=seat]').innerText()).toBe('坐山: 暂无')
    expect(await t.locator('[data-test=rings]').innerText()).toMatch(/^地盘：暂无\s+人盘：暂无\s+天盘：暂无$/)

    // Android's absolute alpha counts anticlockwise: alpha 270 is a heading of 90°
    await heading(page, 270)
    await expect.poll(() => degree(page)).toBe('度数: 90.00° 方位：东')
    expect(await t.locator('[data-test=seat]').innerText()).toBe('坐山: 酉山卯向')
    // Each mark spans 15°. At 90° the earth ring is in the middle of 卯 (82.5 to 97.5), while on
    // the other two rings, shifted by 7.5° either way, 90 is a border. It belongs to the mark that
    // starts there: 乙 on the human ring, 卯 on the heaven ring.
    expect(await t.locator('[data-test=rings]').innerText()).toMatch(/^地盘：酉山卯向\s+人盘：辛山乙向\s+天盘：酉山卯向$/)
    // The plate turns against the heading, which brings its 90° mark to the top.
    expect(await t.locator('[data-test=plate]').evaluate((e) => (e as HTMLElement).style.transform)).toBe('rotate(-90deg)')
    // the canvas shows those words as the page's own text would, and not a neighbouring reading
    // (the count of pixels that differ strongly: smoothing alone stays far below a changed digit)
    expect(await inkDifference(page, '度数: 90.00° 方位：东')).toBeLessThan(10)
    // The counter-check: a reading that differs by one digit must stand out, or the low count
    // above would prove nothing.
    expect(await inkDifference(page, '度数: 90.01° 方位：东')).toBeGreaterThan(50)
    // a narrower column shrinks the line's box: the canvas's bitmap follows it, pixel for pixel
    const bitmap = () =>
      t.locator('[data-test=degree]').evaluate((c) => {
        const r = c.getBoundingClientRect()
        // The bitmap should be the box's size times the device pixel ratio; one pixel of slack
        // allows for rounding.
        return Math.abs((c as HTMLCanvasElement).width - r.width * devicePixelRatio) <= 1 && Math.abs((c as HTMLCanvasElement).height - r.height * devicePixelRatio) <= 1
      })
    expect(await bitmap()).toBe(true)
    await page.setViewportSize({ width: 360, height: 780 })
    await expect.poll(bitmap).toBe(true)
    await page.setViewportSize({ width: 414, height: 896 })
    await expect.poll(() => inkDifference(page, '度数: 90.00° 方位：东')).toBeLessThan(10)

    // the level follows the accelerometer
    await motion(page, 1, 1)
    await expect.poll(() => t.locator('[data-test=bubble]').getAttribute('data-top')).toBe('8')
    expect(await t.locator('[data-test=bubble]').getAttribute('data-left')).toBe('109')
    await shot(page, 'tools-compass')

    // locked, readings change nothing; unlocked, they do again
    await t.locator('[data-test=lock]').click()
    // Unlocked, this reading would move the line to north, so the unchanged 90.00° shows that the
    // lock holds.
    await heading(page, 0)
    await page.waitForTimeout(400)
    expect(await degree(page)).toBe('度数: 90.00° 方位：东')
    await t.locator('[data-test=lock]').click()
    // Sends alpha 7.5, which is a heading of 352.5°. That is the lower border of 子 on the earth
    // ring (352.5 to 7.5), and a border counts as part of the mark it opens.
    await heading(page, 360 - 352.5)
    await expect.poll(() => t.locator('[data-test=rings]').innerText()).toMatch(/^地盘：午山子向\s+人盘：午山子向\s+天盘：丙山壬向$/)
    await expect.poll(() => degree(page)).toBe('度数: 352.50° 方位：北')

    await t.locator('[data-test=plate-2]').click()
    // The large plate must use the very picture of the chosen thumbnail.
    expect(await t.locator('[data-test=plate]').getAttribute('src')).toBe(await t.locator('[data-test=plate-2] img').getAttribute('src'))
    expect(await t.locator('.thumb.on span').innerText()).toBe('三元盘')
    expect(errors).toEqual([])
  })

  it('says so when the device has no compass, instead of showing 0°', async () => {
    const { page } = await openApp({ path: PATH, beforeOpen: fakeSensors() })
    const t = top(page)
    await t.locator('[data-test=degree]').waitFor()
    // a browser without a compass sends one event with null angles
    await heading(page, null)
    await t.locator('[data-test=no-compass]').waitFor()
    expect(await t.locator('[data-test=degree]').count()).toBe(0)
    await page.locator('.van-toast', { hasText: '罗盘启动失败' }).first().waitFor()
    expect(await t.locator('[data-test=rings]').innerText()).toMatch(/^地盘：暂无/)
    // After the empty reading the page must also stop listening, not just change its message.
    expect((await sensors(page)).orientation).toBe(0)
    await shot(page, 'tools-compass-none')
  })

  it('asks for the sensors in a tap where the browser wants one, and stops them when the page closes', async () => {
    const { page } = await openApp({ path: 'pages/index/index', beforeOpen: fakeSensors({ ios: true }) })
    // Starts on the home page and changes the hash, so the compass is opened inside the app and
    // goBack has a page to return to.
    await page.evaluate((p) => (location.hash = `#/${p}`), PATH)
    const t = top(page)
    await t.locator('[data-test=enable]').waitFor()
    // Before the tap nothing may be asked or listened to: iOS Safari grants the permission only
    // from a user's gesture.
    expect(await sensors(page)).toMatchObject({ orientation: 0, motion: 0, asked: [] })
    await shot(page, 'tools-compass-ask')
    await t.locator('[data-test=enable]').click()
    await expect.poll(async () => (await sensors(page)).asked).toEqual(['orientation', 'motion'])
    await expect.poll(async () => (await sensors(page)).motion).toBe(1)
    // iOS gives its heading on deviceorientation as webkitCompassHeading
    await page.evaluate(() => (window as unknown as { __sensors: Sensors }).__sensors.emit('deviceorientation', { webkitCompassHeading: 180, webkitCompassAccuracy: 10 }))
    await expect.poll(() => degree(page)).toBe('度数: 180.00° 方位：南')
    // an unreliable reading is dropped
    await page.evaluate(() => (window as unknown as { __sensors: Sensors }).__sensors.emit('deviceorientation', { webkitCompassHeading: 20, webkitCompassAccuracy: -1 }))
    await page.waitForTimeout(400)
    expect(await degree(page)).toBe('度数: 180.00° 方位：南')

    await page.goBack()
    // The three types are sorted because the order of removal is of no interest. The exact list
    // also requires one removal for each.
    await expect.poll(async () => (await sensors(page)).removed.sort()).toEqual(['devicemotion', 'deviceorientation', 'deviceorientationabsolute'])
    expect(await sensors(page)).toMatchObject({ motion: 0, orientation: 0 })
    expect(await page.evaluate(() => (window as unknown as { __sensors: Sensors }).__sensors.count('deviceorientation'))).toBe(0)
  })

  it('a refused permission tells the user and starts nothing', async () => {
    const { page } = await openApp({ path: PATH, beforeOpen: fakeSensors({ ios: true, answer: 'denied' }) })
    const t = top(page)
    await t.locator('[data-test=enable]').click()
    await t.locator('[data-test=no-compass]').waitFor()
    await page.locator('.van-toast', { hasText: '罗盘启动失败' }).first().waitFor()
    // Neither sensor may have a listener after a refusal.
    expect(await sensors(page)).toMatchObject({ orientation: 0, motion: 0 })
  })
})
