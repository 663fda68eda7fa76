/*
 * Shows an action sheet and runs the entry picked from it, matching the returned index to a
 * position in one list of labels and actions.
 */
import { showActionSheet } from '@/platform/ui'
import { reLaunch } from '@/platform/pages'
import { router } from '@/korvo/router'
import { showShareModal } from './share'

const ENTRIES: Array<{ label: string; run: () => unknown }> = [
  { label: '首页', run: () => reLaunch('/pages/index/index') },
  { label: '分享', run: () => showShareModal() },
  { label: '系统设置', run: () => router.go('/pages/public/setting') },
  { label: '问题反馈', run: () => router.go('/pages/public/feedback') },
]

/** The menu behind the navigation bar's "more" button. */
export async function showMenuTools(): Promise<void> {
  const index = await showActionSheet({ itemList: ENTRIES.map((e) => e.label) })
  // Index 0 is a valid pick (首页), so a plain falsy test would swallow it.
  if (index === null || index === undefined) return
  await ENTRIES[index]?.run()
}

export const menuLabels = ENTRIES.map((e) => e.label)
