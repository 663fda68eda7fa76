// The one list of the app's pages. The platform registrations, the pages configuration
// and the router's table are all derived from it, so they cannot drift apart.

import { appConfig } from './index'

/**
 * The router table and the pages configuration each carry their own copy of this;
 * RouteRegistration has no field for it, so the platform form goes without.
 */
export interface RouteMeta {
  /** the page needs a logged-in user (the only field the router reads) */
  auth?: boolean
  /**
   * In the list below only tool() sets this, so there it comes together with a group.
   */
  sync?: boolean
  title?: string
  group?: string
}

/**
 * Flags a route leaves out stay undefined here. routeRegistrations and configEntry turn the ones
 * they use into real booleans, so code that reads routes directly must treat undefined as false.
 */
export interface RouteDef {
  /** "pages/area/name", no leading "/" */
  path: string
  /**
   * Kept apart from meta.title, and the two may differ: ziwei/ZWdetail has 紫薇详细 here and 紫薇排盘 in
   * its meta. The registrations and the navigation bar text use this one.
   */
  title: string
  isEntry?: boolean
  isQuit?: boolean
  isTabBar?: boolean
  /**
   * Read only when isTabBar is set; a tab page without it counts as index 0, so a second tab page
   * needs its own number.
   */
  tabBarIndex?: number
  enablePullDownRefresh?: boolean
  meta?: RouteMeta
  /**
   * A second address for the page, passed on unchanged to the router table and the pages
   * configuration. findRoute does not search it, so findRoute('/') gives undefined.
   */
  aliasPath?: string
}

/**
 * Leaves out the three fields that r() takes as parameters of its own, so the compiler stops the
 * spread in r() from overwriting them.
 */
type Extra = Omit<RouteDef, 'path' | 'title' | 'meta'>

// shorthands for the list below
const login = (title: string): RouteMeta => ({ auth: true, title })
/**
 * Leaves auth absent instead of false, so a check has to test for truthiness and not compare with
 * false.
 */
const plain = (title: string): RouteMeta => ({ title })
/**
 * Several pages can share a group: ziwei/index and ziwei/ZWdetail both carry 紫薇.
 */
const grouped = (title: string, group: string): RouteMeta => ({ title, group })
const tool = (title: string): RouteMeta => ({ title, group: '工具', sync: true })

/**
 * Builds one row of the list. The flags in extra are spread into the definition itself, while meta
 * stays a nested object.
 */
function r(path: string, title: string, meta?: RouteMeta, extra: Extra = {}): RouteDef {
  const def: RouteDef = { path, title, ...extra }
  // Without a meta argument the key is not created at all, so pages such as pages/index/login have
  // no meta in any derived form.
  if (meta) def.meta = meta
  return def
}

/**
 * Order matters: the registrations and the pages inside each package follow it, and the entry page
 * has to stay first. Each path must be unique, because routeTable and byPath are keyed by it and a
 * later duplicate would silently replace the earlier row. A path must also lie under pages/index/
 * or under one of SUB_PACKAGE_ROOTS.
 */
