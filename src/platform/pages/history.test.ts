// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

type Pages = typeof import('./index')
const log: string[] = []
let wrapper: VueWrapper | null = null
let stop: (() => void) | null = null
/**
 * Every test page's back-press hook returns this flag, so setting it to true makes the top page
 * refuse to close.
 */
let keep = false

/**
 * Browser traversals report through a later popstate, so a real delay is needed before the stack
 * can be checked; nextTick then lets Vue render the result.
 */
async function settle(ms = 30) {
  await new Promise((r) => setTimeout(r, ms))
  await nextTick()
}

/** Starts a fresh app instance in this window at the given address. */
async function boot(hash: string, tabs: string[] = []): Promise<Pages> {
  // Fresh modules mean an empty stack and a new session mark, while the window's history entries
  // live on from the boot before.
  vi.resetModules()
  history.replaceState(null, '', hash || location.pathname)
  const pages = await import('./index')
  // Imported after the reset, these are the same module instances that the page index uses, so the
  // settings made here reach the mounted app.
  const { setPageComponentSource } = await import('./registry')
  const hist = await import('./history')
  stop = hist.stopHistory
  // Has to come before the mount: the first page is placed in the history then, and the rule
  // decides whether a home entry goes under it.
  hist.setHomeBeneath((route) => tabs.includes(route))
  const Page = defineComponent({
    setup() {
      const me = pages.useCurrentPage()
      const n = ref(0)
      // Last route segment plus stack id, such as "LHLdetail#2", so the log and the button text
      // tell two openings of one route apart.
      const name = `${me.route.split('/').pop()}#${me.id}`
      pages.onLoad((q) => log.push(`load ${name} ${JSON.stringify(q)}`))
      pages.onUnload(() => log.push(`unload ${name}`))
      pages.onBackPress(() => keep)
      return () => h('button', { class: 'n', onClick: () => n.value++ }, `${name}:${n.value}`)
    },
  })
  setPageComponentSource(() => Page)
  wrapper = mount(pages.PageHost, { attachTo: document.body })
  await settle()
  return pages
}

// Stops the history listeners of the instance just tested; otherwise they would also answer the
// next test's popstate events. The log is emptied in place because the page hooks hold that same
// array.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  stop?.()
  log.length = 0
  keep = false
})

const stackRoutes = (p: Pages) => p.getCurrentPages().map((e) => e.route)

