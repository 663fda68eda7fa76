/*
 * These tests send real HTTP requests to one sample server and check the BaZhai, XuanKong and
 * QiMen chart routes, plus the life trigram function directly. The server keeps BaZhai history in
 * memory per caller, so the tests choose their caller through a header, and the first test's
 * counts depend on its phone's history being untouched. Refusals are recognised by code 0 in the
 * reply body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
// @ts-expect-error plain JS module
import { startServer } from '../index.mjs'
// @ts-expect-error plain JS module
import { lifeTrigram } from './cast.mjs'

let srv: { url: string; close: () => Promise<void> }

beforeAll(async () => {
  // The server is given a throwaway folder with a minimal index.html as dist, so the tests need no
  // built app.
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'))
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html>')
  srv = await startServer({ port: 0, dist, testMode: true, quiet: true })
})
afterAll(async () => {
  await srv.close()
})

/**
 * Leaving out caller sends no client-id header, which the server treats as having no history. The
 * HTTP status is not checked.
 */
async function post(p: string, body: unknown, caller?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (caller) headers['client-id'] = caller
  const r = await fetch(`${srv.url}/addons/paipan/${p}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await r.json()) as { code: number; msg: string; data: any }
}

/**
 * Both ids must fit the server's pattern of 8 to 64 letters, digits, underscores or hyphens; a
 * shorter one would count as no caller.
 */
const PHONE_A = 'phone-a-0001'
const PHONE_B = 'phone-b-0002'

describe('BaZhai on the sample back-end', () => {
  it('casts from the request and keeps each caller\'s history apart', async () => {
    const cast = await post('bazhai', { sx: '7-西北-东南', birthyear: '1980', usex: 1, remark: '测试甲' }, PHONE_A)
    expect(cast.code).toBe(1)
    // 1980 reduces to 9, so a man's number is 2, which is 坤 and not among the eastern trigrams 1,
    // 3, 4 and 9.
    expect(cast.data).toMatchObject({ owner_info: '1980年 男', ming_gua: '坤 西四命', gui_zhai_chao_xiang: '坐西北朝东南' })
    const listA = await post('bazhai/logList', { page: 1 }, PHONE_A)
    expect(listA.data.logList[0]).toMatchObject({ remark: '测试甲', usex: 1 })
    // 23 sample rows plus the cast just made. Pages hold 10, so page 3 has the last 4 and no
    // successor.
    expect(listA.data.totalCount).toBe(24)
    expect(listA.data.logList).toHaveLength(10)
    expect(listA.data.hasNextPage).toBe(true)
    expect((await post('bazhai/logList', { page: 3 }, PHONE_A)).data.hasNextPage).toBe(false)

    const mine = listA.data.logList[0].id
    // another phone neither sees, opens nor deletes it
    const listB = await post('bazhai/searchLog', { keyword: '测试甲' }, PHONE_B)
    expect(listB.data.logList).toEqual([])
    // Phone B has its own sample rows by now, but ids are unique across callers, so A's id matches
    // none of them.
    expect((await post('bazhai/viewLogDetail', { id: mine }, PHONE_B)).code).toBe(0)
    expect((await post('bazhai/updateLogStatus', { logIds: mine }, PHONE_B)).code).toBe(0)
    expect((await post('bazhai/viewLogDetail', { id: mine }, PHONE_A)).data.content.owner_info).toBe('1980年 男')
    // The id is sent as text here and as a number elsewhere, so both forms are covered.
    const removed = await post('bazhai/updateLogStatus', { logIds: String(mine) }, PHONE_A)
    expect([removed.code, removed.msg]).toEqual([1, '删除成功'])
    expect((await post('bazhai/viewLogDetail', { id: mine }, PHONE_A)).code).toBe(0)
  })

  it('refuses a history call without a caller, and malformed casts', async () => {
    expect((await post('bazhai/logList', { page: 1 })).code).toBe(0)
    // Each body has one fault: a facing that is not opposite the seat, a fractional year, an
    // unknown sex, and a missing remark. An empty remark by itself is allowed.
    for (const body of [
      { sx: '7-西北-西南', birthyear: '1980', usex: 1, remark: '' },
      { sx: '7-西北-东南', birthyear: 1980.5, usex: 1, remark: '' },
      { sx: '7-西北-东南', birthyear: '1980', usex: 3, remark: '' },
      { sx: '7-西北-东南', birthyear: '1980', usex: 1 },
    ]) {
      expect((await post('bazhai', body, PHONE_A)).code).toBe(0)
    }
  })

  // The rows for 1977 male and 1990 female both reach 5 and check its replacement by 2 and 8.
  it.each([
    [1980, true, 2],
    [1980, false, 4],
    [1990, true, 1],
    [2000, true, 9],
    [1977, true, 2],
    [1977, false, 1],
    [1990, false, 8],
  ])('life trigram of %s (male %s) is %s', (year, male, n) => {
    expect(lifeTrigram(year, male)).toBe(n)
  })
})

describe('XuanKong and QiMen on the sample back-end', () => {
  // A valid base request that the cases below override. sktit 0 and kedu 0 pass only because
  // pailong is 0 and isti is not 2.
  const xk = { remark: '', sx: '1-子-午', dy: '8', isti: 0, birthyear: '1980', usex: 1, pailong: 0, minggua: 0, sktit: 0, year: '', month: '', kedu: 0 }

  it('adds the ring and the flow chart only when asked for', async () => {
    const plain = await post('xuankong', xk)
    expect(plain.data.fxdata.shanxiang).toBe('子山午向')
    expect(plain.data.fxdata.fxp).toHaveLength(9)
    // Looks for the keys themselves, since an unrequested chart must be absent rather than empty.
    expect('pldata' in plain.data || 'lpdata' in plain.data).toBe(false)
    const full = await post('xuankong', { ...xk, pailong: 1, sktit: '丁', minggua: 1, year: '2024', month: '1' })
    expect(full.data.pldata.shuikou).toBe('丁')
    expect(full.data.pldata.sk).toHaveLength(12)
    expect(full.data.lpdata).toMatchObject({ liunian: '2024', liuyue: '正月' })
    expect(full.data.lpdata.lp).toHaveLength(9)
    // the Zi Wei page's body: no remark, no boxes
    expect((await post('xuankong', { sx: '0-壬-丙', dy: '0', isti: 0, birthyear: '1902', usex: 1, sktit: 0, year: '', month: '' })).code).toBe(1)
  })

  // Each case changes the base just enough to break one rule. Index 1 is 子, so naming 壬 there must
  // fail, and the last case switches the ring on while sktit is still 0.
  it.each([
    ['a mountain pair that does not match its index', { sx: '1-壬-丙' }],
    ['a degree out of range under 智选', { isti: 2, kedu: '400' }],
    ['text as degree under 智选', { isti: 2, kedu: 'abc' }],
    ['the ring without 水口', { pailong: 1 }],
  ])('refuses %s', async (_, over) => {
    expect((await post('xuankong', { ...xk, ...over })).code).toBe(0)
  })

  it('builds the QiMen header from the time sent and echoes the plate', async () => {
    const body = { zty: 0, gl_birthday: '2024-02-03 09:05', usex: 1, remark: '', dateType: 0, datetime: null, area: '', areaid: 0, qjumode: 0, panmode: 1, fpsn: 2 }
    const r = await post('qimen', body)
    // 3 February 2024 falls just before 立春, so the year pillar is still 癸卯 and the month 乙丑.
    expect(r.data).toMatchObject({ gregorian: '2024-02-03 09:05', ygz: '癸卯', mgz: '乙丑', dgz: '丁酉', hgz: '乙巳', panmode: 1, djumode: '拆补' })
    expect(r.data.qmpan.flat()).toHaveLength(9)
    expect((await post('qimen', { ...body, gl_birthday: '2024-02-30 09:05' })).code).toBe(0)
    // With zty 1 a six-digit areaid is required, and the base body sends 0.
    expect((await post('qimen', { ...body, zty: 1 })).code).toBe(0)
  })
})