export const routes: readonly RouteDef[] = [
  // main pages
  r('pages/index/index', '首页', plain('首页'), { isEntry: true, isQuit: true, enablePullDownRefresh: true, aliasPath: '/' }),
  r('pages/index/user', '个人中心', plain('个人中心'), { enablePullDownRefresh: true }),
  r('pages/index/category', '商品分类', plain('商品分类')),
  r('pages/index/cart', '购物车', plain('购物车'), { isTabBar: true, tabBarIndex: 0, isQuit: true }),
  r('pages/index/login', '登录'),
  r('pages/index/search', '搜索', plain('搜索')),
  r('pages/index/page', '', plain('')),
  // goods
  r('pages/goods/index', '商品详情', plain('商品详情')),
  r('pages/goods/groupon', '拼团商品', plain('拼团商品')),
  r('pages/goods/seckill', '秒杀商品', plain('秒杀商品')),
  r('pages/goods/score', '积分商品', plain('积分商品')),
  r('pages/goods/list', '商品列表', plain('商品列表')),
  r('pages/goods/comment/add', '评价商品', login('评价商品')),
  r('pages/goods/comment/list', '商品评价'),
  // order
  r('pages/order/detail', '订单详情', login('订单详情')),
  r('pages/order/confirm', '确认订单', login('确认订单')),
  r('pages/order/list', '我的订单', login('我的订单'), { enablePullDownRefresh: true }),
  r('pages/order/invoice', '发票详情', login('发票详情')),
  r('pages/order/dispatch/content', '发货内容', login('发货内容')),
  r('pages/order/aftersale/apply', '申请售后', login('申请售后')),
  r('pages/order/aftersale/list', '售后列表', login('售后列表')),
  r('pages/order/aftersale/detail', '售后详情', login('售后详情')),
  r('pages/order/aftersale/log', '售后进度', login('售后进度')),
  r('pages/order/express/log', '物流轨迹', login('物流轨迹')),
  r('pages/order/express/list', '订单包裹', login('订单包裹')),
  // user
  r('pages/user/info', '我的信息', login('我的信息')),
  r('pages/user/goods-collect', '我的收藏', login('我的收藏')),
  r('pages/user/goods-log', '我的足迹', login('我的足迹')),
  r('pages/user/address/list', '收货地址', login('收货地址')),
  r('pages/user/address/edit', '编辑地址', login('编辑地址')),
  r('pages/user/invoice/list', '发票管理', login('发票管理')),
  r('pages/user/invoice/edit', '编辑发票', login('编辑发票')),
  r('pages/user/wallet/money', '我的余额', login('我的余额')),
  r('pages/user/wallet/commission', '我的佣金', login('我的佣金')),
  r('pages/user/wallet/score', '我的积分', login('我的积分')),
  r('pages/user/vip/vip', 'VIP', login('VIP')),
  // commission
  r('pages/commission/index', '分销', login('分销')),
  r('pages/commission/apply', '申请分销商', login('申请分销商')),
  r('pages/commission/goods', '推广商品', login('推广商品')),
  r('pages/commission/order', '分销订单', login('分销订单')),
  r('pages/commission/share-log', '分享记录', login('分享记录')),
  r('pages/commission/team', '我的团队', login('我的团队')),
  // app
  r('pages/app/sign', '签到中心', login('签到中心')),
  r('pages/app/score-shop', '积分商城', plain('积分商城')),
  // public
  r('pages/public/setting', '系统设置', plain('系统设置')),
  r('pages/public/feedback', '问题反馈', login('问题反馈')),
  r('pages/public/richtext', '富文本', plain('富文本')),
  r('pages/public/faq', '常见问题', plain('常见问题')),
  r('pages/public/error', '错误页面'),
  r('pages/public/webview', ''),
  // coupon
  r('pages/coupon/list', '领券中心', plain('领券中心')),
  r('pages/coupon/detail', '优惠券', plain('优惠券')),
  // chat
  r('pages/chat/index', '客服', login('客服')),
  // pay
  r('pages/pay/index', '收银台'),
  r('pages/pay/result', '支付结果'),
  r('pages/pay/result1', '支付结果'),
  r('pages/pay/recharge', '充值余额', login('充值余额')),
  r('pages/pay/recharge-log', '充值记录', login('充值记录')),
  r('pages/pay/withdraw', '申请提现', login('申请提现')),
  r('pages/pay/withdraw-log', '提现记录', login('提现记录')),
  // activity
  r('pages/activity/groupon/detail', '拼团详情'),
  r('pages/activity/groupon/order', '我的拼团', login('我的拼团'), { enablePullDownRefresh: true }),
  r('pages/activity/index', '营销商品', plain('营销商品')),
  r('pages/activity/groupon/list', '拼团活动', plain('拼团活动')),
  r('pages/activity/seckill/list', '秒杀活动', plain('秒杀活动')),
  // charts, almanac, library, merit
  r('pages/paipan/bazi/index', '八字排盘', plain('八字排盘')),
  r('pages/paipan/bazi/bazidetail', '排盘详细', plain('排盘详细')),
  r('pages/paipan/bazhai', '八宅排盘', plain('八宅排盘')),
  r('pages/paipan/log', '八宅排盘', plain('八宅排盘')),
  r('pages/paipan/detail', '排盘详细'),
  r('pages/paipan/xuankong', '玄空排盘', plain('玄空排盘')),
  r('pages/paipan/detail1', '玄空详细', plain('玄空详细')),
  r('pages/paipan/qimen', '奇门遁甲', plain('奇门遁甲')),
  r('pages/paipan/dunjiadetail', '遁甲详细', plain('遁甲详细')),
  r('pages/paipan/book', '藏经阁', plain('藏经阁')),
  r('pages/paipan/bookdetail', '详细', plain('详细')),
  r('pages/paipan/readingbook', '阅读', plain('阅读')),
  r('pages/paipan/laohuangli', '老黄历', plain('老黄历')),
  r('pages/paipan/lhl/LHLdetail', '老黄历', plain('老黄历')),
  r('pages/paipan/lhl/LHLXDW', '老黄历', plain('老黄历')),
  r('pages/paipan/lhl/LHLJJR', '节假日倒计时', plain('节假日倒计时')),
  r('pages/paipan/lhl/LHLJR', '吉日查询', plain('吉日查询')),
  r('pages/paipan/lhl/LHLJRDeall', '吉日详细', plain('吉日详细')),
  r('pages/paipan/lhl/LHLCY', '五行穿衣', plain('五行穿衣')),
  r('pages/paipan/ziwei/index', '紫薇排盘', grouped('紫薇排盘', '紫薇')),
  r('pages/paipan/ziwei/ZWdetail', '紫薇详细', grouped('紫薇排盘', '紫薇')),
  r('pages/paipan/liuyao/index', '六爻排盘', plain('六爻排盘')),
  r('pages/paipan/liuyao/detail', '六爻详细', plain('六爻详细')),
  r('pages/paipan/gongde/muyu', '电子木鱼', grouped('电子木鱼', '木鱼')),
  r('pages/paipan/gongde/nianzhu', '电子念珠', grouped('电子念珠', '念珠')),
  r('pages/paipan/gongde/songbo', '静心颂钵', grouped('静心颂钵', '颂钵')),
  r('pages/paipan/gongde/jingxin', '静心曲', grouped('静心曲', '静心曲')),
  r('pages/paipan/gongde/jingxinplay', '静心曲', grouped('静心曲', '静心曲')),
  r('pages/paipan/jinkou/index', '金口诀', plain('金口诀')),
  r('pages/paipan/jinkou/detail', '金口详细', plain('金口诀详细')),
  r('pages/paipan/liuren/index', '六壬排盘', plain('六壬排盘')),
  r('pages/paipan/liuren/detail', '六壬详细', plain('六壬详细')),
  r('pages/paipan/meihua/index', '梅花排盘', plain('梅花排盘')),
  r('pages/paipan/meihua/detail', '梅花排盘', plain('梅花排盘')),
  // tools
  r('pages/gongju/gongju1', '日期换算', tool('日期换算')),
  r('pages/gongju/shengxiao', '生肖查询', tool('生肖查询')),
  r('pages/gongju/jichi', '立极尺', tool('立极尺')),
  r('pages/gongju/ZGJM/ZGJM', '周公解梦', tool('周公解梦')),
  r('pages/gongju/ZGJM/detail', '周公解梦', tool('周公解梦')),
  r('pages/gongju/ZGJM/info', '周公解梦', tool('周公解梦')),
  r('pages/gongju/luopan/luopan', '罗盘', tool('罗盘')),
  r('pages/gongju/qiming/qiming', ''),
]

