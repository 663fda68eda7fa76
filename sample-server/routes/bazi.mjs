// BaZi endpoints of the sample back-end: the chart, cast from the request's timestamp, and the chart tips.
import { buildChart } from '../bazi/chart.mjs'
import { tips } from '../bazi/tips.mjs'

export default [
  {
    method: 'POST',
    path: '/addons/paipan/bazi',
    handler: ({ body }) => {
      const b = body && typeof body === 'object' ? body : {}
      const chart = buildChart({ timestamp: b.timestamp, usex: b.usex, sect: b.sect })
      if (!chart) return { code: 0, msg: '出生时间有误，请重新选择', data: null }
      return { code: 1, msg: '', data: chart }
    },
  },
  {
    method: 'POST',
    path: '/addons/paipan/bazi/get_tips',
    handler: () => ({ code: 1, msg: '', data: tips }),
  },
]
