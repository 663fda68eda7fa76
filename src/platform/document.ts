// File download and the document viewer. A browser has no viewer of its own to hand a file to:
// the downloaded document opens in a new tab (the browser's PDF viewer, with its own toolbar), or,
// where new tabs are blocked, is saved as a download.

/** The bytes of a file at an http(s) address, or null when the download fails. */
export async function downloadFile(url: string): Promise<Blob | null> {
  if (!/^https?:\/\//i.test(url)) return null
  try {
    const res = await fetch(url, { credentials: 'omit' })
    return res.ok ? await res.blob() : null
  } catch {
    return null
  }
}

const OPEN_URL_LIFETIME_MS = 60_000

/**
 * Opens a downloaded PDF. The file always travels as a PDF, whatever type the server gave it, so
 * a page sent in its place cannot run under the app's address. False when nothing could open it.
 */
export function openDocument(file: Blob, name = 'document.pdf'): boolean {
  if (typeof URL.createObjectURL !== 'function') return false
  const url = URL.createObjectURL(new Blob([file], { type: 'application/pdf' }))
  setTimeout(() => URL.revokeObjectURL(url), OPEN_URL_LIFETIME_MS)
  try {
    if (window.open(url, '_blank')) return true
    const a = document.createElement('a')
    a.href = url
    a.download = name
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return true
  } catch {
    return false
  }
}
