/*
 * Runs textFaults over the texts a user can read and expects no fault. It first fixes what counts
 * as a fault with short samples, then walks the term dictionaries as loaded values and the sources
 * of the sample server and pages as plain lines.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { textFaults } from './textFaults'
import * as dictionaries from './pages/paipan/lhl/data/dictionaries'

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name)
    // These two folders are skipped at any depth; every other folder is searched in turn.
    if (statSync(full).isDirectory()) return name === 'var' || name === 'node_modules' ? [] : filesUnder(full, keep)
    return keep(full) ? [full] : []
  })
}

describe('punctuation of our own texts', () => {
  it.each([
    ['穿白色,银色。', ['色,']],
    ['不可恢复.并且', ['复.']],
    ['是否继续注销当前账号?', ['号?']],
    ['登陆成功', ['登陆']],
    ['穿白色、银色。办事易成，开心轻松。', []],
    ['星神: 无', []],
    ['版本 v1.2, 共 3 项', []],
  ])('%s', (text, faults) => {
    // A fault is reported as the character and the mark after it. The comma in `v1.2,` passes
    // because a digit precedes it, and the colon is not a mark looked for.
    expect(textFaults(text)).toEqual(faults)
  })

  it('every explanation of the term dictionaries, the mansion notes among them', () => {
    const faults: string[] = []
    for (const [name, value] of Object.entries(dictionaries)) {
      if (!value || typeof value !== 'object') continue
      for (const [term, text] of Object.entries(value as Record<string, unknown>)) {
        if (typeof text !== 'string') continue
        for (const f of textFaults(text)) faults.push(`${name}.${term}: ${f}`)
        // mansionPlain gives a text of its own for each label, so that text is checked too.
        if (name === 'mansionTerms') for (const f of textFaults(dictionaries.mansionPlain(term))) faults.push(`mansionPlain ${term}: ${f}`)
      }
    }
    // An empty text has no faults, so emptiness needs its own check.
    expect(Object.keys(dictionaries.mansionTerms).every((label) => dictionaries.mansionPlain(label) !== '')).toBe(true)
    expect(faults).toEqual([])
  })

  it('every text of the sample back-end, the almanac pages and the common pages', () => {
    const root = path.resolve(__dirname, '..')
    const files = [
      ...filesUnder(path.join(root, 'sample-server'), (f) => f.endsWith('.mjs')),
      ...['src/pages/paipan/lhl', 'src/pages/public'].flatMap((dir) =>
        filesUnder(path.join(root, dir), (f) => /\.(vue|ts)$/.test(f) && !f.endsWith('.test.ts')),
      ),
    ]
    // Guards against a filter that matches almost nothing, which would let the check below pass
    // without reading much.
    expect(files.length).toBeGreaterThan(10)
    const faults = files.flatMap((f) =>
      readFileSync(f, 'utf8')
        .split('\n')
        // comments are the developers' English, not texts a user reads
        .flatMap((line, i) => (/^\s*(\/\/|\/?\*)/.test(line) ? [] : textFaults(line).map((x) => `${path.relative(root, f)}:${i + 1} ${x}`))),
    )
    expect(faults).toEqual([])
  })
})
