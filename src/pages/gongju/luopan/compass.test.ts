/*
 * Checks the path from a raw compass heading to what the page prints, and the bubble level beside
 * it. A heading is shifted by a fixed offset per ring and looked up in 24 sectors of 15°, while
 * `takeReading` decides whether a new reading replaces the last one. The last group reads the
 * plate drawings from disk and compares them with the same lookup, so a change to the offsets or
 * to the mountain order must be matched in the pictures.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import {
  LEVEL_GREEN, LEVEL_RED, RING_CHOICES, compassMountains, degreeLine, directionWord, getDirection, initialHeading, levelPosition, ringChoice, ringsOf,
  takeReading,
} from './compass'

describe('heading texts', () => {
  it.each([
    // heading, 地盘, 天盘, 人盘, 方位
    [0, '午山子向', '午山子向', '丁山癸向', '北'],
    [7.5, '丁山癸向', '午山子向', '丁山癸向', '北'],
    [22.5, '未山丑向', '丁山癸向', '未山丑向', '东北'],
    [90, '酉山卯向', '酉山卯向', '辛山乙向', '东'],
    [180, '子山午向', '子山午向', '癸山丁向', '南'],
    [337.5, '丙山壬向', '巳山亥向', '丙山壬向', '北'],
    [352.5, '午山子向', '丙山壬向', '午山子向', '北'],
  ])('heading %s', (h, di, tian, ren, dir) => {
    // At 352.5° the rings look up 360, 352.5 and 367.5, which give sectors 0, 23 and 0.
    expect(ringsOf(h)).toEqual({ di, tian, ren })
    // 22.5 / 45 is 0.5 and rounds up to 1, 东北; 337.5 / 45 is 7.5, rounds to 8 and wraps to 0, 北.
    expect(directionWord(h)).toBe(dir)
  })

  it.each([
    // ring, where its 午山子向 sector begins and ends
    ['di', 352.5, 7.5],
    ['tian', 0, 15],
    ['ren', 345, 360],
  ] as const)('%s ring: 午山子向 from %s° up to %s°', (ring, from, to) => {
    // Brings −0.01 to 359.99 and 360 to 0, so both ends of a sector can be tested across north.
    // Sectors include their start and exclude their end.
    const at = (h: number) => ringsOf(((h % 360) + 360) % 360)[ring]
    expect(at(from)).toBe('午山子向')
    expect(at(from - 0.01)).not.toBe('午山子向')
    expect(at(to - 0.01)).toBe('午山子向')
    expect(at(to)).not.toBe('午山子向')
  })

  it('getDirection wraps any angle into the 24 sectors', () => {
    expect(getDirection(360)).toBe('午山子向')
    expect(getDirection(375)).toBe('丁山癸向')
    // −1 / 15 floors to −1, and adding 24 before the second remainder gives index 23.
    expect(getDirection(-1)).toBe('丙山壬向')
  })
})

describe('the texts shown', () => {
  it('the degree line before the first reading and after one', () => {
    expect(degreeLine(initialHeading())).toBe('度数: 0° 方位：')
    expect(degreeLine(takeReading(initialHeading(), { direction: 352.5 })!)).toBe('度数: 352.50° 方位：北')
  })

  it('a ring shows 暂无 while empty and each of the 24 texts at its own place', () => {
    // An empty text is not found, and the −1 is raised to 0, the place of 暂无.
    expect(RING_CHOICES[ringChoice('')]).toBe('暂无')
    for (const m of compassMountains) expect(RING_CHOICES[ringChoice(m)]).toBe(m)
    // 24 mountains plus 暂无, all different; a repeated text would make `indexOf` stop at the
    // earlier place.
    expect(new Set(RING_CHOICES).size).toBe(25)
  })
})

describe('readings', () => {
  it('before the first reading nothing is shown but 0', () => {
    expect(initialHeading()).toEqual({ degree: 0, lastDegree: 0, direction: '', pan: { di: '', ren: '', tian: '' } })
  })

  it('takes a reading with two decimals and its rings', () => {
    const v = takeReading(initialHeading(), { direction: 90, accuracy: 'high' })!
    expect(v).toEqual({ degree: '90.00', lastDegree: 90, direction: '东', pan: { di: '酉山卯向', ren: '辛山乙向', tian: '酉山卯向' } })
  })

  it('holds changes under 0.1° without wrapping at 360, and drops unreliable readings', () => {
    const first = takeReading(initialHeading(), { direction: 10 })!
    expect(takeReading(first, { direction: 10.05 })!.degree).toBe('10.00')
    const drift = takeReading(first, { direction: 10.1 })!
    expect(drift.degree).toBe('10.10')
    const nearNorth = takeReading(initialHeading(), { direction: 0.02 })!
    // The two headings lie only 0.07° apart across north, but the plain difference is 359.93, so
    // the new one is taken.
    expect(takeReading(nearNorth, { direction: 359.95 })!.degree).toBe('359.95')
    expect(takeReading(first, { direction: 200, accuracy: 'unreliable' })).toBeNull()
    expect(takeReading(first, { direction: Number.NaN })).toBeNull()
  })
})

describe('bubble level', () => {
  it.each([
    [0, 0, 76, 76, LEVEL_GREEN],
    [4 / 180, 0, 76, 80, LEVEL_RED],
    [0, -4 / 180, 80, 76, LEVEL_GREEN],
    [0, 1, 2, 57, LEVEL_RED],
    [1, 1, 8, 109, LEVEL_RED],
    [0, -1, 150, 76, LEVEL_RED],
    [1, 0, 76, 150, LEVEL_RED],
  ])('x %s, y %s → top %s, left %s', (x, y, top, left, colour) => {
    // The green zone has uneven edges: top may equal 80 but left must stay below it, so the same
    // 4° tilt is green on one axis and red on the other.
    expect(levelPosition(x, y)).toEqual({ top, left, regionBG: colour })
  })
})

// The plate pictures are drawn by scripts/make-tool-pictures.mjs; the mountain under the heading mark
// must be the facing the page prints for each ring.
describe('plate pictures agree with the printed rings', () => {
  const file = (name: string) => readFileSync(path.join(__dirname, '../../../static/luopan', name), 'utf8')
  function ring(svg: string, name: string): Array<{ angle: number; text: string }> {
    // The lazy match ends at the first closing tag followed by a line, a circle, another ring or
    // the end, so a nested group followed by anything else does not cut the ring short.
    const group = new RegExp(`<g data-ring="${name}"[^>]*>(.*?)</g>(?=<line|<circle|<g data-ring|\\s*$)`, 's').exec(svg)
    expect(group, `ring ${name}`).not.toBeNull()
    return [...group![1].matchAll(/rotate\((-?[\d.]+)\)"><text[^>]*>([^<]+)<\/text>/g)].map((m) => ({
      angle: ((Number(m[1]) % 360) + 360) % 360,
      text: m[2],
    }))
  }
  /** The character whose 15° sector holds the heading, on a ring whose characters are sector centres. */
  function under(chars: Array<{ angle: number; text: string }>, h: number): string {
    const hit = chars.find((c) => {
      // Signed difference in [−180, 180), so a character at 355° is 5° from heading 0, not −355°.
      const d = (((h - c.angle) % 360) + 540) % 360 - 180
      return d >= -7.5 && d < 7.5
    })
    return hit?.text ?? ''
  }
  // In 午山子向 the third character, 子, is the facing.
  const facing = (text: string) => text[2]

  it.each([
    ['luopan21.svg', ['di']],
    ['compass_one.svg', ['di', 'ren', 'tian']],
    ['sanyuan.svg', ['di']],
  ] as const)('%s', (name, rings) => {
    const svg = file(name)
    for (const r of rings) {
      const chars = ring(svg, r)
      expect(chars).toHaveLength(24)
      // 0.75 is exact in binary, so the 480 headings land precisely on the 7.5° sector borders as
      // well as on both sides of them.
      for (let h = 0; h < 360; h += 0.75) {
        expect(under(chars, h), `${name} ${r} at ${h}°`).toBe(facing(ringsOf(h)[r]))
      }
    }
  })

  it('every mountain text faces the mountain opposite its seat', () => {
    // Twelve sectors are 180°: entry 0 is 午山子向 and entry 12 is 子山午向.
    for (let i = 0; i < 24; i++) expect(compassMountains[(i + 12) % 24][2]).toBe(compassMountains[i][0])
  })
})
