// Readers of the chart fields as the tabs draw them; every missing or mistyped value reads as empty.
import { asList, asRecord, asText, at, decodeEntities } from '../store/guards'

export const PILLAR_KEYS = ['year', 'month', 'day', 'time'] as const
export type PillarKey = (typeof PILLAR_KEYS)[number]
export const COLUMN_TITLES = ['年柱', '月柱', '日柱', '时柱', '大运', '流年', '流月', '流日', '流时']

/** The text of one pillar of a pillar record. */
export function pv(rec: unknown, key: PillarKey): string {
  return decodeEntities(asRecord(rec)[key])
}

/** The list of texts of one pillar of a pillar record. */
export function pl(rec: unknown, key: PillarKey): string[] {
  return asList(asRecord(rec)[key]).map(decodeEntities).filter((t) => t !== '')
}

/** Text i of pair `n` of a list of pairs (the embryo entries). */
export function pairText(list: unknown, n: number, i: number): string {
  return decodeEntities(at(at(list, n), i))
}

export { asList, asRecord, asText, at, decodeEntities }
