// Compass and accelerometer over the browser's orientation and motion events.
// iOS gives a compass heading on `deviceorientation` (webkitCompassHeading) after a permission that
// must be asked inside a tap; Android Chrome gives an absolute `alpha` on `deviceorientationabsolute`.
// A browser without a compass (most desktops) sends nothing, or one event with null angles: that is
// reported as a failure instead of being shown as 0°.
import { osName } from './device'

export interface CompassReading {
  /** degrees clockwise from north, [0, 360) */
  direction: number
  /** "high" … or "unreliable" (iOS reports a negative accuracy when the heading is unusable) */
  accuracy: string
}

export interface MotionReading {
  /** acceleration with gravity along the phone's axes, in g; upright portrait gives y ≈ +1 */
  x: number
  y: number
  z: number
}

export type CompassFailure = 'no-api' | 'denied' | 'no-heading'
export type StartResult = { ok: true } | { ok: false; reason: CompassFailure }

type OrientationLike = {
  alpha?: number | null
  absolute?: boolean
  webkitCompassHeading?: number
  webkitCompassAccuracy?: number
}
type MotionLike = { accelerationIncludingGravity?: { x?: number | null; y?: number | null; z?: number | null } | null }
type PermissionApi = { requestPermission?: () => Promise<string> }

const G = 9.80665
/** how long a starting compass waits for its first usable reading */
export const FIRST_READING_MS = 2500

const hasWindow = typeof window !== 'undefined'

function permissionApis(): PermissionApi[] {
  if (!hasWindow) return []
  const w = window as unknown as { DeviceOrientationEvent?: PermissionApi; DeviceMotionEvent?: PermissionApi }
  return [w.DeviceOrientationEvent, w.DeviceMotionEvent].filter((a): a is PermissionApi => !!a && typeof a.requestPermission === 'function')
}

/** True where the sensors need a permission that only a tap may ask for (iOS Safari). */
export function sensorsNeedPermission(): boolean {
  return permissionApis().length > 0
}

let granted: boolean | null = null

/**
 * Asks for the orientation and motion permissions together. Call it from a tap: the browser
 * refuses a request made outside one. Where no permission is needed it answers true at once.
 */
export async function requestSensorPermission(): Promise<boolean> {
  const apis = permissionApis()
  if (!apis.length) return true
  try {
    // both requests start inside the same tap, before any await
    const answers = await Promise.all(apis.map((a) => a.requestPermission!()))
    granted = answers.every((a) => a === 'granted')
  } catch {
    granted = false
  }
  return granted
}

function screenAngle(): number {
  if (!hasWindow) return 0
  const a = window.screen?.orientation?.angle ?? (window as unknown as { orientation?: number }).orientation ?? 0
  return Number.isFinite(a) ? Number(a) : 0
}

/** A heading from one orientation event; null when the event holds none. */
export function headingOf(e: OrientationLike, absoluteEvent: boolean): CompassReading | null {
  if (typeof e.webkitCompassHeading === 'number' && Number.isFinite(e.webkitCompassHeading)) {
    const acc = e.webkitCompassAccuracy
    const accuracy = typeof acc === 'number' && acc < 0 ? 'unreliable' : typeof acc === 'number' && acc <= 15 ? 'high' : typeof acc === 'number' && acc <= 30 ? 'medium' : 'low'
    return { direction: norm(e.webkitCompassHeading + screenAngle()), accuracy }
  }
  if (typeof e.alpha === 'number' && Number.isFinite(e.alpha) && (absoluteEvent || e.absolute === true)) {
    return { direction: norm(360 - e.alpha + screenAngle()), accuracy: 'unknown' }
  }
  return null
}

const norm = (a: number) => {
  const v = ((a % 360) + 360) % 360
  return v >= 360 ? 0 : v
}

// ---- compass ----

const compassSubs = new Set<(r: CompassReading) => void>()
let compassStop: (() => void) | null = null

