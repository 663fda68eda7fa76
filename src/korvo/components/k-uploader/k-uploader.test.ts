// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock calls are lifted above the imports, so anything their factories use has to be hoisted
 * with them. By default an upload succeeds with an address made from the file name: a.png comes
 * back as /uploads/a.png.
 */
const h = vi.hoisted(() => ({
  toasts: [] as string[],
  upload: vi.fn(async (file: File) => ({ code: 1, msg: '', data: { url: `/uploads/${file.name}` } }) as unknown),
}))
vi.mock('@/korvo', () => ({ default: { $api: { app: { upload: h.upload } }, $url: { cdn: (p: string) => p } } }))
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => h.toasts.push(o.title) }))

import KUploader from './k-uploader.vue'

/**
 * A script cannot fill a file input with a plain array, so an own property covers the element's
 * files getter. It is configurable so that a second pick on the same input can define it again.
 */
function pick(w: ReturnType<typeof mount>, files: File[]) {
  const input = w.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  return input.trigger('change')
}

// Mounted as a parent with v-model would: each emitted list comes back as the new value.
function bound(modelValue: string[], props: Record<string, unknown> = {}) {
  // The annotation is needed because w is used inside its own initializer; the handler runs only
  // after mount has returned.
  const w: ReturnType<typeof mount> = mount(KUploader, {
    props: { modelValue, ...props, 'onUpdate:modelValue': (v: string[]) => w.setProps({ modelValue: v }) },
  })
  return w
}

const png = (name: string, size = 10) => new File([new Uint8Array(size)], name, { type: 'image/png' })

beforeEach(() => {
  // Emptied in place, because the mocked showToast pushes into this same array. mockClear forgets
  // the calls but keeps the default reply.
  h.toasts.length = 0
  h.upload.mockClear()
})

describe('k-uploader', () => {
  it('uploads pictures only, within the size limit, and keeps the addresses the server returns', async () => {
    const w = bound([], { maxSizeMb: 1 })
    // The 2 MB picture exceeds the 1 MB limit. c.png comes after both refused files, so a refusal
    // must not end the batch.
    await pick(w, [png('a.png'), new File(['x'], 'b.txt', { type: 'text/plain' }), png('big.png', 2 * 1024 * 1024), png('c.png')])
    await flushPromises()
    expect(h.upload.mock.calls.map((c) => (c[0] as File).name)).toEqual(['a.png', 'c.png'])
    expect(h.toasts).toEqual(['只能上传图片', '图片不能超过1MB'])
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([['/uploads/a.png', '/uploads/c.png']])
  })

  it('takes no more than the free places and hides the add button when full', async () => {
    const w = mount(KUploader, { props: { modelValue: ['/1', '/2'], maxCount: 3 } })
    // Two of three places are taken, so a.png fills the last one and b.png causes the toast.
    await pick(w, [png('a.png'), png('b.png')])
    await flushPromises()
    expect(h.upload).toHaveBeenCalledTimes(1)
    expect(h.toasts).toEqual(['最多上传3张图片'])
    await w.setProps({ modelValue: ['/1', '/2', '/uploads/a.png'] })
    expect(w.find('.add').exists()).toBe(false)
  })

  // Three replies that carry no usable address: no reply at all, a refusal, and a success without
  // a url.
  it.each([[false], [{ code: 0, msg: '失败', data: null }], [{ code: 1, msg: '', data: {} }]])('a reply %j adds nothing', async (reply) => {
    h.upload.mockResolvedValueOnce(reply)
    const w = mount(KUploader, { props: { modelValue: [] } })
    await pick(w, [png('a.png')])
    await flushPromises()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.find('.loading').exists()).toBe(false)
  })

  it('a picture removed while another uploads stays removed', async () => {
    let finish: (v: unknown) => void = () => {}
    // The upload hangs until finish is called, which puts the removal between its start and its
    // end.
    h.upload.mockImplementationOnce(() => new Promise((r) => (finish = r)))
    const w = bound(['/1', '/2'])
    await pick(w, [png('a.png')])
    await w.findAll('.remove')[0].trigger('click')
    finish({ code: 1, msg: '', data: { url: '/uploads/a.png' } })
    await flushPromises()
    // The finished upload must join the list as it is now, ['/2']. Adding it to the list held at
    // pick time would bring '/1' back.
    expect((w.props() as { modelValue: string[] }).modelValue).toEqual(['/2', '/uploads/a.png'])
  })

  it('removes a picture', async () => {
    const w = mount(KUploader, { props: { modelValue: ['/1', '/2'] } })
    await w.findAll('.remove')[0].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[['/2']]])
  })
})
