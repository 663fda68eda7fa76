/*
 * Runs initFramework against a mocked page stack, storage and API, and checks what reaches the app
 * store and when the error page replaces the current page. Each test sets init.reply, the value
 * the mocked start-up call resolves to, and the page stack, then reads the store or the URL
 * recorded by reLaunch.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

// a reactive stack, as the real one is, so that watchers see pages open
const pages = await vi.hoisted(async () => {
  // Vue is imported inside the callback because vi.hoisted runs before the file's static imports.
  const { reactive } = await import('vue')
  return reactive({ stack: [] as Array<{ route: string }>, reLaunch: vi.fn(async (_url: string) => {}) })
})
vi.mock('@/platform/pages', () => ({ getCurrentPages: () => pages.stack, reLaunch: pages.reLaunch }))
vi.mock('@/platform/storage', () => ({ getStorage: () => undefined, setStorage: () => true, removeStorage: () => {} }))
/**
 * Held in an object so the mocked init reads the reply at call time; a test can change it between
 * two loads.
 */
const init = vi.hoisted(() => ({ reply: undefined as unknown }))
vi.mock('@/korvo/api', () => ({
  api: { app: { init: async () => init.reply }, user: { data: async () => false, logout: async () => false } },
}))

import { initFramework } from './framework'
import { useAppStore } from '@/korvo/store/app'

const home = { style: { background: { color: '#fff' }, navbar: {} }, data: [{ type: 'titleBlock', data: { title: 'x' }, style: {} }] }

beforeEach(() => {
  pages.stack = [{ route: 'pages/index/index' }]
  pages.reLaunch.mockClear()
})

/**
 * Reads only the first recorded reLaunch call, so calls left from an earlier step must be cleared
 * first; with no call at all the index throws and the test fails.
 */
function errorQuery(): URLSearchParams {
  const url = (pages.reLaunch.mock.calls[0] as unknown as [string])[0]
  expect(url.startsWith('/pages/public/error?')).toBe(true)
  return new URLSearchParams(url.split('?')[1])
}

describe('initFramework', () => {
  it('fills templates, platform and info from the start-up data', async () => {
    init.reply = {
      code: 1,
      msg: '',
      data: {
        template: { home, user: home },
        platform: { share: { methods: ['forward', 'link', 'bogus'] }, payment: ['wechat', 'cash'], recharge_payment: 'x' },
        info: { name: '澄衡老黄历', about_us: { id: 1, title: '关于我们' } },
      },
    }
    await initFramework()
    const app = useAppStore()
    expect(app.template.home?.data[0].type).toBe('titleBlock')
    // Unknown methods ('bogus', 'cash') are dropped, and a recharge_payment that is not a list
    // becomes an empty one.
    expect(app.platform).toEqual({ share: { methods: ['forward', 'link'] }, payment: ['wechat'], recharge_payment: [] })
    expect(app.info.about_us).toEqual({ id: 1, title: '关于我们' })
    expect(app.info.user_protocol).toEqual({ id: '', title: '' })
    expect(pages.reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['no reply at all', false, 'NetworkError'],
    ['code 0', { code: 0, msg: '模板不存在', data: null }, 'TemplateError'],
    ['a home that is not a template', { code: 1, msg: '', data: { template: { home: { data: 'x' } } } }, 'TemplateError'],
  ])('%s on the home page opens the error page with %s', async (_n, reply, code) => {
    init.reply = reply
    await initFramework()
    const q = errorQuery()
    expect(q.get('errCode')).toBe(code)
    expect(q.get('errMsg')).toBeTruthy()
  })

  it('leaves a page that does not draw the template alone, and loads again when the home page opens', async () => {
    const app = useAppStore()
    // Without the reset, the home template loaded by the first test would still be there, and the
    // watcher skips its load when one exists.
    app.$reset()
    pages.stack = [{ route: 'pages/paipan/bazi/index' }]
    init.reply = false
    await initFramework()
    expect(pages.reLaunch).not.toHaveBeenCalled()
    // still failing when the home page opens on top: the error page, not a blank home page
    pages.stack.push({ route: 'pages/index/index' })
    // The watcher fires synchronously on the push, but the load it starts is asynchronous, so the
    // result has to be waited for.
    await vi.waitFor(() => expect(pages.reLaunch).toHaveBeenCalledTimes(1))
    expect(errorQuery().get('errCode')).toBe('NetworkError')

    // the same, but the server is back by then: the home page draws
    pages.reLaunch.mockClear()
    pages.stack = [{ route: 'pages/paipan/bazi/index' }]
    // The reply is still false here, so this call fails and arms the watcher again.
    await initFramework()
    init.reply = { code: 1, msg: '', data: { template: { home } } }
    // Not a template page: the watcher must ignore it and stay armed until the home page is
    // pushed.
    pages.stack.push({ route: 'pages/paipan/lhl/LHLdetail' })
    pages.stack.push({ route: 'pages/index/index' })
    await vi.waitFor(() => expect(app.template.home?.data[0].type).toBe('titleBlock'))
    expect(pages.reLaunch).not.toHaveBeenCalled()
  })
})
