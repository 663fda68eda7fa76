// Provider payments from the browser. WeChat Pay works only inside WeChat's browser with the
// JSAPI parameters that the server issued for the order; a provider that this device cannot
// reach ends with a plain message, never with a pretend success. Balance and offline payments
// are server calls and are not made here.

import { showToast } from './ui'

export type PayMethod = 'wechat' | 'alipay' | 'money' | 'apple' | 'offline' | 'wxpay' | string
export type PayResult = { ok: boolean; message?: string }

/** What the server hands back for a provider payment of an order. */
export interface ProviderPayData {
  /** WeChat JSAPI parameters (appId, timeStamp, nonceStr, package, signType, paySign) */
  jsapi?: Record<string, string>
  /** an https address of the provider's own payment page */
  url?: string
}

interface WeixinBridge {
  invoke(name: string, params: Record<string, string>, cb: (res: { err_msg?: string }) => void): void
}

function bridge(): WeixinBridge | undefined {
  return (globalThis as unknown as { WeixinJSBridge?: WeixinBridge }).WeixinJSBridge
}

const NAMES: Record<string, string> = { wechat: '微信支付', wxpay: '微信支付', alipay: '支付宝支付', apple: 'Apple支付' }

function notAvailable(method: string): PayResult {
  const message = `当前设备不支持${NAMES[method] ?? '该支付方式'}`
  showToast({ title: message })
  return { ok: false, message }
}

function isProviderPage(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && /(^|\.)(alipay\.com|alipaydev\.com|tenpay\.com|weixin\.qq\.com)$/.test(u.hostname)
  } catch {
    return false
  }
}

export async function requestPayment(
  method: PayMethod,
  _orderType: 'goods' | 'recharge' | string,
  orderSn: string,
  data?: ProviderPayData,
): Promise<PayResult> {
  if (!orderSn) return { ok: false, message: '订单号缺失' }
  if (method === 'money' || method === 'offline') return { ok: false, message: '该支付方式需由服务端完成' }
  if ((method === 'wechat' || method === 'wxpay') && bridge() && data?.jsapi) {
    const b = bridge()!
    return new Promise<PayResult>((resolve) => {
      b.invoke('getBrandWCPayRequest', data.jsapi!, (res) => {
        const msg = res?.err_msg ?? ''
        if (msg === 'get_brand_wcpay_request:ok') resolve({ ok: true })
        else if (msg.endsWith(':cancel')) resolve({ ok: false, message: '支付已取消' })
        else resolve({ ok: false, message: '支付失败' })
      })
    })
  }
  if ((method === 'alipay' || method === 'wechat' || method === 'wxpay') && data?.url && isProviderPage(data.url)) {
    // the provider's page takes over; the result page asks the server for the outcome afterwards
    window.location.assign(data.url)
    return { ok: false, message: '已前往支付页面' }
  }
  return notAvailable(String(method))
}
