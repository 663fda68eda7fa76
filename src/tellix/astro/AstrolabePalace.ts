/*
 * Holds one palace of the chart with its stars, stem, branch and age data, and answers questions
 * about its own content. The star and mutagen checks pass the palace itself to the shared query
 * functions, while the name check is done here. The horoscope reads the decadal range and the ages
 * to find the palace that belongs to a given age.
 */
import type { AstrolabeStar } from './AstrolabeStar'
import type { Decadal } from '../utils/palaceLayout'
import { hasMutagenInPlace, hasOneOfStars, hasStars, notHaveMutagenInPalce, notHaveStars } from './palaceQueries'
import { names } from './match'

/**
 * Takes the name twice: the text to show and the key behind it. The key does not become a public
 * field of the palace.
 */
export interface PalaceInit {
  name: string
  nameKey: string
  isBodyPalace: boolean
  isOriginalPalace: boolean
  heavenlyStem: string
  earthlyBranch: string
  majorStars: AstrolabeStar[]
  minorStars: AstrolabeStar[]
  adjectiveStars: AstrolabeStar[]
  changsheng12: string
  boshi12: string
  jiangqian12: string
  suiqian12: string
  decadal: Decadal
  ages: number[]
}

export class AstrolabePalace {
  readonly name: string
  readonly isBodyPalace: boolean
  readonly isOriginalPalace: boolean
  readonly heavenlyStem: string
  readonly earthlyBranch: string
  readonly majorStars: AstrolabeStar[]
  readonly minorStars: AstrolabeStar[]
  readonly adjectiveStars: AstrolabeStar[]
  readonly changsheng12: string
  readonly boshi12: string
  readonly jiangqian12: string
  readonly suiqian12: string
  readonly decadal: Decadal
  /**
   * The horoscope picks the first palace whose list includes the nominal age.
   */
  readonly ages: number[]
  /**
   * A # field is left out of JSON and of spread copies. Such a copy still has the shown name but
   * no isNamed method or key.
   */
  readonly #nameKey: string

  constructor(init: PalaceInit) {
    this.name = init.name
    this.isBodyPalace = init.isBodyPalace
    this.isOriginalPalace = init.isOriginalPalace
    this.heavenlyStem = init.heavenlyStem
    this.earthlyBranch = init.earthlyBranch
    this.majorStars = init.majorStars
    this.minorStars = init.minorStars
    this.adjectiveStars = init.adjectiveStars
    this.changsheng12 = init.changsheng12
    this.boshi12 = init.boshi12
    this.jiangqian12 = init.jiangqian12
    this.suiqian12 = init.suiqian12
    this.decadal = init.decadal
    this.ages = init.ages
    this.#nameKey = init.nameKey
  }

  /** True when the text or key is this palace's name. */
  isNamed(name: string): boolean {
    // The shown text is compared first and exactly; only then is the argument matched against the
    // key.
    return name === this.name || names(name, this.#nameKey)
  }

  has(stars: string[]): boolean {
    return hasStars(this, stars)
  }

  notHave(stars: string[]): boolean {
    return notHaveStars(this, stars)
  }

  hasOneOf(stars: string[]): boolean {
    return hasOneOfStars(this, stars)
  }

  hasMutagen(mutagen: string): boolean {
    return hasMutagenInPlace(this, mutagen)
  }

  notHaveMutagen(mutagen: string): boolean {
    // The helper is exported under this spelling, so a rename has to change both sides.
    return notHaveMutagenInPalce(this, mutagen)
  }
}
