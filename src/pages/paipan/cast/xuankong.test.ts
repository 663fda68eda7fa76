/*
 * Checks the XuanKong form from the chosen mountain to the request, then the readers of its
 * result. A mountain choice leads to a table row, whose seat range decides whether a typed degree
 * fits; that check is one of the refusals tested before the body. The result readers turn a reply
 * into the cells of three boxes, and broken replies must give null or empty values.
 */
import { describe, expect, it } from 'vitest'
import {
  DEGREE_REFUSAL,
  degreeFits,
  dragonRing,
  flowChart,
  flyingStars,
  mountainOf,
  mountainTable,
  xuankongBody,
  xuankongRefusal,
  type XuanKongForm,
} from './xuankong'

/**
 * The id of a choice is the row's index in the table, one less than the row's own id: choice(1) is
 * 子山午向, whose row has id 2.
 */
const choice = (id: number) => ({ id: String(id), name: mountainTable[id].name, value: mountainTable[id].value })

describe('mountainTable', () => {
  // Each row starts 15 degrees after the one before, so row 1 runs through north, from 352.5 to
  // 7.5, and its start is greater than its end. Row 23 ends at 337.5, where row 0 begins.
  it('holds the 24 pairs with their 15-degree seat ranges', () => {
    expect(mountainTable).toHaveLength(24)
    expect(mountainTable[0]).toEqual({ id: 1, name: '壬山丙向', value: '0-壬-丙', value1: 337.5, value2: 352.5 })
    expect(mountainTable[1]).toMatchObject({ name: '子山午向', value: '1-子-午', value1: 352.5, value2: 7.5 })
    expect(mountainTable[2]).toMatchObject({ name: '葵山丁向', value: '2-癸-丁' })
    expect(mountainTable[8]).toMatchObject({ name: '乙山辛向', value: '8-乙-辛', value1: 97.5, value2: 112.5 })
    expect(mountainTable[23]).toEqual({ id: 24, name: '亥山巳向', value: '23-亥-巳', value1: 322.5, value2: 337.5 })
  })
})

describe('the 刻度 check', () => {
  // Two kinds of seat: this one wraps through 0 degrees, the next is an ordinary range from 97.5
  // to 112.5.
  const zi = mountainOf(choice(1))
  const yi = mountainOf(choice(8))
  // Both ends of a seat belong to it. For the wrapping seat, "at least 352.5 or at most 7.5" alone
  // would accept 400, -30 and Infinity, so the degree must also be held within 0 to 360. The empty
  // text needs its own refusal, since Number('') is 0 and would fit.
  it.each([
    ['355', zi, true],
    ['5', zi, true],
    ['7.5', zi, true],
    ['352.5', zi, true],
    ['0', zi, true],
    ['360', zi, true],
    ['8', zi, false],
    ['352', zi, false],
    ['400', zi, false],
    ['-30', zi, false],
    ['abc', zi, false],
    ['', zi, false],
    ['Infinity', zi, false],
    ['97.5', yi, true],
    ['112.5', yi, true],
    ['97.4', yi, false],
  ])('%s in %s: %s', (text, mountain, fits) => {
    expect(degreeFits(text, mountain)).toBe(fits)
  })

  it('takes the row after the chosen index, and the first row while none is chosen', () => {
    expect(mountainOf({ id: '1' }).name).toBe('子山午向')
    expect(mountainOf({ id: '' }).name).toBe('壬山丙向')
  })
})

/**
 * A form that passes the checks with each option off; the cases below override only the fields
 * they are about.
 */
const base: XuanKongForm = {
  name: '',
  sex: 0,
  ownerYear: { id: '78', name: '1980', value: '1980' },
  mountain: choice(1),
  period: { id: '8', name: '九运', value: '8' },
  method: 0,
  degree: '',
  pailong: false,
  water: { name: '', value: '' },
  liupan: false,
  year: '',
  month: '',
}

describe('submit checks', () => {
  // Each case lists the changed fields and the expected toast, or null when the form may be sent.
  // In the 水口-first case both checks would refuse, so it pins their order.
  it.each<[string, Partial<XuanKongForm>, string | null]>([
    ['排龙诀 without 水口', { pailong: true }, '请选择水口'],
    ['排流盘 without a year', { liupan: true, month: '3' }, '请选择年份'],
    ['排流盘 without a month', { liupan: true, year: '2024' }, '请选择月份'],
    ['智选 with an empty degree', { method: 2 }, DEGREE_REFUSAL],
    ['智选 outside the seat', { method: 2, degree: '8' }, DEGREE_REFUSAL],
    ['智选 inside the seat', { method: 2, degree: '355' }, null],
    ['下卦 ignores the degree', { degree: 'abc' }, null],
    ['the 水口 check comes first', { pailong: true, method: 2, degree: '8' }, '请选择水口'],
  ])('%s', (_, over, refusal) => {
    expect(xuankongRefusal({ ...base, ...over })).toBe(refusal)
  })
})

