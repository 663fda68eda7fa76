// The prayer beads' skin: 1 to 5 under "i", 1 when absent or unreadable.
import { STORAGE_KEYS } from '@/korvo/storageKeys'

export const SKIN_KEY = STORAGE_KEYS.beadSkin

export function readSkin(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : 1
}

export function nextSkin(i: number): number {
  return (readSkin(i) % 5) + 1
}
