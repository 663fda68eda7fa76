// Calm-music records: the track list, the chosen track and the small rules of the player.
import { pad2 } from '@/platform/dateText'
import { settings } from '@/config'
import { STORAGE_KEYS } from '@/korvo/storageKeys'
import { asList, asNumber, asRecord, asText, isRecord } from '@/korvo/utils/read'

export interface CalmTrack {
  title: string
  name: string
  time: string
  src: string
  id: number
  img: string
}

export interface TrackChoice {
  name: string
  url: string
  index: number
}

export const TRACKS_KEY = STORAGE_KEYS.calmTracks
export const CHOICE_KEY = STORAGE_KEYS.calmChoice

export const BUILT_IN_TITLES = [
  '净心神咒',
  '净口神咒',
  '净身神咒',
  '安土地神咒',
  '净天地神咒',
  '金光神咒',
  '祝香神咒',
  '玄蕴咒',
  '地藏经',
  '观世音菩萨发愿偈',
] as const

export const STOP_CHOICES = [3, 30, 60, 90] as const

export function builtInTracks(): CalmTrack[] {
  const sources = settings.calmMusicTracks
  return BUILT_IN_TITLES.map((title, id) => ({
    title,
    name: settings.calmMusicTag,
    time: '2023-1-29',
    src: sources[id] ?? '',
    id,
    img: '../../img/330.jpeg',
  }))
}

/** A list from the server or storage; rows without a title or an address are dropped. */
export function readTracks(value: unknown): CalmTrack[] | undefined {
  if (!Array.isArray(value)) return undefined
  return asList(value)
    .filter(isRecord)
    .map((r, i) => ({
      title: asText(r.title),
      name: asText(r.name),
      time: asText(r.time),
      src: asText(r.src),
      id: asNumber(r.id, i),
      img: asText(r.img),
    }))
    .filter((t) => t.title !== '' && t.src !== '')
}

export function readChoice(value: unknown): TrackChoice | undefined {
  const r = asRecord(value)
  const url = asText(r.url)
  if (!url) return undefined
  const index = asNumber(r.index, 0)
  return { name: asText(r.name), url, index: Number.isInteger(index) && index >= 0 ? index : 0 }
}

/**
 * The list that previous/next walk: the stored server list when the chosen track is in it,
 * else the built-in list (what the list page showed before any fetch succeeded).
 * Returns the list and the chosen track's position in it.
 */
export function playList(stored: CalmTrack[] | undefined, choice: TrackChoice): { list: CalmTrack[]; index: number } {
  for (const list of [stored ?? [], builtInTracks()]) {
    if (list[choice.index]?.src === choice.url) return { list, index: choice.index }
    const found = list.findIndex((t) => t.src === choice.url)
    if (found >= 0) return { list, index: found }
  }
  return { list: [{ title: choice.name, name: '', time: '', src: choice.url, id: 0, img: '' }], index: 0 }
}

/** mm:ss of a number of seconds; hours are dropped. */
export function getminsecd(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  return `${pad2(Math.floor(s / 60) % 60)}:${pad2(s % 60)}`
}

/** Where a slider value of v (0…100) points in a track: 0 while its length is unknown. */
export function seekTime(duration: number, v: number): number {
  if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(v)) return 0
  return (duration * Math.min(100, Math.max(0, v))) / 100
}

/** Next (+1) or previous (-1) position, wrapping. */
export function stepIndex(index: number, length: number, dir: 1 | -1): number {
  if (length <= 0) return 0
  return (((index + dir) % length) + length) % length
}
