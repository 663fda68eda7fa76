// The three merit sounds, synthesised: a hollow wooden knock, a bead clack and a singing bowl.
// Pure sample arithmetic, so the same sound comes out on every device and in tests.

/** Small seeded noise source (-1…1), so a sound is the same every time it is made. */
function noise(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 2147483648 - 1
  }
}

/** Two-pole resonator: rings noise at `freq` with the given bandwidth. */
function resonator(sampleRate: number, freq: number, bandwidth: number) {
  const r = Math.exp((-Math.PI * bandwidth) / sampleRate)
  const c1 = 2 * r * Math.cos((2 * Math.PI * freq) / sampleRate)
  const c2 = -r * r
  let y1 = 0
  let y2 = 0
  return (x: number) => {
    const y = x * (1 - r) + c1 * y1 + c2 * y2
    y2 = y1
    y1 = y
    return y
  }
}

function normalise(out: Float32Array, peak: number): Float32Array {
  let max = 0
  for (const v of out) max = Math.max(max, Math.abs(v))
  if (max > 0) {
    const k = peak / max
    for (let i = 0; i < out.length; i++) out[i] *= k
  }
  // a short fade at the end keeps the last sample from clicking
  const fade = Math.min(out.length, 64)
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= i / fade
  return out
}

/** Wooden fish: a falling-pitch "tok" of about 140 ms with a brief noisy strike. */
export function renderKnock(sampleRate: number): Float32Array {
  const out = new Float32Array(Math.round(sampleRate * 0.14))
  const rnd = noise(7)
  const strike = resonator(sampleRate, 2400, 1800)
  let phase = 0
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate
    const f = 520 + 330 * Math.exp(-t / 0.01)
    phase += (2 * Math.PI * f) / sampleRate
    const body = Math.sin(phase) * Math.exp(-t / 0.03) + 0.3 * Math.sin(2.76 * phase) * Math.exp(-t / 0.012)
    const attack = t < 0.004 ? strike(rnd()) * 6 * (1 - t / 0.004) : strike(0)
    out[i] = body + attack
  }
  return normalise(out, 0.9)
}

/** Prayer beads: two quick bright clicks, 12 ms apart, each dying within about 30 ms. */
export function renderClack(sampleRate: number): Float32Array {
  const out = new Float32Array(Math.round(sampleRate * 0.06))
  const rnd = noise(11)
  const ring = resonator(sampleRate, 4000, 900)
  const second = Math.round(sampleRate * 0.012)
  const burst = Math.max(1, Math.round(sampleRate * 0.002))
  for (let i = 0; i < out.length; i++) {
    const x = i < burst ? rnd() : i >= second && i < second + burst ? 0.7 * rnd() : 0
    out[i] = ring(x) * Math.exp(-i / sampleRate / 0.03)
  }
  return normalise(out, 0.8)
}

// partial ratios and levels of the bowl, each ring a beating pair
const BOWL_PARTIALS: Array<[ratio: number, level: number, decay: number]> = [
  [1, 1, 3.6],
  [2.71, 0.55, 2.6],
  [5.12, 0.3, 1.7],
  [8.2, 0.14, 1.0],
]

/** Singing bowl: inharmonic partials near 250 Hz, gently beating, sounding for 8 s. */
export function renderBowl(sampleRate: number): Float32Array {
  const seconds = 8
  const out = new Float32Array(Math.round(sampleRate * seconds))
  const f0 = 252
  const rnd = noise(3)
  const mallet = resonator(sampleRate, 900, 600)
  const step = (2 * Math.PI) / sampleRate
  for (const [ratio, level, decay] of BOWL_PARTIALS) {
    const fa = f0 * ratio
    const fb = fa + 0.6 + ratio * 0.25
    for (let i = 0; i < out.length; i++) {
      const t = i / sampleRate
      const env = Math.exp(-t / decay) * Math.min(1, t / 0.006)
      out[i] += level * env * 0.5 * (Math.sin(step * fa * i) + Math.sin(step * fb * i + 0.7))
    }
  }
  const hit = Math.round(sampleRate * 0.02)
  for (let i = 0; i < hit; i++) out[i] += mallet(rnd()) * 3 * (1 - i / hit)
  return normalise(out, 0.8)
}
