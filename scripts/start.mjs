// `npm start`: build the app when dist/ is missing or older than the sources, then serve it
// together with the sample back-end and print the address to open.
import path from 'node:path'
import { build, isStale, root } from './dist-age.mjs'

const dist = path.join(root, 'dist')

function arg(name) {
  const i = process.argv.indexOf(`--${name}`)
  return i > -1 ? process.argv[i + 1] : undefined
}

if (isStale(dist) || process.argv.includes('--build')) {
  console.log('Building the app (dist/ is missing or older than src/)…')
  if (!(await build())) {
    console.error('The build failed; see the messages above.')
    process.exit(1)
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
