// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TimeRow from './time-row.vue'
import WheelPopup from './wheel-popup.vue'
import { timeTexts } from './form'

/**
 * Months count from 0 in Date.UTC, so this is 3 February 2024, 01:05 UTC.
 */
const row = (tapRow: boolean) =>
  mount(TimeRow, { props: { modelValue: timeTexts(Date.UTC(2024, 1, 3, 1, 5)), tapRow }, global: { stubs: { WheelPopup: true, KvIcon: true } } })
/**
 * The stubbed popup still receives its props, so show tells whether the row asked it to open.
 */
const opened = (w: ReturnType<typeof row>) => w.findComponent(WheelPopup).props('show')

describe('time-row', () => {
  it('opens the picker from the field; from the rest of the row only with tap-row, never from the reload icon', async () => {
    for (const tapRow of [false, true]) {
      const w = row(tapRow)
      await w.find('[data-test=time-reload]').trigger('click')
      expect(opened(w)).toBe(false)
      await w.find('.chart-label').trigger('click')
      expect(opened(w)).toBe(tapRow)
      // A fresh mount is needed: with tapRow true the label click has already opened the first
      // popup, which would hide a field that does nothing.
      const field = row(tapRow)
      await field.find('[data-test=time]').trigger('click')
      expect(opened(field)).toBe(true)
      w.unmount()
      field.unmount()
    }
  })
})
