/*
 * Checks the three decisions made about an address for the web view: whether it may be framed,
 * which sandbox flags its frame gets, and whether it is really a page of the app to be opened by
 * its route.
 */
import { describe, expect, it } from 'vitest'
import { inAppAddress, sandboxFor, webviewAddress } from './webviewUrl'

describe('webviewAddress', () => {
  it.each([
    ['https://example.com/a?b=1&c=2', 'https://example.com/a?b=1&c=2'],
    ['http://example.com', 'http://example.com/'],
    ['  HTTPS://Example.com/x  ', 'https://example.com/x'],
  ])('frames %s', (raw, href) => {
    // The href is the parsed form: scheme and host in lower case, and a bare host gains a slash.
    expect(webviewAddress(raw)?.href).toBe(href)
  })

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    [' javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['//evil.example/x'],
    ['/pages/index/index'],
    ['https://'],
    ['http:/broken'],
    [''],
    [undefined],
  ])('refuses %s', (raw) => {
    // Parsing alone is not enough: "javascript:" addresses parse as URLs, and a URL parser would
    // read "http:/broken" as host "broken".
    expect(webviewAddress(raw)).toBeNull()
  })
})

describe('sandboxFor', () => {
  it('never gives a page of the app origin both scripts and same-origin', () => {
    // With both flags, a frame of the app's own origin could reach its parent and remove its own
    // sandbox.
    const own = sandboxFor(new URL('http://127.0.0.1:5173/evil.html'), 'http://127.0.0.1:5173')
    expect(own).toContain('allow-scripts')
    expect(own).not.toContain('allow-same-origin')
    // A page of another origin may keep its origin, which it needs for its own cookies and
    // storage.
    expect(sandboxFor(new URL('https://example.com/'), 'http://127.0.0.1:5173')).toContain('allow-same-origin')
  })
})

describe('inAppAddress', () => {
  const app = { origin: 'http://127.0.0.1:5180', pathname: '/' }
  it.each([
    ['http://127.0.0.1:5180/#/pages/paipan/bazi/index', '/pages/paipan/bazi/index'],
    ['http://127.0.0.1:5180/index.html#/pages/public/richtext?id=1&title=%E5%85%B3', '/pages/public/richtext?id=1&title=%E5%85%B3'],
    ['http://127.0.0.1:5180/', '/pages/index/index'],
    ['http://127.0.0.1:5180/#/pages/no/such', '/pages/index/index'],
    // not the app's document, or not its origin: framed as any page
    ['http://127.0.0.1:5180/uploads/a.png', null],
    ['http://127.0.0.1:5181/#/pages/paipan/bazi/index', null],
    ['https://127.0.0.1:5180/#/pages/paipan/bazi/index', null],
    // the web view inside the web view would only nest
    ['http://127.0.0.1:5180/#/pages/public/webview?url=http%3A%2F%2Fx.example', null],
  ])('%s → %s', (raw, want) => {
    // The origin covers scheme, host and port, so port 5181 or https gives null. A route the app
    // does not know, or none, leads to the index page instead of null.
    expect(inAppAddress(new URL(raw), app)).toBe(want)
  })
})
