// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'

/**
 * State shared by the mocks and the tests, hoisted so that it exists when the factories use it.
 * The stubs write to the one calls list, which lets a test check the order across services.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  modal: { share: true },
  app: { platform: { share: { methods: ['forward', 'poster', 'link'] as string[] } } },
  user: { isLogin: false, userInfo: { nickname: '' } },
}))
vi.mock('@/korvo', () => ({
  default: {
    $helper: { copyText: (t: string) => h.calls.push(`copy ${t}`) },
    $url: { static: (p: string) => p },
  },
}))
// Reads h.modal at each call and not once, so the fresh object made before each test is the one
// the component gets.
vi.mock('@/korvo/store/modal', () => ({ useModalStore: () => h.modal }))
vi.mock('@/korvo/store/app', () => ({ useAppStore: () => h.app }))
vi.mock('@/korvo/store/user', () => ({ useUserStore: () => h.user }))
vi.mock('@/korvo/services/share', () => ({
  // Logs the call and also clears the flag, so the modal's state changes as well.
  closeShareModal: () => {
    h.calls.push('close')
    h.modal.share = false
  },
}))
vi.mock('@/korvo/services/auth', () => ({ showAuthModal: () => h.calls.push('login') }))
vi.mock('@/platform/share', () => ({
  systemShare: async (info: { link: string }) => {
    h.calls.push(`share ${info.link}`)
    return 'shared'
  },
}))
vi.mock('../k-share-poster/k-share-poster.vue', async () => {
  // Vue's h is renamed here because h already names the hoisted state in this file.
  const { defineComponent, h: hh } = await import('vue')
  return {
    default: defineComponent({
      props: { show: Boolean, shareInfo: Object },
      setup(props, { expose }) {
        // Offers the getPoster method that the modal calls on its poster component; the log entry
        // proves the call.
        expose({ getPoster: () => h.calls.push('poster') })
        // Draws only while show is true, so the presence of the element tells the value of that
        // prop.
        return () => (props.show ? hh('div', { class: 'poster-open' }) : null)
      },
    }),
  }
})

import KShareModal from './k-share-modal.vue'

const info = { link: 'https://app.example/#/pages/goods/index?id=3', title: '好物', desc: '一句话', image: '' }

beforeEach(() => {
  // Emptied in place, so the list stays the same array for the stubs and the expectations.
  h.calls.length = 0
  // A new reactive object each time, since closing in the test before leaves share false.
  h.modal = reactive({ share: true })
  h.user.isLogin = false
  h.app.platform.share.methods = ['forward', 'poster', 'link']
})

function labels(w: ReturnType<typeof mount>) {
  return w.findAll('.way .label').map((l) => l.text())
}

describe('k-share-modal', () => {
  // The ways come out in the fixed order of SHARE_WAYS, not in the order of the methods: link,
  // forward draws 微信好友 first. With no methods just the cancel line is left.
  it.each([
    [['forward', 'poster', 'link'], ['微信好友', '生成海报', '复制链接']],
    [['link'], ['复制链接']],
    [['link', 'forward'], ['微信好友', '复制链接']],
    [[], []],
  ])('methods %j draw %j and the cancel line', (methods, want) => {
    // Set before mounting, because h.app is a plain object and Vue would not notice a later
    // change.
    h.app.platform.share.methods = methods
    const w = mount(KShareModal, { props: { shareInfo: info } })
    expect(labels(w)).toEqual(want)
    expect(w.find('.cancel').text()).toBe('取消')
  })

  it('copies exactly the link, then closes', async () => {
    const w = mount(KShareModal, { props: { shareInfo: info } })
    await w.find('[data-method="link"]').trigger('click')
    // The exact list fixes the order: the copy comes before the close.
    expect(h.calls).toEqual([`copy ${info.link}`, 'close'])
  })

  it('forwards through the system share after closing', async () => {
    // Silences the log and lets the test read the line written after the share.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = mount(KShareModal, { props: { shareInfo: info } })
    await w.find('[data-method="forward"]').trigger('click')
    // The system share is async; this lets its promise settle so that the result has been logged.
    await flushPromises()
    expect(h.calls).toEqual(['close', `share ${info.link}`])
    expect(log).toHaveBeenCalledWith('success:"shared"')
    log.mockRestore()
  })

  // The modal closes in both cases; a guest is then sent to the login, and the poster stays
  // hidden.
  it.each([
    [false, ['close', 'login'], false],
    [true, ['close', 'poster'], true],
  ])('the poster way when logged in is %s: %j, poster shown %s', async (isLogin, calls, shown) => {
    h.user.isLogin = isLogin
    const w = mount(KShareModal, { props: { shareInfo: info } })
    await w.find('[data-method="poster"]').trigger('click')
    expect(h.calls).toEqual(calls)
    expect(w.find('.poster-open').exists()).toBe(shown)
  })
})
