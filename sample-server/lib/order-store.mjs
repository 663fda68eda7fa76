// The sample shop's order records behind the invoice, delivery content, after-sale and package
// pages: one table per kind, every record owned by a user, so that an id of someone else's record
// exists and must be refused by the owner check. Resets with the sample mall (POST /__mall/scenario
// {reset: true}). The seeded account is user 1; OTHER_USER is an id no login ever gets.
import { onMallReset } from './mall-store.mjs'

export const OWNER = 1
export const OTHER_USER = 0

const PIC = (n) => `/assets/addons/pelvox/sample/goods-${n}.svg`
const FILES = '/assets/addons/pelvox/sample/invoice/'

/**
 * Prices are decimal texts and goods_num is a number. Without an ext argument each call makes its
 * own empty object, so rows never share one.
 */
function item(id, goods_title, goods_sku_text, goods_price, goods_num, pic, status_text, ext = {}) {
  return { id, goods_image: PIC(pic), goods_title, goods_sku_text, goods_price, goods_num, status_text, ext }
}

/**
 * Builds new objects on every call, which is what lets a reset discard edits made to the records.
 * The three items of order 201 cover the shapes of ext: empty, 'params' with a list of title and
 * content rows, and 'text' with a single string.
 */
function seedOrders() {
  return [
    {
      id: 201,
      user_id: OWNER,
      order_sn: 'G20241208093015',
      status_text: '已完成',
      createtime: '2024-12-08 09:30:15',
      items: [
        item(301, '桃木平安手串', '16mm', '39.90', 1, 1, '已签收'),
        item(302, '藏经阁电子书年卡', '年卡', '99.00', 1, 2, '已发货', {
          dispatch_content_type: 'params',
          dispatch_content: [
            { title: '卡号', content: 'CH-2024-7731' },
            { title: '激活码', content: 'K9QX-27MD-5TRW' },
          ],
        }),
        item(303, '吉日择选服务', '单次', '68.00', 1, 3, '', {
          dispatch_content_type: 'text',
          dispatch_content: '择日结果已发送到您预留的手机号，如未收到请联系客服。',
        }),
      ],
    },
    {
      id: 202,
      user_id: OWNER,
      order_sn: 'G20241211150842',
      status_text: '待收货',
      createtime: '2024-12-11 15:08:42',
      items: [item(304, '黄铜八卦镜', '直径 12cm', '68.00', 2, 4, '运输中')],
    },
    {
      id: 203,
      user_id: OWNER,
      order_sn: 'G20241220081106',
      status_text: '待发货',
      createtime: '2024-12-20 08:11:06',
      items: [item(305, '檀香线香', '三十支装', '29.00', 1, 3, '')],
    },
    {
      id: 209,
      user_id: OTHER_USER,
      order_sn: 'G20241201120000',
      status_text: '已完成',
      createtime: '2024-12-01 12:00:00',
      items: [item(309, '沉香念珠', '一百零八颗', '168.00', 1, 2, '已发货', { dispatch_content_type: 'text', dispatch_content: '他人的发货内容' })],
    },
  ]
}

// [id, order id, status, status text, type, name, tax number, files]
function seedInvoices() {
  // The finish flag only decides whether invoice_amount and finish_time are filled: 33 gets
  // '128.00' and a time, 31 gets two empty texts. It is passed separately from status, so the two
  // have to be kept in step by hand.
  const invoice = (id, order_id, status, status_text, type, name, tax_no, download_urls, finish) => ({
    id,
    order_id,
    status,
    status_text,
    amount: '128.00',
    type,
    type_text: type === 'company' ? '企业' : '个人',
    name,
    tax_no,
    invoice_amount: finish ? '128.00' : '',
    finish_time: finish ? '2024-12-10 16:20:00' : '',
    createtime: '2024-12-08 10:02:33',
    download_urls,
  })
  // The closing map puts user_id before the spread, so a row's own user_id wins: 39 stays with
  // OTHER_USER while 31 to 34 fall to OWNER. Order 201 has two invoices, so an order id does not
  // identify one invoice.
  return [
    invoice(31, 203, 'unpaid', '订单尚未支付，支付后开票', 'personal', '个人', '', [], false),
    invoice(32, 202, 'waiting', '开票申请已提交，请耐心等待', 'company', '杭州澄衡文化传播有限公司', '91330106MA2H7K3Q5B', [], false),
    invoice(33, 201, 'finish', '发票已开具', 'company', '杭州澄衡文化传播有限公司', '91330106MA2H7K3Q5B', [`${FILES}invoice-33.pdf`], true),
    invoice(34, 201, 'finish', '发票已开具', 'personal', '李明', '', [`${FILES}invoice-34-1.png`, `${FILES}invoice-34-2.png`, `${FILES}invoice-34-3.png`], true),
    { ...invoice(39, 209, 'finish', '发票已开具', 'personal', '他人', '', [`${FILES}invoice-33.pdf`], true), user_id: OTHER_USER },
  ].map((r) => ({ user_id: OWNER, ...r }))
}

const LOG_PIC = (n) => `${FILES}evidence-${n}.png`

