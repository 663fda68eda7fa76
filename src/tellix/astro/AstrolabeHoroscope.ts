/*
 * Works out the flow periods of a date for a birth chart and answers questions about them. The
 * static of reads the date, derives age, stems, branches and palace indexes, and builds an object
 * that keeps the chart beside the period records. The queries turn a palace name within a scope
 * into an index and use that index on the chart's own palaces. Flow stars come from the decadal
 * and yearly records alone, while mutagen checks use the stem of the scope asked for.
 */
import { translate } from '../i18n'
import { MUTAGEN, heavenlyStems } from '../data'
import { checkTimeIndex, getHeavenlyStemAndEarthlyBranchBySolarDate, solar2lunar } from '../calendar/calendar'
import { readDate } from '../calendar/dateReader'
import {
  fixEarthlyBranchIndex, fixIndex, getMutagensByHeavenlyStem, mergeStars, timeToIndex,
} from '../utils/engineUtils'
import { branchNumber, stemKey } from '../utils/keys'
import { getPalaceNames } from '../utils/palaceLayout'
import { getHoroscopeStar, getYearly12 } from '../star/starIndex'
import type { Astrolabe } from './Astrolabe'
import type { AstrolabePalace } from './AstrolabePalace'
import type { AstrolabeStar } from './AstrolabeStar'
import type { FunctionalSurpalaces } from './FunctionalSurpalaces'
import { names } from './match'

export interface HoroscopeItem {
  /**
   * Place in the chart's palaces array where the period falls.
   */
  index: number
  name: string
  heavenlyStem: string
  earthlyBranch: string
  /**
   * Entry i is the name that the chart's palace i bears during this period.
   */
  palaceNames: string[]
  mutagen: string[]
}

export interface HoroscopeWithStars extends HoroscopeItem {
  /**
   * The outer index is the palace, in the same order as palaceNames; the inner lists are its flow
   * stars.
   */
  stars: AstrolabeStar[][]
}

export interface YearlyHoroscope extends HoroscopeWithStars {
  yearlyDecStar: { suiqian12: string[]; jiangqian12: string[] }
}

export interface AgeRecord {
  index: number
  nominalAge: number
  name: string
}

export type HoroscopeScope = 'origin' | 'decadal' | 'yearly' | 'monthly' | 'daily' | 'hourly'
/**
 * The birth chart has no period record, so it is excluded here and handled apart in the queries.
 */
type FlowScope = Exclude<HoroscopeScope, 'origin'>

/**
 * The palace names follow from the index and the mutagens from the stem, so those fields cannot
 * disagree within a record.
 */
function item(index: number, nameKey: string, stem: string, branch: string): HoroscopeItem {
  return {
    index,
    name: translate(nameKey),
    heavenlyStem: stem,
    earthlyBranch: branch,
    palaceNames: getPalaceNames(index),
    mutagen: getMutagensByHeavenlyStem(stem),
  }
}

export class AstrolabeHoroscope {
  constructor(
    readonly solarDate: string,
    readonly lunarDate: string,
    readonly decadal: HoroscopeWithStars,
    readonly age: AgeRecord,
    readonly yearly: YearlyHoroscope,
    readonly monthly: HoroscopeItem,
    readonly daily: HoroscopeItem,
    readonly hourly: HoroscopeItem,
    readonly astrolabe: Astrolabe,
  ) {}

  static of(astrolabe: Astrolabe, date: string | Date, timeIndex?: number): AstrolabeHoroscope {
    // The date is read first, so an unreadable one fails here with a clear error before any
    // calendar work.
    const read = readDate(date)
    if (!read) throw new Error('invalid date.')
    const birth = solar2lunar(astrolabe.solarDate)
    const lunar = solar2lunar(date)
    if (timeIndex !== undefined) checkTimeIndex(timeIndex)
    // An index given by the caller is checked and takes precedence; otherwise it comes from the
    // hour of the date. An index of 0 is kept, since ?? replaces only null and undefined.
    const t = timeIndex ?? timeToIndex(read.hour)
    const pillars = getHeavenlyStemAndEarthlyBranchBySolarDate(date, t)

    // The age rises on the day after the lunar birthday.
    const later =
      lunar.lunarMonth > birth.lunarMonth || (lunar.lunarMonth === birth.lunarMonth && lunar.lunarDay > birth.lunarDay)
    // For a birth on day 5 of lunar month 3, the same day thirty lunar years later gives 30 and
    // day 6 gives 31.
    const nominalAge = lunar.lunarYear - birth.lunarYear + (later ? 1 : 0)

    // Both ends of a range belong to it: a range of 24 to 33 takes in ages 24 and 33.
    const decadalIndex = astrolabe.palaces.findIndex(
      (p) => p.decadal.range[0] <= nominalAge && nominalAge <= p.decadal.range[1],
    )
    const decadalPalace = astrolabe.palaces[decadalIndex]
    // When no range holds the age, findIndex gives -1 and there is no palace to read. The fixed
    // stem and branch then stand in, so the star lookup still gets values.
    const decadalStem = decadalPalace ? decadalPalace.decadal.heavenlyStem : 'jia'
    const decadalBranch = decadalPalace ? decadalPalace.decadal.earthlyBranch : 'zi'
    const ageIndex = astrolabe.palaces.findIndex((p) => p.ages.includes(nominalAge))

    const yearlyIndex = fixEarthlyBranchIndex(pillars.yearly[1])
    const { monthly: birthMonth, hourly: birthHour } = astrolabe.rawDates.chineseDate
    // Starts at the year's palace, steps back by the birth month's index, then forward by the
    // birth hour's number and the flow month's index. With 5, 2, 3 and 4 that is 5 - 2 + 3 + 4 =
    // 10. In a flow month with the birth month's branch the two month terms cancel out.
    const monthlyIndex = fixIndex(
      yearlyIndex - fixEarthlyBranchIndex(birthMonth[1]) + branchNumber(birthHour[1]) +
        fixEarthlyBranchIndex(pillars.monthly[1]),
    )
    // The first lunar day falls on the month's own palace, hence the -1: from monthly index 4, day
    // 1 gives 4 and day 3 gives 6. The hour below counts on from this result, so the order month,
    // day, hour must stay.
    const dailyIndex = fixIndex(monthlyIndex + lunar.lunarDay - 1)
    const hourlyIndex = fixIndex(dailyIndex + branchNumber(pillars.hourly[1]))

    // The decadal and yearly records carry flow stars; the month, day and hour records do not.
    return new AstrolabeHoroscope(
      `${read.year}-${read.month}-${read.day}`,
      lunar.toString(true),
      {
        ...item(decadalIndex, 'decadal', decadalStem, decadalBranch),
        stars: getHoroscopeStar(decadalStem, decadalBranch, 'decadal'),
      },
      { index: ageIndex, nominalAge, name: translate('turn') },
      {
        ...item(yearlyIndex, 'yearly', pillars.yearly[0], pillars.yearly[1]),
        stars: getHoroscopeStar(pillars.yearly[0], pillars.yearly[1], 'yearly'),
        yearlyDecStar: getYearly12(date),
      },
      item(monthlyIndex, 'monthly', pillars.monthly[0], pillars.monthly[1]),
      item(dailyIndex, 'daily', pillars.daily[0], pillars.daily[1]),
      item(hourlyIndex, 'hourly', pillars.hourly[0], pillars.hourly[1]),
      astrolabe,
    )
  }

