/*
 * Checks the readers that turn order replies into records for display: invoices, delivery content,
 * packages and after-sale requests. Most tests wrap raw data in a code 1 reply, read it, and
 * compare the record or the step marks derived from it. REFUSED is shared by the sections, so that
 * a refusal, a failed request and odd data give null or an empty list instead of a half-filled
 * record.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  aftersaleMarks,
  aftersaleSteps,
  invoiceStep,
  isPdf,
  logEntry,
  openInvoicePdf,
  readAftersale,
  readInvoice,
  readLogs,
  readOrderItem,
  readPackages,
  stepMarks,
} from './orderRecords'

/**
 * Puts a host before a path and leaves an empty path empty, so a missing picture does not become a
 * bare host.
 */
const addr = (p: string) => (p ? `https://s.example.cn${p}` : '')
/**
 * Wraps data in the code 1 reply that the readers accept.
 */
const ok = (data: unknown) => ({ code: 1, data })
// replies that carry no usable record: a refusal with data, a transport failure, odd data
const REFUSED = [{ code: 0, data: { status: 'finish', logs: [{}], download_urls: ['/a.pdf'] } }, false, null, ok(null), ok('text'), ok(42)] as const

describe('invoice', () => {
  // Statuses other than finish and waiting, a missing one included, fall back to step 0.
  it.each([
    ['finish', 2],
    ['waiting', 1],
    ['unpaid', 0],
    ['refunded', 0],
    [undefined, 0],
  ])('status %s is step %i', (status, step) => expect(invoiceStep(status)).toBe(step))

  it('ticks the steps reached and lights the line after each of them', () => {
    // Step 1 of 3 reaches indexes 0 and 1. The last mark has line null, because no step follows
    // it.
    expect(stepMarks(1, 3)).toEqual([
      { reached: true, line: true },
      { reached: true, line: true },
      { reached: false, line: null },
    ])
    expect(stepMarks(0, 3).map((m) => m.reached)).toEqual([true, false, false])
    expect(stepMarks(2, 3).every((m) => m.reached)).toBe(true)
  })

  it('reads the record: files as addresses in order, the tax number only for a company', () => {
    // tax_no is filled in although the type is personal, which is the case where it must be
    // hidden.
    const inv = readInvoice(
      ok({
        status: 'finish',
        type: 'personal',
        tax_no: '91330106MA2H7K3Q5B',
        download_urls: ['/f/1.png', '/f/2.png', '', 7, '/f/3.png'],
        order_items: [{ id: 5, goods_title: '手串', goods_price: '39.90', goods_num: 2 }],
        order: { order_sn: 'G1' },
      }),
      addr,
    )
    // The '' and the 7 are dropped and the other files keep their order.
    expect(inv?.files).toEqual(['https://s.example.cn/f/1.png', 'https://s.example.cn/f/2.png', 'https://s.example.cn/f/3.png'])
    expect(inv?.taxNo).toBeNull()
    expect(inv?.finished).toBe(true)
    // The numeric id becomes a text key.
    expect(inv?.goods[0]).toMatchObject({ key: '5', title: '手串', price: '39.90', num: 2 })
    // Order fields missing from the reply read as '', not undefined.
    expect(inv?.order).toEqual({ statusText: '', orderSn: 'G1', createtime: '' })
    expect(readInvoice(ok({ type: 'company', tax_no: 'X1' }), addr)?.taxNo).toBe('X1')
  })

  it.each(REFUSED)('a reply without code 1 or a record gives no invoice: %j', (res) => {
    expect(readInvoice(res, addr)).toBeNull()
  })

  // Only the end of the path counts, in either case. A query or fragment after .pdf does no harm,
  // and a .pdf inside the query does not make a picture a PDF.
  it.each([
    ['https://s.example.cn/a/3.pdf', true],
    ['https://s.example.cn/a/3.PDF', true],
    ['https://s.example.cn/a/3.pdf?sign=ab&t=1', true],
    ['https://s.example.cn/a/3.pdf#page=2', true],
    ['https://s.example.cn/a/3.png', false],
    ['https://s.example.cn/a/pdf.png?x=.pdf', false],
    ['https://s.example.cn/a/3.pdfx', false],
  ])('%s is a PDF: %s', (url, pdf) => expect(isPdf(url)).toBe(pdf))

  it('opens the downloaded document and says so; a failed download or open stops quietly', async () => {
    const file = new Blob(['%PDF-1.4'])
    const log = vi.fn()
    const open = vi.fn(() => true)
    // Download, open and log are passed in, so the flow runs without network or browser window.
    expect(await openInvoicePdf('https://s.example.cn/f/%E5%8F%91%E7%A5%A8.pdf?x=1', { download: async () => file, open, log })).toBe(true)
    // The name is the last part of the path, decoded and without its query.
    expect(open).toHaveBeenCalledWith(file, '发票.pdf')
    expect(log).toHaveBeenCalledWith('打开文档成功')

    // Forgets the calls of the successful run; otherwise both "not called" checks below would
    // fail.
    log.mockClear()
    open.mockClear()
    // A null download ends the flow before anything is opened.
    expect(await openInvoicePdf('https://s.example.cn/f/1.pdf', { download: async () => null, open, log })).toBe(false)
    expect(open).not.toHaveBeenCalled()
    // The file arrives but cannot be opened, so the result is false and the success message stays
    // out.
    expect(await openInvoicePdf('https://s.example.cn/f/1.pdf', { download: async () => file, open: () => false, log })).toBe(false)
    expect(log).not.toHaveBeenCalled()
  })
})

