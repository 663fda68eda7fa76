/*
 * Checks the public entry points mostly against one fixed birth, 2000-8-16 at time index 2, with
 * the expected palaces, stars and texts written out. Palace indexes run from 寅 at 0 to 丑 at 11, so
 * the numbers in the assertions stand for fixed branches. The language is state shared by all
 * calls, so it is put back after each test. Later groups cover lookups and errors, the lunar entry
 * points, the late rat hour and the translated astrolabes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { LANGUAGES, setLanguage } from '../i18n'
import { lunar2solar } from '../calendar/calendar'
import tellix, { astro, type AstrolabeStar } from '../index'

// A language passed to an entry point stays set after the call. Without this reset, the tests
// after an English or Vietnamese one would compare Chinese texts with translated ones.
afterEach(() => setLanguage('zh-CN'))

/**
 * Each call builds a new astrolabe, so a test that compares palaces or stars by identity has to
 * keep one result and query that.
 */
const sample = () => astro.astrolabeBySolarDate('2000-8-16', 2, '女', true, 'zh-CN')
/**
 * Goes palace by palace, and within a palace takes major, minor, then adjective stars.
 */
const allStars = (a: ReturnType<typeof sample>): AstrolabeStar[] =>
  a.palaces.flatMap((p) => [...p.majorStars, ...p.minorStars, ...p.adjectiveStars])
/**
 * Joins name and brightness, so 武曲 with 得 reads 武曲得. A star with no brightness and one with an
 * empty brightness both show as the bare name.
 */
const names = (stars: AstrolabeStar[]) => stars.map((s) => s.name + (s.brightness ?? ''))

describe('the sample astrolabe', () => {
  it('has the birth fields', () => {
    const a = sample()
    expect(tellix.astro).toBe(astro)
    expect(typeof tellix.calendar.solar2lunar).toBe('function')
    expect({
      solarDate: a.solarDate, lunarDate: a.lunarDate, chineseDate: a.chineseDate, time: a.time, zodiac: a.zodiac,
      sign: a.sign, soulBranch: a.earthlyBranchOfSoulPalace, bodyBranch: a.earthlyBranchOfBodyPalace, soul: a.soul,
      body: a.body, fiveElementsClass: a.fiveElementsClass,
    }).toEqual({
      solarDate: '2000-8-16', lunarDate: '二〇〇〇年七月十七', chineseDate: '庚辰 甲申 丙午 庚寅', time: '寅时', zodiac: '龙',
      sign: '狮子座', soulBranch: '午', bodyBranch: '戌', soul: '破军', body: '文昌', fiveElementsClass: '木三局',
    })
    // The raw lunar date prints in plain digits, unlike the Chinese numerals of the display text
    // above.
    expect(a.rawDates.lunarDate.toString()).toBe('2000-7-17')
    expect(a.timeRange).toMatch(/03:00/)
  })

  it('has its palaces', () => {
    const a = sample()
    const p = a.palaces
    // Lunar month 7 and hour position 2 put the soul palace at 7 - 1 - 2 = 4 and the body palace
    // at 7 - 1 + 2 = 8. The first decade starts at 3, the number of 木三局, and lasts ten years.
    expect([p[4].name, p[4].heavenlyStem, p[4].earthlyBranch, p[4].decadal.range]).toEqual(['命宫', '壬', '午', [3, 12]])
    expect([p[8].name, p[8].isBodyPalace]).toEqual(['官禄', true])
    expect(p.filter((x) => x.isBodyPalace)).toHaveLength(1)
    expect([p[0].name, p[5].name, p[3].name]).toEqual(['财帛', '父母', '兄弟'])
    // Index 2 is 辰, the branch of the birth year 庚辰.
    expect(p.findIndex((x) => x.isOriginalPalace)).toBe(2)
    expect(p.filter((x) => x.isOriginalPalace)).toHaveLength(1)
    // Ten stems over twelve palaces: the first two, 戊 and 己, come round again at indexes 10 and
    // 11.
    expect(p.map((x) => x.heavenlyStem).join('')).toBe('戊己庚辛壬癸甲乙丙丁戊己')
  })

  it('files the stars of the 寅 and 戌 palaces in their order', () => {
    const p = sample().palaces
    // 天马 is listed last because it is taken out of the minor stars and appended after the majors.
    expect(names(p[0].majorStars)).toEqual(['武曲得', '天相庙', '天马'])
    expect(p[0].majorStars[0].mutagen).toBe('权')
    expect(p[0].majorStars[2].type).toBe('tianma')
    expect(p[0].adjectiveStars.map((s) => s.name)).toEqual(['解神', '三台', '天寿', '天巫', '天厨', '阴煞', '天哭'])
    expect(names(p[8].majorStars)).toEqual(['廉贞利', '天府庙'])
    expect(p[8].minorStars.map((s) => s.name)).toEqual(['左辅'])
    expect([p[8].changsheng12, p[8].boshi12, p[8].suiqian12, p[8].jiangqian12]).toEqual(['沐浴', '伏兵', '大耗', '月煞'])
    // Ages in one palace are twelve apart, seven of them, so the last is 1 + 6 * 12 = 73.
    expect(p[8].ages).toEqual([1, 13, 25, 37, 49, 61, 73])
    // For a woman born in a 辰 year the decades run backward. From palace 4 back to palace 8 is
    // eight steps, so the range starts at 3 + 80 = 83.
    expect(p[8].decadal.range).toEqual([83, 92])
    // 禄存 goes with the major stars, not the minor ones
    expect(names(p[6].majorStars)).toEqual(['破军得', '禄存'])
    expect(names(p[6].minorStars)).toEqual(['文昌得'])
  })

  it('gives the 庚 mutagens to four stars and answers mutagen queries', () => {
    const a = sample()
    // Filters on a non-empty text, since a star that can take a mutagen but has none holds an
    // empty string. Both sides are sorted because only the set matters, not the palace order.
    const carried = allStars(a).filter((s) => s.mutagen).map((s) => s.name + s.mutagen)
    expect(carried.sort()).toEqual(['天同忌', '太阳禄', '太阴科', '武曲权'].sort())
    const withLu = a.palaces.filter((p) => p.hasMutagen('禄')).map((p) => p.earthlyBranch)
    expect(withLu).toEqual(['卯'])
    expect(a.palace(1)!.hasMutagen('sihuaLu')).toBe(true)
    expect(a.palaces[1].notHaveMutagen('禄')).toBe(false)
    expect(a.surroundedPalaces(1).haveMutagen('禄')).toBe(true) // 卯 itself
    expect(a.surroundedPalaces(7).haveMutagen('禄')).toBe(true) // 酉: opposite 卯
    // Around index 4 stand 10, 8 and 0. The 禄 star sits at index 1, outside that group.
    expect(a.surroundedPalaces(4).haveMutagen('禄')).toBe(false)
    expect(a.surroundedPalaces(4).notHaveMutagen('禄')).toBe(true)
  })
})

