// A line of text drawn into a canvas: a change repaints the canvas's own pixels and nothing else,
// with no style or layout work in the page. The canvas takes its font, colour and line height from
// its own CSS, read again only when its box changes size, and its text starts at its left edge.

export interface TextCanvas {
  /** Draws the text unless it is already shown. */
  draw(text: string): void
  /** Reads the box and the font again and redraws (after a resize). */
  measure(): void
  /** the text on the canvas */
  readonly text: string
}

export function textCanvas(canvas: HTMLCanvasElement): TextCanvas {
  let ctx: CanvasRenderingContext2D | null = null
  let want = ''
  let shown: string | null = null
  let x = 0
  let y = 0
  let color = ''
  let ground = ''

  function paint(): void {
    if (!ctx) return
    ctx.fillStyle = ground
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.fillStyle = color
    ctx.fillText(want, x, y)
    shown = want
  }

  function measure(): void {
    const cs = getComputedStyle(canvas)
    const r = canvas.getBoundingClientRect()
    const dpr = window.devicePixelRatio || 1
    // The canvas is drawn into whole device pixels: its bitmap has their size and its text is set
    // in device pixels (a scaled context would smooth the glyphs as the page's text is not), on
    // the whole pixel of the page's baseline and the quarter pixel of its first glyph.
    const left = r.left * dpr
    const top = r.top * dpr
    canvas.width = Math.max(1, Math.round(left + r.width * dpr) - Math.round(left))
    canvas.height = Math.max(1, Math.round(top + r.height * dpr) - Math.round(top))
    // an opaque canvas on the colour behind it: its text is smoothed as the page's own text is
    ctx = canvas.getContext('2d', { alpha: false })
    if (!ctx) return
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${parseFloat(cs.fontSize) * dpr}px ${cs.fontFamily}`
    ctx.textBaseline = 'alphabetic'
    color = cs.color
    ground = groundOf(canvas)
    x = Math.floor((left - Math.round(left)) * 4) / 4
    y = Math.round((r.top + baselineOf(canvas)) * dpr) - Math.round(top)
    paint()
  }

  return {
    draw(text: string) {
      want = text
      if (text !== shown) paint()
    },
    measure,
    get text() {
      return shown ?? ''
    },
  }
}

/** Where the page's text would sit in the element's box: the baseline's distance from its top. */
function baselineOf(el: HTMLElement): number {
  const box = document.createElement('div')
  for (const a of el.getAttributeNames()) if (a === 'class' || a.startsWith('data-v-')) box.setAttribute(a, el.getAttribute(a)!)
  box.style.position = 'absolute'
  box.style.visibility = 'hidden'
  // an empty inline-block sits on the baseline
  const mark = document.createElement('span')
  mark.style.display = 'inline-block'
  box.append('度', mark)
  ;(el.parentElement ?? document.body).append(box)
  const at = mark.getBoundingClientRect().bottom - box.getBoundingClientRect().top
  box.remove()
  return at
}

/** The first colour behind the element that is not transparent. */
function groundOf(el: Element): string {
  for (let e: Element | null = el.parentElement; e; e = e.parentElement) {
    const c = getComputedStyle(e).backgroundColor
    if (c && c !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(c)) return c
  }
  return '#fff'
}
