// The app's own tab bar: one item for each page that marks itself as a tab.
export interface TabItem {
  path: string
  text: string
  icon: string
}

export const tabItems: readonly TabItem[] = [
  { path: '/pages/index/index', text: '首页', icon: 'home' },
  { path: '/pages/paipan/lhl/LHLdetail', text: '老黄历', icon: 'calendar' },
  { path: '/pages/paipan/bazi/index', text: '八字', icon: 'taiji' },
  { path: '/pages/paipan/book', text: '藏经阁', icon: 'book' },
  { path: '/pages/index/category', text: '分类', icon: 'grid' },
  { path: '/pages/index/page', text: '发现', icon: 'compass' },
  { path: '/pages/index/user', text: '我的', icon: 'user' },
]

export function isTabPath(path: string): boolean {
  return tabItems.some((t) => t.path === path)
}
