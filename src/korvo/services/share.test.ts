// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { getShareInfo, decryptSpm, sharedPagePath } from './share'
import { parseUrl } from '@/platform/pages/query'

describe('shareHelper', () => {
  it('links to the app itself, carrying the page to open', () => {
    // Page code '2' stands for pages/goods/index, and the bare query 5 becomes id=5, giving
    // /pages/goods/index?id=5.
    const info = getShareInfo(
      { title: '桃木葫芦', desc: '手工', image: '/a.png', params: { page: '2', query: 5 } },
      { type: 'goods', title: '桃木葫芦', image: '/a.png', price: '39.00', original_price: '59.00' },
    )
    const url = new URL(info.link)
    expect(url.origin + url.pathname).toBe(location.origin + location.pathname)
    // slice(2) drops the leading "#/" so the route compares without a slash.
    const [route, q] = url.hash.slice(2).split('?')
    expect(route).toBe('pages/index/index')
    const query = new URLSearchParams(q)
    expect(query.get('page')).toBe('/pages/goods/index?id=5')
    expect(decryptSpm(query.get('spm'))).toEqual({ shareId: 0, page: '/pages/goods/index?id=5' })
    expect(info).toMatchObject({ title: '桃木葫芦', desc: '手工', image: '/a.png', poster: { price: '39.00' } })
  })

  // The values are encoded twice, once inside the page path and once as the value of page, so two
  // parses are needed to get them back.
  it('the opened page gets each query value exactly as shared, spaces and "+" included', () => {
    const shared = { keyword: '桃木 葫芦+礼盒', tag: '50%' }
    const info = getShareInfo({ params: { page: '/pages/goods/list', query: shared } })
    // read the link the way the page stack does: the home page's query, then the page it names
    const home = parseUrl(new URL(info.link).hash.slice(2))
    expect(home.route).toBe('pages/index/index')
    const opened = parseUrl(home.query.page)
    expect([opened.route, opened.query]).toEqual(['pages/goods/list', shared])
    expect(decryptSpm(home.query.spm)?.page).toBe(home.query.page)
  })

  it.each([
    [{ page: 'pages/paipan/bazi/index' }, '/pages/paipan/bazi/index'],
    [{ page: '/pages/index/page', query: { id: 3 } }, '/pages/index/page?id=3'],
    [{ page: 'https://evil.example/x' }, ''],
    [{ page: 'pages/not/there' }, ''],
    [undefined, ''],
  ])('params %j point at %s', (params, path) => {
    expect(sharedPagePath(params)).toBe(path)
  })

  // A readable id survives a bad page part: the broken escape and the unknown route each give an
  // empty page, not null. Null is for text whose id is not 1 to 12 digits or that is longer than
  // 512 characters.
  it.each([
    ['', null],
    ['abc', null],
    ['1.%E0%A4%A', { shareId: 1, page: '' }],
    ['7.https%3A%2F%2Fevil.example', { shareId: 7, page: '' }],
    ['12', { shareId: 12, page: '' }],
    ['x'.repeat(600), null],
  ])('decryptSpm(%j) reads defensively', (spm, out) => {
    expect(decryptSpm(spm)).toEqual(out)
  })

  // An object is refused by its type, before its toString could supply a plausible marker.
  it('decryptSpm takes only text', () => {
    expect(decryptSpm({ toString: () => '1.x' })).toBeNull()
  })
})
