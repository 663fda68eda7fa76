import { translate } from '../i18n'
import {
  EARTHLY_BRANCHES, FiveElementsClass, GENDER, HEAVENLY_STEMS, PALACES, TIGER_RULE, earthlyBranches,
} from '../data'
import { branchKey, branchNumber, keyOf, stemKey, stemNumber } from './keys'
import { birthOf, fixIndex, getAgeIndex, type Birth, type LeapMonthRule } from './engineUtils'

export interface SoulAndBody {
  soulIndex: number
  bodyIndex: number
  heavenlyStemOfSoul: string
  earthlyBranchOfSoul: string
}

export interface Decadal {
  range: [number, number]
  heavenlyStem: string
  earthlyBranch: string
}

export interface HoroscopeLayout {
  decadals: Decadal[]
  ages: number[][]
}

/** Stem key of the palace at a palace index in a year with that stem (five tigers). */
export function palaceStemKey(yearStem: string, palaceIndex: number) {
  return HEAVENLY_STEMS[fixIndex(HEAVENLY_STEMS.indexOf(TIGER_RULE[stemKey(yearStem)]) + palaceIndex, 10)]
}

/** Branch key of the palace at a palace index. */
export function palaceBranchKey(palaceIndex: number) {
  return EARTHLY_BRANCHES[fixIndex(palaceIndex + 2)]
}

export function getSoulAndBody(solarDate: string | Date, timeIndex: number, leapRule: LeapMonthRule = true): SoulAndBody {
  return soulAndBodyOf(birthOf(solarDate, timeIndex, leapRule))
}

/** From 寅 forward to the birth month, then back by the hour for the soul and forward for the body. */
export function soulAndBodyOf(birth: Birth): SoulAndBody {
  const soulIndex = fixIndex(birth.monthIndex - birth.hour)
  const bodyIndex = fixIndex(birth.monthIndex + birth.hour)
  return {
    soulIndex,
    bodyIndex,
    heavenlyStemOfSoul: translate(palaceStemKey(birth.yearStem, soulIndex)),
    earthlyBranchOfSoul: translate(palaceBranchKey(soulIndex)),
  }
}

const CLASS_BY_NUMBER = ['', 'wood3rd', 'metal4th', 'water2nd', 'fire6th', 'earth5th']

/** The nayin class of a stem-branch pair: 木三局, 金四局, 水二局, 火六局 or 土五局. */
export function getFiveElementsClass(heavenlyStem: string, earthlyBranch: string): string {
  const s = stemNumber(heavenlyStem)
  const b = branchNumber(earthlyBranch)
  let r = Math.floor(s / 2) + 1 + (Math.floor((b % 6) / 2) + 1)
  while (r > 5) r -= 5
  return translate(CLASS_BY_NUMBER[r])
}

export function getPalaceNames(fromIndex: number): string[] {
  return Array.from({ length: 12 }, (_, i) => translate(PALACES[fixIndex(i - fromIndex)]))
}

/** Forward for a man of a 阳 year and a woman of a 阴 year. */
export function isForward(gender: string, yearBranch: string): boolean {
  const g = GENDER[keyOf(gender)]
  return g !== undefined && g === earthlyBranches[branchKey(yearBranch)].yinYang
}

export function getHoroscope(
  solarDate: string | Date,
  timeIndex: number,
  gender: string,
  leapRule: LeapMonthRule = true,
): HoroscopeLayout {
  return horoscopeOf(birthOf(solarDate, timeIndex, leapRule), gender)
}

/** Number of the five-element class of the soul palace: 2 to 6. */
export function classNumberOf(soul: SoulAndBody): number {
  return FiveElementsClass[keyOf(getFiveElementsClass(soul.heavenlyStemOfSoul, soul.earthlyBranchOfSoul))]
}

export function horoscopeOf(birth: Birth, gender: string, soul = soulAndBodyOf(birth)): HoroscopeLayout {
  const { soulIndex } = soul
  const n = classNumberOf(soul)
  const forward = isForward(gender, birth.yearBranch)

  const decadals: Decadal[] = new Array(12)
  for (let k = 0; k < 12; k++) {
    const p = fixIndex(forward ? soulIndex + k : soulIndex - k)
    decadals[p] = {
      range: [n + 10 * k, n + 10 * k + 9],
      heavenlyStem: translate(palaceStemKey(birth.yearStem, p)),
      earthlyBranch: translate(palaceBranchKey(p)),
    }
  }

  const ages: number[][] = new Array(12)
  const start = getAgeIndex(birth.yearBranch)
  const male = keyOf(gender) === 'male'
  for (let k = 0; k < 12; k++) {
    const p = fixIndex(male ? start + k : start - k)
    ages[p] = [k + 1, k + 13, k + 25, k + 37, k + 49, k + 61, k + 73]
  }
  return { decadals, ages }
}
