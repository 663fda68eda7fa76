/** The address the web-view page may frame: only an absolute http or https address, else null. */
export function webviewAddress(raw: unknown): URL | null {
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  if (!/^https?:\/\//i.test(text)) return null
  try {
    const url = new URL(text)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    if (!url.hostname) return null
    return url
  } catch {
    return null
  }
}

/**
 * Sandbox of the frame. A page of our own origin gets no same-origin right: with scripts it
 * could otherwise reach into the app and lift the sandbox.
 */
export function sandboxFor(url: URL, appOrigin: string): string {
  const base = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']
  if (url.origin !== appOrigin) base.push('allow-same-origin')
  return base.join(' ')
}
