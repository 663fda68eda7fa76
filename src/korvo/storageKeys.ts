// Every key the app stores on the phone, in one place: a new stored value gets its entry here,
// so two parts of the app can never write the same key for different things.

/** Prefix of the keys that belong to this app alone (the server-given keys keep their own names). */
export const STORAGE_PREFIX = 'zq-app-8char-'

export const STORAGE_KEYS = {
  /** The login token. */
  token: 'token',
  /** The cart's lines. */
  cart: 'cart',
  /** The chart tips, fetched once at first launch. */
  tips: STORAGE_PREFIX + 'tips-data',
  /** The library's category tree and its shelf, fetched at launch. */
  bookTree: 'bookSList',
  bookShelf: 'bookS',
  /** The book whose chapters the library shows, and whether the reader's hint was shown. */
  bookDetail: 'bookDetail',
  bookHint: 'bookToast',
  /** The BaZhai chart a cast or a history row opens on its detail page. */
  baZhaiInfo: 'baZhaiInfo',
  /** The last XuanKong chart (also written by the Zi Wei page) and the last QiMen chart. */
  xuankong: 'xuankong',
  qimendunjia: 'qimendunjia',
  /** The last LiuYao, MeiHua, JinKou and LiuRen charts, each stored whole from its reply for its result page. */
  liuyaoChart: 'liuyao',
  meihuaChart: 'meihua',
  jinkouChart: 'jinkou',
  liurenChart: 'liuren',
  /** A random id of this install, sent with the BaZhai history calls. */
  installId: 'installId',
  /** Whether the almanac panel shows its 宜/忌 filter ("yes" or "no"). */
  almanacFilter: 'is_ji',
  /** The day the almanac pages open on ({y, m, d, …}). */
  almanacDay: 'date_info',
  /** The mall search's last ten words, newest first. */
  searchHistory: 'searchHistory',
  /** The server's region tree (provinces, cities, districts), kept by the address pages. */
  areaData: 'areaData',
  /** Calm music: the server's last track list, and the track chosen on the list ({name, url, index}). */
  calmTracks: 'jingxinMisic',
  calmChoice: 'jingxin',
  /** The prayer beads' skin, 1 to 5. */
  beadSkin: 'i',
  /** The VIP purchase being paid (offer price, level ordered, member record before), kept for the tab only. */
  vipPurchase: STORAGE_PREFIX + 'vip-purchase',
  /** Session storage: the cashier has reloaded this tab once to become its landing page. */
  cashierReload: STORAGE_PREFIX + 'cashier-reload',
} as const

/**
 * Day keys of the merit counts: the prefix followed by the local date yyyymmdd ("my20240301").
 * No key of STORAGE_KEYS may begin with one of them.
 */
export const MERIT_DAY_PREFIXES = { muyu: 'my', nianzhu: 'fz', songbo: 'sb' } as const

export type StorageKeyName = keyof typeof STORAGE_KEYS
