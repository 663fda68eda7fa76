/*
 * Holds the display mode, theme and font size, and derives from them the class names that style
 * the app.
 */
import { defineStore } from 'pinia'
import { pinia } from './pinia'

// Names of the theme classes "theme-<mode>", "main-<theme>", "font-<fontSize>".
const defineSysStore = defineStore('sys', {
  state: () => ({
    mode: 'light',
    theme: 'gold',
    fontSize: 'middle',
  }),
  getters: {
    classes: (s): string[] => [`theme-${s.mode}`, `main-${s.theme}`, `font-${s.fontSize}`],
  },
})

export const useSysStore = () => defineSysStore(pinia)
