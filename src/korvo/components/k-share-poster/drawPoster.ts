/**
 * Paints a 600 by 900 share poster on the canvas it is given and returns it as a PNG data URL. A
 * missing or broken picture is read as null, and a round seal is painted in its place. Header,
 * card and QR code have fixed places, while y carries the next free position from the picture to
 * the title and on to the description. Font, colour and alignment stay set on the context from one
 * step to the next, so the order of the steps matters.
 */
export interface PosterInput {
  appName: string
  title: string
  desc?: string
  link: string
  image?: string
  nickname?: string
}

const W = 600
const H = 900

/**
 * Never rejects: an empty address or a failed load gives null, so a bad picture can't stop the
 * poster.
 */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!src) return resolve(null)
    const img = new Image()
    // Without CORS the picture would taint the canvas and the poster could not be saved.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/**
 * Breaks between characters, not words, and measures with the font now set on ctx, so the caller
 * must set the font first. At 480 wide with 32px characters 15 fit on a line: of 40, the 16th
 * closes line one and the 31st closes line two and ends the loop.
 */
function wrapLines(ctx: CanvasRenderingContext2D, text: string, maxWidth: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (ctx.measureText(line + ch).width > maxWidth) {
      lines.push(line)
      line = ch
      if (lines.length === maxLines) break
    } else line += ch
  }
  if (lines.length < maxLines && line) lines.push(line)
  // Fewer characters in the lines than in the text means that some were cut: 30 of 40 in that
  // example, so the last line ends in an ellipsis.
  if (lines.length === maxLines && lines.join('').length < text.length) {
    const last = lines[maxLines - 1]
    lines[maxLines - 1] = last.slice(0, Math.max(0, last.length - 1)) + '…'
  }
  return lines
}

/**
 * Only builds the path; the caller then fills it or clips to it.
 */
function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

/** Draws the share poster and returns it as a PNG data address. */
export async function drawPoster(canvas: HTMLCanvasElement, input: PosterInput): Promise<string> {
  // Setting the size also clears the canvas and resets the context, so a canvas used before starts
  // blank. It has to come before any drawing.
  canvas.width = W
  canvas.height = H
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas unavailable')
  const font = '"PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans CJK SC",sans-serif'

  ctx.fillStyle = '#f6f1ea'
  ctx.fillRect(0, 0, W, H)
  // brand header
  ctx.fillStyle = '#c8102e'
  ctx.fillRect(0, 0, W, 150)
  ctx.fillStyle = '#fff'
  ctx.font = `bold 40px ${font}`
  ctx.textBaseline = 'middle'
  ctx.fillText(input.appName, 40, 62)
  ctx.font = `22px ${font}`
  ctx.fillStyle = 'rgba(255,255,255,0.85)'
  ctx.fillText(input.nickname ? `${input.nickname} 邀请你一起看` : '传统历法 · 每日宜忌', 40, 108)

  // card
  ctx.fillStyle = '#fff'
  roundRect(ctx, 30, 180, W - 60, 690, 20)
  ctx.fill()

  let y = 210
  const picture = await loadImage(input.image ?? '')
  if (picture) {
    const pw = W - 120
    // The height follows the picture's proportions up to 320: 800 by 400 gives 240, 800 by 1200
    // would give 720 and is capped. A picture without a usable size also gets 320.
    const ph = Math.min(320, (picture.height / picture.width) * pw || 320)
    // The clip lasts until restore; without the pair, all later text and the QR code would be cut
    // to the picture's box.
    ctx.save()
    roundRect(ctx, 60, y, pw, ph, 12)
    ctx.clip()
    ctx.drawImage(picture, 60, y, pw, ph)
    ctx.restore()
    y += ph + 30
  } else {
    // No picture of its own: the brand seal fills the space.
    const cx = W / 2
    const cy = y + 150
    ctx.fillStyle = '#fbeaea'
    ctx.beginPath()
    ctx.arc(cx, cy, 120, 0, Math.PI * 2)
    ctx.fill()
    ctx.strokeStyle = '#c8102e'
    ctx.lineWidth = 4
    ctx.beginPath()
    ctx.arc(cx, cy, 96, 0, Math.PI * 2)
    ctx.stroke()
    ctx.fillStyle = '#c8102e'
    ctx.font = `bold 92px ${font}`
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillText('历', cx, cy + 4)
    ctx.font = `22px ${font}`
    ctx.fillStyle = '#a0606a'
    ctx.fillText('宜忌 · 节气 · 排盘 · 典籍', cx, cy + 150)
    // The seal centred its text; the lines below start at x 60 and need left alignment again.
    ctx.textAlign = 'left'
    y += 340
  }

  ctx.fillStyle = '#222'
  ctx.font = `bold 32px ${font}`
  ctx.textBaseline = 'top'
  for (const line of wrapLines(ctx, input.title || input.appName, W - 120, 2)) {
    ctx.fillText(line, 60, y)
    y += 44
  }
  if (input.desc) {
    ctx.fillStyle = '#777'
    ctx.font = `24px ${font}`
    y += 6
    for (const line of wrapLines(ctx, input.desc, W - 120, 3)) {
      ctx.fillText(line, 60, y)
      y += 34
    }
  }

  // QR code of the link, bottom right of the card
  const qrSize = 180
  const qrX = W - 60 - qrSize
  // 870 is the card's lower edge, 180 + 690, so the code's top is at 660 and 30 stay free below
  // it.
  const qrY = 870 - 30 - qrSize
  if (input.link) {
    // the QR library is fetched with the first poster, not with the app
    const { default: QRCode } = await import('qrcode')
    const qr = document.createElement('canvas')
    // Drawn on a canvas of its own, since toCanvas resizes the one it gets and that would wipe the
    // poster.
    await QRCode.toCanvas(qr, input.link, { width: qrSize, margin: 1, errorCorrectionLevel: 'M' })
    ctx.drawImage(qr, qrX, qrY, qrSize, qrSize)
  }
  ctx.fillStyle = '#333'
  ctx.font = `bold 26px ${font}`
  ctx.textBaseline = 'middle'
  ctx.fillText('扫码打开', 60, qrY + 60)
  ctx.fillStyle = '#999'
  ctx.font = `22px ${font}`
  ctx.fillText('长按保存图片，分享给好友', 60, qrY + 110)

  return canvas.toDataURL('image/png')
}
