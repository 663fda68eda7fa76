// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'

/**
 * The mocks write into one shared list, so a test can check the order of calls across the API, the
 * router, the modal and the store. The user stays null until beforeEach fills it.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  confirm: true,
  logoffReply: { code: 1, msg: '', data: null } as unknown,
  logoutResult: true,
  user: null as unknown as { isLogin: boolean; logout: () => Promise<boolean> },
}))
vi.mock('@/korvo', () => ({
  default: {
    $api: {
      user: {
        // The reply is read at call time, so a test may replace it at any point before the tap.
        logoff: async () => {
          h.calls.push('logoff')
          return h.logoffReply
        },
      },
    },
    $router: { go: (p: string, q?: unknown) => h.calls.push(`go ${p}${q ? ' ' + JSON.stringify(q) : ''}`) },
    $platform: { checkUpdate: () => h.calls.push('checkUpdate') },
    $url: { cdn: (p: string) => p },
  },
}))
vi.mock('@/korvo/store/app', () => ({
  useAppStore: () => ({
    info: {
      logo: '/logo.png',
      name: '澄衡老黄历',
      version: '1.2.0',
      copyright: '澄衡',
      copytime: '2024-2026',
      about_us: { id: 1, title: '关于我们' },
      user_protocol: { id: 2, title: '用户协议' },
      privacy_protocol: { id: 3, title: '隐私政策' },
    },
  }),
}))
// The store getter returns the current h.user, so a page mounted in a test gets the object that
// beforeEach has just made.
vi.mock('@/korvo/store/user', () => ({ useUserStore: () => h.user }))
vi.mock('@/platform/storage', () => ({ getStorageInfo: () => ({ keys: [], currentSize: 12.5, limitSize: 5120 }) }))
// The modal answers at once with h.confirm, and its text is logged so that a test can tell which
// question was asked.
vi.mock('@/platform/ui', () => ({
  showModal: async (o: { content: string }) => {
    h.calls.push(`modal ${o.content}`)
    return { confirm: h.confirm, cancel: !h.confirm }
  },
}))

import Setting from './setting.vue'

const stubs = { 'k-layout': { template: '<div><slot /></div>' }, 'kv-fixed': { template: '<div class="bar-host"><slot /></div>' } }

beforeEach(() => {
  h.calls.length = 0
  h.confirm = true
  h.logoffReply = { code: 1, msg: '', data: null }
  h.logoutResult = true
  // The user must be reactive: the first test sets isLogin to false on a mounted page and expects
  // the rows to change without a new mount.
  h.user = reactive({
    isLogin: true,
    // The call is logged at once but the promise settles on a timer, so the start of a logout and
    // its result are separate moments.
    logout: () => {
      h.calls.push('logout')
      return new Promise<boolean>((r) => setTimeout(() => r(h.logoutResult), 0))
    },
  })
})

const labels = (w: ReturnType<typeof mount>) => w.findAll('.row .label').map((l) => l.text())

describe('settings page', () => {
  it('lists its rows in order, with the cache size read once, and follows the login state', async () => {
    const w = mount(Setting, { global: { stubs } })
    expect(labels(w)).toEqual(['当前版本', '本地缓存', '意见反馈', '关于我们', '注销账号'])
    expect(w.find('.row.static .value').text()).toBe('12.5Kb')
    expect(w.find('.logout').exists()).toBe(true)
    // Logging out removes both the account deletion row and the logout button, while the other
    // four rows keep their order.
    h.user.isLogin = false
    await flushPromises()
    expect(labels(w)).toEqual(['当前版本', '本地缓存', '意见反馈', '关于我们'])
    expect(w.find('.logout').exists()).toBe(false)
  })

  it('opens the update check, the feedback page and the articles with their id and title', async () => {
    const w = mount(Setting, { global: { stubs } })
    await w.findAll('.row')[0].trigger('click')
    await w.findAll('.row')[2].trigger('click')
    await w.findAll('.row')[3].trigger('click')
    await w.findAll('.link')[1].trigger('click')
    // The store holds numeric ids, but the article page is opened with them as text: id 1 arrives
    // as "1".
    expect(h.calls).toEqual([
      'checkUpdate',
      'go /pages/public/feedback',
      'go /pages/public/richtext {"id":"1","title":"关于我们"}',
      'go /pages/public/richtext {"id":"3","title":"隐私政策"}',
    ])
    expect(w.findAll('.link').map((l) => l.text())).toEqual(['《用户协议》', '《隐私政策》'])
  })

  it('deleting the account asks first, then logs out without waiting and opens the user centre', async () => {
    const w = mount(Setting, { global: { stubs } })
    await w.findAll('.row')[4].trigger('click')
    await flushPromises()
    // The first entry is the modal, checked for a part of its text; the rest must follow in
    // exactly this order.
    expect(h.calls[0]).toContain('该账号下的全部个人资料')
    expect(h.calls.slice(1)).toEqual(['logoff', 'logout', 'go /pages/index/user'])
  })

  // A reply with code 0 and a plain false are both failures: the deletion was asked for, but
  // neither logout nor navigation may follow.
  it.each([
    ['a refused deletion', { code: 0, msg: '失败', data: null }],
    ['a failed request', false],
  ])('%s leaves the user logged in on the page', async (_label, reply) => {
    h.logoffReply = reply
    const w = mount(Setting, { global: { stubs } })
    await w.findAll('.row')[4].trigger('click')
    await flushPromises()
    expect(h.calls.slice(1)).toEqual(['logoff'])
  })

  // The columns are the modal answer, the result of logout and the expected calls. A logout that
  // resolves to false keeps the user on the page.
  it.each([
    [true, true, ['modal 确认退出账号？', 'logout', 'go /pages/index/user']],
    [true, false, ['modal 确认退出账号？', 'logout']],
    [false, true, ['modal 确认退出账号？']],
  ])('logout confirmed %s, resolving %s: %j', async (confirm, result, calls) => {
    h.confirm = confirm
    h.logoutResult = result
    const w = mount(Setting, { global: { stubs } })
    await w.find('.logout').trigger('click')
    // The mocked logout settles on a timer, so real time has to pass before a navigation that
    // waits for it can be logged.
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
    expect(h.calls).toEqual(calls)
  })
})
