/*
 * Builds star lists for a chart: twelve arrays, indexed by palace, filled with AstrolabeStar
 * objects. The palace indices come from starLocations; the code here joins them to a key, type and
 * scope, and for major and minor stars looks up brightness and mutagen too. Functions that take a
 * solar date turn it into a Birth and hand it to their "Of" counterpart, so a caller that already
 * holds a Birth can go there directly. No list is kept between calls, and stars that share a
 * palace stand in the order they were placed.
 */
import { translate } from '../i18n'
import { MUTAGEN, STARS_INFO, heavenlyStems } from '../data'
import { AstrolabeStar, type Scope, type StarType } from '../astro/AstrolabeStar'
import { birthOf, fixIndex, type Birth, type LeapMonthRule } from '../utils/engineUtils'
import { stemKey } from '../utils/keys'
import { soulAndBodyOf } from '../utils/palaceLayout'
import {
  dailyStarIndexOf, getChangQuIndex, getChangQuIndexByHeavenlyStem, getHuoLingIndex, getKongJieIndex,
  getKuiYueIndex, getLuYangTuoMaIndex, getLuanXiIndex, getNianjieIndex, getTimelyStarIndex, getZuoYouIndex,
  monthlyStarIndexOf, startIndexOf, yearlyStarIndexOf,
} from './starLocations'

export * from './starLocations'
export * from './twelveCycles'

/**
 * The callback makes a separate array for each palace. Filling with one shared array would make a
 * star placed in one palace appear in all twelve.
 */
export function initStars(): AstrolabeStar[][] {
  return Array.from({ length: 12 }, () => [])
}

/**
 * A key without an entry in STARS_INFO gives an empty string instead of failing.
 */
function brightnessKey(key: string, palaceIndex: number): string {
  return STARS_INFO[key]?.brightness[fixIndex(palaceIndex)] ?? ''
}

/**
 * The star's position in the stem's mutagen list is also its position in MUTAGEN: a star found
 * third there gets MUTAGEN[2]. Both lists must therefore keep the same order. A star the stem does
 * not transform gives an empty string.
 */
function mutagenKey(key: string, yearStem: string): string {
  const i = heavenlyStems[stemKey(yearStem)].mutagen.indexOf(key)
  return i < 0 ? '' : MUTAGEN[i]
}

/**
 * An index outside 0 to 11, or NaN, finds no list and throws, so a wrong location cannot silently
 * lose a star.
 */
function place(stars: AstrolabeStar[][], index: number, star: AstrolabeStar): void {
  const list = stars[index]
  if (!list) throw new Error('invalid palace index.')
  list.push(star)
}

/** A natal star with brightness by palace and, where asked, the mutagen of the birth-year stem. */
function natal(key: string, type: StarType, index: number, yearStem: string, withMutagen: boolean): AstrolabeStar {
  const b = brightnessKey(key, index)
  // Undefined and the empty string differ here: undefined means the star takes no part in mutagens
  // and both fields are left out below, while an empty string means it takes part but this stem
  // does not transform it.
  const m = withMutagen ? mutagenKey(key, yearStem) : undefined
  return new AstrolabeStar({
    key,
    name: translate(key),
    type,
    scope: 'origin',
    brightness: translate(b),
    brightnessKey: b,
    ...(m === undefined ? {} : { mutagen: translate(m), mutagenKey: m }),
  })
}

/**
 * Stars made this way get no brightness and no mutagen; the caller chooses the scope, so natal and
 * flow stars can both use it.
 */
function plain(key: string, type: StarType, scope: Scope): AstrolabeStar {
  return new AstrolabeStar({ key, name: translate(key), type, scope })
}

/**
 * Offsets run backward from 紫微. With 紫微 at 4 (午), tianjiMaj stands at 3 and lianzhenMaj at 4 - 8 =
 * -4, which wraps to 8 (戌).
 */
const ZIWEI_GROUP: Array<[string, number]> = [
  ['ziweiMaj', 0], ['tianjiMaj', -1], ['taiyangMaj', -3], ['wuquMaj', -4], ['tiantongMaj', -5], ['lianzhenMaj', -8],
]
/**
 * Offsets run forward from 天府, with a gap between 6 and 10. With 天府 at 8 (戌), pojunMaj stands at
 * 18, which wraps to 6 (申).
 */
const TIANFU_GROUP: Array<[string, number]> = [
  ['tianfuMaj', 0], ['taiyinMaj', 1], ['tanlangMaj', 2], ['jumenMaj', 3], ['tianxiangMaj', 4],
  ['tianliangMaj', 5], ['qishaMaj', 6], ['pojunMaj', 10],
]