function seedAftersales() {
  // Fields shared by all after-sale records. Each record spreads this first and then lists its
  // own, so later keys override: 43 replaces type_text and 49 replaces user_id.
  const base = {
    user_id: OWNER,
    goods_title: '桃木平安手串',
    goods_price: '39.90',
    goods_image: PIC(1),
    goods_sku_text: '16mm',
    goods_num: 1,
    refund_fee: '39.90',
    type_text: '仅退款',
    reason: '不想要了',
    content: '商品未拆封，包装完好。',
    createtime: '2024-12-09 09:00:12',
  }
  // The first log entry of a request. Record 41 holds this very object, while 42 and 43 spread it
  // into copies with their own images and time.
  const submitted = {
    log_type_text: '提交申请',
    content: '<p>您已提交售后申请，请等待商家处理。</p>',
    images: [LOG_PIC(1), LOG_PIC(2)],
    create_time: '2024-12-09 09:00:12',
  }
  // Logs run newest first, and some entries have no images key at all, unlike those with an empty
  // list. Only the records with status 0 or 1 offer 'cancel'; those with -1 or 2 have no buttons.
  return [
    {
      ...base,
      id: 41,
      aftersale_sn: 'A20241209090012',
      aftersale_status: 1,
      aftersale_status_text: '处理中',
      aftersale_status_desc: '商家已收到您的申请，正在核对订单',
      updatetime: '2024-12-09 14:30:00',
      btns: ['cancel'],
      logs: [
        {
          log_type_text: '商家处理中',
          // a server text as a shop's back office might store it: markup of its own, and worse
          content: '<p>商家正在核对您的订单，<b>请保持电话畅通</b>。</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>',
          create_time: '2024-12-09 14:30:00',
        },
        submitted,
      ],
    },
    {
      ...base,
      id: 42,
      aftersale_sn: 'A20241210110520',
      aftersale_status: -1,
      aftersale_status_text: '已拒绝',
      aftersale_status_desc: '商品已使用，不符合退款条件',
      updatetime: '2024-12-10 18:05:00',
      btns: [],
      logs: [
        { log_type_text: '商家拒绝', content: '<p>经核实商品已使用，本次申请未通过。</p>', images: [], create_time: '2024-12-10 18:05:00' },
        { ...submitted, images: [], create_time: '2024-12-10 11:05:20' },
      ],
    },
    {
      ...base,
      id: 43,
      aftersale_sn: 'A20241202080000',
      aftersale_status: 2,
      aftersale_status_text: '已完成',
      aftersale_status_desc: '退款已原路退回，请注意查收',
      updatetime: '2024-12-03 10:00:00',
      type_text: '退货退款',
      btns: [],
      logs: [
        { log_type_text: '退款完成', content: '<p>退款 39.90 元已原路退回。</p>', create_time: '2024-12-03 10:00:00' },
        { ...submitted, images: [LOG_PIC(3)], create_time: '2024-12-02 08:00:00' },
      ],
    },
    {
      ...base,
      id: 49,
      user_id: OTHER_USER,
      aftersale_sn: 'A20241201000000',
      aftersale_status: 0,
      aftersale_status_text: '待处理',
      aftersale_status_desc: '他人的申请',
      updatetime: '2024-12-01 00:00:00',
      btns: ['cancel'],
      logs: [],
    },
  ]
}

// Packages of order 201: one on its way with two goods, one signed for without goods rows;
// order 202 has one package; order 203 none yet.
function seedPackages() {
  const track = (content, change_date) => ({ content, change_date })
  // These rows carry no user_id, so own() on this table finds nothing for a numeric user id.
  // Ownership runs through order_id: package 509 belongs to order 209, and that order to
  // OTHER_USER. Logs and items can each be empty, as in 503 and 502.
  return [
    {
      id: 501,
      order_id: 201,
      status_text: '运输中',
      express_name: '顺丰速运',
      express_no: 'SF1402718893365',
      logs: [track('快件已到达【杭州转运中心】，正发往下一站', '2024-12-09 18:40:00'), track('商家已发货', '2024-12-09 10:12:00')],
      items: [{ goods_image: PIC(1) }, { goods_image: PIC(2) }],
    },
    {
      id: 502,
      order_id: 201,
      status_text: '已签收',
      express_name: '中通快递',
      express_no: '78423190056213',
      logs: [track('已签收，签收人：本人', '2024-12-10 12:03:00')],
      items: [],
    },
    {
      id: 503,
      order_id: 202,
      status_text: '运输中',
      express_name: '圆通速递',
      express_no: 'YT6620913345871',
      logs: [],
      items: [{ goods_image: PIC(4) }],
    },
    { id: 509, order_id: 209, status_text: '已签收', express_name: '顺丰速运', express_no: 'SF0000000000000', logs: [], items: [] },
  ]
}

/**
 * Holds the four tables as plain array properties, whose names are also the values own() takes as
 * its table argument.
 */
class OrderStore {
  constructor() {
    this.reset()
  }

  /**
   * Replaces all four arrays together, so the ids that link invoices and packages to orders match
   * again. A record fetched before a reset is no longer in any table, and changes to it are not
   * seen by later lookups.
   */
  reset() {
    this.orders = seedOrders()
    this.invoices = seedInvoices()
    this.aftersales = seedAftersales()
    this.packages = seedPackages()
  }

  /** The record of `table` with that id when the user owns it, else null. */
  own(table, userId, id) {
    // Ids may arrive as text: '201' becomes 201. Null and '' become 0 and 'abc' becomes NaN, all
    // of which the next line turns into null.
    const n = Number(id)
    if (!Number.isInteger(n) || n <= 0) return null
    // The user id is compared strictly, so the text '1' does not match user 1. A missing record
    // and someone else's give the same null, which leaves the caller unable to tell them apart.
    // The result is the stored object itself, so edits to it last until the next reset. An unknown
    // table name throws.
    return this[table].find((r) => r.id === n && r.user_id === userId) ?? null
  }
}

export const orders = new OrderStore()
// The constructor has already seeded the tables, so this hook matters only for later resets. It
// refills the same instance instead of making a new one, which keeps the imported orders object
// valid everywhere.
onMallReset(() => orders.reset())
