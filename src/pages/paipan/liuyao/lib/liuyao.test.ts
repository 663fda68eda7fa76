/*
 * Follows a LiuYao cast from coin taps through the request body to the rows drawn from a reply.
 * The coin cases feed scripted random values, so each toss has a known line code, and the
 * resulting string goes on into the body builder. The result cases read a fixture reply, turn it
 * into a record and draw it with a painter whose colours are on or off. Line order matters
 * throughout, since some lists run from the top line down and others from the bottom up.
 */
import { describe, expect, it } from 'vitest'
import { castForm } from '../../cast/fixture'
import { FULL, newCoins, resetCoins, tossCoins } from './coins'
import { liuyaoBody, type LiuYaoForm } from './body'
import { bianMark, benMark, hasBian, hexRows, painter, readLiuYao, shenshaLines, stageRow, startTab, STAGES } from './chart'
import { liuyaoReply } from './fixture'

/** Random values whose rounded coins give these line codes, three per toss. */
function coinsFor(codes: number[]): () => number {
  // The inverse of CODE_BY_ONES: code 4 needs no coin showing 1, code 3 needs three.
  const ones: Record<number, number> = { 4: 0, 1: 1, 2: 2, 3: 3 }
  // Math.round turns 0.75 into 1 and 0.25 into 0, so code 2 becomes 0.75, 0.75, 0.25.
  const values = codes.flatMap((c) => [0, 1, 2].map((i) => (i < ones[c] ? 0.75 : 0.25)))
  return () => {
    const v = values.shift()
    // Running dry throws, so a tap that draws coins when it should not fails the test.
    if (v === undefined) throw new Error('more coins than expected')
    return v
  }
}

const form = (over: Partial<LiuYaoForm> = {}): LiuYaoForm => ({
  ...castForm,
  question: '',
  method: 2,
  single: '',
  upper: '',
  lower: '',
  addHour: true,
  solarValues: [1, 1, 1, 1, 1, 1],
  yibiString: '',
  ...over,
})

describe('coin toss', () => {
  it('six tosses fill the string in order and are sent as texts from Y1 up; a seventh is refused', () => {
    const state = newCoins()
    const random = coinsFor([1, 4, 2, 3, 1, 2])
    for (let i = 0; i < 6; i++) {
      // Starting the spin draws no random value; the eighteen values are just enough for six
      // throws.
      expect(tossCoins(state, 2, random)).toBe('')
      expect(state.resting).toBe(false)
      expect(tossCoins(state, 1, random)).toBe('')
      expect(state.resting).toBe(true)
    }
    expect(state.yibiString).toBe('142312')
    // the last toss was 少阴: two coins show 1
    expect(state.faces.filter((f) => f === 1)).toHaveLength(2)
    // A full string is refused in either mode before any coin is drawn, and the string stays as it
    // was.
    expect(tossCoins(state, 2, random)).toBe(FULL)
    expect(tossCoins(state, 1, random)).toBe(FULL)
    expect(state.yibiString).toBe('142312')

    const built = liuyaoBody(form({ method: 5, yibiString: state.yibiString }))
    expect(built).toHaveProperty('body')
    const body = (built as { body: Record<string, unknown> }).body
    // The first toss is the bottom line, Y1. The codes stay one-character texts here, while the
    // other methods send numbers.
    expect([body.Y1, body.Y2, body.Y3, body.Y4, body.Y5, body.Y6]).toEqual(['1', '4', '2', '3', '1', '2'])
    expect(body.panmode).toBe(2)

    resetCoins(state)
    expect(state.yibiString).toBe('')
    // Mode 1 throws whatever `resting` holds, so no spin is needed first. Three coins showing 1
    // give code 3.
    expect(tossCoins(state, 1, coinsFor([3]))).toBe('')
    expect(state.yibiString).toBe('3')
  })

  it('fewer than six tosses refuse the cast', () => {
    // Five codes are one short of TOSSES, and the check comes before any field is built.
    expect(liuyaoBody(form({ method: 5, yibiString: '14231' }))).toEqual({ toast: '手摇次数未满' })
  })
})

