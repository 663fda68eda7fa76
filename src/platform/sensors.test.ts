// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const w = window as unknown as Record<string, unknown>

async function load() {
  // The permission answer, the subscribers and the running listeners live in module variables. A
  // fresh import per test keeps, for example, one test's refusal from blocking the next start.
  vi.resetModules()
  return import('./sensors')
}

function orientation(type: string, fields: Record<string, unknown>) {
  window.dispatchEvent(Object.assign(new Event(type), fields))
}

beforeEach(() => {
  // Empty classes are enough: the start functions only check that the names exist on window, and
  // without `requestPermission` no permission is needed.
  w.DeviceOrientationEvent = class {}
  w.DeviceMotionEvent = class {}
  // Only the presence of the key counts, so null will do. For the same reason the cleanup deletes
  // these keys instead of setting them to undefined.
  w.ondeviceorientationabsolute = null
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  delete w.DeviceOrientationEvent
  delete w.DeviceMotionEvent
  delete w.ondeviceorientationabsolute
})

describe('compass', () => {
  it('turns an absolute alpha into a clockwise heading and hands every reading to the subscribers', async () => {
    const s = await load()
    const seen: number[] = []
    s.onCompassChange((r) => seen.push(r.direction))
    // Not awaited yet: the listeners are attached during the call, but the promise settles only on
    // a reading or a timeout, and the faked time does not move by itself.
    const started = s.startCompass()
    orientation('deviceorientationabsolute', { alpha: 90, absolute: true })
    await expect(started).resolves.toEqual({ ok: true })
    orientation('deviceorientationabsolute', { alpha: 0, absolute: true })
    // 360 - 90 gives 270, and 360 - 0 wraps round to 0. The reading that settles the start is
    // handed on too, so there are two values.
    expect(seen).toEqual([270, 0])
    s.stopCompass()
    orientation('deviceorientationabsolute', { alpha: 10, absolute: true })
    expect(seen).toHaveLength(2)
  })

  // Null angles on the absolute channel fail at once. With no event, 3000 ms passes the 2500 ms
  // limit for a first reading.
  it.each([
    ['an event with null angles', () => orientation('deviceorientationabsolute', { alpha: null, absolute: true })],
    ['no event at all', () => vi.advanceTimersByTime(3000)],
  ])('fails to start on %s, and listens no more', async (_label, act) => {
    const s = await load()
    const remove = vi.spyOn(window, 'removeEventListener')
    const started = s.startCompass()
    act()
    await expect(started).resolves.toEqual({ ok: false, reason: 'no-heading' })
    // A failed start has to take its own listeners off, since the caller got no running compass to
    // stop.
    expect(remove).toHaveBeenCalledWith('deviceorientationabsolute', expect.any(Function))
  })

  it('fails at once where the browser has no orientation events', async () => {
    delete w.DeviceOrientationEvent
    const s = await load()
    await expect(s.startCompass()).resolves.toEqual({ ok: false, reason: 'no-api' })
  })

  it('asks both permissions in one go, and a refusal stops the sensors from starting', async () => {
    const asked: string[] = []
    w.DeviceOrientationEvent = { requestPermission: async () => (asked.push('orientation'), 'granted') }
    w.DeviceMotionEvent = { requestPermission: async () => (asked.push('motion'), 'denied') }
    const s = await load()
    expect(s.sensorsNeedPermission()).toBe(true)
    // Every answer must be "granted", so one refusal out of two makes the whole request false.
    await expect(s.requestSensorPermission()).resolves.toBe(false)
    expect(asked).toEqual(['orientation', 'motion'])
    // The refusal is remembered in the module, and both start functions look at it before they
    // attach anything.
    await expect(s.startCompass()).resolves.toEqual({ ok: false, reason: 'denied' })
    expect(s.startAccelerometer()).toBe(false)
  })

  // An accuracy of 10 is within the 15 that counts as high, and a negative one is unreliable. A
  // relative alpha gives no heading. On the absolute channel 30 becomes 360 - 30 = 330, and 0
  // gives 360, which wraps to 0.
  it.each([
    [{ webkitCompassHeading: 45, webkitCompassAccuracy: 10 }, false, { direction: 45, accuracy: 'high' }],
    [{ webkitCompassHeading: 45, webkitCompassAccuracy: -1 }, false, { direction: 45, accuracy: 'unreliable' }],
    [{ alpha: 30, absolute: false }, false, null],
    [{ alpha: 30 }, true, { direction: 330, accuracy: 'unknown' }],
    [{ alpha: 0 }, true, { direction: 0, accuracy: 'unknown' }],
  ])('heading of %j', async (e, absolute, reading) => {
    const s = await load()
    expect(s.headingOf(e, absolute)).toEqual(reading)
  })
})

describe('accelerometer', () => {
  it('gives readings in g at about five a second', async () => {
    const s = await load()
    const seen: Array<{ x: number; y: number }> = []
    s.onAccelerometerChange((r) => seen.push({ x: r.x, y: r.y }))
    expect(s.startAccelerometer()).toBe(true)
    const motion = (x: number, y: number) => window.dispatchEvent(Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: { x, y, z: 0 } }))
    motion(0, 9.80665)
    // Dropped: no faked time has passed since the reading before, and readings closer than 200 ms
    // are skipped. The same values count once 250 ms have gone by.
    motion(9.80665, 0)
    vi.advanceTimersByTime(250)
    motion(9.80665, 0)
    expect(seen).toEqual([{ x: 0, y: 1 }, { x: 1, y: 0 }])
    s.stopAccelerometer()
    // Moves past the 200 ms gap, so that only the removed listener, and not the rate limit, can
    // explain the missing third reading.
    vi.advanceTimersByTime(250)
    motion(0, 0)
    expect(seen).toHaveLength(2)
  })
})
