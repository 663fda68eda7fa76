// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageView from './PageView.vue'
import { setPageComponentSource } from './registry'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  useCurrentPage,
} from './index'
import { openAlone, pageStack, resetStackForTests, setAloneGuard, topRecord } from './stack'

/**
 * Shared by every LogPage instance, so the order of hooks across pages can be checked as one list.
 */
const log: string[] = []
/**
 * The hook reads this when it is called, so a test can change the answer after the page has
 * mounted. Only true counts as handled.
 */
let backPressAnswer: boolean | undefined

// every route gets the same logging page; it names itself by route and entry id
const LogPage = defineComponent({
  setup() {
    const page = useCurrentPage()
    // The last route segment plus the entry id: entry 1 of pages/index/index logs as index#1. Ids
    // keep counting within a test, so a reopened route gets a new name.
    const name = `${page.route.split('/').pop()}#${page.id}`
    // Local state that survives only while this very instance stays mounted.
    const count = ref(0)
    onShow(() => log.push(`show ${name}`))
    onLoad((q) => log.push(`load ${name} ${JSON.stringify(q)}`))
    onHide(() => log.push(`hide ${name}`))
    onUnload(() => log.push(`unload ${name}`))
    onBackPress(() => backPressAnswer)
    onPullDownRefresh(() => log.push(`refresh ${name}`))
    return () => h('button', { class: 'counter', onClick: () => count.value++ }, `${name}:${count.value}`)
  },
})

/**
 * Keying by entry id ties each PageView to its stack entry, so two entries with the same route
 * never share an instance. pageStack is shallow reactive, so a push or splice renders this again.
 */
const Host = defineComponent({
  setup() {
    return () =>
      h(
        'div',
        pageStack.map((rec) => h(PageView, { key: rec.id, record: rec, active: rec === topRecord.value })),
      )
  },
})

let wrapper: VueWrapper
/**
 * Navigation awaits the loading of the component but not its rendering, and the load and show
 * hooks run only around that first render. Several rounds of microtasks and Vue flushes let the
 * whole chain finish.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

beforeEach(async () => {
  resetStackForTests()
  log.length = 0
  backPressAnswer = undefined
  // Set before openAlone, because creating a record starts loading its component at once.
  setPageComponentSource(() => LogPage)
  openAlone('pages/index/index')
  wrapper = mount(Host, { attachTo: document.body })
  await settle()
})
afterEach(() => wrapper.unmount())

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Pages below the top stay in the DOM, so the inline display style tells which one is seen.
 */
const visible = () => wrapper.findAll('.k-page').filter((w) => (w.element as HTMLElement).style.display !== 'none')

