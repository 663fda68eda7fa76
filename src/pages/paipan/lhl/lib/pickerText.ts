import type { PickerOption } from 'vant'

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' }

/** Column texts of the almanac's date pickers: "2024年", "05月", "07日". */
export function pickerFormatter(type: string, option: PickerOption): PickerOption {
  const unit = UNITS[type]
  if (unit) option.text += unit
  return option
}
