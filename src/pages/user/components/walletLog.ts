// The wallet movement lists (balance and score): the range filter, the tabs, how amounts and
// totals print, and the paged loader that carries the range's totals along with the rows.
import { reactive } from 'vue'
import type { ApiReply } from '@/korvo/request'
import { pagedList, type PagedList } from '@/korvo/utils/paged-list'
import { asNumber, asText, isRecord } from '@/korvo/utils/read'

export type WalletType = 'money' | 'score'

export const WALLET_TABS = [
  { name: '全部', value: 'all' },
  { name: '收入', value: 'income' },
  { name: '支出', value: 'expense' },
] as const

export interface Movement {
  id: number
  title: string
  amount: string
  createtime: string
}

/** "d1" when both days are one, else "d1~d2". */
export function rangeText(range: readonly string[]): string {
  const [a = '', b = a] = range
  return a === b ? a : `${a}~${b}`
}

/** The `date` pair sent for a range of whole days. */
export function rangeQuery(range: readonly string[]): [string, string] {
  const [a = '', b = a] = range
  return [`${a} 00:00:00`, `${b} 23:59:59`]
}

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$/

/**
 * A decimal text rounded half away from zero to `places` digits, worked on the digits so that
 * "1.005" gives "1.01"; a number is read through its shortest text. Not a decimal: null.
 */
export function fixedDecimal(v: unknown, places: number): string | null {
  const s = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  const m = DECIMAL.exec(s)
  if (!m) return null
  const [, sign, whole, frac = ''] = m
  const digits = (whole + frac.padEnd(places + 1, '0').slice(0, places + 1)).replace(/^0+(?=\d)/, '')
  let n = BigInt(digits)
  n = n / 10n + (n % 10n >= 5n ? 1n : 0n)
  let t = n.toString().padStart(places + 1, '0')
  t = places ? `${t.slice(0, -places)}.${t.slice(-places)}` : t
  return n === 0n || sign !== '-' ? t : `-${t}`
}

/** A text or number as a number; anything else is 0. */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The negated amount as text ("-35.50" → "35.50"), the digits kept as they came. */
function negated(v: unknown): string {
  const s = typeof v === 'number' ? String(v) : asText(v).trim()
  if (!DECIMAL.test(s)) return String(-num(v) || 0)
  if (s.startsWith('-')) return s.slice(1)
  const body = s.replace(/^\+/, '')
  return Number(body) === 0 ? body : `-${body}`
}

/** "总收入" and "总支出" values: two decimals on the balance page, as they are on the score page. */
export function totalText(type: WalletType, value: unknown, negate = false): string {
  if (type === 'money') {
    const n = negate ? negated(value) : value
    return fixedDecimal(n, 2) ?? '0.00'
  }
  const n = num(value)
  return String((negate ? -n : n) || 0)
}

/** How one movement's amount prints, and whether it takes the income colour. */
export function amountText(type: WalletType, amount: unknown): { text: string; income: boolean } {
  const raw = typeof amount === 'number' ? String(amount) : asText(amount).trim()
  const n = Number(raw)
  if (type === 'money') {
    return raw !== '' && Number.isFinite(n) && n >= 0 ? { text: `+${raw}`, income: true } : { text: raw, income: false }
  }
  const whole = Math.trunc(num(amount)) || 0
  return whole > 0 || num(amount) > 0 ? { text: `+${whole}`, income: true } : { text: String(whole), income: false }
}

export function readMovement(raw: unknown): Movement | null {
  if (!isRecord(raw)) return null
  const event = asText(raw.event_text)
  const memo = asText(raw.memo)
  return {
    id: asNumber(raw.id),
    title: memo ? `${event}-${memo}` : event,
    amount: typeof raw.amount === 'number' ? String(raw.amount) : asText(raw.amount),
    createtime: asText(raw.createtime),
  }
}

export interface WalletLog {
  list: PagedList<Movement>
  totals: { income: unknown; expense: unknown }
  /** back to an empty list with totals 0, then page 1 */
  restart(): Promise<Movement[] | null>
}

type Fetch = (query: Record<string, unknown>) => Promise<ApiReply<unknown> | false>

/**
 * The movements of `type` for the range and tab that `filter` gives at each call, 8 a page.
 * The reply's `list` is the page; its `income` and `expense` are taken only with a page that was
 * appended, so a reply dropped by a restart never shows its totals.
 */
export function walletLog(type: WalletType, fetchLog: Fetch, filter: () => { range: readonly string[]; tab: string }): WalletLog {
  let pending: { income: unknown; expense: unknown } | null = null
  let round = 0
  const list = pagedList<Movement>(async (page) => {
    const mine = round
    const { range, tab } = filter()
    const res = await fetchLog({ type, tab, list_rows: 8, page, date: rangeQuery(range) })
    if (!res || res.code !== 1 || !isRecord(res.data)) return res && { ...res, data: null }
    const d = res.data
    if (mine === round) pending = { income: d.income, expense: d.expense }
    return { ...res, data: d.list }
  }, readMovement)
  const totals = reactive({ income: 0 as unknown, expense: 0 as unknown })
  const load = list.load.bind(list)
  list.load = async (page: number) => {
    pending = null
    const rows = await load(page)
    if (rows && pending) Object.assign(totals, pending)
    return rows
  }
  return {
    list,
    totals,
    restart() {
      round += 1
      list.reset()
      totals.income = 0
      totals.expense = 0
      return list.load(1)
    },
  }
}
