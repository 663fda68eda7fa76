// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest lifts the vi.mock calls above the imports, so the spies and flags their factories use are
 * made with vi.hoisted. The feedback spy answers with code 1, a success, unless a test queues
 * another reply.
 */
const h = vi.hoisted(() => ({
  toasts: [] as string[],
  feedback: vi.fn(async (_form: unknown) => ({ code: 1, msg: '', data: null }) as { code: number; msg: string; data: null } | false),
  back: vi.fn(),
  redirect: vi.fn(),
  history: true,
}))
// hasHistory reads h.history when it is called, so a test can change the flag without mocking the
// module again.
vi.mock('@/korvo', () => ({
  default: { $api: { app: { feedback: h.feedback, upload: vi.fn() } }, $router: { back: h.back, redirect: h.redirect, hasHistory: () => h.history }, $url: { cdn: (p: string) => p } },
}))
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => h.toasts.push(o.title) }))

import Feedback from './feedback.vue'
import { feedbackProblem } from './components/feedbackCheck'

/**
 * Both stubs keep their slot, otherwise the form and its submit button would not be rendered for
 * the tests to find.
 */
const stubs = { 'k-layout': { template: '<div><slot /></div>' }, 'kv-fixed': { template: '<div><slot /></div>' } }

// mockClear drops the recorded calls but keeps the implementation, so the feedback spy still
// answers with success in the next test.
beforeEach(() => {
  h.toasts.length = 0
  h.feedback.mockClear()
  h.back.mockClear()
  h.redirect.mockClear()
  h.history = true
})

describe('feedback checks', () => {
  // The rows fix the order of the checks: type, then content, then phone. A content of blanks
  // counts as empty, and a later field that is filled never hides an earlier one that is missing.
  it.each([
    [{ type: '', content: '', phone: '' }, '请选择类型'],
    [{ type: '', content: '有问题', phone: '138' }, '请选择类型'],
    [{ type: '建议及意见反馈', content: '', phone: '' }, '请描述您遇到的问题'],
    [{ type: '建议及意见反馈', content: '   ', phone: '138' }, '请描述您遇到的问题'],
    [{ type: '建议及意见反馈', content: '有问题', phone: '' }, '请输入您的联系方式'],
    [{ type: '建议及意见反馈', content: '有问题', phone: '13800000000' }, null],
  ])('%j → %s', (f, want) => {
    expect(feedbackProblem({ ...f, images: [] })).toBe(want)
  })
})

describe('feedback page', () => {
  it('stops at each missing field in order, then sends the whole form and goes back', async () => {
    const w = mount(Feedback, { global: { stubs } })
    const submit = () => w.find('.submit').trigger('click')
    await submit()
    await w.findAll('.van-radio')[1].trigger('click')
    await submit()
    await w.find('textarea').setValue('页面打不开')
    await submit()
    // Three incomplete submits give three toasts, so a submit reports its first missing field and
    // not all of them.
    expect(h.toasts).toEqual(['请选择类型', '请描述您遇到的问题', '请输入您的联系方式'])
    expect(h.feedback).not.toHaveBeenCalled()

    await w.find('input[type="tel"]').setValue('13800000000')
    await submit()
    await flushPromises()
    expect(h.feedback).toHaveBeenCalledWith({ type: '建议及意见反馈', content: '页面打不开', images: [], phone: '13800000000' })
    expect(h.back).toHaveBeenCalledTimes(1)
  })

  it('sent from a page opened by its address, it leaves for the user centre instead of staying put', async () => {
    // This is set before mounting, so the page sees no history from the start.
    h.history = false
    const w = mount(Feedback, { global: { stubs } })
    await w.findAll('.van-radio')[0].trigger('click')
    await w.find('textarea').setValue('x')
    await w.find('input[type="tel"]').setValue('13800000000')
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(h.back).not.toHaveBeenCalled()
    expect(h.redirect).toHaveBeenCalledWith('/pages/index/user')
  })

  it.each([[{ code: 0, msg: '失败', data: null }], [false as const]])('stays on the page when the reply is %j', async (reply) => {
    h.feedback.mockResolvedValueOnce(reply)
    const w = mount(Feedback, { global: { stubs } })
    await w.findAll('.van-radio')[0].trigger('click')
    await w.find('textarea').setValue('x')
    await w.find('input[type="tel"]').setValue('1')
    await w.find('.submit').trigger('click')
    await flushPromises()
    // The request did go out, so the missing navigation below comes from the reply and not from a
    // failed field check.
    expect(h.feedback).toHaveBeenCalledTimes(1)
    expect(h.back).not.toHaveBeenCalled()
    expect(h.redirect).not.toHaveBeenCalled()
  })
})
