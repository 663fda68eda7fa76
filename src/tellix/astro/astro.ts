/*
 * Builds a full astrolabe from a solar or lunar birth date, and also answers smaller questions
 * such as zodiac, sign and body palace stars without building one. Lunar entry points convert to a
 * solar date and then follow the solar path. The language is shared state that each function sets
 * before it produces any text, and it stays set for later calls.
 */
import { setLanguage, translate } from '../i18n'
import { CHINESE_TIME, PALACES, TIME_RANGE, earthlyBranches } from '../data'
import {
  checkTimeIndex, getHeavenlyStemAndEarthlyBranchBySolarDate, getSign, getZodiac,
  heavenlyStemAndEarthlyBranchOfYear, lunar2solar, normalizeSolarDateStr, solar2lunar,
} from '../calendar/calendar'
import { birthOf, fixIndex, type LeapMonthRule } from '../utils/engineUtils'
import { branchKey } from '../utils/keys'
import { getFiveElementsClass, getPalaceNames, horoscopeOf, palaceBranchKey, palaceStemKey, soulAndBodyOf } from '../utils/palaceLayout'
import {
  adjectiveStarsOf, boshi12Of, changsheng12Of, majorStarsOf, minorStarsOf, yearly12Of,
} from '../star/starIndex'
import { Astrolabe } from './Astrolabe'
import { AstrolabePalace } from './AstrolabePalace'

/**
 * Without a language the one last set stays in force.
 */
function useLanguage(language?: string): void {
  if (language) setLanguage(language)
}

/**
 * A string is passed on as given; a Date is reduced to its year, month and day.
 */
function dateText(solarDate: string | Date): string {
  if (typeof solarDate === 'string') return solarDate
  const [y, m, d] = normalizeSolarDateStr(solarDate)
  return `${y}-${m}-${d}`
}

export function astrolabeBySolarDate(
  solarDateStr: string | Date,
  timeIndex: number,
  gender: string,
  leapRule: LeapMonthRule = true,
  language?: string,
): Astrolabe {
  // Must come first, because the names and texts below are translated as they are built and do not
  // change afterwards.
  useLanguage(language)
  checkTimeIndex(timeIndex)
  const solarDate = dateText(solarDateStr)
  // The pillars and the lunar date shown are the solar date's own; every palace and star rule
  // reads the one effective birth.
  const chineseDate = getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate, timeIndex)
  const birth = birthOf(solarDate, timeIndex, leapRule)
  const { yearStem, yearBranch: yearBranchKey } = birth
  const soul = soulAndBodyOf(birth)
  const { soulIndex, bodyIndex, heavenlyStemOfSoul, earthlyBranchOfSoul } = soul
  const palaceNames = getPalaceNames(soulIndex)

  const majorStars = majorStarsOf(birth, soul)
  const minorStars = minorStarsOf(birth)
  const adjectiveStars = adjectiveStarsOf(birth, soul)
  const changsheng12 = changsheng12Of(birth, gender, soul)
  const boshi12 = boshi12Of(birth, gender)
  const { suiqian12, jiangqian12 } = yearly12Of(yearBranchKey)
  const { decadals, ages } = horoscopeOf(birth, gender, soul)

  // 子 and 丑 years have no original palace: their stems repeat those of 寅 and 卯.
  const hasOriginal = yearBranchKey !== 'ziEarthly' && yearBranchKey !== 'chouEarthly'

  // Every per-palace array shares the index i, with 寅 at 0. The key is found by distance from the
  // soul palace: with soulIndex 4, palace 4 takes PALACES[0], and palace 0 gives -4, which
  // fixIndex brings back into the ring. 禄存 and 天马 arrive among the minor stars and are moved
  // behind the majors.
  const palaces = palaceNames.map((name, i) => {
    const minor = minorStars[i]
    return new AstrolabePalace({
      name,
      nameKey: PALACES[fixIndex(i - soulIndex)],
      isBodyPalace: i === bodyIndex,
      isOriginalPalace: hasOriginal && palaceBranchKey(i) === yearBranchKey,
      heavenlyStem: translate(palaceStemKey(yearStem, i)),
      earthlyBranch: translate(palaceBranchKey(i)),
      majorStars: [...majorStars[i], ...minor.filter((s) => s.type === 'lucun' || s.type === 'tianma')],
      minorStars: minor.filter((s) => s.type !== 'lucun' && s.type !== 'tianma'),
      adjectiveStars: adjectiveStars[i],
      changsheng12: changsheng12[i],
      boshi12: boshi12[i],
      jiangqian12: jiangqian12[i],
      suiqian12: suiqian12[i],
      decadal: decadals[i],
      ages: ages[i],
    })
  })

  // Converted from the plain solar date and not from birth, so a late rat birth on the 30th still
  // shows the 30th although its palaces count from the next day.
  const lunarDate = solar2lunar(solarDate)
  return new Astrolabe({
    solarDate,
    lunarDate: lunarDate.toString(true),
    chineseDate: chineseDate.toString(),
    rawDates: { lunarDate, chineseDate },
    time: translate(CHINESE_TIME[timeIndex]),
    timeRange: TIME_RANGE[timeIndex],
    sign: getSign(solarDate),
    zodiac: getZodiac(chineseDate.yearly[1]),
    earthlyBranchOfSoulPalace: earthlyBranchOfSoul,
    earthlyBranchOfBodyPalace: translate(palaceBranchKey(bodyIndex)),
    soul: translate(earthlyBranches[branchKey(earthlyBranchOfSoul)].soul),
    body: translate(earthlyBranches[yearBranchKey].body),
    fiveElementsClass: getFiveElementsClass(heavenlyStemOfSoul, earthlyBranchOfSoul),
    palaces,
  })
}

