/*
 * Covers both ends of a MeiHua cast: the body built from the form, and the five hexagrams read
 * from a reply. Request cases pass through helpers that fill in a default form, fail on an
 * unexpected refusal and list the lines from the top down. Result cases check single lines first,
 * then a whole reply with damaged and absent parts.
 */
import { describe, expect, it } from 'vitest'
import { castForm } from '../../cast/fixture'
import { meihuaBody, type MeiHuaForm } from './body'
import { meiLine, readMeiHua, MOVING_DOT, STILL_DOT } from './chart'

const form = (over: Partial<MeiHuaForm> = {}): MeiHuaForm => ({
  ...castForm,
  method: 2,
  single: '',
  upper: '',
  lower: '',
  addHour: true,
  solarValues: [1, 1, 1, 1, 1, 1],
  moving: 1,
  ...over,
})
const body = (over: Partial<MeiHuaForm>) => {
  const b = meihuaBody(form(over))
  if (!('body' in b)) throw new Error(b.toast)
  // The round trip removes undefined values, so a key left out of the JSON is also absent here.
  return JSON.parse(JSON.stringify(b.body)) as Record<string, unknown>
}
/**
 * Y6 comes first, matching solarValues, so the two can be compared without reversing.
 */
const ys = (b: Record<string, unknown>) => [b.Y6, b.Y5, b.Y4, b.Y3, b.Y2, b.Y1]

describe('MeiHua request body', () => {
  it.each([
    ['单数 empty', { method: 0, upper: '3' }, '请输入数据'],
    ['双数 both empty', { method: 1 }, '请输入第一组数字'],
    ['双数 lower empty', { method: 1, upper: '3' }, '请输入第二组数字'],
  ])('%s is refused', (_n, over, toast) => {
    expect(meihuaBody(form(over))).toEqual({ toast })
  })

  it('method fields: bsnums under 单数, the pair only under 双数, saddhour left out when unticked', () => {
    const dan = body({ method: 0, single: '88', upper: '1', lower: '2' })
    expect(dan).toMatchObject({ panmode: 5, bsnums: '88', saddhour: 1 })
    expect(dan).not.toHaveProperty('bsnums_up')
    expect(body({ method: 1, upper: '1', lower: '2' })).toMatchObject({ panmode: 4, bsnums_up: '1', bsnums_down: '2', saddhour: 1 })
    expect(Object.keys(body({ method: 1, upper: '1', lower: '2', addHour: false }))).not.toContain('saddhour')
    for (const method of [2, 3]) {
      // Six yin rows are set but ignored outside 指定, whereas `moving` still goes through as
      // dongyao.
      const b = body({ method, single: '5', solarValues: [0, 0, 0, 0, 0, 0], moving: 4 })
      expect(ys(b)).toEqual([1, 1, 1, 1, 1, 1])
      expect(b.dongyao).toBe(4)
      expect(b).not.toHaveProperty('bsnums')
    }
  })

  it('指定: untouched six yang lines and dongyao 1; the top row is Y6', () => {
    expect(body({ method: 4 })).toMatchObject({ panmode: 2, dongyao: 1, Y6: 1, Y5: 1, Y4: 1, Y3: 1, Y2: 1, Y1: 1 })
    expect(ys(body({ method: 4, solarValues: [0, 1, 1, 1, 1, 0], moving: 6 }))).toEqual([0, 1, 1, 1, 1, 0])
  })
})

describe('MeiHua result model', () => {
  it('lines: five filled squares, a white middle for yin, a grey dot for a moving line', () => {
    expect(meiLine('1', '金')).toEqual({ fill: '#feb116', yin: false, dot: STILL_DOT })
    expect(meiLine('0', '木')).toEqual({ fill: '#00bd52', yin: true, dot: STILL_DOT })
    // Moving is judged by length alone: "1-1" has three characters, so its dot is grey, while its
    // first character keeps it yang.
    expect(meiLine('1-1', '土')).toEqual({ fill: '#9e6635', yin: false, dot: MOVING_DOT })
    // An element outside the table gives no fill rather than a substitute colour.
    expect(meiLine('1', '铁').fill).toBeUndefined()
  })

  it('reads five hexagrams in order, each line in its own element colour; odd replies read empty', () => {
    const rec = readMeiHua({
      gua_data: {
        tiyongs: { type1: '体', type2: '用' },
        bengua: { gua_yao: ['1', '1', '1', '0', '0', '1-1'], gua_wx: ['金', '金', '金', '木', '木', '木'], gua_name: '天雷无妄' },
        hugua: { gua_yao: 'bad', gua_name: '风山渐' },
      },
    })
    expect(rec.tiyong).toEqual(['体', '用'])
    expect(rec.hexagrams.map((h) => h.title)).toEqual(['本卦', '互卦', '变卦', '错卦', '综卦'])
    // Three 金 lines and three 木 lines leave two distinct colours.
    expect(new Set(rec.hexagrams[0].lines.map((l) => l.fill))).toEqual(new Set(['#feb116', '#00bd52']))
    expect(rec.hexagrams[0].lines[5].dot).toBe(MOVING_DOT)
    // A gua_yao that is not a list still yields six lines, so the drawing keeps its height.
    expect(rec.hexagrams[1].lines).toHaveLength(6)
    expect(rec.hexagrams[4].name).toBe('')
    // The hexagrams come from the fixed list of five, not from the keys found in the reply.
    expect(readMeiHua(null).hexagrams).toHaveLength(5)
  })
})
