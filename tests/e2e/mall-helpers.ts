// Helpers of the mall's browser tests: a login token of the seeded account and the sample mall's
// scenario switches.
import { seededAccount, serverUrl } from './harness'

const API = '/addons/pelvox/api/'

export async function loginToken(): Promise<string> {
  const { account, password } = seededAccount()
  const res = await fetch(`${serverUrl()}${API}user.user/accountLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, password }),
  })
  const token = res.headers.get('token')
  if (!token) throw new Error('login failed')
  return token
}

export async function scenario(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${serverUrl()}/__mall/scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`scenario failed: ${res.status}`)
}

