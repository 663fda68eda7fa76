/*
 * Checks the surname test, the character lists behind it and the random name generator. The
 * generator takes its randomness as an argument, so seeded or constant sources make the results
 * repeatable. The list checks also support the generator, which keeps places apart rather than
 * characters.
 */
import { describe, expect, it } from 'vitest'
import { charsFor, generate, isSurname, seededRandom } from './nameKit'
import { BOY_CHARS, GIRL_CHARS, SURNAMES } from './nameKitData'

describe('surname check', () => {
  it.each([
    ['王', true], [' 王 ', true], ['欧阳', true], ['诸葛', true], ['肖', true], ['萧', true],
    ['', false], ['   ', false], ['王1', false], ['abc', false], ['王王', false], ['王 伟', false], ['欧', true], ['阳欧', false],
  ])('%j → %s', (text, ok) => {
    // 王王 and 阳欧 are valid Chinese text but not list entries, so the lookup turns them down; the
    // inner space in 王 伟 fails the character pattern, since only the ends are trimmed.
    expect(isSurname(text)).toBe(ok)
  })
  it('reads anything but text as no surname', () => {
    // The type is tested before `trim`, so a number or undefined gives false instead of throwing.
    expect(isSurname(undefined)).toBe(false)
    expect(isSurname(12)).toBe(false)
  })
})

describe('kit data', () => {
  it('holds each entry once, Chinese characters only, with a few hundred given-name characters', () => {
    for (const list of [SURNAMES, BOY_CHARS, GIRL_CHARS]) {
      // A repeated character would sit at two places and could then appear twice in one name.
      expect(new Set(list).size).toBe(list.length)
      expect(list.every((c) => /^[\u4e00-\u9fa5]+$/.test(c))).toBe(true)
    }
    expect(SURNAMES.filter((s) => s.length === 2).length).toBeGreaterThanOrEqual(60)
    expect(SURNAMES.length).toBeGreaterThan(500)
    expect(BOY_CHARS.length).toBeGreaterThanOrEqual(200)
    expect(GIRL_CHARS.length).toBeGreaterThanOrEqual(200)
  })
})

describe('name generation', () => {
  it('王 + 男 + one character gives 100 two-character names from the boy list', () => {
    const names = generate('王*', { number: 100, gender: 'boy' }, seededRandom(1))
    expect(names).toHaveLength(100)
    for (const n of names) {
      expect([...n]).toHaveLength(2)
      expect(n[0]).toBe('王')
      expect(BOY_CHARS).toContain(n[1])
    }
  })

  it('欧阳 + 女 + two characters gives four-character names whose given characters sit at distinct places', () => {
    // a source that always answers the same place shows the step to the next free one
    const stuck = () => 0.5
    const names = generate('欧阳**', { number: 100, gender: 'girl' }, stuck)
    const i = Math.floor(0.5 * GIRL_CHARS.length)
    // Both stars draw the same place i; the second finds it used and moves to i + 1. Used places
    // are forgotten between names.
    expect(names[0]).toBe('欧阳' + GIRL_CHARS[i] + GIRL_CHARS[i + 1])
    const seeded = generate('欧阳**', { number: 100, gender: 'girl' }, seededRandom(7))
    expect(seeded).toHaveLength(100)
    for (const n of seeded) {
      expect([...n]).toHaveLength(4)
      expect(n.startsWith('欧阳')).toBe(true)
      expect(GIRL_CHARS).toContain(n[2])
      expect(GIRL_CHARS).toContain(n[3])
      expect(n[2]).not.toBe(n[3])
    }
  })

  it('不限 draws from both lists, and another seed gives another list', () => {
    const both = charsFor('both')
    expect(both.length).toBe(BOY_CHARS.length + GIRL_CHARS.length)
    const a = generate('李*', { number: 100, gender: 'both' }, seededRandom(3))
    const b = generate('李*', { number: 100, gender: 'both' }, seededRandom(4))
    expect(a).not.toEqual(b)
    // Characters found in both lists prove nothing about the source, so only those exclusive to
    // one list count.
    expect(a.some((n) => GIRL_CHARS.includes(n[1]) && !BOY_CHARS.includes(n[1]))).toBe(true)
    expect(a.some((n) => BOY_CHARS.includes(n[1]) && !GIRL_CHARS.includes(n[1]))).toBe(true)
  })

  it('survives a source that answers 1 or NaN', () => {
    // 1 lies outside the promised range and would index one past the end, so it is held at the
    // last place; NaN falls back to the first.
    expect(generate('王*', { number: 2, gender: 'boy' }, () => 1)).toEqual(['王' + BOY_CHARS[BOY_CHARS.length - 1], '王' + BOY_CHARS[BOY_CHARS.length - 1]])
    expect(generate('王*', { number: 1, gender: 'boy' }, () => NaN)).toEqual(['王' + BOY_CHARS[0]])
  })
})
