// Starts the sample back-end over the built app once for the whole e2e run, in test mode on
// loopback so that the tests can steer it through POST /__control.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
let child: ChildProcess | undefined

export default async function setup(project: TestProject) {
  // E2E_DIST points at another build (e.g. a private `vite build --outDir`), dist/ by default.
  const dist = path.resolve(root, process.env.E2E_DIST || 'dist')
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`${dist}/index.html is missing: run \`npm run build\` before the browser tests`)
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
