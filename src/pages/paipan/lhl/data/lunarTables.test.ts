/*
 * Checks the hour tables in three ways: against the calendar library over a full cycle of 60 day
 * pillars, against known almanac rules, and against a fresh run of the generator. The last
 * comparison ties the stored hour records to the script, so neither can change alone.
 */
import { describe, expect, it } from 'vitest'
import { Solar } from '@/platform/calendar/chineseCalendar'
import { buildHourRecords } from '../../../../../scripts/gen-hour-records'
import { lunarTables } from './lunarTables'
import { hourRecords } from './hourRecords'

const ZHI = '子丑寅卯辰巳午未申酉戌亥'

describe('lunarTables', () => {
  it('matches the library hour pillar for every hour of every day pillar', () => {
    // Any start date works, since 60 days in a row meet every pillar once; the size check after
    // the loop proves it.
    let day = Solar.fromYmd(2025, 3, 1)
    const seen = new Set<string>()
    for (let n = 0; n < 60; n++, day = day.next(1)) {
      const pillar = day.getLunar().getDayInGanZhi()
      seen.add(pillar)
      const row = lunarTables.ganzi60JX[pillar]
      lunarTables.dizhi.forEach((z, i) => {
        // the middle of the period; 子 is read at 00:30, as 23:xx already counts as the next day
        const hour = i === 0 ? 0 : 2 * i - 1
        const t = Solar.fromYmdHms(day.getYear(), day.getMonth(), day.getDay(), hour, 30, 0).getLunar()
        const rec = row[z]
        expect(rec.shichen[0], `${pillar} ${z}`).toBe(t.getTimeInGanZhi())
        expect(lunarTables.ganzi60[pillar[0]][z]).toBe(t.getTimeGan())
        expect(['吉', '凶']).toContain(rec.jixiong)
        // Two characters for the clashing pillar, then one for its animal, as in 冲(戊午)马.
        expect(rec.chong[0]).toMatch(/^冲\(..\).$/)
        expect(rec.sha[0]).toMatch(/^煞[东南西北]$/)
        expect(rec.xingshen).toHaveLength(1)
        for (const list of [rec.jishen, rec.xiongshen, rec.yi, rec.ji]) expect(Array.isArray(list)).toBe(true)
        expect(rec.yi).not.toContain('无')
      })
    }
    expect(seen.size).toBe(60)
    expect(Object.keys(lunarTables.ganzi60JX)).toHaveLength(60)
  })

  it('follows the five-rat rule for hour stems', () => {
    // Rows were added in stem order, so this reads 甲 to 癸. The start index (g % 5) * 2 gives 0, 2,
    // 4, 6, 8 and then repeats.
    expect(Object.values(lunarTables.ganzi60).map((row) => row['子']).join('')).toBe('甲丙戊庚壬甲丙戊庚壬')
    // 辛 is stem 7, so its row starts at 4; 亥 is branch 11, and (4 + 11) % 10 = 5 is 己.
    expect(lunarTables.ganzi60['辛']['亥']).toBe('己')
  })

  it('marks the classic hour gods', () => {
    // 甲子 day: 丑 is the noble and the 六合 of 子, 寅 its 禄, 午 clashes 子 and 庚午 is its 五不遇
    const row = lunarTables.ganzi60JX['甲子']
    expect(row['丑'].jishen).toEqual(expect.arrayContaining(['天乙贵人', '六合']))
    expect(row['寅'].jishen).toContain('日禄')
    expect(row['午'].xiongshen).toEqual(expect.arrayContaining(['日破', '五不遇']))
    expect(row['卯'].xiongshen).toContain('日刑')
    // The ten days from 甲子 end at 癸酉, which leaves 戌 and 亥 without a stem.
    expect(row['戌'].xiongshen).toContain('旬空')
    expect(row['申'].xiongshen).toContain('截路空亡')
  })

  it('gives the three and seven killings of every branch', () => {
    for (const z of ZHI) {
      const rec = lunarTables.sanshaData[z]
      expect(rec.fangwei).toMatch(/^[东南西北]方$/)
      expect(rec.sansha).toHaveLength(3)
      // Six places on is the opposite branch: 酉 is 9, and 15 % 12 = 3 is 卯.
      expect(lunarTables.qishaData[z]).toContain('七煞在' + ZHI[(ZHI.indexOf(z) + 6) % 12])
    }
    expect(lunarTables.sanshaData['子'].fangwei).toBe('南方')
    expect(lunarTables.sanshaData['酉'].sansha).toEqual(['劫煞在寅', '灾煞在卯', '岁煞在辰'])
  })

  it('is the committed output of the generator', () => {
    // After a change to the generator the records must be generated again, or this fails.
    expect(buildHourRecords()).toEqual(hourRecords)
  })
})
