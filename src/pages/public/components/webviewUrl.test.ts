import { describe, expect, it } from 'vitest'
import { sandboxFor, webviewAddress } from './webviewUrl'

describe('webviewAddress', () => {
  it.each([
    ['https://example.com/a?b=1&c=2', 'https://example.com/a?b=1&c=2'],
    ['http://example.com', 'http://example.com/'],
    ['  HTTPS://Example.com/x  ', 'https://example.com/x'],
  ])('frames %s', (raw, href) => {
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
    expect(webviewAddress(raw)).toBeNull()
  })
})

describe('sandboxFor', () => {
  it('never gives a page of the app origin both scripts and same-origin', () => {
    const own = sandboxFor(new URL('http://127.0.0.1:5173/evil.html'), 'http://127.0.0.1:5173')
    expect(own).toContain('allow-scripts')
    expect(own).not.toContain('allow-same-origin')
    expect(sandboxFor(new URL('https://example.com/'), 'http://127.0.0.1:5173')).toContain('allow-same-origin')
  })
})
