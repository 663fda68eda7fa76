// LiuYao, MeiHua, JinKou and LiuRen on the sample back-end. The header comes from the time sent,
// the lines from the method's inputs (numbers, the time, the coins or the chosen lines); the 纳甲,
// 六亲 and 神煞 fields are fixed sample values. Numbers that are not digits get a `code` 0 refusal.
import { Solar } from 'lunar-typescript'
import { ok, fail, fieldText as text } from '../lib/reply.mjs'

/**
 * One to ten digits and nothing else, so signs, decimals and blanks are refused before any Number
 * call.
 */
const digits = (v) => /^\d{1,10}$/.test(text(v))
const oneOf = (v, list) => list.some((x) => String(x) === String(v))
const digitSum = (s) => Array.from(s).reduce((a, d) => a + Number(d), 0)

const STEM_COLOURS = { 甲: '#00bd52', 乙: '#00bd52', 丙: '#ea282d', 丁: '#ea282d', 戊: '#9e6635', 己: '#9e6635', 庚: '#feb116', 辛: '#feb116', 壬: '#040404', 癸: '#040404' }
const BRANCH_COLOURS = { 子: '#040404', 丑: '#9e6635', 寅: '#00bd52', 卯: '#00bd52', 辰: '#9e6635', 巳: '#ea282d', 午: '#ea282d', 未: '#9e6635', 申: '#feb116', 酉: '#feb116', 戌: '#9e6635', 亥: '#040404' }
const STEM_ELEMENT = { 甲: '木', 乙: '木', 丙: '火', 丁: '火', 戊: '土', 己: '土', 庚: '金', 辛: '金', 壬: '水', 癸: '水' }
/**
 * Starts at 子, so index + 1 gives the branch number used in casting, from 子 1 to 亥 12.
 */
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'.split('')

/** The moment of `gl_birthday` ("yyyy-mm-dd hh:MM"), or null. */
function readMoment(v) {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text(v))
  if (!m) return null
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  // UTC keeps the check independent of the machine's time zone. Impossible dates roll over, so the
  // month and day are compared with the input on the next line.
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi))
  if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d || h > 23 || mi > 59 || y < 1901 || y > 2099) return null
  return { y, mo, d, h, mi, text: m[0] }
}

/** The header fields every chart reply carries, from the time sent. */
function header(t) {
  // lunar is returned along with the reply fields because the builders need it for casting or
  // solar terms. It is a library object, so each builder splits it off before spreading the rest
  // into its chart.
  const lunar = Solar.fromYmdHms(t.y, t.mo, t.d, t.h, t.mi, 0).getLunar()
  const ec = lunar.getEightChar()
  const pad = (n) => String(n).padStart(2, '0')
  return {
    glstr: `${t.y}年${pad(t.mo)}月${pad(t.d)}日 ${pad(t.h)}:${pad(t.mi)}`,
    nlstr: `${lunar.getYearInGanZhi()}年 ${lunar.getMonthInChinese()}月${lunar.getDayInChinese()} ${lunar.getTimeZhi()}时`,
    ygz: ec.getYear(),
    mgz: ec.getMonth(),
    dgz: ec.getDay(),
    hgz: ec.getTime(),
    xkong: { yxkong: ec.getYearXunKong(), mxkong: ec.getMonthXunKong(), dxkong: ec.getDayXunKong(), hxkong: ec.getTimeXunKong() },
    tiangan_color: STEM_COLOURS,
    dizhi_color: BRANCH_COLOURS,
    lunar,
  }
}

// Trigrams by their number (1 乾 … 8 坤), lines bottom first, 1 yang.
const TRIGRAMS = [null, '乾', '兑', '离', '震', '巽', '坎', '艮', '坤']
const TRIGRAM_LINES = { 乾: [1, 1, 1], 兑: [1, 1, 0], 离: [1, 0, 1], 震: [1, 0, 0], 巽: [0, 1, 1], 坎: [0, 1, 0], 艮: [0, 0, 1], 坤: [0, 0, 0] }
const TRIGRAM_ELEMENT = { 乾: '金', 兑: '金', 离: '火', 震: '木', 巽: '木', 坎: '水', 艮: '土', 坤: '土' }
/**
 * The same order as TRIGRAMS without the leading null. It indexes both the rows and the columns of
 * NAMES, so the two must change together.
 */
