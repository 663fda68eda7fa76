/*
 * Checks the readers of server data: character references decode to plain text, while unknown
 * names, zero and surrogate codes stay as written.
 */
import { describe, expect, it } from 'vitest'
import { asList, asNumber, asText, at, decodeEntities } from './guards'

describe('reply guards', () => {
  it.each([
    ['&lt;b&gt;x&lt;/b&gt;', '<b>x</b>'],
    ['金&amp;水', '金&水'],
    ['&ldquo;扶抑&rdquo;', '“扶抑”'],
    ['&#x6C34;&#27700;', '水水'],
    ['一<br/>二', '一\n二'],
    ['&unknown; &#0; &#xD800;', '&unknown; &#0; &#xD800;'],
    [undefined, ''],
    [12, '12'],
  ])('decodes %s to plain text', (input, out) => expect(decodeEntities(input)).toBe(out))
  it('reads missing or mistyped values as empty', () => {
    expect(asText({})).toBe('')
    expect(asList('x')).toEqual([])
    expect(at([1], 3)).toBeUndefined()
    expect(at('ab', 0)).toBeUndefined()
    expect(asNumber('12.5')).toBe(12.5)
    // Text that is no number gives the fallback passed as second argument.
    expect(asNumber('x', 7)).toBe(7)
  })
})
