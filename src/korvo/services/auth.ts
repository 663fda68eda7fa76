import { useModalStore } from '@/korvo/store/modal'

/** Opens the login dialog (k-auth-modal, mounted once by the app root). */
export function showAuthModal(): void {
  useModalStore().auth = true
}

export function closeAuthModal(): void {
  useModalStore().auth = false
}
