// Sound: short sounds rendered once and played through Web Audio, and the one background music
// player of the app (an <audio> element that lives as long as the app, so music plays on after
// the page that started it closes).

import { afterPaintRun } from './paint'

type AudioContextClass = typeof AudioContext

let context: AudioContext | null = null
let contextFailed = false
let sessionAsked = false

function audioContext(): AudioContext | null {
  if (context || contextFailed) return context
  const g = globalThis as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass }
  const Ctor = g.AudioContext ?? g.webkitAudioContext
  if (!Ctor) {
    contextFailed = true
    return null
  }
  try {
    context = new Ctor()
  } catch {
    contextFailed = true
  }
  return context
}

/**
 * Call from inside a tap: browsers keep an audio context silent until a user's gesture resumes it.
 * On iOS the audio session is also asked to play through the silent switch where it can be.
 */
export function unlockAudio(): void {
  const c = audioContext()
  if (c && c.state === 'suspended') c.resume().catch(() => {})
  // asked once: every tap calls this
  if (sessionAsked) return
  sessionAsked = true
  try {
    const session = (navigator as unknown as { audioSession?: { type: string } }).audioSession
    if (session && session.type !== 'playback') session.type = 'playback'
  } catch {
    /* not offered */
  }
}

/** Samples (mono, -1…1) of a sound at the given rate. */
export type SoundRender = (sampleRate: number) => Float32Array

// One buffer per sound, made the first time it is needed.
const rendered = new Map<SoundRender, AudioBuffer>()

function bufferFor(c: AudioContext, render: SoundRender): AudioBuffer | null {
  const known = rendered.get(render)
  if (known && known.sampleRate === c.sampleRate) return known
  const samples = render(c.sampleRate)
  if (!samples.length) return null
  const buf = c.createBuffer(1, samples.length, c.sampleRate)
  buf.getChannelData(0).set(samples)
  rendered.set(render, buf)
  return buf
}

/** A short-sound player. Every play starts the sound from its beginning. */
export interface ShortSound {
  play(): void
  stop(): void
  /** stops and frees the player; later calls do nothing */
  release(): void
  readonly released: boolean
}

export function createShortSound(render: SoundRender, onError?: (err: unknown) => void): ShortSound {
  let current: AudioBufferSourceNode | null = null
  // the node for the next play, made after the frame of the last one so a tap only starts it
  let ready: AudioBufferSourceNode | null = null
  let preparing = false
  let gain: GainNode | null = null
  let released = false

  function stop(): void {
    const node = current
    current = null
    if (!node) return
    try {
      node.stop()
    } catch {
      /* already ended */
    }
    node.disconnect()
  }

  function source(c: AudioContext, buf: AudioBuffer): AudioBufferSourceNode {
    if (!gain) {
      gain = c.createGain()
      gain.connect(c.destination)
    }
    const node = c.createBufferSource()
    node.buffer = buf
    node.connect(gain)
    node.onended = () => {
      if (current === node) current = null
    }
    return node
  }

  function prepareNext(c: AudioContext, buf: AudioBuffer): void {
    if (preparing) return
    preparing = true
    afterPaintRun(() => {
      preparing = false
      if (released || ready) return
      try {
        ready = source(c, buf)
      } catch {
        /* made at the next play instead */
      }
    })
  }

  return {
    get released() {
      return released
    },
    play() {
      if (released) return
      const c = audioContext()
      if (!c) return
      try {
        const buf = bufferFor(c, render)
        if (!buf) return
        stop()
        let node = ready
        ready = null
        if (!node || node.buffer !== buf) {
          node?.disconnect()
          node = source(c, buf)
        }
        node.start()
        current = node
        prepareNext(c, buf)
      } catch (err) {
        onError?.(err)
      }
    },
    stop,
    release() {
      if (released) return
      stop()
      ready?.disconnect()
      ready = null
      gain?.disconnect()
      gain = null
      released = true
    },
  }
}

// ---------------- background music ----------------

export interface BackgroundAudio {
  readonly src: string
  readonly title: string
  /** sets the track and starts it, as a phone's background player does */
  setSource(src: string, title: string): Promise<boolean>
  /** true when playback started; false when the browser refused (no gesture yet) or failed */
  play(): Promise<boolean>
  pause(): void
  /** seconds; non-finite or negative values go to the start */
  seek(seconds: number): void
  readonly currentTime: number
  /** seconds; NaN until the track's length is known */
  readonly duration: number
  readonly paused: boolean
  onTimeUpdate(cb: (() => void) | null): void
  onEnded(cb: (() => void) | null): void
}

let background: BackgroundAudio | null = null

function createBackgroundAudio(): BackgroundAudio {
  const el = new Audio()
  el.preload = 'auto'
  let title = ''
  let timeCb: (() => void) | null = null
  let endCb: (() => void) | null = null
  el.addEventListener('timeupdate', () => timeCb?.())
  el.addEventListener('ended', () => endCb?.())

  function showTitle(): void {
    try {
      const ms = (navigator as Navigator & { mediaSession?: MediaSession }).mediaSession
      if (ms && typeof MediaMetadata !== 'undefined') ms.metadata = new MediaMetadata({ title })
    } catch {
      /* not offered */
    }
  }

  const api: BackgroundAudio = {
    get src() {
      return el.getAttribute('src') ?? ''
    },
    get title() {
      return title
    },
    setSource(src, t) {
      title = String(t ?? '')
      showTitle()
      el.setAttribute('src', String(src ?? ''))
      el.load()
      return api.play()
    },
    play() {
      if (!api.src) return Promise.resolve(false)
      try {
        const p = el.play()
        return p ? p.then(() => true, () => false) : Promise.resolve(true)
      } catch {
        return Promise.resolve(false)
      }
    },
    pause() {
      el.pause()
    },
    seek(seconds) {
      const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
      try {
        el.currentTime = s
      } catch {
        /* not seekable yet */
      }
    },
    get currentTime() {
      return el.currentTime
    },
    get duration() {
      return el.duration
    },
    get paused() {
      return el.paused
    },
    onTimeUpdate(cb) {
      timeCb = cb
    },
    onEnded(cb) {
      endCb = cb
    },
  }
  return api
}

/** The app's one background player, made on first use. */
export function backgroundAudio(): BackgroundAudio {
  background ??= createBackgroundAudio()
  return background
}
