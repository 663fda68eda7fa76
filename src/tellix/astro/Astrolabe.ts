/*
 * Holds a finished birth chart: its dates, descriptive texts and palaces, all handed in
 * ready-made. Palace questions go to the shared query functions with the chart itself as context,
 * and the surrounded checks first fetch the group of palaces and then ask that group. A star
 * lookup binds the star it finds to its palace and to this chart. Flow periods are worked out by
 * AstrolabeHoroscope, which reads the chart's solar date, raw dates and palaces.
 */
import type { ChineseDate, LunarDate } from '../calendar/calendar'
import type { AstrolabePalace } from './AstrolabePalace'
import type { AstrolabeStar } from './AstrolabeStar'
import type { FunctionalSurpalaces } from './FunctionalSurpalaces'
import { getPalace, getSurroundedPalaces } from './palaceQueries'
import { AstrolabeHoroscope } from './AstrolabeHoroscope'

export interface AstrolabeInit {
  /**
   * The horoscope converts this text back to a lunar date to work out the age, so it must stay
   * readable by solar2lunar.
   */
  solarDate: string
  lunarDate: string
  chineseDate: string
  /**
   * Structured forms of the two date texts. The horoscope takes the birth month and birth hour
   * branches from chineseDate here.
   */
  rawDates: { lunarDate: LunarDate; chineseDate: ChineseDate }
  time: string
  timeRange: string
  sign: string
  zodiac: string
  earthlyBranchOfSoulPalace: string
  earthlyBranchOfBodyPalace: string
  soul: string
  body: string
  fiveElementsClass: string
  /**
   * The order carries meaning: horoscope indexes and the positions in a period's palaceNames refer
   * to places in this array.
   */
  palaces: AstrolabePalace[]
}

export class Astrolabe {
  readonly solarDate: string
  readonly lunarDate: string
  readonly chineseDate: string
  readonly rawDates: { lunarDate: LunarDate; chineseDate: ChineseDate }
  readonly time: string
  readonly timeRange: string
  readonly sign: string
  readonly zodiac: string
  readonly earthlyBranchOfSoulPalace: string
  readonly earthlyBranchOfBodyPalace: string
  readonly soul: string
  readonly body: string
  readonly fiveElementsClass: string
  readonly palaces: AstrolabePalace[]

  constructor(init: AstrolabeInit) {
    this.solarDate = init.solarDate
    this.lunarDate = init.lunarDate
    this.chineseDate = init.chineseDate
    this.rawDates = init.rawDates
    this.time = init.time
    this.timeRange = init.timeRange
    this.sign = init.sign
    this.zodiac = init.zodiac
    this.earthlyBranchOfSoulPalace = init.earthlyBranchOfSoulPalace
    this.earthlyBranchOfBodyPalace = init.earthlyBranchOfBodyPalace
    this.soul = init.soul
    this.body = init.body
    this.fiveElementsClass = init.fiveElementsClass
    // The array is kept by reference, not copied. readonly stops the field from being reassigned,
    // not the array from being changed.
    this.palaces = init.palaces
  }

  palace(indexOrName: number | string): AstrolabePalace | undefined {
    return getPalace(this, indexOrName)
  }

  surroundedPalaces(indexOrName: number | string): FunctionalSurpalaces {
    return getSurroundedPalaces(this, indexOrName)
  }

  isSurrounded(indexOrName: number | string, stars: string[]): boolean {
    return this.surroundedPalaces(indexOrName).have(stars)
  }

  isSurroundedOneOf(indexOrName: number | string, stars: string[]): boolean {
    return this.surroundedPalaces(indexOrName).haveOneOf(stars)
  }

  notSurrounded(indexOrName: number | string, stars: string[]): boolean {
    return this.surroundedPalaces(indexOrName).notHave(stars)
  }

  /** The star of that name in any palace, bound to its palace and to this astrolabe. */
  star(starName: string): AstrolabeStar {
    for (const palace of this.palaces) {
      // Major stars come before minor and adjective ones, and palaces go in array order, so the
      // first match wins if a name occurs twice.
      for (const s of [...palace.majorStars, ...palace.minorStars, ...palace.adjectiveStars]) {
        if (s.is(starName)) {
          // The binding changes the stored star itself, not a copy, so other holders of the same
          // star object see it too.
          s.setPalace(palace)
          s.setAstrolabe(this)
          return s
        }
      }
    }
    // An unknown name throws, unlike palace(), whose type allows undefined.
    throw new Error('invalid star name.')
  }

  /** The flow periods of a date (now when none is given). */
  horoscope(date: string | Date = new Date(), timeIndex?: number): AstrolabeHoroscope {
    return AstrolabeHoroscope.of(this, date, timeIndex)
  }
}
