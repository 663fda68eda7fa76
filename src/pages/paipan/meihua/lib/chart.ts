// The stored MeiHua reply read into its five hexagrams and their line drawings.
import { asRecord, asText } from '@/korvo/utils/read'
import { elementColours } from '../../cast'
import { charAt, readHeader, texts, type HeaderFields } from '../../cast'

export const HEXAGRAMS = [
  { key: 'bengua', title: '本卦' },
  { key: 'hugua', title: '互卦' },
  { key: 'biangua', title: '变卦' },
  { key: 'cuogua', title: '错卦' },
  { key: 'zonggua', title: '综卦' },
] as const

export const MOVING_DOT = '#d5d5d5'
export const STILL_DOT = '#ffffff'

export interface MeiLine {
  /** fill of the five squares; undefined draws none */
  fill?: string
  yin: boolean
  dot: string
}

export interface MeiHexagram {
  title: string
  name: string
  lines: MeiLine[]
}

export interface MeiHuaRecord {
  header: HeaderFields
  tiyong: [string, string]
  hexagrams: MeiHexagram[]
  yaoci1: string
  yaoci2: string
}

/** A line: yin unless its first character is "1"; moving when its text is longer than one character. */
export function meiLine(yao: string, el: string): MeiLine {
  return {
    fill: elementColours[el],
    yin: charAt(yao, 0) !== '1',
    dot: Array.from(yao).length > 1 ? MOVING_DOT : STILL_DOT,
  }
}

export function readMeiHua(v: unknown): MeiHuaRecord {
  const r = asRecord(v)
  const g = asRecord(r.gua_data)
  const ty = asRecord(g.tiyongs)
  return {
    header: readHeader(r),
    tiyong: [asText(ty.type1), asText(ty.type2)],
    hexagrams: HEXAGRAMS.map(({ key, title }) => {
      const h = asRecord(g[key])
      const yao = texts(h.gua_yao)
      const wx = texts(h.gua_wx)
      return { title, name: asText(h.gua_name), lines: yao.map((y, k) => meiLine(y, wx[k])) }
    }),
    yaoci1: asText(r.yaoci1),
    yaoci2: asText(r.yaoci2),
  }
}
