import { describe, expect, it } from 'vitest'
import { inAppPage } from './inAppPage'

describe('inAppPage', () => {
  it.each([
    ['/pages/goods/index?id=3', '/pages/goods/index?id=3'],
    ['pages/paipan/bazi/index', '/pages/paipan/bazi/index'],
    ['%2Fpages%2Fgoods%2Findex%3Fid%3D3', '/pages/goods/index?id=3'],
    ['/pages/index/user', '/pages/index/user'],
    // the query's own escapes reach the page intact
    ['/pages/goods/list?keyword=a%26b%3Dc', '/pages/goods/list?keyword=a%26b%3Dc'],
  ])('opens %s as %s', (raw, want) => {
    expect(inAppPage(raw)).toBe(want)
  })

  it.each([
    ['https://phish.example/login'],
    ['http%3A%2F%2Fphish.example'],
    ['//phish.example/pages/index/index'],
    ['javascript:alert(1)'],
    ['action:showShareModal'],
    ['/pages/no/such'],
    ['/'],
    ['%E0%A4%A'],
    [''],
    [undefined],
  ])('refuses %s', (raw) => {
    expect(inAppPage(raw)).toBeNull()
  })
})