describe('delivery content and packages', () => {
  it('draws "params" content as title: content lines and anything else as one text', () => {
    const params = readOrderItem(ok({ goods_title: '年卡', status_text: '已发货', ext: { dispatch_content_type: 'params', dispatch_content: [{ title: '卡号', content: 'CH-1' }, { title: '密码', content: 7 }, 'odd'] } }))
    // The number 7 becomes text. 'odd' is not dropped but gives a line with empty title and
    // content, so the lines still match the entries one for one.
    expect(params?.content).toEqual({ kind: 'params', lines: ['卡号: CH-1', '密码: 7', ': '] })
    expect(params?.statusText).toBe('已发货')
    expect(readOrderItem(ok({ ext: { dispatch_content_type: 'text', dispatch_content: '请查收短信' } }))?.content).toEqual({ kind: 'text', text: '请查收短信' })
    // Content that is missing altogether reads as an empty text, so callers need no null check on
    // it.
    expect(readOrderItem(ok({}))?.content).toEqual({ kind: 'text', text: '' })
    expect(readOrderItem({ code: 0, data: { goods_title: 'x' } })).toBeNull()
  })

  it('reads packages: latest tracking line, pictures of the items, and a package without items', () => {
    const list = readPackages(
      ok([
        { id: 5, status_text: '运输中', express_name: '顺丰速运', express_no: 'SF1', logs: [{ content: '已到达杭州' }, { content: '已发货' }], items: [{ goods_image: '/g/1.svg' }, { goods_image: '/g/2.svg' }] },
        { id: 6, express_name: '中通快递', express_no: '78', logs: [], items: [] },
        'odd',
      ]),
      addr,
    )
    // The latest line is the first log entry, so logs are expected newest first. The third element
    // is not a record and yields no package.
    expect(list).toEqual([
      { id: '5', statusText: '运输中', express: '顺丰速运 : SF1', latest: '已到达杭州', pictures: ['https://s.example.cn/g/1.svg', 'https://s.example.cn/g/2.svg'], count: 2 },
      { id: '6', statusText: '', express: '中通快递 : 78', latest: '', pictures: [], count: 0 },
    ])
  })

  it.each(REFUSED)('a reply without code 1 or a list gives no packages: %j', (res) => {
    expect(readPackages(res, addr)).toEqual([])
  })
})

