// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import KvGrid from '../kv-grid/kv-grid.vue'
import GridCell from './grid-cell.vue'

type CellProps = Record<string, unknown>

/**
 * Mounts the cells through the grid's slot, so they are created beneath it and can inject its
 * context. Each cell's index is its position in the array unless its props override it.
 */
function grid(cells: CellProps[], column = 4, onChange?: (e: unknown) => void) {
  const App = defineComponent(() => () =>
    h(KvGrid, { column, borderColor: '#000000', onChange }, () => cells.map((p, i) => h(GridCell, { index: i, ...p }, () => String(i)))),
  )
  return mount(App)
}

function borders(el: Element) {
  // An inline border that was not set reads as an empty string, so Boolean tells whether the line
  // is drawn.
  const s = (el as HTMLElement).style
  return { top: Boolean(s.borderTop), right: Boolean(s.borderRight), bottom: Boolean(s.borderBottom) }
}

describe('grid-cell', () => {
  it('draws the ring of a 4×4 chart: no lines inside the four centre cells, a closed outline around them', () => {
    // Cells count row by row from 0, so with four columns the centre is 5, 6, 9 and 10. Cell 10
    // needs no props: its default right and bottom lines already belong to the outline.
    const props: CellProps[] = Array.from({ length: 16 }, () => ({}))
    props[5] = { showBorders: false, zIndex: 1 }
    props[6] = { showBorders: false, showRightBorders: true }
    props[9] = { showBorders: false, showBottomBorders: true }
    const cells = grid(props).findAll('.grid-cell').map((c) => c.element)
    const b = cells.map(borders)
    // inside the centre: 5|6, 5/9, 6/10, 9|10
    expect([b[5].right, b[5].bottom, b[6].bottom, b[9].right]).toEqual([false, false, false, false])
    // outline: top from cells 1 and 2, left from 4 and 8, right from 6 and 10, bottom from 9 and 10
    expect([b[1].bottom, b[2].bottom, b[4].right, b[8].right, b[6].right, b[10].right, b[9].bottom, b[10].bottom]).toEqual(Array(8).fill(true))
    expect((cells[5] as HTMLElement).style.zIndex).toBe('1')
  })

  it('a first-row cell has a top line only while its borders are on', () => {
    const b = grid([{}, { showBorders: false }, {}, {}, {}]).findAll('.grid-cell').map((c) => borders(c.element))
    expect(b[0]).toEqual({ top: true, right: true, bottom: true })
    expect(b[1]).toEqual({ top: false, right: false, bottom: false })
    // With four columns, index 4 opens the second row; the line above it is the bottom line of
    // cell 0.
    expect(b[4].top).toBe(false)
  })

  it('a tap reports its index to the grid', async () => {
    const seen: unknown[] = []
    const w = grid([{}, {}, {}], 3, (e) => seen.push(e))
    await w.findAll('.grid-cell')[2].trigger('click')
    expect(seen).toEqual([{ detail: { index: 2 } }])
  })
})
