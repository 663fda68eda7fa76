// The sample BaZi chart: every field the app's three tabs read, computed from the request's timestamp.
import { LunarUtil, Solar } from 'lunar-typescript'

/**
 * Order matters: an even index marks a yang stem (甲 is 0, 丙 is 2), and lifeStage takes its
 * counting direction from that.
 */
const STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸']
/**
 * The index is used as a number, for counting stages in lifeStage and for looking up HOUR_WEIGHT,
 * so 子 must stay first.
 */
const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥']
/**
 * Sets the order of relation, pro_decl, include and ninclude in the chart, so the same position
 * means the same element in all four.
 */
const ELEMENTS = ['金', '木', '水', '火', '土']
const STEM_EL = { 甲: '木', 乙: '木', 丙: '火', 丁: '火', 戊: '土', 己: '土', 庚: '金', 辛: '金', 壬: '水', 癸: '水' }
const BRANCH_EL = { 子: '水', 丑: '土', 寅: '木', 卯: '木', 辰: '土', 巳: '火', 午: '火', 未: '土', 申: '金', 酉: '金', 戌: '土', 亥: '水' }
/**
 * The key produces the value. seasonWord and tieToDay look it up in both directions, so one table
 * answers "produces" and "is produced by".
 */
const GENERATES = { 木: '火', 火: '土', 土: '金', 金: '水', 水: '木' }
const CONTROLS = { 木: '土', 土: '水', 水: '火', 火: '金', 金: '木' }
const STAGES = ['长生', '沐浴', '冠带', '临官', '帝旺', '衰', '病', '死', '墓', '绝', '胎', '养']
/**
 * The shift that brings a stem's first stage to index 0. For 甲, 1 plus 亥 (11) is 12, which wraps
 * to 0, 长生; for 乙, 6 minus 午 (6) is also 0.
 */
const STAGE_START = { 甲: 1, 丙: 10, 戊: 10, 庚: 7, 壬: 4, 乙: 6, 丁: 9, 己: 9, 辛: 0, 癸: 3 }
const KEYS = ['year', 'month', 'day', 'time']

const pad = (n) => String(n).padStart(2, '0')

/**
 * Counts branches forward for a yang stem and backward for a yin one. An unknown stem or branch
 * gives an empty text instead of an error.
 */
export function lifeStage(stem, branch) {
  const b = BRANCHES.indexOf(branch)
  if (b < 0 || !(stem in STAGE_START)) return ''
  const yang = STEMS.indexOf(stem) % 2 === 0
  // A JavaScript remainder keeps the minus sign, so 12 is added and the remainder taken again: 癸
  // with 亥 is 3 - 11 = -8, which becomes 4, 帝旺.
  const i = (((STAGE_START[stem] + (yang ? b : -b)) % 12) + 12) % 12
  return STAGES[i]
}

/** Reads "yyyy-mm-dd hh:MM:ss"; null when it is no real date-time inside 1801-2099. */
export function readTimestamp(text) {
  // only a text: an object whose toString is not a function would throw when turned into one
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const probe = new Date(y, mo - 1, d)
  // Date rolls an impossible day over instead of failing: 2023-02-31 turns into 3 March, and the
  // month no longer matches what was asked.
  if (probe.getFullYear() !== y || probe.getMonth() !== mo - 1 || probe.getDate() !== d) return null
  if (h > 23 || mi > 59 || s > 59 || y < 1801 || y > 2099) return null
  return { y, mo, d, h, mi, s }
}

// the element's bearing in the season of the month branch: 旺 相 休 囚 死
function seasonWord(el, monthBranch) {
  const season = BRANCH_EL[monthBranch] === '土' ? '土' : BRANCH_EL[monthBranch]
  if (el === season) return '旺'
  // In a 寅 month the season is 木, so 火 (produced by it) is 相, 水 (produces it) is 休, 金 (controls
  // it) is 囚, and 土 is left as 死.
  if (GENERATES[season] === el) return '相'
  if (GENERATES[el] === season) return '休'
  if (CONTROLS[el] === season) return '囚'
  return '死'
}

// the element's tie to the day master
function tieToDay(el, dayEl) {
  if (el === dayEl) return '比劫'
  // For a 土 day master, 火 is 印枭, 金 is 食伤, 水 is 财才, and 木, which controls it, falls through to 官杀.
  if (GENERATES[el] === dayEl) return '印枭'
  if (GENERATES[dayEl] === el) return '食伤'
  if (CONTROLS[dayEl] === el) return '财才'
  return '官杀'
}

