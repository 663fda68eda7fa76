// A per-install id, sent with the BaZhai history calls so the server keeps each phone's charts
// apart when nobody is logged in.
import { STORAGE_KEYS } from '@/korvo/storageKeys'
import { getStorage, setStorage } from '@/platform/storage'

const KEY = STORAGE_KEYS.installId
const VALID = /^[\w-]{8,64}$/

function freshId(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  const bytes = new Uint8Array(16)
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

let memo: string | undefined

export function installId(): string {
  if (memo) return memo
  const stored = getStorage<unknown>(KEY)
  if (typeof stored === 'string' && VALID.test(stored)) return (memo = stored)
  memo = freshId()
  setStorage(KEY, memo)
  return memo
}

/** The header of the calls that act on this phone's history. */
export const installHeaders = (): Record<string, string> => ({ 'client-id': installId() })
