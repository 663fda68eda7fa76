// Where each star stands: pure rules from the birth, or from one stem and/or branch, to
// palace indices (0 is the 寅 palace). Fixed branches are named by their English texts.
import { PALACES } from '../data'
import { branchNumber, stemNumber } from '../utils/keys'
import { birthOf, fixEarthlyBranchIndex, fixIndex, type Birth, type LeapMonthRule } from '../utils/engineUtils'
import { classNumberOf, soulAndBodyOf } from '../utils/palaceLayout'

/** Palace index of a branch given by its English text. */
const at = (branch: string) => fixEarthlyBranchIndex(branch)

/** Reads a row of branch texts as palace indices. */
const palaces = (row: string) => row.split(' ').map(at)

/** The palace for a lookup position; a position outside its table is a fault of the caller. */
function pick(row: number[], i: number): number {
  const v = row[i]
  if (v === undefined) throw new Error('invalid palace index.')
  return v
}

export function getStartIndex(solarDate: string | Date, timeIndex: number, leapRule: LeapMonthRule = true) {
  return startIndexOf(birthOf(solarDate, timeIndex, leapRule))
}

/** 紫微 by the class and the birth's lunar day (the late rat hour already counted as the next day). */
export function startIndexOf(birth: Birth, soul = soulAndBodyOf(birth)) {
  const ziweiIndex = ziweiIndexOf(classNumberOf(soul), birth.lunar.lunarDay)
  return { ziweiIndex, tianfuIndex: fixIndex(12 - ziweiIndex) }
}

/** Palace of 紫微 for a five-element class number and a lunar day. */
export function ziweiIndexOf(classNumber: number, day: number): number {
  let offset = 0
  while ((day + offset) % classNumber !== 0) offset++
  const quotient = (day + offset) / classNumber
  let k = (quotient % 12) - 1
  k = offset % 2 === 0 ? k + offset : k - offset
  return fixIndex(k)
}

// Table A, by stem 甲 … 癸.
const LU = palaces('yin mao si woo si woo shen you hai zi')
const KUI = palaces('chou zi hai hai chou zi chou woo mao mao')
const YUE = palaces('wei shen you you wei shen wei yin si si')
const TIANCHU = palaces('si woo zi si woo shen yin woo you hai')
const TIANGUAN = palaces('wei chen si yin mao you hai you xu woo')
const TIANFU = palaces('you shen zi hai mao yin woo si woo si')
const JIELU = palaces('shen woo chen yin zi')
const KONGWANG = palaces('you wei si mao chou')
const CHANG_BY_STEM = palaces('si woo shen you shen you hai zi yin mao')
const QU_BY_STEM = palaces('you shen woo si woo si mao yin zi hai')

// Table B, by year branch 子 … 亥.
const FEILIAN = palaces('shen you xu si woo wei yin mao chen hai zi chou')
const NIANJIE = palaces('xu you shen wei woo si chen mao yin chou zi hai')

// Table C, by month index.
const JIESHEN = palaces('shen xu zi yin chen woo')
const YINSHA = palaces('yin zi xu shen woo chen')
const TIANYUE = palaces('xu si chen yin wei mao hai wei yin woo xu yin')
const TIANWU = palaces('si shen yin hai')

/** 0 for 寅午戌, 1 for 申子辰, 2 for 巳酉丑, 3 for 亥卯未. */
function triad(branch: string): number {
  return [1, 2, 0, 3, 1, 2, 0, 3, 1, 2, 0, 3][branchNumber(branch)]
}

export function getLuYangTuoMaIndex(heavenlyStem: string, earthlyBranch: string) {
  const luIndex = pick(LU, stemNumber(heavenlyStem))
  const maIndex = pick(palaces('shen yin hai si'), triad(earthlyBranch))
  return { luIndex, maIndex, yangIndex: fixIndex(luIndex + 1), tuoIndex: fixIndex(luIndex - 1) }
}

export function getKuiYueIndex(heavenlyStem: string) {
  const g = stemNumber(heavenlyStem)
  return { kuiIndex: pick(KUI, g), yueIndex: pick(YUE, g) }
}

export function getZuoYouIndex(lunarMonth: number) {
  return { zuoIndex: fixIndex(at('chen') + (lunarMonth - 1)), youIndex: fixIndex(at('xu') - (lunarMonth - 1)) }
}

export function getChangQuIndex(timeIndex: number) {
  const h = fixIndex(timeIndex)
  return { changIndex: fixIndex(at('xu') - h), quIndex: fixIndex(at('chen') + h) }
}

export function getDailyStarIndex(solarDate: string | Date, timeIndex: number, leapRule: LeapMonthRule = true) {
  return dailyStarIndexOf(birthOf(solarDate, timeIndex, leapRule))
}

/** 三台 and 八座 from the chart's own 左辅 and 右弼, 恩光 and 天贵 from 文昌 and 文曲, by the birth day. */
export function dailyStarIndexOf(birth: Birth) {
  const { zuoIndex, youIndex } = getZuoYouIndex(birth.monthIndex + 1)
  const { changIndex, quIndex } = getChangQuIndex(birth.hour)
  const n = birth.lunar.lunarDay - 1
  return {
    santaiIndex: fixIndex(zuoIndex + n),
    bazuoIndex: fixIndex(youIndex - n),
    enguangIndex: fixIndex(changIndex + n - 1),
    tianguiIndex: fixIndex(quIndex + n - 1),
  }
}

