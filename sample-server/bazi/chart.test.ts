/*
 * Exercises the sample chart through its route handler, called directly with a body and no running
 * server. It covers a full chart, the late-evening day rule and refused timestamps, where code 1
 * means success and 0 refusal.
 */
import { describe, expect, it } from 'vitest'
import routes from '../routes/bazi.mjs'

const cast = (body: unknown) => (routes as Array<{ path: string; handler: (c: { body: unknown }) => any }>)
  .find((r) => r.path === '/addons/paipan/bazi')!.handler({ body })

describe('sample BaZi chart', () => {
  it('follows the timestamp and carries every field the tabs read', () => {
    const r = cast({ timestamp: '2024-03-05 10:20:00', usex: 1, sect: 1 })
    expect(r.code).toBe(1)
    const d = r.data.data
    expect([d.top.year + d.bottom.year, d.top.month + d.bottom.month, d.top.day + d.bottom.day, d.top.time + d.bottom.time])
      .toEqual(['甲辰', '丙寅', '戊辰', '丁巳'])
    expect(d.datetime.solar).toContain('2024年03月05日')
    // k is passed as the message, so a failure names the missing field.
    for (const k of ['datetime', 'festival', 'constellation', 'zodiac', 'bottom_hide', 'empty', 'start', 'trend', 'nayin', 'element', 'selfsit', 'embryo', 'tb_relation', 'gods', 'start_tend']) {
      expect(d[k], k).toBeTruthy()
    }
    expect(d.embryo).toHaveLength(4)
    expect(d.element.include.list).toHaveLength(5)
    expect(d.start.main.day).toBe('元男')
    expect(r.data.book.weigh_bone.poetry).not.toBe('')
    expect(r.data.book.books.length).toBeGreaterThan(0)
  })
  // At 23:30, rule 1 already counts the next day and rule 2 the current one, so the two day
  // pillars are neighbours in the sixty-day cycle.
  it('applies the late-zi-hour rule to the day pillar', () => {
    const tomorrow = cast({ timestamp: '1990-05-15 23:30:00', usex: 1, sect: 1 }).data.data
    const today = cast({ timestamp: '1990-05-15 23:30:00', usex: 1, sect: 2 }).data.data
    expect(today.top.day + today.bottom.day).toBe('庚辰')
    expect(tomorrow.top.day + tomorrow.bottom.day).toBe('辛巳')
  })
  // One case per reason: a day that does not exist, a wrong format, no text at all, and a year
  // before 1801.
  it.each([['2023-02-31 10:00:00'], ['abc'], [undefined], ['1700-01-01 00:00:00']])('refuses the timestamp %s', (t) => {
    expect(cast({ timestamp: t, usex: 1, sect: 1 }).code).toBe(0)
  })
})
