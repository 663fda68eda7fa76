/*
 * Runs the wake-lock functions against a stubbed navigator whose request hands out recorded
 * sentinels or refuses. The tests read both the returned booleans and the sentinels' released
 * flags, so a lock that is dropped but not released shows up. The module keeps its sentinel
 * between calls, which is why each test ends with a release before the stub is removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keepScreenOn, releaseScreenOn, screenOnHeld, wakeLockSupported } from './wake-lock'

function fakeLock(refuse = false) {
  const sentinels: Array<{ released: boolean; release: () => Promise<void> }> = []
  const request = vi.fn(async () => {
    if (refuse) throw new DOMException('refused', 'NotAllowedError')
    const s = {
      released: false,
      release: async () => {
        s.released = true
      },
    }
    sentinels.push(s)
    return s
  })
  vi.stubGlobal('navigator', { wakeLock: { request } })
  return { request, sentinels }
}

afterEach(async () => {
  await releaseScreenOn()
  vi.unstubAllGlobals()
})

describe('keep the screen on', () => {
  it('holds the lock once and lets it go', async () => {
    const { request, sentinels } = fakeLock()
    expect(await keepScreenOn()).toBe(true)
    // The second call finds a live sentinel and answers true without a new request.
    expect(await keepScreenOn()).toBe(true)
    expect(request).toHaveBeenCalledTimes(1)
    expect(screenOnHeld()).toBe(true)
    await releaseScreenOn()
    expect(sentinels[0].released).toBe(true)
    expect(screenOnHeld()).toBe(false)
  })

  it('reports a refusal and a browser without the API as false', async () => {
    fakeLock(true)
    expect(await keepScreenOn()).toBe(false)
    vi.stubGlobal('navigator', {})
    expect(wakeLockSupported()).toBe(false)
    expect(await keepScreenOn()).toBe(false)
  })

  it('a release while the request is still pending wins', async () => {
    const { sentinels } = fakeLock()
    // keepScreenOn runs up to its await before it returns, so the request is already out when the
    // release raises the generation. The sentinel that arrives afterwards is stale, so it is
    // released at once and the call gives false.
    const pending = keepScreenOn()
    await releaseScreenOn()
    expect(await pending).toBe(false)
    expect(sentinels[0].released).toBe(true)
    expect(screenOnHeld()).toBe(false)
  })

  it('asks again once the browser has dropped the lock (page hidden)', async () => {
    const { request, sentinels } = fakeLock()
    await keepScreenOn()
    // Only the flag changes, as when the browser drops the lock, and the module still holds the
    // old sentinel. It must read released to know that a second request is due.
    sentinels[0].released = true
    expect(await keepScreenOn()).toBe(true)
    expect(request).toHaveBeenCalledTimes(2)
  })
})
