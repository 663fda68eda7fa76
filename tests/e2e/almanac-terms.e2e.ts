/*
 * Opens the term explanation page in a real browser and checks which tab and day a query leads to.
 * The clock is fixed, so the fallback to today gives known terms.
 */
import { describe, expect, it } from 'vitest'
import { collectConsoleErrors, openApp, shot } from './harness'

/**
 * The order matters: a tab's place is the number `type` carries in the query, so type=3 opens 吉神.
 */
const TABS = ['宜忌', '冲煞', '值神', '吉神', '凶神', '胎神', '彭祖', '建除', '星宿', '时辰']

describe('term explanations', () => {
  it('opens on the tab of the query and every tab shows its terms with text', async () => {
    const { page, context } = await openApp({
      path: 'pages/paipan/lhl/LHLXDW?y=2024&m=5&d=7&type=3',
      clock: '2024-05-07T10:30:00',
    })
    const errors = collectConsoleErrors(page)
    try {
      await page.locator('.tab.on').waitFor()
      expect(await page.locator('.tab.on').innerText()).toBe('吉神')
      expect(await page.locator('.tab-title').innerText()).toBe('吉神宜趋')
      await shot(page, 'almanac-terms-tab3')

      for (const [i, name] of TABS.entries()) {
        await page.locator('.tab', { hasText: name }).click()
        expect(await page.locator('.tab.on').innerText()).toBe(name)
        // The last tab lists the twelve double hours instead of terms, so it has no `.term` texts
        // to check.
        if (i === 9) {
          expect(await page.locator('.hour').count()).toBe(12)
          expect(await page.locator('.hour-head').first().innerText()).toContain('戊子时')
        } else {
          const texts = await page.locator('.term .text').allInnerTexts()
          expect(texts.length, name).toBeGreaterThan(0)
          for (const t of texts) expect(t.trim(), name).not.toBe('')
        }
        await shot(page, `almanac-terms-tab${i}`, true)
      }
      expect(errors, errors.join("\n")).toEqual([])
    } finally {
      await context.close()
    }
  })

  // 31 February does not exist. Type 7 alone would be a tab of its own, yet the bad date drops it
  // as well and the first tab opens.
  it('falls back to today and the first tab for a bad query', async () => {
    const { page, context } = await openApp({
      path: 'pages/paipan/lhl/LHLXDW?y=2024&m=02&d=31&type=7',
      clock: '2024-05-07T10:30:00',
    })
    try {
      await page.locator('.tab.on').waitFor()
      expect(await page.locator('.tab.on').innerText()).toBe('宜忌')
      const heads = await page.locator('.term .head').allInnerTexts()
      // These are the terms of the clock's day, 2024-05-07.
      expect(heads).toEqual(['订盟:', '纳采:', '会亲友:', '安床:', '作灶:', '造畜稠:', '开市:', '安葬:'])
    } finally {
      await context.close()
    }
  })
})
