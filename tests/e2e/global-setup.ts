// Starts the sample back-end over the built app once for the whole e2e run, in test mode on
// loopback so that the tests can steer it through POST /__control.
import { spawn, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import type { TestProject } from 'vitest/node'
import { build, isStale, root } from '../../scripts/dist-age.mjs'

let child: ChildProcess | undefined

export default async function setup(project: TestProject) {
  // E2E_DIST points at another build (e.g. a private `vite build --outDir`), dist/ by default.
  const dist = path.resolve(root, process.env.E2E_DIST || 'dist')
  // Testing an old build would pass or fail for code that is no longer there.
  if (isStale(dist)) {
    if (process.env.E2E_DIST) throw new Error(`${dist} is missing or older than src/: build it again before the browser tests`)
    console.log('dist/ is missing or older than src/: building the app first')
    if (!(await build())) throw new Error('the build failed, so the browser tests cannot run')
  }
  child = spawn(process.execPath, [path.join(root, 'sample-server/index.mjs'), '--port', '0', '--dist', dist, '--test-mode'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env },
  })
  const url = await new Promise<string>((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error(`sample-server did not start:\n${out}`)), 20000)
    child!.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      const m = /listening on (http:\/\/[^\s]+)/.exec(out)
      if (m) {
        clearTimeout(timer)
        resolve(m[1])
      }
    })
    child!.stderr!.on('data', (d: Buffer) => {
      out += d.toString()
      process.stderr.write(d)
    })
    child!.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`sample-server exited with ${code}:\n${out}`))
    })
  })
  // Keep showing the server's complaints (skipped route modules, handler failures).
  child.stdout!.on('data', () => {})
  project.provide('serverUrl', url)
  return async () => {
    if (child && child.exitCode === null) {
      child.kill('SIGTERM')
      await new Promise((r) => child!.once('exit', r))
    }
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    serverUrl: string
  }
}
