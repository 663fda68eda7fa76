// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useModalStore } from '@/korvo/store/modal'

// With no history and a zero status bar the bars start from fixed conditions. The css stub wraps
// the address in url(), the form that a background image needs.
vi.mock('@/korvo', () => ({
  default: {
    $router: { hasHistory: () => false, back: vi.fn(), go: vi.fn() },
    $platform: { device: { statusBarHeight: 0 }, navbar: 44 },
    $url: { cdn: (p: string) => `https://cdn.example${p}`, css: (p: string) => `url("https://cdn.example${p}")` },
  },
}))
vi.mock('@/korvo/services/share', () => ({ showShareModal: vi.fn() }))
vi.mock('@/korvo/services/menu', () => ({ showMenuTools: vi.fn() }))
vi.mock('@/platform/pages', () => ({ reLaunch: vi.fn() }))
vi.mock('../k-share-modal/k-share-modal.vue', () => ({
  default: defineComponent({ props: { shareInfo: Object }, setup: (p) => () => h('i', { class: 'sheet', 'data-info': JSON.stringify(p.shareInfo) }) }),
}))

import KLayout from './k-layout.vue'

describe('k-layout', () => {
  it.each([
    ['inner', '.kv-inner-navbar'],
    ['normal', '.layout-navbar.kind-normal'],
    ['custom', '.layout-navbar.kind-custom'],
    ['goods', '.layout-navbar.kind-goods'],
    ['', '.layout-navbar.kind-default'],
  ])('navbar "%s" draws %s with the title', (navbar, selector) => {
    const w = mount(KLayout, { props: { navbar, title: '八宅排盘' }, slots: { default: '<p class="content">内容</p>' } })
    expect(w.find(selector).exists()).toBe(true)
    expect(w.find('.content').text()).toBe('内容')
    // The goods bar is checked for its presence and the page content only, not for the title.
    if (navbar !== 'goods') expect(w.find('.title').text()).toBe('八宅排盘')
  })

  it.each([
    ['', 0, ''],
    ['/pages/index/page', 1, '发现'],
    ['/pages/paipan/lhl/LHLdetail', 1, '老黄历'],
  ])('tabbar "%s" shows %i tab bar with the current item %s', (tabbar, count, current) => {
    const w = mount(KLayout, { props: { tabbar } })
    expect(w.findAll('.k-tabbar')).toHaveLength(count)
    // Without a bar there is no current tab, and asking a missing element for its text would
    // throw, so the first row stops at the count.
    if (count) {
      expect(w.findAll('.k-tabbar .tab')).toHaveLength(7)
      expect(w.find('.tab.current').text()).toBe(current)
    }
  })

  it('takes background and bar colours from the template style, never script or outside CSS', () => {
    const w = mount(KLayout, {
      props: {
        navbar: 'custom',
        bgStyle: { color: '#f2f2f2', src: '/bg.png' },
        navbarStyle: { background: 'red;position:fixed', color: '#ffffff', title: '个人中心' },
      },
    })
    const root = w.find('.k-layout').element as HTMLElement
    // The test DOM returns the colour as it was written; a browser would give rgb(242, 242, 242).
    expect(root.style.backgroundColor).toBe('#f2f2f2')
    expect(root.style.backgroundImage).toContain('https://cdn.example/bg.png')
    const bar = w.find('.layout-navbar').element as HTMLElement
    expect(bar.style.color).toBe('#ffffff')
    expect(w.find('.title').text()).toBe('个人中心')
    // The background value carries a second declaration behind the colour, and that part must not
    // reach the markup.
    expect(w.html()).not.toContain('position:fixed')
    // Both titles are given here and the page's own wins; above, with no title prop, the
    // template's was used.
    const titled = mount(KLayout, { props: { navbar: 'custom', title: '首页', navbarStyle: { title: '澄衡老黄历' } } })
    expect(titled.find('.title').text()).toBe('首页')
  })

  it('hands the share sheet the page record, or the app default when the page passes ""', async () => {
    // A record passed by the page must arrive unchanged, so all four fields are compared.
    const info = { link: 'https://x.example/g?id=1', title: '好物', desc: '一句', image: '/a.png' }
    const own = mount(KLayout, { props: { onShareAppMessage: info } })
    const def = mount(KLayout, { props: { onShareAppMessage: '' } })
    // the sheet is set up after the first paint
    expect(own.find('.sheet').exists()).toBe(false)
    // Polls until the sheet appears, since it comes in a later turn and not with the mount.
    await vi.waitFor(() => expect(own.find('.sheet').exists()).toBe(true))
    expect(JSON.parse(own.find('.sheet').attributes('data-info')!)).toEqual(info)
    await vi.waitFor(() => expect(def.find('.sheet').exists()).toBe(true))
    const record = JSON.parse(def.find('.sheet').attributes('data-info')!)
    expect(record.title).toBe('澄衡老黄历')
    expect(record.link).toBe(window.location.href)
  })

  it('sets up the share sheet at once when it is asked for before the first paint', async () => {
    // Set before mounting, so the layout finds the sheet already asked for.
    useModalStore().share = true
    // no paint ever comes: the sheet must not wait for one, only for its code
    vi.stubGlobal('requestAnimationFrame', () => 0)
    try {
      const w = mount(KLayout)
      await vi.waitFor(() => expect(w.find('.sheet').exists()).toBe(true))
    } finally {
      // In finally, so that a failed expectation can't leave later tests without frames or with
      // the share flag still on.
      vi.unstubAllGlobals()
      useModalStore().share = false
    }
  })

  it('shows the floating button only when asked, and passes its class to the root', () => {
    expect(mount(KLayout).find('.float-btn').exists()).toBe(false)
    const w = mount(KLayout, { props: { showFloatButton: true }, attrs: { class: 'set-wrap' } })
    expect(w.find('.float-btn').exists()).toBe(true)
    // The class is passed as a plain attribute, not a prop, and has to end up on the layout's root
    // element.
    expect(w.find('.k-layout').classes()).toContain('set-wrap')
  })
})
