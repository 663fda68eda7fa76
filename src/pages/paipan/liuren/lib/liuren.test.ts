/*
 * Checks how a LiuRen reply becomes grid cells and text lines, and how the form becomes a request
 * body. Cells are numbered 0 to 15, row by row from the top left, and the reader, the side, label
 * and look helpers all share that numbering. The request cases start from the common cast form and
 * override just the fields under test.
 */
import { describe, expect, it } from 'vitest'
import { castForm } from '../../cast/fixture'
import { liurenBody, type LiuRenForm } from './body'
import { cellLook, labelLeft, readGrid, readLiuRen, sideOf, PALACE_LABEL } from './chart'

const LIST = [
  [['蛇', '午'], ['朱', '未'], ['合', '申'], ['勾', '酉'], ['多', '余']],
  [['贵', '巳'], ['中', '宫'], ['中', '宫'], ['青', '戌']],
  [['后', '辰'], ['中', '宫'], ['中', '宫'], ['空', '亥']],
  [['阴', '卯'], ['玄', '寅'], ['常', '丑'], ['虎', '子']],
]
const RECORD = {
  0: ['蛇午', '朱未', '合申', '勾酉'],
  1: ['贵巳', '中宫', '中宫', '青戌'],
  2: ['后辰', '中宫', '中宫', '空亥'],
  3: ['阴卯', '玄寅', '常丑', '虎子'],
}

describe('LiuRen grid', () => {
  it('a list of lists and a record of two-character texts read the same sixteen cells', () => {
    const a = readGrid(LIST)
    expect(a).toHaveLength(16)
    expect(readGrid(RECORD)).toEqual(a)
    expect(a[0]).toEqual({ outer: '蛇', inner: '午' })
    expect(a[15]).toEqual({ outer: '虎', inner: '子' })
    expect(readGrid(undefined)).toEqual([])
    // One row with one cell still gives the full sixteen, unlike the missing grid above, which
    // gives none.
    expect(readGrid([['蛇午']])).toHaveLength(16)
  })

  it('cell sides, labels and looks', () => {
    // The last two samples, 5 and 10, lie in the inner 2 × 2 block, which has no side of its own
    // and no palace label.
    expect([0, 3, 4, 7, 8, 11, 12, 15, 5, 10].map(sideOf)).toEqual([
      'top', 'top', 'left', 'right', 'left', 'right', 'bottom', 'bottom', 'centre', 'centre',
    ])
    expect(PALACE_LABEL[12]).toBe('寅宫')
    expect(PALACE_LABEL[0]).toBe('巳宫')
    expect([5, 6, 9, 10].map((c) => PALACE_LABEL[c])).toEqual(['', '', '', ''])
    expect([3, 7, 11, 15].every(labelLeft)).toBe(true)
    expect(labelLeft(0)).toBe(false)
    expect(cellLook(5)).toMatchObject({ showBorders: false, zIndex: 1, bgColor: '#fff9f2' })
    expect(cellLook(6).showRightBorders).toBe(true)
    expect(cellLook(9).showBottomBorders).toBe(true)
    expect(cellLook(0)).toMatchObject({ showBorders: true, bgColor: '#ffffff' })
  })

  it('four lessons drawn last item first; empty stems keep the columns', () => {
    // Non-breaking spaces, because ordinary ones would collapse when the text is drawn as HTML.
    const n4 = '\u00a0'.repeat(4)
    const rec = readLiuRen({
      sike_data: [{ list: [['A', 'B', 'C', 'D']] }],
      skpp_data: [
        { scname: '初传', lq: '官鬼', sctg: '庚', chuan: '子', scgs: '玄' },
        { scname: '中传', lq: '父母', sctg: '', chuan: '丑', scgs: '常' },
      ],
    })
    expect(rec.lessons).toEqual([['D', 'C', 'B', 'A'].map((x) => n4 + x + n4).join('')])
    expect(rec.transmissions[0]).toBe(`初传:${n4}官鬼${n4}庚子${n4}玄`)
    expect(rec.transmissions[1]).toBe(`中传:${n4}父母${n4}\u00a0\u00a0\u00a0丑${n4}常`)
    // The filled stem 庚 takes one character and the empty one three spaces, so the second text is
    // two characters longer.
    expect(Array.from(rec.transmissions[0]).length).toBe(Array.from(rec.transmissions[1]).length - 2)
    expect(readLiuRen(null)).toMatchObject({ grid: [], lessons: [], transmissions: [] })
  })
})

describe('LiuRen request body', () => {
  const form = (over: Partial<LiuRenForm> = {}): LiuRenForm => ({
    ...castForm,
    zty: true,
    birthyear: '1980',
    paixyear: true,
    zhouye: 0,
    guimode: 0,
    scpg: 0,
    ...over,
  })

  it('the ticked 真太阳时 counts only with a place; fields in the documented order', () => {
    // The form has zty ticked but no place chosen, hence the 0 expected below; adding a place
    // turns it into 1.
    const b = liurenBody(form())
    expect(Object.keys(b)).toEqual([
      'remark', 'usex', 'birthyear', 'area', 'areaid', 'zty', 'gl_birthday', 'birth_date', 'dateType', 'paixyear', 'zhouye', 'guimode', 'scpg',
    ])
    expect(b).toMatchObject({ zty: 0, paixyear: 1, zhouye: 0, guimode: 0, scpg: 0 })
    expect(liurenBody(form({ area: '北京-北京市-东城区', provinceId: '110000' })).zty).toBe(1)
    expect(liurenBody(form({ area: '北京-北京市-东城区', zty: false })).zty).toBe(0)
    // An unticked paixyear drops the key altogether instead of sending 0, unlike zty.
    expect(liurenBody(form({ paixyear: false }))).not.toHaveProperty('paixyear')
  })
})
