// Keys of the engine's display texts, group by group, in merge order.
// The order matters: a reverse lookup that meets one text under two keys
// returns the key that comes first here.

export const COMMON_KEYS = [
  'decadal', 'yearly', 'monthly', 'daily', 'hourly', 'turn',
  'rat', 'ox', 'tiger', 'rabbit', 'dragon', 'snake', 'horse', 'sheep', 'monkey', 'rooster', 'dog', 'pig',
  'earlyRatHour', 'oxHour', 'tigerHour', 'rabbitHour', 'dragonHour', 'snakeHour', 'horseHour', 'goatHour',
  'monkeyHour', 'roosterHour', 'dogHour', 'pigHour', 'lateRatHour',
  'aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn',
  'aquarius', 'pisces',
] as const

/**
 * The digit in each key is the class number that the locale texts spell out: water2nd is 水二局 and
 * fire6th is 火六局.
 */
export const FIVE_ELEMENTS_CLASS_KEYS = ['water2nd', 'wood3rd', 'metal4th', 'earth5th', 'fire6th'] as const

/**
 * The shared ending is what `kot` tests when it is called with the category "Heavenly". It also
 * keeps wuHeavenly (戊) and wuEarthly (午) apart once all groups lie in one flat table, so a new
 * stem key must carry it.
 */
export const HEAVENLY_STEM_KEYS = [
  'jiaHeavenly', 'yiHeavenly', 'bingHeavenly', 'dingHeavenly', 'wuHeavenly',
  'jiHeavenly', 'gengHeavenly', 'xinHeavenly', 'renHeavenly', 'guiHeavenly',
] as const

/**
 * Counted from 子, unlike the palace lists of the star code, where 寅 is 0. A position in this array
 * is therefore not a palace index: yinEarthly stands at 2 here.
 */
export const EARTHLY_BRANCH_KEYS = [
  'ziEarthly', 'chouEarthly', 'yinEarthly', 'maoEarthly', 'chenEarthly', 'siEarthly',
  'wuEarthly', 'weiEarthly', 'shenEarthly', 'youEarthly', 'xuEarthly', 'haiEarthly',
] as const

/**
 * Runs from the strongest level to the weakest, as the Korean texts show: miao is [+3], li is [0]
 * and xian is [-3].
 */
export const BRIGHTNESS_KEYS = ['miao', 'wang', 'de', 'li', 'ping', 'bu', 'xian'] as const

/**
 * In Korean sihuaJi and jiHeavenly both read 기. `kot('기')` gives sihuaJi, because stems are passed
 * over without a category; `kot('기', 'Heavenly')` gives jiHeavenly.
 */
export const MUTAGEN_KEYS = ['sihuaLu', 'sihuaQuan', 'sihuaKe', 'sihuaJi'] as const

/**
 * "Maj" and "Min" are part of the identity of a key: tianfuMaj is 天府 but tianfu is 天福, and
 * tianyueMin is 天钺 but tianyue is 天月.
 */
export const MAJOR_STAR_KEYS = [
  'ziweiMaj', 'tianjiMaj', 'taiyangMaj', 'wuquMaj', 'tiantongMaj', 'lianzhenMaj', 'tianfuMaj',
  'taiyinMaj', 'tanlangMaj', 'jumenMaj', 'tianxiangMaj', 'tianliangMaj', 'qishaMaj', 'pojunMaj',
] as const

export const MINOR_STAR_KEYS = [
  'zuofuMin', 'youbiMin', 'wenchangMin', 'wenquMin', 'lucunMin', 'tianmaMin', 'qingyangMin',
  'tuoluoMin', 'huoxingMin', 'lingxingMin', 'tiankuiMin', 'tianyueMin', 'dikongMin', 'dijieMin',
] as const

/**
 * A list of names, not of what a chart files as adjective stars: xianchi, huagai and tiande are
 * filed there too, but have their keys in the cycles below.
 */
export const ADJECTIVE_STAR_KEYS = [
  'tiankong', 'tianxing', 'tianyao', 'jieshen', 'yinsha', 'tianxi', 'tianguan', 'tianfu', 'tianku',
  'tianxu', 'longchi', 'fengge', 'hongluan', 'guchen', 'guasu', 'feilian', 'posui', 'taifu', 'fenggao',
  'tianwu', 'tianyue', 'santai', 'bazuo', 'engguang', 'tiangui', 'tiancai', 'tianshou', 'jiekong',
  'xunzhong', 'xunkong', 'kongwang', 'jielu', 'yuede', 'tianshang', 'tianshi', 'tianchu',
] as const

export const CHANGSHENG12_KEYS = [
  'changsheng', 'muyu', 'guandai', 'linguan', 'diwang', 'shuai', 'bing', 'si', 'mu', 'jue', 'tai', 'yang',
] as const

/**
 * Near-identical spellings are separate keys: faylian (飞廉) against feilian (蜚廉), guanfu (官府)
 * against gwanfu (官符), xishen (喜神) against xiishen (息神).
 */
