// Picking pictures with the file input, and the full-screen preview.

import { showImagePreview } from 'vant'
import { popupHost } from './popupHost'

/** Pictures the user picked (at most `count`); [] when the picker is dismissed. */
export function chooseImage(opts: { count?: number; capture?: boolean } = {}): Promise<File[]> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (opts.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/'))
      finish(files.slice(0, count))
    })
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Opens the viewer over the pictures, starting at `current`. */
export function previewImage(urls: string[], current: number | string = 0): void {
  const images = (urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!images.length) return
  const at = typeof current === 'string' ? Math.max(0, images.indexOf(current)) : Math.floor(current) || 0
  const start = Math.min(Math.max(0, at), images.length - 1)
  showImagePreview({ images, startPosition: start, closeable: true, teleport: popupHost })
}