  private record(scope: FlowScope): HoroscopeItem {
    return this[scope]
  }

  /**
   * Position of a palace name in a scope; −1 when the scope has no palace of that name. The birth
   * chart is asked like the astrolabe itself (names of any language, keys, 身宫 and 来因).
   */
  private position(palaceName: string, scope: HoroscopeScope): number {
    // The chart's own lookup returns a palace object, which is turned back into its index so that
    // both branches answer alike.
    if (scope === 'origin') {
      const palace = this.astrolabe.palace(palaceName)
      return palace ? this.astrolabe.palaces.indexOf(palace) : -1
    }
    // Period names are compared as exact text, so a key or a name in another language is not found
    // here.
    return this.record(scope).palaceNames.indexOf(palaceName)
  }

  /** Index of the natal palace that bears the name in the scope; a name the scope does not hold is an error. */
  private indexOf(palaceName: string, scope: HoroscopeScope): number {
    const i = this.position(palaceName, scope)
    // Without this check, -1 would reach the palaces array and give undefined where callers are
    // promised a palace.
    if (i < 0) throw new Error('invalid palace index.')
    return i
  }

  agePalace(): AstrolabePalace | undefined {
    return this.astrolabe.palace(this.age.index)
  }

  palace(palaceName: string, scope: HoroscopeScope): AstrolabePalace {
    return this.astrolabe.palaces[this.indexOf(palaceName, scope)]
  }

  surroundPalaces(palaceName: string, scope: HoroscopeScope): FunctionalSurpalaces {
    return this.astrolabe.surroundedPalaces(this.indexOf(palaceName, scope))
  }

  private flowStarsAt(palaceName: string, scope: HoroscopeScope): AstrolabeStar[] {
    // Decadal and yearly stars are merged whatever the scope is. The scope only decides which
    // palace the name points to, so 'monthly' looks at another palace but at the same stars.
    return mergeStars(this.decadal.stars, this.yearly.stars)[this.indexOf(palaceName, scope)]
  }

  hasHoroscopeStars(palaceName: string, scope: HoroscopeScope, horoscopeStar: string[]): boolean {
    const stars = this.flowStarsAt(palaceName, scope)
    // An empty list gives true here and in notHaveHoroscopeStars, but false in
    // hasOneOfHoroscopeStars. An unknown palace name throws in all three.
    return horoscopeStar.every((n) => stars.some((s) => s.is(n)))
  }

  notHaveHoroscopeStars(palaceName: string, scope: HoroscopeScope, horoscopeStar: string[]): boolean {
    const stars = this.flowStarsAt(palaceName, scope)
    return horoscopeStar.every((n) => !stars.some((s) => s.is(n)))
  }

  hasOneOfHoroscopeStars(palaceName: string, scope: HoroscopeScope, horoscopeStar: string[]): boolean {
    const stars = this.flowStarsAt(palaceName, scope)
    return horoscopeStar.some((n) => stars.some((s) => s.is(n)))
  }

  /** Whether the star that the period's stem turns into the mutagen stands in that palace. */
  hasHoroscopeMutagen(palaceName: string, scope: HoroscopeScope, horoscopeMutagen: string): boolean {
    // The birth chart has no period stem to ask about. The answer comes before the palace name is
    // looked up, so even an unknown name gives false here rather than an error.
    if (scope === 'origin') return false
    const palace = this.palace(palaceName, scope)
    const m = MUTAGEN.findIndex((k) => names(horoscopeMutagen, k))
    if (m < 0) return false
    // The place found in MUTAGEN is used again as the index into the stem's own list, so both
    // lists must keep the same order. A match at place 2 reads the stem's entry 2.
    const starKey = heavenlyStems[stemKey(this.record(scope).heavenlyStem)].mutagen[m]
    // Compares language-free keys, so the chart's display language does not matter. Adjective
    // stars are not searched.
    return [...palace.majorStars, ...palace.minorStars].some((s) => s.key === starKey)
  }
}