describe('palace queries', () => {
  it('finds palaces by index, name, key and the two special names', () => {
    const a = sample()
    expect(a.palace('命宫')).toBe(a.palaces[4])
    expect(a.palace('soulPalace')).toBe(a.palaces[4])
    expect(a.palace('bodyPalace')).toBe(a.palaces[8])
    expect(a.palace('身宫')).toBe(a.palaces[8])
    expect(a.palace('来因')).toBe(a.palaces[2])
    expect(a.palace('no such palace')).toBeUndefined()
    const s = a.surroundedPalaces('命宫')
    // From 午 at index 4, the opposite is six palaces on at 10, and career and wealth are four and
    // eight on, at 8 and 12, which wraps to 0.
    expect([s.target, s.opposite, s.career, s.wealth].map((p) => p.earthlyBranch)).toEqual(['午', '子', '戌', '寅'])
    expect([s.opposite.name, s.career.name, s.wealth.name]).toEqual(['迁移', '官禄', '财帛'])
  })

  it('has no original palace in a 子 or 丑 year', () => {
    // These are a 甲子 and a 乙丑 year, and June is well past the lunar new year, so the year branch
    // is 子 and then 丑.
    for (const date of ['1984-6-1', '1985-6-1']) {
      const a = astro.astrolabeBySolarDate(date, 3, '男')
      expect(a.palaces.some((p) => p.isOriginalPalace)).toBe(false)
      expect(a.palace('originalPalace')).toBeUndefined()
    }
  })

  it('raises the fixed errors', () => {
    const a = sample()
    // An index outside 0 to 11 throws, while an unknown name makes palace() return undefined. The
    // surrounding queries need a palace to start from, so they throw for an unknown name too.
    expect(() => a.palace(12)).toThrow('invalid palace index.')
    expect(() => a.palace(-1)).toThrow('invalid palace index.')
    expect(() => a.surroundedPalaces('no such palace')).toThrow('indexOrName is inccorrect.')
    expect(() => a.isSurrounded('no such palace', ['紫微'])).toThrow('indexOrName is inccorrect.')
    expect(() => a.star('no such star')).toThrow('invalid star name.')
  })

  it('answers star queries on a palace and around it', () => {
    const a = sample()
    const p = a.palaces[0]
    // An empty list holds trivially for has and notHave, but hasOneOf needs at least one match and
    // so fails.
    expect(p.has([])).toBe(true)
    expect(p.notHave([])).toBe(true)
    expect(p.hasOneOf([])).toBe(false)
    expect(p.has(['武曲', '天相', '解神'])).toBe(true)
    expect(p.has(['武曲', '紫微'])).toBe(false)
    expect(p.hasOneOf(['武曲', '紫微'])).toBe(true)
    expect(p.notHave(['紫微', '天府'])).toBe(true)
    // The four stars are spread over the whole group: 紫微 at 4, 贪狼 at 10, 武曲 at 0 and 廉贞 at 8. 七杀
    // at 2 and 天同 at 11 lie outside it, which the next two checks rely on.
    expect(a.isSurrounded('命宫', ['紫微', '贪狼', '武曲', '廉贞'])).toBe(true)
    expect(a.isSurroundedOneOf('命宫', ['七杀', '武曲'])).toBe(true)
    expect(a.notSurrounded('命宫', ['七杀', '天同'])).toBe(true)
  })

  it('binds a found star to its palace and astrolabe', () => {
    const a = sample()
    const s = a.star('紫微')
    expect(s.palace()).toBe(a.palaces[4])
    expect(s.oppositePalace()).toBe(a.palaces[10])
    expect(s.surroundedPalaces()!.career).toBe(a.palaces[8])
    expect(s.withBrightness('庙')).toBe(true)
    // A list may mix display texts and keys; here the key miao matches although 旺 does not.
    expect(s.withBrightness(['旺', 'miao'])).toBe(true)
    expect(s.withMutagen('禄')).toBe(false)
    expect(a.star('太阳').withMutagen(['权', '禄'])).toBe(true)
    expect(a.star('太阳').withMutagen('sihuaLu')).toBe(true)
    // 左辅 has an empty brightness, which an empty entry matches; 解神 has none at all
    expect(a.star('左辅').withBrightness('')).toBe(false)
    expect(a.star('左辅').withBrightness(['', '庙'])).toBe(true)
    expect(a.star('解神').withBrightness([''])).toBe(false)
    // The property itself must be missing, not merely undefined, so the check uses "in" instead of
    // reading the value.
    expect('brightness' in a.star('解神')).toBe(false)
    expect('mutagen' in a.star('天魁')).toBe(false)
    // This star was never fetched through star(), so it has no palace or astrolabe set and its
    // palace queries give undefined.
    const unbound = a.palaces[0].majorStars[0]
    expect(unbound.palace()).toBeUndefined()
    expect(unbound.surroundedPalaces()).toBeUndefined()
  })
})

