// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const go = vi.hoisted(() => vi.fn())
vi.mock('@/korvo', () => ({ default: { $router: { go } } }))

import KEmpty from './k-empty.vue'

describe('k-empty', () => {
  // buttonText is enough by itself, whereas actionText needs showAction as well; showAction
  // without a text draws no button, since there would be nothing to label it with.
  it.each([
    [{}, null],
    [{ buttonText: '去排盘' }, '去排盘'],
    [{ actionText: '去逛逛' }, null],
    [{ actionText: '去逛逛', showAction: true }, '去逛逛'],
    [{ showAction: true }, null],
  ])('props %j draw the button %s', (props, label) => {
    const w = mount(KEmpty, { props })
    const button = w.find('.action')
    expect(button.exists() ? button.text() : null).toBe(label)
  })

  it('its button reports the tap and opens actionUrl', async () => {
    // The go mock is shared by the whole file, so calls left from earlier tests are dropped before
    // this one looks at them.
    go.mockClear()
    const w = mount(KEmpty, { props: { text: '暂无订单', showAction: true, actionText: '去逛逛', actionUrl: '/pages/index/index' } })
    expect(w.find('.text').text()).toBe('暂无订单')
    await w.find('.action').trigger('click')
    expect(w.emitted('action')).toHaveLength(1)
    expect(go).toHaveBeenCalledWith('/pages/index/index')
  })
})
