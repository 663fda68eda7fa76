/*
 * These tests run the form helpers, the choice group and the date-time columns with the router and
 * the toast replaced by mocks. Storage is not mocked, so a test reads back through `getStorage`
 * what a submit kept. Each submitter test starts from a seeded old chart, which lets the failing
 * paths show that nothing was overwritten. The remaining groups are mostly plain input-to-output
 * checks, except the rule messages and the choice group, whose later assertions depend on the
 * calls before them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are lifted above the imports, so the mocks their factories use must be created
 * in `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const go = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/korvo', () => ({ default: { $router: { go } } }))
vi.mock('@/platform/ui', () => ({ showToast: toast }))

import { getStorage, setStorage } from '@/platform/storage'
import { birthYearOptions, createSubmitter, rulesWithMessages, timeTexts, validateForm, withPaixyear, type SubmitChart } from './form'
import { confirmChoice, createChoiceGroup, openChoice } from './choice'
import { dateTimeColumns, msOf, partsOf } from './datetime'

beforeEach(() => {
  go.mockReset()
  toast.mockReset()
  setStorage('chartKey', { old: true })
})

/**
 * With no overrides there are no rules or checks, so a run goes straight to posting. `over` is
 * spread last and wins, and the returned `send` is the one the submitter really calls.
 */
function submitter(over: Partial<SubmitChart> = {}) {
  const send = vi.fn(async () => ({ code: 1, msg: '', data: { cast: 1 } }) as const)
  const run = createSubmitter({
    send,
    storageKey: 'chartKey',
    detailPath: '/pages/paipan/detail',
    body: () => ({ a: 1 }),
    ...over,
  })
  return { run, send: (over.send as typeof send | undefined) ?? send }
}

describe('createSubmitter', () => {
  it('posts the body, keeps the reply data under the key and opens the result page', async () => {
    const { run, send } = submitter()
    expect(await run()).toBe('sent')
    // The submitter always passes `spec.headers` as a second argument, which is undefined when a
    // page sets none.
    expect(send).toHaveBeenCalledWith({ a: 1 }, undefined)
    expect(getStorage('chartKey')).toEqual({ cast: 1 })
    expect(go).toHaveBeenCalledWith('/pages/paipan/detail')
  })

  it('stops at a failed rule (console line on pages that trace it) and at a page check, sending nothing', async () => {
    // The spy also silences the console; it is restored by hand below because `beforeEach` resets
    // only the router and toast mocks.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const failing = submitter({ rules: () => validateForm([['zZYear', '']]), logErrors: true })
    expect(await failing.run()).toBe('invalid')
    expect(log).toHaveBeenCalledWith('error: ', [{ rule: 'zZYear', message: '请选择宅主年份' }])
    expect(failing.send).not.toHaveBeenCalled()
    log.mockRestore()

    const refused = submitter({ checks: () => '请选择水口' })
    expect(await refused.run()).toBe('refused')
    expect(toast).toHaveBeenCalledWith({ title: '请选择水口', icon: 'none' })
    expect(refused.send).not.toHaveBeenCalled()
    expect(getStorage('chartKey')).toEqual({ old: true })
  })

  // Both replies end as 'failed' before `setStorage` and the router are reached: one has a code
  // other than 1, the other is false instead of a reply.
  it.each([
    ['a code 0 reply', { code: 0, msg: '缺少参数', data: null }],
    ['a transport failure', false],
  ] as const)('keeps the stored chart and stays on %s', async (_, reply) => {
    const { run } = submitter({ send: vi.fn(async () => reply) })
    expect(await run()).toBe('failed')
    expect(getStorage('chartKey')).toEqual({ old: true })
    expect(go).not.toHaveBeenCalled()
  })

  it('sends once while a cast is on its way', async () => {
    let answer: (v: unknown) => void = () => {}
    // `run()` executes synchronously up to its await, so by the time it returns `send` has been
    // called, `answer` holds the resolver and the busy flag is set. The second run therefore meets
    // a pending cast without any timers.
    const send = vi.fn(() => new Promise<any>((r) => (answer = r)))
    const { run } = submitter({ send })
    const first = run()
    expect(await run()).toBe('busy')
    answer({ code: 1, msg: '', data: {} })
    expect(await first).toBe('sent')
    expect(send).toHaveBeenCalledTimes(1)
  })
})

