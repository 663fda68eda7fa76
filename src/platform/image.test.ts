// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the function its factory hands out must be created by
 * vi.hoisted to exist by then.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('vant', () => ({ showImagePreview: preview }))

import { chooseImage, previewImage } from './image'

/**
 * Stands in for the browser's picker: null fires cancel, an array fires change. The events fire
 * inside click(), which works because chooseImage adds its listeners before clicking.
 */
function pickWith(files: File[] | null) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (files === null) {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An own property shadows the prototype's files accessor, so a plain array can take the place
    // of a FileList.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
}

afterEach(() => vi.restoreAllMocks())

describe('image picking and preview', () => {
  it('keeps pictures only, at most the count, and removes its input', async () => {
    const img = (n: string) => new File(['x'], n, { type: 'image/png' })
    pickWith([img('a.png'), new File(['x'], 'a.pdf', { type: 'application/pdf' }), img('b.png'), img('c.png')])
    const files = await chooseImage({ count: 2 })
    expect(files.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('gives [] when the picker is dismissed', async () => {
    pickWith(null)
    await expect(chooseImage()).resolves.toEqual([])
  })

  // Index 9 is clamped to the last picture, 2; the empty address is dropped and -3 raised to 0; an
  // empty list returns before the viewer opens.
  it.each<[string[], number | string, number | null]>([
    [['a', 'b', 'c'], 1, 1],
    [['a', 'b', 'c'], 'c', 2],
    [['a', 'b', 'c'], 9, 2],
    [['a', '', 'b'], -3, 0],
    [[], 0, null],
  ])('previews %j from %j', (urls, current, start) => {
    preview.mockClear()
    previewImage(urls, current)
    if (start === null) expect(preview).not.toHaveBeenCalled()
    else expect(preview).toHaveBeenCalledWith(expect.objectContaining({ startPosition: start }))
  })
})
