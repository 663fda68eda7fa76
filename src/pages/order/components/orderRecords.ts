// Readers of the order pages' replies (invoice, delivery content, packages, after-sale and its
// log) and the step rules of their progress rows. A reply is used only when its code is 1; any
// other reply, or a transport failure, gives the empty record or list.
import { asList, asNumber, asRecord, asText, isRecord } from '@/korvo/utils/read'

type Reply = { code: number; data: unknown } | false | null | undefined
type Address = (path: string) => string

/** Displayable addresses of a list of server paths; entries that are no path text are left out. */
const addresses = (v: unknown, address: Address): string[] =>
  asList(v)
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .map(address)
    .filter(Boolean)

/** `data` of a reply whose code is 1, else undefined. */
export const replyData = (res: Reply): unknown => (res && res.code === 1 ? res.data : undefined)

export interface GoodsRow {
  key: string
  img: string
  title: string
  skuText: string
  price: string
  num: number
}

export function goodsRow(v: unknown, i = 0): GoodsRow {
  const r = asRecord(v)
  return {
    key: asText(r.id, String(i)),
    img: asText(r.goods_image),
    title: asText(r.goods_title),
    skuText: asText(r.goods_sku_text),
    price: asText(r.goods_price),
    num: asNumber(r.goods_num),
  }
}

// ---------------------------------------------------------------- invoice

export const INVOICE_STEPS = ['订单提交', '等待开票', '开票完成'] as const

/** 2 for an issued invoice, 1 while it waits, 0 otherwise. */
export function invoiceStep(status: unknown): number {
  return status === 'finish' ? 2 : status === 'waiting' ? 1 : 0
}

export interface Invoice {
  status: string
  statusText: string
  amount: string
  typeText: string
  name: string
  /** shown only for a company invoice */
  taxNo: string | null
  finished: boolean
  invoiceAmount: string
  finishTime: string
  createtime: string
  /** displayable addresses of the invoice files, in order (`jointImage`) */
  files: string[]
  goods: GoodsRow[]
  order: { statusText: string; orderSn: string; createtime: string }
}

export function readInvoice(res: Reply, address: Address): Invoice | null {
  const d = replyData(res)
  if (!isRecord(d)) return null
  const order = asRecord(d.order)
  return {
    status: asText(d.status),
    statusText: asText(d.status_text),
    amount: asText(d.amount),
    typeText: asText(d.type_text),
    name: asText(d.name),
    taxNo: d.type === 'company' ? asText(d.tax_no) : null,
    finished: d.status === 'finish',
    invoiceAmount: asText(d.invoice_amount),
    finishTime: asText(d.finish_time),
    createtime: asText(d.createtime),
    files: addresses(d.download_urls, address),
    goods: asList(d.order_items).map(goodsRow),
    order: { statusText: asText(order.status_text), orderSn: asText(order.order_sn), createtime: asText(order.createtime) },
  }
}