describe('form values', () => {
  it('builds 131 birth years from 1920 with 1980 at row 60', () => {
    const years = birthYearOptions()
    expect(years).toHaveLength(131)
    // Row n holds the year 1920 + n, so row 60 is 1980 and row 130 is 2050; `BIRTH_YEAR_START_ROW`
    // depends on this offset.
    expect([years[0], years[60], years[130]]).toEqual([
      { name: '1920', value: '1920' },
      { name: '1980', value: '1980' },
      { name: '2050', value: '2050' },
    ])
  })

  it('writes 9:05 on 3 February 2024 in both time forms', () => {
    // Date months count from 0, so 1 is February. The 42 seconds appear in neither text.
    expect(timeTexts(new Date(2024, 1, 3, 9, 5, 42).getTime())).toEqual({
      shown: '2024年02月03日 09时05分',
      sent: '2024-02-03 09:05',
    })
  })

  it('leaves the 排行年 key out once unticked', () => {
    expect(JSON.stringify(withPaixyear({ a: 1 }, true))).toBe('{"a":1,"paixyear":1}')
    expect(JSON.stringify(withPaixyear({ a: 1 }, false))).toBe('{"a":1}')
  })

  it('fails empty choices and passes chosen ones', () => {
    // An object is judged by its `value`, and a string of blanks counts as empty. The text '0'
    // must pass, since an option list may use it as the value of its first row.
    expect(
      validateForm([
        ['fangXiang', { name: '', value: '' }],
        ['zZYear', { name: '1980', value: '1980' }],
        ['select4', '  '],
        ['select2', '0'],
      ]).map((f) => f.rule),
    ).toEqual(['fangXiang', 'select4'])
  })

  it("keeps each check's messages by rule, dropping those of rules that now pass", () => {
    // The checks are a function over this mutable record, so every `rules()` call reads the
    // current values; changing `fangXiang` later needs no new setup.
    const values: Record<string, string> = { fangXiang: '', zZYear: '' }
    const { errors, rules } = rulesWithMessages(() => [
      ['fangXiang', { name: '', value: values.fangXiang }],
      ['zZYear', { name: '', value: values.zZYear }],
    ])
    expect(errors.value).toEqual({})
    expect(rules().map((f) => f.rule)).toEqual(['fangXiang', 'zZYear'])
    expect(errors.value).toEqual({ fangXiang: '请选择住宅朝向', zZYear: '请选择宅主年份' })
    values.fangXiang = '1'
    rules()
    // The messages are replaced as a whole on each check, not merged, so the key of a rule that
    // now passes disappears.
    expect(errors.value).toEqual({ zZYear: '请选择宅主年份' })
  })
})

describe('choice group', () => {
  // `confirmChoice` reads only the id and the two province fields; the empty city and district
  // fields complete the picker's payload.
  const payload = (id: number, name: string, value: string) => ({
    id,
    province_name: name,
    province_value: value,
    city_name: '',
    city_value: '',
    district_name: '',
    district_value: '',
  })

  it('closes every picker on a confirm and skips a name confirmed just before', () => {
    const group = createChoiceGroup()
    openChoice(group, 'region')
    expect(group.open).toBe('region')
    expect(confirmChoice(group, payload(7, '坐西北朝东南', '7-西北-东南'))).toEqual({
      id: '7',
      name: '坐西北朝东南',
      value: '7-西北-东南',
    })
    expect(group.open).toBe('')
    openChoice(group, 'year')
    expect(confirmChoice(group, payload(60, '1980', '1980'))?.value).toBe('1980')
    // The first 1980 passed because the last name was still the region's; it then became the last
    // name, so the repeat gives null.
    expect(confirmChoice(group, payload(60, '1980', '1980'))).toBeNull()
  })
})

describe('date-time columns', () => {
  it('labels the five columns and follows the month length', () => {
    const cols = dateTimeColumns(2024, 2)
    expect(cols.map((c) => c[0].text)).toEqual(['1900年', '01月', '01日', '00点', '00分'])
    expect(cols[2]).toHaveLength(29)
    expect(dateTimeColumns(2023, 2)[2]).toHaveLength(28)
    // Day 31 is cut to 28 before the Date is built; otherwise the Date would roll over to 3 March.
    expect(msOf([2023, 2, 31, 9, 5])).toBe(new Date(2023, 1, 28, 9, 5).getTime())
    expect(partsOf(new Date(2024, 1, 3, 9, 5).getTime())).toEqual([2024, 2, 3, 9, 5])
  })
})