export function getTimelyStarIndex(timeIndex: number) {
  const h = fixIndex(timeIndex)
  return { taifuIndex: fixIndex(at('woo') + h), fenggaoIndex: fixIndex(at('yin') + h) }
}

export function getKongJieIndex(timeIndex: number) {
  const h = fixIndex(timeIndex)
  return { kongIndex: fixIndex(at('hai') - h), jieIndex: fixIndex(at('hai') + h) }
}

export function getHuoLingIndex(earthlyBranch: string, timeIndex: number) {
  const h = fixIndex(timeIndex)
  const huo = palaces('chou yin mao you')
  const ling = palaces('mao xu xu xu')
  const t = triad(earthlyBranch)
  return { huoIndex: fixIndex(pick(huo, t) + h), lingIndex: fixIndex(pick(ling, t) + h) }
}

export function getLuanXiIndex(earthlyBranch: string) {
  const hongluanIndex = fixIndex(at('mao') - branchNumber(earthlyBranch))
  return { hongluanIndex, tianxiIndex: fixIndex(hongluanIndex + 6) }
}

export function getHuagaiXianchiIndex(earthlyBranch: string) {
  const t = triad(earthlyBranch)
  return { huagaiIndex: pick(palaces('xu chen chou wei'), t), xianchiIndex: pick(palaces('mao you woo zi'), t) }
}

export function getGuGuaIndex(earthlyBranch: string) {
  // Seasons: 寅卯辰, 巳午未, 申酉戌, 亥子丑.
  const season = Math.floor(fixIndex(branchNumber(earthlyBranch) - 2) / 3)
  return { guchenIndex: pick(palaces('si shen hai yin'), season), guasuIndex: pick(palaces('chou chen wei xu'), season) }
}

export function getYearlyStarIndex(solarDate: string | Date, timeIndex: number, leapRule: LeapMonthRule = true) {
  return yearlyStarIndexOf(birthOf(solarDate, timeIndex, leapRule))
}

export function yearlyStarIndexOf(birth: Birth, soul = soulAndBodyOf(birth)) {
  const { soulIndex, bodyIndex } = soul
  const stem = birth.yearStem
  const branch = birth.yearBranch
  const g = stemNumber(stem)
  const m = branchNumber(branch)
  const yearPalace = fixEarthlyBranchIndex(branch)
  const { huagaiIndex, xianchiIndex } = getHuagaiXianchiIndex(branch)
  const { guchenIndex, guasuIndex } = getGuGuaIndex(branch)
  return {
    xianchiIndex,
    huagaiIndex,
    guchenIndex,
    guasuIndex,
    tiancaiIndex: fixIndex(soulIndex + m),
    tianshouIndex: fixIndex(bodyIndex + m),
    tianchuIndex: pick(TIANCHU, g),
    posuiIndex: pick(palaces('si chou you'), m % 3),
    feilianIndex: pick(FEILIAN, m),
    longchiIndex: fixIndex(at('chen') + m),
    fenggeIndex: fixIndex(at('xu') - m),
    tiankuIndex: fixIndex(at('woo') - m),
    tianxuIndex: fixIndex(at('woo') + m),
    tianguanIndex: pick(TIANGUAN, g),
    tianfuIndex: pick(TIANFU, g),
    tiandeIndex: fixIndex(at('you') + m),
    yuedeIndex: fixIndex(at('si') + m),
    tiankongIndex: fixIndex(yearPalace + 1),
    jieluIndex: pick(JIELU, g % 5),
    kongwangIndex: pick(KONGWANG, g % 5),
    xunkongIndex: fixIndex(yearPalace + 10 - g),
    tianshangIndex: fixIndex(soulIndex + PALACES.indexOf('friendsPalace')),
    tianshiIndex: fixIndex(soulIndex + PALACES.indexOf('healthPalace')),
  }
}

export function getNianjieIndex(earthlyBranch: string): number {
  return pick(NIANJIE, branchNumber(earthlyBranch))
}

export function getMonthlyStarIndex(solarDate: string | Date, timeIndex: number, leapRule: LeapMonthRule = true) {
  return monthlyStarIndexOf(birthOf(solarDate, timeIndex, leapRule))
}

export function monthlyStarIndexOf(birth: Birth) {
  const i = birth.monthIndex
  return {
    yuejieIndex: pick(JIESHEN, Math.floor(i / 2)),
    tianyaoIndex: fixIndex(at('chou') + i),
    tianxingIndex: fixIndex(at('you') + i),
    yinshaIndex: pick(YINSHA, i % 6),
    tianyueIndex: pick(TIANYUE, i),
    tianwuIndex: pick(TIANWU, i % 4),
  }
}

export function getChangQuIndexByHeavenlyStem(heavenlyStem: string) {
  const g = stemNumber(heavenlyStem)
  return { changIndex: pick(CHANG_BY_STEM, g), quIndex: pick(QU_BY_STEM, g) }
}
