// Small shared helpers: date formatting, countdowns, storage keys, safe decoding.

const pad = (n: number) => String(n).padStart(2, '0')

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
  const m = /^(\d{4})[-/.年](\d{1,2})[-/.月](\d{1,2})日?(?:[ T]+(\d{1,2})[:时](\d{1,2})(?:[:分](\d{1,2}))?)?/.exec(t)
  if (!m) return null
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // Reject impossible dates such as 2023-02-31 instead of rolling them over.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null
  return date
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

export const STORAGE_PREFIX = 'zq-app-8char-'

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
