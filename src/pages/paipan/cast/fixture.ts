// The shared rows of an input page as the tests start them: nothing chosen, a fixed time.
import type { CastForm } from './form'

export const castForm: CastForm = {
  remark: '',
  gender: 0,
  area: '',
  provinceId: 0,
  zty: false,
  sent: '2024-02-03 09:05',
  shown: '2024年02月03日 09时05分',
}
