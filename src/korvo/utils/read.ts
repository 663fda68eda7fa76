// Readers for server replies and stored values: a missing or mistyped field gives an empty value,
// never a crash.

export function isRecord(v: unknown): v is Record<string, any> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

export function asRecord(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {}
}

export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

export function asNumber(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

export function asList<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** Entry `i` of a list, or undefined when the value is no list or too short. */
export function at(v: unknown, i: number): unknown {
  return Array.isArray(v) && i >= 0 && i < v.length ? v[i] : undefined
}
