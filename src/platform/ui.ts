// Toasts, the loading indicator, modal dialogs and the action sheet, drawn with Vant.
// The loading indicator is counted and kept apart from toasts: closing it never closes a toast.

import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import { popupHost } from './popupHost'
// the styles of these function-called widgets are loaded by src/styles (kept out of here so unit tests can import this)

allowMultipleToast(true)
export { popupHost }

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  /** ms; 1500 by default */
  duration?: number
  /** block touches while the toast shows */
  mask?: boolean
}

let toast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null
let loadingCount = 0
let loadingOpts: { title: string; mask: boolean } = { title: '加载中', mask: false }

function openLoading(): void {
  if (loading) return
  loading = showLoadingToast({
    message: loadingOpts.title,
    forbidClick: loadingOpts.mask,
    duration: 0,
    className: 'k-loading-toast',
    teleport: popupHost,
  })
}

function closeLoadingView(): void {
  const l = loading
  loading = null
  l?.close()
}

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  const text = String(o.title ?? '')
  if (!text) return
  const old = toast
  toast = null
  old?.close()
  // one message at a time in the middle of the screen: the spinner steps aside while a toast shows
  closeLoadingView()
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text'
  const mine: ToastWrapperInstance = vantToast({
    message: text,
    type,
    duration: o.duration === undefined ? 1500 : Math.max(0, o.duration),
    forbidClick: !!o.mask,
    className: 'k-toast',
    wordBreak: 'break-word',
    teleport: popupHost,
    onClose: () => {
      if (toast !== mine) return
      toast = null
      if (loadingCount > 0) openLoading()
    },
  })
  toast = mine
}

export function hideToast(): void {
  const t = toast
  t?.close()
}

/** Shows the loading indicator; every call needs its own hideLoading. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingCount++
  loadingOpts = { title: opts.title ?? '加载中', mask: !!opts.mask }
  if (toast) return
  if (loading) loading.message = loadingOpts.title
  else openLoading()
}

/** Closes the loading indicator once every showLoading has been matched; toasts stay. */
export function hideLoading(): void {
  if (loadingCount === 0) return
  loadingCount--
  if (loadingCount === 0) closeLoadingView()
}

/** Test and recovery aid: how many showLoading calls are open. */
export function loadingDepth(): number {
  return loadingCount
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return showDialog({
    title: opts.title || undefined,
    message: opts.content ?? '',
    showCancelButton: opts.showCancel !== false,
    confirmButtonText: opts.confirmText || '确定',
    cancelButtonText: opts.cancelText || '取消',
    confirmButtonColor: opts.confirmColor || undefined,
    messageAlign: 'center',
    className: 'k-modal',
    teleport: popupHost,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** A bottom sheet of choices: the tapped index, or null when it is dismissed. */
export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<number | null> {
  const items = (opts.itemList ?? []).map((x) => String(x))
  if (!items.length || typeof document === 'undefined') return Promise.resolve(null)
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let result: number | null = null
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: items.map((name) => ({ name })),
          title: opts.title || undefined,
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: popupHost,
          onSelect: (_a: unknown, index: number) => {
            result = index
          },
          onClosed: () => {
            resolve(result)
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
