// The calm-music list. Its tracks are development stand-ins made at start by lib/calm-tracks.mjs.
import { ok } from '../lib/reply.mjs'
import { ensureCalmTracks } from '../lib/calm-tracks.mjs'

/**
 * Runs once when the module loads, before any request is answered.
 */
const files = ensureCalmTracks()

/**
 * A title's position is both its id and its index into files, so a new title needs a track at the
 * same index.
 */
const TITLES = [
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
  '晨钟静坐',
  '暮鼓安眠',
]

function origin(headers) {
  const host = typeof headers.host === 'string' && /^[\w.:[\]-]+$/.test(headers.host) ? headers.host : '127.0.0.1'
  return `http://${host}`
}

export function calmList(headers = {}) {
  return TITLES.map((title, id) => ({
    title,
    name: '示例曲库',
    time: '2024-3-1',
    src: `${origin(headers)}/media/jingxin/${files[id]}`,
    id,
    img: '',
  }))
}

export default [{ method: 'POST', path: '/addons/paipan/xiuxing/jingxin', handler: ({ headers }) => ok(calmList(headers)) }]
