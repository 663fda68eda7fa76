// Brightness of the twenty stars that have a row, by palace index (寅 first). '' is no entry.
type B = 'miao' | 'wang' | 'de' | 'li' | 'ping' | 'bu' | 'xian' | ''

/**
 * Static facts about one star. The two optional fields are filled in for the fourteen Maj stars
 * and left out for the six Min stars, so code reading them must allow for undefined.
 */
export interface StarInfo {
  /**
   * Twelve entries, one per palace. Index 0 is 寅, so the index runs two behind the position in
   * EARTHLY_BRANCHES, wrapping round: 午 is 6 there and 4 here, 子 is 0 there and 10 here.
   */
  brightness: readonly B[]
  fiveElements?: string
  yinYang?: string
}

/**
 * Words are separated by exactly one space, and "-" holds the place of a palace without an entry:
 * "- xian miao" becomes '', 'xian', 'miao'. The cast skips type checking, so a misspelt word
 * compiles, and a doubled space would add an empty entry and shift the rest of the row.
 */
const row = (s: string): B[] => s.split(' ').map((w) => (w === '-' ? '' : (w as B)))

/**
 * Keyed by star key. Stars without a row, such as lucunMin or zuofuMin, are absent, and looking
 * them up gives undefined at run time. Example: ziweiMaj at index 4 (午) is miao, at index 10 (子)
 * ping.
 */
export const STARS_INFO: Readonly<Record<string, StarInfo>> = {
  ziweiMaj: { brightness: row('wang wang de wang miao miao wang wang de wang ping miao'), fiveElements: '土', yinYang: '阴' },
  tianjiMaj: { brightness: row('de wang li ping miao xian de wang li ping miao xian'), fiveElements: '木', yinYang: '阴' },
  taiyangMaj: { brightness: row('miao miao wang wang miao de de ping xian xian xian bu'), fiveElements: '火', yinYang: '阳' },
  wuquMaj: { brightness: row('de li miao ping wang miao de li miao ping wang miao'), fiveElements: '金', yinYang: '阴' },
  tiantongMaj: { brightness: row('li ping ping miao xian bu wang ping ping miao wang bu'), fiveElements: '水', yinYang: '阳' },
  lianzhenMaj: { brightness: row('miao ping li xian ping li miao ping li xian ping li'), fiveElements: '火', yinYang: '阴' },
  tianfuMaj: { brightness: row('miao de miao de wang miao de wang miao de miao miao'), fiveElements: '土', yinYang: '阳' },
  taiyinMaj: { brightness: row('wang xian xian xian xian bu li wang wang miao miao miao'), fiveElements: '水', yinYang: '阴' },
  tanlangMaj: { brightness: row('ping li miao xian wang miao ping li miao xian wang miao'), fiveElements: '水', yinYang: '阳' },
  jumenMaj: { brightness: row('miao miao ping wang wang bu miao miao ping wang wang bu'), fiveElements: '水', yinYang: '阴' },
  tianxiangMaj: { brightness: row('miao xian de de wang de miao xian de de miao miao'), fiveElements: '水', yinYang: '阳' },
  tianliangMaj: { brightness: row('miao miao wang xian miao miao miao de miao xian miao wang'), fiveElements: '土', yinYang: '阳' },
  qishaMaj: { brightness: row('miao wang miao ping wang miao miao wang miao ping wang miao'), fiveElements: '金', yinYang: '阴' },
  pojunMaj: { brightness: row('de xian wang ping miao wang de xian wang ping miao wang'), fiveElements: '水', yinYang: '阴' },
  wenchangMin: { brightness: row('xian li de miao xian li de miao xian li de miao') },
  wenquMin: { brightness: row('ping wang de miao xian wang de miao xian wang de miao') },
  huoxingMin: { brightness: row('miao li xian de miao li xian de miao li xian de') },
  lingxingMin: { brightness: row('miao li xian de miao li xian de miao li xian de') },
  qingyangMin: { brightness: row('- xian miao - xian miao - xian miao - xian miao') },
  tuoluoMin: { brightness: row('xian - miao xian - miao xian - miao xian - miao') },
}

/**
 * Facts about one heavenly stem, keyed by the full stem key; the suffix matters because wuHeavenly
 * and wuEarthly differ only there.
 */
export interface HeavenlyStemInfo {
  yinYang: '阳' | '阴'
  fiveElements: string
  /**
   * Key of the opposing stem, six places away in HEAVENLY_STEMS and always mutual: jia with geng,
   * yi with xin, bing with ren, ding with gui. The two earth stems, wu and ji, have none.
   */
  crash?: string
  /** The stars turned into 禄, 权, 科 and 忌, in that order. */
  mutagen: readonly [string, string, string, string]
}

/**
 * The position inside mutagen carries the meaning and lines up with MUTAGEN, so the stars must not
 * be reordered: for jiaHeavenly, lianzhenMaj takes sihuaLu and taiyangMaj takes sihuaJi. Two of
 * the stars named, youbiMin and zuofuMin, have no row in STARS_INFO.
 */
