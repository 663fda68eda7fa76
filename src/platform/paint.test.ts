/*
 * Checks when afterPaintRun runs its jobs and what a throwing job does to the rest. Fake timers
 * and a stubbed requestAnimationFrame let the frame and the task after it be stepped by hand. The
 * job queue lives in the module and is not reset between tests, so each test has to drain it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaintRun } from './paint'

describe('afterPaintRun', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('runs the jobs of one paint in order, after the frame, with one frame request', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const ran: string[] = []
    afterPaintRun(() => ran.push('a'))
    afterPaintRun(() => ran.push('b'))
    expect(frames).toHaveLength(1)
    frames.shift()!(0)
    // the frame alone is not enough: the jobs wait for the task after it
    expect(ran).toEqual([])
    vi.runAllTimers()
    expect(ran).toEqual(['a', 'b'])
    // a job asked for after that asks for a frame of its own
    afterPaintRun(() => ran.push('c'))
    expect(frames).toHaveLength(1)
    frames.shift()!(0)
    vi.runAllTimers()
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('a failing job does not stop the ones after it, and its error is still raised', () => {
    vi.useFakeTimers()
    // The frame becomes a fake 16 ms timer, so runAllTimers drives both it and the task it
    // schedules.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16))
    const raised: Array<() => void> = []
    // Holds the rethrowing callback back, so the test can call it and catch the error.
    vi.stubGlobal('queueMicrotask', (cb: () => void) => raised.push(cb))
    const ran: string[] = []
    afterPaintRun(() => {
      throw new Error('job')
    })
    afterPaintRun(() => ran.push('after'))
    vi.runAllTimers()
    expect(ran).toEqual(['after'])
    expect(raised).toHaveLength(1)
    expect(() => raised[0]()).toThrow('job')
  })
})
