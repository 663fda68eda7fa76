// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, openDocument } from './document'

// Both calls are needed: the first undoes the spies on `URL`, `window` and the anchor prototype,
// the second puts back the global `fetch`.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('document opener', () => {
  it('downloads only http(s) addresses and gives null for a failed reply or network error', async () => {
    // Each call makes a new `Response`, since a body can be read only once.
    const fetchMock = vi.fn(async (url: string) => (url.includes('missing') ? new Response('', { status: 404 }) : new Response('%PDF-1.4')))
    vi.stubGlobal('fetch', fetchMock)
    expect(await (await downloadFile('https://s.example.cn/a.pdf'))?.text()).toBe('%PDF-1.4')
    expect(await downloadFile('https://s.example.cn/missing.pdf')).toBeNull()
    expect(await downloadFile('javascript:alert(1)')).toBeNull()
    expect(await downloadFile('/relative.pdf')).toBeNull()
    // Four downloads were asked for but two reached `fetch`: the `javascript:` and relative
    // addresses must be refused before any request.
    expect(fetchMock).toHaveBeenCalledTimes(2)
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('offline') }))
    expect(await downloadFile('https://s.example.cn/a.pdf')).toBeNull()
  })

  it('opens the file as a PDF in a new tab, and saves it as a download where tabs are blocked', () => {
    const made: Blob[] = []
    // Keeps each blob handed over, so its type can be checked, and returns a fixed address to look
    // for later.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      made.push(b as Blob)
      return 'blob:doc'
    })
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    // The blob claims to be HTML, yet the one opened must be typed as PDF, so the browser would
    // not render its markup as a page.
    expect(openDocument(new Blob(['<script>x</script>'], { type: 'text/html' }), 'a.pdf')).toBe(true)
    expect(open).toHaveBeenCalledWith('blob:doc', '_blank')
    expect(made[0].type).toBe('application/pdf')

    // `window.open` returns null when a popup is blocked, which must lead to the download link.
    open.mockReturnValue(null)
    const clicks: string[] = []
    // A plain `function` is needed here, because `this` must be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(`${this.download} ${this.href}`)
    })
    expect(openDocument(new Blob(['%PDF']), '发票.pdf')).toBe(true)
    expect(clicks).toEqual(['发票.pdf blob:doc'])
  })
})