/**
 * The optional fourth item is the element a combination turns into; relations appends it to the
 * title after 化.
 */
const STEM_PAIRS = [
  ['甲', '己', '合', '土'], ['乙', '庚', '合', '金'], ['丙', '辛', '合', '水'], ['丁', '壬', '合', '木'], ['戊', '癸', '合', '火'],
  ['甲', '庚', '冲'], ['乙', '辛', '冲'], ['丙', '壬', '冲'], ['丁', '癸', '冲'],
]
/**
 * Two rows may name the same branches: 寅 with 亥 is both 六合 and 相破, and relations then reports
 * both.
 */
const BRANCH_PAIRS = [
  ['子', '丑', '六合', '土'], ['寅', '亥', '六合', '木'], ['卯', '戌', '六合', '火'], ['辰', '酉', '六合', '金'], ['巳', '申', '六合', '水'], ['午', '未', '六合', '土'],
  ['子', '午', '相冲'], ['丑', '未', '相冲'], ['寅', '申', '相冲'], ['卯', '酉', '相冲'], ['辰', '戌', '相冲'], ['巳', '亥', '相冲'],
  ['子', '未', '相害'], ['丑', '午', '相害'], ['寅', '巳', '相害'], ['卯', '辰', '相害'], ['申', '亥', '相害'], ['酉', '戌', '相害'],
  ['子', '卯', '相刑'], ['子', '酉', '相破'], ['卯', '午', '相破'], ['辰', '丑', '相破'], ['寅', '亥', '相破'],
]
const BRANCH_TRIPLES = [
  [['申', '子', '辰'], '三合水局'], [['亥', '卯', '未'], '三合木局'], [['寅', '午', '戌'], '三合火局'], [['巳', '酉', '丑'], '三合金局'],
  [['寅', '巳', '申'], '三刑'], [['丑', '戌', '未'], '三刑'],
]
const PILLAR_NAMES = ['年', '月', '日', '时']

/**
 * Compares every two of the four pillars with the pair table in either order, then looks for
 * complete triples. chars must be in year, month, day, time order, because the index picks the
 * pillar name and goes into mark.
 */
function relations(chars, pairs, triples = []) {
  const out = []
  for (let i = 0; i < 4; i++) {
    for (let j = i + 1; j < 4; j++) {
      for (const [a, b, kind, el] of pairs) {
        if ((chars[i] === a && chars[j] === b) || (chars[i] === b && chars[j] === a)) {
          // A two-character kind loses its first character in the short label: 子 and 午 with 相冲
          // give 子午冲, while a plain 合 stays whole.
          const label = `${chars[i]}${chars[j]}${kind.length > 1 ? kind.slice(1) : kind}`
          out.push({
            title: `${PILLAR_NAMES[i]}${PILLAR_NAMES[j]}${chars[i]}${chars[j]}${kind}${el ? '化' + el : ''}`,
            label,
            mark: [{ index: i, label: chars[i] }, { index: j, label: chars[j] }],
          })
        }
      }
    }
  }
  for (const [set, name] of triples) {
    // indexOf finds the first holder of a branch, so when a branch occurs twice only the earlier
    // pillar is marked. A missing member gives -1 and drops the triple.
    const idx = set.map((c) => chars.indexOf(c))
    if (idx.every((i) => i >= 0)) {
      out.push({ title: `${set.join('')}${name}`, label: name, mark: idx.sort().map((i) => ({ index: i, label: chars[i] })) })
    }
  }
  return out
}

const NOBLE = { 甲: '丑未', 戊: '丑未', 庚: '丑未', 乙: '子申', 己: '子申', 丙: '亥酉', 丁: '亥酉', 辛: '午寅', 壬: '巳卯', 癸: '巳卯' }
const WENCHANG = { 甲: '巳', 乙: '午', 丙: '申', 丁: '酉', 戊: '申', 己: '酉', 庚: '亥', 辛: '子', 壬: '寅', 癸: '卯' }
const LU = { 甲: '寅', 乙: '卯', 丙: '巳', 丁: '午', 戊: '巳', 己: '午', 庚: '申', 辛: '酉', 壬: '亥', 癸: '子' }
const BLADE = { 甲: '卯', 丙: '午', 戊: '午', 庚: '酉', 壬: '子' }
/**
 * Branches of one triad share a number, which is the position to read in HORSE, PEACH and CANOPY.
 * 辰 is in group 0, so its horse is 寅, its peach 酉 and its canopy 辰.
 */