describe('xuankongBody', () => {
  it('sends every field, hidden rows included, with 0 for no 水口 and no degree', () => {
    expect(xuankongBody(base)).toEqual({
      remark: '',
      sx: '1-子-午',
      dy: '8',
      isti: 0,
      birthyear: '1980',
      usex: 1,
      pailong: 0,
      minggua: 0,
      sktit: 0,
      year: '',
      month: '',
      kedu: 0,
    })
    // Values left in rows that are switched off still go out: 丁 is sent although pailong is 0.
    // Only a missing 水口 or degree is replaced by 0.
    const stale = xuankongBody({ ...base, pailong: false, water: { name: '丁', value: '丁' }, degree: '355', year: '2024' })
    expect([stale.pailong, stale.sktit, stale.kedu, stale.year, stale.minggua]).toEqual([0, '丁', '355', '2024', 0])
  })
})

describe('result boxes', () => {
  // Twelve entries for the ring, with an empty one at index 9 to show that a cell without a star
  // keeps its label and is not red.
  const sk = ['贪狼', '巨门', '禄存', '文曲', '廉贞', '武曲', '破军', '左辅', '右弼', '', '贪狼', '巨门'].map((bd) => ({ bd }))

  it('puts sk[0] over 巳丙 and sk[11] over 亥壬, with the five stars in red', () => {
    const ring = dragonRing({ pldata: { shuikou: '丁', sk } })!
    expect(ring.shuikou).toBe('丁')
    expect(ring.cells[0]).toEqual({ bd: '贪狼', label: '巳丙', red: true })
    expect(ring.cells[15]).toEqual({ bd: '巨门', label: '亥壬', red: true })
    expect(ring.cells[4]).toEqual({ bd: '廉贞', label: '辰巽', red: false })
    expect(ring.cells[13]).toEqual({ bd: '', label: '丑艮', red: false })
    // The sixteen cells form a 4×4 square read row by row. The twelve entries fill its border, so
    // sk[4] is at cell 4 and sk[9] at cell 13, and these four inner cells stay null.
    expect([5, 6, 9, 10].map((i) => ring.cells[i])).toEqual([null, null, null, null])
  })

  it.each([
    ['no pldata', {}],
    ['pldata null', { pldata: null }],
    ['pldata a list', { pldata: [] }],
    ['sk not a list', { pldata: { shuikou: '丁', sk: {} } }],
  ])('draws no ring for %s', (_, chart) => {
    // Null, not a ring of empty cells, tells the caller that there is nothing to draw.
    expect(dragonRing(chart)).toBeNull()
  })

  it('draws the flow box only for a non-empty lp list', () => {
    const lpdata = { zhaizhu: '1980年 男', minggua: '坤', liunian: '2024', liuyue: '正月', lp: [{ ly: '三', lm: '九', mg: '巽' }] }
    expect(flowChart({ lpdata })).toMatchObject({ yearMonth: '2024\u00a0\u00a0\u00a0正月', cells: [{ ly: '三', lm: '九', mg: '巽' }] })
    // A filled header is not enough: the third chart has all its texts but an empty lp, and still
    // gives null.
    for (const chart of [{}, { lpdata: null }, { lpdata: { ...lpdata, lp: [] } }, { lpdata: { lp: 'x' } }]) expect(flowChart(chart)).toBeNull()
  })

  it('reads the flying-star cells with three no-break spaces between the stars', () => {
    const stars = flyingStars({ fxdata: { yuanyun: '九运', shanxiang: '子山午向', fxp: [{ sp: '9', xp: '5', yp: '8', bg: '巽' }], shantit: '旺山旺向' } })
    expect(stars.cells).toEqual([{ line1: '9\u00a0\u00a0\u00a05', yp: '8', bg: '巽' }])
    // Unlike the two optional boxes, this reader returns an object with empty texts and no cells
    // for a bad reply.
    expect(flyingStars('bad')).toEqual({ yuanyun: '', shanxiang: '', cells: [], shantit: '' })
  })
})
