// A date picker in a bottom pop-up: the state and the handlers; kv-date-popup draws it.
import { ref, type Ref } from 'vue'
import { pad2 } from '@/platform/dateText'
import type { Ymd } from '@/platform/calendar/chineseCalendar'

export interface DatePopup {
  open: Ref<boolean>
  /** the picker's columns as it holds them: year, two-digit month and (unless month-only) day */
  values: Ref<string[]>
  /** pick a year and a month only; the picked date is then the month's first day */
  monthOnly: boolean
  /** opens the pop-up on a date */
  show: (date: Ymd) => void
  confirm: (e: { selectedValues: string[] }) => void
  cancel: () => void
}

export function useDatePopup(onPick: (date: Ymd) => void, options: { monthOnly?: boolean } = {}): DatePopup {
  const monthOnly = options.monthOnly ?? false
  const open = ref(false)
  const values = ref<string[]>([])
  return {
    open,
    values,
    monthOnly,
    show(date) {
      const columns = [String(date.y), pad2(date.m), pad2(date.d)]
      values.value = monthOnly ? columns.slice(0, 2) : columns
      open.value = true
    },
    confirm({ selectedValues }) {
      open.value = false
      const [y, m, d = 1] = selectedValues.map(Number)
      onPick({ y, m, d })
    },
    cancel() {
      open.value = false
    },
  }
}