const GROUP = { 申: 0, 子: 0, 辰: 0, 寅: 1, 午: 1, 戌: 1, 巳: 2, 酉: 2, 丑: 2, 亥: 3, 卯: 3, 未: 3 }
const HORSE = ['寅', '申', '亥', '巳']
const PEACH = ['酉', '卯', '午', '子']
const CANOPY = ['辰', '戌', '丑', '未']

function godsOf(branch, dayStem, yearBranch, dayBranch) {
  const out = []
  if (NOBLE[dayStem]?.includes(branch)) out.push('天乙贵人')
  if (WENCHANG[dayStem] === branch) out.push('文昌贵人')
  if (LU[dayStem] === branch) out.push('禄神')
  if (BLADE[dayStem] === branch) out.push('羊刃')
  // Year and day branch each serve as a base and may point to the same star, hence the includes
  // checks that keep a name from being listed twice.
  for (const base of [yearBranch, dayBranch]) {
    const g = GROUP[base]
    if (HORSE[g] === branch && !out.includes('驿马')) out.push('驿马')
    if (PEACH[g] === branch && !out.includes('桃花')) out.push('桃花')
    if (CANOPY[g] === branch && !out.includes('华盖')) out.push('华盖')
  }
  return out
}

// bone weights in 钱 (tenths of a 两): by year pillar, lunar month, lunar day and hour branch
const YEAR_WEIGHT = {
  甲子: 12, 乙丑: 9, 丙寅: 6, 丁卯: 7, 戊辰: 12, 己巳: 5, 庚午: 9, 辛未: 8, 壬申: 7, 癸酉: 8, 甲戌: 15, 乙亥: 9, 丙子: 16, 丁丑: 8, 戊寅: 8,
  己卯: 19, 庚辰: 12, 辛巳: 6, 壬午: 8, 癸未: 7, 甲申: 5, 乙酉: 15, 丙戌: 6, 丁亥: 16, 戊子: 15, 己丑: 7, 庚寅: 9, 辛卯: 12, 壬辰: 10, 癸巳: 7,
  甲午: 15, 乙未: 6, 丙申: 5, 丁酉: 14, 戊戌: 14, 己亥: 9, 庚子: 7, 辛丑: 7, 壬寅: 9, 癸卯: 12, 甲辰: 8, 乙巳: 7, 丙午: 13, 丁未: 5, 戊申: 14,
  己酉: 5, 庚戌: 9, 辛亥: 17, 壬子: 5, 癸丑: 7, 甲寅: 12, 乙卯: 8, 丙辰: 8, 丁巳: 6, 戊午: 19, 己未: 6, 庚申: 8, 辛酉: 16, 壬戌: 10, 癸亥: 6,
}
const MONTH_WEIGHT = [6, 7, 18, 9, 5, 16, 9, 15, 18, 8, 9, 5]
const DAY_WEIGHT = [5, 10, 8, 15, 16, 15, 8, 16, 8, 16, 9, 17, 8, 17, 10, 8, 9, 18, 5, 15, 10, 9, 8, 9, 15, 18, 7, 8, 16, 6]
const HOUR_WEIGHT = [16, 6, 7, 10, 9, 16, 10, 8, 8, 9, 6, 6]

/**
 * Splits tenths into the two units and leaves out a zero remainder: 45 becomes 4两5钱, 40 becomes
 * 4两.
 */
const liang = (q) => `${Math.floor(q / 10)}两${q % 10 ? (q % 10) + '钱' : ''}`

/**
 * Upper limits are inclusive, so 30 still falls in the first band and 31 in the second. The result
 * is two verse lines followed by the judgement.
 */
function boneBands(total) {
  if (total <= 30) return ['早年多历辛劳，凡事须亲力亲为；', '勤能补拙，中年以后渐得安稳。', '根基偏轻之命']
  if (total <= 40) return ['少年奔波中年稳，衣食无忧靠双手；', '贵在持之以恒，晚景可享清闲。', '平稳自立之命']
  if (total <= 50) return ['才智可用逢时来，家业渐丰福自开；', '宜守正道，得人相助事半功倍。', '福禄渐厚之命']
  if (total <= 60) return ['名利有分志气高，风雨过后见虹桥；', '能担大事，唯忌骄满，宜惜福。', '贵气显达之命']
  return ['命重如山福泽深，一生多遇贵人临；', '德行相配则福寿绵长。', '福厚之命']
}

