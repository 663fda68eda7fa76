/*
 * Checks the pure address functions: percent escapes decoded once, query text split into pairs,
 * and relative paths resolved against a route.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue, parseQuery, parseUrl, resolveRoutePath } from './query'

describe('query decoding', () => {
  // A cut character keeps its raw escapes while whole ones beside it are decoded. "%2525" stops at
  // "%25" after one pass, and "+" is not turned into a space.
  it.each([
    ['%E5%98%89%E5%A8%B6', '嘉娶'],
    ['嫁娶', '嫁娶'],
    ['100%', '100%'],
    ['%', '%'],
    ['%E4%B8', '%E4%B8'],
    ['a%zz%E4%B8%ADb', 'a%zz中b'],
    ['%E4%B8%AD%E4', '中%E4'],
    ['%2525', '%25'],
    ['a+b', 'a+b'],
  ])('decodes %j once, never throwing', (raw, out) => {
    expect(decodeQueryValue(raw)).toBe(out)
  })

  it('splits pairs at the first "=" and keeps empty values', () => {
    expect(parseQuery('?a=1&b=x=y&c&&d=')).toEqual({ a: '1', b: 'x=y', c: '', d: '' })
    expect(parseQuery('__proto__=1&x=2')).toEqual({ x: '2' })
    expect(Object.getPrototypeOf(parseQuery('constructor=1'))).toBe(Object.prototype)
  })
})

describe('paths', () => {
  // "../.." starts from the folder pages/paipan/lhl and drops two segments, leaving pages.
  it.each([
    ['./LHLXDW', 'pages/paipan/lhl/LHLdetail', 'pages/paipan/lhl/LHLXDW'],
    ['../../gongju/jichi', 'pages/paipan/lhl/LHLdetail', 'pages/gongju/jichi'],
    ['/pages/a/b', 'pages/x/y', 'pages/a/b'],
    ['//pages/a/b', undefined, 'pages/a/b'],
    ['pages/a/./b', 'pages/x/y', 'pages/a/b'],
    ['jingxinplay', 'pages/paipan/gongde/jingxin', 'pages/paipan/gongde/jingxinplay'],
  ])('%s from %s', (p, cur, out) => {
    expect(resolveRoutePath(p, cur)).toBe(out)
  })

  it('keeps the written query text for the address bar', () => {
    // The split is at the first "?" alone, so "#1" stays part of the value.
    expect(parseUrl('/pages/a/b?x=%E4%B8%AD&y=#1')).toEqual({ route: 'pages/a/b', queryText: 'x=%E4%B8%AD&y=#1', query: { x: '中', y: '#1' } })
  })
})
