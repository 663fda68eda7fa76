// @vitest-environment happy-dom
import { describe, it, expect, beforeEach } from 'vitest'
import { preloadListed } from './preload'

beforeEach(() => {
  // The tests count links in the whole head, so whatever an earlier one added has to go.
  document.head.innerHTML = ''
})

describe('preloadListed', () => {
  it('adds a module preload for each listed address, in order', () => {
    // The double space counts as one separator. The trailing space leaves an empty last piece,
    // which is filtered out, so the count is 2 and not 3.
    document.head.innerHTML = '<meta name="first-screen" content="./assets/a-1.js  ./assets/b-2.js ">'
    expect(preloadListed('first-screen')).toBe(2)
    const links = [...document.head.querySelectorAll('link')]
    expect(links.map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('crossorigin')])).toEqual([
      ['modulepreload', './assets/a-1.js', ''],
      ['modulepreload', './assets/b-2.js', ''],
    ])
  })

  it('adds an address exactly as listed, whatever it holds', () => {
    const meta = document.createElement('meta')
    meta.name = 'first-screen'
    // Set as a property, so `&amp;` is five literal characters here. Escaping turns it into
    // `&amp;amp;`, which the parser reads back as `&amp;`; without the escaping, the quote would
    // end the attribute and the rest would become markup.
    meta.content = './assets/a&amp;b"><script>x</script>.js'
    document.head.append(meta)
    expect(preloadListed('first-screen')).toBe(1)
    expect([...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual(['./assets/a&amp;b"><script>x</script>.js'])
    expect(document.head.querySelectorAll('script')).toHaveLength(0)
  })

  it('adds nothing without the list, or for an empty one', () => {
    expect(preloadListed('first-screen')).toBe(0)
    document.head.innerHTML = '<meta name="first-screen" content="">'
    expect(preloadListed('first-screen')).toBe(0)
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
  })
})
