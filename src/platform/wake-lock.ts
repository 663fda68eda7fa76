// Keeping the screen on, over the Screen Wake Lock API. The browser drops the lock by itself when
// the page is hidden, so callers ask again when they become visible.

interface Sentinel {
  release(): Promise<void>
  readonly released?: boolean
}

let sentinel: Sentinel | null = null
// a newer call wins over a request still in flight
let generation = 0

function wakeLockApi(): { request(type: 'screen'): Promise<Sentinel> } | null {
  const nav = (globalThis as unknown as { navigator?: { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } } }).navigator
  return nav?.wakeLock && typeof nav.wakeLock.request === 'function' ? nav.wakeLock : null
}

export function wakeLockSupported(): boolean {
  return wakeLockApi() !== null
}

/** Asks to keep the screen on; true when the lock is held. */
export async function keepScreenOn(): Promise<boolean> {
  const api = wakeLockApi()
  if (!api) return false
  if (sentinel && !sentinel.released) return true
  const mine = ++generation
  try {
    const s = await api.request('screen')
    if (mine !== generation) {
      // released meanwhile
      s.release().catch(() => {})
      return false
    }
    sentinel = s
    return true
  } catch {
    return false
  }
}

/** Lets the screen turn off again. */
export async function releaseScreenOn(): Promise<void> {
  generation++
  const s = sentinel
  sentinel = null
  if (s && !s.released) await s.release().catch(() => {})
}

export function screenOnHeld(): boolean {
  return !!sentinel && !sentinel.released
}
