// Small shared helpers: date formatting, countdowns, storage keys, safe decoding.
import { STORAGE_PREFIX } from '@/korvo/storageKeys'
import { pad2 as pad, readDateText } from '@/platform/dateText'

/**
 * A Date from a Date, epoch milliseconds or a date-time
 * text such as "2024-03-05 07:09:00", "2024/3/5" or "2024-03-05T07:09". Texts are read by hand
 * as local time, because WebKit rejects "yyyy-mm-dd hh:MM:ss". Null when unreadable.
 */
export function toDate(input: unknown): Date | null {
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? null : new Date(input.getTime())
  if (typeof input === 'number') {
    if (!Number.isFinite(input)) return null
    return new Date(input)
  }
  if (typeof input !== 'string') return null
  const t = input.trim()
  if (/^-?\d+$/.test(t)) return toDate(Number(t))
  const r = readDateText(t)
  return r && new Date(r.y, r.m - 1, r.d, r.h, r.mi, r.s)
}

/** "yyyy" year, "mm" month, "dd" day, "hh" hour 0-23, "MM" minute, "ss" second; anything else stays. */
export function formatDate(date: Date | number | string, pattern = 'yyyy-mm-dd hh:MM:ss'): string {
  const d = toDate(date)
  if (!d) return ''
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (t) => parts[t])
}

export interface TimeLeft {
  /** milliseconds left; 0 or less once the time has passed */
  ms: number
  /** whole days left */
  d: number
  /** hours left, days folded in, at least two digits */
  h: string
  m: string
  s: string
}

/**
 * Time left until an end time as servers give it: a seconds timestamp (up to 11 digits),
 * a milliseconds timestamp, or a date-time text.
 */
export function timeLeft(end: Date | number | string, now: number = Date.now()): TimeLeft {
  const asNumber = typeof end === 'number' ? end : typeof end === 'string' && /^\d+$/.test(end.trim()) ? Number(end) : NaN
  const target = Number.isFinite(asNumber) ? new Date(asNumber < 1e11 ? asNumber * 1000 : asNumber) : toDate(end)
  const ms = target ? target.getTime() - now : 0
  const left = Math.max(0, Math.floor(ms / 1000))
  return {
    ms,
    d: Math.floor(left / 86400),
    h: pad(Math.floor(left / 3600)),
    m: pad(Math.floor((left % 3600) / 60)),
    s: pad(left % 60),
  }
}

/** A key of this app's own namespace; the registry in src/korvo/storageKeys.ts names each one. */
export function storageKey(name: string): string {
  return STORAGE_PREFIX + name
}

/** decodeURIComponent that hands back the raw text instead of throwing on a malformed escape. */
export function safeDecode(text: unknown): string {
  const s = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text)
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
