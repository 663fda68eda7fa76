// What hangs off an order: its invoice, the delivery content of one item, its packages, and the
// after-sale requests with their logs (the one change: cancelling a request). Only the logged-in
// user's own records are answered; any other id is refused with code 0.
import { api } from '../settings.mjs'
import { ok, fail, fieldText } from '../lib/reply.mjs'
import { orders } from '../lib/order-store.mjs'
import { invoicePdf, SAMPLE_INVOICE_LINES } from '../lib/invoice-pdf.mjs'

/**
 * Built once when the module loads; each download sends the same bytes.
 */
const PDF = invoicePdf(SAMPLE_INVOICE_LINES)

const p2 = (n) => String(n).padStart(2, '0')
/** "yyyy-mm-dd hh:MM:ss" in China time. */
function chinaNow() {
  // Shifting the clock by eight hours and reading it with the UTC getters keeps the result
  // independent of the server's own time zone: 20:30 UTC on 31 December gives 04:30 on 1 January.
  const d = new Date(Date.now() + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())} ${p2(d.getUTCHours())}:${p2(d.getUTCMinutes())}:${p2(d.getUTCSeconds())}`
}

/**
 * Takes the owner and order ids out of a reply. The copy is shallow, so nested lists are still
 * those of the stored record.
 */
const strip = ({ user_id, order_id, ...rest }) => rest
const goodsRow = ({ id, goods_image, goods_title, goods_sku_text, goods_price, goods_num }) => ({ id, goods_image, goods_title, goods_sku_text, goods_price, goods_num })

export default [
  {
    // the issued invoice's document (a route, so a test can make its download fail)
    method: 'GET',
    path: '/assets/addons/pelvox/sample/invoice/invoice-33.pdf',
    handler: () => ({ status: 200, body: PDF, headers: { 'content-type': 'application/pdf', 'content-disposition': 'inline; filename="invoice-33.pdf"' } }),
  },
  {
    method: 'GET',
    path: api('order.invoice/detail'),
    auth: true,
    // The invoice must be the user's own, and so must the order it points to; if either lookup
    // fails, the answer is the same refusal.
    handler: ({ query, user }) => {
      const inv = orders.own('invoices', user.id, fieldText(query.id))
      const order = inv && orders.own('orders', user.id, inv.order_id)
      if (!inv || !order) return fail('发票不存在')
      return ok({
        ...strip(inv),
        order_items: order.items.map(goodsRow),
        order: { status_text: order.status_text, order_sn: order.order_sn, createtime: order.createtime },
      })
    },
  },
  {
    method: 'GET',
    path: api('order/itemDetail'),
    auth: true,
    // The item is searched for inside the user's own order, so a valid item id from another order
    // is refused too.
    handler: ({ query, user }) => {
      const order = orders.own('orders', user.id, fieldText(query.id))
      const found = order?.items.find((i) => String(i.id) === fieldText(query.item_id))
      if (!found) return fail('订单商品不存在')
      return ok({ ...found, order_id: order.id })
    },
  },
  {
    method: 'GET',
    path: api('order.express'),
    auth: true,
    // The package list is not kept per user, so ownership is settled on the order first. An own
    // order without packages answers an empty list, not a refusal.
    handler: ({ query, user }) => {
      const order = orders.own('orders', user.id, fieldText(query.order_id))
      if (!order) return fail('订单不存在')
      return ok(orders.packages.filter((p) => p.order_id === order.id).map(strip))
    },
  },
  {
    method: 'GET',
    path: api('order.aftersale/detail'),
    auth: true,
    handler: ({ query, user }) => {
      const rec = orders.own('aftersales', user.id, fieldText(query.id))
      return rec ? ok(strip(rec)) : fail('售后单不存在')
    },
  },
  {
    method: 'POST',
    path: api('order.aftersale/cancel'),
    auth: true,
    // The record's btns list decides whether cancelling is allowed. Success empties it, so a
    // second cancel of the same request is refused.
    handler: ({ body, user }) => {
      const rec = orders.own('aftersales', user.id, fieldText(body?.id))
      if (!rec) return fail('售后单不存在')
      if (!rec.btns.includes('cancel')) return fail('该申请当前不能取消')
      // Taken once, so the record's update time and its log entry agree.
      const now = chinaNow()
      Object.assign(rec, {
        aftersale_status: -2,
        aftersale_status_text: '已取消',
        aftersale_status_desc: '您已取消本次售后申请',
        updatetime: now,
        btns: [],
      })
      // Newest entry first: readers find the cancellation at logs[0].
      rec.logs.unshift({ log_type_text: '取消申请', content: '<p>您已取消本次售后申请。</p>', images: [], create_time: now })
      return ok(null, '取消成功')
    },
  },
]