describe('entry points', () => {
  it('builds the same astrolabe by the lunar date, with a leap flag for a month that is no leap month dropped', () => {
    const byLunar = astro.astrolabeByLunarDate('2000-7-17', 2, '女', false, true, 'zh-CN')
    expect(byLunar.chineseDate).toBe(sample().chineseDate)
    expect(byLunar.palaces.map((p) => p.majorStars.map((s) => s.name))).toEqual(
      sample().palaces.map((p) => p.majorStars.map((s) => s.name)),
    )
    // Month 7 of 2000 is not a leap month, so the flag has no effect and the ordinary month is
    // used.
    expect(astro.astrolabeByLunarDate('2000-7-17', 2, '女', true).solarDate).toBe('2000-8-16')
    // 2023 does have a leap second month, so here the flag must reach the conversion and pick that
    // month.
    const leap = astro.astrolabeByLunarDate('2023-2-1', 2, '男', true)
    expect(leap.solarDate).toBe(lunar2solar('2023-2-1', true).toString())
  })

  it('gives zodiac, sign and the body palace\'s major stars', () => {
    expect(astro.getZodiacBySolarDate('2000-8-16')).toBe('龙')
    expect(astro.getZodiacBySolarDate('2000-2-4')).toBe('兔') // before the lunar new year of 2000
    expect(astro.getZodiacByLunarYear(2024)).toBe('龙')
    expect(astro.getSignBySolarDate('2000-8-16')).toBe('狮子座')
    expect(astro.getSignByLunarDate('2000-7-17', false)).toBe('狮子座')
    // The body palace is index 8, where 廉贞 and 天府 stand.
    expect(astro.getMajorStarBySolarDate('2000-8-16', 2)).toBe('廉贞,天府')
    expect(astro.getMajorStarByLunarDate('2000-7-17', 2)).toBe('廉贞,天府')
  })

  it('falls back to the palace opposite an empty body palace', () => {
    // find a birth whose body palace holds no major star
    let found = false
    // Walks through the days until one fits. The check on found after the loop keeps the test from
    // passing without having compared anything.
    for (let day = 1; day <= 28 && !found; day++) {
      const date = `2001-3-${day}`
      const a = astro.astrolabeBySolarDate(date, 4, '男')
      const body = a.palaces.findIndex((p) => p.isBodyPalace)
      // The palace's majorStars list can also hold 禄存 or 天马, which do not count as major stars
      // here, so the type is filtered.
      const majors = a.palaces[body].majorStars.filter((s) => s.type === 'major')
      if (majors.length > 0) continue
      found = true
      const opposite = a.palaces[(body + 6) % 12].majorStars.filter((s) => s.type === 'major').map((s) => s.name)
      expect(astro.getMajorStarBySolarDate(date, 4)).toBe(opposite.join(','))
    }
    expect(found).toBe(true)
  })

  it('keeps the birth\'s own lunar date for a late rat birth on a month\'s last day', () => {
    const last = lunar2solar('2000-8-30').toString()
    // Index 12 is the late rat hour and 0 the early one of the same date, so the two births differ
    // only in which day the rules count from.
    const late = astro.astrolabeBySolarDate(last, 12, '男')
    const early = astro.astrolabeBySolarDate(last, 0, '男')
    expect(late.lunarDate).toBe('二〇〇〇年八月三十')
    expect(late.rawDates.lunarDate.toString()).toBe('2000-8-30')
    expect(late.time).toBe('晚子时')
    // the palaces count from the ninth month, the day pillar is the next day's
    expect(late.palaces.findIndex((p) => p.name === '命宫')).toBe(8)
    // The early hour stays in month 8, giving 8 - 1 = 7, one palace before the late birth's 9 - 1
    // = 8.
    expect(early.palaces.findIndex((p) => p.name === '命宫')).toBe(7)
    const next = astro.astrolabeBySolarDate(lunar2solar('2000-9-1').toString(), 0, '男')
    expect(late.rawDates.chineseDate.daily).toEqual(next.rawDates.chineseDate.daily)
    expect(late.rawDates.chineseDate.yearly).toEqual(early.rawDates.chineseDate.yearly)
  })

  it('raises the calendar errors', () => {
    expect(() => astro.astrolabeBySolarDate('1899-12-31', 2, '女')).toThrow('year should be between 1900 and 2100.')
    expect(() => astro.astrolabeBySolarDate('2000-2-30', 2, '女')).toThrow('invalid date.')
    // The first lunar month of 2023 has only 29 days.
    expect(() => astro.astrolabeByLunarDate('2023-1-30', 2, '女')).toThrow('invalid date.')
  })
})

