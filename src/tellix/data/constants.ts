// Key lists and small rule tables of the engine. Everything here is a key; display texts come
// from the locales through translate.

export const HEAVENLY_STEMS = [
  'jiaHeavenly', 'yiHeavenly', 'bingHeavenly', 'dingHeavenly', 'wuHeavenly',
  'jiHeavenly', 'gengHeavenly', 'xinHeavenly', 'renHeavenly', 'guiHeavenly',
] as const
export type HeavenlyStemKey = (typeof HEAVENLY_STEMS)[number]

export const EARTHLY_BRANCHES = [
  'ziEarthly', 'chouEarthly', 'yinEarthly', 'maoEarthly', 'chenEarthly', 'siEarthly',
  'wuEarthly', 'weiEarthly', 'shenEarthly', 'youEarthly', 'xuEarthly', 'haiEarthly',
] as const
export type EarthlyBranchKey = (typeof EARTHLY_BRANCHES)[number]

/** Animal keys aligned with EARTHLY_BRANCHES. */
export const ZODIAC = [
  'rat', 'ox', 'tiger', 'rabbit', 'dragon', 'snake', 'horse', 'sheep', 'monkey', 'rooster', 'dog', 'pig',
] as const

/** Palace keys from the soul palace on, in rising palace index. */
export const PALACES = [
  'soulPalace', 'parentsPalace', 'spiritPalace', 'propertyPalace', 'careerPalace', 'friendsPalace',
  'surfacePalace', 'healthPalace', 'wealthPalace', 'childrenPalace', 'spousePalace', 'siblingsPalace',
] as const

export const MUTAGEN = ['sihuaLu', 'sihuaQuan', 'sihuaKe', 'sihuaJi'] as const
export type MutagenKey = (typeof MUTAGEN)[number]

/** Hour keys by time index 0-12. */
export const CHINESE_TIME = [
  'earlyRatHour', 'oxHour', 'tigerHour', 'rabbitHour', 'dragonHour', 'snakeHour', 'horseHour',
  'goatHour', 'monkeyHour', 'roosterHour', 'dogHour', 'pigHour', 'lateRatHour',
] as const

/** Clock range of each time index, shown as it is in every language. */
export const TIME_RANGE = [
  '00:00~01:00', '01:00~03:00', '03:00~05:00', '05:00~07:00', '07:00~09:00', '09:00~11:00',
  '11:00~13:00', '13:00~15:00', '15:00~17:00', '17:00~19:00', '19:00~21:00', '21:00~23:00',
  '23:00~00:00',
] as const

export const FiveElementsClass: Readonly<Record<string, number>> = {
  water2nd: 2,
  wood3rd: 3,
  metal4th: 4,
  earth5th: 5,
  fire6th: 6,
}

/** Gender key to the yin-yang word of the branches' yinYang column. */
export const GENDER: Readonly<Record<string, '阳' | '阴'>> = {
  male: '阳',
  female: '阴',
}

/** Five tigers: year stem to the stem of the 寅 palace. */
export const TIGER_RULE: Readonly<Record<HeavenlyStemKey, HeavenlyStemKey>> = {
  jiaHeavenly: 'bingHeavenly',
  jiHeavenly: 'bingHeavenly',
  yiHeavenly: 'wuHeavenly',
  gengHeavenly: 'wuHeavenly',
  bingHeavenly: 'gengHeavenly',
  xinHeavenly: 'gengHeavenly',
  dingHeavenly: 'renHeavenly',
  renHeavenly: 'renHeavenly',
  wuHeavenly: 'jiaHeavenly',
  guiHeavenly: 'jiaHeavenly',
}

/** Five rats: day stem to the stem of the 子 hour. */
export const RAT_RULE: Readonly<Record<HeavenlyStemKey, HeavenlyStemKey>> = {
  jiaHeavenly: 'jiaHeavenly',
  jiHeavenly: 'jiaHeavenly',
  yiHeavenly: 'bingHeavenly',
  gengHeavenly: 'bingHeavenly',
  bingHeavenly: 'wuHeavenly',
  xinHeavenly: 'wuHeavenly',
  dingHeavenly: 'gengHeavenly',
  renHeavenly: 'gengHeavenly',
  wuHeavenly: 'renHeavenly',
  guiHeavenly: 'renHeavenly',
}
