// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { go } = vi.hoisted(() => ({ go: vi.fn() }))
vi.mock('@/korvo', () => ({
  default: { $router: { go }, $url: { cdn: (p: string) => `/cdn${p}`, static: (p: string) => p, css: (p: string) => `url("${p}")` } },
}))
vi.mock('@/korvo/services/auth', () => ({ showAuthModal: vi.fn() }))
// the almanac block's code arrives when the test says so
const almanacCode = vi.hoisted(() => {
  // The Promise executor runs at once, so this placeholder is already replaced by the real
  // resolver when the object below is returned. The flag can only go one way: once a test has
  // called arrive, the code counts as arrived for the rest of the file.
  let arrive = () => {}
  const arrived = new Promise<void>((r) => (arrive = r))
  return { arrived, arrive: () => arrive() }
})
// The factory waits before it returns, so the import() in lazyBlocks.ts stays pending just like a
// slow download until a test calls almanacCode.arrive().
vi.mock('@/pages/paipan/lhl', async () => {
  await almanacCode.arrived
  const { defineComponent, h } = await import('vue')
  return { AlmanacBlock: defineComponent({ render: () => h('div', { class: 'almanac' }, '黄历') }) }
})

import KBlockItem from './k-block-item.vue'
import KBlock from '../k-block/k-block.vue'
import { blockComponents, loadBlockSet, prefetchLazyBlocks } from './blocks'
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import { BLOCK_TYPES } from './blockTypes'
// @ts-expect-error the sample back-end is plain JavaScript without type declarations
import { homeTemplate, userTemplate } from '../../../../sample-server/data/templates.mjs'

setActivePinia(createPinia())

describe('k-block-item', () => {
  // the block components are a chunk of their own; their first load here includes compiling them
  beforeAll(() => loadBlockSet(), 20000)

  // The last three names exist on every plain object through its prototype, so a bare lookup in
  // blockComponents would find something for them. The type comes from the server template and
  // must match an own entry.
  it.each(['', 'noSuchBlock', 'constructor', '__proto__', 'toString'])('draws nothing for the type "%s"', (type) => {
    const w = mount(KBlockItem, { props: { type, data: { list: [] }, styles: {} } })
    expect(w.html()).toBe('<!--v-if-->')
  })

  it('has a component for every block kind except the pop-up picture, which k-popup-image draws', () => {
    const missing = BLOCK_TYPES.filter((t) => t !== 'popupImage' && !(t in blockComponents))
    expect(missing).toEqual([])
    expect('popupImage' in blockComponents).toBe(false)
  })

  it('the sample templates use only kinds the app knows', () => {
    const kinds = new Set<string>([...homeTemplate().data, ...userTemplate().data].map((b: { type: string }) => b.type))
    const unknown = [...kinds].filter((k) => !(k in blockComponents) && k !== 'popupImage' && k !== 'almanac')
    expect(unknown).toEqual([])
  })

  it('hands the block its data: a title bar draws its title and opens its "more" link', async () => {
    const w = mount(KBlockItem, { props: { type: 'titleBlock', data: { title: '节日与吉日', more: { text: '更多', url: '/pages/paipan/lhl/LHLJJR' } } } })
    await vi.waitFor(() => expect(w.find('.title').exists()).toBe(true))
    expect(w.find('.title').text()).toBe('节日与吉日')
    await w.find('.more').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/paipan/lhl/LHLJJR')
  })

  it.each([
    ['a list that is no list', 'menuButton', { list: 'oops' }],
    ['zones without numbers', 'hotzone', { src: 5, list: [{ top: 'a' }, null] }],
    ['goods rows of the wrong shape', 'goodsCard', { goodsList: [1, 'x', { id: 3 }] }],
    ['no data at all', 'couponCard', undefined],
  ])('survives %s', async (_label, type, data) => {
    // The set resolves to the same component objects that blockComponents draws from, so
    // findComponent below can look for the exact component of this kind.
    const set = await loadBlockSet()
    const errors: unknown[] = []
    // Vue hands errors from setup, render and watchers to this handler. Collecting them with their
    // source lets the last check name what broke instead of only showing that nothing was drawn.
    const errorHandler = (err: unknown, _vm: ComponentPublicInstance | null, info: string) => void errors.push(`${info}: ${String(err)}`)
    const w = mount(KBlockItem, { props: { type, data: data as Record<string, unknown> | undefined }, global: { config: { errorHandler } } })
    // the block's own component is drawn, with no error on the way
    await vi.waitFor(() => expect(w.findComponent(set[type as keyof typeof set]).exists()).toBe(true))
    expect(errors).toEqual([])
  })
})

