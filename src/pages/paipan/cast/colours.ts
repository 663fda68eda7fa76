// Colour tables of the LiuYao and MeiHua results, and the reply's colour maps read through the guard.
import { safeColour } from '../chart/header'

export { safeColour }

export type ColourMap = Record<string, string>

export const elementColours: ColourMap = {
  土: '#9e6635',
  木: '#00bd52',
  水: '#040404',
  火: '#ea282d',
  金: '#feb116',
}

/** Each palace trigram in the colour of its element. */
export const trigramColours: ColourMap = {
  乾: '#feb116',
  兑: '#feb116',
  离: '#ea282d',
  震: '#00bd52',
  巽: '#00bd52',
  坎: '#040404',
  艮: '#9e6635',
  坤: '#9e6635',
}

/** With the five-element colouring off: every coloured character, and every line square. */
export const PLAIN_TEXT = '#040404'
export const PLAIN_SQUARE = '#000000'

/** A character → colour map from a reply, keeping only the usable colours. */
export function readColourMap(v: unknown): ColourMap {
  const out: ColourMap = {}
  if (!v || typeof v !== 'object' || Array.isArray(v)) return out
  for (const [k, c] of Object.entries(v as Record<string, unknown>)) {
    const safe = safeColour(c)
    if (safe) out[k] = safe
  }
  return out
}

export interface PillarMaps {
  tiangan: ColourMap
  dizhi: ColourMap
}

/** A stem or branch character's colour: the branch map first, then the stem map. */
export function stemOrBranch(ch: string, maps: PillarMaps): string | undefined {
  return maps.dizhi[ch] ?? maps.tiangan[ch]
}

/** A character in its colour; undefined keeps the ordinary text colour. */
export interface Glyph {
  text: string
  colour?: string
}