/**
 * The leap flag picks the month during conversion, while leapRule is handed on for placing the
 * palaces.
 */
export function astrolabeByLunarDate(
  lunarDateStr: string,
  timeIndex: number,
  gender: string,
  isLeapMonth = false,
  leapRule: LeapMonthRule = true,
  language?: string,
): Astrolabe {
  useLanguage(language)
  checkTimeIndex(timeIndex)
  const solar = lunar2solar(lunarDateStr, isLeapMonth)
  // The language is left out because it has already been set and stays in force.
  return astrolabeBySolarDate(solar.toString(), timeIndex, gender, leapRule)
}

export function getZodiacBySolarDate(solarDateStr: string | Date, language?: string): string {
  useLanguage(language)
  // The zodiac follows the lunar year, so a date before the lunar new year gets the previous
  // year's animal: 2000-2-4 gives 兔, not 龙.
  const { lunarYear } = solar2lunar(solarDateStr)
  return getZodiac(heavenlyStemAndEarthlyBranchOfYear(lunarYear)[1])
}

/**
 * Takes the lunar year as a number, so no date is converted.
 */
export function getZodiacByLunarYear(lunarYear: number, language?: string): string {
  useLanguage(language)
  return getZodiac(heavenlyStemAndEarthlyBranchOfYear(lunarYear)[1])
}

export function getSignBySolarDate(solarDateStr: string | Date, language?: string): string {
  useLanguage(language)
  return getSign(solarDateStr)
}

export function getSignByLunarDate(lunarDateStr: string, isLeapMonth = false, language?: string): string {
  useLanguage(language)
  // The sign depends on the solar date, hence the conversion first.
  return getSign(lunar2solar(lunarDateStr, isLeapMonth).toString())
}

/** Major stars of the body palace joined by ","; those of the opposite palace when it holds none. */
export function getMajorStarBySolarDate(
  solarDateStr: string | Date,
  timeIndex: number,
  leapRule: LeapMonthRule = true,
  language?: string,
): string {
  useLanguage(language)
  const birth = birthOf(solarDateStr, timeIndex, leapRule)
  const soul = soulAndBodyOf(birth)
  const { bodyIndex } = soul
  // Only the major stars are computed here, so 禄存 or 天马 in the body palace does not keep the
  // fallback below from applying.
  const majors = majorStarsOf(birth, soul)
  // The opposite palace is six on, wrapped round the ring: body palace 8 gives 14, which is index
  // 2.
  const stars = majors[bodyIndex].length > 0 ? majors[bodyIndex] : majors[fixIndex(bodyIndex + 6)]
  return stars.map((s) => s.name).join(',')
}

export function getMajorStarByLunarDate(
  lunarDateStr: string,
  timeIndex: number,
  isLeapMonth = false,
  leapRule: LeapMonthRule = true,
  language?: string,
): string {
  useLanguage(language)
  checkTimeIndex(timeIndex)
  const solar = lunar2solar(lunarDateStr, isLeapMonth)
  // The language set above also covers this call, which returns the names already translated.
  return getMajorStarBySolarDate(solar.toString(), timeIndex, leapRule)
}

