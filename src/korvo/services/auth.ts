import { useModalStore } from '@/korvo/store/modal'

let afterLogin: (() => void) | null = null

/**
 * Opens the login dialog (k-auth-modal, mounted once by the app root, its code loaded after the first screen). `onLogin`, when given,
 * runs once after a successful login made in this dialog — the router passes the page it held back.
 */
export function showAuthModal(onLogin?: () => void): void {
  afterLogin = typeof onLogin === 'function' ? onLogin : null
  useModalStore().auth = true
}

export function closeAuthModal(): void {
  useModalStore().auth = false
}

/** Hands out the pending after-login step once and forgets it. */
export function takeAfterLogin(): (() => void) | null {
  const f = afterLogin
  afterLogin = null
  return f
}
