// A long list whose rows never change once loaded, drawn by the page itself into a container the
// page's render leaves empty: each new row is built as elements and appended after the render that
// brought it, so an appended page costs only its own rows' elements, without the framework's
// per-node work or a diff over the earlier rows. A new container (the list shown again after its
// empty state) or a new row list (a reset) draws every row again.
import { toRaw, watch, type Ref } from 'vue'

export function appendedRows<T>(
  container: Ref<HTMLElement | null>,
  rows: () => readonly T[],
  build: (row: T, index: number) => Node,
  /** after new rows are in the container; `from` is the index of the first new row */
  appended?: (from: number) => void,
): void {
  let into: HTMLElement | null = null
  let drawnOf: readonly T[] | null = null
  let drawn = 0
  const draw = () => {
    const el = container.value
    const list = toRaw(rows())
    if (el !== into || list !== drawnOf || list.length < drawn) {
      into = el
      drawnOf = list
      drawn = 0
      el?.replaceChildren()
    }
    if (!el || drawn >= list.length) return
    const from = drawn
    const page = document.createDocumentFragment()
    for (; drawn < list.length; drawn++) page.append(build(list[drawn], drawn))
    el.append(page)
    appended?.(from)
  }
  watch([container, () => toRaw(rows()), () => rows().length], draw, { flush: 'post' })
}
