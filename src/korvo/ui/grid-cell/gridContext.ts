import type { InjectionKey, Ref } from 'vue'

// What the grid container hands its cells. Cells copy the settings once, when they are created.
export interface GridContext {
  column: number
  showBorder: boolean
  square: boolean
  highlight: boolean
  borderColor: string
  /** Width of one cell, as a CSS length. */
  width: string
  children: Ref<number[]>
  register(uid: number): void
  unregister(uid: number): void
  change(e: { detail: { index: number } }): void
}

export const GRID_KEY: InjectionKey<GridContext> = Symbol('kv-grid')
