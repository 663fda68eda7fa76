/*
 * Checks the wallet lists from their text helpers up to the paged loader. The helpers are tested
 * with plain values, while the loader gets a fake fetch whose replies are queued or held open, so
 * that paging, refused pages and late answers can be played out step by step. Totals are checked
 * together with rows, since both must come from the same accepted page.
 */
import { describe, expect, it } from 'vitest'
import { amountText, fixedDecimal, rangeQuery, rangeText, totalText, walletLog } from './walletLog'
import type { ApiReply } from '@/korvo/request'

describe('wallet range', () => {
  it('prints one day alone, two days joined, and sends whole days', () => {
    expect(rangeText(['2024-05-07', '2024-05-07'])).toBe('2024-05-07')
    expect(rangeText(['2024-05-01', '2024-05-07'])).toBe('2024-05-01~2024-05-07')
    expect(rangeQuery(['2024-05-01', '2024-05-07'])).toEqual(['2024-05-01 00:00:00', '2024-05-07 23:59:59'])
  })
})

describe('wallet amounts', () => {
  // Money keeps its digits as they came and counts zero as income, giving "+0". Score drops the
  // fraction towards zero, so "-3.7" prints "-3", and "-0.4" prints "0" without a sign.
  it.each([
    ['money', '100.00', '+100.00', true],
    ['money', '0', '+0', true],
    ['money', '-35.50', '-35.50', false],
    ['score', '12.00', '+12', true],
    ['score', '0', '0', false],
    ['score', '-3.7', '-3', false],
    ['score', '-0.4', '0', false],
    ['score', 7, '+7', true],
    ['money', 'abc', 'abc', false],
  ] as const)('%s %s prints %s', (type, amount, text, income) => {
    expect(amountText(type, amount)).toEqual({ text, income })
  })

  // Money totals are padded or rounded to two decimals, and an absent value prints "0.00". Score
  // totals go through a number, so "-35.50" negated prints "35.5".
  it.each([
    ['money', -35.5, true, '35.50'],
    ['money', '-35.50', true, '35.50'],
    ['money', '100', false, '100.00'],
    ['money', '1.005', false, '1.01'],
    ['money', '0.1', false, '0.10'],
    ['money', 0, true, '0.00'],
    ['money', null, true, '0.00'],
    ['score', -35.5, true, '35.5'],
    ['score', '-35.50', true, '35.5'],
    ['score', 0, true, '0'],
  ] as const)('total %s %s (negated %s) prints %s', (type, value, negate, text) => {
    expect(totalText(type, value, negate)).toBe(text)
  })

  it('rounds decimal texts on their digits', () => {
    // As a binary number 2.675 lies just below the half, so rounding works on the digits: 2675
    // becomes 267 with a last digit of 5, which rounds up to 268.
    expect(fixedDecimal('2.675', 2)).toBe('2.68')
    // A result of zero loses its minus sign.
    expect(fixedDecimal('-0.001', 2)).toBe('0.00')
    expect(fixedDecimal('99.995', 2)).toBe('100.00')
    // Exponent notation is not accepted as a decimal text.
    expect(fixedDecimal('1e3', 2)).toBeNull()
  })
})

