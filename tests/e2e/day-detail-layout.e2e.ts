// The day detail on a 390 px phone: every term of a cell stays on one line.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dismissPopup, openApp, shot } from './harness'

/**
 * Terms (runs of characters between blanks) whose characters sit on more than one line, or that
 * run past the right edge of their cell.
 */
async function brokenTerms(page: Page): Promise<string[]> {
  // The function runs inside the browser, so it can use nothing from this module and hands back
  // plain strings.
  return page.evaluate(() => {
    const root = document.querySelector('.k-page:not([hidden]) .zq-detail, .zq-detail')!
    const cells = root.querySelectorAll<HTMLElement>(
      '.zq-side, .zq-cell-value, .zq-cell-label, .zq-yiji-terms, .zq-kill-line, .zq-mid-line, .zq-mid-band, .zq-hour',
    )
    const broken: string[] = []
    for (const cell of cells) {
      // One pixel of slack keeps fractional layout widths from counting as an overrun.
      const edge = cell.getBoundingClientRect().right + 1
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT)
      let term: { text: string; tops: Set<number>; right: number } | null = null
      // Judges the current term and clears it. With no term open it does nothing, so several
      // blanks in a row are harmless.
      const close = () => {
        if (term && (term.tops.size > 1 || term.right > edge)) broken.push(term.text)
        term = null
      }
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? ''
        // a term never runs across two text nodes: the next element starts the next term
        close()
        for (let i = 0; i < text.length; i++) {
          if (/\s/.test(text[i])) {
            close()
            continue
          }
          // A range around one character gives that character's own box, which shows where the
          // browser really broke the line.
          const range = document.createRange()
          range.setStart(node, i)
          range.setEnd(node, i + 1)
          const r = range.getBoundingClientRect()
          // Characters without width have no place on a line and are passed over without ending
          // the term.
          if (!r.width) continue
          term ??= { text: '', tops: new Set(), right: 0 }
          term.text += text[i]
          // Shifting by 3 divides the vertical centre by 8, so small differences can share a band:
          // centres 100 and 103 both give 12, while a line lower at 118 gives 14 and marks a
          // break.
          term.tops.add(Math.round(r.top + r.height / 2) >> 3)
          term.right = Math.max(term.right, r.right)
        }
      }
      // The last term has no blank after it and would otherwise go unchecked.
      close()
    }
    return broken
  })
}

describe('day detail at 390 px', () => {
  it.each([
    ['2021', '02', '03'],
    ['2099', '12', '31'],
    ['2024', '05', '07'],
  ])('%s-%s-%s breaks no term inside a word', async (y, m, d) => {
    const { page, context } = await openApp({
      path: 'pages/paipan/lhl/LHLdetail',
      width: 390,
      clock: `${y}-${m}-${d}T10:00:00`,
      storage: { date_info: { y, m, d } },
    })
    // The hour cells must exist before measuring, since an empty page would report no broken
    // terms.
    await page.locator('.zq-detail .zq-hour').first().waitFor()
    await dismissPopup(page)
    await shot(page, `day-detail-390-${y}-${m}-${d}`)
    // Comparing with an empty list makes a failure print the broken terms themselves.
    expect(await brokenTerms(page)).toEqual([])
    // The page scrolls inside its own container, so the second picture needs that element moved to
    // its end.
    await page.evaluate(() => {
      const s = document.querySelector<HTMLElement>('.k-page-scroll')
      if (s) s.scrollTop = s.scrollHeight
    })
    await shot(page, `day-detail-390-${y}-${m}-${d}-end`)
    await context.close()
  })
})

describe('term explanations', () => {
  it('the mansion tab explains the mansion in plain words before its verse', async () => {
    const { page, context } = await openApp({ path: 'pages/paipan/lhl/LHLXDW?y=2024&m=06&d=29&type=8' })
    const plain = page.locator('[data-test=mansion-plain]')
    await plain.waitFor()
    // Each dot stands for exactly one character, and the leading anchor demands that the
    // explanation opens with this sentence.
    expect(await plain.innerText()).toMatch(/^.宿是.方..七宿中的第.宿/)
    await shot(page, 'term-explanations-mansion')
    await context.close()
  })

  it('an hour marked 吉 that reads 诸事不宜 says why', async () => {
    const { page, context } = await openApp({ path: 'pages/paipan/lhl/LHLXDW?y=2024&m=06&d=29&type=9' })
    await page.locator('.hour').first().waitFor()
    // The hour's name selects the row, so the check does not depend on its position in the list.
    const noon = page.locator('.hour', { hasText: '庚午时' })
    expect(await noon.locator('.luck').innerText()).toBe('吉')
    expect(await noon.locator('[data-test=hour-note]').innerText()).toContain('日破')
    // an hour without that contradiction carries no note
    expect(await page.locator('.hour', { hasText: '甲子时' }).locator('[data-test=hour-note]').count()).toBe(0)
    await noon.scrollIntoViewIfNeeded()
    await shot(page, 'term-explanations-hours')
    await context.close()
  })
})