describe('after-sale', () => {
  // Negative statuses end the request: the last step takes the status text and closed is true. The
  // text '-2' works like a number, an unknown 7 lands on the last step without closing, and a
  // missing status starts at 0.
  it.each([
    [-1, '已拒绝', ['提交申请', '处理中', '已拒绝'], 2, true],
    ['-2', '已取消', ['提交申请', '处理中', '已取消'], 2, true],
    [0, '待处理', ['提交申请', '处理中', '完成'], 0, false],
    [1, '处理中', ['提交申请', '处理中', '完成'], 1, false],
    [2, '已完成', ['提交申请', '处理中', '完成'], 2, false],
    [7, '', ['提交申请', '处理中', '完成'], 2, false],
    [undefined, '', ['提交申请', '处理中', '完成'], 0, false],
  ])('status %j (%s) gives steps %j, active %i, closed %s', (status, text, list, active, closed) => {
    expect(aftersaleSteps(status, text)).toEqual({ list, active, closed })
  })

  it('marks the last step of an ended request with a close mark and greys the steps not reached', () => {
    // The closed request reaches all three steps, but only the last one gets the close icon, and
    // no line is lit after it.
    expect(aftersaleMarks(aftersaleSteps(-1, '已拒绝'))).toEqual([
      { icon: 'success', on: true, line: true },
      { icon: 'success', on: true, line: true },
      { icon: 'close', on: true, line: false },
    ])
    // At active 1 the third step keeps the success icon; only `on` tells that it is not reached.
    expect(aftersaleMarks(aftersaleSteps(1, '')).map((m) => [m.icon, m.on])).toEqual([
      ['success', true],
      ['success', true],
      ['success', false],
    ])
  })

  it('reads the record: cancel offered only when btns holds "cancel"; every read rebuilds three steps', () => {
    const rec = { id: 41, aftersale_sn: 'A1', aftersale_status: 1, btns: ['cancel'], goods_title: '手串', goods_num: 1 }
    const a = readAftersale(ok(rec))
    expect(a).toMatchObject({ id: '41', sn: 'A1', canCancel: true, goods: { title: '手串', num: 1 } })
    // The same record read again after a cancel: the third step changes from 完成 to the status
    // text, and the empty btns withdraws the button.
    const after = readAftersale(ok({ ...rec, aftersale_status: -2, aftersale_status_text: '已取消', btns: [] }))
    expect(after?.steps.list).toEqual(['提交申请', '处理中', '已取消'])
    expect(after?.canCancel).toBe(false)
    // btns must be a list. The bare text would pass a plain includes('cancel') too, so this guards
    // the type check.
    expect(readAftersale(ok({ ...rec, btns: 'cancel' }))?.canCancel).toBe(false)
    for (const res of REFUSED) expect(readAftersale(res)).toBeNull()
  })

  it('reads the log entries of a code 1 reply only, with picture addresses', () => {
    // Entries stay raw here and only non-records are dropped; logEntry shapes them for display.
    expect(readLogs(ok({ logs: [{ log_type_text: 'a' }, 'odd', { log_type_text: 'b' }] }))).toEqual([{ log_type_text: 'a' }, { log_type_text: 'b' }])
    for (const res of REFUSED) expect(readLogs(res)).toEqual([])
    // The null among the images is left out, so each picture has a real address.
    expect(logEntry({ log_type_text: '提交申请', content: '<p>x</p>', images: ['/as/1.jpg', null], create_time: 't' }, addr)).toEqual({
      title: '提交申请',
      html: '<p>x</p>',
      pictures: ['https://s.example.cn/as/1.jpg'],
      time: 't',
    })
    // An entry without images gives an empty list, which can be looped over directly.
    expect(logEntry({}, addr).pictures).toEqual([])
  })
})
