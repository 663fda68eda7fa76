/*
 * Checks the date pop-up's state without drawing it: each test opens it on a date, then confirms
 * or cancels and looks at the open flag and at what reached the pick callback.
 */
import { describe, expect, it } from 'vitest'
import { useDatePopup } from './useDatePopup'
import type { Ymd } from '@/platform/calendar/chineseCalendar'

describe('useDatePopup', () => {
  it('opens on a date with two-digit columns and hands back the picked day', () => {
    const picked: Ymd[] = []
    const p = useDatePopup((d) => picked.push(d))
    p.show({ y: 2024, m: 3, d: 5 })
    expect([p.open.value, p.values.value]).toEqual([true, ['2024', '03', '05']])
    p.confirm({ selectedValues: ['2025', '12', '31'] })
    expect([p.open.value, picked]).toEqual([false, [{ y: 2025, m: 12, d: 31 }]])
  })

  it('a month-only picker shows year and month and picks the first of the month', () => {
    const picked: Ymd[] = []
    const p = useDatePopup((d) => picked.push(d), { monthOnly: true })
    p.show({ y: 2024, m: 11, d: 20 })
    expect(p.values.value).toEqual(['2024', '11'])
    // Only two columns come back, so the day falls to its default of 1: 2023 and 02 give 1
    // February 2023.
    p.confirm({ selectedValues: ['2023', '02'] })
    expect(picked).toEqual([{ y: 2023, m: 2, d: 1 }])
  })

  it('cancel closes without a pick', () => {
    const picked: Ymd[] = []
    const p = useDatePopup((d) => picked.push(d))
    p.show({ y: 2024, m: 1, d: 1 })
    p.cancel()
    expect([p.open.value, picked]).toEqual([false, []])
  })
})
