// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { appendedRows } from './appendedRows'

/**
 * Mounts a page around the composable. The tests change state, then read built for every row built
 * and appended for the start index of each batch.
 */
function listPage() {
  const state = reactive({ rows: [] as string[], shown: true, other: 0 })
  const built: string[] = []
  const appended: number[] = []
  const Page = defineComponent({
    setup() {
      const box = ref<HTMLElement | null>(null)
      appendedRows(
        box,
        () => state.rows,
        (r, i) => (built.push(r), Object.assign(document.createElement('p'), { textContent: `${i}:${r}` })),
        (from) => appended.push(from),
      )
      // the page's render reads more than the rows: its re-renders must leave the rows alone
      return () => h('main', [state.shown ? h('div', { ref: box, class: 'box' }) : h('i', 'empty'), h('span', state.other)])
    },
  })
  const w = mount(Page)
  const drawn = () => w.findAll('.box > p').map((p) => p.text())
  return { state, built, appended, drawn, w }
}

describe('appendedRows', () => {
  it('appends only the new rows of each page, after the render that brought them', async () => {
    const { state, built, appended, drawn } = listPage()
    state.rows.push('a', 'b')
    await nextTick()
    state.rows.push('c')
    // Changes something the page renders besides the rows, first together with a new row, then
    // alone in the next tick.
    state.other++
    await nextTick()
    state.other++
    await nextTick()
    expect(drawn()).toEqual(['0:a', '1:b', '2:c'])
    expect(built).toEqual(['a', 'b', 'c'])
    // The batches start at 0 and 2; the last re-render brought no rows, so it reports nothing.
    expect(appended).toEqual([0, 2])
  })

  it('draws every row again into a new container and after a reset', async () => {
    const { state, built, drawn } = listPage()
    state.rows.push('a', 'b')
    await nextTick()
    // Hiding the list removes its div, so showing it again supplies a new, empty container.
    state.shown = false
    await nextTick()
    state.shown = true
    await nextTick()
    expect(drawn()).toEqual(['0:a', '1:b'])
    state.rows = ['x']
    await nextTick()
    expect(drawn()).toEqual(['0:x'])
    // The array is still the same one, but its length 0 is below the one row drawn, which also
    // counts as a reset.
    state.rows.splice(0, 1)
    await nextTick()
    expect(drawn()).toEqual([])
    // a and b are built once for each container and x once; emptying the list builds nothing.
    expect(built).toEqual(['a', 'b', 'a', 'b', 'x'])
  })
})
