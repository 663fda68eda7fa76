// The calm-music player's state. It lives in this module, not in the page, because the music and
// its stop timer go on after the player page closes.
import { reactive } from 'vue'
import { backgroundAudio, type BackgroundAudio } from '@/platform/audio'
import { getminsecd, seekTime, stepIndex, type CalmTrack } from './calmMusic'

export interface PlayerView {
  state: boolean
  starttime: string
  endtime: string
  scale: number
  loop: boolean
  name: string
  url: string
  index: number
  /** minutes of the stop timer that is set, 0 for none */
  stopMinutes: number
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
  now(): number
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
}

export class CalmPlayer {
  readonly view: PlayerView = reactive({
    state: true,
    starttime: '00:00',
    endtime: '00:00',
    scale: 0,
    loop: false,
    name: '',
    url: '',
    index: 0,
    stopMinutes: 0,
  })
  private list: CalmTrack[] = []
  private playWait: unknown
  private stopTimer: unknown
  private stopAt = 0

  constructor(
    private readonly audio: () => BackgroundAudio,
    private readonly timers: Timers = realTimers,
  ) {}

  /** The page shows with a chosen track: start it unless it is the one already playing. */
  open(list: CalmTrack[], index: number): void {
    this.list = list
    const track = list[index]
    if (!track) return
    const a = this.audio()
    this.view.index = index
    this.view.url = track.src
    this.view.name = track.title
    a.onEnded(() => this.ended())
    if (a.src === track.src) this.play()
    else this.load(track)
  }

  private load(track: CalmTrack): void {
    const a = this.audio()
    this.view.url = track.src
    this.view.name = track.title
    this.view.scale = 0
    this.view.starttime = '00:00'
    a.setSource(track.src, track.title).then((ok) => {
      if (!ok) this.view.state = false
    })
    this.followProgress()
  }

  play(): void {
    const a = this.audio()
    a.play().then((ok) => {
      if (!ok) this.view.state = false
    })
    this.followProgress()
  }

  // The button turns to pause half a second after play, once the player is under way.
  private followProgress(): void {
    if (this.playWait !== undefined) this.timers.clearTimeout(this.playWait)
    this.playWait = this.timers.setTimeout(() => {
      this.playWait = undefined
      this.audio().onTimeUpdate(() => this.progress())
      this.view.state = true
    }, 500)
  }

  private progress(): void {
    const a = this.audio()
    if (this.stopAt && this.timers.now() >= this.stopAt) {
      // a throttled timer in a hidden tab may fire late; the deadline still holds
      this.fireStop()
      return
    }
    const d = a.duration
    if (Number.isFinite(d) && d > 0) {
      this.view.endtime = getminsecd(d)
      this.view.starttime = getminsecd(a.currentTime)
      this.view.scale = Math.min(100, (a.currentTime / d) * 100)
    } else if (this.view.loop) {
      this.play()
    } else {
      this.view.state = false
    }
  }

  pause(): void {
    if (this.playWait !== undefined) this.timers.clearTimeout(this.playWait)
    this.playWait = undefined
    this.audio().pause()
    this.view.state = false
  }

  private ended(): void {
    const track = this.list[this.view.index]
    if (this.view.loop && track) this.load(track)
    else this.step(1)
  }

  step(dir: 1 | -1): void {
    if (!this.list.length) return
    const i = stepIndex(this.view.index, this.list.length, dir)
    this.view.index = i
    this.load(this.list[i])
  }

  /** The slider released at v (0…100). */
  seek(v: number): void {
    const a = this.audio()
    this.view.scale = Number.isFinite(v) ? v : 0
    this.view.state = true
    a.pause()
    a.seek(seekTime(a.duration, v))
    this.play()
  }

  toggleLoop(): boolean {
    this.view.loop = !this.view.loop
    return this.view.loop
  }

  /** One stop timer: a new choice replaces the one before. */
  setStopTimer(minutes: number): void {
    this.clearStopTimer()
    const ms = minutes * 60 * 1000
    this.stopAt = this.timers.now() + ms
    this.view.stopMinutes = minutes
    this.stopTimer = this.timers.setTimeout(() => this.fireStop(), ms)
  }

  clearStopTimer(): void {
    if (this.stopTimer !== undefined) this.timers.clearTimeout(this.stopTimer)
    this.stopTimer = undefined
    this.stopAt = 0
    this.view.stopMinutes = 0
  }

  private fireStop(): void {
    this.clearStopTimer()
    this.pause()
  }
}

let shared: CalmPlayer | undefined

/** The app's one calm-music player. */
export function calmPlayer(): CalmPlayer {
  shared ??= new CalmPlayer(backgroundAudio)
  return shared
}
