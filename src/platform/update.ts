// Update check: compares this build's version with the one the server announces and offers a
// reload, which fetches the newer build through the normal page load. No code is downloaded here.

import { version as buildVersion } from '../../package.json'
import { showModal, showToast } from './ui'

export const appVersion: string = buildVersion

/** -1, 0 or 1 over dotted numeric versions ("1.2.10" > "1.2.9", "v2" = "2"); non-numeric parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) =>
    String(v).trim().replace(/^v/i, '').split(/[.+-]/).map((x) => parseInt(x, 10) || 0)
  const pa = parts(a)
  const pb = parts(b)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d > 0 ? 1 : -1
  }
  return 0
}

/** Offers a reload when the server announces a newer version than this build's. */
export async function checkUpdate(serverVersion: string): Promise<void> {
  const latest = serverVersion.trim()
  if (!latest || !/\d/.test(latest)) {
    showToast({ title: '暂时无法获取版本信息' })
    return
  }
  if (compareVersions(latest, appVersion) <= 0) {
    showToast({ title: '当前已是最新版本' })
    return
  }
  const res = await showModal({
    title: '发现新版本',
    content: `新版本 ${latest} 已发布，是否立即更新？`,
    confirmText: '立即更新',
    cancelText: '稍后',
  })
  if (res.confirm) window.location.reload()
}
