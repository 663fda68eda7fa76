// Store "book": the classic-text excerpts sent with a chart.
import { defineStore } from 'pinia'
import { asRecord } from './guards'

export interface BookPassage {
  title: string
  content: string
}
export interface BookEntry {
  title: string
  content: BookPassage[]
}

export const useBookStore = defineStore('book', {
  state: () => ({
    weigh_bone: { poetry: '', title: '', explain: '', total: '' } as { poetry: string; title: string; explain: string; total: string | number },
    books: [] as BookEntry[],
  }),
  actions: {
    // Replaces each field named in the reply as a whole and leaves the others as they were, so a
    // reply with books alone keeps weigh_bone. The single $patch groups the writes into one store
    // change.
    set(obj: Record<string, unknown>) {
      const rec = asRecord(obj)
      this.$patch((state) => {
        for (const key of Object.keys(rec)) (state as Record<string, unknown>)[key] = rec[key]
      })
    },
  },
})
