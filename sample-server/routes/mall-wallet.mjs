// The logged-in user's balance and score movements: paged, filtered by a range of days and by
// income or spending, with the range's totals. Money values travel as decimal texts.
import { api } from '../settings.mjs'
import { ok, fail, paginate } from '../lib/reply.mjs'
import { mall, addUserSeed } from '../lib/mall-store.mjs'

const TABS = new Set(['all', 'income', 'expense'])
const TYPES = new Set(['money', 'score'])
const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

const p2 = (n) => String(n).padStart(2, '0')
/** "yyyy-mm-dd hh:MM:ss" in China time, `days` before now at the given hour and minute. */
function stamp(days, h, m) {
  const d = new Date(Date.now() + 8 * 3600 * 1000 - days * 86400 * 1000)
  return `${d.getUTCFullYear()}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())} ${p2(h)}:${p2(m)}:00`
}

/** Hundredths of a decimal text ("-35.50" → -3550); money is summed in these, never as floats. */
const cents = (t) => {
  const [, sign, whole, frac = ''] = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(t)
  const n = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
  return sign ? -n : n
}
const moneyText = (c) => `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${p2(Math.abs(c) % 100)}`
const scoreText = (c) => String(c / 100)

// [account, days ago, hour, minute, event, memo, amount]
const MOVEMENTS = [
  ['money', 0, 9, 5, '余额充值', '', '100.00'],
  ['money', 0, 10, 12, '商品消费', 'G202405070001', '-35.50'],
  ['money', 0, 11, 0, '订单退款', 'G202405060002', '12.80'],
  ['money', 0, 12, 30, '佣金转入', '', '8.00'],
  ['money', 0, 13, 15, '商品消费', 'G202405070003', '-19.90'],
  ['money', 0, 14, 0, '活动奖励', '', '0'],
  ['money', 0, 15, 20, '商品消费', 'G202405070004', '-6.60'],
  ['money', 0, 16, 45, '余额充值', '', '50.00'],
  ['money', 0, 18, 10, '提现', '', '-20.00'],
  ['money', 0, 20, 0, '商品消费', 'G202405070005', '-3.05'],
  ['money', 2, 9, 0, '余额充值', '', '30.00'],
  ['money', 5, 19, 30, '商品消费', 'G202405020006', '-88.00'],
  ['score', 0, 8, 0, '每日签到', '', '12.00'],
  ['score', 0, 9, 30, '积分抵扣', 'S202405070001', '-3.7'],
  ['score', 0, 10, 0, '活动奖励', '', '0'],
  ['score', 0, 12, 0, '积分兑换', 'S202405070002', '-200'],
  ['score', 1, 8, 0, '每日签到', '', '10'],
  ['score', 3, 8, 0, '每日签到', '', '10'],
]

/** The movement records of one account, ids from `firstId`. */
const movements = (account, firstId) =>
  MOVEMENTS.filter((r) => r[0] === account).map(([, days, h, m, event_text, memo, amount], i) => ({
    id: firstId + i,
    event_text,
    memo,
    amount,
    createtime: stamp(days, h, m),
  }))

// Dates count back from the day the user's record is made, so today's range always has rows.
addUserSeed((rec) => {
  rec.wallet = { money: movements('money', 900), score: movements('score', 950) }
})

export default [
  {
    method: 'GET',
    path: api('user.wallet/log'),
    auth: true,
    handler: ({ query, params, user }) => {
      const type = query.type
      const tab = query.tab ?? 'all'
      if (!TYPES.has(type)) return fail('账户类型不正确')
      if (!TABS.has(tab)) return fail('筛选条件不正确')
      const date = params.getAll('date[]')
      if (date.length !== 2 || !date.every((d) => STAMP.test(d)) || date[0] > date[1]) return fail('请选择正确的日期范围')
      const [from, to] = date
      const inRange = mall.isEmpty('wallet') ? [] : mall.user(user.id).wallet[type].filter((r) => r.createtime >= from && r.createtime <= to)
      let income = 0
      let expense = 0
      for (const r of inRange) {
        const c = cents(r.amount)
        if (c > 0) income += c
        else expense += c
      }
      const shown = inRange
        .filter((r) => tab === 'all' || (tab === 'income' ? cents(r.amount) >= 0 : cents(r.amount) < 0))
        .sort((a, b) => (a.createtime < b.createtime ? 1 : a.createtime > b.createtime ? -1 : b.id - a.id))
      const text = type === 'money' ? moneyText : scoreText
      return ok({ list: paginate(shown, query), income: text(income), expense: text(expense) })
    },
  },
]