export const heavenlyStems: Readonly<Record<string, HeavenlyStemInfo>> = {
  jiaHeavenly: { yinYang: '阳', fiveElements: '木', crash: 'gengHeavenly', mutagen: ['lianzhenMaj', 'pojunMaj', 'wuquMaj', 'taiyangMaj'] },
  yiHeavenly: { yinYang: '阴', fiveElements: '木', crash: 'xinHeavenly', mutagen: ['tianjiMaj', 'tianliangMaj', 'ziweiMaj', 'taiyinMaj'] },
  bingHeavenly: { yinYang: '阳', fiveElements: '火', crash: 'renHeavenly', mutagen: ['tiantongMaj', 'tianjiMaj', 'wenchangMin', 'lianzhenMaj'] },
  dingHeavenly: { yinYang: '阴', fiveElements: '火', crash: 'guiHeavenly', mutagen: ['taiyinMaj', 'tiantongMaj', 'tianjiMaj', 'jumenMaj'] },
  wuHeavenly: { yinYang: '阳', fiveElements: '土', mutagen: ['tanlangMaj', 'taiyinMaj', 'youbiMin', 'tianjiMaj'] },
  jiHeavenly: { yinYang: '阴', fiveElements: '土', mutagen: ['wuquMaj', 'tanlangMaj', 'tianliangMaj', 'wenquMin'] },
  gengHeavenly: { yinYang: '阳', fiveElements: '金', crash: 'jiaHeavenly', mutagen: ['taiyangMaj', 'wuquMaj', 'taiyinMaj', 'tiantongMaj'] },
  xinHeavenly: { yinYang: '阴', fiveElements: '金', crash: 'yiHeavenly', mutagen: ['jumenMaj', 'taiyangMaj', 'wenquMin', 'wenchangMin'] },
  renHeavenly: { yinYang: '阳', fiveElements: '水', crash: 'bingHeavenly', mutagen: ['tianliangMaj', 'ziweiMaj', 'zuofuMin', 'wuquMaj'] },
  guiHeavenly: { yinYang: '阴', fiveElements: '水', crash: 'dingHeavenly', mutagen: ['pojunMaj', 'jumenMaj', 'taiyinMaj', 'tanlangMaj'] },
}

/**
 * Facts about one earthly branch. Unlike a stem, a branch always has an opposing partner, so crash
 * is required here.
 */
export interface EarthlyBranchInfo {
  yinYang: '阳' | '阴'
  fiveElements: string
  crash: string
  /** Soul master star of a soul palace at this branch. */
  soul: string
  /** Body master star of a birth year with this branch. */
  body: string
}

/**
 * The columns have patterns that help when checking an edit. Each crash partner is six branches
 * away and points back. Both partners share the same body star, as zi and wu share huoxingMin. The
 * soul stars mirror around zi and wu: chou matches hai, yin matches xu, and so on.
 */
export const earthlyBranches: Readonly<Record<string, EarthlyBranchInfo>> = {
  ziEarthly: { yinYang: '阳', fiveElements: '水', crash: 'wuEarthly', soul: 'tanlangMaj', body: 'huoxingMin' },
  chouEarthly: { yinYang: '阴', fiveElements: '土', crash: 'weiEarthly', soul: 'jumenMaj', body: 'tianxiangMaj' },
  yinEarthly: { yinYang: '阳', fiveElements: '木', crash: 'shenEarthly', soul: 'lucunMin', body: 'tianliangMaj' },
  maoEarthly: { yinYang: '阴', fiveElements: '木', crash: 'youEarthly', soul: 'wenquMin', body: 'tiantongMaj' },
  chenEarthly: { yinYang: '阳', fiveElements: '土', crash: 'xuEarthly', soul: 'lianzhenMaj', body: 'wenchangMin' },
  siEarthly: { yinYang: '阴', fiveElements: '火', crash: 'haiEarthly', soul: 'wuquMaj', body: 'tianjiMaj' },
  wuEarthly: { yinYang: '阳', fiveElements: '火', crash: 'ziEarthly', soul: 'pojunMaj', body: 'huoxingMin' },
  weiEarthly: { yinYang: '阴', fiveElements: '土', crash: 'chouEarthly', soul: 'wuquMaj', body: 'tianxiangMaj' },
  shenEarthly: { yinYang: '阳', fiveElements: '金', crash: 'yinEarthly', soul: 'lianzhenMaj', body: 'tianliangMaj' },
  youEarthly: { yinYang: '阴', fiveElements: '金', crash: 'maoEarthly', soul: 'wenquMin', body: 'tiantongMaj' },
  xuEarthly: { yinYang: '阳', fiveElements: '土', crash: 'chenEarthly', soul: 'lucunMin', body: 'wenchangMin' },
  haiEarthly: { yinYang: '阴', fiveElements: '水', crash: 'siEarthly', soul: 'jumenMaj', body: 'tianjiMaj' },
}