// ---------- derived forms ----------

export interface RouteTableEntry {
  /**
   * Has the leading "/" that RouteDef.path lacks, and equals the key the entry is stored under.
   */
  path: string
  aliasPath?: string
  meta?: RouteMeta
}

/** Router form: keyed by the path with its leading "/". */
export const routeTable: Readonly<Record<string, RouteTableEntry>> = Object.freeze(
  Object.fromEntries(
    routes.map((d) => {
      const entry: RouteTableEntry = { path: '/' + d.path }
      if (d.aliasPath !== undefined) entry.aliasPath = d.aliasPath
      // A shallow copy, so a change to an entry's meta does not reach routes or the pages
      // configuration. The freeze around the table covers its keys only, not the entries inside.
      if (d.meta) entry.meta = { ...d.meta }
      return ['/' + d.path, entry]
    }),
  ),
)

/**
 * The flags are required here, unlike in RouteDef, so a reader of this form never has to handle
 * undefined for them.
 */
export interface RouteRegistration {
  path: string
  title: string
  isEntry: boolean
  isQuit: boolean
  isTabBar: boolean
  tabBarIndex?: number
  enablePullDownRefresh: boolean
}

/** Platform form: what the page stack is handed, in table order (the first is the entry page). */
export const routeRegistrations: readonly RouteRegistration[] = routes.map((d) => {
  // The path keeps the form without a leading "/", so it can be handed to byPath as it is but
  // needs the "/" added to index routeTable.
  const reg: RouteRegistration = {
    path: d.path,
    title: d.title,
    isEntry: !!d.isEntry,
    isQuit: !!d.isQuit,
    isTabBar: !!d.isTabBar,
    enablePullDownRefresh: !!d.enablePullDownRefresh,
  }
  // Pages outside the tab bar get no tabBarIndex key, so its presence marks a tab page. For the
  // cart page the result is 0, taken from its row and not from the fallback.
  if (d.isTabBar) reg.tabBarIndex = d.tabBarIndex ?? 0
  return reg
})

