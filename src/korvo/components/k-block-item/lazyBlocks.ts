// The code of the blocks that load lazily (the almanac), kept apart from the block table so that
// start-up can ask for it before the rest of the app's code has run.
import type { Component } from 'vue'

// One download for the prefetch and the block: a second import() of the same chunk would walk
// its module graph again in tasks of its own, queued behind the home page's pictures.
let almanacBlock: Promise<Component> | null = null
let loaded = false

export function loadAlmanacBlock(): Promise<Component> {
  if (!almanacBlock) {
    almanacBlock = import('@/pages/paipan/lhl').then((m) => {
      loaded = true
      return m.AlmanacBlock
    })
    almanacBlock.catch(() => {
      almanacBlock = null
    })
  }
  return almanacBlock
}

export const almanacLoaded = (): boolean => loaded

/** Starts loading the code of the lazily loaded blocks, so it is there when the template names them. */
export function prefetchLazyBlocks(): void {
  loadAlmanacBlock().catch(() => {
    // a failed download is retried when the block is drawn
  })
}
