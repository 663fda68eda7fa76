import { defineConfig, type Plugin } from 'vite'
import type { OutputChunk } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { transformRpx } from './src/rpx.ts'
import path from 'node:path'
import zlib from 'node:zlib'
import { promisify } from 'node:util'
import { readFile, writeFile } from 'node:fs/promises'

const gzip = promisify(zlib.gzip)
const brotli = promisify(zlib.brotliCompress)

// k-NAME lives in korvo/components/k-NAME/k-NAME.vue, kv-NAME in korvo/ui/kv-NAME/kv-NAME.vue
function korvoResolver(name: string) {
  const kebab = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').replace(/([A-Z])([A-Z][a-z])/g, '$1-$2').toLowerCase()
  if (kebab.startsWith('kv-')) return { from: `@/korvo/ui/${kebab}/${kebab}.vue` }
  if (kebab.startsWith('k-')) return { from: `@/korvo/components/${kebab}/${kebab}.vue` }
  return undefined
}

function rpxPlugin(): Plugin {
  return {
    name: 'rpx-units',
    enforce: 'pre',
    transform(code, id) {
      const isStyle = /\.(css|scss|less)(\?|$)/.test(id) || /[?&]type=style/.test(id)
      if (!isStyle || !code.includes('rpx')) return null
      return { code: transformRpx(code), map: null }
    },
  }
}

// Every text file of the build also as .gz and .br beside it, for servers that send precompressed
// files (the sample back-end does, by Accept-Encoding).
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    async writeBundle(_options, bundle) {
      const files = Object.keys(bundle).filter((f) => /\.(js|css|html|svg|json)$/.test(f))
      await Promise.all(
        files.map(async (name) => {
          const file = path.join(outDir, name)
          const data = await readFile(file)
          if (data.length < 1024) return
          const [gz, br] = await Promise.all([
            gzip(data, { level: 9 }),
            brotli(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
          ])
          await Promise.all([writeFile(file + '.gz', gz), writeFile(file + '.br', br)])
        }),
      )
    },
  }
}

// The request library's fetch transport, which the app never uses, replaced by a stub in the build:
// its module probes the browser as it loads, on the start-up path (src/korvo/request/noFetchTransport.ts).
export function withoutFetchTransport(): Plugin {
  const stub = fileURLToPath(new URL('./src/korvo/request/noFetchTransport.ts', import.meta.url))
  return {
    name: 'without-fetch-transport',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return stub
      return null
    },
  }
}

// Modules the home page's first screen loads lazily (the almanac block and the calendar library
// under it). index.html lists their chunks, and the launch script asks for them as module
// preloads on the home page, so they download and compile while the entry runs, instead of after
// the start-up reply has named the blocks. Without a launch script they are preload links.
const FIRST_SCREEN = ['src/pages/paipan/lhl/index.ts']

type Bundle = Record<string, OutputChunk | { type: 'asset' }>

/** The chunks a cold start runs at once: the entry with its imports, and the first screen's. */
function firstScreenChunks(bundle: Bundle, modules: string[]) {
  const chunks = new Map<string, OutputChunk>()
  for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out)
  // the entries (the app's and the launch script) and every chunk they import, directly or through another
  const inEntry: string[] = []
  const follow = (file: string) => {
    const c = chunks.get(file)
    if (!c || inEntry.includes(file)) return
    inEntry.push(file)
    c.imports.forEach(follow)
  }
  for (const c of chunks.values()) if (c.isEntry) follow(c.fileName)
  const lazy: string[] = []
  const css: string[] = []
  const visit = (file: string) => {
    const c = chunks.get(file)
    if (!c || inEntry.includes(file) || lazy.includes(file)) return
    lazy.push(file)
    for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
    c.imports.forEach(visit)
  }
  for (const id of modules) {
    const c = [...chunks.values()].find((ch) => ch.moduleIds.some((m) => m.replace(/\\/g, '/').endsWith(id)))
    if (!c) throw new Error(`first-screen module ${id} is in no chunk`)
    visit(c.fileName)
  }
  // the largest first: the calendar library is the long pole
  lazy.sort((a, b) => chunks.get(b)!.code.length - chunks.get(a)!.code.length)
  return { chunks, eager: [...inEntry, ...lazy], lazy, css }
}

/**
 * The first screen's chunks listed in index.html, and a compile hint on every chunk a cold
 * start runs: the browser then compiles their functions on a background thread while it
 * downloads them, rather than one by one on the main thread as each is first called.
 */