describe('LiuYao request body', () => {
  const body = (over: Partial<LiuYaoForm>) => {
    const b = liuyaoBody(form(over))
    // Narrows the result to its body and puts the toast in the error, so an unexpected refusal
    // explains itself.
    if (!('body' in b)) throw new Error(`refused: ${b.toast}`)
    return b.body
  }

  it.each([
    ['单数 empty', { method: 0 }, '请输入数据'],
    ['双数 both empty', { method: 1 }, '请输入第一组数字'],
    ['双数 lower empty', { method: 1, upper: '12' }, '请输入第二组数字'],
  ])('%s is refused', (_n, over, toast) => {
    expect(liuyaoBody(form(over))).toEqual({ toast })
  })

  it('fields by method: only the panel in view decides the extras', () => {
    // The upper and lower numbers are filled in on purpose: they belong to another panel and must
    // not reach the body.
    const dan = body({ method: 0, single: '2024', upper: '9', lower: '8' })
    expect(dan).toMatchObject({ panmode: 6, bsnums_dan: '2024', addhour: 1, bsnums_up: '', bsnums_down: '' })
    const pair = body({ method: 1, upper: '12', lower: '34', single: '5' })
    expect(pair).toMatchObject({ panmode: 4, bsnums_up: '12', bsnums_down: '34', addhour: 1 })
    expect(pair).not.toHaveProperty('bsnums_dan')
    // The JSON round trip drops keys whose value is undefined, so this looks at what would remain
    // in a JSON request.
    const noHour = JSON.parse(JSON.stringify(body({ method: 1, upper: '12', lower: '34', addHour: false })))
    expect(Object.keys(noHour)).not.toContain('addhour')
    // 自动 and 时间 have no branch in the builder, so leftover picker codes and numbers are ignored
    // and the six default lines stay.
    for (const method of [2, 3]) {
      const b = body({ method, single: '5', solarValues: [4, 4, 4, 4, 4, 4] })
      expect([b.Y1, b.Y2, b.Y3, b.Y4, b.Y5, b.Y6]).toEqual([1, 1, 1, 1, 1, 1])
      expect(b).not.toHaveProperty('addhour')
      expect(b).not.toHaveProperty('bsnums_dan')
    }
  })

  it('指定: the top row is Y6, codes as numbers', () => {
    // Row i lands in y[5 − i]: the 4 in row 0 becomes Y6 and the 3 in row 3 becomes Y3.
    const b = body({ method: 4, solarValues: [4, 1, 1, 3, 2, 1] })
    expect([b.Y6, b.Y5, b.Y4, b.Y3, b.Y2, b.Y1]).toEqual([4, 1, 1, 3, 2, 1])
  })

  it('common fields in order, sex inverted, the place as held', () => {
    const b = body({ remark: '张三', gender: 1, area: '广东省-深圳市-南山区', provinceId: '440000', zty: true, question: '问事' })
    // Key order is part of what is checked, up to dongyao; the line fields come after these
    // twelve.
    expect(Object.keys(b).slice(0, 12)).toEqual([
      'remark', 'usex', 'area', 'areaid', 'zty', 'gl_birthday', 'birth_date', 'panmode', 'dateType', 'anything', 'daddhour', 'dongyao',
    ])
    expect(b).toMatchObject({ usex: 0, areaid: '440000', zty: 1, anything: '问事', daddhour: 1, dongyao: 1, dateType: 0 })
    // Without a place, areaid is the number 0 and not a text, and a ticked zty would have nothing
    // to apply to.
    expect(body({})).toMatchObject({ usex: 1, area: '', areaid: 0, zty: 0 })
  })
})

