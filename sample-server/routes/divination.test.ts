/*
 * Calls the handlers of the divination routes directly, without a server, and checks the charts
 * they answer. Each case finds a route by its path, gives the handler a context holding just a
 * body, and reads the reply at once, since nothing here is awaited. The cases spread one shared
 * set of birth fields and add the fields of their own kind of cast. Accepted requests are checked
 * by the lines and names drawn, refused ones by code 0 and a message.
 */
import { describe, expect, it } from 'vitest'
import routes from './divination.mjs'

type Reply = { code: number; msg: string; data: any }
/**
 * The route is picked by path alone, and a path missing from the table throws here instead of
 * giving a reply.
 */
const call = (path: string, body: Record<string, unknown>): Reply =>
  (routes as Array<{ path: string; handler: (ctx: { body: unknown }) => Reply }>).find((r) => r.path === path)!.handler({ body })
const at = { gl_birthday: '2024-02-03 09:05', remark: '', usex: 1 }

describe('sample LiuYao and MeiHua casts follow the request', () => {
  it('coin codes become yao texts top first, with a changed hexagram only when lines move', () => {
    // Y1 is the bottom line, so the expected list reads from Y6 down: code 2 gives '0', 1 gives
    // '1', 3 gives the moving '1-1' and 4 the moving '0-0'.
    const moving = call('/addons/paipan/liuyao', { ...at, panmode: 2, Y1: '1', Y2: '4', Y3: '2', Y4: '3', Y5: '1', Y6: '2' }).data
    expect(moving.glstr).toBe('2024年02月03日 09:05')
    expect(moving.dgz).toBe('丁酉')
    expect(moving.gua_data.bengua_yao.map((y: { yao: string }) => y.yao)).toEqual(['0', '1', '1-1', '0', '0-0', '1'])
    expect(moving.gua_data.biangua_yao).toHaveLength(6)
    // Codes go in as numbers here and as text above; both forms must be accepted.
    const still = call('/addons/paipan/liuyao', { ...at, panmode: 3, Y1: 1, Y2: 1, Y3: 1, Y4: 1, Y5: 1, Y6: 1 }).data
    expect(still.gua_data.biangua_yao).toEqual([])
    expect(still.gua_data.bengua_data.guaname).toBe('乾为天')
  })

  it('MeiHua 指定 draws the lines sent, the moving line as a two-character text', () => {
    const d = call('/addons/paipan/meihua', { ...at, panmode: 2, dongyao: 6, Y6: 0, Y5: 1, Y4: 1, Y3: 1, Y2: 1, Y1: 1 }).data
    expect(d.gua_data.bengua.gua_yao).toEqual(['0-0', '1', '1', '1', '1', '1'])
    expect(d.gua_data.bengua.gua_name).toBe('泽天夬')
    // The 错卦 flips each line and drops the moving mark, so '0-0' becomes '1' and each '1' becomes
    // '0'.
    expect(d.gua_data.cuogua.gua_yao).toEqual(['1', '0', '0', '0', '0', '0'])
  })

  it.each([
    ['/addons/paipan/liuyao', { ...at, panmode: 6, bsnums_dan: '12a' }],
    ['/addons/paipan/liuyao', { ...at, panmode: 4, bsnums_up: '', bsnums_down: '3' }],
    ['/addons/paipan/liuyao', { ...at, panmode: 2, Y1: '5', Y2: 1, Y3: 1, Y4: 1, Y5: 1, Y6: 1 }],
    ['/addons/paipan/liuyao', { ...at, panmode: 1, gl_birthday: '2024-02-30 09:05' }],
    ['/addons/paipan/meihua', { ...at, panmode: 5, dongyao: 1 }],
    ['/addons/paipan/meihua', { ...at, panmode: 4, dongyao: 1, bsnums_up: '1.5', bsnums_down: '2' }],
    ['/addons/paipan/jinkoujue', { ...at, birthyear: '1980', dfmode: 2, nums: '' }],
    ['/addons/paipan/jinkoujue', { ...at, birthyear: '', dfmode: 1, df: 0 }],
    ['/addons/paipan/liuren', { ...at, birthyear: '19800' }],
  ])('%s refuses %j', (path, body) => {
    const r = call(path, body)
    expect(r.code).toBe(0)
    expect(r.msg).not.toBe('')
  })
})

describe('sample JinKou and LiuRen casts', () => {
  it('行年 and 年命 only with 排行年', () => {
    // df counts the branches from 1 at 子, so 11 is 戌.
    const ranked = call('/addons/paipan/jinkoujue', { ...at, birthyear: '1980', dfmode: 1, df: 11, paixyear: 1 }).data
    expect(ranked.yuejiang.hangn).not.toBe('')
    expect(ranked.pan_data.difen).toBe('戌')
    const plain = call('/addons/paipan/liuren', { ...at, birthyear: '1980' }).data
    expect(plain.yuejiang).toMatchObject({ hangn: '', birygz: '' })
    expect(plain.qstr).toMatch(/^\S+ \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(plain.gua_data).toHaveLength(4)
  })
})
