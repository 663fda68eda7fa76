// The rich-text sanitizer, run in Chromium: its HTML parser is the one the app meets.
import { describe, expect, it } from 'vitest'
import { build } from 'esbuild'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { openApp } from './harness'

const entry = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src/korvo/ui/kv-rich-text/sanitize.ts')

/**
 * Pairs of input and exact output. Where a link or picture address is refused, the element stays
 * and loses the attribute; a form loses its tags but keeps the button's words.
 */
const cases: Array<[string, string]> = [
  ['<p>前言</p><script>window.__ran = 1</script>', '<p>前言</p>'],
  ['<img src="x.png" onerror="window.__ran = 1">', '<img src="x.png">'],
  ['<a href="javascript:alert(1)">点我</a>', '<a rel="noopener noreferrer">点我</a>'],
  ['<a href=" JaVaScRiPt:alert(1)">点我</a>', '<a rel="noopener noreferrer">点我</a>'],
  ['<a href="https://example.com/a?b=1" target="_blank">外链</a>', '<a href="https://example.com/a?b=1" rel="noopener noreferrer">外链</a>'],
  ['<iframe src="https://evil.example"></iframe><p>后文</p>', '<p>后文</p>'],
  ['<form action="/x"><input name="p"><button>提交</button></form>', '提交'],
  ['<svg><script>1</script></svg><p>a</p>', '<p>a</p>'],
  ['<p style="color: red; background-image: url(https://t.example/p.gif); position: fixed">红</p>', '<p style="color: red">红</p>'],
  ['<div style="width: expression(alert(1))">x</div>', '<div>x</div>'],
  ['<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
  ['<p onclick="alert(1)" id="x" data-a="1">文字</p>', '<p>文字</p>'],
  ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
]

describe('sanitizeHtml in Chromium', () => {
  it('drops script, handlers, frames, forms and unsafe links and styles, and keeps an ordinary article', async () => {
    // Bundled in memory as one self-contained script that leaves its exports in a variable named
    // rt, so the page can run it without a module loader.
    const bundle = await build({ entryPoints: [entry], bundle: true, format: 'iife', globalName: 'rt', write: false, platform: 'browser' })
    const { page, context } = await openApp({ path: 'pages/index/login' })
    try {
      // evaluated through the debugger: the app page's CSP refuses inline script tags
      await page.evaluate(`(() => { ${bundle.outputFiles[0].text}\n; window.rt = rt })()`)
      const article =
        '<h2>关于我们</h2><p><strong>澄衡</strong>老黄历</p><ul><li>宜</li></ul><img src="/uploads/a.png" alt="图"><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'
      const out = await page.evaluate(
        ([inputs, art]) => {
          const s = (window as unknown as { rt: { sanitizeHtml(h: unknown): string } }).rt.sanitizeHtml
          // Input that is not a string, such as undefined or 42, must give an empty string instead
          // of throwing.
          return { table: inputs.map((i) => s(i)), article: s(art), empty: [s(undefined), s(42), s('')] }
        },
        [cases.map((c) => c[0]), article] as const,
      )
      expect(out.table).toEqual(cases.map((c) => c[1]))
      // Ordinary markup has to come back character for character, including colspan, alt and the
      // relative picture address.
      expect(out.article).toBe(article)
      expect(out.empty).toEqual(['', '', ''])
      // Checked last: the inputs set this flag if a script or handler runs while the sanitizer
      // parses them.
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    } finally {
      await context.close()
    }
  })
})
