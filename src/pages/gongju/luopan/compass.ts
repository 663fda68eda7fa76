// The compass page's arithmetic: the 24 seat/facing texts of three rings, the direction word, the
// hold rule for small changes, and the bubble level.
import luopan21 from '@/static/luopan/luopan21.svg'
import compassOne from '@/static/luopan/compass_one.svg'
import sanyuan from '@/static/luopan/sanyuan.svg'

/** Index i stands for the 15° sector [15i, 15i + 15) of the angle looked up. */
export const compassMountains = [
  '午山子向', '丁山癸向', '未山丑向', '坤山艮向', '申山寅向', '庚山甲向',
  '酉山卯向', '辛山乙向', '戌山辰向', '乾山巽向', '亥山巳向', '壬山丙向',
  '子山午向', '癸山丁向', '丑山未向', '艮山坤向', '寅山申向', '甲山庚向',
  '卯山酉向', '乙山辛向', '辰山戌向', '巽山乾向', '巳山亥向', '丙山壬向',
] as const

export const DIRECTION_WORDS = ['北', '东北', '东', '东南', '南', '西南', '西', '西北'] as const

export const PLATES = [
  { name: '普通盘', url: luopan21 },
  { name: '综合盘A', url: compassOne },
  { name: '三元盘', url: sanyuan },
] as const

export function getDirection(angle: number): string {
  const i = Math.floor(angle / 15) % 24
  return compassMountains[(i + 24) % 24]
}

/** Halves go clockwise: 22.5° is 东北, 337.5° is 北. */
export function directionWord(h: number): string {
  return DIRECTION_WORDS[((Math.round(h / 45) % 8) + 8) % 8]
}

export interface Rings {
  di: string
  ren: string
  tian: string
}

export function ringsOf(h: number): Rings {
  return { di: getDirection(h + 7.5), ren: getDirection(h + 15), tian: getDirection(h) }
}

export interface HeadingView {
  /** the number 0 before the first reading, then the heading with two decimals */
  degree: number | string
  lastDegree: number
  direction: string
  pan: Rings
}

/** shown where a ring has no text yet */
export const EMPTY = '暂无'

/** The top row's degree line: the number 0 and no direction before the first reading. */
export const degreeLine = (v: HeadingView): string => `度数: ${v.degree}° 方位：${v.direction}`

/** Every text a ring can show, "暂无" first: the page lays them out once and shows one at a time. */
export const RING_CHOICES: readonly string[] = [EMPTY, ...compassMountains]

/** The place of a ring's text among `RING_CHOICES`. */
export const ringChoice = (text: string): number => Math.max(0, RING_CHOICES.indexOf(text))

export const initialHeading = (): HeadingView => ({ degree: 0, lastDegree: 0, direction: '', pan: { di: '', ren: '', tian: '' } })

export interface CompassReading {
  direction: number
  accuracy?: string | number
}

/**
 * The view after one reading, or null when the reading is dropped. Changes under 0.1° against the
 * last heading taken are held; the difference is taken plainly, without wrapping at 360.
 */
export function takeReading(view: HeadingView, reading: CompassReading): HeadingView | null {
  if (reading.accuracy === 'unreliable') return null
  let h = Number(reading.direction)
  if (!Number.isFinite(h)) return null
  // the small margin keeps a drift of exactly 0.1° (10.1 − 10 is 0.0999… in floating point) from being held
  if (Math.abs(h - view.lastDegree) < 0.1 - 1e-9) h = view.lastDegree
  return { degree: h.toFixed(2), lastDegree: h, direction: directionWord(h), pan: ringsOf(h) }
}

// ---- bubble level (lengths in rpx) ----

/** the app-wide event that carries accelerometer readings to the level */
export const LEVEL_EVENT = 'onAccelerometerChange'

export const LEVEL_RED = '#f04f4f'
export const LEVEL_GREEN = '#82ec82'

export interface LevelView {
  top: number
  left: number
  regionBG: string
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** The bubble's top-left corner for an accelerometer reading in g; z plays no part. */
export function levelPosition(x: number, y: number): LevelView {
  const X = Number((180 * x).toFixed(2))
  const Y = -Number((180 * y).toFixed(2))
  let top = clamp(76 + (Number.isFinite(Y) ? Y : 0), 0, 150)
  let left = clamp(76 + (Number.isFinite(X) ? X : 0), 0, 150)
  if (Math.hypot(top - 100, left - 100) > 75) {
    const a = Math.atan2(top - 100, left - 100)
    left = Math.round(75 * Math.cos(a)) + 75
    top = Math.round(75 * Math.sin(a)) + 75
  }
  const green = top > 70 && top <= 80 && left > 70 && left < 80
  return { top, left, regionBG: green ? LEVEL_GREEN : LEVEL_RED }
}
