// Read-only almanac tables: hour luck of every day pillar, hour stems and the three and seven
// killings by branch. The hour records are generated (scripts/gen-hour-records.ts).
import { hourRecords } from './hourRecords'

/** The luck of one two-hour period of a day. */
export interface HourRecord {
  /** First entry: the period's pillar, e.g. 甲子. */
  shichen: string[]
  jixiong: '吉' | '凶'
  /** First entry: the clash, e.g. 冲(戊午)马. */
  chong: string[]
  /** First entry: the sha direction, e.g. 煞南. */
  sha: string[]
  xingshen: string[]
  jishen: string[]
  xiongshen: string[]
  yi: string[]
  ji: string[]
}

export interface SanshaRecord {
  fangwei: string
  sansha: string[]
}

const GAN = '甲乙丙丁戊己庚辛壬癸'
const DIZHI = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const

// 甲己还加甲，乙庚丙作初，丙辛从戊起，丁壬庚子居，戊癸何方发，壬子是真途
function buildHourStems(): Record<string, Record<string, string>> {
  const out: Record<string, Record<string, string>> = {}
  for (let g = 0; g < 10; g++) {
    const first = (g % 5) * 2
    const row: Record<string, string> = {}
    DIZHI.forEach((z, i) => { row[z] = GAN[(first + i) % 10] })
    out[GAN[g]] = row
  }
  return out
}

// 申子辰煞在南，寅午戌煞在北，亥卯未煞在西，巳酉丑煞在东；三煞依次为劫煞、灾煞、岁煞
const SANSHA_BY_GROUP: Array<[string, SanshaRecord]> = [
  ['申子辰', { fangwei: '南方', sansha: ['劫煞在巳', '灾煞在午', '岁煞在未'] }],
  ['寅午戌', { fangwei: '北方', sansha: ['劫煞在亥', '灾煞在子', '岁煞在丑'] }],
  ['亥卯未', { fangwei: '西方', sansha: ['劫煞在申', '灾煞在酉', '岁煞在戌'] }],
  ['巳酉丑', { fangwei: '东方', sansha: ['劫煞在寅', '灾煞在卯', '岁煞在辰'] }],
]

function buildSansha(): Record<string, SanshaRecord> {
  const out: Record<string, SanshaRecord> = {}
  for (const [group, rec] of SANSHA_BY_GROUP) {
    for (const z of group) out[z] = { fangwei: rec.fangwei, sansha: [...rec.sansha] }
  }
  return out
}

// 七煞：地支数到第七位即为相冲之支，其所在方位为七煞方
const qishaData: Record<string, string> = {
  子: '七煞在午，位居正南',
  丑: '七煞在未，位居西南',
  寅: '七煞在申，位居西南',
  卯: '七煞在酉，位居正西',
  辰: '七煞在戌，位居西北',
  巳: '七煞在亥，位居西北',
  午: '七煞在子，位居正北',
  未: '七煞在丑，位居东北',
  申: '七煞在寅，位居东北',
  酉: '七煞在卯，位居正东',
  戌: '七煞在辰，位居东南',
  亥: '七煞在巳，位居东南',
}

export const lunarTables = {
  dizhi: [...DIZHI] as string[],
  ganzi60: buildHourStems(),
  ganzi60JX: hourRecords,
  sanshaData: buildSansha(),
  qishaData,
}

export type LunarTables = typeof lunarTables
export default lunarTables
