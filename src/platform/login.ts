// Outside login providers, as far as a browser can really offer them:
// - WeChat: only inside WeChat's browser, when its authorisation has sent the user back with a code;
// - Apple: only when Sign in with Apple JS is loaded and configured on the page.
// Anything else says plainly that this device cannot do it.

import { showToast } from './ui'
import { platformName } from './device'

export type LoginProvider = 'wechat' | 'apple'
export type LoginResult = { ok: true; code: string } | { ok: false; message: string }

interface AppleIdGlobal {
  auth?: { signIn: () => Promise<{ authorization?: { code?: string } }> }
}

function appleId(): AppleIdGlobal | undefined {
  return (globalThis as unknown as { AppleID?: AppleIdGlobal }).AppleID
}

/** The code WeChat's authorisation hands back in the page address (?code=…&state=…), if any. */
function pendingWechatCode(): string {
  if (typeof location === 'undefined' || platformName() !== 'WechatOfficialAccount') return ''
  const params = new URLSearchParams(location.search)
  const code = params.get('code') ?? ''
  return /^[A-Za-z0-9_-]{1,128}$/.test(code) && params.has('state') ? code : ''
}

function consumeWechatCode(): void {
  const params = new URLSearchParams(location.search)
  params.delete('code')
  params.delete('state')
  const q = params.toString()
  history.replaceState(history.state, '', location.pathname + (q ? '?' + q : '') + location.hash)
}

export function availableLoginProviders(): LoginProvider[] {
  const out: LoginProvider[] = []
  if (pendingWechatCode()) out.push('wechat')
  if (appleId()?.auth) out.push('apple')
  return out
}

const NAMES: Record<LoginProvider, string> = { wechat: '微信登录', apple: 'Apple登录' }

function unavailable(p: LoginProvider): LoginResult {
  const message = `当前设备不支持${NAMES[p] ?? '该登录方式'}`
  showToast({ title: message })
  return { ok: false, message }
}

export async function loginWithProvider(p: LoginProvider): Promise<LoginResult> {
  if (p === 'wechat') {
    const code = pendingWechatCode()
    if (!code) return unavailable(p)
    consumeWechatCode()
    return { ok: true, code }
  }
  if (p === 'apple') {
    const auth = appleId()?.auth
    if (!auth) return unavailable(p)
    try {
      const res = await auth.signIn()
      const code = res?.authorization?.code
      if (typeof code === 'string' && code) return { ok: true, code }
      return { ok: false, message: 'Apple登录未完成' }
    } catch {
      return { ok: false, message: 'Apple登录已取消' }
    }
  }
  return unavailable(p)
}
