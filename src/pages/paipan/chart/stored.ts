// A result page reads its chart once, when it is set up.
import { isRecord } from '@/korvo/utils/read'
import { getStorage } from '@/platform/storage'

/** The stored chart under a key, or null when there is none or it is no record. */
export function readChart(key: string): Record<string, unknown> | null {
  const value = getStorage(key)
  return isRecord(value) ? value : null
}
