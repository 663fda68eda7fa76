// Values kept for one browser tab (sessionStorage): whole JSON values, guarded reads. When the
// browser refuses the storage, a memory map stands in for the run.

const memory = new Map<string, string>()

function backend(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null
  } catch {
    return null
  }
}

/** The value kept for this tab, or undefined when it is missing or cannot be parsed. */
export function getSessionValue<T = unknown>(key: string): T | undefined {
  let raw: string | null = null
  try {
    raw = backend()?.getItem(key) ?? null
  } catch {
    raw = null
  }
  if (raw === null) raw = memory.get(key) ?? null
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

/** Keeps a value for this tab; false when it cannot be written at all. */
export function setSessionValue(key: string, value: unknown): boolean {
  let text: string
  try {
    text = JSON.stringify(value)
  } catch {
    return false
  }
  try {
    const s = backend()
    if (s) {
      s.setItem(key, text)
      memory.delete(key)
      return true
    }
  } catch {
    /* full or refused: keep it in memory */
  }
  memory.set(key, text)
  return true
}

export function removeSessionValue(key: string): void {
  memory.delete(key)
  try {
    backend()?.removeItem(key)
  } catch {
    /* nothing kept there */
  }
}
