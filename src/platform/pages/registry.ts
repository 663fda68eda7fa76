// Finds a page's component from its route: src/pages/<route>.vue, loaded as its own chunk.
// Folders named "components" hold a page's parts, never pages.

import type { Component } from 'vue'
import { findRoute } from '@/config/routes'

type Loader = () => Promise<unknown>

const modules: Record<string, Loader> = import.meta.glob([
  '/src/pages/**/*.vue',
  '!/src/pages/**/components/**',
  '!/src/pages/index/index.vue',
])
// The entry page ships in the entry chunk: a cold start then waits for no second page download.
const entryModules: Record<string, unknown> = import.meta.glob('/src/pages/index/index.vue', { eager: true })
for (const [file, mod] of Object.entries(entryModules)) modules[file] = () => Promise.resolve(mod)

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(modules)) {
  const route = file.replace(/^\/src\//, '').replace(/\.vue$/, '')
  if (findRoute(route)) loaders.set(route, load)
}

let override: ((route: string) => Component | Promise<Component> | undefined) | null = null

/** Test hook: supply page components without files. */
export function setPageComponentSource(fn: typeof override): void {
  override = fn
}

export function hasPageFile(route: string): boolean {
  return loaders.has(route)
}

function unwrap(mod: unknown): Component {
  const m = mod as { default?: Component }
  return (m && m.default) || (mod as Component)
}

// One download and one evaluation per page module, shared by a prefetch and the opening.
const loading = new Map<string, Promise<unknown>>()
function loadOnce(route: string, load: Loader): Promise<unknown> {
  let p = loading.get(route)
  if (!p) {
    p = load()
    loading.set(route, p)
    // a failed download is tried again on the next opening
    p.catch(() => loading.delete(route))
  }
  return p
}

/** Starts loading a page's code ahead of its opening (a page the user is likely to open next). */
export function prefetchPage(route: string): void {
  const load = loaders.get(route)
  if (load && !override) loadOnce(route, load).catch(() => {})
}

/** The page's component; a route with no file yet gets the framed "not available" page. */
export async function loadPageComponent(route: string): Promise<Component> {
  if (override) {
    const c = await override(route)
    if (c) return c
  }
  const load = loaders.get(route)
  if (!load) return unwrap(await import('./FallbackPage.vue'))
  return unwrap(await loadOnce(route, load))
}