describe('address bar and browser history', () => {
  it('an address opened directly opens that page alone', async () => {
    const p = await boot('#/pages/paipan/bazi/index?name=%E5%BC%A0%E4%B8%89&bad=%E4')
    expect(stackRoutes(p)).toEqual(['pages/paipan/bazi/index'])
    // "%E4" is only the first byte of a longer UTF-8 character, so it stays as written.
    expect(p.getCurrentPages()[0].query).toEqual({ name: '张三', bad: '%E4' })
    expect(p.landingRoute()).toBe('pages/paipan/bazi/index')
    expect(document.title).toBe('八字排盘')
    await p.navigateTo('/pages/index/index')
    expect(stackRoutes(p)).toEqual(['pages/paipan/bazi/index', 'pages/index/index'])
    expect(p.landingRoute()).toBe('pages/paipan/bazi/index')
  })

  it.each(['', '#/', '#/pages/nope/x', '#/%E4'])('address %j opens the home page', async (hash) => {
    const p = await boot(hash)
    expect(stackRoutes(p)).toEqual(['pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('the back button closes the top page and the page below keeps its state', async () => {
    const p = await boot('')
    // Raises the counter to 1. Finding "index#1:1" after Back shows that the covered page kept its
    // instance and was not mounted again.
    await wrapper!.find('.n').trigger('click')
    await p.navigateTo('/pages/paipan/lhl/LHLdetail?d=1')
    expect(location.hash).toBe('#/pages/paipan/lhl/LHLdetail?d=1')
    history.back()
    await settle()
    expect(stackRoutes(p)).toEqual(['pages/index/index'])
    expect(log).toContain('unload LHLdetail#2')
    expect(wrapper!.find('.n').text()).toBe('index#1:1')
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('navigateBack and redirectTo keep the address in step', async () => {
    const p = await boot('')
    await p.navigateTo('/pages/paipan/book')
    await p.navigateTo('/pages/paipan/bookdetail?id=2')
    // The entries are home 0, book 1, bookdetail 2. The redirect overwrites entry 2, so going back
    // one step reaches book.
    await p.redirectTo('/pages/paipan/readingbook?id=9')
    expect(location.hash).toBe('#/pages/paipan/readingbook?id=9')
    await p.navigateBack()
    await settle()
    expect(location.hash).toBe('#/pages/paipan/book')
    history.back()
    await settle()
    expect(stackRoutes(p)).toEqual(['pages/index/index'])
    // forward onto the closed page opens it again
    history.forward()
    await settle()
    expect(stackRoutes(p)).toEqual(['pages/index/index', 'pages/paipan/book'])
  })

  it('a page that handles the back press stays, and so does its address', async () => {
    const p = await boot('')
    await p.navigateTo('/pages/paipan/gongde/muyu')
    keep = true
    history.back()
    // The browser has already left the entry when popstate arrives, so the handler steps forward
    // again. The longer wait covers both traversals.
    await settle(60)
    expect(stackRoutes(p)).toEqual(['pages/index/index', 'pages/paipan/gongde/muyu'])
    expect(location.hash).toBe('#/pages/paipan/gongde/muyu')
    keep = false
    history.back()
    await settle()
    expect(stackRoutes(p)).toEqual(['pages/index/index'])
  })

  it('reLaunch rewinds the history to one entry', async () => {
    const p = await boot('')
    await p.navigateTo('/pages/public/error?errCode=NetworkError')
    await p.navigateTo('/pages/goods/list')
    // Two entries lie above the first, so this starts a go(-2) and rewrites the entry only once
    // that arrives. The push for the next page is queued until then.
    await p.reLaunch('/pages/index/index')
    await p.navigateTo('/pages/paipan/book') // waits for the rewind, then lands on the right entry
    await settle(60)
    expect(location.hash).toBe('#/pages/paipan/book')
    history.back()
    await settle()
    expect(stackRoutes(p)).toEqual(['pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('an entry left by an earlier load opens alone', async () => {
    let p = await boot('')
    await p.navigateTo('/pages/paipan/book')
    await p.navigateTo('/pages/goods/list')
    wrapper!.unmount()
    wrapper = null
    stop!()
    // reload on the last entry, then press back
    p = await boot(location.hash)
    expect(stackRoutes(p)).toEqual(['pages/goods/list'])
    // The entry for book still carries the first boot's session mark, so it is not matched against
    // the stack and its address opens by itself.
    history.back()
    await settle()
    expect(stackRoutes(p)).toEqual(['pages/paipan/book'])
  })

  describe('Back from a tab page other than the home page', () => {
    const tabs = ['pages/paipan/bazi/index', 'pages/paipan/book']

    it('opens the home page after a tab switch', async () => {
      const p = await boot('', tabs)
      await p.navigateTo('/pages/paipan/lhl/LHLdetail')
      // Leaves two browser entries for a stack of one page: home at depth 0 and the tab at depth
      // 1.
      await p.reLaunch('/pages/paipan/bazi/index')
      await settle(60)
      expect(location.hash).toBe('#/pages/paipan/bazi/index')
      history.back()
      await settle()
      expect(stackRoutes(p)).toEqual(['pages/index/index'])
      expect(location.hash).toBe('#/pages/index/index')
    })

    it('pages over the tab close one by one before the home page opens', async () => {
      const p = await boot('#/pages/paipan/book', tabs)
      expect(stackRoutes(p)).toEqual(['pages/paipan/book'])
      // Over a tab, stack index 1 sits at browser depth 2. navigateBack returns to depth 1, and
      // only the next Back reaches the home entry at 0.
      await p.navigateTo('/pages/paipan/bookdetail?id=2')
      await p.navigateBack()
      await settle()
      expect(location.hash).toBe('#/pages/paipan/book')
      history.back()
      await settle()
      expect(stackRoutes(p)).toEqual(['pages/index/index'])
    })

    it('switching back to the home page drops the extra entry', async () => {
      const p = await boot('', tabs)
      await p.reLaunch('/pages/paipan/book')
      await settle(60)
      // Rewinds from depth 1 to 0 and writes a plain home entry there, so the following page is
      // pushed at depth 1 again.
      await p.reLaunch('/pages/index/index')
      await settle(60)
      await p.navigateTo('/pages/paipan/lhl/LHLdetail')
      history.back()
      await settle()
      expect(stackRoutes(p)).toEqual(['pages/index/index'])
      // One load from the boot and one from the second reLaunch. A third would mean Back had
      // opened home anew instead of uncovering it.
      expect(log.filter((l) => l.startsWith('load index'))).toHaveLength(2)
    })

    it('a tab page that handles the back press keeps itself', async () => {
      const p = await boot('#/pages/paipan/bazi/index', tabs)
      keep = true
      // Back lands on the home entry beneath, the page refuses, and the handler goes one step
      // forward to depth 1, which restores the tab's address.
      history.back()
      await settle(60)
      expect(stackRoutes(p)).toEqual(['pages/paipan/bazi/index'])
      expect(location.hash).toBe('#/pages/paipan/bazi/index')
    })
  })
})