export function firstScreen(modules: string[] = FIRST_SCREEN): Plugin {
  return {
    name: 'first-screen',
    apply: 'build',
    // Notes the first screen's lazy modules for the chunk groups below: what the listed modules
    // import, directly or through another, that the entries do not load already.
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const closure = (roots: string[], stop = new Set<string>()) => {
        const seen = new Set<string>()
        const walk = (id: string) => {
          const info = this.getModuleInfo(id)
          if (seen.has(id) || stop.has(id) || !info) return
          seen.add(id)
          // the control kit's index names every widget; the build keeps only those used
          if (!KIT_INDEX.test(id)) info.importedIds.forEach(walk)
        }
        roots.forEach(walk)
        return seen
      }
      const initial = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry))
      const roots = ids.filter((id) => modules.some((m) => id.replace(/\\/g, '/').endsWith(m)))
      const lazy = closure(roots, initial)
      // a widget is imported through the kit's index, beside its own style module: the first
      // screen's widgets are the folders of the style modules it imports
      const widgets = new Set([...lazy].map((id) => KIT_STYLE.exec(id.replace(/\\/g, '/'))?.[1]).filter(Boolean))
      for (const id of ids) if (widgets.has(KIT_WIDGET.exec(id.replace(/\\/g, '/'))?.[1])) lazy.add(id)
      firstScreenModules.clear()
      lazy.forEach((id) => firstScreenModules.add(id))
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { chunks, eager } = firstScreenChunks(bundle as Bundle, modules)
        for (const file of eager) {
          const c = chunks.get(file)!
          if (!c.code.startsWith(COMPILE_HINT)) c.code = `${COMPILE_HINT}\n${c.code}`
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const { chunks, lazy, css } = firstScreenChunks(ctx.bundle as Bundle, modules)
        const boot = [...chunks.values()].find((c) => c.isEntry && c.name === LAUNCH_SCRIPT)
        return [
          // First in the page, so that it is asked for first, and not async: module scripts run in
          // document order, so it always runs before the app's entry. An async one could run after
          // the entry on a slow phone; the client had then sent the start-up call itself, and it
          // went out twice, and the first screen's chunks were asked for late.
          ...(boot
            ? [boot.fileName, ...boot.imports].map((f, i) =>
                i === 0
                  ? { tag: 'script', attrs: { type: 'module', crossorigin: true, src: `./${f}` }, injectTo: 'head-prepend' as const }
                  : { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head-prepend' as const },
              )
            : []),
          ...(boot
            ? [{ tag: 'meta', attrs: { name: 'first-screen', content: lazy.map((f) => `./${f}`).join(' ') }, injectTo: 'head-prepend' as const }]
            : lazy.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const }))),
          // as style sheets: the lazy import then finds them in place and waits for no style load
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

const firstScreenModules = new Set<string>()
const KIT_INDEX = /node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_STYLE = /\/node_modules\/vant\/es\/([^/]+)\/style\/index\.mjs$/
const KIT_WIDGET = /\/node_modules\/vant\/es\/([^/]+)\//
const fromPackage = (id: string) => /node_modules/.test(id)

const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

// The launch script (src/boot.ts): an entry of its own, named in index.html ahead of the app, and
// kept apart from the app's chunks together with the few small modules it needs, so that it runs
// before they have arrived.
const LAUNCH_SCRIPT = 'boot'
const LAUNCH_MODULES = /src[\\/](config[\\/]index|korvo[\\/](storageKeys|utils[\\/]token|api[\\/]startup|request[\\/](address|early))|platform[\\/](storage|preload))\.ts$/

export default defineConfig({
  base: './',
  plugins: [
    // nothing of ours or of the control kit is written with the options API: its code stays out
    vue({ features: { optionsAPI: false } }),
    rpxPlugin(),
    firstScreen(),
    precompress(),
    withoutFetchTransport(),
    Components({
      dirs: [],
      resolvers: [VantResolver(), korvoResolver],
      dts: 'components.d.ts',
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
    // The framework and the request library in chunks of their own beside the entry: the browser
    // compiles each on a background thread of its own, in parallel, so a cold start waits for the
    // largest of them rather than for all of them in turn. The framework is three such chunks
    // (reactivity, the renderer's core, the rest), each importing only the ones before it.
    // The first screen's lazy code is four chunks, so a cold start fetches, compiles and runs
    // few modules and adds few preloads: the calendar library and i18next (large, each compiled
    // on a thread of its own), the almanac's own modules, and the kit's widgets it draws (a
    // chunk of their own, so the other pages that use them do not load the almanac with them).
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        [LAUNCH_SCRIPT]: fileURLToPath(new URL('./src/boot.ts', import.meta.url)),
      },
      output: {
        codeSplitting: {
          groups: [
            { name: 'launch', test: LAUNCH_MODULES, priority: 16 },
            { name: 'vue-reactivity', test: /node_modules[\\/]@vue[\\/](reactivity|shared)[\\/]/, priority: 15 },
            { name: 'vue-core', test: /node_modules[\\/]@vue[\\/]runtime-core[\\/]/, priority: 14 },
            { name: 'vue', test: /node_modules[\\/](@vue|vue|pinia)[\\/]/, priority: 12 },
            { name: 'axios', test: /node_modules[\\/]axios[\\/]/, priority: 12 },
            { name: 'lib', test: /node_modules[\\/]/, tags: ['$initial'], priority: 11 },
            { name: 'app', test: /^(?!.*src[\\/]boot\.ts$)/, tags: ['$initial'], priority: 10 },
            { name: 'chineseCalendar', test: /node_modules[\\/]lunar-typescript[\\/]|src[\\/]platform[\\/]calendar[\\/](chineseCalendar|holidayPatch)\.ts$/, priority: 3 },
            { name: 'i18next', test: /node_modules[\\/]i18next[\\/]/, priority: 3 },
            { name: 'first-kit', test: (id: string) => firstScreenModules.has(id) && fromPackage(id), priority: 2 },
            { name: 'lhl', test: (id: string) => firstScreenModules.has(id) && !fromPackage(id), priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
})
