// Server API modules. Each method is one request; this file is the table of every path the
// app calls behind apiPrefix (dotted module paths) or, with a leading "/", from serverBase.
import { request, type ApiReply, type RequestConfig, type RequestCustom } from '@/korvo/request'
import { settings } from '@/config'
import { STARTUP_PATH } from './startup'

type Reply<T = unknown> = Promise<ApiReply<T> | false>
type Query = Record<string, unknown>
type Custom = Partial<RequestCustom>

const get = <T = unknown>(url: string, data?: unknown, custom?: Custom): Reply<T> =>
  request<T>({ url, method: 'GET', data, custom })
const post = <T = unknown>(url: string, data?: unknown, custom?: Custom, params?: Query): Reply<T> =>
  request<T>({ url, method: 'POST', data, custom, params })

/** A call's own indicator, toasts and time-out, for calls such as the start-up preloads. */
export type CallOptions = Pick<RequestConfig, 'custom' | 'timeout'>

const quiet: Custom = { showLoading: false, showError: false }
const noLoading: Custom = { showLoading: false }

/** Outside logins and account binding (WeChat, Apple). */
export const third = {
  wechat: {
    login: (query?: Query, body?: unknown) => post('third.wechat/login', body, { showSuccess: true, loadingMsg: '登陆中' }, query),
    bind: (query?: Query, body?: unknown) => post('third.wechat/bind', body, { showSuccess: true, loadingMsg: '绑定中' }, query),
    unbind: (body?: unknown) => post('third.wechat/unbind', body, { showSuccess: true, loadingMsg: '解除绑定' }),
    oauthLogin: (data?: Query) => get('third.wechat/oauthLogin', data, { showSuccess: true, loadingMsg: '登陆中' }),
    getSessionId: (body?: unknown) => post('third.wechat/getSessionId', body, noLoading),
    bindUserPhoneNumber: (body?: unknown) =>
      post('third.wechat/bindUserPhoneNumber', body, { showSuccess: true, loadingMsg: '获取中' }),
    jssdk: (data?: Query) => get('third.wechat/jssdk', data, quiet),
    subscribeTemplate: (_ignored?: unknown) => get('third.wechat/subscribeTemplate', { platform: 'miniProgram' }, quiet),
    /** An address only; nothing is sent. */
    getWxacode: (path: string): string =>
      settings.serverBase +
      settings.apiPrefix +
      'third.wechat/wxacode?platform=miniProgram&payload=' +
      encodeURIComponent(JSON.stringify({ path })),
  },
  apple: {
    login: (body?: unknown) => post('third.apple/login', body, { showSuccess: true, loadingMsg: '登陆中' }),
  },
}

/** Distribution commission. */
export const commission = {
  agent: () => get('commission.agent', undefined, quiet),
  form: () => get('commission.agent/form'),
  apply: (body?: unknown) => post('commission.agent/apply', body, { showSuccess: true }),
  log: (query?: Query) => get('commission.log', query),
  order: (query?: Query) => get('commission.order', query),
  goods: (query?: Query) => get('commission.goods', query),
  team: (query?: Query) => get('commission.agent/team', query),
  transfer: (body?: unknown) => post('commission.agent/transfer', body),
}

/** Marketing activities and sign-in. */
export const activity = {
  activity: (id: number | string) => get('activity.activity/detail', { id }),
  myGroupon: (query?: Query) => get('activity.groupon/myGroupons', query),
  getGrouponList: (query?: Query) => get('activity.groupon', query),
  grouponDetail: (id: number | string) => get('activity.groupon/detail', { id }),
  signList: (query?: Query) => get('activity.signin', query),
  signAdd: () => post('activity.signin/signin'),
  replenish: (body?: unknown) => post('activity.signin/replenish', body),
}

/** App start-up data, custom pages, feedback, uploads, score shop. */
export const app = {
  /** templates (home, user), platform (share methods, payments), app info */
  init: (templateId?: number | string) =>
    get(STARTUP_PATH, templateId !== undefined && templateId !== '' ? { templateId } : undefined, quiet),
  page: (id: number | string) => get('app/page', { id }),
  feedback: (body: { type: string; content: string; phone: string; images: string[] }) =>
    post('app/feedback', body, { showSuccess: true, loadingMsg: '提交中' }),
  /** one picture; reply data {url} */
  upload: (file: Blob, name = 'image') => {
    const form = new FormData()
    form.append('file', file, (file as File).name || `${name}.png`)
    return post<{ url: string }>('app/upload', form, { loadingMsg: '上传中' })
  },
  scoreShop: {
    list: (query?: Query) => get('app.scoreShop', query),
    detail: (id: number | string) => get('app.scoreShop/detail', { id }),
  },
}

export const category = {
  list: (query?: { id?: number | string }) => get('category', query),
}

export const goods = {
  list: (query?: Query) => get('goods', query),
  activityList: (query?: Query) => get('goods/activity', query),
  /** {goods_id, list_rows, page}: a page of the goods' comments */
  comments: (query: Query) => get('goods.comment', query, noLoading),
}

export const data = {
  area: () => get('data/area', undefined, noLoading),
  richtext: (id: number | string) => get('data/richtext', { id }),
}

