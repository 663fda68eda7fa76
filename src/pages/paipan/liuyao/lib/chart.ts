// The stored LiuYao reply read into the rows the result page draws. Every index into a reply's
// lists is guarded: a short or missing list gives empty cells.
import { asList, asNumber, asRecord, asText, isRecord } from '@/korvo/utils/read'
import {
  PLAIN_SQUARE,
  PLAIN_TEXT,
  elementColours,
  safeColour,
  stemOrBranch,
  trigramColours,
  type Glyph,
} from '../../cast'
import { NBSP, charAt, nbsp, readHeader, texts, type HeaderFields } from '../../cast'

export const ELEMENT_TABS = ['木', '火', '土', '金', '水'] as const
export const STAGES = ['长生', '沐浴', '冠带', '临官', '帝旺', '衰', '病', '死', '墓', '绝', '胎', '养'] as const
export const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const
const CHANGSHENG: Record<string, string> = { 木: '亥', 火: '寅', 土: '申', 金: '巳', 水: '申' }
const BRANCH_ELEMENT: Record<string, string> = {
  亥: '水', 子: '水', 寅: '木', 卯: '木', 巳: '火', 午: '火', 申: '金', 酉: '金', 辰: '土', 戌: '土', 丑: '土', 未: '土',
}
export const WANGSHUAI_LINES = [['旺', '相', '胎', '没', '死'], ['囚', '休', '废']] as const
export const SHENSHA_LINES = [
  ['贵人', '文昌', '桃花', '咸池'],
  ['天医', '世身', '劫煞', '华盖', '天喜'],
  ['将星', '月德', '灾煞', '皇恩', '谋星'],
  ['天德', '天马', '禄神', '驿马'],
] as const
/** These stars take the stem-or-branch colour; the others the branch map only. */
const STEM_OR_BRANCH_STARS = new Set(['贵人', '月德', '天德'])

export interface Hexagram {
  guaname: string
  gongname: string
  guanames: string
  /** bottom line first */
  liuqin: string[]
  /** top line first */
  gan: string[]
  /** bottom line first */
  zhi: string[]
  /** top line first */
  guawxs: string[]
  bianwx: string[]
  /** line numbers from the bottom (0); null when missing */
  shiyao: number | null
  ying: number | null
}

export interface LiuYaoRecord {
  header: HeaderFields
  element: string
  wangshuai: Record<string, string>
  shensha: Record<string, string[]>
  liushou: Array<{ title: string; color?: string }>
  fushen: string[]
  ben: Hexagram
  benYao: string[]
  bian: Hexagram
  bianYao: string[]
  yaoci1: string
  yaoci2: string
}

const lineNumber = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null
  const n = asNumber(v, NaN)
  return Number.isInteger(n) ? n : null
}

function readHexagram(v: unknown): Hexagram {
  const r = asRecord(v)
  return {
    guaname: asText(r.guaname),
    gongname: asText(r.gongname),
    guanames: asText(r.guanames),
    liuqin: texts(r.liuqin),
    gan: texts(r.gan),
    zhi: texts(r.zhi),
    guawxs: texts(r.guawxs),
    bianwx: texts(r.bianwx),
    shiyao: lineNumber(r.shiyao),
    ying: lineNumber(r.ying),
  }
}

const yaoTexts = (v: unknown): string[] => asList(v).map((e) => asText(asRecord(e).yao))

export function readLiuYao(v: unknown): LiuYaoRecord {
  const r = asRecord(v)
  const g = asRecord(r.gua_data)
  const ws = asRecord(r.jieqi_wangshuai)
  const ss = asRecord(r.shensha)
  return {
    header: readHeader(r),
    element: asText(r.shierwuxData),
    wangshuai: Object.fromEntries(WANGSHUAI_LINES.flat().map((k) => [k, asText(ws[k])])),
    shensha: Object.fromEntries(SHENSHA_LINES.flat().map((k) => [k, asList(ss[k]).map((c) => asText(c))])),
    liushou: Array.from({ length: 6 }, (_, i) => {
      const e = asList(g.liushou)[i]
      return isRecord(e) ? { title: asText(e.title), color: safeColour(e.color) } : { title: '' }
    }),
    fushen: texts(g.fushen),
    ben: readHexagram(g.bengua_data),
    benYao: yaoTexts(g.bengua_yao),
    bian: readHexagram(g.biangua_data),
    bianYao: yaoTexts(g.biangua_yao),
    yaoci1: asText(r.yaoci1),
    yaoci2: asText(r.yaoci2),
  }
}

/** The tab a chart opens on: its 十二长生 element, 木 when it names none of the five. */
export const startTab = (element: string) => Math.max(0, ELEMENT_TABS.indexOf(element as (typeof ELEMENT_TABS)[number]))

/** The twelve stage branches of tab `tab`, 长生 first, each in the colour of its own element. */
export function stageRow(tab: number, colourOn: boolean): Glyph[] {
  const first = BRANCHES.indexOf(CHANGSHENG[ELEMENT_TABS[tab] ?? '木'] as (typeof BRANCHES)[number])
  return STAGES.map((_, k) => {
    const b = BRANCHES[(first + k) % 12]
    return { text: b, colour: colourOn ? elementColours[BRANCH_ELEMENT[b]] : PLAIN_TEXT }
  })
}

