import { useAppStore } from '@/korvo/store/app'
import { useUserStore } from '@/korvo/store/user'
import { getCurrentPages, reLaunch } from '@/platform/pages'

// Pages that are drawn from the server's templates; they must not stay blank.
const TEMPLATE_PAGES = ['pages/index/index', 'pages/index/user']

let running: Promise<void> | null = null

/**
 * Loads the start-up data (templates, share and payment methods, app info) and the user when a
 * token is kept. When the templates cannot load, a template page is replaced by the error page.
 */
export function initFramework(): Promise<void> {
  running ??= run().finally(() => {
    running = null
  })
  return running
}

async function run(): Promise<void> {
  const user = useUserStore()
  if (user.token) void user.updateUserData()
  const outcome = await useAppStore().init()
  if (outcome.ok) return
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && !TEMPLATE_PAGES.includes(top.route)) return
  const q = new URLSearchParams({ errCode: outcome.errCode, errMsg: outcome.errMsg })
  await reLaunch(`/pages/public/error?${q.toString()}`)
}
