// Development stand-ins for the calm-music recordings: soft synthesised drones with a bowl struck
// now and then, written as 16-bit mono WAV. A deployment serves licensed recordings instead.
//   node sample-server/lib/calm-tracks.mjs [dir]   writes the files (skips those already there)
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))
export const TRACK_DIR = path.join(here, '..', 'static', 'media', 'jingxin')
export const TRACK_COUNT = 12
const RATE = 22050
const SECONDS = 20

// roots of a pentatonic scale, one per track
const ROOTS = [110, 123.47, 138.59, 164.81, 185, 220, 146.83, 174.61, 196, 130.81, 155.56, 207.65]

export function trackName(i) {
  return `track-${String(i + 1).padStart(2, '0')}.wav`
}

function synth(track) {
  const n = RATE * SECONDS
  const out = new Float32Array(n)
  const root = ROOTS[track % ROOTS.length]
  const voices = [
    [root, 0.34],
    [root * 1.5, 0.16],
    [root * 2, 0.1],
    [root * 1.002, 0.2],
  ]
  const w = (2 * Math.PI) / RATE
  for (let i = 0; i < n; i++) {
    const t = i / RATE
    const swell = 0.65 + 0.35 * Math.sin(2 * Math.PI * 0.08 * t + track)
    let v = 0
    for (const [f, a] of voices) v += a * Math.sin(w * f * i)
    // a bowl every five seconds
    const since = t % 5
    const bowl = Math.exp(-since / 1.8) * Math.min(1, since / 0.01)
    v += bowl * (0.22 * Math.sin(w * root * 4 * i) + 0.1 * Math.sin(w * root * 10.8 * i + 0.4))
    out[i] = v * swell
  }
  // fade in and out so a loop joins without a click
  const fade = RATE
  for (let i = 0; i < fade; i++) {
    out[i] *= i / fade
    out[n - 1 - i] *= i / fade
  }
  let peak = 0
  for (const v of out) peak = Math.max(peak, Math.abs(v))
  const k = peak > 0 ? 0.6 / peak : 0
  return out.map((v) => v * k)
}

export function wav(samples, rate = RATE) {
  const data = samples.length * 2
  const buf = Buffer.alloc(44 + data)
  buf.write('RIFF', 0, 'ascii')
  buf.writeUInt32LE(36 + data, 4)
  buf.write('WAVE', 8, 'ascii')
  buf.write('fmt ', 12, 'ascii')
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20) // PCM
  buf.writeUInt16LE(1, 22) // mono
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36, 'ascii')
  buf.writeUInt32LE(data, 40)
  for (let i = 0; i < samples.length; i++) {
    buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), 44 + i * 2)
  }
  return buf
}

/** Makes the missing track files in `dir`; returns the file names. */
export function ensureCalmTracks(dir = TRACK_DIR) {
  fs.mkdirSync(dir, { recursive: true })
  const names = []
  for (let i = 0; i < TRACK_COUNT; i++) {
    const name = trackName(i)
    const file = path.join(dir, name)
    if (!fs.existsSync(file)) {
      const tmp = `${file}.${process.pid}.tmp`
      fs.writeFileSync(tmp, wav(synth(i)))
      fs.renameSync(tmp, file)
    }
    names.push(name)
  }
  return names
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ? path.resolve(process.argv[2]) : TRACK_DIR
  console.log(ensureCalmTracks(dir).map((n) => path.join(dir, n)).join('\n'))
}