export interface PageStyle {
  navigationBarTitleText: string
  navigationStyle: 'custom'
  enablePullDownRefresh: boolean
}

/**
 * Combines a route's style, meta and alias; isEntry and isQuit are not carried over, and tab pages
 * are listed separately under tabBar.
 */
export interface PageConfigEntry {
  /** relative to the sub-package root; the full path for main pages */
  path: string
  style: PageStyle
  meta?: RouteMeta
  aliasPath?: string
}

/**
 * A page's full path is root + '/' + its own path, so root has no trailing "/".
 */
export interface SubPackage {
  root: string
  pages: PageConfigEntry[]
}

export interface PagesConfig {
  pages: PageConfigEntry[]
  subPackages: SubPackage[]
  globalStyle: {
    navigationStyle: 'custom'
    navigationBarTitleText: string
    navigationBarBackgroundColor: string
    navigationBarTextStyle: 'black'
    backgroundColor: string
  }
  /**
   * Holds full paths even though main pages and sub-packages are split above; at present the list
   * is the single pair pages/index/cart with index 0.
   */
  tabBar: { list: Array<{ pagePath: string; index: number }> }
  /** tag name rules for the framework's own components */
  easycom: { autoscan: true; custom: Record<string, string> }
}

/**
 * The order here is the order of subPackages in the result. No root may be a parent folder of
 * another, since the first match takes the page. pages/index is absent because its pages are the
 * main ones.
 */
export const SUB_PACKAGE_ROOTS = [
  'pages/goods',
  'pages/order',
  'pages/user',
  'pages/commission',
  'pages/app',
  'pages/public',
  'pages/coupon',
  'pages/chat',
  'pages/pay',
  'pages/activity',
  'pages/paipan',
  'pages/gongju',
] as const

/**
 * The path is a separate argument because the caller decides its form: complete for a main page,
 * shortened for a page in a sub-package.
 */
