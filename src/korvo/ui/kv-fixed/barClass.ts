import type { StyleValue } from 'vue'

// A background setting is either one of our bar classes ("bg-white", "bgblack" …) or a plain colour.
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|hsla?\([\d\s.,%deg]+\)|[a-z]+)$/i
const BAR_CLASSES = new Set(['bg-white', 'bgwhite', 'white', 'bgblack', 'bg-black', 'bg-none', 'bg-transparent'])

export function barBackground(value: string | undefined): { cls: string; style: StyleValue } {
  const v = (value ?? '').trim()
  if (!v) return { cls: '', style: {} }
  if (BAR_CLASSES.has(v)) return { cls: `bar-${v}`, style: {} }
  if (COLOUR.test(v)) return { cls: '', style: { background: v } }
  return { cls: '', style: {} }
}

export function isSafeColour(value: unknown): value is string {
  return typeof value === 'string' && COLOUR.test(value.trim())
}
