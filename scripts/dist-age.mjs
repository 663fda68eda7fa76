// Whether a build is older than the sources it was made from (`npm start` and the browser tests).
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Newest modification time under p, in ms; tests and notes do not go into a build. */
function newest(p) {
  let st
  try {
    st = fs.statSync(p)
  } catch {
    return 0
  }
  if (!st.isDirectory()) return st.mtimeMs
  let m = 0
  for (const name of fs.readdirSync(p)) {
    if (name.endsWith('.test.ts') || name.endsWith('.md')) continue
    m = Math.max(m, newest(path.join(p, name)))
  }
  return m
}

/** True when dist has no index.html or a source changed after it was built. */
export function isStale(dist) {
  const built = newest(path.join(dist, 'index.html'))
  if (!built) return true
  const sources = Math.max(
    newest(path.join(root, 'src')),
    newest(path.join(root, 'index.html')),
    newest(path.join(root, 'vite.config.ts')),
    newest(path.join(root, 'package.json')),
  )
  return sources > built
}

/** Runs `vite build` into dist/; false when it fails. */
export async function build() {
  const { spawnSync } = await import('node:child_process')
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  return spawnSync(process.execPath, [vite, 'build'], { cwd: root, stdio: 'inherit' }).status === 0
}
