import { watch } from 'vue'
import { useAppStore } from '@/korvo/store/app'
import { useUserStore } from '@/korvo/store/user'
import { getCurrentPages, reLaunch } from '@/platform/pages'

// Pages that are drawn from the server's templates; they must not stay blank.
const TEMPLATE_PAGES = ['pages/index/index', 'pages/index/user']

let running: Promise<void> | null = null
let stopWaiting: (() => void) | null = null

const topRoute = () => {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route
}

// A failed start-up under a page that does not draw the templates (a chart opened by its
// address) would leave the home page blank when it is opened later: load again at that moment,
// and show the error page if that fails too.
function loadAgainOnTemplatePage(): void {
  if (stopWaiting) return
  stopWaiting = watch(
    topRoute,
    (route) => {
      if (!route || !TEMPLATE_PAGES.includes(route)) return
      stopWaiting?.()
      stopWaiting = null
      if (!useAppStore().template.home) void initFramework()
    },
    { flush: 'sync' },
  )
}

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
  if (outcome.ok) {
    stopWaiting?.()
    stopWaiting = null
    return
  }
  const route = topRoute()
  if (route && !TEMPLATE_PAGES.includes(route)) return loadAgainOnTemplatePage()
  const q = new URLSearchParams({ errCode: outcome.errCode, errMsg: outcome.errMsg })
  await reLaunch(`/pages/public/error?${q.toString()}`)
}
