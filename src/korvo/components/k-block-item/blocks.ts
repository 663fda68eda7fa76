import { defineAsyncComponent, type Component } from 'vue'
import { almanacLoaded, loadAlmanacBlock } from './lazyBlocks'
import { SET_KINDS, type SetKind } from './blockTypes'
import type { BlockSet } from './blockSet'
import { afterPaint } from '@/platform/paint'
import { lazyComponent } from '@/korvo/utils/lazyComponent'

export { prefetchLazyBlocks } from './lazyBlocks'

let setCode: Promise<BlockSet> | null = null

/** The code of the blocks other than the almanac (blockSet.ts), downloaded once. */
export function loadBlockSet(): Promise<BlockSet> {
  if (!setCode) {
    setCode = import('./blockSet').then((m) => m.blockSet)
    setCode.catch(() => {
      setCode = null
    })
  }
  return setCode
}

/** For a page that brings the block set with it: its blocks then need no download of their own. */
export function provideBlockSet(set: BlockSet): void {
  setCode ??= Promise.resolve(set)
}

const fromSet = (kind: SetKind): Component => lazyComponent(() => loadBlockSet().then((set) => set[kind]))

/**
 * Block type → component; each receives `data` and `styles`. The data each kind reads is listed
 * in blockTypes.ts. "popupImage" has no entry: k-popup-image draws it after the blocks. Once the
 * block set has come, a block draws as soon as it is set up.
 */
export const blockComponents: Record<string, Component> = {
  ...Object.fromEntries(SET_KINDS.map((kind) => [kind, fromSet(kind)])),
  almanac: defineAsyncComponent(loadAlmanacBlock),
}

/** The longest a block waits for a lazily loaded block above it. */
export const HOLD_MS = 1500

let held: Promise<void> | null = null
let coming: Promise<void> | null = null
let almanacDrawn = false

/**
 * Called by each block as it is set up, in page order. While the code of a lazily loaded block is
 * still on its way, the blocks set up after it wait until it is drawn, fails, or HOLD_MS have
 * passed: it heads the page, and the pictures and drawing of the blocks below it would otherwise
 * run first. Returns what the block waits for, or null to draw at once.
 */
export function blockTurn(type: string): Promise<void> | null {
  if (type !== 'almanac') return held
  // the first time, the blocks below wait for the next paint even when the code is already here
  if (almanacLoaded() && almanacDrawn) return null
  const turn = new Promise<void>((resolve) => {
    const release = () => void afterPaint().then(resolve)
    loadAlmanacBlock().then(release, release)
    setTimeout(resolve, HOLD_MS)
  })
  held = turn
  void turn.then(() => {
    almanacDrawn = true
    if (held === turn) held = null
  })
  return null
}

/**
 * Resolves once the blocks below the almanac may draw (the almanac drawn, failed, or HOLD_MS), or
 * at once when nothing holds them. Ask after the almanac's block has been set up.
 */
export function almanacTurn(): Promise<void> {
  return held ?? Promise.resolve()
}

/** The longest blocksDrawn waits for a page whose blocks are still on their way. */
export const COMING_MS = 3000

/**
 * For a page whose blocks are still on their way (the home page before its template is there):
 * blocksDrawn waits until `setUp` resolves, once the blocks have been set up, or COMING_MS.
 * Without this, the work that waits for the first screen would run in the gap before the
 * template's reply and hold up the blocks.
 */
export function blocksComing(setUp: Promise<void>): void {
  const wait = Promise.race([setUp, new Promise<void>((resolve) => setTimeout(resolve, COMING_MS))]).catch(() => {})
  coming = wait
  void wait.then(() => {
    if (coming === wait) coming = null
  })
}

/**
 * Resolves once the first screen's blocks are on screen: after the next paint, after the blocks of
 * a page that said they are coming have been set up, and, when a lazily loaded block holds the
 * blocks below it, after that block is drawn too (HOLD_MS at the most).
 */
export async function blocksDrawn(): Promise<void> {
  await afterPaint()
  for (let wait = coming ?? held; wait; wait = coming ?? held) await wait
  await afterPaint()
}

/** The longest the home page waits for the almanac's code before drawing its frame. */
export const FRAME_WAIT_MS = 300

/** Resolves once the almanac's code is here (or failed), FRAME_WAIT_MS at the most. */
export function almanacCodeWait(): Promise<void> {
  if (almanacLoaded()) return Promise.resolve()
  return new Promise<void>((resolve) => {
    loadAlmanacBlock().then(() => resolve(), () => resolve())
    setTimeout(resolve, FRAME_WAIT_MS)
  })
}
