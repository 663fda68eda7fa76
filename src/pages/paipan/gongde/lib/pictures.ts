// Our own pictures of the merit pages, by their path under static/gongde ("images/reset").
const files = import.meta.glob('@/static/gongde/**/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

const byName = new Map(Object.entries(files).map(([path, url]) => [path.replace(/^.*\/static\/gongde\//, '').replace(/\.svg$/, ''), url]))

export function picture(name: string): string {
  return byName.get(name) ?? ''
}
