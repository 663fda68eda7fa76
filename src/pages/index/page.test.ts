// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Hoisted because the mock factories below use it before the module's own code runs. `load`
 * receives the page's onLoad callback, and `page` plays the request for the page's data.
 */
const h = vi.hoisted(() => ({
  load: undefined as undefined | ((q: Record<string, string>) => unknown),
  page: vi.fn(),
}))
vi.mock('@/platform/pages', () => ({
  // Only stores the callback; each test calls it with the query it wants.
  onLoad: (cb: (q: Record<string, string>) => unknown) => (h.load = cb),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/korvo', () => ({ default: { $api: { app: { page: h.page } } } }))

import CustomPage from './page.vue'

/**
 * The k-empty replacement turns a click into its `action` event, which is how the tests press the
 * retry button.
 */
const stubs = {
  'k-layout': { props: ['tabbar', 'title'], template: '<div class="frame" :data-tabbar="tabbar" :data-title="title"><slot /></div>' },
  'k-block': { template: '<section class="block"><slot /></section>' },
  'k-block-item': { props: ['type'], template: '<i class="item">{{ type }}</i>' },
  'k-empty': { props: ['text'], emits: ['action'], template: '<p class="empty" @click="$emit(\'action\')">{{ text }}</p>' },
}

describe('custom page', () => {
  // Only the text '1' turns the tab bar on; the number 1 does not.
  it.each([
    ['1', '/pages/index/page'],
    [1, ''],
    ['', ''],
    [undefined, ''],
  ])('memo %j gives the tab bar "%s"', async (memo, tabbar) => {
    h.page.mockResolvedValueOnce({ code: 1, msg: '', data: { name: '专题', memo, diypage: { page: { data: [{ type: 'titleBlock', data: {}, style: {} }] } } } })
    const w = mount(CustomPage, { global: { stubs } })
    // Mounting alone does not ask for data: the load callback does, with the id from the query.
    await h.load!({ id: '5' })
    await flushPromises()
    expect(h.page).toHaveBeenLastCalledWith('5')
    // An attribute that was not rendered reads as undefined, so it counts the same as an empty tab
    // bar here.
    expect(w.find('.frame').attributes('data-tabbar') ?? '').toBe(tabbar)
    expect(w.find('.frame').attributes('data-title')).toBe('专题')
    expect(w.findAll('.item').map((i) => i.text())).toEqual(['titleBlock'])
  })

  // Three kinds of failure: no reply object at all, a refusing code, and code 1 with an unusable
  // diypage.
  it.each([[false], [{ code: 0, msg: 'x', data: null }], [{ code: 1, msg: '', data: { diypage: 'bad' } }]])(
    'a reply %j leaves an untitled frame that says the page failed, and its button asks again',
    async (reply) => {
      // Clears the calls of earlier rows; otherwise the count of 2 further down would include
      // them.
      h.page.mockReset()
      h.page.mockResolvedValueOnce(reply)
      const w = mount(CustomPage, { global: { stubs } })
      await h.load!({})
      await flushPromises()
      // A query without an id still sends the request, with undefined.
      expect(h.page).toHaveBeenLastCalledWith(undefined)
      expect(w.find('.frame').attributes('data-title') ?? '').toBe('')
      expect(w.findAll('.block')).toHaveLength(0)
      expect(w.find('.empty').text()).toBe('页面加载失败，请稍后再试')
      // This block has neither data nor style and must still be drawn. The reply is queued before
      // the click, because the click sends the second request.
      h.page.mockResolvedValueOnce({ code: 1, msg: '', data: { name: '工具集', memo: '1', diypage: { page: { data: [{ type: 'menuButton' }] } } } })
      await w.find('.empty').trigger('click')
      await flushPromises()
      // One call from the load and one from the button.
      expect(h.page).toHaveBeenCalledTimes(2)
      expect(w.find('.empty').exists()).toBe(false)
      expect(w.find('.frame').attributes('data-tabbar')).toBe('/pages/index/page')
      expect(w.findAll('.item').map((i) => i.text())).toEqual(['menuButton'])
    },
  )

  it('an empty block list says the page has no content yet', async () => {
    h.page.mockResolvedValueOnce({ code: 1, msg: '', data: { name: '空页', memo: '', diypage: { page: { data: [] } } } })
    const w = mount(CustomPage, { global: { stubs } })
    await h.load!({ id: '9' })
    await flushPromises()
    // Unlike a failed reply, an empty page keeps its title and shows a different text.
    expect(w.find('.frame').attributes('data-title')).toBe('空页')
    expect(w.find('.empty').text()).toBe('这个页面还没有内容')
  })
})
