// Traditional rule checks over 1,000 seeded random births. The expectations are worked out
// here from the rules themselves, with the lunar dates taken from the app's calendar library,
// not from the engine.
import { describe, expect, it } from 'vitest'
import { Solar } from '@/platform/calendar/chineseCalendar'
import { lunar2solar, getLeapMonth, getLeapDays } from '../calendar/calendar'
import { astro, type Astrolabe, type AstrolabeStar } from '../index'

const STEMS = '甲乙丙丁戊己庚辛壬癸'
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'
/** Palace index of a branch character: 寅 0 … 丑 11. */
const pal = (b: string) => (BRANCHES.indexOf(b) + 10) % 12
const mod = (n: number, m = 12) => ((n % m) + m) % m

// Nayin element of each pair of the sixty, two pairs per entry (甲子乙丑 海中金 …).
const NAYIN = '金火木土金火水土金木水土火木水金火木土金火水土金木水土火木水'
const CLASS_NUMBER: Record<string, number> = { 水: 2, 木: 3, 金: 4, 土: 5, 火: 6 }
const TIGER: Record<string, string> = { 甲: '丙', 己: '丙', 乙: '戊', 庚: '戊', 丙: '庚', 辛: '庚', 丁: '壬', 壬: '壬', 戊: '甲', 癸: '甲' }
const LUCUN: Record<string, string> = { 甲: '寅', 乙: '卯', 丙: '巳', 戊: '巳', 丁: '午', 己: '午', 庚: '申', 辛: '酉', 壬: '亥', 癸: '子' }
const TIANMA: Record<string, string> = { 寅: '申', 午: '申', 戌: '申', 申: '寅', 子: '寅', 辰: '寅', 巳: '亥', 酉: '亥', 丑: '亥', 亥: '巳', 卯: '巳', 未: '巳' }
const AGE_START: Record<string, string> = { 寅: '辰', 午: '辰', 戌: '辰', 申: '戌', 子: '戌', 辰: '戌', 巳: '未', 酉: '未', 丑: '未', 亥: '丑', 卯: '丑', 未: '丑' }
const JIANGXING: Record<string, string> = { 寅: '午', 午: '午', 戌: '午', 申: '子', 子: '子', 辰: '子', 巳: '酉', 酉: '酉', 丑: '酉', 亥: '卯', 卯: '卯', 未: '卯' }
const CHANGSHENG: Record<number, string> = { 2: '申', 5: '申', 3: '亥', 4: '巳', 6: '寅' }
const SOUL_MASTER: Record<string, string> = { 子: '贪狼', 丑: '巨门', 亥: '巨门', 寅: '禄存', 戌: '禄存', 卯: '文曲', 酉: '文曲', 辰: '廉贞', 申: '廉贞', 巳: '武曲', 未: '武曲', 午: '破军' }
const BODY_MASTER: Record<string, string> = { 子: '火星', 午: '火星', 丑: '天相', 未: '天相', 寅: '天梁', 申: '天梁', 卯: '天同', 酉: '天同', 辰: '文昌', 戌: '文昌', 巳: '天机', 亥: '天机' }
const BODY_NAME = ['命宫', '福德', '官禄', '迁移', '财帛', '夫妻'] // by hour position mod 6
const RING_BACKWARD = ['命宫', '兄弟', '夫妻', '子女', '财帛', '疾厄', '迁移', '仆役', '官禄', '田宅', '福德', '父母']
const MAJORS = ['紫微', '天机', '太阳', '武曲', '天同', '廉贞', '天府', '太阴', '贪狼', '巨门', '天相', '天梁', '七杀', '破军']
const MINORS = ['左辅', '右弼', '文昌', '文曲', '禄存', '天马', '擎羊', '陀罗', '火星', '铃星', '天魁', '天钺', '地空', '地劫']
const ADJECTIVES = [
  '红鸾', '天喜', '天姚', '咸池', '解神', '三台', '八座', '恩光', '天贵', '龙池', '凤阁', '天才', '天寿', '台辅', '封诰',
  '天巫', '华盖', '天官', '天福', '天厨', '天月', '天德', '月德', '天空', '旬空', '截路', '空亡', '孤辰', '寡宿', '蜚廉',
  '破碎', '天刑', '阴煞', '天哭', '天虚', '天使', '天伤',
]

function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

interface Birth {
  date: string
  timeIndex: number
  gender: '男' | '女'
}

