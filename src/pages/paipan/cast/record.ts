// Readers of the fields every stored chart reply shares, guarded: a short or missing field reads empty.
import { asList, asRecord, asText } from '@/korvo/utils/read'
import { readColourMap, type PillarMaps } from './colours'

export const NBSP = '\u00a0'
export const nbsp = (n: number) => NBSP.repeat(n)

export interface VoidPairs {
  yxkong: string
  mxkong: string
  dxkong: string
  hxkong: string
}

export interface HeaderFields extends PillarMaps {
  glstr: string
  nlstr: string
  qstr: string
  ygz: string
  mgz: string
  dgz: string
  hgz: string
  xkong: VoidPairs
}

export function readHeader(v: unknown): HeaderFields {
  const r = asRecord(v)
  const x = asRecord(r.xkong)
  return {
    glstr: asText(r.glstr),
    nlstr: asText(r.nlstr),
    qstr: asText(r.qstr),
    ygz: asText(r.ygz),
    mgz: asText(r.mgz),
    dgz: asText(r.dgz),
    hgz: asText(r.hgz),
    xkong: { yxkong: asText(x.yxkong), mxkong: asText(x.mxkong), dxkong: asText(x.dxkong), hxkong: asText(x.hxkong) },
    tiangan: readColourMap(r.tiangan_color),
    dizhi: readColourMap(r.dizhi_color),
  }
}

/** A list of texts of exactly `n` entries: missing or odd entries read "". */
export function texts(v: unknown, n = 6): string[] {
  const list = asList(v)
  return Array.from({ length: n }, (_, i) => asText(list[i]))
}

/** Character `i` of a text counted in code points, "" past the end. */
export const charAt = (text: string, i: number): string => Array.from(text)[i] ?? ''
