// Built by bench/run.mjs into bench/out/bare the way the app is built: same target, the same
// compile hint on its one chunk, and precompressed copies for the sample back-end to send.
import { defineConfig } from 'vite'
import { firstScreen, precompress } from '../../vite.config.ts'

export default defineConfig({ base: './', plugins: [firstScreen([]), precompress()], build: { target: 'es2020' }, logLevel: 'warn' })
