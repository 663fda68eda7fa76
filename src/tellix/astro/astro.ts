import { setLanguage, translate } from '../i18n'
import { CHINESE_TIME, PALACES, TIME_RANGE, earthlyBranches } from '../data'
import {
  getHeavenlyStemAndEarthlyBranchBySolarDate, getSign, getZodiac, heavenlyStemAndEarthlyBranchOfYear,
  lunar2solar, normalizeSolarDateStr, solar2lunar,
} from '../calendar/calendar'
import { fixIndex } from '../utils/engineUtils'
import { branchKey } from '../utils/keys'
import { getFiveElementsClass, getHoroscope, getPalaceNames, getSoulAndBody, palaceBranchKey, palaceStemKey } from '../utils/palaceLayout'
import { getAdjectiveStar, getBoShi12, getMajorStar, getMinorStar, getYearly12, getchangsheng12 } from '../star/starIndex'
import { Astrolabe } from './Astrolabe'
import { AstrolabePalace } from './AstrolabePalace'

function useLanguage(language?: string): void {
  if (language) setLanguage(language)
}

function dateText(solarDate: string | Date): string {
  if (typeof solarDate === 'string') return solarDate
  const [y, m, d] = normalizeSolarDateStr(solarDate)
  return `${y}-${m}-${d}`
}

export function astrolabeBySolarDate(
  solarDateStr: string | Date,
  timeIndex: number,
  gender: string,
  fixLeap = true,
  language?: string,
): Astrolabe {
  useLanguage(language)
  const solarDate = dateText(solarDateStr)
  const chineseDate = getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate, timeIndex)
  const [yearStem, yearBranch] = chineseDate.yearly
  const yearBranchKey = branchKey(yearBranch)
  const { soulIndex, bodyIndex, heavenlyStemOfSoul, earthlyBranchOfSoul } = getSoulAndBody(solarDate, timeIndex, fixLeap)
  const palaceNames = getPalaceNames(soulIndex)

  const majorStars = getMajorStar(solarDate, timeIndex, fixLeap)
  const minorStars = getMinorStar(solarDate, timeIndex, fixLeap)
  const adjectiveStars = getAdjectiveStar(solarDate, timeIndex, fixLeap)
  const changsheng12 = getchangsheng12(solarDate, timeIndex, gender, fixLeap)
  const boshi12 = getBoShi12(solarDate, gender)
  const { suiqian12, jiangqian12 } = getYearly12(solarDate)
  const { decadals, ages } = getHoroscope(solarDate, timeIndex, gender, fixLeap)

  // 子 and 丑 years have no original palace: their stems repeat those of 寅 and 卯.
  const hasOriginal = yearBranchKey !== 'ziEarthly' && yearBranchKey !== 'chouEarthly'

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

  const lunarDate = solar2lunar(solarDate)
  return new Astrolabe({
    solarDate,
    lunarDate: lunarDate.toString(true),
    chineseDate: chineseDate.toString(),
    rawDates: { lunarDate, chineseDate },
    time: translate(CHINESE_TIME[timeIndex]),
    timeRange: TIME_RANGE[timeIndex],
    sign: getSign(solarDate),
    zodiac: getZodiac(yearBranch),
    earthlyBranchOfSoulPalace: earthlyBranchOfSoul,
    earthlyBranchOfBodyPalace: translate(palaceBranchKey(bodyIndex)),
    soul: translate(earthlyBranches[branchKey(earthlyBranchOfSoul)].soul),
    body: translate(earthlyBranches[yearBranchKey].body),
    fiveElementsClass: getFiveElementsClass(heavenlyStemOfSoul, earthlyBranchOfSoul),
    palaces,
  })
}

export function astrolabeByLunarDate(
  lunarDateStr: string,
  timeIndex: number,
  gender: string,
  isLeapMonth = false,
  fixLeap = true,
  language?: string,
): Astrolabe {
  useLanguage(language)
  const solar = lunar2solar(lunarDateStr, isLeapMonth)
  return astrolabeBySolarDate(solar.toString(), timeIndex, gender, fixLeap)
}

export function getZodiacBySolarDate(solarDateStr: string | Date, language?: string): string {
  useLanguage(language)
  const { lunarYear } = solar2lunar(solarDateStr)
  return getZodiac(heavenlyStemAndEarthlyBranchOfYear(lunarYear)[1])
}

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
  return getSign(lunar2solar(lunarDateStr, isLeapMonth).toString())
}

/** Major stars of the body palace joined by ","; those of the opposite palace when it holds none. */
export function getMajorStarBySolarDate(
  solarDateStr: string | Date,
  timeIndex: number,
  fixLeap = true,
  language?: string,
): string {
  useLanguage(language)
  const { bodyIndex } = getSoulAndBody(solarDateStr, timeIndex, fixLeap)
  const majors = getMajorStar(solarDateStr, timeIndex, fixLeap)
  const stars = majors[bodyIndex].length > 0 ? majors[bodyIndex] : majors[fixIndex(bodyIndex + 6)]
  return stars.map((s) => s.name).join(',')
}

export function getMajorStarByLunarDate(
  lunarDateStr: string,
  timeIndex: number,
  isLeapMonth = false,
  fixLeap = true,
  language?: string,
): string {
  useLanguage(language)
  const solar = lunar2solar(lunarDateStr, isLeapMonth)
  return getMajorStarBySolarDate(solar.toString(), timeIndex, fixLeap)
}

