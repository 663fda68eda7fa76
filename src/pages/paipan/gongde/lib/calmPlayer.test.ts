/*
 * Tests the player with a fake audio device and fake time, so no sound plays and 90 minutes pass
 * at once. The player talks to the device through calls, which the fake logs in order, and hears
 * back through two callbacks that the cases fire by hand. Assertions read either that log or
 * player.view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BackgroundAudio } from '@/platform/audio'
import { CalmPlayer } from './calmPlayer'
import type { CalmTrack } from './calmMusic'

class FakeAudio implements BackgroundAudio {
  src = ''
  title = ''
  currentTime = 0
  duration = NaN
  paused = true
  log: string[] = []
  timeCb: (() => void) | null = null
  endCb: (() => void) | null = null
  setSource(src: string, title: string) {
    this.src = src
    this.title = title
    // The length of a new source is unknown at first, which is the state the seek and progress
    // rules have to cope with.
    this.duration = NaN
    this.log.push(`src ${src}`)
    // Setting a source also starts it, so one load leaves two log entries: src, then play.
    return this.play()
  }
  play() {
    this.log.push('play')
    this.paused = false
    return Promise.resolve(true)
  }
  pause() {
    this.log.push('pause')
    this.paused = true
  }
  seek(s: number) {
    this.log.push(`seek ${s}`)
  }
  onTimeUpdate(cb: (() => void) | null) {
    this.timeCb = cb
  }
  onEnded(cb: (() => void) | null) {
    this.endCb = cb
  }
  /**
   * Stands for one time update. It does nothing until the player has registered its callback, 500
   * ms after a play.
   */
  tick(t: number, d: number) {
    this.currentTime = t
    this.duration = d
    this.timeCb?.()
  }
}

const list: CalmTrack[] = ['甲', '乙', '丙'].map((title, id) => ({ title, name: '', time: '', src: `/t/${id}.wav`, id, img: '' }))

let audio: FakeAudio
let player: CalmPlayer

beforeEach(() => {
  vi.useFakeTimers()
  audio = new FakeAudio()
  // These wrappers look up the global timers when called, so they reach the fake ones.
  player = new CalmPlayer(() => audio, {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    now: () => Date.now(),
  })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('CalmPlayer', () => {
  it('opening the track already playing does not start it again', () => {
    audio.src = '/t/1.wav'
    player.open(list, 1)
    expect(audio.log).toEqual(['play'])
    player.open(list, 2)
    expect(audio.log.slice(1)).toEqual(['src /t/2.wav', 'play'])
    expect(player.view.name).toBe('丙')
  })

  it('shows the pause button 500 ms after play, and follows the time from then on', () => {
    player.open(list, 0)
    player.pause()
    expect(player.view.state).toBe(false)
    player.play()
    vi.advanceTimersByTime(499)
    expect(player.view.state).toBe(false)
    vi.advanceTimersByTime(1)
    expect(player.view.state).toBe(true)
    audio.tick(65, 605)
    expect([player.view.starttime, player.view.endtime]).toEqual(['01:05', '10:05'])
    expect(player.view.scale).toBeCloseTo((65 / 605) * 100)
    // a tick with no length yet marks the track stopped
    audio.tick(0, NaN)
    expect(player.view.state).toBe(false)
  })

  it('at the end: with loop the same track again, without it the next one, wrapping', () => {
    player.open(list, 2)
    player.toggleLoop()
    // Emptied so that the next check sees only what the end of the track causes.
    audio.log.length = 0
    audio.endCb?.()
    expect(audio.log).toEqual(['src /t/2.wav', 'play'])
    player.toggleLoop()
    audio.endCb?.()
    expect(player.view.index).toBe(0)
    expect(audio.src).toBe('/t/0.wav')
    player.step(-1)
    expect(player.view.name).toBe('丙')
  })

  it('seeks with the length the player knows now, never a stale or missing one', () => {
    player.open(list, 0)
    player.seek(50)
    // The duration is still NaN, so seekTime answers 0; with 200 known, 25 % gives 50.
    expect(audio.log).toContain('seek 0')
    audio.duration = 200
    player.seek(25)
    expect(audio.log).toContain('seek 50')
  })

  it('one stop timer: 90 then 3 minutes pauses at 3, and not again at 90; cancel clears it', () => {
    player.open(list, 0)
    vi.advanceTimersByTime(500)
    player.setStopTimer(90)
    player.setStopTimer(3)
    vi.advanceTimersByTime(3 * 60_000)
    expect(audio.paused).toBe(true)
    expect(player.view.state).toBe(false)
    player.play()
    // This runs well past the moment the replaced 90-minute timer would have fired; had it
    // survived, the music would be paused.
    vi.advanceTimersByTime(90 * 60_000)
    expect(audio.paused).toBe(false)

    player.setStopTimer(30)
    player.clearStopTimer()
    vi.advanceTimersByTime(31 * 60_000)
    expect(audio.paused).toBe(false)
    expect(player.view.stopMinutes).toBe(0)
  })

  it('a stop timer held back in a hidden tab still stops at the first tick past its time', () => {
    let now = 0
    // the 500 ms wait runs; the long stop timer never fires, as in a throttled tab
    const late = new CalmPlayer(() => audio, {
      // Timers are told apart by their delay alone: 500 ms goes to the fake clock, anything longer
      // is dropped and gets a dummy handle.
      setTimeout: (fn, ms) => (ms === 500 ? setTimeout(fn, ms) : 1),
      clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
      now: () => now,
    })
    late.open(list, 0)
    late.setStopTimer(3)
    // Lets the player register its progress callback; without it the ticks below would reach
    // nobody.
    vi.advanceTimersByTime(500)
    audio.tick(10, 100)
    expect(audio.paused).toBe(false)
    // The deadline was set at 0 + 180000 ms, so 180001 is past it and the next tick stops the
    // music.
    now = 3 * 60_000 + 1
    audio.tick(11, 100)
    expect(audio.paused).toBe(true)
    expect(late.view.state).toBe(false)
    expect(late.view.stopMinutes).toBe(0)
  })
})
