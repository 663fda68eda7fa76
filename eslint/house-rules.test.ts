/*
 * Tests two lint helpers directly, without running ESLint: one judges whether a file may import a
 * given specifier, the other finds hex colour literals in a text. The import cases sit in two
 * tables, refused and allowed, and both pass through breach, which turns a repository path into an
 * absolute one first. A refusal comes back as a message matched by pattern, a permitted import as
 * null.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
// @ts-expect-error the lint rules are plain JavaScript without type declarations
import { boundaryBreach, strayHexColours } from './house-rules.js'

const root = path.resolve(import.meta.dirname, '..')
const breach = (from: string, spec: string) => boundaryBreach(path.join(root, from), spec) as string | null

describe('layer boundaries', () => {
  // Each row holds the importing file, the specifier and a pattern for the reason, so a row also
  // fails when the import is refused with a message about some other rule. Aliased and relative
  // specifiers both appear, because the same folder can be reached either way.
  it.each([
    ['src/pages/paipan/lhl/LHLdetail.vue', 'lunar-typescript', /calendar library/],
    ['src/korvo/utils/date.ts', 'lunar-typescript/dist/x', /calendar library/],
    ['src/platform/update.ts', '@/korvo/store/app', /src\/platform imports nothing/],
    ['src/platform/pages/stack.ts', '../../pages/index/index.vue', /src\/platform imports nothing/],
    ['src/tellix/astro/astro.ts', 'vue', /plain computation/],
    ['src/tellix/astro/astro.ts', 'axios', /plain computation/],
    ['src/tellix/astro/astro.ts', '@/platform/storage', /no module of the app/],
    ['src/tellix/astro/astro.ts', '../../korvo', /no module of the app/],
    ['src/korvo/components/k-block-item/blocks.ts', '@/pages/paipan/lhl/components/almanac-block.vue', /public module src\/pages\/paipan\/lhl\/index\.ts/],
    ['src/pages/paipan/laohuangli.vue', './lhl/components/almanac-panel.vue', /src\/pages\/paipan\/lhl/],
    ['src/pages/paipan/bazi/index.vue', '../lhl/lib/dayInfo', /src\/pages\/paipan\/lhl/],
    ['src/pages/index/user.vue', '@/pages/public/components/x.vue', /src\/pages\/public/],
    ['src/pages/paipan/meihua/detail.vue', '../liuyao/lib/chart', /src\/pages\/paipan\/liuyao\/index\.ts/],
  ])('%s importing "%s" is refused', (from, spec, why) => {
    expect(breach(from, spec)).toMatch(why)
  })

  // The allowed counterparts: a folder's own files by relative path, another folder through its
  // index, and test files with wider rights than the code beside them.
  it.each([
    ['src/platform/calendar/chineseCalendar.ts', 'lunar-typescript'],
    ['src/platform/pages/registry.ts', '@/config/routes'],
    ['src/tellix/i18n/index.ts', 'i18next'],
    ['src/tellix/astro/astro.ts', '../calendar/calendar'],
    ['src/tellix/astro/astro.test.ts', 'vitest'],
    ['src/tellix/calendar/calendarLibrary.test.ts', '@/platform/calendar/chineseCalendar'],
    ['src/korvo/components/k-block-item/blocks.ts', '@/pages/paipan/lhl'],
    ['src/pages/paipan/laohuangli.vue', '@/pages/paipan/lhl/index'],
    ['src/pages/paipan/lhl/components/almanac-panel.vue', '../lib/dayInfo'],
    ['src/pages/paipan/bazi/components/natalInfo.vue', '../store/detail'],
    ['src/pages/index/index.vue', '@/korvo/store/app'],
    ['src/pages/paipan/meihua/lib/meihua.test.ts', '../../cast/fixture'],
    // a folder of shared pieces without pages of its own
    ['src/pages/paipan/meihua/lib/body.ts', '../../cast/form'],
    ['src/pages/paipan/liuyao/index.vue', '../cast/method-swiper.vue'],
  ])('%s may import "%s"', (from, spec) => {
    expect(breach(from, spec)).toBeNull()
  })
})

describe('hex colours outside the theme', () => {
  // The near misses are the point: #app and #empty begin with hex digits, the character entities
  // contain # and digits, and #2979ff is a real colour on a line marked "one spot". #fab shares
  // its line with #empty and must still be found.
  it('finds literal colours and skips ids, entities and lines marked as a single spot', () => {
    const text = [
      '.a { color: #333; border: 1px solid #C8102E; }',
      '.b { background: #ffffff80; }',
      '#app .x { color: var(--k-text); }',
      "const s = '&#x6C34;&#27700;'",
      '.c { color: #2979ff; } /* one spot: the badge of one card */',
      '<template #empty><i style="fill: #fab" /></template>',
    ].join('\n')
    expect(strayHexColours(text).map((h: { text: string }) => h.text)).toEqual(['#333', '#C8102E', '#ffffff80', '#fab'])
  })

  // The index counts from the start of the whole text, not of the line: here it is 14, although #
  // is the 13th character of line two.
  it('gives each hit its place in the text', () => {
    const text = 'a\n.x { color: #999; }'
    const [hit] = strayHexColours(text)
    expect(text.slice(hit.index, hit.index + 4)).toBe('#999')
  })
})