/** A PDF address: its path ends in ".pdf", in any case; a query or fragment after it does not count. */
export function isPdf(address: string): boolean {
  return /\.pdf$/i.test(address.split(/[?#]/, 1)[0])
}

/** Per step: ticked when the current step has reached it; the line after it lit on the same rule. */
export function stepMarks(current: number, count: number): Array<{ reached: boolean; line: boolean | null }> {
  return Array.from({ length: count }, (_, n) => ({ reached: current >= n, line: n < count - 1 ? current >= n : null }))
}

export interface DocumentOpener {
  download: (url: string) => Promise<Blob | null>
  open: (file: Blob, name: string) => boolean
  log?: (line: string) => void
}

/** Downloads the invoice document and opens it; a failed download or open does nothing more. */
export async function openInvoicePdf(url: string, opener: DocumentOpener): Promise<boolean> {
  const file = await opener.download(url)
  if (!file) return false
  const name = decodeURIComponent(url.split(/[?#]/, 1)[0].split('/').pop() || 'invoice.pdf')
  if (!opener.open(file, name)) return false
  ;(opener.log ?? console.log)('打开文档成功')
  return true
}

// ---------------------------------------------------------------- delivery content and packages

export interface OrderItem extends GoodsRow {
  statusText: string
  /** "params": one "title: content" line per entry; otherwise one text */
  content: { kind: 'params'; lines: string[] } | { kind: 'text'; text: string }
}

export function readOrderItem(res: Reply): OrderItem | null {
  const d = replyData(res)
  if (!isRecord(d)) return null
  const ext = asRecord(d.ext)
  const content: OrderItem['content'] =
    ext.dispatch_content_type === 'params'
      ? { kind: 'params', lines: asList(ext.dispatch_content).map((e) => `${asText(asRecord(e).title)}: ${asText(asRecord(e).content)}`) }
      : { kind: 'text', text: asText(ext.dispatch_content) }
  return { ...goodsRow(d), statusText: asText(d.status_text), content }
}

export interface ExpressPackage {
  id: string
  statusText: string
  /** express name + " : " + number */
  express: string
  latest: string
  pictures: string[]
  count: number
}

export function readPackages(res: Reply, address: Address): ExpressPackage[] {
  return asList(replyData(res))
    .filter(isRecord)
    .map((p) => {
      const items = asList(p.items)
      return {
        id: asText(p.id),
        statusText: asText(p.status_text),
        express: `${asText(p.express_name)} : ${asText(p.express_no)}`,
        latest: asText(asRecord(asList(p.logs)[0]).content),
        pictures: addresses(items.map((i) => asRecord(i).goods_image), address),
        count: items.length,
      }
    })
}

// ---------------------------------------------------------------- after-sale

export interface AftersaleSteps {
  list: string[]
  /** index of the last step reached */
  active: number
  /** the request ended otherwise (refused, cancelled): the last step carries a close mark */
  closed: boolean
}

export function aftersaleSteps(status: unknown, statusText: unknown): AftersaleSteps {
  const s = asNumber(status, 0)
  if (s === -1 || s === -2) return { list: ['提交申请', '处理中', asText(statusText)], active: 2, closed: true }
  return { list: ['提交申请', '处理中', '完成'], active: Math.min(Math.max(Math.trunc(s), 0), 2), closed: false }
}

/** Per step: its mark, and whether the step (with the line after it) is drawn solid. */
export function aftersaleMarks(steps: AftersaleSteps): Array<{ icon: 'close' | 'success'; on: boolean; line: boolean }> {
  const last = steps.list.length - 1
  return steps.list.map((_, n) => ({ icon: steps.closed && n === last ? 'close' : 'success', on: steps.active >= n, line: n < last }))
}

export interface Aftersale {
  id: string
  sn: string
  steps: AftersaleSteps
  desc: string
  updatetime: string
  refundFee: string
  goods: GoodsRow
  createtime: string
  typeText: string
  reason: string
  content: string
  canCancel: boolean
}

export function readAftersale(res: Reply): Aftersale | null {
  const d = replyData(res)
  if (!isRecord(d)) return null
  return {
    id: asText(d.id),
    sn: asText(d.aftersale_sn),
    steps: aftersaleSteps(d.aftersale_status, d.aftersale_status_text),
    desc: asText(d.aftersale_status_desc),
    updatetime: asText(d.updatetime),
    refundFee: asText(d.refund_fee),
    goods: goodsRow(d),
    createtime: asText(d.createtime),
    typeText: asText(d.type_text),
    reason: asText(d.reason),
    content: asText(d.content),
    canCancel: asList(d.btns).includes('cancel'),
  }
}

/** The log entries of an after-sale reply whose code is 1, else none. */
export function readLogs(res: Reply): Array<Record<string, unknown>> {
  return asList(asRecord(replyData(res)).logs).filter(isRecord)
}

export interface LogEntry {
  title: string
  /** server HTML, to be drawn only through the sanitizer */
  html: string
  pictures: string[]
  time: string
}

export function logEntry(v: unknown, address: Address): LogEntry {
  const r = asRecord(v)
  return {
    title: asText(r.log_type_text),
    html: asText(r.content),
    pictures: addresses(r.images, address),
    time: asText(r.create_time),
  }
}
