/*
 * Groups a palace with the three that are read together with it and answers queries over all four.
 * Star queries go to the helpers in palaceQueries, while mutagen queries ask each palace in turn.
 */
import type { AstrolabePalace } from './AstrolabePalace'
import { isSurroundedByOneOfStars, isSurroundedByStars, notSurroundedByStars } from './palaceQueries'

/** A palace with its opposite, wealth and career palaces (三方四正). */
export class FunctionalSurpalaces {
  constructor(
    readonly target: AstrolabePalace,
    readonly opposite: AstrolabePalace,
    readonly wealth: AstrolabePalace,
    readonly career: AstrolabePalace,
  ) {}

  have(stars: string[]): boolean {
    return isSurroundedByStars(this, stars)
  }

  notHave(stars: string[]): boolean {
    return notSurroundedByStars(this, stars)
  }

  haveOneOf(stars: string[]): boolean {
    return isSurroundedByOneOfStars(this, stars)
  }

  /**
   * One palace carrying the mutagen is enough, and the search stops at the first that does.
   */
  haveMutagen(mutagen: string): boolean {
    return [this.target, this.opposite, this.wealth, this.career].some((p) => p.hasMutagen(mutagen))
  }

  notHaveMutagen(mutagen: string): boolean {
    return !this.haveMutagen(mutagen)
  }
}
