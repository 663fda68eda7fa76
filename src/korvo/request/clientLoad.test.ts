/*
 * Makes every import of the client module fail and checks how request ends: it resolves to false
 * instead of rejecting, and the user interface is left in order. Two calls in a row share the
 * mocks' counts, so the second is judged by what it adds.
 */
import { describe, it, expect, vi } from 'vitest'

// The client's code loads with the first call that needs it; here its download fails every time.
const load = vi.hoisted(() => ({ tries: 0 }))
// The counter rises each time the import is tried, which shows whether a failed load is
// remembered.
vi.mock('./client', () => {
  load.tries++
  throw new Error('Failed to fetch dynamically imported module')
})
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ({ ...ui, hideToast: vi.fn() }))
vi.mock('@/korvo/store/user', () => ({ useUserStore: () => ({ token: '', isLogin: false, setToken: vi.fn(), logout: vi.fn() }) }))
vi.mock('@/korvo/services/auth', () => ({ showAuthModal: vi.fn(), closeAuthModal: vi.fn() }))
vi.mock('@/config', () => ({
  appConfig: { timeout: 60000 },
  settings: { serverBase: 'https://api.example.cn', apiPrefix: '/addons/pelvox/api/' },
}))

import { request, NETWORK_ERROR } from './index'

describe('a call whose client code cannot be downloaded', () => {
  it('ends as a call without a reply: false, the network toast, its indicator closed; the next call tries again', async () => {
    expect(await request({ url: 'goods' })).toBe(false)
    await Promise.resolve()
    expect(ui.showToast).toHaveBeenCalledWith({ title: NETWORK_ERROR, icon: 'none', mask: true })
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)

    expect(await request({ url: 'goods', custom: { showError: false, showLoading: false } })).toBe(false)
    // Still the one toast of the first call, as the second asked for no error display.
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(load.tries).toBe(2)
  })
})
