// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import calendarBottomDialog from './calendarBottomDialog.vue'
import lunarBottomDialog from './lunarBottomDialog.vue'

/**
 * Holds the wrappers mounted by the running test, so they are unmounted even when an expectation
 * fails midway.
 */
const open: Array<{ unmount: () => void }> = []
afterEach(() => {
  // `splice(0)` empties the list while returning its items, so a later test never unmounts the
  // same wrapper twice.
  open.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})
/**
 * Searches the whole document rather than the wrapper and takes the first match, so a dialog left
 * over from another test would be found instead. The cast hides null: a missing element fails at
 * the property access.
 */
const q = (sel: string) => document.body.querySelector(sel) as HTMLElement

describe('date dialogs', () => {
  it('calendarBottomDialog switches tabs with nguoli and confirms the chosen moment', async () => {
    const w = mount(calendarBottomDialog, { props: { show: true, date: '2024-03-05', time: '10:20' }, attachTo: document.body })
    open.push(w)
    await flushPromises()
    expect(q('.zq-date-dialog .header').textContent).toBe('二〇二四(甲辰)年 正月 廿五 巳时')
    // The solar tab is already in front, so this click must emit nothing.
    q('[data-tab=solar]').click()
    await flushPromises()
    expect(w.emitted('nguoli')).toBeUndefined()
    q('[data-tab=lunar]').click()
    await flushPromises()
    expect(w.emitted('nguoli')).toEqual([[{ value: 'lunar' }]])
    // The header shows the other calendar: lunar text on the solar tab, the solar moment on the
    // lunar tab.
    expect(q('.zq-date-dialog .header').textContent).toBe('2024-03-05 10:20:00')
    ;[...document.body.querySelectorAll('.bar-btn')].find((e) => e.textContent === '确定')!.dispatchEvent(new Event('click'))
    // Date months count from 0, so 2 is March, and the moment is in local time.
    expect(w.emitted('confirm')).toEqual([[{ value: new Date(2024, 2, 5, 10, 20).getTime() }]])
    ;[...document.body.querySelectorAll('.bar-btn')].find((e) => e.textContent === '取消')!.dispatchEvent(new Event('click'))
    expect(w.emitted('closeDialog')).toHaveLength(1)
    // a new show starts again on the solar tab
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    expect(q('[data-tab=solar]').classList.contains('current')).toBe(true)
    // Still the one event from the click above: going back to the solar tab on reopening is not
    // reported.
    expect(w.emitted('nguoli')).toHaveLength(1)
  })
  it('lunarBottomDialog shows only the lunar tab and confirms local midnight of the lunar day', async () => {
    const w = mount(lunarBottomDialog, { props: { show: true, date: '2023-03-22' }, attachTo: document.body })
    open.push(w)
    await flushPromises()
    expect(document.body.querySelectorAll('.zq-date-dialog .tab')).toHaveLength(1)
    expect(q('.zq-date-dialog .header').textContent).toBe('2023-03-22')
    expect(document.body.querySelectorAll('.zq-date-dialog .van-picker-column')).toHaveLength(3)
    q('[data-tab=lunar]').click()
    ;[...document.body.querySelectorAll('.bar-btn')].find((e) => e.textContent === '确定')!.dispatchEvent(new Event('click'))
    expect(w.emitted('confirm')).toEqual([[{ value: new Date(2023, 2, 22).getTime() }]])
    expect(w.emitted('nguoli')).toBeUndefined()
    // A new date passed while the dialog is open must reach the header without closing it first.
    await w.setProps({ date: '2024-03-05' })
    await flushPromises()
    expect(q('.zq-date-dialog .header').textContent).toBe('2024-03-05')
  })
})