describe('page stack', () => {
  it('loads then shows the first page', () => {
    expect(log).toEqual(['load index#1 {}', 'show index#1'])
  })

  it('pushes: hides the page below, keeps it mounted with its state, and pops back to it', async () => {
    await wrapper.find('.counter').trigger('click')
    await navigateTo('/pages/paipan/lhl/LHLdetail?y=2024')
    await settle()
    // The first two entries belong to the opening page. The hide comes before the load because
    // navigateTo hides the current page synchronously, before the new one has rendered.
    expect(log.slice(2)).toEqual(['hide index#1', 'load LHLdetail#2 {"y":"2024"}', 'show LHLdetail#2'])
    expect(wrapper.findAll('.k-page')).toHaveLength(2)
    expect(visible().map((w) => w.attributes('data-page'))).toEqual(['pages/paipan/lhl/LHLdetail'])

    log.length = 0
    await navigateBack()
    await settle()
    expect(log).toEqual(['unload LHLdetail#2', 'show index#1'])
    expect(routes()).toEqual(['pages/index/index'])
    // The click made before the push still counts, so the page was hidden and not rebuilt.
    expect(wrapper.find('.counter').text()).toBe('index#1:1')
  })

  it('gives the same route two separate instances', async () => {
    await navigateTo('pages/index/page?id=1')
    await navigateTo('pages/index/page?id=2')
    await settle()
    const pages = getCurrentPages()
    expect(pages.map((p) => p.query.id)).toEqual([undefined, '1', '2'])
    expect(new Set(pages.map((p) => p.id)).size).toBe(3)
    expect(wrapper.findAll('.k-page')).toHaveLength(3)
  })

  it('redirects: unloads the current page without a hide', async () => {
    await navigateTo('/pages/pay/index')
    await settle()
    log.length = 0
    await redirectTo('/pages/pay/result?payState=fail')
    await settle()
    // unloadRecord clears the shown flag itself and runs only the unload hooks, so no hide is
    // logged.
    expect(log).toEqual(['unload index#2', 'load result#3 {"payState":"fail"}', 'show result#3'])
    expect(routes()).toEqual(['pages/index/index', 'pages/pay/result'])
  })

  it('switchTab and reLaunch leave one page and unload the rest, top first', async () => {
    await navigateTo('/pages/goods/index')
    await navigateTo('/pages/goods/list')
    await settle()
    log.length = 0
    await switchTab('/pages/index/cart')
    await settle()
    expect(routes()).toEqual(['pages/index/cart'])
    // closeAll walks from the last index down, giving ids 3, 2, 1. The index#2 here is
    // pages/goods/index, which shares its last segment with the entry page.
    expect(log).toEqual(['unload list#3', 'unload index#2', 'unload index#1', 'load cart#4 {}', 'show cart#4'])

    await navigateTo('/pages/goods/index')
    await settle()
    log.length = 0
    await switchTab('pages/index/cart')
    await settle()
    // the open tab page keeps its instance
    expect(log).toEqual(['unload index#5', 'show cart#4'])
    expect(getCurrentPages().map((p) => p.id)).toEqual([4])

    log.length = 0
    await reLaunch('/pages/index/index')
    await settle()
    expect(log).toEqual(['unload cart#4', 'load index#6 {}', 'show index#6'])
    // The refusal comes before closeAll, so a route that is no tab page closes nothing.
    await expect(switchTab('/pages/goods/list')).rejects.toThrow()
  })

  it('navigateBack with a delta, and on the bottom page does nothing', async () => {
    await navigateTo('/pages/goods/index')
    await navigateTo('/pages/goods/list')
    await navigateTo('/pages/goods/score')
    await settle()
    log.length = 0
    // Four entries are open, so a delta of 2 unloads ids 4 and 3 and reveals id 2.
    await navigateBack(2)
    await settle()
    expect(log).toEqual(['unload score#4', 'unload list#3', 'show index#2'])
    // popRecords caps the delta at the stack length minus one: with two entries, 9 becomes 1. The
    // next call finds a single entry and returns at once.
    await navigateBack(9)
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('lets a page keep itself on a back press', async () => {
    await navigateTo('/pages/paipan/gongde/muyu')
    await settle()
    backPressAnswer = true
    await navigateBack()
    // No settle is needed, since the stack itself changes synchronously and only rendering lags
    // behind.
    expect(routes()).toEqual(['pages/index/index', 'pages/paipan/gongde/muyu'])
    backPressAnswer = undefined
    await navigateBack()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Relative addresses resolve against pages/paipan/lhl, while a leading slash or pages/ starts
  // from the root. Values are decoded exactly once, so %2525 ends as %25, and a malformed escape
  // such as 100% stays as written.
  it.each([
    ['./LHLXDW?type=3', 'pages/paipan/lhl/LHLXDW', { type: '3' }],
    ['LHLCY', 'pages/paipan/lhl/LHLCY', {}],
    ['../gongde/jingxinplay?i=1', 'pages/paipan/gongde/jingxinplay', { i: '1' }],
    ['/pages/gongju/jichi', 'pages/gongju/jichi', {}],
    ['pages/gongju/jichi?a=%E4%B8%AD&b=100%&c=%E4%B8', 'pages/gongju/jichi', { a: '中', b: '100%', c: '%E4%B8' }],
    ['/pages/public/webview?url=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%26c%3D%2525', 'pages/public/webview', { url: 'https://x.cn/a?b=1&c=%25' }],
  ])('resolves %s from the day detail page', async (url, route, query) => {
    await navigateTo('/pages/paipan/lhl/LHLdetail')
    await navigateTo(url)
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(route)
    expect(top.query).toEqual(query)
    // The show entry is last, so the load is second to last. The id is 3 because the entry page
    // and the detail page came first.
    expect(log.at(-2)).toBe(`load ${route.split('/').pop()}#3 ${JSON.stringify(query)}`)
  })

  it('rejects an unknown page and leaves the stack alone', async () => {
    // resolveTarget throws before a record is created or the current page is hidden, so a failed
    // call leaves nothing to undo.
    await expect(navigateTo('/pages/nope/nope')).rejects.toThrow('页面不存在')
    await expect(navigateTo('')).rejects.toThrow()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('the document title follows the top page', async () => {
    expect(document.title).toBe('首页')
    await navigateTo('/pages/paipan/book')
    expect(document.title).toBe('藏经阁')
    setNavigationBarTitle('道德经')
    expect(document.title).toBe('道德经')
    await navigateTo('/pages/index/page')
    expect(document.title).toBe('澄衡老黄历')
    await navigateBack()
    // The title is kept on the page's record, so the changed one returns with the page instead of
    // the route's default.
    expect(document.title).toBe('道德经')
  })

  it('pull-down refresh only fires on pages that enable it and stops on request', async () => {
    startPullDownRefresh()
    expect(log.at(-1)).toBe('refresh index#1')
    expect(topRecord.value!.ui.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(topRecord.value!.ui.refreshing).toBe(false)
    await navigateTo('/pages/goods/list')
    await settle()
    log.length = 0
    // This page's definition does not enable the refresh, so fireRefresh returns before it touches
    // the state or the hooks.
    startPullDownRefresh()
    expect(log).toEqual([])
  })

  it('pull gesture at the top of the page starts the refresh', async () => {
    const el = wrapper.find('.k-page-scroll').element as HTMLElement
    const touch = (type: string, y: number) => {
      const ev = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: Array<{ clientY: number }> }
      // The handlers read little more than touches, so a plain event carrying that property is
      // enough. A lifted finger leaves the list empty.
      Object.defineProperty(ev, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
      el.dispatchEvent(ev)
    }
    touch('touchstart', 100)
    // The indicator moves half as far as the finger: 40 px gives 20, below the trigger of 50, so
    // release only resets it.
    touch('touchmove', 140)
    touch('touchend', 140)
    expect(log.filter((l) => l.startsWith('refresh'))).toEqual([])
    touch('touchstart', 100)
    // 160 px gives 80, which passes the trigger and stays under the cap of 90.
    touch('touchmove', 260)
    touch('touchend', 260)
    expect(log.filter((l) => l.startsWith('refresh'))).toEqual(['refresh index#1'])
  })

  it('hides and shows the top page with the app', async () => {
    const { setAppVisible } = await import('./stack')
    setAppVisible(false)
    setAppVisible(true)
    expect(log.slice(2)).toEqual(['hide index#1', 'show index#1'])
  })

  it('a hook that throws does not stop the navigation', async () => {
    const boom = vi.fn()
    const onErr = (e: unknown) => boom(e)
    // runHooks rethrows a hook's error in a microtask, so it surfaces as an uncaught exception of
    // the process and not as a rejection of navigateBack.
    process.on('uncaughtException', onErr)
    const Bad = defineComponent({
      setup() {
        onUnload(() => {
          throw new Error('x')
        })
        return () => h('div')
      },
    })
    setPageComponentSource((r) => (r === 'pages/goods/list' ? Bad : LogPage))
    await navigateTo('/pages/goods/list')
    await settle()
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(boom).toHaveBeenCalledWith(expect.objectContaining({ message: 'x' }))
    process.off('uncaughtException', onErr)
  })
})

describe('pages opened alone from an address', () => {
  it('a page the guard refuses gives way to the entry page; the guard sees the route and the address', async () => {
    const seen: string[][] = []
    // The comma expression records the call and then returns the verdict.
    setAloneGuard((route, address) => (seen.push([route, address]), route !== 'pages/order/list'))
    openAlone('pages/order/list?type=unpaid')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    openAlone('pages/paipan/bazi/index')
    await settle()
    expect(routes()).toEqual(['pages/paipan/bazi/index'])
    // The fallback to the entry page is not put to the guard, so the refused address adds one
    // call, not two.
    expect(seen).toEqual([
      ['pages/order/list', 'pages/order/list?type=unpaid'],
      ['pages/paipan/bazi/index', 'pages/paipan/bazi/index'],
    ])
  })

  it('a guard that throws does not keep the page shut', async () => {
    setAloneGuard(() => {
      throw new Error('guard broke')
    })
    const errors: unknown[] = []
    const onError = (e: unknown) => errors.push(e)
    process.on('uncaughtException', onError)
    openAlone('pages/paipan/bazi/index')
    await settle()
    // Removed only after settling, because the guard's error is raised in a later microtask.
    process.off('uncaughtException', onError)
    expect(routes()).toEqual(['pages/paipan/bazi/index'])
  })
})
