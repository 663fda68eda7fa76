// Floor-plan ruler and naming tool in the browser.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { collectConsoleErrors, openApp, shot } from './harness'

/**
 * Exercises the canvas ruler and the name generator in a real page. A canvas has no inner elements
 * to query, so touch sends finger events to it, attr reads the state from its data attributes and
 * pixels samples the drawn colours. Both canvas helpers take CSS px counted from the canvas's top
 * left corner. In the long ruler test the turn, the zoom and the two switches carry over from step
 * to step, so moving a step changes what later ones see. Colours are polled, since drawing may
 * follow the action with a delay.
 */
const top = (page: Page) => page.locator('.k-page:visible')

/** Sends a touch event to the canvas with points in canvas px. */
function touch(page: Page, type: string, pts: Array<[number, number]>) {
  return page.evaluate(
    ([t, list]) => {
      const c = document.querySelector('.k-page:not([style*="display: none"]) [data-test=canvas]') as HTMLCanvasElement
      const r = c.getBoundingClientRect()
      // The index serves as the identifier, so the same position in the start and move lists is
      // the same finger. An empty list, as sent with touchend, means no finger is left.
      const touches = (list as Array<[number, number]>).map(([x, y], i) => new Touch({ identifier: i, target: c, clientX: r.left + x, clientY: r.top + y }))
      c.dispatchEvent(new TouchEvent(t as string, { touches, changedTouches: touches, cancelable: true, bubbles: true }))
    },
    [type, pts] as const,
  )
}

/** The colours found in a small square of canvas px around (x, y). */
function pixels(page: Page, x: number, y: number, r = 6) {
  return page.evaluate(
    ([cx, cy, rr]) => {
      const c = document.querySelector('[data-test=canvas]') as HTMLCanvasElement
      // The bitmap can have more pixels than the CSS box. With k = 2 the default square of 12 CSS
      // px is read as 24 by 24 bitmap pixels.
      const k = c.width / c.getBoundingClientRect().width
      const d = c.getContext('2d')!.getImageData(Math.round((cx - rr) * k), Math.round((cy - rr) * k), Math.round(2 * rr * k), Math.round(2 * rr * k)).data
      const out: Array<[number, number, number, number]> = []
      // Each pixel is four bytes: red, green, blue, alpha. A blank one is 0, 0, 0, 0 and looks
      // black by colour alone, so a search for black must test alpha too.
      for (let i = 0; i < d.length; i += 4) out.push([d[i], d[i + 1], d[i + 2], d[i + 3]])
      return out
    },
    [x, y, r] as const,
  )
}
/**
 * A missing attribute gives Number(null), which is 0 and matches none of the values expected
 * below.
 */
const attr = async (page: Page, name: string) => Number(await top(page).locator('[data-test=canvas]').getAttribute(name))

