// Where a call goes and whether the login token may travel with it. Kept apart from the request
// client so that the start-up call sent from the launch script (early.ts) follows the same rules
// without waiting for the client's code.
import { settings } from '@/config'

/** "/x" → serverBase + "/x"; "htt…" → unchanged; anything else → serverBase + apiPrefix + path. */
export function resolveUrl(url: string): string {
  if (url.startsWith('/')) return settings.serverBase + url
  if (url.startsWith('htt')) return url
  return settings.serverBase + settings.apiPrefix + url
}

function originOf(address: string): string | null {
  try {
    const base = typeof window !== 'undefined' && window.location ? window.location.href : 'http://localhost/'
    return new URL(address, base).origin
  } catch {
    return null
  }
}

/** The login token travels only to, and is accepted only from, the server's own origin. */
export function isServerAddress(address: string): boolean {
  const target = originOf(address)
  const server = originOf(settings.serverBase || '/')
  return target !== null && target === server
}
