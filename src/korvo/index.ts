// The framework root: every page reaches the shell through this object.
import { api } from '@/korvo/api'
import { $store } from '@/korvo/store'
import { router } from '@/korvo/router'
import { settings } from '@/config'
import { showToast } from '@/platform/ui'
import { setClipboard } from '@/platform/clipboard'
import { getDeviceInfo, navbarHeight, capsule, platformName, osName, landingPage } from '@/platform/device'
import { checkUpdate } from '@/platform/update'
import { requestPayment, type ProviderPayData } from '@/platform/payment'

const LEFT_FOR_PROVIDER = '已前往支付页面'

/** A displayable address for a server file path; only http(s) addresses pass as they are. */
export function staticUrl(path: unknown): string {
  if (typeof path !== 'string') return ''
  const p = path.trim()
  if (!p) return ''
  if (/^https?:\/\//i.test(p)) return p
  if (p.startsWith('//')) return (typeof location !== 'undefined' ? location.protocol : 'https:') + p
  // data: pictures are harmless in <img>; other schemes (javascript:, …) are not addresses.
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(p)) return p
  if (/^[a-z][a-z0-9+.-]*:/i.test(p)) return ''
  return settings.serverBase + (p.startsWith('/') ? p : '/' + p)
}

/** A CSS background value for a server picture; the address is quoted so it cannot break out. */
export function cssUrl(path: unknown): string {
  const url = staticUrl(path)
  if (!url) return ''
  return `url("${url.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '')}")`
}

export const $url = {
  static: staticUrl,
  cdn: staticUrl,
  css: cssUrl,
}

export type PayMethod = 'wechat' | 'alipay' | 'money' | 'apple' | 'offline'
export type OrderType = 'goods' | 'recharge'

export const $platform = {
  get device() {
    return getDeviceInfo()
  },
  get navbar() {
    return navbarHeight()
  },
  get capsule() {
    return capsule()
  },
  get name() {
    return platformName()
  },
  get os() {
    return osName()
  },
  get landingPage() {
    return landingPage()
  },
  /** Checks the version the server announced in the app info against this build's. */
  checkUpdate: () => checkUpdate($store('app').info.version),
  /**
   * Pays an order, then opens the payment result page, which asks the server for the real state.
   * Balance and offline payments are settled by the server; provider payments take the server's
   * payment data to the provider, where this device can reach it.
   */
  async pay(method: PayMethod, orderType: OrderType, orderSn: string): Promise<void> {
    let ok = false
    try {
      const res = await api.pay.prepay({ payment: method, order_type: orderType, order_sn: orderSn })
      if (res && res.code === 1) {
        if (method === 'money' || method === 'offline') ok = true
        else {
          const data = res.data && typeof res.data === 'object' ? (res.data as ProviderPayData) : undefined
          const r = await requestPayment(method, orderType, orderSn, data)
          // The provider's own page has taken over; it comes back to the result page itself.
          if (!r.ok && r.message === LEFT_FOR_PROVIDER) return
          ok = r.ok
        }
      }
    } catch {
      ok = false
    }
    router.redirect('/pages/pay/result', { orderSN: orderSn, orderType, payState: ok ? 'success' : 'fail' })
  },
}

export const $helper = {
  toast(text: string, duration?: number) {
    showToast({ title: String(text ?? ''), icon: 'none', duration })
  },
  async copyText(text: string): Promise<boolean> {
    const ok = await setClipboard(String(text ?? ''))
    showToast({ title: ok ? '复制成功' : '复制失败，请手动复制', icon: 'none' })
    return ok
  },
}

export const korvo = {
  $api: api,
  $url,
  $store,
  $router: router,
  $platform,
  $helper,
}

export type Korvo = typeof korvo
export default korvo
