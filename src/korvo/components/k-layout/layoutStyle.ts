import type { StyleValue } from 'vue'
import { isSafeColour } from '@/korvo/ui/kv-fixed/barClass'

// Page and bar styles come from server templates: only colours and picture paths are taken from them.
export interface BgStyle {
  color?: string
  /** picture path (uploaded file), drawn at the top of the page */
  src?: string
  image?: string
}

export interface NavbarStyle {
  /** bar background colour */
  background?: string
  backgroundColor?: string
  bgColor?: string
  /** bar background picture */
  src?: string
  image?: string
  /** title and icon colour */
  color?: string
  textColor?: string
  /** a title of the template's own */
  title?: string
  /** a logo path shown before the title */
  logo?: string
}

function record(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

function firstColour(...values: unknown[]): string | undefined {
  for (const v of values) if (isSafeColour(v)) return v.trim()
  return undefined
}

function firstPath(...values: unknown[]): string | undefined {
  for (const v of values) if (typeof v === 'string' && v.trim()) return v.trim()
  return undefined
}

export function pageBackground(bg: unknown, css: (path: string) => string): StyleValue {
  const b = record(bg)
  const style: Record<string, string> = {}
  const colour = firstColour(b.color, b.backgroundColor, b.background)
  if (colour) style.backgroundColor = colour
  const pic = firstPath(b.src, b.image, b.backgroundImage)
  if (pic) {
    style.backgroundImage = css(pic)
    style.backgroundRepeat = 'no-repeat'
    style.backgroundSize = '100% auto'
    style.backgroundPosition = 'top center'
  }
  return style
}

export function navbarLook(nav: unknown, css: (path: string) => string) {
  const n = record(nav)
  const style: Record<string, string> = {}
  const colour = firstColour(n.background, n.backgroundColor, n.bgColor)
  if (colour) style.backgroundColor = colour
  const pic = firstPath(n.src, n.image)
  if (pic) {
    style.backgroundImage = css(pic)
    style.backgroundSize = 'cover'
    style.backgroundPosition = 'center'
  }
  const text = firstColour(n.color, n.textColor)
  if (text) style.color = text
  const title = typeof n.title === 'string' ? n.title : undefined
  const logo = firstPath(n.logo)
  return { style, title, logo, hasBackground: Boolean(colour || pic) }
}