const DAY_TEXT = {
  木: '日主属木，性直而仁，喜条达舒展。木旺者宜以金修剪、以火疏泄；木弱者喜水来滋养、木来扶持。',
  火: '日主属火，性急而礼，主光明热烈。火旺者宜以土泄秀、以水调候；火弱者喜木来生助、火来相扶。',
  土: '日主属土，性厚而信，主包容承载。土旺者宜以金泄、以木疏；土弱者喜火来生、土来帮扶。',
  金: '日主属金，性刚而义，主果断坚毅。金旺者宜以水泄、以火炼；金弱者喜土来生、金来相助。',
  水: '日主属水，性智而灵，主流通变化。水旺者宜以木泄、以土堤；水弱者喜金来生、水来相扶。',
}
const SEASON_TEXT = {
  木: '生于春令，木气当旺，火相、水休、金囚、土死。',
  火: '生于夏令，火气当旺，土相、木休、水囚、金死。',
  金: '生于秋令，金气当旺，水相、土休、火囚、木死。',
  水: '生于冬令，水气当旺，木相、金休、土囚、火死。',
  土: '生于四季土月，土气当旺，金相、火休、木囚、水死。',
}

// Number() of an object runs its own toString or valueOf, which a JSON body can set to junk.
const plainNumber = (v) => (typeof v === 'object' && v !== null ? NaN : Number(v))

/**
 * Returns null when the timestamp is refused; otherwise data holds the chart and book the readings
 * derived from it.
 */