function births(): Birth[] {
  const next = random(0x5eed)
  const first = Date.UTC(1900, 0, 31) / 86400000
  const last = Date.UTC(2100, 11, 30) / 86400000
  const out: Birth[] = []
  for (let i = 0; i < 1000; i++) {
    let date: string
    if (i % 5 === 0) {
      // a birth in a leap month
      let year = 0
      while (!year) {
        const y = 1900 + Math.floor(next() * 200)
        if (getLeapMonth(y)) year = y
      }
      const day = 1 + Math.floor(next() * getLeapDays(year))
      date = lunar2solar(`${year}-${getLeapMonth(year)}-${day}`, true).toString()
    } else {
      const d = new Date((first + Math.floor(next() * (last - first))) * 86400000)
      date = `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`
    }
    out.push({ date, timeIndex: i % 13, gender: i % 2 === 0 ? '女' : '男' })
  }
  return out
}

/**
 * The birth's lunar year, month (leap split after the 15th) and day, the late rat hour taken as
 * the next day for all three; the pillars shown keep the birth day's own year.
 */
function lunarOfBirth(b: Birth) {
  const [y, m, d] = b.date.split('-').map(Number)
  const own = Solar.fromYmd(y, m, d).getLunar()
  const moved = b.timeIndex === 12 ? Solar.fromYmd(y, m, d).next(1).getLunar() : own
  const month = Math.abs(moved.getMonth()) + (moved.getMonth() < 0 && moved.getDay() > 15 ? 1 : 0)
  return {
    pillarYear: own.getYearInGanZhi(),
    year: moved.getYearInGanZhi(),
    month: mod(month - 1) + 1,
    ziweiDay: moved.getDay(),
  }
}

function find(a: Astrolabe, name: string): number {
  const i = a.palaces.findIndex((p) => [...p.majorStars, ...p.minorStars, ...p.adjectiveStars].some((s) => s.name === name))
  if (i < 0) throw new Error(`${name} missing`)
  return i
}

