// Device facts for page layout: the app column's size, the safe-area insets, the bar heights.
// The app draws in a column capped at a phone width, so "screen" sizes are the column's.

import { appConfig } from '@/config'
import { landingRoute } from './pages/stack'

export interface Insets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface DeviceInfo {
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  safeArea: Insets & { width: number; height: number }
  safeAreaInsets: Insets
}

/** height of the navigation bar below the status bar, px */
export const NAV_BAR_HEIGHT = 44

let insetCache: Insets | null = null

function measureInsets(): Insets {
  if (insetCache) return insetCache
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);' +
    'padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right);'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => {
    const n = parseFloat(v)
    return Number.isFinite(n) ? n : 0
  }
  insetCache = {
    top: px(cs.paddingTop),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
    right: px(cs.paddingRight),
  }
  probe.remove()
  return insetCache
}

if (typeof window !== 'undefined') {
  // insets change with the orientation
  window.addEventListener('resize', () => {
    insetCache = null
  })
}

let containerEl: HTMLElement | null = null

/** The app column whose width 750rpx stands for. */
export function setAppContainer(el: HTMLElement | null): void {
  containerEl = el
}

export function appWidth(): number {
  const w = containerEl?.clientWidth
  if (w) return w
  if (typeof window === 'undefined') return 375
  return Math.min(window.innerWidth || 375, appConfig.maxWidth)
}

function appHeight(): number {
  const h = containerEl?.clientHeight
  if (h) return h
  return typeof window === 'undefined' ? 667 : window.innerHeight || 667
}

export function getDeviceInfo(): DeviceInfo {
  const ins = measureInsets()
  const width = appWidth()
  const height = appHeight()
  return {
    statusBarHeight: ins.top,
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    safeArea: {
      top: ins.top,
      left: ins.left,
      right: width - ins.right,
      bottom: height - ins.bottom,
      width: Math.max(0, width - ins.left - ins.right),
      height: Math.max(0, height - ins.top - ins.bottom),
    },
    safeAreaInsets: { ...ins },
  }
}

/** Status bar plus navigation bar, px. */
export function navbarHeight(): number {
  return measureInsets().top + NAV_BAR_HEIGHT
}

/** The navigation bar's two-button box. */
export function capsule(): { width: number; height: number } {
  return { width: 87, height: 32 }
}

function ua(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent || ''
}

/** "WechatOfficialAccount" inside WeChat's browser, "H5" elsewhere. */
export function platformName(): string {
  return /MicroMessenger/i.test(ua()) ? 'WechatOfficialAccount' : 'H5'
}

export function osName(): 'ios' | 'android' | 'other' {
  const s = ua()
  if (/iPhone|iPad|iPod/i.test(s)) return 'ios'
  // iPadOS reports itself as a Mac with touch
  if (/Macintosh/i.test(s) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1) return 'ios'
  if (/Android/i.test(s)) return 'android'
  return 'other'
}

/** Path of the page by which the app was entered. */
export function landingPage(): string {
  return landingRoute()
}

/** 750rpx is the app column's width. */
export function rpx(n: number): number {
  return (Number(n) * appWidth()) / 750
}

/** Keeps the --rpx variable in step with the column's width. */
export function watchScreenUnits(el: HTMLElement): () => void {
  setAppContainer(el)
  const apply = () => document.documentElement.style.setProperty('--rpx', `${appWidth() / 750}px`)
  apply()
  if (typeof ResizeObserver !== 'undefined') {
    const ro = new ResizeObserver(apply)
    ro.observe(el)
    return () => ro.disconnect()
  }
  window.addEventListener('resize', apply)
  return () => window.removeEventListener('resize', apply)
}
