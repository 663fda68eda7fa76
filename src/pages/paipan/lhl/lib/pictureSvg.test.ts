// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { almanacSvg, splitSvg } from './pictureSvg'
import { pictureName } from './pictures'
import AlmanacPicture from '../components/almanac-picture.vue'

const files = import.meta.glob('@/static/almanac/**/*.svg', { eager: true, query: '?raw', import: 'default' }) as Record<string, string>
/**
 * Only the paths matter here. They pass through the same pictureName that keys the module's own
 * table, so each name must be found there.
 */
const names = Object.keys(files).map(pictureName)

describe('almanac pictures drawn inline', () => {
  it('splits every picture file into its root attributes and its drawing', () => {
    // Without this a glob that matched nothing would let the loop below pass with no checks made.
    expect(names.length).toBeGreaterThan(50)
    for (const name of names) {
      const svg = almanacSvg(name)
      expect(svg, name).not.toBeNull()
      // the page's style gives the size; the drawing keeps its own coordinates
      expect(svg!.attrs.viewBox, name).toMatch(/^0 0 \d+ \d+$/)
      // A width left on the root would compete with the size set by the page's style.
      expect(Object.keys(svg!.attrs), name).not.toContain('width')
      expect(svg!.body, name).toMatch(/<(path|text|rect|circle|g)\b/)
      expect(svg!.body, name).not.toContain('<svg')
    }
  })

  it('keeps the root drawing attributes the pictures rely on', () => {
    // Shapes inherit fill and stroke from the root, so losing them would change the drawing. The
    // newlines inside the root stay in the body, while the one after the closing tag is dropped.
    expect(splitSvg('<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#fff">\n<path d="M1 1"/>\n</svg>\n')).toEqual({
      attrs: { viewBox: '0 0 48 48', fill: 'none', stroke: '#fff' },
      body: '\n<path d="M1 1"/>\n',
    })
    // The pattern allows nothing but white space before the root, so a picture file that starts
    // with an XML declaration would not be drawn.
    expect(splitSvg('<?xml version="1.0"?><svg viewBox="0 0 1 1"></svg>')).toBeNull()
    expect(almanacSvg('no-such-picture')).toBeNull()
    expect(almanacSvg('')).toBeNull()
  })

  it('names a picture for screen readers only when it has a text of its own', () => {
    const named = mount(AlmanacPicture, { props: { name: 'fz_yue', alt: '月' } })
    const svg = named.get('svg')
    expect(svg.attributes()).toMatchObject({ role: 'img', 'aria-label': '月', viewBox: '0 0 64 64' })
    expect(svg.text()).toBe('月')
    // With no alt the picture counts as decoration and is hidden from screen readers.
    expect(mount(AlmanacPicture, { props: { name: 'fz_chu' } }).get('svg').attributes('aria-hidden')).toBe('true')
    expect(mount(AlmanacPicture, { props: { name: 'missing' } }).find('svg').exists()).toBe(false)
  })
})
