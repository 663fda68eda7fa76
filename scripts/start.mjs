// `npm start`: build the app when dist/ is missing or older than the sources, then serve it
// together with the sample back-end and print the address to open.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.join(root, 'dist')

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
    if (name.endsWith('.test.ts')) continue
    m = Math.max(m, newest(path.join(p, name)))
  }
  return m
}

function needsBuild() {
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

function arg(name) {
  const i = process.argv.indexOf(`--${name}`)
  return i > -1 ? process.argv[i + 1] : undefined
}

if (needsBuild() || process.argv.includes('--build')) {
  console.log('Building the app (dist/ is missing or older than src/)…')
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const r = spawnSync(process.execPath, [vite, 'build'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) {
    console.error('The build failed; see the messages above.')
    process.exit(r.status ?? 1)
  }
}

const { startServer } = await import('../sample-server/index.mjs')
const wanted = Number(arg('port') ?? process.env.PORT ?? 5180)
let server
try {
  server = await startServer({ port: wanted, host: arg('host') ?? process.env.HOST ?? '127.0.0.1', dist })
} catch (err) {
  if (err && err.code === 'EADDRINUSE') {
    console.log(`Port ${wanted} is busy, taking a free one.`)
    server = await startServer({ port: 0, host: arg('host') ?? process.env.HOST ?? '127.0.0.1', dist })
  } else throw err
}
console.log(`\n  澄衡老黄历 is running: open ${server.url}/ on a phone-sized window\n  (stop with Ctrl+C)\n`)
const stop = () => server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
