// What the app root starts at launch; nothing here holds up the first page.
import type { App } from 'vue'
import { api } from '@/korvo/api'
import { getStorage, setStorage } from '@/platform/storage'
import { useTipsStore, hasTips } from '@/korvo/store/tips'
import { STORAGE_KEYS } from '@/korvo/storageKeys'
import { initFramework } from './framework'

export const TIPS_KEY = STORAGE_KEYS.tips

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** Fills the tips store from storage, else from the server; a few spaced attempts, then it gives up. */
export async function loadTips(attempts = 3, pauseMs = 2000): Promise<boolean> {
  for (let i = 1; i <= attempts; i++) {
    let tips: unknown = getStorage(TIPS_KEY)
    if (!hasTips(tips)) {
      tips = undefined
      const res = await api.bazi.tips()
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

/** The library's category tree, then the shelf of sub-category 1 — the second only after the first. */
export async function preloadLibrary(): Promise<void> {
  const tree = await api.library.tree()
  if (!tree || tree.code !== 1) return
  setStorage(STORAGE_KEYS.bookTree, tree.data)
  const shelf = await api.library.shelf(1)
  if (shelf && shelf.code === 1) setStorage(STORAGE_KEYS.bookShelf, shelf.data)
}

/** The platform's own tab bar; the browser has none, the pages draw the app's own. */
function hideTabBar(): void {}

export function launch(): void {
  hideTabBar()
  void initFramework()
  void loadTips()
  void preloadLibrary()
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
