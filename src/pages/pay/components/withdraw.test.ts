/*
 * Checks how a raw withdrawal becomes a drawn row for each payout type and status.
 */
import { describe, expect, it } from 'vitest'
import { readWithdraw } from './withdraw'

describe('withdraw records', () => {
  it.each([
    ['bank', { 开户行: '招商银行', 银行卡号: '6225****1234' }, 0, '提现至银行卡', '招商银行[6225****1234]', 'wait'],
    ['alipay', { 支付宝账户: '138****0000' }, 2, '提现至支付宝', '支付宝[138****0000]', 'done'],
    ['wechat', {}, -1, '提现至微信', '微信零钱', 'fail'],
    ['card', { 开户行: 'x' }, 1, '提现至微信', '', 'wait'],
  ])('%s', (withdraw_type, info, status, heading, account, tone) => {
    // An unlisted type such as "card" takes the default heading but gets an empty account line;
    // status 1 falls to "wait" like 0.
    const row = readWithdraw({ id: 1, withdraw_type, amount: '10.00', status, status_text: 's', withdraw_info_hidden: info })
    expect(row).toMatchObject({ heading, account, tone, amount: '10.00' })
  })

  it('drops a row that is no record', () => {
    expect(readWithdraw(null)).toBeNull()
    expect(readWithdraw('x')).toBeNull()
  })
})