export interface Painter {
  /** a stem-or-branch character */
  pillar(ch: string): string | undefined
  stem(ch: string): string | undefined
  branch(ch: string): string | undefined
  element(el: string): string | undefined
  trigram(t: string): string | undefined
  spirit(c: string | undefined): string | undefined
  hidden(ch: string): string | undefined
  square(el: string): string | undefined
}

/** The colour rules, with every coloured character #040404 and every square #000000 while off. */
export function painter(rec: LiuYaoRecord, colourOn: boolean): Painter {
  const maps = rec.header
  if (!colourOn) {
    const text = () => PLAIN_TEXT
    return { pillar: text, stem: text, branch: text, element: text, trigram: text, spirit: text, hidden: text, square: () => PLAIN_SQUARE }
  }
  return {
    pillar: (ch) => stemOrBranch(ch, maps),
    stem: (ch) => maps.tiangan[ch],
    branch: (ch) => maps.dizhi[ch],
    element: (el) => elementColours[el],
    trigram: (t) => trigramColours[t],
    spirit: (c) => c,
    hidden: (ch) => stemOrBranch(ch, maps) ?? elementColours[ch],
    square: (el) => elementColours[el],
  }
}

export const paint = (text: string, colourOf: (ch: string) => string | undefined): Glyph[] =>
  Array.from(text).map((ch) => ({ text: ch, colour: colourOf(ch) }))

/** The stars of each 神煞 line with their characters coloured. */
export function shenshaLines(rec: LiuYaoRecord, p: Painter) {
  return SHENSHA_LINES.map((line) =>
    line.map((star) => ({
      star,
      chars: (rec.shensha[star] ?? []).map((ch) => ({
        text: ch,
        colour: STEM_OR_BRANCH_STARS.has(star) ? p.pillar(ch) : p.branch(ch),
      })),
    })),
  )
}

export interface LineDraw {
  /** the three square colours; undefined draws no fill */
  squares: Array<string | undefined>
  yin: boolean
  mark: Glyph & { small?: boolean }
}

/** 本卦 marks: moving yin "×", moving yang a small "O", else three spaces that keep the width. */
export function benMark(yao: string): { text: string; small?: boolean } {
  const m = charAt(yao, 2)
  if (m === '0') return { text: '×' }
  if (m === '1') return { text: 'O', small: true }
  return { text: nbsp(3) }
}

/** 变卦 marks: a moving line of either kind becomes "×". */
export const bianMark = (yao: string) => (charAt(yao, 2) === '0' || charAt(yao, 2) === '1' ? `${NBSP}×` : '')

function drawLine(yao: string, el: string, markEl: string, mark: { text: string; small?: boolean }, p: Painter): LineDraw {
  const fill = p.square(el)
  const yin = charAt(yao, 0) !== '1'
  return { squares: [fill, fill, fill], yin, mark: { ...mark, colour: p.element(markEl) } }
}

export interface HexRow {
  spirit: Glyph
  hidden: Glyph[]
  ben: { kin: string; gan: Glyph; zhi: Glyph; line: LineDraw; role: '世' | '应' | '' }
  bian: { kin: string; gan: Glyph; zhi: Glyph; line: LineDraw }
}

/** Row r (0 at the top) pairs gan[r] with zhi[5 − r] and liuqin[5 − r]; 世 wins over 应. */
export function hexRows(rec: LiuYaoRecord, p: Painter): HexRow[] {
  const { ben, bian } = rec
  return Array.from({ length: 6 }, (_, r) => {
    const fromBottom = 5 - r
    const spirit = rec.liushou[r] ?? { title: '' }
    const benYao = rec.benYao[r] ?? ''
    const bianYao = rec.bianYao[r] ?? ''
    const role = ben.shiyao === fromBottom ? '世' : ben.ying === fromBottom ? '应' : ''
    return {
      spirit: { text: spirit.title, colour: p.spirit(spirit.color) },
      hidden: paint(rec.fushen[r] ?? '', p.hidden),
      ben: {
        kin: ben.liuqin[fromBottom] ?? '',
        gan: { text: ben.gan[r] ?? '', colour: p.stem(ben.gan[r] ?? '') },
        zhi: { text: ben.zhi[fromBottom] ?? '', colour: p.branch(ben.zhi[fromBottom] ?? '') },
        line: drawLine(benYao, ben.guawxs[r] ?? '', ben.guawxs[r] ?? '', benMark(benYao), p),
        role,
      },
      bian: {
        kin: bian.liuqin[fromBottom] ?? '',
        gan: { text: bian.gan[r] ?? '', colour: p.stem(bian.gan[r] ?? '') },
        zhi: { text: bian.zhi[fromBottom] ?? '', colour: p.branch(bian.zhi[fromBottom] ?? '') },
        line: drawLine(bianYao, bian.guawxs[r] ?? '', bian.bianwx[r] ?? '', { text: bianMark(bianYao) }, p),
      },
    }
  })
}

export const hasBian = (rec: LiuYaoRecord) => rec.bianYao.length > 0
