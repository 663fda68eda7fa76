// Stand-ins for the sound and screen devices the merit pages reach through src/platform, put in
// place before the app starts. They record what the app asked of them on window.__merit.
import type { Page } from 'playwright-core'

export interface MeritRecord {
  starts: number[]
  /** for each start, which output (one per player) the sound went to, numbered as they were made */
  voices: number[]
  stops: number
  resumed: number
  media: string[]
  wake: { held: number; released: number }
}

function install(): void {
  const rec = { starts: [] as number[], voices: [] as number[], stops: 0, resumed: 0, media: [] as string[], wake: { held: 0, released: 0 } }
  const w = window as unknown as Record<string, unknown>
  w.__merit = rec
  let outputs = 0
  class Node {
    id = 0
    target: Node | null = null
    connect(to: Node) {
      this.target = to
    }
    disconnect() {}
  }
  class Source extends Node {
    buffer: { length: number } | null = null
    onended: (() => void) | null = null
    start() {
      rec.starts.push(this.buffer?.length ?? 0)
      rec.voices.push(this.target?.id ?? 0)
    }
    stop() {
      rec.stops++
    }
  }
  class Context {
    state = 'suspended'
    sampleRate = 22050
    currentTime = 0
    destination = new Node()
    resume() {
      rec.resumed++
      this.state = 'running'
      return Promise.resolve()
    }
    createBuffer(_c: number, length: number, sampleRate: number) {
      const data = new Float32Array(length)
      return { length, sampleRate, getChannelData: () => data }
    }
    createBufferSource() {
      return new Source()
    }
    createGain() {
      return Object.assign(new Node(), { id: ++outputs, gain: { value: 1 } })
    }
  }
  w.AudioContext = Context

  // the background player's element; a test moves it on with __media.tick(time, duration) and __media.end()
  class Media extends EventTarget {
    private s = ''
    private t = 0
    paused = true
    duration = NaN
    preload = ''
    constructor() {
      super()
      w.__media = this
    }
    getAttribute(name: string) {
      return name === 'src' ? this.s || null : null
    }
    setAttribute(name: string, v: string) {
      if (name !== 'src') return
      this.s = v
      this.t = 0
      this.duration = NaN
      rec.media.push(`src ${v}`)
    }
    load() {}
    play() {
      rec.media.push('play')
      this.paused = false
      return Promise.resolve()
    }
    pause() {
      rec.media.push('pause')
      this.paused = true
    }
    get currentTime() {
      return this.t
    }
    set currentTime(v: number) {
      // as a real media element does
      if (!Number.isFinite(v)) throw new TypeError('The provided double value is non-finite.')
      this.t = v
      rec.media.push(`seek ${v}`)
    }
    tick(time: number, duration: number) {
      this.t = time
      this.duration = duration
      this.dispatchEvent(new Event('timeupdate'))
    }
    end() {
      this.paused = true
      this.dispatchEvent(new Event('ended'))
    }
  }
  w.Audio = Media

  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: async () => {
        if (w.__refuseWake) throw new DOMException('refused', 'NotAllowedError')
        rec.wake.held++
        return {
          released: false,
          async release() {
            if (this.released) return
            this.released = true
            rec.wake.released++
          },
        }
      },
    },
  })
}

export async function stubDevices(page: Page): Promise<void> {
  await page.addInitScript(install)
}

export function record(page: Page): Promise<MeritRecord> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __merit: unknown }).__merit)))
}

/** The loading indicator has gone (while it shows it takes the taps). */
export function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(() => !document.querySelector('.van-toast--loading'))
}
