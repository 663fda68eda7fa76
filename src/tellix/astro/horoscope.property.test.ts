// Flow periods of seeded random births on random dates. The expectations are worked out here
// from the rules, with the lunar dates and pillars taken from the app's calendar library.
import { describe, expect, it } from 'vitest'
import { Solar } from '@/platform/calendar/chineseCalendar'
import { astro } from '../index'

const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'
const pal = (b: string) => (BRANCHES.indexOf(b) + 10) % 12
const mod = (n: number, m = 12) => ((n % m) + m) % m
const AGE_START: Record<string, string> = { 寅: '辰', 午: '辰', 戌: '辰', 申: '戌', 子: '戌', 辰: '戌', 巳: '未', 酉: '未', 丑: '未', 亥: '丑', 卯: '丑', 未: '丑' }
const CLASS_NUMBER: Record<string, number> = { 水: 2, 木: 3, 金: 4, 土: 5, 火: 6 }

function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

const next = random(0xf10a)
const first = Date.UTC(1900, 1, 1) / 86400000
const last = Date.UTC(2100, 11, 30) / 86400000
const day = (n: number) => {
  const d = new Date(n * 86400000)
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
}

const cases = Array.from({ length: 300 }, (_, i) => {
  const b = first + Math.floor(next() * (last - first))
  // dates from a little before the birth to a long life after it
  const d = Math.max(first, Math.min(last, b - 400 + Math.floor(next() * 110 * 366)))
  return {
    birth: day(b),
    date: day(d),
    timeIndex: Math.floor(next() * 13),
    hour: Math.floor(next() * 24),
    gender: i % 2 === 0 ? '男' : '女',
  }
})

describe('flow periods over random births and dates', () => {
  it('follow the rules', () => {
    for (const c of cases) {
      const [by, bm, bd] = c.birth
      const [dy, dm, dd] = c.date
      const label = `${c.birth.join('-')} t${c.timeIndex} ${c.gender} on ${c.date.join('-')} ${c.hour}h`
      const a = astro.astrolabeBySolarDate(c.birth.join('-'), c.timeIndex, c.gender, true, 'zh-CN')
      const h = a.horoscope(`${c.date.join('-')} ${c.hour}:30`)

      const birth = Solar.fromYmd(by, bm, bd).getLunar()
      const date = Solar.fromYmd(dy, dm, dd).getLunar()
      const bMonth = Math.abs(birth.getMonth())
      const dMonth = Math.abs(date.getMonth())
      const age =
        date.getYear() - birth.getYear() +
        (dMonth > bMonth || (dMonth === bMonth && date.getDay() > birth.getDay()) ? 1 : 0)
      expect(h.age.nominalAge, label).toBe(age)

      // decade: from the soul palace at the class number, ten years a palace, 阳男阴女 forward
      const soul = a.palaces.findIndex((p) => p.name === '命宫')
      const n = CLASS_NUMBER[a.fiveElementsClass[0]]
      const yearBranch = a.chineseDate[1]
      const forward = (c.gender === '男') === (BRANCHES.indexOf(yearBranch) % 2 === 0)
      const k = Math.floor((age - n) / 10)
      const decadal = age >= n && k < 12 ? mod(forward ? soul + k : soul - k) : -1
      expect(h.decadal.index, label).toBe(decadal)
      if (decadal >= 0) {
        expect(h.decadal.heavenlyStem + h.decadal.earthlyBranch, label).toBe(a.palaces[decadal].heavenlyStem + a.palaces[decadal].earthlyBranch)
      } else {
        expect([h.decadal.heavenlyStem, h.decadal.earthlyBranch], label).toEqual(['jia', 'zi'])
      }

      // small limit: age 1 at the triad start, men forward, up to 84
      const start = pal(AGE_START[yearBranch])
      const smallLimit = age >= 1 && age <= 84 ? mod(c.gender === '男' ? start + age - 1 : start - (age - 1)) : -1
      expect(h.age.index, label).toBe(smallLimit)

      // the pillars of the date; the 23 h hour is the late rat hour of the next day
      const timeIndex = c.hour === 0 ? 0 : c.hour === 23 ? 12 : Math.floor((c.hour + 1) / 2)
      const moment = Solar.fromYmdHms(dy, dm, dd, 23, 59, 59).getLunar()
      const dayPillar = (c.hour === 23 ? Solar.fromYmd(dy, dm, dd).next(1) : Solar.fromYmd(dy, dm, dd)).getLunar().getDayInGanZhi()
      expect(h.yearly.heavenlyStem + h.yearly.earthlyBranch, label).toBe(date.getYearInGanZhi())
      expect(h.monthly.heavenlyStem + h.monthly.earthlyBranch, label).toBe(moment.getMonthInGanZhiExact())
      expect(h.daily.heavenlyStem + h.daily.earthlyBranch, label).toBe(dayPillar)
      expect(h.hourly.earthlyBranch, label).toBe(BRANCHES[timeIndex % 12])

      // year, month, day and hour palaces
      const birthMoment = Solar.fromYmdHms(by, bm, bd, 23, 59, 59).getLunar()
      const yearly = pal(date.getYearZhi())
      const monthly = mod(yearly - pal(birthMoment.getMonthZhiExact()) + BRANCHES.indexOf(a.chineseDate[10]) + pal(moment.getMonthZhiExact()))
      const daily = mod(monthly + date.getDay() - 1)
      expect([h.yearly.index, h.monthly.index, h.daily.index, h.hourly.index], label).toEqual([
        yearly, monthly, daily, mod(daily + (timeIndex % 12)),
      ])
      expect(h.yearly.stars.flat(), label).toHaveLength(11)
      expect(h.decadal.stars.flat(), label).toHaveLength(10)
    }
  })
})
