import { inject, type InjectionKey } from 'vue'
import type { PageRecord } from './stack'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('korvo-page')

/** The stack entry of the page the calling component belongs to, if any. */
export function injectPage(): PageRecord | undefined {
  return inject(PAGE_KEY, undefined)
}
