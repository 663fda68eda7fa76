// Tests of the sample back-end: a server in test mode over an empty app, logged in with the seeded account.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
// @ts-expect-error plain JS module
import { startServer } from './index.mjs'
// @ts-expect-error plain JS module
import { settings, api } from './settings.mjs'

export interface LoggedInServer {
  url: string
  token: string
  close: () => Promise<void>
}

export async function startLoggedIn(): Promise<LoggedInServer> {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'))
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  const srv = await startServer({ port: 0, dist, testMode: true })
  const r = await fetch(srv.url + api('user.user/accountLogin'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: settings.account, password: settings.password }),
  })
  return { url: srv.url, token: r.headers.get('token') ?? '', close: () => srv.close() }
}