export function getMajorStar(solarDate: string | Date, timeIndex: number, leapRule: LeapMonthRule = true): AstrolabeStar[][] {
  return majorStarsOf(birthOf(solarDate, timeIndex, leapRule))
}

/**
 * A caller may pass a soul it has already worked out, but it must belong to the same birth,
 * because the class number that places 紫微 is taken from it.
 */
export function majorStarsOf(birth: Birth, soul = soulAndBodyOf(birth)): AstrolabeStar[][] {
  const { ziweiIndex, tianfuIndex } = startIndexOf(birth, soul)
  const stars = initStars()
  for (const [key, offset] of ZIWEI_GROUP) {
    // The wrapped index is kept because the brightness lookup and the placing must use the same
    // palace.
    const i = fixIndex(ziweiIndex + offset)
    place(stars, i, natal(key, 'major', i, birth.yearStem, true))
  }
  // Runs after the 紫微 group, so in a shared palace that group comes first. With ziweiIndex 0, 天府
  // is also at 0 and follows 紫微 in the list.
  for (const [key, offset] of TIANFU_GROUP) {
    const i = fixIndex(tianfuIndex + offset)
    place(stars, i, natal(key, 'major', i, birth.yearStem, true))
  }
  return stars
}

export function getMinorStar(solarDate: string | Date, timeIndex: number, leapRule: LeapMonthRule = true): AstrolabeStar[][] {
  return minorStarsOf(birthOf(solarDate, timeIndex, leapRule))
}

export function minorStarsOf(birth: Birth): AstrolabeStar[][] {
  const { yearStem: stem, yearBranch: branch, hour } = birth
  // monthIndex counts from 0 while getZuoYouIndex expects a month counted from 1, hence the added
  // 1. Month index 0 gives 辰 (2) and 戌 (8).
  const { zuoIndex, youIndex } = getZuoYouIndex(birth.monthIndex + 1)
  const { changIndex, quIndex } = getChangQuIndex(hour)
  const { kuiIndex, yueIndex } = getKuiYueIndex(stem)
  const { huoIndex, lingIndex } = getHuoLingIndex(branch, hour)
  const { kongIndex, jieIndex } = getKongJieIndex(hour)
  const { luIndex, maIndex, yangIndex, tuoIndex } = getLuYangTuoMaIndex(stem, branch)

  // Row order decides the order inside a shared palace: at hour 3, 文昌 (8 - 3) and 文曲 (2 + 3) both
  // stand at 5, with 文昌 first. The last column marks the stars that can carry a mutagen.
  const order: Array<[string, StarType, number, boolean]> = [
    ['zuofuMin', 'soft', zuoIndex, true],
    ['youbiMin', 'soft', youIndex, true],
    ['wenchangMin', 'soft', changIndex, true],
    ['wenquMin', 'soft', quIndex, true],
    ['tiankuiMin', 'soft', kuiIndex, false],
    ['tianyueMin', 'soft', yueIndex, false],
    ['lucunMin', 'lucun', luIndex, false],
    ['tianmaMin', 'tianma', maIndex, false],
    ['dikongMin', 'tough', kongIndex, false],
    ['dijieMin', 'tough', jieIndex, false],
    ['huoxingMin', 'tough', huoIndex, false],
    ['lingxingMin', 'tough', lingIndex, false],
    ['qingyangMin', 'tough', yangIndex, false],
    ['tuoluoMin', 'tough', tuoIndex, false],
  ]
  const stars = initStars()
  for (const [key, type, i, withMutagen] of order) place(stars, i, natal(key, type, i, stem, withMutagen))
  return stars
}

export function getAdjectiveStar(solarDate: string | Date, timeIndex: number, leapRule: LeapMonthRule = true): AstrolabeStar[][] {
  return adjectiveStarsOf(birthOf(solarDate, timeIndex, leapRule))
}