export function buildChart({ timestamp, usex, sect }) {
  const t = readTimestamp(timestamp)
  if (!t) return null
  // Only a value that converts to 0 selects 0; a missing or unreadable one becomes NaN and ends up
  // as 1. sect falls back to 1 in the same way.
  const gender = plainNumber(usex) === 0 ? 0 : 1
  const rule = plainNumber(sect) === 2 ? 2 : 1
  const solar = Solar.fromYmdHms(t.y, t.mo, t.d, t.h, t.mi, t.s)
  const lunar = solar.getLunar()
  const ec = lunar.getEightChar()
  // Must come before the pillars are read, since it decides which day 23:00 to midnight belongs
  // to: 1990-05-15 23:30 has day pillar 辛巳 under rule 1 and 庚辰 under rule 2.
  ec.setSect(rule)
  const top = { year: ec.getYearGan(), month: ec.getMonthGan(), day: ec.getDayGan(), time: ec.getTimeGan() }
  const bottom = { year: ec.getYearZhi(), month: ec.getMonthZhi(), day: ec.getDayZhi(), time: ec.getTimeZhi() }
  const hide = { year: ec.getYearHideGan(), month: ec.getMonthHideGan(), day: ec.getDayHideGan(), time: ec.getTimeHideGan() }
  const dayStem = top.day
  const dayEl = STEM_EL[dayStem]

  const chars = [...KEYS.map((k) => top[k]), ...KEYS.map((k) => bottom[k])]
  // Without hidden stems the eight characters are counted. 甲辰 丙寅 戊辰 丁巳 has 木 2, 火 3 and 土 3,
  // giving scales 25, 38 and 38, so rounded shares need not add up to 100.
  const counts = (withHidden) => {
    const n = { 金: 0, 木: 0, 水: 0, 火: 0, 土: 0 }
    for (const k of KEYS) {
      n[STEM_EL[top[k]]]++
      n[BRANCH_EL[bottom[k]]]++
      if (withHidden) for (const h of hide[k]) n[STEM_EL[h]]++
    }
    const sum = Object.values(n).reduce((a, b) => a + b, 0) || 1
    return { list: ELEMENTS.map((e) => ({ scale: Math.round((n[e] / sum) * 100), total: n[e] })) }
  }
  // With false, the solar term is compared by exact time rather than by whole day, which matters
  // for a birth on the day a term begins.
  const prev = lunar.getPrevJie(false)
  const next = lunar.getNextJie(false)
  const yun = ec.getYun(gender, rule)
  const startSolar = yun.getStartSolar()

  const yearGz = ec.getYear()
  // The library numbers a leap month negatively; the absolute value gives it the weight of the
  // ordinary month with the same number.
  const lm = Math.abs(lunar.getMonth())
  // Weights go by the lunar calendar year, while the pillars change year at 立春. For 2024-03-05
  // 10:20, 甲辰 is 8, month one 6, day 25 is 15 and 巳 hour 16, in total 45, or 4两5钱, in the third
  // band.
  const weights = [YEAR_WEIGHT[lunar.getYearInGanZhi()] ?? 0, MONTH_WEIGHT[lm - 1] ?? 0, DAY_WEIGHT[lunar.getDay() - 1] ?? 0, HOUR_WEIGHT[BRANCHES.indexOf(lunar.getTimeZhi())] ?? 0]
  const total = weights.reduce((a, b) => a + b, 0)
  const [verse1, verse2, judgement] = boneBands(total)
  const monthEl = BRANCH_EL[bottom.month]

  const data = {
    datetime: {
      solar: `${t.y}年${pad(t.mo)}月${pad(t.d)}日 ${pad(t.h)}:${pad(t.mi)}`,
      lunar: `${lunar.getYearInGanZhi()}年${lunar.getMonthInChinese()}月${lunar.getDayInChinese()} ${lunar.getTimeZhi()}时`,
    },
    festival: {
      pre: { label: prev.getName(), time: prev.getSolar().toYmdHms() },
      next: { label: next.getName(), time: next.getSolar().toYmdHms() },
    },
    constellation: solar.getXingZuo() + '座',
    zodiac: lunar.getYearShengXiaoExact(),
    top,
    bottom,
    bottom_hide: hide,
    empty: { year: ec.getYearXunKong(), month: ec.getMonthXunKong(), day: ec.getDayXunKong(), time: ec.getTimeXunKong() },
    start: {
      main: { year: ec.getYearShiShenGan(), month: ec.getMonthShiShenGan(), day: gender === 1 ? '元男' : '元女', time: ec.getTimeShiShenGan() },
      assiste: { year: ec.getYearShiShenZhi(), month: ec.getMonthShiShenZhi(), day: ec.getDayShiShenZhi(), time: ec.getTimeShiShenZhi() },
    },
    trend: { year: ec.getYearDiShi(), month: ec.getMonthDiShi(), day: ec.getDayDiShi(), time: ec.getTimeDiShi() },
    nayin: { year: ec.getYearNaYin(), month: ec.getMonthNaYin(), day: ec.getDayNaYin(), time: ec.getTimeNaYin() },
    element: {
      relation: ELEMENTS.map((e) => tieToDay(e, dayEl)),
      pro_decl: [ELEMENTS.map((e) => e + seasonWord(e, bottom.month))],
      include: counts(true),
      ninclude: counts(false),
    },
    selfsit: Object.fromEntries(KEYS.map((k) => [k, lifeStage(top[k], bottom[k])])),
    embryo: [
      [ec.getTaiYuan(), ec.getTaiYuanNaYin()],
      [ec.getTaiXi(), ec.getTaiXiNaYin()],
      [ec.getMingGong(), ec.getMingGongNaYin()],
      [ec.getShenGong(), ec.getShenGongNaYin()],
    ],
    tb_relation: {
      top: relations(chars.slice(0, 4), STEM_PAIRS),
      bottom: relations(chars.slice(4), BRANCH_PAIRS, BRANCH_TRIPLES),
    },
    gods: Object.fromEntries(KEYS.map((k) => [k, godsOf(bottom[k], dayStem, bottom.year, bottom.day)])),
    start_tend: {
      year: yun.getStartYear(),
      month: yun.getStartMonth(),
      day: yun.getStartDay(),
      time: yun.getStartHour(),
      date: startSolar.toYmd(),
    },
  }
  // The 五行提要 text writes its quotation marks as HTML entities, so these contents have to be
  // rendered as HTML, whereas the poetry separates its two lines with a plain newline.
  const book = {
    weigh_bone: {
      poetry: `${verse1}\n${verse2}`,
      title: judgement,
      explain: `年${liang(weights[0])}，月${liang(weights[1])}，日${liang(weights[2])}，时${liang(weights[3])}，合计${liang(total)}。`,
      total: liang(total),
    },
    books: [
      {
        title: '日主总论',
        content: [
          { title: `日主${dayStem}${dayEl}`, content: DAY_TEXT[dayEl] },
          { title: '月令', content: `${bottom.month}月${SEASON_TEXT[monthEl]}` },
        ],
      },
      {
        title: '五行提要',
        content: [
          { title: '', content: `八字${yearGz}、${ec.getMonth()}、${ec.getDay()}、${ec.getTime()}，看命先观日主强弱，再论喜忌。&ldquo;扶抑&rdquo;与&ldquo;调候&rdquo;并重，不可偏执一端。` },
          { title: '纳音', content: `年柱纳音为${ec.getYearNaYin()}，日柱纳音为${ec.getDayNaYin()}。纳音取六十甲子配五音而成，可作参考。` },
        ],
      },
    ],
  }
  return { data, book }
}
