// Far above any token a server hands out, well below the header size servers refuse (431).
export const MAX_TOKEN_LENGTH = 2048

/** A token a request header can carry: visible ASCII only, of a sane length. */
export function isPlausibleToken(t: unknown): t is string {
  return typeof t === 'string' && t.length > 0 && t.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e]+$/.test(t)
}
