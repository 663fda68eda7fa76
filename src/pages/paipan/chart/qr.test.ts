/*
 * Checks the SVG path against a code drawn directly by the qrcode library, and that both results
 * and failures are kept per text.
 */
import { describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { qrPath } from './qr'

describe('qrPath', () => {
  it('draws one square per dark module and builds a text once', () => {
    const text = 'https://example.test/'
    const qr = QRCode.create(text, { errorCorrectionLevel: 'H' })
    let dark = 0
    for (let i = 0; i < qr.modules.size ** 2; i++) if (qr.modules.data[i]) dark++
    const path = qrPath(text)
    expect(path?.n).toBe(qr.modules.size)
    expect(path?.d.match(/M\d+ \d+h1v1h-1z/g)).toHaveLength(dark)
    // toBe compares identity: a rebuilt but equal object would fail.
    expect(qrPath(text)).toBe(path)
  })

  it('gives no code for a text too long to encode, reporting it once', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // At level H the largest QR code holds 1273 bytes, so 3000 cannot fit.
    const long = 'x'.repeat(3000)
    expect(qrPath(long)).toBeNull()
    expect(qrPath(long)).toBeNull()
    expect(error).toHaveBeenCalledTimes(1)
    error.mockRestore()
  })
})
