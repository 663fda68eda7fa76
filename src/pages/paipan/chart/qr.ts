// The QR code of a text as one SVG path of its dark modules, built once per text. Every result page
// prints the site's address this way, and the code's mask search is the costliest step of drawing
// one: the input pages build it ahead (warmSiteQr) while the user fills in the form.
import QRCode from 'qrcode'
import { settings } from '@/config'

export interface QrPath {
  /** modules per side */
  n: number
  d: string
}

const built = new Map<string, QrPath | null>()
const KEEP = 8

function build(text: string): QrPath | null {
  try {
    // High error correction: the centre picture covers part of the modules.
    const qr = QRCode.create(text, { errorCorrectionLevel: 'H' })
    const n = qr.modules.size
    let d = ''
    for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (qr.modules.get(x, y)) d += `M${x} ${y}h1v1h-1z`
    return { n, d }
  } catch (err) {
    console.error('chart/qr.ts:', err)
    return null
  }
}

export function qrPath(text: string): QrPath | null {
  if (built.has(text)) return built.get(text) ?? null
  const path = build(text)
  if (built.size >= KEEP) built.delete(built.keys().next().value as string)
  built.set(text, path)
  return path
}

export function warmSiteQr(): void {
  qrPath(settings.siteUrl)
}
