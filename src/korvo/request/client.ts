// The axios instance behind `request`, in a module of its own: a cold start takes the start-up
// reply over from the launch script without it, so the library loads with the first call the
// app sends itself, not on the way to the first screen.
import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { appConfig } from '@/config'
import { useUserStore } from '@/korvo/store/user'
import { isServerAddress } from './address'
import { CallState, nonEmptyText, takeFailure, takeReply } from './rules'

declare module 'axios' {
  interface AxiosRequestConfig {
    korvo?: CallState
  }
}

export const http = axios.create({
  timeout: appConfig.timeout,
  // Every status reaches the response side; 2xx is success, the rest are failures.
  validateStatus: (s) => s >= 200 && s < 300,
  // No cookie-based XSRF header: the login travels in the token header. This also keeps the
  // send synchronous (the cookie read is asynchronous in browsers with a Cookie Store).
  withXSRFToken: false,
})

function readToken(res: AxiosResponse): string {
  const h = res.headers as Record<string, unknown> & { get?: (k: string) => unknown }
  const raw = typeof h?.get === 'function' ? h.get('token') : h?.token
  return nonEmptyText(raw)
}

http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  if (isServerAddress(config.url ?? '')) {
    const token = useUserStore().token
    if (token) config.headers.set('token', token)
  }
  return config
  // Synchronous: the call goes out at once, not after the current render.
}, undefined, { synchronous: true })

http.interceptors.response.use(
  (res: AxiosResponse) => {
    res.data = takeReply(res.config.url ?? '', readToken(res), res.data, res.config.korvo)
    return res
  },
  (error: AxiosError) => {
    const res = error.response
    takeFailure(
      { url: error.config?.url ?? '', message: error.message, code: error.code, response: res ? { status: res.status, data: res.data } : undefined },
      error.config?.korvo,
    )
    return Promise.reject(error)
  },
)
