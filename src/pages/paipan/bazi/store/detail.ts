// Store "detail": the subject of the BaZi chart and the natal chart the server cast.
import { defineStore } from 'pinia'
import { asRecord, asText } from './guards'
import { pillarShiShenOf, shiShenOf } from './tables'
import { dateText, readDateText, timeText } from '@/platform/dateText'

export interface PillarRecord<T = string> {
  year: T
  month: T
  day: T
  time: T
}
export interface RelationMark {
  index: number
  label: string
}
export interface RelationEntry {
  title: string
  label: string
  mark: RelationMark[]
}
export interface ElementCount {
  scale: number
  total: number
}
export interface BirthInput {
  realname: string
  timestamp: string
  gender: number
  sect: number
}

const pillar = (): PillarRecord => ({ year: '', month: '', day: '', time: '' })
const pillarLists = (): PillarRecord<string[]> => ({ year: [], month: [], day: [], time: [] })

/** The chart fields at their defaults; a new chart starts from these so nothing of the last one remains. */
export function chartDefaults() {
  return {
    datetime: { solar: '', lunar: '' },
    festival: { pre: { label: '', time: '' }, next: { label: '', time: '' } },
    constellation: '',
    zodiac: '',
    top: pillar(),
    bottom: pillar(),
    bottom_hide: pillarLists(),
    empty: pillar(),
    start: { main: pillar(), assiste: pillarLists() as PillarRecord<string[]> },
    trend: pillar(),
    nayin: pillar(),
    element: {
      relation: [] as string[],
      pro_decl: [[]] as unknown[],
      include: { list: [] as ElementCount[] },
      ninclude: { list: [] as ElementCount[] },
    },
    selfsit: pillar(),
    embryo: [] as Array<[string, string]>,
    tb_relation: { top: [] as RelationEntry[], bottom: [] as RelationEntry[] },
    gods: pillarLists(),
    start_tend: { year: '' as string | number, month: '' as string | number, day: '' as string | number, time: '' as string | number, date: '' },
  }
}

export type ChartFields = ReturnType<typeof chartDefaults>

/** A birth timestamp written yyyy-mm-dd hh:MM:ss; '' when it cannot be read. */
export function normalTimestamp(text: string | undefined): string {
  const r = readDateText(text)
  return r ? `${dateText(r.y, r.m, r.d)} ${timeText(r.h, r.mi, r.s)}` : ''
}

export const useDetailStore = defineStore('detail', {
  state: () => ({
    realname: '',
    gender: 1,
    timestamp: undefined as string | undefined,
    sect: 0,
    ...chartDefaults(),
  }),
  getters: {
    dayGan(state): string {
      return asText(asRecord(state.top).day)
    },
    startTendDate(state): string {
      const st = asRecord(state.start_tend)
      const units: Array<[string, string]> = [['year', '年'], ['month', '月'], ['day', '日'], ['time', '时']]
      let text = '出生后'
      for (const [key, unit] of units) {
        const v = st[key]
        if (v === 0 || v === '0' || v === '' || v === undefined || v === null) continue
        text += asText(v) + unit
      }
      return text + '后起运'
    },
    defaultPayload(state) {
      return {
        datetime: normalTimestamp(state.timestamp),
        gender: state.gender,
        sect: state.sect,
      }
    },
  },
  actions: {
    /** Shallow merge: each key becomes the field of that name. */
    set(obj: Record<string, unknown>) {
      const rec = asRecord(obj)
      this.$patch((state) => {
        for (const key of Object.keys(rec)) (state as Record<string, unknown>)[key] = rec[key]
      })
    },
    /** Puts every chart field back to its default, keeping the subject. */
    resetChart() {
      this.set(chartDefaults())
    },
  },
})

/** Ten god of a stem or branch against the day stem of store "detail". */
export function charShiShen(char: string): string {
  return shiShenOf(char, useDetailStore().dayGan)
}

/** Short ten-god form of a pillar against the day stem of store "detail". */
export function pillarShiShen(p: string): string {
  return pillarShiShenOf(p, useDetailStore().dayGan)
}

