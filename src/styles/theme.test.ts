/*
 * Reads the theme stylesheet and the source tree as plain text and checks them against each other.
 * One test looks for colours that are written twice, the other for variables that are read but not
 * defined in the theme.
 */
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const here = import.meta.dirname
const src = path.resolve(here, '..')
const theme = readFileSync(path.join(here, 'theme.css'), 'utf8')

/**
 * Walks the tree depth first. Test files are left out, so a variable named only in a test is not
 * reported.
 */
function* sources(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) yield* sources(p)
    else if (/\.(vue|ts|css)$/.test(e.name) && !/\.test\.ts$/.test(e.name)) yield p
  }
}

/**
 * Brings short and long hex to one form, so #FaB and #ffaabb count as the same colour.
 */
const expand = (hex: string) => {
  const h = hex.toLowerCase().slice(1)
  return '#' + (h.length === 3 ? [...h].map((c) => c + c).join('') : h)
}

describe('the theme stylesheet', () => {
  it('holds each colour value once', () => {
    const values = [...theme.matchAll(/:\s*(#[0-9a-fA-F]+)\s*;/g)].map((m) => expand(m[1]))
    expect(values.length).toBeGreaterThan(0)
    // Keeps the later occurrences of a repeated value, so a failure prints the repeated colours
    // themselves.
    expect(values.filter((v, i) => values.indexOf(v) !== i)).toEqual([])
  })

  it('defines every theme variable the code reads', () => {
    const defined = new Set([...theme.matchAll(/(--(?:k|ui|van)-[\w-]+)\s*:/g)].map((m) => m[1]))
    const missing: string[] = []
    for (const file of sources(src)) {
      // Only --k- and --ui- reads are checked; --van- names may be read without being defined in
      // the theme.
      for (const m of readFileSync(file, 'utf8').matchAll(/var\(\s*(--(?:k|ui)-[\w-]+)/g))
        if (!defined.has(m[1])) missing.push(`${path.relative(src, file)}: ${m[1]}`)
    }
    expect(missing).toEqual([])
  })
})
