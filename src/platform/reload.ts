// A whole-page reload that happens at most once per browser tab: the flag lives in session
// storage, so a page that reloads itself on open cannot loop. Without session storage, no reload.

export function reloadOncePerTab(flagKey: string, reload: () => void = () => window.location.reload()): boolean {
  let store: Storage | undefined
  try {
    store = globalThis.sessionStorage
    if (!store || store.getItem(flagKey)) return false
    store.setItem(flagKey, '1')
  } catch {
    return false
  }
  reload()
  return true
}
