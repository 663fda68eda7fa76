import { defineStore } from 'pinia'
import { pinia } from './pinia'

const defineModalStore = defineStore('modal', {
  state: () => ({
    /** share sheet shown */
    share: false,
    /** login dialog shown */
    auth: false,
  }),
})

export const useModalStore = () => defineModalStore(pinia)