describe('floor-plan ruler', () => {
  it('draws the plan under the ruler, and turns, zooms and switches them', async () => {
    const { page } = await openApp({ path: 'pages/gongju/jichi' })
    const errors = collectConsoleErrors(page)
    const t = top(page)
    const canvas = t.locator('[data-test=canvas]')
    await canvas.waitFor()
    const box = (await canvas.boundingBox())!
    expect(box.width).toBe(414)
    expect(box.height).toBe(896 - 80)
    const cx = box.width / 2
    const cy = box.height / 2
    // the black ruler's centre cross over the plan
    await expect.poll(async () => (await pixels(page, cx, cy)).some(([r, g, b, a]) => a > 200 && r < 60 && g < 60 && b < 60)).toBe(true)
    expect(await t.locator('[data-test=btn-compass]').innerText()).toBe('罗盘开')
    expect(await t.locator('[data-test=btn-background]').innerText()).toBe('底图开')
    await shot(page, 'tools-ruler')

    // one finger from right of the centre to below it: a quarter turn
    await touch(page, 'touchstart', [[cx + 100, cy]])
    // y grows downwards, so the finger goes from angle 0 to atan2(100, 0), about 1.571, and a
    // positive angle is clockwise on the screen.
    await touch(page, 'touchmove', [[cx, cy + 100]])
    await touch(page, 'touchend', [])
    expect(await attr(page, 'data-rotate')).toBeCloseTo(Math.PI / 2)

    // a pinch that doubles the distance doubles the ruler; two fingers on one pixel change nothing
    await touch(page, 'touchstart', [[cx, cy], [cx, cy]])
    // The start distance is 0, which gives no usable ratio, so this move to 20 px apart must leave
    // the scale at 1. The next one, from 20 to 40 px, gives 2.
    await touch(page, 'touchmove', [[cx - 10, cy], [cx + 10, cy]])
    expect(await attr(page, 'data-scale')).toBe(1)
    await touch(page, 'touchmove', [[cx - 20, cy], [cx + 20, cy]])
    await touch(page, 'touchend', [])
    expect(await attr(page, 'data-scale')).toBeCloseTo(2)

    // ruler off: the same pinch zooms the plan
    await t.locator('[data-test=btn-compass]').click()
    expect(await t.locator('[data-test=btn-compass]').innerText()).toBe('罗盘关')
    await touch(page, 'touchstart', [[cx - 50, cy], [cx + 50, cy]])
    // The distance goes from 100 to 150 px, a factor of 1.5 for the plan, while the ruler keeps
    // its 2 from before.
    await touch(page, 'touchmove', [[cx - 75, cy], [cx + 75, cy]])
    await touch(page, 'touchend', [])
    expect(await attr(page, 'data-house-scale')).toBeCloseTo(1.5)
    expect(await attr(page, 'data-scale')).toBeCloseTo(2)

    // both off: an empty canvas
    await t.locator('[data-test=btn-background]').click()
    expect(await t.locator('[data-test=btn-background]').innerText()).toBe('底图关')
    // With alpha 0 throughout a square of 40 px, neither the plan nor the ruler's centre cross is
    // left.
    await expect.poll(async () => (await pixels(page, cx, cy, 20)).every(([, , , a]) => a === 0)).toBe(true)

    // back on, in red
    await t.locator('[data-test=btn-compass]').click()
    await t.locator('[data-test=btn-colour]').click()
    await page.locator('.van-action-sheet__item', { hasText: '红色立极尺' }).click()
    // The plan is still off, so the red can only come from the ruler.
    await expect.poll(async () => (await pixels(page, cx, cy)).some(([r, g, b, a]) => a > 150 && r > 150 && g < 90 && b < 90)).toBe(true)

    await t.locator('[data-test=btn-opacity]').click()
    await t.locator('[data-test=slider]').waitFor()
    await t.locator('[data-test=btn-help]').click()
    const modal = page.locator('.van-dialog:visible')
    await modal.waitFor()
    expect(await modal.locator('.van-dialog__header').innerText()).toBe('立极尺说明')
    expect(await modal.innerText()).toContain('九宫飞星')
    await modal.getByText('确定').click()
    expect(errors).toEqual([])
  })

  it('takes a picked picture as the plan', async () => {
    const { page } = await openApp({ path: 'pages/gongju/jichi' })
    const t = top(page)
    await t.locator('[data-test=canvas]').waitFor()
    // Both layers go off here and only the plan comes back on later, so the ruler's centre cross
    // cannot cover the sampled spot.
    await t.locator('[data-test=btn-background]').click()
    await t.locator('[data-test=btn-compass]').click()
    const box = (await t.locator('[data-test=canvas]').boundingBox())!
    // Start listening before the click, or the event could be missed. The promise is awaited only
    // after the click, since waiting here would hold up the click that triggers it.
    const chooser = page.waitForEvent('filechooser')
    await t.locator('[data-test=btn-plan]').click()
    // One flat colour, so the middle is green whatever size the plan is drawn at.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#00ff00"/></svg>'
    await (await chooser).setFiles({ name: 'plan.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) })
    await t.locator('[data-test=btn-background]').click()
    // A blank pixel has green 0 and fails the test, so alpha need not be checked.
    await expect.poll(async () => (await pixels(page, box.width / 2, box.height / 2, 3)).every(([r, g, b]) => g > 200 && r < 40 && b < 40)).toBe(true)
  })
})

describe('naming tool', () => {
  it('gives 100 names for a known surname, trimmed, and a toast for an unknown one', async () => {
    const { page } = await openApp({ path: 'pages/gongju/qiming/qiming' })
    const errors = collectConsoleErrors(page)
    const t = top(page)
    const names = () => t.locator('[data-test=names] .name').allInnerTexts()
    await t.locator('[data-test=surname] input').fill('王')
    await t.locator('[data-test=gender]').getByText('男').click()
    await t.locator('[data-test=start]').click()
    let list = await names()
    expect(list).toHaveLength(100)
    // Spreading counts whole characters, where length would count a rare one outside the basic
    // plane as two. Here 2 is one for the surname and one for the given name.
    expect(list.every((n) => [...n].length === 2 && n.startsWith('王'))).toBe(true)
    // the list fills the screen below the form
    const geometry = await page.evaluate(() => {
      const head = document.querySelector('.k-page:not([style*="display: none"]) .head')!.getBoundingClientRect().height
      const area = document.querySelector('[data-test=names]')!.getBoundingClientRect().height
      const app = document.getElementById('app')!
      return { head, area, width: app.clientWidth, height: app.clientHeight }
    })
    // Precision 0 allows a difference of less than 0.5 px. The last term scales with the width: at
    // 414 px it is 164 * 414 / 750 = 90.528.
    expect(geometry.area).toBeCloseTo(geometry.height - Math.ceil(geometry.head) - (164 * geometry.width) / 750, 0)
    await shot(page, 'tools-naming')

    await t.locator('[data-test=surname] input').fill(' 欧阳 ')
    await t.locator('[data-test=gender]').getByText('女').click()
    await t.locator('[data-test=length]').getByText('双数').click()
    await t.locator('[data-test=start]').click()
    // The 王 names may still be showing, so wait for the first new one; ?. covers a moment with no
    // names at all.
    await expect.poll(async () => (await names())[0]?.startsWith('欧阳')).toBe(true)
    list = await names()
    expect(list).toHaveLength(100)
    // Two characters of surname and two of given name, and the given pair must differ. An
    // untrimmed surname would fail startsWith.
    expect(list.every((n) => [...n].length === 4 && n.startsWith('欧阳') && n[2] !== n[3])).toBe(true)

    // 王 was accepted above but 王王 is not, so the whole input has to be a surname, not just its
    // beginning. The empty input comes right after a good list and shows that a refusal removes
    // the old names.
    for (const bad of ['', 'abc', '王王']) {
      await t.locator('[data-test=surname] input').fill(bad)
      await t.locator('[data-test=start]').click()
      await page.locator('.van-toast', { hasText: '输入的不是有效的姓氏' }).first().waitFor()
      expect(await t.locator('[data-test=names]').count()).toBe(0)
    }
    expect(errors).toEqual([])
  })
})
