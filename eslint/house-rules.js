// House rules the linter checks: the layer boundaries and the one theme.
import fs from 'node:fs'
import path from 'node:path'

const ROOT = path.resolve(import.meta.dirname, '..')
const SRC = path.join(ROOT, 'src')

const rel = (file) => path.relative(ROOT, file).split(path.sep).join('/')

/** An import's target: `{ file }` for a module of ours (as "src/…"), `{ pkg }` for a package. */
function resolveTarget(importer, spec) {
  let abs = null
  if (spec.startsWith('@/')) abs = path.join(SRC, spec.slice(2))
  else if (spec.startsWith('./') || spec.startsWith('../')) abs = path.resolve(path.dirname(importer), spec)
  else if (spec.startsWith('/')) abs = path.join(ROOT, spec)
  if (abs) {
    // A folder import means the folder's index module.
    if (fs.statSync(abs, { throwIfNoEntry: false })?.isDirectory()) abs = path.join(abs, 'index.ts')
    return { file: rel(abs) }
  }
  const parts = spec.split('/')
  return { pkg: spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0] }
}

const under = (file, dir) => file === dir || file.startsWith(dir + '/')
const isTest = (file) => /\.(test|e2e)\.ts$/.test(file)

/**
 * The subsystem a page module belongs to: src/pages/<folder>, or src/pages/paipan/<folder> for the
 * charts, which share the paipan folder; pages lying directly in paipan form the subsystem "paipan".
 */
function pageSubsystem(file) {
  const m = /^src\/pages\/([^/]+)(?:\/([^/]+)(\/.*)?)?$/.exec(file)
  if (!m) return null
  if (m[1] === 'paipan' && m[2] && m[3]) return `src/pages/paipan/${m[2]}`
  return `src/pages/${m[1]}`
}

const PUBLIC_MODULE = /^index(\.ts)?$/

// A folder of shared pieces (no route of its own, such as paipan/cast) may be imported directly;
// a folder with pages is reached through its public module.
let routesText = null
function hasPages(subsystem) {
  routesText ??= fs.readFileSync(path.join(SRC, 'config/routes.ts'), 'utf8')
  return routesText.includes(`'${subsystem.slice('src/'.length)}/`)
}

// Packages the astrolabe engine may use: it is plain computation with its own calendar layer.
const TELLIX_PACKAGES = new Set(['i18next', 'dayjs'])
const TELLIX_TEST_PACKAGES = new Set(['vitest', 'node:fs', 'node:path', 'node:url'])

/** The reason the import breaks a boundary, or null. */
export function boundaryBreach(importerAbs, spec) {
  const from = rel(importerAbs)
  const to = resolveTarget(importerAbs, spec)
  if (to.pkg === 'lunar-typescript' && !under(from, 'src/platform/calendar'))
    return 'the calendar library is reached only through src/platform/calendar (chineseCalendar)'
  if (under(from, 'src/platform') && to.file && (under(to.file, 'src/korvo') || under(to.file, 'src/pages')))
    return 'src/platform imports nothing from src/korvo or src/pages: pass the value in instead'
  if (under(from, 'src/tellix')) {
    const test = isTest(from)
    if (to.pkg && !TELLIX_PACKAGES.has(to.pkg) && !(test && TELLIX_TEST_PACKAGES.has(to.pkg)))
      return `src/tellix is plain computation: it may use ${[...TELLIX_PACKAGES].join(' and ')}, not "${to.pkg}"`
    if (to.file && !under(to.file, 'src/tellix') && !(test && under(to.file, 'src/platform/calendar')))
      return 'src/tellix imports no module of the app'
  }
  // Tests may take another subsystem's fixtures; product code keeps to public modules.
  if (to.file && under(to.file, 'src/pages') && !isTest(from)) {
    const target = pageSubsystem(to.file)
    if (target && target !== pageSubsystem(from) && hasPages(target)) {
      const rest = to.file.slice(target.length + 1)
      if (!PUBLIC_MODULE.test(rest))
        return `${target} is reached from outside only through its public module ${target}/index.ts`
    }
  }
  return null
}

const boundaries = {
  meta: { type: 'problem', schema: [], docs: { description: 'layer boundaries of the app' } },
  create(context) {
    const file = context.filename
    if (!file.startsWith(SRC + path.sep)) return {}
    const check = (node) => {
      const src = node.source
      if (!src || src.type !== 'Literal' || typeof src.value !== 'string') return
      const why = boundaryBreach(file, src.value)
      if (why) context.report({ node: src, message: `"${src.value}": ${why}.` })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

// A hex colour: "#" and 3, 4, 6 or 8 hex digits, not part of a longer word (ids, anchors, entities).
const HEX = /(?<![\w&#])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g
const ONE_SPOT = /(\/\*|\/\/|<!--)\s*one spot:/

/** Hex colours on lines without a "one spot:" comment, as {index, text}. */
export function strayHexColours(text) {
  const found = []
  let offset = 0
  for (const line of text.split('\n')) {
    if (!ONE_SPOT.test(line)) for (const m of line.matchAll(HEX)) found.push({ index: offset + m.index, text: m[0] })
    offset += line.length + 1
  }
  return found
}

const noHexColour = {
  meta: {
    type: 'problem',
    schema: [],
    docs: { description: 'colours come from the theme variables in src/styles/theme.css' },
  },
  create(context) {
    return {
      Program() {
        const source = context.sourceCode
        for (const hit of strayHexColours(source.text)) {
          context.report({
            loc: { start: source.getLocFromIndex(hit.index), end: source.getLocFromIndex(hit.index + hit.text.length) },
            message: `Colour ${hit.text}: use a variable of src/styles/theme.css (add one named for its role), or mark a colour used in one spot only with a "one spot:" comment on its line.`,
          })
        }
      },
    }
  },
}

export default { rules: { boundaries, 'no-hex-colour': noHexColour } }
