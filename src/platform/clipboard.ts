// Clipboard: the async Clipboard API where the browser allows it, else a hidden textarea.

function copyWithTextarea(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;'
  document.body.appendChild(ta)
  const active = document.activeElement as HTMLElement | null
  ta.select()
  ta.setSelectionRange(0, text.length)
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  active?.focus?.()
  return ok
}

export async function setClipboard(text: string): Promise<boolean> {
  const value = String(text ?? '')
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard && window.isSecureContext !== false) {
      await navigator.clipboard.writeText(value)
      return true
    }
  } catch {
    /* no permission or no user gesture: try the old way */
  }
  return copyWithTextarea(value)
}

/** The clipboard's text, or "" when the browser will not give it. */
export async function getClipboard(): Promise<string> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.readText) return await navigator.clipboard.readText()
  } catch {
    /* refused */
  }
  return ''
}