function check(b: Birth): void {
  const a = astro.astrolabeBySolarDate(b.date, b.timeIndex, b.gender, true, 'zh-CN')
  const { pillarYear, year, month, ziweiDay } = lunarOfBirth(b)
  const yearStem = year[0]
  const yearBranch = year[1]
  const hour = b.timeIndex % 12
  const stars: AstrolabeStar[] = a.palaces.flatMap((p) => [...p.majorStars, ...p.minorStars, ...p.adjectiveStars])

  // each of the 65 natal stars exactly once
  expect(stars.map((s) => s.name).sort()).toEqual([...MAJORS, ...MINORS, ...ADJECTIVES].sort())
  expect(a.chineseDate.slice(0, 2)).toBe(pillarYear)

  // soul and body palaces: from 寅 forward to the month, back / forward by the hour
  const soul = mod(month - 1 - hour)
  const body = mod(month - 1 + hour)
  expect(a.palaces[soul].name).toBe('命宫')
  expect(a.palaces.findIndex((p) => p.isBodyPalace)).toBe(body)
  expect(a.palaces[body].name).toBe(BODY_NAME[hour % 6])

  // name ring, going backward from 命宫
  RING_BACKWARD.forEach((name, k) => expect(a.palaces[mod(soul - k)].name).toBe(name))

  // five tigers: the 寅 stem by the year stem, then on palace by palace
  a.palaces.forEach((p, i) => expect(p.heavenlyStem).toBe(STEMS[mod(STEMS.indexOf(TIGER[yearStem]) + i, 10)]))
  a.palaces.forEach((p, i) => expect(pal(p.earthlyBranch)).toBe(i))

  // class: nayin element of the soul palace's pair
  const sp = a.palaces[soul]
  const s = STEMS.indexOf(sp.heavenlyStem)
  const br = BRANCHES.indexOf(sp.earthlyBranch)
  const sexagenary = [0, 1, 2, 3, 4, 5].map((k) => s + 10 * k).find((n) => n % 12 === br)!
  const element = NAYIN[Math.floor(sexagenary / 2)]
  expect(a.fiveElementsClass[0]).toBe(element)
  const n = CLASS_NUMBER[element]

  // 紫微 by class and day (count q from 寅, then back an odd remainder, forward an even one), 天府 mirrored
  const q = Math.ceil(ziweiDay / n)
  const x = q * n - ziweiDay
  const ziwei = mod(q - 1 + (x % 2 === 1 ? -x : x))
  expect(find(a, '紫微')).toBe(ziwei)
  expect(mod(find(a, '紫微') + find(a, '天府'))).toBe(0)

  // fixed offsets of the majors
  const p = (name: string) => find(a, name)
  expect(mod(p('廉贞') - p('紫微'))).toBe(4)
  expect(mod(p('武曲') - p('廉贞'))).toBe(4)
  expect(mod(p('破军') - p('七杀'))).toBe(4)
  expect(mod(p('贪狼') - p('破军'))).toBe(4)
  expect(mod(p('七杀') - p('天府'))).toBe(6)
  expect(mod(p('破军') - p('天相'))).toBe(6)
  expect(mod(p('紫微') - p('天机'))).toBe(1)
  expect(mod(p('天同') - p('廉贞'))).toBe(3)

  // 禄存 by the year stem, 擎羊 and 陀罗 beside it, 天马 by the year triad, 博士 with 禄存
  const lu = pal(LUCUN[yearStem])
  expect(p('禄存')).toBe(lu)
  expect(p('擎羊')).toBe(mod(lu + 1))
  expect(p('陀罗')).toBe(mod(lu - 1))
  expect(p('天马')).toBe(pal(TIANMA[yearBranch]))
  expect(a.palaces[lu].boshi12).toBe('博士')

  // symmetric pairs
  expect(p('左辅')).toBe(mod(2 + month - 1))
  expect(mod(p('左辅') + p('右弼'))).toBe(10)
  expect(mod(p('文昌') + p('文曲'))).toBe(10)
  expect(p('文昌')).toBe(mod(8 - hour))
  expect(mod(p('地空') + p('地劫'))).toBe(6)
  if (hour === 0) expect([p('地空'), p('地劫')]).toEqual([9, 9])

  // decadals: 阳男阴女 forward; the soul palace starts at the class number
  const yangYear = BRANCHES.indexOf(yearBranch) % 2 === 0
  const forward = (b.gender === '男') === yangYear
  for (let k = 0; k < 12; k++) {
    expect(a.palaces[mod(forward ? soul + k : soul - k)].decadal.range).toEqual([n + 10 * k, n + 10 * k + 9])
  }
  // small limit: age 1 at the triad start, male forward
  const start = pal(AGE_START[yearBranch])
  expect(a.palaces[start].ages[0]).toBe(1)
  expect(a.palaces[mod(b.gender === '男' ? start + 1 : start - 1)].ages[0]).toBe(2)
  expect(a.palaces.every((x) => x.ages.length === 7)).toBe(true)

  // exactly four mutagens, one of each
  const mutagens = stars.filter((x) => x.mutagen).map((x) => x.mutagen)
  expect(mutagens.sort()).toEqual(['忌', '权', '禄', '科'].sort())

  // 长生 start, 岁建, soul and body masters
  const changshengAt = a.palaces.findIndex((x) => x.changsheng12 === '长生')
  expect(changshengAt).toBe(pal(CHANGSHENG[n]))
  expect(a.palaces[pal(yearBranch)].suiqian12).toBe('岁建')
  expect(a.palaces.findIndex((x) => x.jiangqian12 === '将星')).toBe(pal(JIANGXING[yearBranch]))
  // 天伤 and 天使 stand in the palaces named 仆役 and 疾厄
  expect(a.palaces[p('天伤')].name).toBe('仆役')
  expect(a.palaces[p('天使')].name).toBe('疾厄')
  expect(a.soul).toBe(SOUL_MASTER[a.palaces[soul].earthlyBranch])
  expect(a.body).toBe(BODY_MASTER[yearBranch])
}

describe('traditional rules over 1,000 random births', () => {
  const all = births()

  it('covers both genders, every time index and leap-month births', () => {
    expect(new Set(all.map((b) => b.timeIndex)).size).toBe(13)
    expect(new Set(all.map((b) => b.gender)).size).toBe(2)
    const leap = all.filter((b) => {
      const [y, m, d] = b.date.split('-').map(Number)
      return Solar.fromYmd(y, m, d).getLunar().getMonth() < 0
    })
    expect(leap.length).toBeGreaterThanOrEqual(200)
  })

  it('holds every rule check', () => {
    for (const b of all) {
      try {
        check(b)
      } catch (e) {
        throw new Error(`${b.date} time ${b.timeIndex} ${b.gender}: ${(e as Error).message}`)
      }
    }
  })
})
