// Readers for block data from server templates: a missing or mistyped field gives an empty value.
export { asRecord as rec, asText as str, asNumber as num } from '@/korvo/utils/read'

export function list(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter((x) => x && typeof x === 'object' && !Array.isArray(x)) : []
}

/** A length in rpx as a CSS value. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx, 0.5px))`
}
