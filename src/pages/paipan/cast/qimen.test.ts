/*
 * Checks the QiMen request body and the two readers behind the result board: one turns the reply's
 * nested rows into a flat list of palaces, the other picks the part of a palace text that belongs
 * in a slot.
 */
import { describe, expect, it } from 'vitest'
import { palaces, qimenBody, splitPalaceText, type QiMenForm } from './qimen'

describe('splitPalaceText', () => {
  it.each([
    // text, panmode, slots 0-2
    ['天辅-丙', 1, ['', '天辅', '丙']],
    ['天辅-丙', 0, ['天辅', '丙', '']],
    ['杜门-庚-四', 1, ['杜门', '庚', '四']],
    ['杜门-庚-四', 0, ['杜门', '庚', '四']],
    ['太阴', 1, ['', '太阴', '']],
    ['太阴', 0, ['太阴', '', '']],
    ['', 1, ['', '', '']],
    ['a-b-c-d', 1, ['', 'a', 'b']],
    ['天辅-丙', '1', ['', '天辅', '丙']],
    [null, 0, ['', '', '']],
  ])('%s on plate %s → %j', (text, panmode, slots) => {
    // With panmode 1, 天辅-丙 has two parts, so slot 0 is empty and slot 1 reads part 0. Four parts
    // shift as well, which leaves c and d of a-b-c-d without a slot.
    expect([0, 1, 2].map((k) => splitPalaceText(text, k, panmode))).toEqual(slots)
  })
})

describe('palaces', () => {
  it('reads the rows cell by cell and skips what is no cell list', () => {
    const chart = {
      qmpan: [
        [{ qmpan1: 'a', qmpan2: 'b', qmpan3: 'c' }, { qmpan1: 1 }],
        'bad',
        [null],
      ],
    }
    // The row "bad" adds nothing, but the null cell still adds an empty palace and so keeps its
    // place in the list.
    expect(palaces(chart)).toEqual([
      { qmpan1: 'a', qmpan2: 'b', qmpan3: 'c' },
      { qmpan1: '1', qmpan2: '', qmpan3: '' },
      { qmpan1: '', qmpan2: '', qmpan3: '' },
    ])
    expect(palaces({ qmpan: { 0: [] } })).toEqual([])
  })
})

describe('qimenBody', () => {
  const form: QiMenForm = {
    name: '',
    sex: 1,
    placeText: '',
    districtId: 0,
    zty: true,
    time: '2024-02-03 09:05',
    qjumode: 2,
    panmode: 1,
    fpsn: 2,
  }
  it('sends no place and zty 0 until a place is set, then the district code', () => {
    // The box is ticked in the form, yet zty goes out as 0 because the place text is empty.
    expect(JSON.stringify(qimenBody(form))).toBe(
      '{"zty":0,"gl_birthday":"2024-02-03 09:05","usex":0,"remark":"","dateType":0,"datetime":null,"area":"","areaid":0,"qjumode":2,"panmode":1,"fpsn":2}',
    )
    const placed = qimenBody({ ...form, placeText: '广东省-东莞市', districtId: '441900' })
    expect([placed.zty, placed.area, placed.areaid]).toEqual([1, '广东省-东莞市', '441900'])
    // A place alone is not enough either: the box must be ticked too.
    expect(qimenBody({ ...form, placeText: '广东省-东莞市', districtId: '441900', zty: false }).zty).toBe(0)
  })
})
