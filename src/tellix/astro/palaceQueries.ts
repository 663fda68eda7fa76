/*
 * Answers questions about a finished chart: which palace a name or index means, which palaces
 * surround it, and which stars or mutagens they hold. Surround queries first resolve the palace,
 * then gather the stars of all four palaces into one list. Names are compared through the star's
 * or palace's own matching, so a key or a display text works. Nothing here changes the chart.
 */
import type { Astrolabe } from './Astrolabe'
import type { AstrolabePalace } from './AstrolabePalace'
import type { AstrolabeStar } from './AstrolabeStar'
import { FunctionalSurpalaces } from './FunctionalSurpalaces'
import { fixEarthlyBranchIndex, fixIndex } from '../utils/engineUtils'
import { names } from './match'

/**
 * An index outside 0 to 11, or a fraction, throws, while an unknown name returns undefined and
 * leaves the failure to the caller.
 */
export function getPalace(astrolabe: Astrolabe, indexOrName: number | string): AstrolabePalace | undefined {
  if (typeof indexOrName === 'number') {
    if (!Number.isInteger(indexOrName) || indexOrName < 0 || indexOrName > 11) throw new Error('invalid palace index.')
    return astrolabe.palaces[indexOrName]
  }
  const original = names(indexOrName, 'originalPalace')
  const body = names(indexOrName, 'bodyPalace')
  // The two special names match by flag, since they mark a palace that also has an ordinary name.
  return astrolabe.palaces.find(
    (p) => (original && p.isOriginalPalace) || (body && p.isBodyPalace) || p.isNamed(indexOrName),
  )
}

export function getSurroundedPalaces(astrolabe: Astrolabe, indexOrName: number | string): FunctionalSurpalaces {
  const palace = getPalace(astrolabe, indexOrName)
  if (!palace) throw new Error('indexOrName is inccorrect.')
  const p = fixEarthlyBranchIndex(palace.earthlyBranch)
  // Offsets wrap around the twelve palaces: from position 4, the opposite is 10, wealth is 0 and
  // career is 8.
  const at = (n: number) => astrolabe.palaces[fixIndex(p + n)]
  return new FunctionalSurpalaces(palace, at(6), at(8), at(4))
}

function starsOf(palace: AstrolabePalace): AstrolabeStar[] {
  return [...palace.majorStars, ...palace.minorStars, ...palace.adjectiveStars]
}

const holds = (stars: AstrolabeStar[], name: string) => stars.some((s) => s.is(name))

/**
 * An empty list gives true here and in notHaveStars, but false in hasOneOfStars.
 */
export function hasStars(palace: AstrolabePalace, stars: string[]): boolean {
  const own = starsOf(palace)
  return stars.every((s) => holds(own, s))
}

export function notHaveStars(palace: AstrolabePalace, stars: string[]): boolean {
  const own = starsOf(palace)
  return stars.every((s) => !holds(own, s))
}

export function hasOneOfStars(palace: AstrolabePalace, stars: string[]): boolean {
  const own = starsOf(palace)
  return stars.some((s) => holds(own, s))
}

/** Whether a major or minor star of the palace carries the mutagen. */
export function hasMutagenInPlace(palace: AstrolabePalace, mutagen: string): boolean {
  return [...palace.majorStars, ...palace.minorStars].some((s) => s.withMutagen(mutagen))
}

export function notHaveMutagenInPalce(palace: AstrolabePalace, mutagen: string): boolean {
  return !hasMutagenInPlace(palace, mutagen)
}

/**
 * The stars may be spread over the four palaces; no single one has to hold them all.
 */
function surroundStars(s: FunctionalSurpalaces): AstrolabeStar[] {
  return [s.target, s.opposite, s.wealth, s.career].flatMap(starsOf)
}

export function isSurroundedByStars(s: FunctionalSurpalaces, stars: string[]): boolean {
  const all = surroundStars(s)
  return stars.every((n) => holds(all, n))
}

export function isSurroundedByOneOfStars(s: FunctionalSurpalaces, stars: string[]): boolean {
  const all = surroundStars(s)
  return stars.some((n) => holds(all, n))
}

/**
 * One listed star in any of the four palaces is enough to make this false.
 */
export function notSurroundedByStars(s: FunctionalSurpalaces, stars: string[]): boolean {
  const all = surroundStars(s)
  return stars.every((n) => !holds(all, n))
}