export function adjectiveStarsOf(birth: Birth, soul = soulAndBodyOf(birth)): AstrolabeStar[][] {
  // The soul goes to the year stars alone, since some of them are counted from the soul or body
  // palace; the month, day and hour stars do not need it.
  const year = yearlyStarIndexOf(birth, soul)
  const month = monthlyStarIndexOf(birth)
  const daily = dailyStarIndexOf(birth)
  const hour = getTimelyStarIndex(birth.hour)
  const luanxi = getLuanXiIndex(birth.yearBranch)

  // The keys 'tianfu' and 'tianyue' are a year star and a month star here, distinct from
  // 'tianfuMaj' and 'tianyueMin' above. 'jieshen' takes its place from yuejieIndex.
  const order: Array<[string, StarType, number]> = [
    ['hongluan', 'flower', luanxi.hongluanIndex],
    ['tianxi', 'flower', luanxi.tianxiIndex],
    ['tianyao', 'flower', month.tianyaoIndex],
    ['xianchi', 'flower', year.xianchiIndex],
    ['jieshen', 'helper', month.yuejieIndex],
    ['santai', 'adjective', daily.santaiIndex],
    ['bazuo', 'adjective', daily.bazuoIndex],
    ['engguang', 'adjective', daily.enguangIndex],
    ['tiangui', 'adjective', daily.tianguiIndex],
    ['longchi', 'adjective', year.longchiIndex],
    ['fengge', 'adjective', year.fenggeIndex],
    ['tiancai', 'adjective', year.tiancaiIndex],
    ['tianshou', 'adjective', year.tianshouIndex],
    ['taifu', 'adjective', hour.taifuIndex],
    ['fenggao', 'adjective', hour.fenggaoIndex],
    ['tianwu', 'adjective', month.tianwuIndex],
    ['huagai', 'adjective', year.huagaiIndex],
    ['tianguan', 'adjective', year.tianguanIndex],
    ['tianfu', 'adjective', year.tianfuIndex],
    ['tianchu', 'adjective', year.tianchuIndex],
    ['tianyue', 'adjective', month.tianyueIndex],
    ['tiande', 'adjective', year.tiandeIndex],
    ['yuede', 'adjective', year.yuedeIndex],
    ['tiankong', 'adjective', year.tiankongIndex],
    ['xunkong', 'adjective', year.xunkongIndex],
    ['jielu', 'adjective', year.jieluIndex],
    ['kongwang', 'adjective', year.kongwangIndex],
    ['guchen', 'adjective', year.guchenIndex],
    ['guasu', 'adjective', year.guasuIndex],
    ['feilian', 'adjective', year.feilianIndex],
    ['posui', 'adjective', year.posuiIndex],
    ['tianxing', 'adjective', month.tianxingIndex],
    ['yinsha', 'adjective', month.yinshaIndex],
    ['tianku', 'adjective', year.tiankuIndex],
    ['tianxu', 'adjective', year.tianxuIndex],
    ['tianshi', 'adjective', year.tianshiIndex],
    ['tianshang', 'adjective', year.tianshangIndex],
  ]
  const stars = initStars()
  for (const [key, type, i] of order) place(stars, i, plain(key, type, 'origin'))
  return stars
}

/** The flow stars of a decade ("decadal") or of a year ("yearly", with 年解) from its stem and branch. */
export function getHoroscopeStar(heavenlyStem: string, earthlyBranch: string, scope: 'decadal' | 'yearly'): AstrolabeStar[][] {
  const { kuiIndex, yueIndex } = getKuiYueIndex(heavenlyStem)
  // The stem stands in for the birth hour here, which is why this lookup differs from the one used
  // for the natal 文昌 and 文曲.
  const { changIndex, quIndex } = getChangQuIndexByHeavenlyStem(heavenlyStem)
  const { luIndex, yangIndex, tuoIndex, maIndex } = getLuYangTuoMaIndex(heavenlyStem, earthlyBranch)
  const { hongluanIndex, tianxiIndex } = getLuanXiIndex(earthlyBranch)
  const stars = initStars()
  const yearly = scope === 'yearly'
  // Placed before the loop, so 年解 comes first in its palace.
  if (yearly) place(stars, getNianjieIndex(earthlyBranch), plain('nianjie', 'helper', 'yearly'))
  // The prefix completes the star key: 'kui' becomes 'liukui' for a year and 'yunkui' for a
  // decade.
  const p = yearly ? 'liu' : 'yun'
  const order: Array<[string, StarType, number]> = [
    ['kui', 'soft', kuiIndex],
    ['yue', 'soft', yueIndex],
    ['chang', 'soft', changIndex],
    ['qu', 'soft', quIndex],
    ['lu', 'lucun', luIndex],
    ['yang', 'tough', yangIndex],
    ['tuo', 'tough', tuoIndex],
    ['ma', 'tianma', maIndex],
    ['luan', 'flower', hongluanIndex],
    ['xi', 'flower', tianxiIndex],
  ]
  for (const [name, type, i] of order) place(stars, i, plain(p + name, type, yearly ? 'yearly' : 'decadal'))
  return stars
}