const ORDER = ['乾', '兑', '离', '震', '巽', '坎', '艮', '坤']
// upper trigram row × lower trigram column, both in ORDER
const NAMES = [
  ['乾为天', '天泽履', '天火同人', '天雷无妄', '天风姤', '天水讼', '天山遁', '天地否'],
  ['泽天夬', '兑为泽', '泽火革', '泽雷随', '泽风大过', '泽水困', '泽山咸', '泽地萃'],
  ['火天大有', '火泽睽', '离为火', '火雷噬嗑', '火风鼎', '火水未济', '火山旅', '火地晋'],
  ['雷天大壮', '雷泽归妹', '雷火丰', '震为雷', '雷风恒', '雷水解', '雷山小过', '雷地豫'],
  ['风天小畜', '风泽中孚', '风火家人', '风雷益', '巽为风', '风水涣', '风山渐', '风地观'],
  ['水天需', '水泽节', '水火既济', '水雷屯', '水风井', '坎为水', '水山蹇', '水地比'],
  ['山天大畜', '山泽损', '山火贲', '山雷颐', '山风蛊', '山水蒙', '艮为山', '山地剥'],
  ['地天泰', '地泽临', '地火明夷', '地雷复', '地风升', '地水师', '地山谦', '坤为地'],
]
/**
 * Compares strictly with the numbers 0 and 1: lines given as text would match no trigram, which is
 * why the builders convert them first.
 */
const trigramOf = (lines3) => ORDER.find((t) => TRIGRAM_LINES[t].every((x, i) => x === lines3[i]))
/** Name, upper and lower trigram of six lines listed bottom first. */
function hexagram(lines) {
  // The first three lines are the lower trigram because lines run from the bottom up. For
  // [0,1,0,0,0,0] this gives 坎 below and 坤 above, named 地水师.
  const lower = trigramOf(lines.slice(0, 3))
  const upper = trigramOf(lines.slice(3, 6))
  return { name: NAMES[ORDER.indexOf(upper)][ORDER.indexOf(lower)], upper, lower }
}
/**
 * Remainder 0 stands for 8, so 8 and 16 both give 坤, while 17 gives 乾.
 */
const trigramNo = (n) => TRIGRAMS[((n % 8) + 8) % 8 || 8]

/** Lines (bottom first) and the moving line (1 bottom … 6 top) from an upper and a lower number. */
function fromNumbers(up, down, moving) {
  // The lower trigram goes first to keep the bottom-first order. The moving line wraps into 1 to
  // 6: 6 and 12 give 6, and 13 gives 1.
  const lines = [...TRIGRAM_LINES[trigramNo(down)], ...TRIGRAM_LINES[trigramNo(up)]]
  return { lines, moving: ((moving - 1) % 6 + 6) % 6 + 1 }
}

/** The 梅花 time rule: (year branch + month + day) ÷ 8 above, plus the hour branch below. */
function fromTime(lunar) {
  const yb = BRANCHES.indexOf(lunar.getYearZhi()) + 1
  const hb = BRANCHES.indexOf(lunar.getTimeZhi()) + 1
  const base = yb + Math.abs(lunar.getMonth()) + lunar.getDay()
  return fromNumbers(base, base + hb, base + hb)
}

/**
 * Splits the digits in two, with the longer half below. '123' gives 1 above (乾), 2 + 3 = 5 below
 * (巽) and 6 as the moving line. A single digit leaves the upper half at 0, which counts as 坤.
 */
function fromSingle(num) {
  const half = Math.floor(num.length / 2)
  return fromNumbers(digitSum(num.slice(0, half) || '0'), digitSum(num.slice(half)), digitSum(num))
}

// ---------------------------------------------------------------- LiuYao

const SAMPLE_LIUYAO = {
  jieqi_wangshuai: { 旺: '坎', 相: '艮', 胎: '震', 没: '巽', 死: '离', 囚: '坤', 休: '兑', 废: '乾' },
  shensha: {
    贵人: ['亥', '酉'], 文昌: ['酉'], 桃花: ['午'], 咸池: ['午'], 天医: ['子'], 世身: ['申'], 劫煞: ['寅'], 华盖: ['丑'], 天喜: ['戌'],
    将星: ['酉'], 月德: ['庚'], 灾煞: ['卯'], 皇恩: ['申'], 谋星: ['未'], 天德: ['庚'], 天马: ['午'], 禄神: ['午'], 驿马: ['亥'],
  },
  liushou: [
    { title: '青龙', color: '#00bd52' }, { title: '玄武', color: '#040404' }, { title: '白虎', color: '#feb116' },
    { title: '螣蛇', color: '#9e6635' }, { title: '勾陈', color: '#9e6635' }, { title: '朱雀', color: '#ea282d' },
  ],
  fushen: ['', '', '', '', '妻财甲寅木', ''],
  ben: { liuqin: ['父母', '子孙', '兄弟', '官鬼', '兄弟', '父母'], gan: ['壬', '壬', '壬', '辛', '辛', '辛'], zhi: ['丑', '亥', '酉', '午', '申', '戌'] },
  bian: { liuqin: ['子孙', '妻财', '父母', '父母', '官鬼', '妻财'], gan: ['辛', '辛', '辛', '甲', '甲', '甲'], zhi: ['子', '寅', '辰', '未', '巳', '卯'] },
}
/**
 * Line codes: 1 is still yang, 2 still yin, 3 moving yang and 4 moving yin. The doubled text marks
 * a moving line, and CHANGED shows the same line after its turn.
 */
