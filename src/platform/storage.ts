// Key-value storage over localStorage: whole JSON values, guarded reads, failing writes reported.
// When the browser refuses storage (private mode, disabled), a memory map stands in for the run.

const memory = new Map<string, string>()

function backend(): Storage | null {
  try {
    const s = globalThis.localStorage
    if (!s) return null
    return s
  } catch {
    return null
  }
}

function readRaw(key: string): string | null {
  const s = backend()
  if (s) {
    try {
      return s.getItem(key)
    } catch {
      /* fall through */
    }
  }
  return memory.has(key) ? memory.get(key)! : null
}

/** The stored value, or undefined when it is missing or cannot be parsed. */
export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = readRaw(String(key))
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

/** Stores a value as JSON; false when it cannot be written (storage full, a cycle in the value). */
export function setStorage(key: string, value: unknown): boolean {
  const k = String(key)
  if (value === undefined) {
    removeStorage(k)
    return true
  }
  let text: string
  try {
    text = JSON.stringify(value)
  } catch {
    return false
  }
  const s = backend()
  if (s) {
    try {
      s.setItem(k, text)
      memory.delete(k)
      return true
    } catch {
      return false
    }
  }
  memory.set(k, text)
  return true
}

export function removeStorage(key: string): void {
  const k = String(key)
  memory.delete(k)
  try {
    backend()?.removeItem(k)
  } catch {
    /* nothing to remove */
  }
}

export function clearStorage(): void {
  memory.clear()
  try {
    backend()?.clear()
  } catch {
    /* nothing to clear */
  }
}

function allEntries(): Array<[string, string]> {
  const out = new Map<string, string>(memory)
  const s = backend()
  if (s) {
    try {
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i)
        if (k !== null) out.set(k, s.getItem(k) ?? '')
      }
    } catch {
      /* memory only */
    }
  }
  return [...out.entries()]
}

/** Keys and an estimate of the space used (UTF-16: two bytes a character), in KB. */
export function getStorageInfo(): { keys: string[]; currentSize: number; limitSize: number } {
  const entries = allEntries()
  const bytes = entries.reduce((n, [k, v]) => n + (k.length + v.length) * 2, 0)
  return { keys: entries.map(([k]) => k), currentSize: Math.ceil(bytes / 1024), limitSize: 5120 }
}
