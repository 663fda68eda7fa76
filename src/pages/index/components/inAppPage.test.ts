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
    // the web view, plain, encoded once and twice: its address would be framed in the app
    ['/pages/public/webview?url=http%3A%2F%2Fevil.example'],
    ['pages/public/webview'],
    ['%2Fpages%2Fpublic%2Fwebview%3Furl%3Dhttp%253A%252F%252Fevil.example'],
    ['%252Fpages%252Fpublic%252Fwebview%253Furl%253Dhttp%25253A%25252F%25252Fevil.example'],
    ['/'],
    ['%E0%A4%A'],
    [''],
    [undefined],
  ])('refuses %s', (raw) => {
    expect(inAppPage(raw)).toBeNull()
  })
})
