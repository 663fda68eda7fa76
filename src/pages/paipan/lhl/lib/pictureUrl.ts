// Resolves an almanac picture name ("fz_chu", "jieqi/jq_2", "yuehua/5", "jieri") to its bundled file.
import { pictureName } from './pictures'

const files = import.meta.glob('@/static/almanac/**/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

const byName: Record<string, string> = {}
for (const [path, url] of Object.entries(files)) byName[pictureName(path)] = url

export function almanacPicture(name: string): string {
  return name ? byName[name] ?? '' : ''
}
