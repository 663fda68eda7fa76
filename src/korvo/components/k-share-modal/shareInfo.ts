export interface ShareInfo {
  link: string
  title: string
  desc?: string
  image?: string
}

// What a page shares when it offers nothing of its own: the app and the page the user is on.
export function defaultShareInfo(appName: string): ShareInfo {
  const link = typeof window !== 'undefined' ? window.location.href : ''
  return { link, title: appName, desc: '老黄历宜忌、八字排盘与传统文化工具，随时查看', image: '' }
}

export const SHARE_WAYS = [
  { method: 'forward', label: '微信好友', picture: '/assets/addons/pelvox/mobkit/share/share_wx.png', icon: 'wechat', tint: '#1aad19' },
  { method: 'poster', label: '生成海报', picture: '/assets/addons/pelvox/mobkit/share/share_poster.png', icon: 'image', tint: '#f29100' },
  { method: 'link', label: '复制链接', picture: '/assets/addons/pelvox/mobkit/share/share_link.png', icon: 'link', tint: '#2979ff' },
] as const

export function offeredWays(methods: unknown) {
  const list = Array.isArray(methods) ? methods : []
  return SHARE_WAYS.filter((w) => list.includes(w.method))
}