export const BOSHI12_KEYS = [
  'boshi', 'lishi', 'qinglong', 'xiaohao', 'jiangjun', 'zhoushu', 'faylian', 'xishen', 'bingfu', 'dahao',
  'fubing', 'guanfu',
] as const

// Only the names of the 岁前 cycle that the 博士 cycle has not already given.
export const SUIQIAN12_KEYS = [
  'suijian', 'huiqi', 'sangmen', 'guansuo', 'gwanfu', 'longde', 'baihu', 'tiande', 'diaoke',
] as const

export const JIANGQIAN12_KEYS = [
  'jiangxing', 'panan', 'suiyi', 'xiishen', 'huagai', 'jiesha', 'zhaisha', 'tiansha', 'zhibei', 'xianchi',
  'yuesha', 'wangshen',
] as const

export const DECADAL_STAR_KEYS = [
  'yunkui', 'yunyue', 'yunchang', 'yunqu', 'yunluan', 'yunxi', 'yunlu', 'yunyang', 'yuntuo', 'yunma',
] as const

/**
 * Matches the decadal list position for position, with "liu" in place of "yun".
 */
export const YEARLY_STAR_KEYS = [
  'liukui', 'liuyue', 'liuchang', 'liuqu', 'liuluan', 'liuxi', 'liulu', 'liuyang', 'liutuo', 'liuma',
] as const

/**
 * nianjie stands alone at the end, although the yearly flow stars include it.
 */
export const STAR_KEYS = [
  ...MAJOR_STAR_KEYS, ...MINOR_STAR_KEYS, ...ADJECTIVE_STAR_KEYS, ...CHANGSHENG12_KEYS, ...BOSHI12_KEYS,
  ...SUIQIAN12_KEYS, ...JIANGQIAN12_KEYS, ...DECADAL_STAR_KEYS, ...YEARLY_STAR_KEYS, 'nianjie',
] as const

export const PALACE_KEYS = [
  'soulPalace', 'bodyPalace', 'siblingsPalace', 'spousePalace', 'childrenPalace', 'wealthPalace',
  'healthPalace', 'surfacePalace', 'friendsPalace', 'careerPalace', 'propertyPalace', 'spiritPalace',
  'parentsPalace', 'originalPalace',
] as const

export const GENDER_KEYS = ['male', 'female'] as const

/**
 * These unions depend on `as const` above; without it each would widen to string and the records
 * below would accept any key.
 */
export type CommonKey = (typeof COMMON_KEYS)[number]
export type FiveElementsClassKey = (typeof FIVE_ELEMENTS_CLASS_KEYS)[number]
export type HeavenlyStemKey = (typeof HEAVENLY_STEM_KEYS)[number]
export type EarthlyBranchKey = (typeof EARTHLY_BRANCH_KEYS)[number]
export type BrightnessKey = (typeof BRIGHTNESS_KEYS)[number]
export type MutagenKey = (typeof MUTAGEN_KEYS)[number]
export type StarKey = (typeof STAR_KEYS)[number]
export type PalaceKey = (typeof PALACE_KEYS)[number]
export type GenderKey = (typeof GENDER_KEYS)[number]

/** The nine groups of a locale, each a table from key to text. */
export interface LocaleGroups {
  common: Record<CommonKey, string>
  fiveElementsClass: Record<FiveElementsClassKey, string>
  heavenlyStem: Record<HeavenlyStemKey, string>
  earthlyBranch: Record<EarthlyBranchKey, string>
  brightness: Record<BrightnessKey, string>
  mutagen: Record<MutagenKey, string>
  star: Record<StarKey, string>
  palace: Record<PalaceKey, string>
  gender: Record<GenderKey, string>
}

export type LocaleKey =
  | CommonKey | FiveElementsClassKey | HeavenlyStemKey | EarthlyBranchKey | BrightnessKey
  | MutagenKey | StarKey | PalaceKey | GenderKey

/**
 * The group of a key is gone in this flat form; only its ending can still tell it.
 */
export type LocaleTable = Record<LocaleKey, string>

/** Every key, in merge order. */
export const LOCALE_KEYS: readonly LocaleKey[] = [
  ...COMMON_KEYS, ...FIVE_ELEMENTS_CLASS_KEYS, ...HEAVENLY_STEM_KEYS, ...EARTHLY_BRANCH_KEYS,
  ...BRIGHTNESS_KEYS, ...MUTAGEN_KEYS, ...STAR_KEYS, ...PALACE_KEYS, ...GENDER_KEYS,
]

/** Merges the nine groups in their fixed order; the object keeps each group's own key order. */
export function mergeGroups(groups: LocaleGroups): LocaleTable {
  // A later spread would overwrite an equal key, so keys must stay unique across groups, not just
  // within one.
  return {
    ...groups.common,
    ...groups.fiveElementsClass,
    ...groups.heavenlyStem,
    ...groups.earthlyBranch,
    ...groups.brightness,
    ...groups.mutagen,
    ...groups.star,
    ...groups.palace,
    ...groups.gender,
  }
}
