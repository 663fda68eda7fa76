// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { pinia } from '@/korvo/store/pinia'
import { useTipsStore } from '@/korvo/store/tips'
import { useDetailStore } from '../store/detail'
import { useTendStore } from '../store/tend'
import natalInfo from './natalInfo.vue'
import basicTab from './basicTab.vue'
import majorTab from './majorTab.vue'
import bookTips from './bookTips.vue'

// The stores live in one shared pinia, so without the reset what one test put into them would
// reach the next.
beforeEach(() => {
  setActivePinia(pinia)
  useDetailStore().$reset()
  useTendStore().$reset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const mounted: Array<{ unmount: () => void }> = []
// splice(0) empties the list as it hands out the wrappers, so a component is not unmounted again
// after the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
/**
 * Mounting into document.body lets the tests look for rendered elements there, and the wrapper is
 * remembered for the clean-up above.
 */
const mountIt = (c: Parameters<typeof mount>[0]) => {
  const w = mount(c as never, { attachTo: document.body, global: { plugins: [pinia] } })
  mounted.push(w)
  return w
}

describe('chart tabs with a malformed reply', () => {
  it('draw empty cells instead of failing', async () => {
    const d = useDetailStore()
    // The fields have wrong shapes: text where a list belongs, null for an object, a one-part
    // embryo pair. The scale "40" is text as well and must still give a bar of 40 percent.
    d.set({
      embryo: [['甲子']],
      element: { relation: 'x', pro_decl: ['', '', '', '', ''], include: null, ninclude: { list: [{ scale: '40', total: 2 }] } },
      festival: null,
      start: { main: { day: '元女' } },
      bottom_hide: { year: '子', month: [1, null, '癸'] },
      tb_relation: { top: [{ title: 't', mark: 'bad' }], bottom: null },
      gods: { year: 'x' },
      top: { year: 5 },
    })
    const natal = mountIt(natalInfo)
    // The missing second part of the pair leaves the brackets empty.
    expect(natal.text()).toContain('胎元：甲子 ()')
    expect(natal.text()).toContain('身宫： ()')
    expect(natal.find('[data-test=weigh-bone]').exists()).toBe(false)
    expect(natal.findAll('[data-test=bar]')[0].attributes('style')).toContain('width: 40%')
    const basic = mountIt(basicTab)
    expect(basic.text()).toContain('天干留意t')
    // bottom is null, so the line falls back to the wording for no relations, while the top title
    // survives its unreadable mark.
    expect(basic.text()).toContain('地支留意无合冲关系')
    const tend = useTendStore()
    // The reply above carries no cycles; the major tab takes them from store "tend", so pull runs
    // before mounting.
    tend.pull({ timestamp: '1990-05-15 10:30:00', gender: 0, sect: 1 })
    const major = mountIt(majorTab)
    await flushPromises()
    expect(major.findAll('[data-test=stem]')).toHaveLength(7)
    // the childhood decade leaves its column empty
    expect(major.findAll('[data-test=stem]')[4].text()).toBe('')
    expect(major.findAll('[data-test=nayin]')[4].text()).toBe('')
  })
})

describe('zq-book-tips', () => {
  it('shows the entry of the label with decoded texts, and opens nothing for a category without tips', async () => {
    const tips = useTipsStore()
    tips.set({ relation: [{ label: '比肩', tip: '&lt;b&gt;同我&lt;/b&gt;', formula: '', func: '助身', seek: '查日干', books: [{ title: '提要', content: '合作' }] }], trend: [] })
    const w = mountIt(bookTips)
    ;(w.vm as unknown as { setDetail: (c: string, l: string) => void }).setDetail('trend', '长生')
    await flushPromises()
    // trend is an empty list, so no popup may open; further down, a category with entries opens
    // even for a label it lacks.
    expect(document.body.querySelector('.zq-book-tips')).toBeNull()
    ;(w.vm as unknown as { setDetail: (c: string, l: string) => void }).setDetail('relation', '比肩')
    await flushPromises()
    const modal = document.body.querySelector('.zq-book-tips') as HTMLElement
    expect(modal.querySelector('.tips-title')?.textContent).toBe('比肩')
    const heads = [...modal.querySelectorAll('.tips-head')].map((e) => e.textContent)
    // formula is empty and gets no heading; the last heading is the title of the book passage.
    expect(heads).toEqual(['精评', '十神功能', '查法', '提要'])
    expect(modal.querySelector('.tips-text')?.textContent).toBe('<b>同我</b>')
    // The decoded tags show as characters and no element is made of them.
    expect(modal.querySelector('b')).toBeNull()
    ;(w.vm as unknown as { setDetail: (c: string, l: string) => void }).setDetail('relation', '正官')
    await flushPromises()
    expect(document.body.querySelector('.zq-book-tips .tips-title')?.textContent).toBe('正官')
    expect(document.body.querySelectorAll('.zq-book-tips .tips-head')).toHaveLength(0)
  })

  it('lists the sections in the order the fields of the entry arrived, also after the cache round trip', async () => {
    const tips = useTipsStore()
    // books stands first and tip last. JSON keeps the order of these keys, and the headings must
    // follow it.
    const reply = { gods: [{ books: [{ title: '出处', content: '三命通会' }], seek: '以年支查', label: '天乙贵人', tip: '逢凶化吉' }] }
    tips.set(JSON.parse(JSON.stringify(reply)))
    tips.set(JSON.parse(JSON.stringify(tips.$state)))
    const w = mountIt(bookTips)
    ;(w.vm as unknown as { setDetail: (c: string, l: string) => void }).setDetail('gods', '天乙贵人')
    await flushPromises()
    const heads = [...document.body.querySelectorAll('.zq-book-tips .tips-head')].map((e) => e.textContent)
    expect(heads).toEqual(['出处', '查法', '精评'])
  })
})
