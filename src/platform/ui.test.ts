// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, loadingDepth, showLoading, showModal, showToast, showActionSheet } from './ui'

/**
 * One nextTick covers one round of Vue updates. Widgets that change state while rendering need
 * further rounds, so four are awaited. No timer is waited for, so toast durations and transitions
 * are not covered.
 */
async function flush() {
  for (let i = 0; i < 4; i++) await nextTick()
}
// Vant leaves closed toasts in the DOM, hidden
const shown = (cls: string) =>
  [...document.querySelectorAll<HTMLElement>(`.${cls}`)].filter((el) => el.style.display !== 'none')

// The toast, the spinner and the count live in module variables and outlast a test. The count is
// drained first, because a toast that closes while the count is above zero opens the spinner
// again. Closed toasts stay in the DOM, so the wait is for hidden ones, not for removed ones.
afterEach(async () => {
  vi.useRealTimers()
  while (loadingDepth()) hideLoading()
  hideToast()
  await vi.waitFor(() => expect(shown('k-toast').length + shown('k-loading-toast').length).toBe(0))
})

describe('toasts and the loading indicator', () => {
  it('closes the indicator only when every showLoading is matched', async () => {
    showLoading({ title: '登陆中' })
    showLoading()
    await flush()
    expect(shown('k-loading-toast')).toHaveLength(1)
    // Two opens less one close leave a count of 1, so the spinner has to stay.
    hideLoading()
    await flush()
    expect(shown('k-loading-toast')).toHaveLength(1)
    hideLoading()
    hideLoading() // an extra close is harmless
    await vi.waitFor(() => expect(shown('k-loading-toast')).toHaveLength(0))
    // Two opens and three closes end at 0, not -1, because hideLoading returns early at zero.
    expect(loadingDepth()).toBe(0)
  })

  it('hiding the indicator leaves a toast in place', async () => {
    showLoading({ title: '加载中', mask: true })
    // The toast takes the spinner off the screen but leaves the count at 1. The hideLoading that
    // follows brings it to 0, so nothing reopens when the toast ends.
    showToast({ title: '服务器开小差啦,请稍后再试~', mask: true })
    hideLoading()
    await vi.waitFor(() => expect(shown('k-loading-toast')).toHaveLength(0))
    expect(shown('k-toast').map((t) => t.textContent?.trim())).toEqual(['服务器开小差啦,请稍后再试~'])
  })

  it('a new toast replaces the old one and the indicator returns when the toast ends', async () => {
    showLoading()
    showToast('第一条')
    // The first toast's onClose finds that it is no longer the current toast and returns, so it
    // cannot bring the spinner back over the second. The 300 ms keep the end of the toast within
    // waitFor's default limit of one second, which the usual 1500 ms would overrun.
    showToast({ title: '第二条', duration: 300 })
    await vi.waitFor(() => expect(shown('k-toast').map((t) => t.textContent?.trim())).toEqual(['第二条']))
    expect(shown('k-loading-toast')).toHaveLength(0)
    await vi.waitFor(() => expect(shown('k-toast')).toHaveLength(0))
    // hideLoading was not called, so the count is still 1 and the toast's onClose opens the
    // spinner again.
    expect(shown('k-loading-toast')).toHaveLength(1)
  })

  it('a masked toast blocks touches, a plain one does not', async () => {
    showToast({ title: '请求超时', mask: true })
    await flush()
    // Vant puts this class on the body rather than on the toast, hence the search over the whole
    // document. The plain toast below closes the masked one, which takes the class away.
    expect(document.querySelector('.van-toast--unclickable')).not.toBeNull()
    showToast({ title: '保存成功', icon: 'success' })
    await flush()
    expect(document.querySelector('.van-toast--unclickable')).toBeNull()
  })
})

describe('dialogs', () => {
  it('resolves the modal with the button pressed', async () => {
    const p = showModal({ title: '提示', content: '确认退出账号？' })
    await flush()
    expect(document.body.textContent).toContain('确认退出账号？')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    // Vant rejects its promise on cancel. showModal turns that into a normal result, so callers
    // need no catch.
    await expect(p).resolves.toEqual({ confirm: false, cancel: true })
    const q = showModal({ content: '<b>x</b>', showCancel: false, confirmText: '知道了' })
    await flush()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    // The last match is taken so that a button left over from the earlier dialog is not clicked by
    // mistake.
    const btn = [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].at(-1)!
    expect(btn.textContent).toContain('知道了')
    // content is text, not markup
    expect([...document.querySelectorAll('.van-dialog__message')].at(-1)!.textContent).toBe('<b>x</b>')
    btn.click()
    await expect(q).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('gives the tapped action index', async () => {
    const p = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flush()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['拍照', '从相册选择'])
    items[1].click()
    await flush()
    // No CSS transition runs in this DOM, so its end is announced by hand. The sheet resolves in
    // onClosed, which waits for that event, and not in onSelect.
    document.querySelectorAll('.van-popup').forEach((el) => el.dispatchEvent(new Event('transitionend')))
    // The race makes a sheet that never closes fail with 'pending' instead of running into the
    // test timeout.
    await expect(Promise.race([p, new Promise((r) => setTimeout(() => r('pending'), 1500))])).resolves.toBe(1)
    await expect(showActionSheet({ itemList: [] })).resolves.toBeNull()
  })
})