/**
 * Gives a promise together with its resolver, so a test decides when, and in which order, requests
 * are answered. The resolver is already set on return because a Promise runs its executor
 * synchronously.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const reply = (rows: unknown[], page: number, lastPage: number, income: unknown, expense: unknown): ApiReply<unknown> => ({
  code: 1,
  msg: '',
  data: { list: { data: rows, current_page: page, last_page: lastPage, total: rows.length * lastPage }, income, expense },
})

describe('walletLog', () => {
  it('asks with the current filter, appends pages, and takes the totals with the rows', async () => {
    const sent: Record<string, unknown>[] = []
    const replies = [
      reply([{ id: 1, event_text: '余额充值', memo: '', amount: '100.00', createtime: 't' }], 1, 2, '100.00', '-35.50'),
      reply([{ id: 2, event_text: '商品消费', memo: 'G1', amount: '-35.50', createtime: 't' }], 2, 2, '100.00', '-35.50'),
    ]
    // The fake fetch records the query and then takes the next queued reply, or false once the
    // queue is empty.
    const log = walletLog('money', async (q) => (sent.push(q), replies.shift() ?? false), () => ({ range: ['2024-05-01', '2024-05-07'], tab: 'all' }))
    await log.restart()
    expect(log.list.loadStatus).toBe('more')
    await log.list.next()
    expect(sent).toEqual([1, 2].map((page) => ({ type: 'money', tab: 'all', list_rows: 8, page, date: ['2024-05-01 00:00:00', '2024-05-07 23:59:59'] })))
    expect(log.list.pagination.data.map((r) => r.title)).toEqual(['余额充值', '商品消费-G1'])
    expect(log.totals).toEqual({ income: '100.00', expense: '-35.50' })
    expect(log.list.loadStatus).toBe('noMore')
  })

  it('a refused page keeps rows and totals and asks the same page again', async () => {
    const replies: Array<ApiReply<unknown> | false> = [
      reply([{ id: 1, event_text: 'a', amount: '1' }], 1, 3, '1', '0'),
      { code: 0, msg: '无权查看', data: { list: { data: [{ id: 9 }] }, income: '999' } },
      false,
      reply([{ id: 2, event_text: 'b', amount: '2' }], 2, 3, '3', '0'),
    ]
    const pages: unknown[] = []
    const log = walletLog('score', async (q) => (pages.push(q.page), replies.shift() ?? false), () => ({ range: ['2024-05-07'], tab: 'income' }))
    await log.restart()
    await log.list.next()
    await log.list.next()
    expect(log.list.pagination.data.map((r) => r.id)).toEqual([1])
    expect(log.totals.income).toBe('1')
    expect(log.list.loadStatus).toBe('loading')
    await log.list.next()
    // Page 2 is asked for three times because neither the refusal nor the false reply moves the
    // list forward.
    expect(pages).toEqual([1, 2, 2, 2])
    expect(log.list.pagination.data.map((r) => r.id)).toEqual([1, 2])
    expect(log.totals.income).toBe('3')
  })

  it('a restart clears rows and totals at once and drops the answer of the old filter', async () => {
    let tab = 'all'
    const waits: Array<ReturnType<typeof deferred<ApiReply<unknown>>>> = []
    const log = walletLog('money', () => {
      const d = deferred<ApiReply<unknown>>()
      waits.push(d)
      return d.promise
    }, () => ({ range: ['2024-05-07', '2024-05-07'], tab }))
    const first = log.restart()
    waits[0].resolve(reply([{ id: 1, amount: '5' }], 1, 2, '5', '0'))
    await first
    expect(log.totals.income).toBe('5')
    expect(log.list.pagination.data).toHaveLength(1)

    // This page 2 request is still open when the tab changes and the list restarts, so its answer
    // belongs to the old filter.
    const old = log.list.next()
    tab = 'expense'
    const fresh = log.restart()
    // Nothing has been awaited since the restart, so rows and totals must be cleared
    // synchronously.
    expect(log.list.pagination.data).toHaveLength(0)
    expect(log.totals).toEqual({ income: 0, expense: 0 })
    // the fresh answer first, the old one straight after it
    waits[2].resolve(reply([{ id: 8, amount: '-8' }], 1, 1, '0', '-8'))
    // The old answer lands before the fresh load has copied its totals. It was asked in round 1
    // and the list is now in round 2, so its totals of 70 must not replace the fresh ones.
    waits[1].resolve(reply([{ id: 7, amount: '70' }], 1, 1, '70', '0'))
    await Promise.all([old, fresh])
    expect(log.list.pagination.data.map((r) => r.id)).toEqual([8])
    expect(log.totals).toEqual({ income: '0', expense: '-8' })
  })
})
