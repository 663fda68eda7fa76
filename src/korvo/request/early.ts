// A call sent from the launch script (src/boot.ts), before the request client's code has even
// arrived: the start-up call then travels while the app's scripts download and compile. It goes
// out exactly as the client would send it (address, Accept, the login token); the client takes
// its outcome over for the first matching call (see `request`), and handles it as its own reply:
// token, 401, status and body rules all apply unchanged.
import { appConfig } from '@/config'
import { getStorage } from '@/platform/storage'
import { STORAGE_KEYS } from '@/korvo/storageKeys'
import { isPlausibleToken } from '@/korvo/utils/token'
import { isServerAddress, resolveUrl } from './address'

export interface EarlyReply {
  status: number
  statusText: string
  /** the raw header block, as getAllResponseHeaders() gives it */
  headers: string
  body: string
  xhr: XMLHttpRequest
}

export type EarlyOutcome = { reply: EarlyReply } | { failure: 'network' | 'timeout' | 'abort'; xhr: XMLHttpRequest }

/** What the request client sends with every call. */
export const ACCEPT = 'application/json, text/plain, */*'

const pending = new Map<string, Promise<EarlyOutcome>>()

/** Sends GET `path` now (no query); the first plain GET of the same path takes its outcome. */
export function sendEarly(path: string): void {
  if (pending.has(path) || typeof XMLHttpRequest === 'undefined') return
  const url = resolveUrl(path)
  const xhr = new XMLHttpRequest()
  pending.set(
    path,
    new Promise<EarlyOutcome>((resolve) => {
      xhr.onload = () => {
        // status 0: the browser gave up on the call (refused, blocked): no reply at all
        if (!xhr.status) resolve({ failure: 'network', xhr })
        else resolve({ reply: { status: xhr.status, statusText: xhr.statusText, headers: xhr.getAllResponseHeaders(), body: xhr.responseText, xhr } })
      }
      xhr.onerror = () => resolve({ failure: 'network', xhr })
      xhr.ontimeout = () => resolve({ failure: 'timeout', xhr })
      xhr.onabort = () => resolve({ failure: 'abort', xhr })
    }),
  )
  try {
    xhr.open('GET', url, true)
    xhr.timeout = appConfig.timeout
    xhr.setRequestHeader('Accept', ACCEPT)
    const token = getStorage<unknown>(STORAGE_KEYS.token)
    if (isPlausibleToken(token) && isServerAddress(url)) xhr.setRequestHeader('token', token)
    xhr.send(null)
  } catch {
    // the client sends the call itself
    pending.delete(path)
  }
}

/** The outcome of the call sent early for `path`, once: a later call sends its own. */
export function takeEarly(path: string): Promise<EarlyOutcome> | null {
  const p = pending.get(path) ?? null
  pending.delete(path)
  return p
}