describe('languages', () => {
  it('keeps brightness and mutagens in English and stays in the language last set', () => {
    const en = astro.astrolabeBySolarDate('2000-8-16', 2, 'female', true, 'en-US')
    expect(en.chineseDate).toBe('geng chen - jia shen - bing woo - geng yin')
    // The lookup goes by the English name, while the key stays the same in any language.
    const wuqu = en.star('general')
    expect(wuqu.key).toBe('wuquMaj')
    expect(wuqu.brightness).toBe(en.palaces[0].majorStars[0].brightness)
    expect(wuqu.mutagen).toBe('forceful')
    expect(en.palaces[0].has(['tianmaMin', 'wuquMaj'])).toBe(true)
    // No language is passed, so this one is still built in English.
    const again = astro.astrolabeBySolarDate('2000-8-16', 2, '女')
    expect(again.palaces[4].name).toBe('soul')
    setLanguage('zh-CN')
    expect(astro.astrolabeBySolarDate('2000-8-16', 2, '女').palaces[4].name).toBe('命宫')
    // the English astrolabe keeps its own texts
    expect(en.palaces[4].name).toBe('soul')
  })

  it.each(Object.keys(LANGUAGES))('finds every star and palace of a %s astrolabe by its key and by its name', (code) => {
    const a = astro.astrolabeBySolarDate('2000-8-16', 2, '女', true, code)
    for (const s of allStars(a)) {
      expect(a.star(s.key)).toBe(s)
      // Comparing keys first makes a failure show which star was found instead; the identity check
      // then follows.
      expect(a.star(s.name).key).toBe(s.key)
      expect(a.star(s.name)).toBe(s)
    }
    a.palaces.forEach((p, i) => expect(a.palace(p.name)).toBe(a.palaces[i]))
    expect(a.palace('bodyPalace')).toBe(a.palaces[8])
    expect(a.palaces.filter((p) => p.hasMutagen('sihuaLu')).map((p) => a.palaces.indexOf(p))).toEqual([1])
    // These two keys differ only by a suffix but belong to different stars, so a lookup must not
    // confuse them.
    expect(a.star('tianyue').type).toBe('adjective')
    expect(a.star('tianyueMin').type).toBe('soft')
  })

  it('finds the body palace by its Vietnamese name, which is also a branch', () => {
    const vi = astro.astrolabeBySolarDate('2000-8-16', 2, '女', true, 'vi-VN')
    // The same word names the branch 申, whose palace is index 6, so index 8 shows that the body
    // palace wins.
    expect(vi.palace('Thân')).toBe(vi.palaces[8])
  })
})
