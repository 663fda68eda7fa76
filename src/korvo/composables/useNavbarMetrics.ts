// What every navigation bar of the frame needs to know about the phone and the page stack.
import korvo from '@/korvo'

export interface NavbarMetrics {
  /** height of the phone's status bar above the bar, px */
  statusBarHeight: number
  /** height of the bar's own row, px (44 when the platform gives none) */
  rowHeight: number
  /** whether a page lies below this one; read once, so the left button keeps one meaning */
  hasHistory: boolean
  /** the left button: back when there is a page to go back to, else the home page */
  goBackOrHome: () => void
}

function px(value: unknown): number {
  const v = typeof value === 'function' ? (value as () => unknown)() : value
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Call in a bar's setup. */
export function useNavbarMetrics(): NavbarMetrics {
  const statusBarHeight = px(korvo.$platform.device?.statusBarHeight)
  const rowHeight = Math.max(px(korvo.$platform.navbar) - statusBarHeight, 0) || 44
  const hasHistory = Boolean(korvo.$router.hasHistory())
  return {
    statusBarHeight,
    rowHeight,
    hasHistory,
    goBackOrHome: () => {
      if (hasHistory) korvo.$router.back()
      else korvo.$router.go('/pages/index/index')
    },
  }
}
