// What the app root starts at launch; nothing here holds up the first page.
import type { App } from 'vue'
import { api } from '@/korvo/api'
import { getStorage, setStorage } from '@/platform/storage'
import { useTipsStore, hasTips } from '@/korvo/store/tips'
import { STORAGE_KEYS } from '@/korvo/storageKeys'
import { initFramework } from './framework'
import { blocksDrawn } from '@/korvo/components/k-block-item/blocks'

export const TIPS_KEY = STORAGE_KEYS.tips

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

// Nobody asked for the start-up preloads: they show no indicator and no failure toast, and give
// up sooner than a call the user waits for. A page that needs their data asks again itself.
export const PRELOAD_TIMEOUT = 10000
const PRELOAD = { custom: { showLoading: false, showError: false }, timeout: PRELOAD_TIMEOUT } as const

/** Fills the tips store from storage, else from the server; a few spaced attempts, then it gives up. */
export async function loadTips(attempts = 3, pauseMs = 2000): Promise<boolean> {
  for (let i = 1; i <= attempts; i++) {
    let tips: unknown = getStorage(TIPS_KEY)
    if (!hasTips(tips)) {
      tips = undefined
      const res = await api.bazi.tips(PRELOAD)
      if (res && res.code === 1 && hasTips(res.data)) tips = res.data
    }
    if (tips !== undefined) {
      console.log('数据保存')
      useTipsStore().set(tips)
      setStorage(TIPS_KEY, tips)
      return true
    }
    if (i < attempts) {
      console.log('重新加载')
      await sleep(pauseMs)
    }
  }
  return false
}

let tipsLoading: Promise<boolean> | null = null

function startTips(attempts?: number): Promise<boolean> {
  tipsLoading ??= loadTips(attempts).finally(() => {
    tipsLoading = null
  })
  return tipsLoading
}

/**
 * For the page that shows tips: when the store has none (the start-up attempts failed), one more
 * quiet attempt; while one is still running, that one.
 */
export function ensureTips(): Promise<boolean> {
  if (hasTips(useTipsStore().$state)) return Promise.resolve(true)
  return startTips(1)
}

/** The library's category tree, then the shelf of sub-category 1 — the second only after the first. */
export async function preloadLibrary(): Promise<void> {
  const tree = await api.library.tree(PRELOAD)
  if (!tree || tree.code !== 1) return
  setStorage(STORAGE_KEYS.bookTree, tree.data)
  const shelf = await api.library.shelf(1, PRELOAD)
  if (shelf && shelf.code === 1) setStorage(STORAGE_KEYS.bookShelf, shelf.data)
}

/** The platform's own tab bar; the browser has none, the pages draw the app's own. */
function hideTabBar(): void {}

export function launch(): void {
  hideTabBar()
  // The preloads wait until the first page is drawn: their replies would otherwise be handled
  // between the start-up reply and the blocks it names, and hold those up.
  void initFramework().finally(() =>
    blocksDrawn().then(() => {
      void startTips()
      void preloadLibrary()
    }),
  )
}

function logError(err: unknown) {
  console.error('AppOnError:', err)
}

let hooked = false

/** Every uncaught error goes to the console once; the app carries on. */
export function installErrorHooks(app: App): void {
  app.config.errorHandler = (err) => logError(err)
  if (hooked || typeof window === 'undefined') return
  hooked = true
  window.addEventListener('error', (e) => logError(e.error ?? e.message))
  window.addEventListener('unhandledrejection', (e) => logError(e.reason))
}
