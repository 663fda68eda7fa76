/*
 * Checks the BaZhai form and its result without any page: the request body built from the form,
 * the grid texts and highlights read from a chart reply, and the history rows read from a list
 * reply. Malformed replies sit beside good ones, because the readers must answer with empty values
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { bazhaiBody, gridTexts, isLucky, logPage, logRow } from './bazhai'

describe('BaZhai form', () => {
  it('sends the untouched switch as 男, the empty name as "" and the year as text', () => {
    // Comparing JSON text also pins the key order, which an object comparison would ignore.
    expect(JSON.stringify(bazhaiBody({ name: '', sex: 0, direction: '7-西北-东南', year: '1980' }))).toBe(
      '{"sx":"7-西北-东南","birthyear":"1980","usex":1,"remark":""}',
    )
    expect(bazhaiBody({ name: '张三', sex: 1, direction: '0-北-南', year: '2001' }).usex).toBe(0)
  })
})

describe('BaZhai grid', () => {
  // The first two characters must equal a star's name, so a name further along (X延年) or cut short
  // (生) does not count.
  it.each([
    ['生气贪狼', true],
    ['延年', true],
    ['天医巨门', true],
    ['伏位辅弼', true],
    ['X延年', false],
    ['生', false],
    ['绝命破军', false],
    ['', false],
  ])('%s highlighted: %s', (text, lucky) => {
    expect(isLucky(text)).toBe(lucky)
  })

  it('lays the rows out as nine cells and leaves missing ones empty', () => {
    // The second row is one cell short and the third is no list, yet both still fill three places,
    // so later cells keep their positions.
    expect(gridTexts({ ba_zhai_pan: [['a', 'b', 'c'], ['d', '坎'], 'x'] })).toEqual(['a', 'b', 'c', 'd', '坎', '', '', '', ''])
    expect(gridTexts(null)).toHaveLength(9)
  })
})

describe('BaZhai history rows', () => {
  it.each([
    [1709582829, '2024-03-05 04:07:09'],
    [1704042061, '2024-01-01 01:01:01'],
  ])('createtime %s shows %s in Asia/Shanghai', (seconds, shown) => {
    // The second case is 17:01:01 on 31 December 2023 in UTC; the eight hours' offset moves day,
    // month and year.
    expect(logRow({ id: 1, remark: '张三', usex: 1, createtime: seconds })?.time).toBe(shown)
  })

  it('titles a row with the name, a no-break space and the sex', () => {
    expect(logRow({ id: 2, remark: '李四', usex: 0, createtime: 0 })?.title).toBe('李四\u00a0(女)')
    // The sex also counts when it arrives as the text "1", and a row without createtime is still
    // kept.
    expect(logRow({ id: 3, remark: '王五', usex: '1' })?.title).toBe('王五\u00a0(男)')
  })

  it('reads a list reply and drops rows without an id', () => {
    expect(logPage({ logList: [{ id: 5, remark: 'a', usex: 1, createtime: 1 }, { remark: 'no id' }, 'x'], totalCount: 23, hasNextPage: true })).toEqual({
      rows: [{ id: 5, title: 'a\u00a0(男)', time: '1970-01-01 08:00:01' }],
      totalCount: 23,
      hasNextPage: true,
    })
    expect(logPage(null)).toEqual({ rows: [], totalCount: 0, hasNextPage: false })
    // Only a literal true means another page; the text "yes" does not.
    expect(logPage({ hasNextPage: 'yes', totalCount: 'many' })).toEqual({ rows: [], totalCount: 0, hasNextPage: false })
  })
})