function configEntry(d: RouteDef, path: string): PageConfigEntry {
  const e: PageConfigEntry = {
    path,
    style: {
      navigationBarTitleText: d.title,
      navigationStyle: 'custom',
      enablePullDownRefresh: !!d.enablePullDownRefresh,
    },
  }
  if (d.meta) e.meta = { ...d.meta }
  // Compared with undefined and not tested for truthiness, so whatever string the row gives is
  // kept.
  if (d.aliasPath !== undefined) e.aliasPath = d.aliasPath
  return e
}

/**
 * Places every route in one pass, either in the main list or in exactly one sub-package, so pages
 * keep the order of routes within their package. Tab pages are then picked from routes in a second
 * pass.
 */
function buildPagesConfig(): PagesConfig {
  const main: PageConfigEntry[] = []
  // Filled up front so that subs.get(root) below cannot miss, and so that a root without pages
  // would still appear, with an empty list.
  const subs = new Map<string, SubPackage>(SUB_PACKAGE_ROOTS.map((root) => [root, { root, pages: [] }]))
  for (const d of routes) {
    // Has to come before the root search: pages/index is not among the roots, so without the
    // continue a main page would end in the error below.
    if (d.path.startsWith('pages/index/')) {
      main.push(configEntry(d, d.path))
      continue
    }
    // The added "/" makes the match stop at a folder boundary; otherwise pages/app would also
    // claim a path such as pages/apple/x.
    const root = SUB_PACKAGE_ROOTS.find((x) => d.path.startsWith(x + '/'))
    // Stops the build of the configuration instead of dropping the page quietly. A new top-level
    // folder of pages therefore needs its root added to SUB_PACKAGE_ROOTS.
    if (!root) throw new Error('route outside every package: ' + d.path)
    // The + 1 skips the "/" after the root: pages/goods has 11 characters, so
    // pages/goods/comment/add is cut at 12 and becomes comment/add.
    subs.get(root)!.pages.push(configEntry(d, d.path.slice(root.length + 1)))
  }
  return {
    pages: main,
    subPackages: [...subs.values()],
    globalStyle: {
      navigationStyle: appConfig.navigationStyle,
      navigationBarTitleText: appConfig.navTitle,
      navigationBarBackgroundColor: appConfig.navigationBarBackgroundColor,
      navigationBarTextStyle: appConfig.navigationBarTextStyle,
      backgroundColor: appConfig.backgroundColor,
    },
    tabBar: {
      list: routes.filter((d) => d.isTabBar).map((d) => ({ pagePath: d.path, index: d.tabBarIndex ?? 0 })),
    },
    easycom: {
      autoscan: true,
      custom: {
        '^k-(.*)': '@/korvo/components/k-$1/k-$1.vue',
        '^kv-(.*)': '@/korvo/ui/kv-$1/kv-$1.vue',
      },
    },
  }
}

/** Pages-configuration form: main pages plus the sub-packages. Nothing at start-up reads it, so the
 * build leaves it out (and the start does not build it). */
export const pagesConfig: PagesConfig = /* @__PURE__ */ buildPagesConfig()

/**
 * Built once on load and holding the same objects as routes, so findRoute hands out the shared
 * definitions, which callers should not change.
 */
const byPath = new Map<string, RouteDef>(routes.map((d) => [d.path, d]))

/** Looks a page up by "pages/a/b" or "/pages/a/b" (query ignored). */
export function findRoute(path: string | undefined | null): RouteDef | undefined {
  if (typeof path !== 'string') return undefined
  // The query goes first, then a single leading "/": /pages/goods/index?id=3 becomes
  // pages/goods/index. A "#" part is not removed, so a path that has one finds nothing.
  const bare = path.split('?')[0].replace(/^\//, '')
  return byPath.get(bare)
}

/**
 * Falls back to the first row if no route is flagged; if several were flagged, the earliest would
 * win.
 */
export const entryRoute: RouteDef = routes.find((d) => d.isEntry) ?? routes[0]
