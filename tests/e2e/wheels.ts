// Wheel pickers of the control kit: choose an item by its text, read the selected one.
import type { Locator } from 'playwright-core'

/** Picks the item with this text in wheel `col` (a tap on an item selects it). */
export async function pickWheel(root: Locator, col: number, text: string): Promise<void> {
  const item = root.locator('.van-picker-column').nth(col).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  await item.first().evaluate((e) => (e as HTMLElement).click())
  // the wheel settles before the next read
  await root.page().waitForTimeout(350)
}

export async function wheelValue(root: Locator, col: number): Promise<string> {
  return (await root.locator('.van-picker-column').nth(col).locator('.van-picker-column__item--selected').innerText()).trim()
}