const YAO = { 1: '1', 2: '0', 3: '1-1', 4: '0-0' }
const CHANGED = { 1: '1', 2: '0', 3: '0-1', 4: '1-0' }

/** Line elements top first: the upper trigram's for the top three lines, the lower's below. */
const lineElements = (h) => [...Array(3).fill(TRIGRAM_ELEMENT[h.upper]), ...Array(3).fill(TRIGRAM_ELEMENT[h.lower])]

/**
 * Brings every casting method to six line codes, bottom first, or an error. Modes 2 and 3 take the
 * lines as sent, 6 one number, 4 two numbers, and the remaining modes, 1 and 5, the time.
 */
function liuyaoCodes(b, lunar) {
  const mode = Number(b.panmode)
  if (mode === 3 || mode === 2) {
    const ys = [1, 2, 3, 4, 5, 6].map((i) => b[`Y${i}`])
    // A missing line is undefined, which matches none of the codes, so all six must be sent.
    if (!ys.every((y) => oneOf(y, [1, 2, 3, 4]))) return { error: '爻值有误' }
    return { codes: ys.map(Number) }
  }
  let cast
  if (mode === 6) {
    if (!digits(b.bsnums_dan)) return { error: '请输入正确的数字' }
    cast = fromSingle(text(b.bsnums_dan))
  } else if (mode === 4) {
    if (!digits(b.bsnums_up) || !digits(b.bsnums_down)) return { error: '请输入正确的数字' }
    const up = Number(b.bsnums_up)
    const down = Number(b.bsnums_down)
    // The optional hour number shifts only the moving line. In fromTime it also changes the lower
    // trigram.
    const hour = Number(b.addhour) === 1 ? BRANCHES.indexOf(lunar.getTimeZhi()) + 1 : 0
    cast = fromNumbers(up, down, up + down + hour)
  } else {
    cast = fromTime(lunar)
  }
  // moving counts from 1 and the index from 0. Exactly one line becomes 3 or 4, so these methods
  // always yield one moving line, while sent lines may have none or several.
  return { codes: cast.lines.map((l, i) => (i === cast.moving - 1 ? (l ? 3 : 4) : l ? 1 : 2)) }
}

function liuyaoChart(b) {
  if (!oneOf(b.panmode, [6, 4, 1, 5, 3, 2])) return { error: '起卦方式有误' }
  const t = readMoment(b.gl_birthday)
  if (!t) return { error: '请选择起卦时间' }
  const { lunar, ...head } = header(t)
  const got = liuyaoCodes(b, lunar)
  if (got.error) return got
  const codes = got.codes // Y1 … Y6
  // Code 3 is yang here and yin in the changed figure below, and 4 the other way round. Six lines
  // of 1 with a 3 on top turn 乾为天 into 泽天夬.
  const benLines = codes.map((c) => (c === 1 || c === 3 ? 1 : 0))
  const bianLines = codes.map((c) => (c === 1 || c === 4 ? 1 : 0))
  // Without a moving line the changed figure equals the first one, so its line list is sent empty
  // and its text says there is none.
  const moving = codes.some((c) => c === 3 || c === 4)
  const ben = hexagram(benLines)
  const bian = hexagram(bianLines)
  // The reply lists lines from the top. The copy matters because reverse works in place and would
  // turn codes itself round.
  const topFirst = [...codes].reverse()
  return {
    chart: {
      ...head,
      shierwuxData: STEM_ELEMENT[head.dgz[0]] ?? '金',
      jieqi_wangshuai: SAMPLE_LIUYAO.jieqi_wangshuai,
      shensha: SAMPLE_LIUYAO.shensha,
      gua_data: {
        liushou: SAMPLE_LIUYAO.liushou,
        fushen: SAMPLE_LIUYAO.fushen,
        // 世 and 应 on purpose as a text and a number
        bengua_data: { guaname: ben.name, gongname: ben.upper, guanames: '一世卦', ...SAMPLE_LIUYAO.ben, guawxs: lineElements(ben), shiyao: '0', ying: 3 },
        bengua_yao: topFirst.map((c) => ({ yao: YAO[c] })),
        biangua_data: { guaname: bian.name, gongname: bian.upper, guanames: '一世卦', ...SAMPLE_LIUYAO.bian, guawxs: lineElements(bian), bianwx: lineElements(bian) },
        biangua_yao: moving ? topFirst.map((c) => ({ yao: CHANGED[c] })) : [],
      },
      yaoci1: `${ben.name}：样例卦辞。正式服务器在此给出本卦的卦辞。`,
      yaoci2: moving ? `${bian.name}：样例卦辞。有动爻时，这里是变卦的卦辞。` : '本卦无动爻，不取变卦。',
    },
  }
}

