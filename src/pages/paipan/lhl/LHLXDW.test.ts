// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { lunarTables } from './data/lunarTables'
import { lookupTerm, officerTerms } from './data/dictionaries'

/**
 * The mocked onLoad stores the page's handler here, so `open` can deliver a query without a real
 * router.
 */
let loadCallback: ((q: Record<string, string>) => void) | undefined
vi.mock('@/platform/pages', () => ({
  onLoad: (cb: (q: Record<string, string>) => void) => { loadCallback = cb },
}))

/**
 * Stands in for the layout: it exposes the props as data attributes that a test can read and still
 * renders the page through the slot.
 */
const KLayout = {
  props: ['title', 'navbar', 'opacityBgUi'],
  template: '<div class="frame" :data-title="title" :data-navbar="navbar" :data-bg="opacityBgUi"><slot /></div>',
}

/**
 * Order matters here: storage is filled before the page mounts, mounting registers the load
 * handler, and only then is the query delivered. The final tick lets Vue render what the handler
 * changed.
 */
async function open(query: Record<string, string>, stored?: unknown) {
  if (stored !== undefined) localStorage.setItem('date_info', JSON.stringify(stored))
  const { default: Page } = await import('./LHLXDW.vue')
  const wrapper = mount(Page, { global: { stubs: { 'k-layout': KLayout } } })
  loadCallback?.(query)
  await nextTick()
  return wrapper
}

const selectedTab = (w: Awaited<ReturnType<typeof open>>) => w.find('.tab.on').text()
const terms = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('.term').map((t) => ({ head: t.find('.head').text(), text: t.find('.text').text() }))

beforeEach(() => {
  // Only Date is faked, so real timers and promises keep working while today is fixed at 7 May
  // 2024, the day the fallback cases expect.
  vi.useFakeTimers({ now: new Date('2024-05-07T10:30:00'), toFake: ['Date'] })
  localStorage.clear()
  // Cleared so that a handler from an earlier page cannot receive the next query.
  loadCallback = undefined
})
afterEach(() => vi.useRealTimers())

describe('LHLXDW', () => {
  it('is framed as the almanac page and opens on the tab of the query', async () => {
    // The month and day come without leading zeros here and with them in later tests; both forms
    // must be accepted. Type 3 counts tabs from 0, which makes it 吉神.
    const w = await open({ y: '2024', m: '5', d: '7', type: '3' })
    expect(w.find('.frame').attributes()).toMatchObject({ 'data-title': '老黄历', 'data-navbar': 'inner', 'data-bg': 'bgwhite' })
    expect(selectedTab(w)).toBe('吉神')
    expect(w.find('.tab-title').text()).toBe('吉神宜趋')
    expect(terms(w).map((t) => t.head)).toEqual(['天德:', '守日:', '天巫:', '福德:', '益后:', '明堂:'])
  })

  it('shows an explanation for every term on every tab', async () => {
    const w = await open({ y: '2024', m: '05', d: '07', type: '0' })
    const tabs = w.findAll('.tab')
    expect(tabs.map((t) => t.text())).toEqual(['宜忌', '冲煞', '值神', '吉神', '凶神', '胎神', '彭祖', '建除', '星宿', '时辰'])
    // Stops before index 9, since 时辰 shows hour cards and not terms.
    for (let i = 0; i < 9; i++) {
      await tabs[i].trigger('click')
      expect(selectedTab(w)).toBe(tabs[i].text())
      const list = terms(w)
      expect(list.length, tabs[i].text()).toBeGreaterThan(0)
      for (const t of list) expect(t.text, t.head).not.toBe('')
    }
    await tabs[7].trigger('click')
    expect(terms(w)).toEqual([{ head: '满日:', text: lookupTerm(officerTerms, '满') }])
    await tabs[1].trigger('click')
    expect(terms(w).map((t) => t.head)).toEqual(['冲牛:', '煞西:'])
  })

  it('draws twelve hour cards with their badges', async () => {
    const w = await open({ y: '2024', m: '05', d: '07', type: '9' })
    const cards = w.findAll('.hour')
    expect(cards).toHaveLength(12)
    expect(cards[0].find('.hour-head').text()).toMatch(/^戊子时\s+23:00~00:59\s+冲\(壬午\)马\s+煞南$/)
    // 辛未 is the table row for this day, and each card is compared with the entry of the branch at
    // its own position.
    const row = lunarTables.ganzi60JX['辛未']
    cards.forEach((card, i) => {
      const rec = row[lunarTables.dizhi[i]]
      expect(card.find('.luck').text()).toBe(rec.jixiong)
      expect(card.find('.luck').classes()).toContain(rec.jixiong === '凶' ? 'grey' : 'red-bg')
    })
    // an hour without auspicious gods writes 无 in that group
    const empty = cards.findIndex((_, i) => row[lunarTables.dizhi[i]].jishen.length === 0)
    // This relies on the row having at least one hour with no auspicious gods; otherwise findIndex
    // gives -1 and there is no card to look in.
    expect(cards[empty].find('.hour-gods').text()).toContain('吉神: 无')
  })

  it('shows the hours stored by the day detail for that day', async () => {
    const { hourCards } = await import('./data/termDay')
    // The stored cards start from the computed ones and differ in `shigan` and `yi`, so the text 宜
    // 沐浴 shows that the stored list was used.
    const F1 = hourCards(undefined, { y: 2024, m: 5, d: 7 }).map((c) => ({ ...c, shigan: '', yi: ['沐浴'] }))
    const w = await open({ y: '2024', m: '05', d: '07', type: '9' }, { y: '2024', m: '05', d: '07', F1 })
    expect(w.findAll('.hour-line')[0].text()).toBe('宜 沐浴')
  })

  // An impossible date, a non-numeric year, a missing date and a non-numeric type are each tried.
  // In the first three the type itself is a valid tab number, yet the first tab still opens, so a
  // bad date discards the type too.
  it.each([
    [{ y: '2024', m: '02', d: '30', type: '5' }],
    [{ y: '<script>', m: '05', d: '07', type: '5' }],
    [{ type: '4' }],
    [{ y: '2024', m: '05', d: '07', type: 'abc' }],
  ])('falls back to today and the first tab for %o', async (query) => {
    const w = await open(query)
    expect(selectedTab(w)).toBe('宜忌')
    // today is 2024-05-07 on the fixed clock
    expect(terms(w).map((t) => t.head)).toEqual(['订盟:', '纳采:', '会亲友:', '安床:', '作灶:', '造畜稠:', '开市:', '安葬:'])
  })

  it('shows the introduction alone on a day without inauspicious gods', async () => {
    // Type 4 is 凶神; with no gods to list, the introduction must still appear and no empty term may
    // be drawn.
    const w = await open({ y: '2020', m: '12', d: '24', type: '4' })
    expect(w.find('.tab-title').text()).toBe('凶神宜忌')
    expect(w.find('.intro').text()).toContain('凶神是宜于回避的神')
    expect(w.findAll('.term')).toHaveLength(0)
  })

  it('keeps a stored value that is not JSON from breaking the page', async () => {
    // Written directly, because `open` would run the text through JSON.stringify and make it valid
    // JSON.
    localStorage.setItem('date_info', '{not json')
    const w = await open({ y: '2024', m: '05', d: '07', type: '9' })
    await flushPromises()
    expect(w.findAll('.hour')).toHaveLength(12)
  })
})
