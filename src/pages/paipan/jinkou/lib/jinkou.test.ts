/*
 * Covers both directions of the JinKou exchange: the form turned into a request body, and a reply
 * turned into display text. Bodies are compared after a trip through JSON, so the assertions see
 * the keys and nulls that would be sent. Replies are written inline and passed straight to
 * readJinKou.
 */
import { describe, expect, it } from 'vitest'
import { castForm } from '../../cast/fixture'
import { jinkouBody, type JinKouForm } from './body'
import { readJinKou } from './chart'

/**
 * `over` is spread last, so a case names just the fields it changes.
 */
const form = (over: Partial<JinKouForm> = {}): JinKouForm => ({
  ...castForm,
  birthyear: '1980',
  paixyear: true,
  jiangmode: 0,
  guimode: 0,
  zhouye: 2,
  dfmode: 1,
  df: 0,
  nums: '',
  ...over,
})
/**
 * JSON drops keys whose value is undefined but keeps nulls, which is how an unticked paixyear
 * vanishes while an unused df or nums stays as null.
 */
const json = (over: Partial<JinKouForm>, random?: () => number) => JSON.parse(JSON.stringify(jinkouBody(form(over), random)))

describe('JinKou request body', () => {
  it('defaults with a year chosen, in the documented field order', () => {
    const b = json({})
    expect(Object.keys(b)).toEqual([
      'birthyear', 'usex', 'remark', 'zhouye', 'area', 'areaid', 'zty', 'gl_birthday', 'birth_date', 'dateType',
      'paixyear', 'jiangmode', 'guimode', 'dfmode', 'df', 'nums',
    ])
    expect(b).toMatchObject({ jiangmode: 0, guimode: 0, zhouye: 2, dfmode: 1, df: 0, nums: null, paixyear: 1, zty: 0, areaid: 0 })
  })

  // Several cases also fill the field that the mode ignores, such as df 5 under 报数, to show that
  // it is sent as null and does not leak through. The third item replaces Math.random, which makes
  // both ends of the draw exact.
  const cases: Array<[string, Partial<JinKouForm>, (() => number) | undefined, Record<string, unknown>]> = [
    ['戌 chosen', { df: 11 }, undefined, { df: 11, nums: null }],
    ['报数 27', { dfmode: 2, nums: '27', df: 5 }, undefined, { df: null, nums: '27' }],
    ['报数 empty is sent as typed', { dfmode: 2, nums: '' }, undefined, { df: null, nums: '' }],
    ['随机 at the top of the range', { dfmode: 3, nums: '27' }, () => 0.9999, { df: 11, nums: null }],
    ['随机 at the bottom', { dfmode: 3 }, () => 0, { df: 0, nums: null }],
  ]
  it.each(cases)('%s', (_n, over, random, expected) => {
    expect(json(over, random)).toMatchObject(expected)
  })

  it('排行年 unticked leaves the key out; a ticked 真太阳时 is sent', () => {
    const b = json({ paixyear: false, zty: true })
    expect(Object.keys(b)).not.toContain('paixyear')
    expect(b.zty).toBe(1)
  })
})

describe('JinKou result model', () => {
  it('reads the lines, with empty parts staying empty', () => {
    const rec = readJinKou({
      shensha: { guiren: '亥酉', rilu: '午', yima: '亥', taohua: '午' },
      yuejiang: { yuej: '子', hangn: '', birygz: '庚申' },
      pan_data: { renyuan: '丙', guishen: { gz: '辛亥', js: '贵人', yongyao: '' }, jiangshen: { gz: '壬子', js: '神后' }, difen: '亥' },
    })
    expect(rec.shensha).toBe('贵人-亥酉 \u00a0 日禄-午 \u00a0 驿马-亥 \u00a0 桃花-午')
    expect(rec).toMatchObject({ yuej: '子', hangn: '', birygz: '庚申', renyuan: '丙', difen: '亥' })
    expect(rec.guishen.yongyao).toBe('')
    // Even a bare string must give empty texts instead of throwing.
    expect(readJinKou('odd').jiangshen).toEqual({ gz: '', js: '' })
  })
})