export const order = {
  detail: (id: number | string) => get('order/detail', { id }),
  invoice: (id: number | string) => get('order.invoice/detail', { id }),
  itemDetail: (query: { id: number | string; item_id: number | string }) => get('order/itemDetail', query),
  express: {
    list: (orderId: number | string) => get('order.express', { order_id: orderId }),
  },
  aftersale: {
    detail: (id: number | string) => get('order.aftersale/detail', { id }),
    cancel: (id: number | string) => post('order.aftersale/cancel', { id }),
  },
}

export const trade = {
  order: (orderSn: string) => get('trade.order/detail', { order_sn: orderSn }),
  recharge: (body: { recharge_money: number | string }) => post('trade.order/recharge', body),
  rechargeRules: () => get('trade.order/rechargeRules'),
}

export const pay = {
  withdraw: {
    list: (query?: Query) => get('withdraw', query),
  },
  /** settles a balance/offline payment, or hands back provider data {jsapi?, url?} */
  prepay: (body: { payment: string; order_type: string; order_sn: string }) => post('pay/prepay', body),
}

export const user = {
  /** account login with mobile/account name and password; the token comes back in the `token` header */
  accountLogin: (body: { account: string; password: string }) =>
    post('user.user/accountLogin', body, { showSuccess: true, loadingMsg: '登陆中' }),
  /** the logged-in user: data {userInfo, userCounters} */
  data: () => get('user.user/data', undefined, quiet),
  logout: () => post('user.user/logout', undefined, noLoading),
  logoff: () => post('user.user/logoff'),
  address: {
    list: () => get('user.address'),
    detail: (id: number | string) => get('user.address/detail', { id }),
    create: (body: Query) => post('user.address/add', body),
    update: (id: number | string, body: Query) => post('user.address/edit', { ...body, id }),
    delete: (id: number | string) => post('user.address/delete', { id }),
  },
  goodsLog: {
    list: (query?: Query) => get('user.goodsLog', query),
  },
  view: {
    delete: (body: { goods_id: string }) => post('user.goodsLog/delete', body),
  },
  wallet: {
    log: (query?: Query) => get('user.wallet/log', query),
  },
  /** avatar and nickname of the logged-in user */
  profile: () => get('/addons/pelvox/user.user/profile'),
}

/** VIP membership: levels, offers, rights and the member record; the order of a purchase. */
export const vip = {
  /** the result page's confirmation reads draw their own waiting state: `{ showLoading: false }` */
  index: (custom?: Custom) => get('/addons/vip/api.index/index', undefined, custom),
  /** creates the order and answers the payment data for the provider (or "bind"); a GET by the server's contract */
  submit: (order: { paytype: string; level: number; days: number; appid: string; method: 'app' }) =>
    get('/addons/vip/api.order/submit', order),
}

/** BaZhai (with its history), XuanKong and QiMen, under "/addons/paipan/". */
const chart = (name: string) => (body: unknown, headers?: Record<string, string>) =>
  request({ url: `/addons/paipan/${name}`, method: 'POST', data: body, headers })

export const cast = {
  bazhai: chart('bazhai'),
  bazhaiLogList: chart('bazhai/logList'),
  bazhaiSearchLog: chart('bazhai/searchLog'),
  bazhaiViewLogDetail: chart('bazhai/viewLogDetail'),
  bazhaiUpdateLogStatus: chart('bazhai/updateLogStatus'),
  xuankong: chart('xuankong'),
  qimen: chart('qimen'),
  liuyao: chart('liuyao'),
  meihua: chart('meihua'),
  jinkou: chart('jinkoujue'),
  liuren: chart('liuren'),
}

/** The library of classic texts (藏经阁). */
export const library = {
  /** the category tree, BookCategory[] */
  tree: (options?: CallOptions) => request({ url: '/addons/paipan/book', method: 'POST', ...options }),
  /** the books of a sub-category, BookItem[] */
  shelf: (id: number | string, options?: CallOptions) =>
    request({ url: '/addons/paipan/book/getbook', method: 'POST', data: { id }, ...options }),
  /** a book's chapter list, BookChapter[] */
  chapters: (bookId: number | string) => post('/addons/paipan/book/getbooks', { id: bookId }),
  /** one chapter: [{content, book_id}] */
  chapter: (id: number | string) => post('/addons/paipan/book/getdetail', { id }),
}

/** The BaZi chart and the chart tips. */
export const bazi = {
  /** the chart of a birth moment: data {data: chart, book: bone-weight books} */
  cast: (body: { timestamp: string; usex: number; sect: number }) => post('/addons/paipan/bazi', body),
  /** the tips the charts show beside their terms, fetched once and kept on the phone */
  tips: (options?: CallOptions) => request({ url: '/addons/paipan/bazi/get_tips', method: 'POST', ...options }),
}

/** Merit practices: the calm-music list. */
export const xiuxing = {
  jingxin: () => post('/addons/paipan/xiuxing/jingxin'),
}

/** The tools' dream dictionary; replies are narrowed by the pages' readers. */
export const tools = {
  dreamCategories: () => post('/addons/paipan/zgjm', {}),
  dreamTopics: (body: { category: number | string; page: number }) => post('/addons/paipan/zgjm/get_category', body),
  dreamEntries: (body: { category: number | string | null; keyword: string | null; page: number }) =>
    post('/addons/paipan/zgjm/get_content', body),
}

export const api = { user, vip, order, trade, goods, app, data, pay, category, activity, commission, third, library, cast, xiuxing, bazi, tools }
export type Api = typeof api
export default api
