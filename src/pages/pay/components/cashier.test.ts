/*
 * Checks the cashier rules as plain functions: raw replies go through readPayOrder or payOrderOf,
 * and the resulting order feeds the method list, the status and the countdown. Time is passed in
 * as a fixed moment, so no case waits on a real clock.
 */
import { describe, expect, it } from 'vitest'
import { cashierClock, methodsFor, needsLandingReload, orderKey, payOrderOf, payStatusOf, readPayOrder } from './cashier'

/**
 * Listed in the order of the method table, which is also the order of the rows that come out.
 */
const ALL = ['wechat', 'alipay', 'money', 'apple', 'offline']
/**
 * The offline status and the expiry sit under `ext` in a reply, not beside the order number.
 */
const goods = (offline_status: string) => readPayOrder({ order_sn: 'G1', pay_fee: '9.90', status: 'unpaid', ext: { expired_time: 0, offline_status } })
/**
 * Folds each row to one text, so a single comparison covers which rows appear, their order and
 * their disabled flag.
 */
const rows = (list: ReturnType<typeof methodsFor>) => list.map((m) => `${m.value}${m.disabled ? '(off)' : ''}`)

describe('payment methods per order', () => {
  it.each([
    ['goods', 'enable', ALL, ['wechat', 'alipay', 'money', 'apple', 'offline']],
    ['goods', 'none', ALL, ['wechat', 'alipay', 'money', 'apple']],
    ['goods', 'disabled', ALL, ['wechat', 'alipay', 'money', 'apple', 'offline(off)']],
    ['goods', 'enable', ['money', 'offline'], ['money', 'offline']],
    // a recharge keeps every method whatever the order says; only the offered list filters
    ['recharge', 'none', ['wechat', 'offline'], ['wechat', 'offline']],
    ['recharge', 'disabled', ALL, ['wechat', 'alipay', 'money', 'apple', 'offline']],
    ['goods', 'enable', [], []],
  ] as const)('%s order, offline %s, offered %j', (type, offline, offered, want) => {
    expect(rows(methodsFor(type, goods(offline), offered))).toEqual(want)
  })

  it('each call hands out its own rows', () => {
    const a = methodsFor('goods', goods('disabled'), ALL)
    // Built after the first list on purpose: a flag set on a shared table row would show up in one
    // of the two lists.
    const b = methodsFor('goods', goods('enable'), ALL)
    expect(a.find((m) => m.value === 'offline')?.disabled).toBe(true)
    expect(b.find((m) => m.value === 'offline')?.disabled).toBe(false)
  })
})

describe('the order on the cashier', () => {
  it('id wins over the order number', () => {
    expect(orderKey({ id: '88', orderSN: 'G1' })).toBe('88')
    expect(orderKey({ orderSN: 'G1' })).toBe('G1')
    expect(orderKey({})).toBe('')
  })

  it.each([
    ['unpaid', 1],
    ['closed', -1],
    ['cancel', -1],
    ['cancelled', -1],
    ['paid', 2],
    ['completed', 2],
  ] as const)('status %s gives %d', (status, want) => {
    // Paid is the fall-through: a status that is neither unpaid nor in the closed set gives 2. An
    // empty status would too, so replies have to pass payOrderOf first.
    expect(payStatusOf(readPayOrder({ status }))).toBe(want)
  })

  it('a reply without an order with a status holds no order', () => {
    // readPayOrder itself does not refuse anything; it fills in defaults.
    expect(readPayOrder(null)).toMatchObject({ order_sn: '', pay_fee: '0', status: '', expired_time: 0, offline_status: '' })
    // A numeric status counts as no status, and an order number alone is not enough.
    expect([null, {}, [], 'x', { status: 3 }, { order_sn: 'G1' }].map(payOrderOf)).toEqual([null, null, null, null, null, null])
    expect(payOrderOf({ order_sn: 'G1', status: 'unpaid' })?.status).toBe('unpaid')
  })
})

describe('time left to pay', () => {
  // Milliseconds, while expired_time is in seconds; hence the division by 1000 below.
  const now = Date.UTC(2024, 4, 7, 2, 0, 0)
  const order = (expired_time: number) => readPayOrder({ status: 'unpaid', ext: { expired_time } })

  it('counts down in hours, minutes and seconds and closes when the time has run out', () => {
    // 3723 s is 1 h (3600) + 2 min (120) + 3 s.
    const end = now / 1000 + 3723
    expect(cashierClock(1, order(end), now)).toEqual({ status: 1, line: '剩余支付时间 01:02:03' })
    expect(cashierClock(1, order(end), now + 3722_000)).toEqual({ status: 1, line: '剩余支付时间 00:00:01' })
    // Exactly zero time left already counts as expired.
    expect(cashierClock(1, order(end), now + 3723_000)).toEqual({ status: -1, line: '' })
  })

  it('no limit, paid and missing orders have their own lines', () => {
    expect(cashierClock(1, order(0), now)).toEqual({ status: 1, line: '' })
    expect(cashierClock(2, order(0), now).line).toBe('该订单已支付')
    expect(cashierClock(-2, order(0), now).line).toBe('未查询到支付单信息')
    // A closed order shows no countdown even with 60 s left, because only status 1 reaches the
    // clock.
    expect(cashierClock(-1, order(now / 1000 + 60), now)).toEqual({ status: -1, line: '' })
  })
})

describe('the once-only reload of WeChat on iOS', () => {
  it.each([
    ['WechatOfficialAccount', 'ios', 'pages/index/index', true],
    ['WechatOfficialAccount', 'ios', 'pages/pay/index', false],
    ['WechatOfficialAccount', 'android', 'pages/index/index', false],
    ['H5', 'ios', 'pages/index/index', false],
  ] as const)('%s on %s entered at %s: %s', (name, os, landing, want) => {
    // All three conditions must hold; each false row breaks just one of them.
    expect(needsLandingReload(name, os, landing)).toBe(want)
  })
})
