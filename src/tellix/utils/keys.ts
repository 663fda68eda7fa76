import { kot } from '../i18n'
import { EARTHLY_BRANCHES, HEAVENLY_STEMS, type EarthlyBranchKey, type HeavenlyStemKey } from '../data/constants'

// The locale tables never change at run time, so a text always resolves to the same key and
// the answers can be kept. A stem or branch that names nothing would leave a star without a
// palace; fail loudly instead.

const stemCache = new Map<string, HeavenlyStemKey>()
const branchCache = new Map<string, EarthlyBranchKey>()

export function stemKey(text: string): HeavenlyStemKey {
  let key = stemCache.get(text)
  if (key === undefined) {
    const k = kot(text, 'Heavenly')
    if (!(HEAVENLY_STEMS as readonly string[]).includes(k)) throw new Error(`invalid heavenly stem: ${text}`)
    key = k as HeavenlyStemKey
    stemCache.set(text, key)
  }
  return key
}

export function branchKey(text: string): EarthlyBranchKey {
  let key = branchCache.get(text)
  if (key === undefined) {
    const k = kot(text, 'Earthly')
    if (!(EARTHLY_BRANCHES as readonly string[]).includes(k)) throw new Error(`invalid earthly branch: ${text}`)
    key = k as EarthlyBranchKey
    branchCache.set(text, key)
  }
  return key
}

/** Place of a stem in HEAVENLY_STEMS (甲 0 … 癸 9). */
export function stemNumber(text: string): number {
  return HEAVENLY_STEMS.indexOf(stemKey(text))
}

/** Place of a branch in EARTHLY_BRANCHES (子 0 … 亥 11). */
export function branchNumber(text: string): number {
  return EARTHLY_BRANCHES.indexOf(branchKey(text))
}

const keyCache = new Map<string, string>()

/** Key of a star, class, gender, brightness or mutagen text of any language (a key stays as it is). */
export function keyOf(text: string): string {
  let key = keyCache.get(text)
  if (key === undefined) {
    key = kot(text)
    keyCache.set(text, key)
  }
  return key
}
