import { createPinia } from 'pinia'

// One instance for the whole run, so stores work outside components (router, request client).
export const pinia = createPinia()
