/*
 * Pins down the route list and checks that its registrations, lookup table and page config all
 * describe the same pages in the same order. The three forms are compared with the list by
 * position, so one page out of place makes the order checks fail. Totals, gated pages and pages
 * without meta are written out here by hand, which means that adding, moving or removing a page
 * calls for a matching edit in these numbers and lists.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, pagesConfig, routeRegistrations, routes, routeTable, SUB_PACKAGE_ROOTS } from './routes'

/**
 * Undoes the package split: main pages first, then each sub-package's pages with the root put back
 * in front, so 'lhl/LHLdetail' under 'pages/paipan' becomes 'pages/paipan/lhl/LHLdetail'. Index i
 * then matches routes[i] only while the list itself keeps packages together in this order.
 */
const flatConfig = [
  ...pagesConfig.pages.map((p) => ({ path: p.path, cfg: p })),
  ...pagesConfig.subPackages.flatMap((s) => s.pages.map((p) => ({ path: s.root + '/' + p.path, cfg: p }))),
]

/**
 * Compared without sorting, so the entries have to follow route order.
 */
const NO_META = [
  'pages/index/login',
  'pages/goods/comment/list',
  'pages/public/error',
  'pages/public/webview',
  'pages/pay/index',
  'pages/pay/result',
  'pages/pay/result1',
  'pages/activity/groupon/detail',
  'pages/paipan/detail',
  'pages/gongju/qiming/qiming',
]

