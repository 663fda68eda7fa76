import { defineStore } from 'pinia'
import { pinia } from './pinia'
import { asText as str, isRecord as isObj } from '@/korvo/utils/read'
import { api } from '@/korvo/api'

export interface DiyBlock {
  type: string
  data: Record<string, any>
  style: Record<string, any>
}

export interface DiyPage {
  style: { background: Record<string, any>; navbar: Record<string, any> }
  data: DiyBlock[]
}

export interface RichTextRef {
  id: number | string
  title: string
}

export interface AppInfo {
  logo: string
  name: string
  version: string
  copyright: string
  copytime: string
  about_us: RichTextRef
  user_protocol: RichTextRef
  privacy_protocol: RichTextRef
}

export type ShareMethod = 'forward' | 'poster' | 'link'
export type PaymentMethod = 'wechat' | 'alipay' | 'money' | 'apple' | 'offline'

export interface AppPlatform {
  share: { methods: ShareMethod[] }
  payment: PaymentMethod[]
  recharge_payment: PaymentMethod[]
}

export type InitOutcome = { ok: true } | { ok: false; errCode: 'NetworkError' | 'TemplateError'; errMsg: string }


/** A server template, or null when it is not one. Blocks without a type are dropped. */
export function readDiyPage(raw: unknown): DiyPage | null {
  if (!isObj(raw) || !Array.isArray(raw.data)) return null
  const style = isObj(raw.style) ? raw.style : {}
  return {
    style: {
      background: isObj(style.background) ? style.background : {},
      navbar: isObj(style.navbar) ? style.navbar : {},
    },
    data: raw.data
      .filter((b: unknown): b is Record<string, any> => isObj(b) && typeof b.type === 'string' && b.type !== '')
      .map((b) => ({ type: b.type, data: isObj(b.data) ? b.data : {}, style: isObj(b.style) ? b.style : {} })),
  }
}

function readRef(raw: unknown): RichTextRef {
  return isObj(raw) ? { id: typeof raw.id === 'number' ? raw.id : str(raw.id), title: str(raw.title) } : { id: '', title: '' }
}

export function readInfo(raw: unknown): AppInfo {
  const r = isObj(raw) ? raw : {}
  return {
    logo: str(r.logo),
    name: str(r.name),
    version: str(r.version),
    copyright: str(r.copyright),
    copytime: str(r.copytime),
    about_us: readRef(r.about_us),
    user_protocol: readRef(r.user_protocol),
    privacy_protocol: readRef(r.privacy_protocol),
  }
}

const SHARE: ShareMethod[] = ['forward', 'poster', 'link']
const PAY: PaymentMethod[] = ['wechat', 'alipay', 'money', 'apple', 'offline']
const pick = <T extends string>(raw: unknown, allowed: T[]): T[] =>
  Array.isArray(raw) ? (raw.filter((v) => allowed.includes(v as T)) as T[]) : []

export function readPlatform(raw: unknown): AppPlatform {
  const r = isObj(raw) ? raw : {}
  return {
    share: { methods: pick(isObj(r.share) ? r.share.methods : undefined, SHARE) },
    payment: pick(r.payment, PAY),
    recharge_payment: pick(r.recharge_payment, PAY),
  }
}

// The start-up call may leave before the app is mounted (korvo/services/early.ts); the first
// init() without a template id then takes its reply instead of asking a second time.
let earlyReply: ReturnType<typeof api.app.init> | null = null

/** Sends the start-up call now; its reply waits for the first init() without a template id. */
export function requestStartupEarly(): void {
  earlyReply ??= api.app.init(undefined)
}

function startupReply(id: string): ReturnType<typeof api.app.init> {
  if (id) return api.app.init(id)
  const early = earlyReply
  earlyReply = null
  return early ?? api.app.init(undefined)
}

// Start-up and a page may both reload the templates at once; the replies can come back in
// either order. Each call is numbered, and a reply never replaces what a later call put in place.
let lastStarted = 0
let lastApplied = 0

const defineAppStore = defineStore('app', {
  state: () => ({
    template: { home: null as DiyPage | null, user: null as DiyPage | null },
    platform: readPlatform(undefined),
    info: readInfo(undefined),
    /** id of the template set in use, '' for the server's default */
    templateId: '' as string,
    loading: false,
  }),
  actions: {
    /** Reloads templates, platform settings and app info; by template id when one is given. */
    async init(templateId?: number | string): Promise<InitOutcome> {
      const id = templateId === undefined || templateId === null ? '' : String(templateId)
      const seq = ++lastStarted
      this.loading = true
      try {
        const res = await startupReply(id)
        // a later call has already drawn its templates: this older reply is not needed
        if (seq < lastApplied) return { ok: true }
        if (!res) return { ok: false, errCode: 'NetworkError', errMsg: '网络连接失败，请检查网络后重试' }
        const d = isObj(res.data) ? res.data : {}
        const tpl = isObj(d.template) ? d.template : {}
        const home = readDiyPage(tpl.home)
        if (res.code !== 1 || !home) {
          return { ok: false, errCode: 'TemplateError', errMsg: str(res.msg) || '首页模板加载失败' }
        }
        lastApplied = seq
        this.template = { home, user: readDiyPage(tpl.user) }
        this.platform = readPlatform(d.platform)
        this.info = readInfo(d.info)
        this.templateId = id
        return { ok: true }
      } finally {
        if (seq === lastStarted) this.loading = false
      }
    },
  },
})

export const useAppStore = () => defineAppStore(pinia)
