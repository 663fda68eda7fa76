// The naming kit: a surname check and random given names drawn from the kit's own character lists.
import { BOY_CHARS, GIRL_CHARS, SURNAMES } from './nameKitData'

export type Gender = 'both' | 'boy' | 'girl'
/** A source of numbers in [0, 1); tests pass a seeded one. */
export type Random = () => number

const surnameSet = new Set(SURNAMES)
const HAN = /^[\u4e00-\u9fa5]+$/

/** True for one whole entry of the surname list, single or compound; spaces at the ends are ignored. */
export function isSurname(text: unknown): boolean {
  if (typeof text !== 'string') return false
  const t = text.trim()
  return HAN.test(t) && surnameSet.has(t)
}

export function charsFor(gender: Gender): readonly string[] {
  if (gender === 'boy') return BOY_CHARS
  if (gender === 'girl') return GIRL_CHARS
  return [...BOY_CHARS, ...GIRL_CHARS]
}

/**
 * `number` names for a pattern such as "王**": each "*" in turn takes a random character of the
 * gender's list, the characters of one name from distinct places of that list.
 */
export function generate(pattern: string, opts: { number: number; gender: Gender }, random: Random = Math.random): string[] {
  const chars = charsFor(opts.gender)
  const stars = [...pattern].filter((c) => c === '*').length
  const count = Math.max(0, Math.floor(opts.number))
  if (stars > chars.length) return []
  const out: string[] = []
  for (let n = 0; n < count; n++) {
    const used = new Set<number>()
    out.push(
      pattern.replace(/\*/g, () => {
        const r = random()
        let i = Number.isFinite(r) ? Math.min(chars.length - 1, Math.max(0, Math.floor(r * chars.length))) : 0
        // step to the next free place; the list is far longer than any pattern
        while (used.has(i)) i = (i + 1) % chars.length
        used.add(i)
        return chars[i]
      }),
    )
  }
  return out
}

/** A small seeded source (mulberry32), for tests and reproducible lists. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
