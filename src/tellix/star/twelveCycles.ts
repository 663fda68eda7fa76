import { translate } from '../i18n'
import { FiveElementsClass } from '../data'
import { getHeavenlyStemAndEarthlyBranchBySolarDate } from '../calendar/calendar'
import { branchNumber, keyOf } from '../utils/keys'
import { birthOf, fixEarthlyBranchIndex, fixIndex, type Birth, type LeapMonthRule } from '../utils/engineUtils'
import { getFiveElementsClass, isForward, soulAndBodyOf } from '../utils/palaceLayout'
import { getLuYangTuoMaIndex } from './starLocations'

const CHANGSHENG = ['changsheng', 'muyu', 'guandai', 'linguan', 'diwang', 'shuai', 'bing', 'si', 'mu', 'jue', 'tai', 'yang']
const BOSHI = ['boshi', 'lishi', 'qinglong', 'xiaohao', 'jiangjun', 'zhoushu', 'faylian', 'xishen', 'bingfu', 'dahao', 'fubing', 'guanfu']
const SUIQIAN = ['suijian', 'huiqi', 'sangmen', 'guansuo', 'gwanfu', 'xiaohao', 'dahao', 'longde', 'baihu', 'tiande', 'diaoke', 'bingfu']
const JIANGQIAN = ['jiangxing', 'panan', 'suiyi', 'xiishen', 'huagai', 'jiesha', 'zhaisha', 'tiansha', 'zhibei', 'xianchi', 'yuesha', 'wangshen']

/** Lays the names of a cycle around the palaces from `start`. */
function ring(keys: string[], start: number, forward: boolean): string[] {
  const out = new Array<string>(12)
  keys.forEach((k, b) => {
    out[fixIndex(forward ? start + b : start - b)] = translate(k)
  })
  return out
}

/** Palace of 长生 by the five-element class: 水 and 土 申, 木 亥, 金 巳, 火 寅. */
export function getChangesheng12StartIndex(fiveElementsClass: string): number {
  switch (FiveElementsClass[keyOf(fiveElementsClass)]) {
    case 2:
    case 5:
      return fixEarthlyBranchIndex('shen')
    case 3:
      return fixEarthlyBranchIndex('hai')
    case 4:
      return fixEarthlyBranchIndex('si')
    case 6:
      return fixEarthlyBranchIndex('yin')
    default:
      return 0
  }
}

export function getchangsheng12(
  solarDate: string | Date,
  timeIndex: number,
  gender: string,
  leapRule: LeapMonthRule = true,
): string[] {
  return changsheng12Of(birthOf(solarDate, timeIndex, leapRule), gender)
}

export function changsheng12Of(birth: Birth, gender: string, soul = soulAndBodyOf(birth)): string[] {
  const start = getChangesheng12StartIndex(getFiveElementsClass(soul.heavenlyStemOfSoul, soul.earthlyBranchOfSoul))
  return ring(CHANGSHENG, start, isForward(gender, birth.yearBranch))
}

export function getBoShi12(solarDate: string | Date, gender: string): string[] {
  return boshi12Of(birthOf(solarDate, 0), gender)
}

/** 博士 starts at 禄存 of the birth year. */
export function boshi12Of(birth: Birth, gender: string): string[] {
  const { luIndex } = getLuYangTuoMaIndex(birth.yearStem, birth.yearBranch)
  return ring(BOSHI, luIndex, isForward(gender, birth.yearBranch))
}

/** Palace of 将星 by the triad of the branch: 寅午戌 午, 申子辰 子, 巳酉丑 酉, 亥卯未 卯. */
export function getJiangqian12StartIndex(earthlyBranch: string): number {
  const b = branchNumber(earthlyBranch)
  if ([2, 6, 10].includes(b)) return fixEarthlyBranchIndex('woo')
  if ([8, 0, 4].includes(b)) return fixEarthlyBranchIndex('zi')
  if ([5, 9, 1].includes(b)) return fixEarthlyBranchIndex('you')
  if ([11, 3, 7].includes(b)) return fixEarthlyBranchIndex('mao')
  return 11
}

/** The 岁前 and 将前 cycles of the year of a date; both always run forward. */
export function getYearly12(solarDate: string | Date): { suiqian12: string[]; jiangqian12: string[] } {
  return yearly12Of(getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate, 0).yearly[1])
}

/** The 岁前 and 将前 cycles of a year branch. */
export function yearly12Of(yearBranch: string): { suiqian12: string[]; jiangqian12: string[] } {
  return {
    suiqian12: ring(SUIQIAN, fixEarthlyBranchIndex(yearBranch), true),
    jiangqian12: ring(JIANGQIAN, getJiangqian12StartIndex(yearBranch), true),
  }
}
