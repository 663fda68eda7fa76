import { describe, it, expect, vi } from 'vitest'

vi.mock('@/config', () => ({ settings: { serverBase: 'https://api.example.cn', apiPrefix: '/addons/pelvox/api/' }, appConfig: { timeout: 60000 } }))
vi.mock('@/korvo/router', () => ({ router: { go: vi.fn(), redirect: vi.fn(), back: vi.fn(), hasHistory: () => false } }))

import { $url } from './index'

describe('$url', () => {
  it.each([
    ['/assets/a.png', 'https://api.example.cn/assets/a.png'],
    ['uploads/b.png', 'https://api.example.cn/uploads/b.png'],
    ['https://cdn.example.cn/c.png', 'https://cdn.example.cn/c.png'],
    ['javascript:alert(1)', ''],
    ['', ''],
    [undefined, ''],
  ])('static(%j) → %j', (p, out) => {
    expect($url.static(p as string)).toBe(out)
  })

  it('css quotes the address so a path cannot break out of url()', () => {
    expect($url.css('/a.png')).toBe('url("https://api.example.cn/a.png")')
    const evil = $url.css('/a.png");background:red;x:url("')
    expect(evil.startsWith('url("') && evil.endsWith('")')).toBe(true)
    expect(evil.slice(5, -2)).not.toMatch(/(^|[^\\])"/)
    expect($url.css('')).toBe('')
  })
})