describe('LiuYao result model', () => {
  const rec = readLiuYao(liuyaoReply())

  it('pairs gan top-down with zhi and kin bottom-up; 世 and 应 by number or text', () => {
    const rows = hexRows(rec, painter(rec, true))
    // Row 0 joins gan[0] with zhi[5], because gan is stored top line first and zhi bottom line
    // first.
    expect(rows[0].ben.gan.text + rows[0].ben.zhi.text).toBe('壬戌')
    expect(rows[0].ben.kin).toBe('父母')
    expect(rows[5].ben.gan.text + rows[5].ben.zhi.text).toBe('辛丑')
    expect(rows.map((r) => r.ben.role)).toEqual(['', '', '应', '', '', '世'])
    expect(rows[4].hidden.map((g) => g.text).join('')).toBe('妻财甲寅木')
    // A row without 伏神 text gives an empty list of glyphs, not one empty glyph.
    expect(rows[0].hidden).toEqual([])
  })

  it('moving marks: 本卦 "×", a small "O" or three spaces; 变卦 "×" for either kind', () => {
    // The third character decides: "1-1" has "1" there and moves as yang, "0-0" moves as yin, and
    // a single character has none and stays still.
    expect([benMark('1'), benMark('1-1'), benMark('0-0'), benMark('')]).toEqual([
      { text: '\u00a0\u00a0\u00a0' },
      { text: 'O', small: true },
      { text: '×' },
      { text: '\u00a0\u00a0\u00a0' },
    ])
    expect([bianMark('1'), bianMark('0-1'), bianMark('1-0')]).toEqual(['', '\u00a0×', '\u00a0×'])
    const rows = hexRows(rec, painter(rec, true))
    expect(rows[2].ben.line.mark.text).toBe('O')
    expect(rows[5].ben.line.mark.text).toBe('×')
    expect(rows[5].ben.line.yin).toBe(true)
    expect(rows[0].ben.line.yin).toBe(false)
    expect(hasBian(rec)).toBe(true)
    // Only the length of the biangua_yao list counts, so emptying it hides the 变卦 even though
    // biangua_data is still present.
    expect(hasBian(readLiuYao({ ...liuyaoReply(), gua_data: { ...liuyaoReply().gua_data, biangua_yao: [] } }))).toBe(false)
  })

  it('both on one row: only 世', () => {
    const r = liuyaoReply()
    r.gua_data.bengua_data.ying = 0
    const rows = hexRows(readLiuYao(r), painter(readLiuYao(r), true))
    expect(rows.map((x) => x.ben.role)).toEqual(['', '', '', '', '', '世'])
  })

  it('life stages by tab, and the opening tab', () => {
    // Tab 1 is 火, whose 长生 is 寅 at branch index 2; the row wraps after 亥, so its eleventh entry is
    // index (2 + 10) % 12 = 0, 子.
    expect(stageRow(1, true).map((g) => g.text)).toEqual(['寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥', '子', '丑'])
    expect(STAGES[0]).toBe('长生')
    expect(STAGES[11]).toBe('养')
    // 土 and 水 both start from 申, so their rows match in text and colour.
    expect(stageRow(2, true)).toEqual(stageRow(4, true))
    expect(startTab('土')).toBe(2)
    expect(startTab('金')).toBe(3)
    // An unknown element gives indexOf −1, which is raised to 0, the 木 tab.
    expect(startTab('')).toBe(0)
    expect(stageRow(0, true)[0]).toEqual({ text: '亥', colour: '#040404' })
    // The colour of 水 equals the plain text colour, so 亥 alone could not show that colours are on;
    // 寅 at index (11 + 3) % 12 = 2 can.
    expect(stageRow(0, true)[3]).toEqual({ text: '寅', colour: '#00bd52' })
  })

  it('colours on: maps, element tables and a guarded server colour; off: #040404 and #000000', () => {
    const on = hexRows(rec, painter(rec, true))
    expect(on[0].spirit).toEqual({ text: '青龙', colour: '#00bd52' })
    // a colour text that is not a colour is not used
    expect(on[4].spirit).toEqual({ text: '勾陈', colour: undefined })
    expect(on[0].ben.line.squares).toEqual(['#9e6635', '#9e6635', '#9e6635'])
    expect(on[0].ben.zhi.colour).toBe('#9e6635')
    // 伏神 falls back to the element colours for 木
    expect(on[4].hidden.map((g) => g.colour)).toEqual([undefined, undefined, '#00bd52', '#00bd52', '#00bd52'])
    // the changed mark takes bianwx, the squares guawxs
    expect(on[2].bian.line.mark.colour).toBe('#ea282d')
    expect(on[2].bian.line.squares[0]).toBe('#9e6635')
    const lines = shenshaLines(rec, painter(rec, true))
    // 月德 takes the stem map, 天医 the branch map only
    expect(lines[2].find((s) => s.star === '月德')?.chars).toEqual([{ text: '庚', colour: '#feb116' }])
    expect(lines[1].find((s) => s.star === '天医')?.chars).toEqual([{ text: '庚', colour: undefined }])

    const off = hexRows(rec, painter(rec, false))
    // Gathers the text glyphs of every row, so a single one that keeps its colour adds a second
    // entry to the set.
    const textColours = off.flatMap((r) => [r.spirit, r.ben.gan, r.ben.zhi, r.ben.line.mark, r.bian.gan, r.bian.zhi, ...r.hidden].map((g) => g.colour))
    expect(new Set(textColours)).toEqual(new Set(['#040404']))
    expect(new Set(off.flatMap((r) => [...r.ben.line.squares, ...r.bian.line.squares]))).toEqual(new Set(['#000000']))
    expect(new Set(stageRow(1, false).map((g) => g.colour))).toEqual(new Set(['#040404']))
  })

  it('a short or odd reply draws empty cells and never throws', () => {
    // The last sample mixes a one-item list, a text in place of a list, a line without yao and a
    // null spirit.
    for (const odd of [null, 'x', {}, { gua_data: { bengua_data: { gan: ['壬'], zhi: 'x' }, bengua_yao: [{}], liushou: [null] } }]) {
      const r = readLiuYao(odd)
      const rows = hexRows(r, painter(r, true))
      expect(rows).toHaveLength(6)
      // The bottom row reads zhi[0], which none of these replies supplies.
      expect(rows[5].ben.zhi.text).toBe('')
      // Missing line numbers are null, which equals no row; reading them as 0 would put 世 on the
      // bottom row.
      expect(rows.every((x) => x.ben.role === '')).toBe(true)
      expect(hasBian(r)).toBe(false)
    }
  })
})
