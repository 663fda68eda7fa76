/*
 * Pins the countdown header's text on both sides of its end time, and the scroll box height.
 */
import { describe, expect, it } from 'vitest'
import { boxHeight, endText } from './activityKinds'

describe('activity list header', () => {
  const now = new Date(2024, 5, 10, 23, 59, 50).getTime()
  it.each([
    ['2024-06-10 23:59:55', '距结束 00:00:05'],
    ['2024-06-12 01:00:50', '距结束 25:01:00'],
    ['2024-06-10 23:59:00', '活动已结束'],
    ['2024-06-10 23:59:50', ''],
    ['', ''],
  ])('end %j', (end, text) => {
    expect(endText(end, now)).toBe(text)
  })

  it('box height follows the device figures', () => {
    // 2 × (800 + 34) + 2 × 20 − 64 − 350 gives 1294; the navbar is subtracted without doubling.
    expect(boxHeight({ safeArea: { height: 800 }, safeAreaInsets: { bottom: 34 }, statusBarHeight: 20 }, 64)).toBe(2 * 834 + 40 - 64 - 350)
  })
})
