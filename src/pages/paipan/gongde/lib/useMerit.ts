// What the three merit pages share: today's count, the sound switch and the reset dialog.
import { ref } from 'vue'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { reportEvent } from '@/platform/stats'
import { onShow } from '@/platform/pages'
import { DayCounter, type CountStore, type MeritPrefix } from './dayCount'

export const storageCounts: CountStore = { get: getStorage, set: setStorage, remove: removeStorage }

export function useMerit(prefix: MeritPrefix, opts: { logCancel?: boolean } = {}) {
  const counter = new DayCounter(prefix, storageCounts)
  const count = ref(0)
  const audio = ref(true)

  onShow(() => {
    count.value = counter.show()
  })

  /** One action; returns the count before it. */
  function add(): number {
    const before = counter.add()
    count.value = counter.count
    return before
  }

  async function reset(): Promise<void> {
    const r = await showModal({ title: '提示', content: '是否重置数据？' })
    if (r.confirm) {
      counter.reset()
      count.value = 0
    } else {
      reportEvent('refresh', { yesno: 'no' })
      if (opts.logCancel) console.log('用户点击取消')
    }
  }

  return { count, audio, add, reset }
}
