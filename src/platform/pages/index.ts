// The page stack and its lifecycle: the one door for pages and the router.
export type { PageEntry } from './stack'
export {
  getCurrentPages,
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  landingRoute,
  NavigationError,
  setAloneGuard,
} from './stack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onBackPress,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  useCurrentPage,
  setNavigationBarTitle,
} from './lifecycle'
export { pageScrollTo, stopPullDownRefresh, startPullDownRefresh } from './scroll'
export { parseQuery, decodeQueryValue } from './query'
export { startHistory, setHomeBeneath } from './history'
export { prefetchPage } from './registry'
export { default as PageHost } from './PageHost.vue'
