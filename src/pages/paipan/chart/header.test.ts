/*
 * One sample chart is drawn in the three header variants, and the colour filter is then tested
 * alone. Runs are joined into one string to compare wording and exact gaps, while colours and
 * marks are read from the single runs. Records of the wrong shape must still give the fixed words
 * and gaps.
 */
import { describe, expect, it } from 'vitest'
import { headerLines, safeColour, type HeaderLine } from './header'

/**
 * Non-breaking spaces look like ordinary ones in an editor, so expected gaps spell them through
 * this constant.
 */
const N = '\u00a0'
/**
 * `glstr` and `gregorian` are written differently so that a test can tell which of them a variant
 * read.
 */
const chart = {
  glstr: '2024年02月03日 09:05',
  gregorian: '2024-02-03 09:05',
  nlstr: '癸卯年 腊月廿四 巳时',
  qstr: '大寒 2024-01-20 16:07',
  ygz: '甲子',
  mgz: '乙丑',
  dgz: '丁酉',
  hgz: '乙巳',
  xkong: { yxkong: '戌亥', mxkong: '戌亥', dxkong: '辰巳', hxkong: '寅卯' },
  rikong: '辰巳',
  shikong: '寅卯',
  tiangan_color: { 甲: '#00bd52', 乙: '#00bd52', 丁: 'red' },
  dizhi_color: { 丑: '#9e6635', 酉: 'url(x)', 巳: '#ea282d;background:red' },
}

const text = (line: HeaderLine) => line.label + line.runs.map((r) => r.text).join('')
const line = (lines: HeaderLine[], label: string) => lines.find((l) => l.label === label)!

describe('headerLines', () => {
  it('draws the coloured form with its exact gaps and only plain colours', () => {
    const lines = headerLines(chart, { variant: 'coloured' })
    expect(lines.map((l) => l.label)).toEqual(['公历：', '农历：', '四柱：', '旬空：'])
    expect(text(lines[0])).toBe('公历：2024年02月03日 09:05')
    const pillars = line(lines, '四柱：')
    expect(text(pillars)).toBe(`四柱：甲子年${N}${N} 乙丑月${N}${N} 丁酉日${N}${N} 乙巳时 `)
    // This works because stem and branch are separate runs of one character each; it returns the
    // colour of the first run with exactly that text.
    const colour = (ch: string) => pillars.runs.find((r) => r.text === ch)?.colour
    // 子 is missing from the branch map; 酉 and 巳 carry values that are no colour
    expect([colour('甲'), colour('子'), colour('丑'), colour('丁'), colour('酉'), colour('巳')]).toEqual([
      '#00bd52',
      undefined,
      '#9e6635',
      'red',
      undefined,
      undefined,
    ])
    // The coloured form joins the pairs with one ordinary space followed by four non-breaking
    // ones.
    expect(text(line(lines, '旬空：'))).toBe(`旬空：戌亥 ${N.repeat(4)}戌亥 ${N.repeat(4)}辰巳 ${N.repeat(4)}寅卯`)
  })

  it('draws the QiMen form from gregorian and the day and hour voids', () => {
    const lines = headerLines(chart, { variant: 'qimen' })
    expect(text(lines[0])).toBe('公历：2024-02-03 09:05')
    expect(text(line(lines, '四柱：'))).toBe(`四柱：甲子年${N}${N}乙丑月${N}${N}丁酉日${N}${N}乙巳时`)
    expect(text(line(lines, '旬空：'))).toBe(`旬空：辰巳${N.repeat(4)}寅卯`)
  })

  it('draws the plain form with the void marks, and without them when asked', () => {
    const lines = headerLines(chart, { variant: 'plain', qi: true })
    expect(lines.map((l) => l.label)).toEqual(['公历：', '农历：', '中气：', '四柱：', '空亡：'])
    expect(line(lines, '四柱：').runs.every((r) => r.colour === undefined)).toBe(true)
    const voids = line(lines, '空亡：')
    expect(text(voids)).toBe(`空亡：戌亥 ${N.repeat(3)} 戌亥 ${N.repeat(4)} 辰巳 ${N.repeat(3)} 寅卯`)
    // `trim` also strips non-breaking spaces, so the gap runs drop out and eight characters
    // remain, two per pair. A '-' stands for an unmarked character: the first pair gives second
    // and red, the last gives second and none.
    const marks = voids.runs.filter((r) => r.text.trim() !== '').map((r) => r.mark ?? '-')
    expect(marks).toEqual(['second', 'red', '-', 'second', 'red', 'second', 'second', '-'])
    const off = line(headerLines(chart, { variant: 'plain', marks: false }), '空亡：')
    expect(off.runs.some((r) => r.mark)).toBe(false)
  })

  it('draws empty texts for a record without header fields', () => {
    // The last record is an object whose nested fields have the wrong type. Without `qi` the
    // pillars are the third line, hence index 2.
    for (const record of [null, 'x', [], { xkong: 'bad', tiangan_color: [1] }]) {
      const lines = headerLines(record, { variant: 'coloured' })
      expect(text(lines[2])).toBe(`四柱：年${N}${N} 月${N}${N} 日${N}${N} 时 `)
    }
  })
})

describe('safeColour', () => {
  // Hex colours need 3, 4, 6 or 8 digits, so five fail. Names may hold letters only, which rules
  // out brackets and semicolons; surrounding blanks are trimmed from the result.
  it.each([
    ['#ea282d', '#ea282d'],
    ['#FFF', '#FFF'],
    ['red', 'red'],
    [' #00bd52 ', '#00bd52'],
    ['#12345', undefined],
    ['rgb(1,2,3)', undefined],
    ['red;background:url(x)', undefined],
    [12, undefined],
  ])('%s → %s', (input, out) => {
    expect(safeColour(input)).toBe(out)
  })
})
