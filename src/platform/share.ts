// System share: the Web Share API where there is one, else the link is copied.

import { setClipboard } from './clipboard'
import { showToast } from './ui'

export interface SystemShareInfo {
  title: string
  desc?: string
  link: string
  image?: string
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

async function copyLink(link: string): Promise<ShareOutcome> {
  if (!link) {
    showToast({ title: '暂无可分享的链接' })
    return 'failed'
  }
  if (await setClipboard(link)) {
    showToast({ title: '链接已复制，快去分享给好友吧' })
    return 'copied'
  }
  showToast({ title: '复制失败，请手动复制链接' })
  return 'failed'
}

export async function systemShare(info: SystemShareInfo): Promise<ShareOutcome> {
  const link = String(info?.link ?? '')
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (nav && typeof nav.share === 'function') {
    const data: ShareData = { title: info.title, text: info.desc || undefined, url: link || undefined }
    if (!nav.canShare || nav.canShare(data)) {
      try {
        await nav.share(data)
        return 'shared'
      } catch (err) {
        if ((err as { name?: string })?.name === 'AbortError') return 'cancelled'
        // refused (no user gesture, policy): the link still gets out
      }
    }
  }
  return copyLink(link)
}
