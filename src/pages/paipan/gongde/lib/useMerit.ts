// What the three merit pages share: today's count, the sound switch and the reset dialog.
import { onUnmounted, ref } from 'vue'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { reportEvent } from '@/platform/stats'
import { afterPaintRun } from '@/platform/paint'
import { onBackPress, onHide, onShow, onUnload } from '@/platform/pages'
import { DayCounter, HeldWrites, type CountStore, type MeritPrefix } from './dayCount'

export const storageCounts: CountStore = { get: getStorage, set: setStorage, remove: removeStorage }

/**
 * The drawn count: each new value goes straight into the number's one text node, so an action
 * re-renders nothing else on the page.
 */
export interface DrawnCount {
  /** the element that shows the number (null when it goes) */
  attach(el: HTMLElement | null): void
  draw(n: number): void
}

export function drawnCount(): DrawnCount {
  let node: Text | null = null
  let value = 0
  return {
    attach(el) {
      node = el ? document.createTextNode(String(value)) : null
      if (el && node) el.replaceChildren(node)
    },
    draw(n) {
      value = n
      if (node) node.data = String(n)
    },
  }
}

export function useMerit(prefix: MeritPrefix, opts: { logCancel?: boolean } = {}) {
  // the write of a count waits until the frame that shows it has been drawn
  const store = new HeldWrites(storageCounts, afterPaintRun)
  const counter = new DayCounter(prefix, store)
  const shown = drawnCount()
  const audio = ref(true)

  onShow(() => {
    shown.draw(counter.show())
  })

  // whatever is still held goes to storage as soon as the page or the app goes away
  const flush = () => store.flush()
  onHide(flush)
  onBackPress(flush)
  onUnload(flush)
  if (typeof window !== 'undefined') {
    window.addEventListener('pagehide', flush)
    onUnmounted(() => {
      flush()
      window.removeEventListener('pagehide', flush)
    })
  }

  /** One action; returns the count before it. */
  function add(): number {
    const before = counter.add()
    shown.draw(counter.count)
    return before
  }

  async function reset(): Promise<void> {
    const r = await showModal({ title: '提示', content: '是否重置数据？' })
    if (r.confirm) {
      counter.reset()
      shown.draw(0)
    } else {
      reportEvent('refresh', { yesno: 'no' })
      if (opts.logCancel) console.log('用户点击取消')
    }
  }

  /** today's count as it stands */
  const count = () => counter.count

  return { count, shown, audio, add, reset }
}
