// A one-page PDF of a sample electronic invoice, written by hand: a frame and a few lines of text
// in the reader's own Song face (Adobe-GB1, not embedded), so the file stays a few kilobytes.
//   node sample-server/lib/invoice-pdf.mjs out.pdf   writes it to a file

import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** UCS-2 big-endian hex of a text, for the UniGB-UCS2-H encoding. */
const hex = (text) => [...text].map((c) => c.codePointAt(0).toString(16).padStart(4, '0')).join('')

/** The PDF bytes of an invoice with these lines (title first). */
export function invoicePdf(lines) {
  const [title, ...rest] = lines
  const ops = [
    '0.78 0.06 0.18 RG 1.2 w 20 20 380 220 re S',
    `BT /F1 18 Tf 0.78 0.06 0.18 rg 130 205 Td <${hex(title)}> Tj ET`,
    ...rest.map((line, i) => `BT /F1 11 Tf 0 0 0 rg 40 ${170 - i * 22} Td <${hex(line)}> Tj ET`),
  ].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 260] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(ops, 'latin1')} >>\nstream\n${ops}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 7 0 R /DW 1000 /W [1 95 500] >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets = []
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

export const SAMPLE_INVOICE_LINES = [
  '电子普通发票（样例）',
  '购买方：杭州澄衡文化传播有限公司',
  '纳税人识别号：91330106MA2H7K3Q5B',
  '项目：桃木平安手串、藏经阁电子书年卡、吉日择选服务',
  '价税合计：￥128.00',
  '本文件仅供开发测试，不具备任何票据效力。',
]

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file = path.resolve(process.argv[2] || 'invoice.pdf')
  fs.writeFileSync(file, invoicePdf(SAMPLE_INVOICE_LINES))
  console.log(file)
}
