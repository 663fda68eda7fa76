// The pickers of a page's choice rows: one open at a time, all closed by a confirm.
import { reactive } from 'vue'
import type { PickerConfirm } from '@/korvo/ui/kv-picker/pickerModel'

export interface Choice {
  /** the confirmed row index, as text */
  id: string
  name: string
  value: string
}

export const noChoice = (): Choice => ({ id: '', name: '', value: '' })

export interface ChoiceGroup {
  /** key of the row whose picker is open, '' when none */
  open: string
  /** the row that opened a picker last */
  opener: string
  /** the name confirmed last on the page */
  lastName: string
}

export function createChoiceGroup(): ChoiceGroup {
  return reactive({ open: '', opener: '', lastName: '' })
}

export function openChoice(group: ChoiceGroup, key: string): void {
  group.open = key
  group.opener = key
}

/** A cancel closes the open picker and leaves every row as it was. */
export function closeChoice(group: ChoiceGroup): void {
  group.open = ''
}

/**
 * A confirm closes every picker of the page. The row takes the confirmed entry unless its name
 * is the one confirmed last on the page; null then.
 */
export function confirmChoice(group: ChoiceGroup, payload: PickerConfirm): Choice | null {
  group.open = ''
  if (payload.province_name === group.lastName) return null
  group.lastName = payload.province_name
  return { id: String(payload.id), name: payload.province_name, value: String(payload.province_value) }
}
