// The one door to the back-end: address rule, loading indicator, toasts, token and 401 handling.
// Every call completes with the reply body or `false`; none rejects.
import { appConfig } from '@/config'
import { resolveUrl, isServerAddress } from './address'
import { takeEarly, type EarlyOutcome } from './early'
import { CallState, DEFAULT_CUSTOM, closeLoading, openLoading, takeFailure, takeReply, type ApiReply, type RequestCustom } from './rules'

export { resolveUrl, isServerAddress }
export {
  DEFAULT_CUSTOM,
  FALLBACK_MESSAGE,
  NETWORK_ERROR,
  TIMEOUT_MESSAGE,
  NOT_LOGGED_IN,
  STATUS_MESSAGES,
  statusMessage,
  type ApiReply,
  type RequestCustom,
} from './rules'

export interface RequestConfig {
  url: string
  method?: 'GET' | 'POST'
  /** POST: the body (JSON, or FormData for uploads); GET: sent as query keys */
  data?: unknown
  params?: Record<string, unknown>
  custom?: Partial<RequestCustom>
  headers?: Record<string, string>
  /** ms; the app's network time-out when not given */
  timeout?: number
}

type Client = typeof import('./client')
let client: Promise<Client> | null = null

/** The axios instance, loaded with the first call that needs it; a failed download is tried again next time. */
export function loadClient(): Promise<Client> {
  client ??= import('./client').catch((err: unknown) => {
    client = null
    throw err
  })
  return client
}

/** One header of a raw header block, as axios reads it (repeated lines joined by ", "). */
function headerOf(raw: string, name: string): string {
  const values: string[] = []
  for (const line of raw.split('\n')) {
    const i = line.indexOf(':')
    if (i > 0 && line.slice(0, i).trim().toLowerCase() === name) values.push(line.slice(i + 1).trim())
  }
  return values.join(', ')
}

/** A body as axios hands it over: JSON when it parses, else the text itself. */
function parsedBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The outcome of a call sent before the client was loaded (the launch script's start-up call),
 * taken through the same rules as a reply that came through axios: the same status rule, the
 * same texts for no reply and a time-out, the token, 401 and body rules.
 */
async function takeEarlyOutcome(url: string, sent: Promise<EarlyOutcome>, state: CallState, timeout: number): Promise<ApiReply> {
  const out = await sent
  if ('failure' in out) {
    const [message, code] =
      out.failure === 'timeout'
        ? [timeout ? `timeout of ${timeout}ms exceeded` : 'timeout exceeded', 'ECONNABORTED']
        : out.failure === 'abort'
          ? ['Request aborted', 'ECONNABORTED']
          : ['Network Error', 'ERR_NETWORK']
    takeFailure({ url, message, code }, state)
    throw new Error(message)
  }
  const r = out.reply
  const data = parsedBody(r.body)
  if (r.status >= 200 && r.status < 300) return takeReply(url, headerOf(r.headers, 'token'), data, state)
  const code = r.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST'
  takeFailure({ url, message: `Request failed with status code ${r.status}`, code, response: { status: r.status, data } }, state)
  throw new Error(code)
}

export async function request<T = unknown>(config: RequestConfig): Promise<ApiReply<T> | false> {
  const state = new CallState({ ...DEFAULT_CUSTOM, ...stripUndefined(config.custom) })
  const method = config.method ?? 'GET'
  const isGet = method === 'GET'
  let params: Record<string, unknown> | undefined = config.params ? { ...config.params } : undefined
  if (isGet && config.data && typeof config.data === 'object') params = { ...(config.data as object), ...params }
  // the start-up call may already be on its way (sent by the launch script)
  const early = isGet && !params && !config.headers ? takeEarly(config.url) : null
  const url = resolveUrl(config.url)
  openLoading(state)
  try {
    if (early) return (await takeEarlyOutcome(url, early, state, config.timeout ?? appConfig.timeout)) as ApiReply<T>
    let http: Client['http']
    try {
      ;({ http } = await loadClient())
    } catch {
      // the client's code did not arrive: for the user, the same as no reply
      takeFailure({ url, message: 'Network Error', code: 'ERR_NETWORK' }, state)
      return false
    }
    const res = await http.request<ApiReply<T>>({
      url,
      method,
      params,
      data: isGet ? undefined : config.data,
      headers: config.headers,
      ...(config.timeout ? { timeout: config.timeout } : {}),
      korvo: state,
    })
    return res.data
  } catch {
    return false
  } finally {
    // Whatever path the outcome took, an indicator this call opened is closed: just after the
    // caller has taken the reply (this job is queued before the caller resumes), so that a caller
    // drawing the reply at once closes the indicator in the same render. Closed in a render of its
    // own, the indicator's leave transition forced one more style and layout pass.
    queueMicrotask(() => closeLoading(state))
  }
}

function stripUndefined<T extends object>(o: T | undefined): Partial<T> {
  const out: Partial<T> = {}
  if (!o) return out
  for (const [k, v] of Object.entries(o)) if (v !== undefined) (out as Record<string, unknown>)[k] = v
  return out
}

export default request