describe('route list and its three forms', () => {
  it('holds 107 unique paths, the entry page first', () => {
    expect(routes).toHaveLength(107)
    expect(new Set(routes.map((r) => r.path)).size).toBe(107)
    expect(routes[0].path).toBe('pages/index/index')
    expect(routes.filter((r) => r.isEntry).map((r) => r.path)).toEqual(['pages/index/index'])
    // Paths carry no leading slash and no query, and need at least one segment after the area
    // name.
    for (const r of routes) expect(r.path).toMatch(/^pages\/[A-Za-z0-9-]+\/[A-Za-z0-9/_-]+$/)
  })

  it('keeps the same order, titles, flags and meta in all three forms', () => {
    const keys = Object.keys(routeTable)
    // An object returns string keys like these in the order they were inserted, so this checks the
    // table's order as well as its contents.
    expect(keys).toEqual(routes.map((r) => '/' + r.path))
    expect(routeRegistrations.map((r) => r.path)).toEqual(routes.map((r) => r.path))
    expect(flatConfig.map((p) => p.path)).toEqual(routes.map((r) => r.path))

    routes.forEach((r, i) => {
      const reg = routeRegistrations[i]
      const cfg = flatConfig[i].cfg
      const tab = routeTable['/' + r.path]
      expect(reg.title).toBe(r.title)
      expect(cfg.style.navigationBarTitleText).toBe(r.title)
      expect(cfg.style.navigationStyle).toBe('custom')
      // The list may leave a flag out, while the registrations and the config must hold a real
      // boolean; the double negation turns a missing flag into false before comparing.
      expect(reg.enablePullDownRefresh).toBe(!!r.enablePullDownRefresh)
      expect(cfg.style.enablePullDownRefresh).toBe(!!r.enablePullDownRefresh)
      expect([reg.isEntry, reg.isQuit, reg.isTabBar]).toEqual([!!r.isEntry, !!r.isQuit, !!r.isTabBar])
      expect(tab.path).toBe('/' + r.path)
      expect(tab.meta).toEqual(r.meta)
      expect(cfg.meta).toEqual(r.meta)
      expect(tab.aliasPath).toBe(r.aliasPath)
    })
  })

  it('puts the seven index pages in the main package and the rest in twelve sub-packages', () => {
    expect(pagesConfig.pages.map((p) => p.path)).toEqual([
      'pages/index/index',
      'pages/index/user',
      'pages/index/category',
      'pages/index/cart',
      'pages/index/login',
      'pages/index/search',
      'pages/index/page',
    ])
    expect(pagesConfig.subPackages.map((s) => s.root)).toEqual([...SUB_PACKAGE_ROOTS])
    // These counts add up to 100, which with the seven main pages makes the 107 above; a new
    // sub-package page changes both numbers.
    expect(pagesConfig.subPackages.map((s) => s.pages.length)).toEqual([7, 11, 11, 6, 2, 6, 2, 1, 7, 5, 34, 8])
    const lhl = pagesConfig.subPackages.find((s) => s.root === 'pages/paipan')!.pages.find((p) => p.path === 'lhl/LHLdetail')
    expect(lhl?.style.navigationBarTitleText).toBe('老黄历')
    // The captured name fills both the folder and the file: k-layout resolves to
    // '@/korvo/components/k-layout/k-layout.vue'. A kv- name cannot match the first pattern,
    // because that one wants a hyphen right after the k.
    expect(pagesConfig.easycom.custom).toEqual({
      '^k-(.*)': '@/korvo/components/k-$1/k-$1.vue',
      '^kv-(.*)': '@/korvo/ui/kv-$1/kv-$1.vue',
    })
  })

  it('gates exactly the 37 mall and account pages', () => {
    const gated = routes.filter((r) => r.meta?.auth).map((r) => r.path)
    expect(gated).toHaveLength(37)
    // every() is also true for an area with no pages, so the total of 37 and the nine exceptions
    // below are what fix the other 28 gated pages to these three areas.
    const areaGated = (area: string) => routes.filter((r) => r.path.startsWith(`pages/${area}/`)).every((r) => r.meta?.auth)
    expect(areaGated('order') && areaGated('user') && areaGated('commission')).toBe(true)
    expect(gated.filter((p) => !/^pages\/(order|user|commission)\//.test(p)).sort()).toEqual(
      [
        'pages/goods/comment/add',
        'pages/app/sign',
        'pages/public/feedback',
        'pages/chat/index',
        'pages/pay/recharge',
        'pages/pay/recharge-log',
        'pages/pay/withdraw',
        'pages/pay/withdraw-log',
        'pages/activity/groupon/order',
      ].sort(),
    )
    expect(gated.some((p) => p.startsWith('pages/paipan/') || p.startsWith('pages/gongju/'))).toBe(false)
  })

  it('leaves meta off exactly the ten listed pages', () => {
    expect(routes.filter((r) => !r.meta).map((r) => r.path)).toEqual(NO_META)
    // toEqual treats a missing key and an undefined one alike, so the "in" test is what proves
    // that the table leaves the meta key out altogether.
    expect(Object.values(routeTable).filter((e) => !('meta' in e)).map((e) => e.path.slice(1))).toEqual(NO_META)
  })

  it('has pull-down refresh on four pages and the cart as the only tab', () => {
    expect(routeRegistrations.filter((r) => r.enablePullDownRefresh).map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/index/user',
      'pages/order/list',
      'pages/activity/groupon/order',
    ])
    // Comparing with a one-element array checks both that there is a single tab and which page it
    // is.
    expect(routeRegistrations.filter((r) => r.isTabBar)).toEqual([
      expect.objectContaining({ path: 'pages/index/cart', tabBarIndex: 0, isQuit: true }),
    ])
    expect(pagesConfig.tabBar.list).toEqual([{ pagePath: 'pages/index/cart', index: 0 }])
    expect(routeRegistrations.filter((r) => r.isQuit).map((r) => r.path)).toEqual(['pages/index/index', 'pages/index/cart'])
  })

  it('gives "/" only as the home alias, never as a key', () => {
    expect(routeTable['/']).toBeUndefined()
    expect(routeTable['/pages/index/index'].aliasPath).toBe('/')
    expect(Object.values(routeTable).filter((e) => e.aliasPath !== undefined)).toHaveLength(1)
  })

  it('keeps the empty titles and the tool/merit labels', () => {
    expect(routes.filter((r) => r.title === '').map((r) => r.path)).toEqual([
      'pages/index/page',
      'pages/public/webview',
      'pages/gongju/qiming/qiming',
    ])
    expect(routeTable['/pages/paipan/ziwei/ZWdetail'].meta).toEqual({ title: '紫薇排盘', group: '紫薇' })
    expect(routeTable['/pages/paipan/gongde/muyu'].meta?.group).toBe('木鱼')
    // The meta condition drops the naming page, which is on the list of pages without meta; the
    // remaining seven must share the group and the sync flag.
    const tools = routes.filter((r) => r.path.startsWith('pages/gongju/') && r.meta)
    expect(tools).toHaveLength(7)
    for (const t of tools) expect(t.meta).toMatchObject({ group: '工具', sync: true })
  })

  it.each([
    ['pages/paipan/lhl/LHLdetail', 'pages/paipan/lhl/LHLdetail'],
    ['/pages/goods/list?keyword=x', 'pages/goods/list'],
    ['/', undefined],
    ['pages/nope', undefined],
    ['', undefined],
  ])('findRoute(%j)', (input, found) => {
    // A leading slash and a query string are ignored in the lookup. "/" finds nothing although it
    // is the home page's alias, so a caller has to deal with it separately.
    expect(findRoute(input)?.path).toBe(found)
  })
})
