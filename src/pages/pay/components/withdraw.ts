// One withdrawal as the records page draws it: heading, account line and status colour.
import { asRecord, asText } from '@/korvo/utils/read'

export interface WithdrawRow {
  id: string
  heading: string
  amount: string
  /** 'fail' (-1), 'done' (2) or 'wait' (anything else) */
  tone: 'fail' | 'done' | 'wait'
  statusText: string
  account: string
  sn: string
  fee: string
  time: string
}

/**
 * Types missing here take the WeChat heading in readWithdraw, so "wechat" needs no entry.
 */
const HEADINGS: Record<string, string> = { bank: '提现至银行卡', alipay: '提现至支付宝' }

function accountLine(type: string, info: Record<string, unknown>): string {
  if (type === 'bank') return `${asText(info['开户行'])}[${asText(info['银行卡号'])}]`
  if (type === 'alipay') return `支付宝[${asText(info['支付宝账户'])}]`
  if (type === 'wechat') return '微信零钱'
  return ''
}

/**
 * Shared by all calls, so rows without a server id get distinct ids; reading the same raw row
 * again gives a new one.
 */
let seq = 0
export function readWithdraw(raw: unknown): WithdrawRow | null {
  const r = asRecord(raw)
  // An empty record is dropped the same way as a value that is no record.
  if (!Object.keys(r).length) return null
  const type = asText(r.withdraw_type)
  // A text status such as "2" works too; a missing one becomes NaN and ends as "wait".
  const status = Number(r.status)
  return {
    id: asText(r.id) || `w${++seq}`,
    heading: HEADINGS[type] ?? '提现至微信',
    amount: asText(r.amount),
    tone: status === -1 ? 'fail' : status === 2 ? 'done' : 'wait',
    statusText: asText(r.status_text),
    account: accountLine(type, asRecord(r.withdraw_info_hidden)),
    sn: asText(r.withdraw_sn),
    fee: asText(r.charge_fee),
    time: asText(r.createtime),
  }
}
