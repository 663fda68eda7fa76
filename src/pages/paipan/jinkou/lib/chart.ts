// The stored JinKou reply read into the lines of its two boxes.
import { asRecord, asText } from '@/korvo/utils/read'
import { nbsp, readHeader, type HeaderFields } from '../../cast'

/**
 * Flat text ready for display, with `guishen` and `jiangshen` kept as small groups because their
 * parts are separate values.
 */
export interface JinKouRecord {
  header: HeaderFields
  shensha: string
  yuej: string
  hangn: string
  birygz: string
  kongmang: string
  renyuan: string
  guishen: { gz: string; js: string; yongyao: string }
  jiangshen: { gz: string; js: string }
  difen: string
}

/** Separator of the 月将 line's parts. */
export const PART_GAP = ` ${nbsp(4)}`

/**
 * Each nested level passes through asRecord before its fields are read, so a reply that is not an
 * object, such as the string 'odd', still yields a full record with empty texts. The labels inside
 * `shensha` are written whatever the reply holds, and `kongmang` is read from the top level, not
 * from `yuejiang`.
 */
export function readJinKou(v: unknown): JinKouRecord {
  const r = asRecord(v)
  const ss = asRecord(r.shensha)
  const yj = asRecord(r.yuejiang)
  const pan = asRecord(r.pan_data)
  const gs = asRecord(pan.guishen)
  const js = asRecord(pan.jiangshen)
  return {
    header: readHeader(r),
    shensha: [
      `贵人-${asText(ss.guiren)}`,
      `日禄-${asText(ss.rilu)}`,
      `驿马-${asText(ss.yima)}`,
      `桃花-${asText(ss.taohua)}`,
    ].join(` ${nbsp(1)} `),
    yuej: asText(yj.yuej),
    hangn: asText(yj.hangn),
    birygz: asText(yj.birygz),
    kongmang: asText(r.kongmang),
    renyuan: asText(pan.renyuan),
    guishen: { gz: asText(gs.gz), js: asText(gs.js), yongyao: asText(gs.yongyao) },
    jiangshen: { gz: asText(js.gz), js: asText(js.js) },
    difen: asText(pan.difen),
  }
}