describe('a lazily loaded block on top', () => {
  const page = (types: string[]) =>
    defineComponent({ render: () => h('div', types.map((type) => h(KBlockItem, { type, data: { title: type } }))) })
  // 50 ms is far below HOLD_MS (1500), so a block still missing after it is being held and has not
  // just run into the time limit.
  const settle = () => new Promise((r) => setTimeout(r, 50))

  it('holds back the blocks below it until its code has come and it is drawn, then draws them', async () => {
    // With the block set loaded first, the lower title bar has no download of its own left, so
    // only the almanac's turn can keep it back.
    await loadBlockSet()
    prefetchLazyBlocks()
    // Blocks ask for their turn in page order: the first title bar is set up while nothing is
    // held, the almanac then starts the hold, and the second title bar receives that promise.
    const w = mount(page(['titleBlock', 'almanac', 'titleBlock']))
    await settle()
    // the block above draws at once, the one below waits
    expect(w.findAll('.title').map((t) => t.text())).toEqual(['titleBlock'])
    expect(w.find('.almanac').exists()).toBe(false)
    almanacCode.arrive()
    await vi.waitFor(() => expect(w.find('.almanac').exists()).toBe(true))
    await vi.waitFor(() => expect(w.findAll('.title')).toHaveLength(2))
    expect(w.text()).toBe('titleBlock黄历titleBlock')

    // with the code there, nothing waits any more
    const again = mount(page(['almanac', 'titleBlock']))
    // Checked without any await: the almanac's code is loaded and it has been drawn once, so
    // blockTurn gives null and both blocks appear in the mount itself.
    expect(again.text()).toBe('黄历titleBlock')
  })

  it('holds the blocks below for one paint on its first drawing, even when its code came first', async () => {
    almanacCode.arrive()
    // Whether the almanac has been drawn is kept in module variables of blocks.ts. Fresh modules
    // bring back the state of a first drawing, and both imports must follow the reset so that the
    // component and the test share one instance.
    vi.resetModules()
    const blocks = await import('./blocks')
    const Item = (await import('./k-block-item.vue')).default
    blocks.prefetchLazyBlocks()
    await Promise.all([blocks.almanacCodeWait(), blocks.loadBlockSet()])
    const w = mount(defineComponent({ render: () => h('div', ['almanac', 'titleBlock'].map((type) => h(Item, { type, data: { title: type } }))) }))
    // the almanac is drawn within the same task; the block below only after the next paint
    for (let i = 0; i < 10; i++) await nextTick()
    expect(w.text()).toBe('黄历')
    await vi.waitFor(() => expect(w.text()).toBe('黄历titleBlock'))
  })
})

describe('the block set', () => {
  it('is taken from a page that brings it along, with no download of its own', async () => {
    vi.resetModules()
    const blocks = await import('./blocks')
    const Item = (await import('./k-block-item.vue')).default
    const own = defineComponent({ props: { data: Object }, setup: (p) => () => h('b', { class: 'own' }, String(p.data?.title)) })
    const real = await import('./blockSet')
    // Must come before the first mount: provideBlockSet keeps a set that is already there, so once
    // a block had started the download this one would be ignored. The real set fills in the other
    // kinds.
    blocks.provideBlockSet({ ...real.blockSet, titleBlock: own })
    const w = mount(Item, { props: { type: 'titleBlock', data: { title: '节日' } } })
    await vi.waitFor(() => expect(w.find('.own').text()).toBe('节日'))
    expect(w.find('.title').exists()).toBe(false)
  })
})

describe('k-block', () => {
  it('takes only a colour as background, and sizes in rpx', () => {
    const ok = mount(KBlock, { props: { styles: { background: '#ffffff', marginTop: 20, borderRadius: 16 } } })
    const el = ok.find('section').element as HTMLElement
    expect(el.style.background).toBe('#ffffff')
    expect(el.style.marginTop).toBe('calc(20 * var(--rpx, 0.5px))')
    const bad = mount(KBlock, { props: { styles: { background: 'url(https://evil.example/x.gif)' } } })
    // Vue Test Utils gives undefined when the element has no style attribute, which is a valid
    // outcome here, hence the empty fallback.
    expect(bad.find('section').attributes('style') ?? '').not.toContain('url(')
  })
})

describe('waiting for the first screen', () => {
  it('waits for blocks a page says are coming, and gives up on blocks that never come', async () => {
    vi.resetModules()
    const blocks = await import('./blocks')
    let arrive = () => {}
    blocks.blocksComing(new Promise<void>((r) => (arrive = r)))
    let drawn = false
    void blocks.blocksDrawn().then(() => (drawn = true))
    await new Promise((r) => setTimeout(r, 100))
    expect(drawn).toBe(false)
    arrive()
    await vi.waitFor(() => expect(drawn).toBe(true))

    // Installed before blocksComing, because its COMING_MS limit is a setTimeout started during
    // that call; a timer started earlier would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    try {
      blocks.blocksComing(new Promise<void>(() => {}))
      let late = false
      void blocks.blocksDrawn().then(() => (late = true))
      // COMING_MS is 3000: at 2900 ms the wait must still hold, and at 3100 ms the limit has
      // passed with 100 ms to spare for the paint that blocksDrawn awaits last.
      await vi.advanceTimersByTimeAsync(blocks.COMING_MS - 100)
      expect(late).toBe(false)
      await vi.advanceTimersByTimeAsync(200)
      expect(late).toBe(true)
    } finally {
      // Runs even when an expectation above fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers()
    }
  })
})
