// The floor-plan ruler: two layers (plan and ruler) on one canvas, moved, zoomed and turned with
// touch gestures. Plain state and functions, so the gestures and the frame are tested without a DOM.

export interface Pt {
  x: number
  y: number
}

/**
 * Two independent sets of placement: moveX to rotate belong to the ruler, the house fields to the
 * plan. The remaining fields carry a gesture from one touch event to the next.
 */
export interface RulerState {
  screenWidth: number
  screenHeight: number
  showBackground: boolean
  showCompass: boolean
  compassOpacity: number
  /**
   * Offset of the ruler's centre from the canvas centre, so 0, 0 draws it in the middle.
   */
  moveX: number
  moveY: number
  scale: number
  /**
   * Radians, summed over the moves and not wrapped to one turn.
   */
  rotate: number
  houseMoveX: number
  houseMoveY: number
  houseScale: number
  houseRotate: number
  isRotating: boolean
  isPanning: boolean
  /**
   * Angle of the first finger at the latest event, null until the first touch.
   */
  startAngle: number | null
  /**
   * Finger distance at the latest two-finger event, not at the start of the gesture: touchMove
   * overwrites it after each zoom step.
   */
  startDistance: number
  centerX: number
  centerY: number
  houseStartDistance: number
  houseCenterX: number
  houseCenterY: number
}

export function initialRuler(W: number, H: number): RulerState {
  return {
    screenWidth: W,
    screenHeight: H,
    showBackground: true,
    showCompass: true,
    compassOpacity: 1,
    moveX: 0,
    moveY: 0,
    scale: 1,
    rotate: 0,
    houseMoveX: 0,
    houseMoveY: 0,
    houseScale: 1,
    houseRotate: 0,
    isRotating: false,
    isPanning: false,
    startAngle: null,
    startDistance: 0,
    centerX: 0,
    centerY: 0,
    houseStartDistance: 0,
    houseCenterX: 0,
    houseCenterY: 0,
  }
}

export const RULER_COLOURS = ['黑色立极尺', '红色立极尺', '白色立极尺', '黄色立极尺'] as const

/** Side of the ruler's square. */
export const rulerSide = (s: RulerState): number => Math.max(0, Math.min(s.screenWidth, s.screenHeight) - 20)

/**
 * Measured about the canvas centre, not the moved layer's. Canvas y grows downwards, so a point
 * right of the centre gives 0 and one straight below gives π/2.
 */
const angleAbout = (s: RulerState, p: Pt) => Math.atan2(p.y - s.screenHeight / 2, p.x - s.screenWidth / 2)
const distance = (a: Pt, b: Pt) => Math.hypot(a.x - b.x, a.y - b.y)
const midpoint = (a: Pt, b: Pt) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

/** One zoom step, skipped while the starting distance is 0 (two fingers on one pixel). */
function zoom(factor: number, from: number, to: number): number {
  if (!(from > 0)) return factor
  // Steps multiply: from factor 1, fingers going 100 to 150 give 1.5, then 150 to 75 give 0.75.
  const next = factor * (to / from)
  // Fingers that meet make `to` 0. A factor of 0 could never grow again by multiplying, so the old
  // one is kept.
  return Number.isFinite(next) && next > 0 ? next : factor
}

export function touchStart(s: RulerState, touches: Pt[]): void {
  s.isRotating = true
  const first = touches[0]
  if (!first) {
    console.log('Unable to get touch start coordinates')
    return
  }
  s.startAngle = angleAbout(s, first)
  // One finger needs only the start angle; distance and midpoint exist for two.
  if (touches.length !== 2) return
  const d = distance(touches[0], touches[1])
  const m = midpoint(touches[0], touches[1])
  s.startDistance = d
  s.centerX = m.x
  s.centerY = m.y
  s.isPanning = true
  // With the ruler hidden, two fingers move the plan, so it gets its own starting distance and
  // midpoint.
  if (!s.showCompass && s.showBackground) {
    s.houseStartDistance = d
    s.houseCenterX = m.x
    s.houseCenterY = m.y
  } else if (!s.showCompass) {
    // Neither layer is shown: touchMove then ignores this gesture.
    s.isRotating = false
  }
}

/** Applies one move; true when the frame must be drawn again. */
export function touchMove(s: RulerState, touches: Pt[]): boolean {
  if (!s.isRotating) return false
  const first = touches[0]
  if (!first) {
    console.log('Unable to get touch move coordinates')
    return false
  }
  const a = angleAbout(s, first)
  const d = s.startAngle === null ? 0 : a - s.startAngle
  // Stored on each move, so the next difference covers only the step since this one.
  s.startAngle = a
  if (touches.length === 1) {
    // one finger turns the ruler, drawn or not
    s.rotate += d
    return true
  }
  if (touches.length !== 2 || !s.isPanning) return false
  const D = distance(touches[0], touches[1])
  const m = midpoint(touches[0], touches[1])
  if (s.showCompass) {
    // Two fingers zoom and shift the ruler but leave its angle alone; the plan below also turns.
    s.scale = zoom(s.scale, s.startDistance, D)
    s.moveX += m.x - s.centerX
    s.moveY += m.y - s.centerY
    s.startDistance = D
    s.centerX = m.x
    s.centerY = m.y
    return true
  }
  if (s.showBackground) {
    s.houseScale = zoom(s.houseScale, s.houseStartDistance, D)
    s.houseMoveX += m.x - s.houseCenterX
    s.houseMoveY += m.y - s.houseCenterY
    s.houseRotate += d
    s.houseStartDistance = D
    s.houseCenterX = m.x
    s.houseCenterY = m.y
    return true
  }
  return false
}

/**
 * A distance of 0 makes zoom keep its factor until touchStart measures again.
 */
export function touchEnd(s: RulerState): void {
  s.isRotating = false
  s.startDistance = 0
  if (!s.showCompass && s.showBackground) s.houseStartDistance = 0
}

/** What a frame needs of a 2D context. */
export interface Ctx2D {
  globalAlpha: number
  save(): void
  restore(): void
  translate(x: number, y: number): void
  rotate(a: number): void
  scale(x: number, y: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  drawImage(img: CanvasImageSource, x: number, y: number, w: number, h: number): void
}

/** Draws one whole frame: the plan stretched to the canvas, then the ruler's square over it. */
export function drawFrame(ctx: Ctx2D, s: RulerState, house: CanvasImageSource | null, ruler: CanvasImageSource | null): void {
  const W = s.screenWidth
  const H = s.screenHeight
  ctx.clearRect(0, 0, W, H)
  if (s.showBackground && house) {
    ctx.save()
    // The origin goes to the layer's centre first, so turning and zooming happen about its own
    // middle. A 300 by 500 canvas then draws the plan from -150, -250.
    ctx.translate(W / 2 + s.houseMoveX, H / 2 + s.houseMoveY)
    ctx.rotate(s.houseRotate)
    ctx.scale(s.houseScale, s.houseScale)
    ctx.drawImage(house, -W / 2, -H / 2, W, H)
    ctx.restore()
  }
  if (s.showCompass && ruler) {
    const S = rulerSide(s)
    ctx.save()
    ctx.translate(W / 2 + s.moveX, H / 2 + s.moveY)
    ctx.rotate(s.rotate)
    ctx.scale(s.scale, s.scale)
    // A canvas ignores an alpha outside 0 to 1 and would keep the previous one, hence the clamp.
    ctx.globalAlpha = Math.min(1, Math.max(0, s.compassOpacity))
    ctx.drawImage(ruler, -S / 2, -S / 2, S, S)
    ctx.globalAlpha = 1
    ctx.restore()
  }
}
