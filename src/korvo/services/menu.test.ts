/*
 * Checks the "more" menu by scripting the action sheet's answer and looking at what the chosen
 * entry does. Navigation is mocked, while sharing runs for real and shows in the modal store.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * pick is the index the sheet resolves to, null when nothing is chosen; items keeps the labels it
 * was given.
 */
const sheet = vi.hoisted(() => ({ pick: null as number | null, items: [] as string[] }))
vi.mock('@/platform/ui', () => ({
  showActionSheet: async (o: { itemList: string[] }) => ((sheet.items = o.itemList), sheet.pick),
}))
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async () => {}), go: vi.fn() }))
vi.mock('@/platform/pages', () => ({ reLaunch: nav.reLaunch }))
vi.mock('@/korvo/router', () => ({ router: { go: nav.go } }))

import { showMenuTools } from './menu'
import { useModalStore } from '@/korvo/store/modal'

beforeEach(() => {
  vi.clearAllMocks()
  // The store keeps its state between tests, so a flag left true would let the share case pass
  // without the menu doing anything.
  useModalStore().share = false
})

describe('showMenuTools', () => {
  it('offers home, share, settings and feedback', async () => {
    sheet.pick = null
    await showMenuTools()
    expect(sheet.items).toEqual(['首页', '分享', '系统设置', '问题反馈'])
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(nav.go).not.toHaveBeenCalled()
  })

  it.each([
    [0, () => expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index/index')],
    [1, () => expect(useModalStore().share).toBe(true)],
    [2, () => expect(nav.go).toHaveBeenCalledWith('/pages/public/setting')],
    [3, () => expect(nav.go).toHaveBeenCalledWith('/pages/public/feedback')],
  ])('entry %i does what it says', async (i, check) => {
    sheet.pick = i
    await showMenuTools()
    check()
  })
})