// ---------------------------------------------------------------- MeiHua

function meihuaChart(b) {
  if (!oneOf(b.panmode, [5, 4, 1, 3, 2])) return { error: '起卦方式有误' }
  const t = readMoment(b.gl_birthday)
  if (!t) return { error: '请选择起卦时间' }
  // Checked in every mode, while only mode 2 takes the moving line from it; the others work it out
  // from numbers or the time.
  if (!oneOf(b.dongyao, [1, 2, 3, 4, 5, 6])) return { error: '动爻有误' }
  const { lunar, ...head } = header(t)
  const mode = Number(b.panmode)
  let cast
  if (mode === 5) {
    if (!digits(b.bsnums)) return { error: '请输入正确的数字' }
    cast = fromSingle(text(b.bsnums))
  } else if (mode === 4) {
    if (!digits(b.bsnums_up) || !digits(b.bsnums_down)) return { error: '请输入正确的数字' }
    const hour = Number(b.saddhour) === 1 ? BRANCHES.indexOf(lunar.getTimeZhi()) + 1 : 0
    cast = fromNumbers(Number(b.bsnums_up), Number(b.bsnums_down), Number(b.bsnums_up) + Number(b.bsnums_down) + hour)
  } else if (mode === 2) {
    const ys = [1, 2, 3, 4, 5, 6].map((i) => b[`Y${i}`])
    if (!ys.every((y) => oneOf(y, [0, 1]))) return { error: '爻值有误' }
    // Converted to numbers because the trigram lookup and the 1 - l flips below work on 0 and 1,
    // and the fields may arrive as text.
    cast = { lines: ys.map(Number), moving: Number(b.dongyao) }
  } else {
    cast = fromTime(lunar)
  }
  const ben = cast.lines
  const draw = (lines, movingLine) => {
    const h = hexagram(lines)
    const topFirst = [...lines].reverse()
    return {
      gua_yao: topFirst.map((l, k) => (6 - k === movingLine ? `${l}-${l}` : String(l))),
      gua_wx: lineElements(h),
      gua_name: h.name,
    }
  }
  const changed = ben.map((l, i) => (i === cast.moving - 1 ? 1 - l : l))
  const hu = [ben[1], ben[2], ben[3], ben[2], ben[3], ben[4]]
  // 体 is the trigram without the moving line
  const movingAbove = cast.moving > 3
  return {
    chart: {
      ...head,
      gua_data: {
        tiyongs: { type1: movingAbove ? '用' : '体', type2: movingAbove ? '体' : '用' },
        bengua: draw(ben, cast.moving),
        hugua: draw(hu, 0),
        biangua: draw(changed, 0),
        cuogua: draw(ben.map((l) => 1 - l), 0),
        zonggua: draw([...ben].reverse(), 0),
      },
      yaoci1: `${hexagram(ben).name}：样例卦辞。正式服务器在此给出本卦的卦辞。`,
      yaoci2: `${hexagram(changed).name}：样例卦辞。这里是变卦的卦辞。`,
    },
  }
}

// ---------------------------------------------------------------- JinKou and LiuRen

const GROUND = '亥子丑寅卯辰巳午未申酉戌'.split('')

/**
 * Only paixyear 1 fills the last two fields, the second with the year pillar from the header;
 * otherwise they are empty strings, so the keys are present either way.
 */
function yuejiang(b, head) {
  const ranked = Number(b.paixyear) === 1
  return { yuej: '子', hangn: ranked ? '丙寅' : '', birygz: ranked ? head.ygz : '' }
}