export function onCompassChange(cb: (r: CompassReading) => void): void {
  compassSubs.add(cb)
}

/** Removes every compass subscriber. */
export function offCompassChange(): void {
  compassSubs.clear()
}

/**
 * Starts the compass. Resolves once the first reading holds a heading, or with the reason it cannot
 * start: no orientation events at all, a refused permission, or no absolute heading in time.
 */
export function startCompass(): Promise<StartResult> {
  if (!hasWindow || !('DeviceOrientationEvent' in window)) return Promise.resolve({ ok: false, reason: 'no-api' })
  if (granted === false) return Promise.resolve({ ok: false, reason: 'denied' })
  stopCompass()
  // Android Chrome heads on the absolute channel; iOS on the plain one with webkitCompassHeading.
  // Both are heard, and whichever carries a heading is taken.
  const hasAbsolute = 'ondeviceorientationabsolute' in window
  return new Promise<StartResult>((resolve) => {
    let settled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const settle = (r: StartResult) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      if (!r.ok) stopCompass()
      resolve(r)
    }
    const listen = (type: string, absolute: boolean) => (ev: Event) => {
      const reading = headingOf(ev as unknown as OrientationLike, absolute)
      if (!reading) {
        // a lone event with null angles is a browser without a compass; a relative alpha beside
        // the absolute channel is no heading and no failure either
        const e = ev as unknown as OrientationLike
        const empty = e.alpha === null || e.alpha === undefined
        if (empty && (absolute || !hasAbsolute)) settle({ ok: false, reason: 'no-heading' })
        return
      }
      settle({ ok: true })
      for (const cb of [...compassSubs]) cb(reading)
    }
    const channels: Array<[string, (ev: Event) => void]> = [['deviceorientation', listen('deviceorientation', false)]]
    if (hasAbsolute) channels.push(['deviceorientationabsolute', listen('deviceorientationabsolute', true)])
    for (const [type, fn] of channels) window.addEventListener(type, fn)
    compassStop = () => {
      for (const [type, fn] of channels) window.removeEventListener(type, fn)
    }
    timer = setTimeout(() => settle({ ok: false, reason: 'no-heading' }), FIRST_READING_MS)
  })
}

export function stopCompass(): void {
  compassStop?.()
  compassStop = null
}

// ---- accelerometer ----

const motionSubs = new Set<(r: MotionReading) => void>()
let motionStop: (() => void) | null = null
/** the platform's "normal" rate */
export const MOTION_INTERVAL_MS = 200

export function onAccelerometerChange(cb: (r: MotionReading) => void): void {
  motionSubs.add(cb)
}

export function offAccelerometerChange(): void {
  motionSubs.clear()
}

/** Starts the accelerometer at about five readings a second; false when the browser has none. */
export function startAccelerometer(): boolean {
  if (!hasWindow || !('DeviceMotionEvent' in window) || granted === false) return false
  stopAccelerometer()
  // iOS reports the opposite signs of the standard; turn them so that upright gives y ≈ +1
  const sign = osName() === 'ios' ? -1 : 1
  let last = -Infinity
  const handler = (ev: Event) => {
    const a = (ev as unknown as MotionLike).accelerationIncludingGravity
    if (!a || typeof a.x !== 'number' || typeof a.y !== 'number') return
    const now = typeof performance !== 'undefined' ? performance.now() : Date.now()
    if (now - last < MOTION_INTERVAL_MS) return
    last = now
    const reading = { x: (sign * a.x) / G, y: (sign * a.y) / G, z: (sign * (a.z ?? 0)) / G }
    for (const cb of [...motionSubs]) cb(reading)
  }
  window.addEventListener('devicemotion', handler)
  motionStop = () => window.removeEventListener('devicemotion', handler)
  return true
}

export function stopAccelerometer(): void {
  motionStop?.()
  motionStop = null
}
