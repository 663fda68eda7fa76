/*
 * Renders each merit sound at 22050 samples per second and measures the raw samples, with no audio
 * device involved. One table-driven test checks length, peak, decay and repeatability for the
 * three renderers, and a second one checks the pitch of the bowl.
 */
import { describe, expect, it } from 'vitest'
import { renderBowl, renderClack, renderKnock } from './voices'

/**
 * Root mean square over samples from `from` up to but not including `to`; the Math.max avoids
 * dividing by zero for an empty range.
 */
const rms = (a: Float32Array, from: number, to: number) => {
  let s = 0
  for (let i = from; i < to; i++) s += a[i] * a[i]
  return Math.sqrt(s / Math.max(1, to - from))
}

describe('merit sounds', () => {
  it.each([
    ['knock', renderKnock, 0.1, 0.2],
    ['clack', renderClack, 0.03, 0.1],
    ['bowl', renderBowl, 6, 10],
  ] as const)('%s: audible, within range, fading out, and the same every time', (_name, render, minS, maxS) => {
    const rate = 22050
    const a = render(rate)
    expect(a.length / rate).toBeGreaterThanOrEqual(minS)
    expect(a.length / rate).toBeLessThanOrEqual(maxS)
    let peak = 0
    let bad = 0
    for (const v of a) {
      if (!Number.isFinite(v)) bad++
      peak = Math.max(peak, Math.abs(v))
    }
    expect(bad).toBe(0)
    expect(peak).toBeGreaterThan(0.5)
    expect(peak).toBeLessThanOrEqual(1)
    const tenth = Math.floor(a.length / 10)
    expect(rms(a, a.length - tenth, a.length)).toBeLessThan(rms(a, 0, tenth) / 5)
    // The closing fade multiplies the last sample by 0, which can leave -0; Math.abs is needed
    // because toBe tells -0 from 0.
    expect(Math.abs(a[a.length - 1])).toBe(0)
    expect(render(rate)).toEqual(a)
  })

  it('the bowl rings at its fundamental near 250 Hz', () => {
    const rate = 22050
    const a = renderBowl(rate)
    // strongest of a few candidate frequencies over the first second
    const power = (f: number) => {
      // Correlating with both cosine and sine makes the result independent of the tone's starting
      // phase.
      let re = 0
      let im = 0
      for (let i = 0; i < rate; i++) {
        re += a[i] * Math.cos((2 * Math.PI * f * i) / rate)
        im += a[i] * Math.sin((2 * Math.PI * f * i) / rate)
      }
      return re * re + im * im
    }
    const candidates = [150, 200, 252, 300, 400]
    const best = candidates.reduce((b, f) => (power(f) > power(b) ? f : b))
    expect(best).toBe(252)
  })
})