/**
 * True means the year is usable: four digits from 1920 to 2050. Callers refuse on false.
 */
function needYear(b) {
  const y = text(b.birthyear)
  return /^\d{4}$/.test(y) && Number(y) >= 1920 && Number(y) <= 2050
}

function jinkouChart(b) {
  if (!needYear(b)) return { error: '请选择出生年' }
  const t = readMoment(b.gl_birthday)
  if (!t) return { error: '请选择起盘时间' }
  if (!oneOf(b.dfmode, [1, 2, 3])) return { error: '地分方式有误' }
  let df
  if (Number(b.dfmode) === 2) {
    // A blank number is tested before the digit check so that it gets its own message.
    if (text(b.nums) === '') return { error: '请输入报数' }
    if (!digits(b.nums)) return { error: '报数只能是数字' }
    // Any length of number wraps onto the twelve places of GROUND, which starts at 亥: 12 gives 亥
    // and 25 gives 子.
    df = Number(b.nums) % 12
  } else {
    if (!oneOf(b.df, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])) return { error: '地分有误' }
    df = Number(b.df)
  }
  const { lunar, ...head } = header(t)
  void lunar
  // The header, the day stem in renyuan, the place in difen and the mark on even places follow the
  // request; the spirits and their pillars are constants.
  return {
    chart: {
      ...head,
      shensha: { guiren: '亥酉', rilu: '午', yima: '亥', taohua: '午' },
      yuejiang: yuejiang(b, head),
      kongmang: '子丑',
      pan_data: {
        renyuan: head.dgz[0],
        guishen: { gz: '辛亥', js: '贵人', yongyao: df % 2 === 0 ? '用' : '' },
        jiangshen: { gz: '壬子', js: '神后' },
        difen: GROUND[df],
      },
    },
  }
}

function liurenChart(b) {
  if (!needYear(b)) return { error: '请选择出生年' }
  const t = readMoment(b.gl_birthday)
  if (!t) return { error: '请选择起盘时间' }
  const { lunar, ...head } = header(t)
  // Takes the latest solar term before the requested moment; its name and own date and time make
  // up qstr.
  const prev = lunar.getPrevJieQi(false)
  const ps = prev.getSolar()
  const pad = (n) => String(n).padStart(2, '0')
  // The grid is constant. Apart from the header, term and yuejiang fields, the request reaches
  // only the day stem in sike_data and the first sctg, which is 戊 when scpg is 1 and 庚 otherwise.
  return {
    chart: {
      ...head,
      qstr: `${prev.getName()} ${ps.getYear()}-${pad(ps.getMonth())}-${pad(ps.getDay())} ${pad(ps.getHour())}:${pad(ps.getMinute())}`,
      yuejiang: yuejiang(b, head),
      gua_data: [
        [['蛇', '午'], ['朱', '未'], ['合', '申'], ['勾', '酉']],
        // the centre cells carry items the page must not show
        [['贵', '巳'], ['中', '宫'], ['中', '宫'], ['青', '戌']],
        [['后', '辰'], ['中', '宫'], ['中', '宫'], ['空', '亥']],
        [['阴', '卯'], ['玄', '寅'], ['常', '丑'], ['虎', '子']],
      ],
      sike_data: [{ list: [['勾', '合', '朱', '蛇'], ['酉', '申', '未', '午'], ['申', head.dgz[0], '午', '巳']] }],
      skpp_data: [
        { scname: '初传', lq: '官鬼', sctg: Number(b.scpg) === 1 ? '戊' : '庚', chuan: '子', scgs: '玄' },
        { scname: '中传', lq: '父母', sctg: '', chuan: '丑', scgs: '常' },
        { scname: '末传', lq: '妻财', sctg: '壬', chuan: '', scgs: '虎' },
      ],
    },
  }
}

/**
 * Turns a builder into a POST route. Builders report bad input by returning error instead of
 * throwing, and a missing body reaches them as an empty object, so it ends in an ordinary refusal.
 */
const route = (path, build) => ({
  method: 'POST',
  path,
  handler: ({ body }) => {
    const { chart, error } = build(body && typeof body === 'object' ? body : {})
    return error ? fail(error) : ok(chart)
  },
})

export default [
  route('/addons/paipan/liuyao', liuyaoChart),
  route('/addons/paipan/meihua', meihuaChart),
  route('/addons/paipan/jinkoujue', jinkouChart),
  route('/addons/paipan/liuren', liurenChart),
]
