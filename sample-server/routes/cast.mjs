// Server-cast charts of the sample back-end: BaZhai with its history, XuanKong and QiMen DunJia.
// Replies follow the request (header texts from the time sent, the optional boxes only when asked
// for); bad fields get a `code` 0 refusal. The BaZhai history belongs to its caller: the logged-in
// user, else the install id in the `client-id` header.
import { Solar } from 'lunar-typescript'
import { ok, fail } from '../lib/reply.mjs'

const PAGE_SIZE = 10
/**
 * Turns null, arrays and plain values into an empty object, so the builders can read any field
 * without throwing and refuse it as missing.
 */
const rec = (v) => (v && typeof v === 'object' && !Array.isArray(v) ? v : {})
/**
 * Strings pass through and finite numbers become text; everything else becomes '', which then
 * fails the pattern checks. So 1980 and '1980' are treated alike.
 */
const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/**
 * Compares as text, so 1 and '1' both pass. Code that goes on to use the value still has to
 * convert it with Number.
 */
const oneOf = (v, list) => list.some((x) => String(x) === String(v))

// ---------------------------------------------------------------- BaZhai

const DIRECTIONS = ['北', '东北', '东', '东南', '南', '西南', '西', '西北']
/**
 * There is no entry for 5: lifeTrigram replaces 5 before its result is looked up here.
 */
const TRIGRAMS = { 1: '坎', 2: '坤', 3: '震', 4: '巽', 6: '乾', 7: '兑', 8: '艮', 9: '离' }
const EAST = new Set([1, 3, 4, 9])

/** "n-坐-朝" with n 0-7 and the seat and facing of direction n; null otherwise. */
function readDirection(sx) {
  const m = /^([0-7])-([^-]+)-([^-]+)$/.exec(text(sx))
  if (!m) return null
  const n = Number(m[1])
  // The facing lies four steps round the ring of eight from the seat. For '7-西北-东南', index 7 is 西北
  // and (7 + 4) % 8 = 3 is 东南, so it passes.
  if (m[2] !== DIRECTIONS[n] || m[3] !== DIRECTIONS[(n + 4) % 8]) return null
  return { seat: m[2], facing: m[3] }
}

/**
 * Sums the decimal digits until one digit is left: 1977 gives 24, then 6.
 */
function digitRoot(n) {
  let x = n
  while (x > 9) x = String(x).split('').reduce((a, d) => a + Number(d), 0)
  return x
}

/** The owner's life trigram number of a birth year: 5 goes to 坤 for men and 艮 for women. */
export function lifeTrigram(year, male) {
  const root = digitRoot(year)
  // For 1980 the root is 9: a man gets 11 - 9 + 9 = 11, then 2, and a woman 9 + 4 = 13, then 4.
  // For 1977 the root is 6, and a man gets 14, then 5, which becomes 2 below.
  let n = male ? digitRoot(11 - root + 9) : digitRoot(root + 4)
  if (n === 0) n = 9
  if (n === 5) n = male ? 2 : 8
  return n
}

/**
 * Returns either { chart } or { error }, never both, and the first failing check picks the
 * message. The owner line, life trigram and seat text follow the request; the house trigram and
 * the 3×3 grid are constants.
 */
function bazhaiChart(body) {
  const dir = readDirection(body.sx)
  if (!dir) return { error: '请选择住宅朝向' }
  const year = Number(text(body.birthyear))
  // The pattern is needed beside the range: 1980.5 lies between the limits but is not four digits.
  if (!/^\d{4}$/.test(text(body.birthyear)) || year < 1920 || year > 2050) return { error: '请选择宅主年份' }
  if (!oneOf(body.usex, [0, 1])) return { error: '性别参数有误' }
  if (typeof body.remark !== 'string' || body.remark.length > 30) return { error: '名称不能超过30个字' }
  const male = Number(body.usex) === 1
  const life = lifeTrigram(year, male)
  return {
    chart: {
      owner_info: `${year}年 ${male ? '男' : '女'}`,
      ming_gua: `${TRIGRAMS[life]} ${EAST.has(life) ? '东四命' : '西四命'}`,
      gui_zhai_chao_xiang: `坐${dir.seat}朝${dir.facing}`,
      zhai_gua: '坎宅 东四宅',
      // south at the top, east on the left
      ba_zhai_pan: [
        ['生气贪狼', '延年武曲', '绝命破军'],
        ['天医巨门', '坎', '祸害禄存'],
        ['五鬼廉贞', '伏位辅弼', '六煞文曲'],
      ],
    },
  }
}

// Each caller's history, newest first; a caller seen for the first time gets the sample rows.
const histories = new Map()
/**
 * One counter serves every caller, so an id occurs in one history only, and looking up another
 * caller's id finds nothing. Counter and histories live in module memory and start afresh with the
 * process.
 */
let nextId = 1000

const SEED_NAMES = ['张三', '李四', '王五', '赵六', '孙七', '周八', '吴九', '郑十', '陈一', '林二', '黄三', '何四']

/**
 * Builds 23 rows, newest first. The bodies must pass bazhaiChart's own checks, since its error is
 * not looked at here: the years run from 1960 to 1982 and the direction index wraps at 8.
 */
function seedRows() {
  const rows = []
  for (let i = 0; i < 23; i++) {
    const body = { sx: `${i % 8}-${DIRECTIONS[i % 8]}-${DIRECTIONS[(i % 8 + 4) % 8]}`, birthyear: String(1960 + i), usex: i % 2 ? 0 : 1, remark: SEED_NAMES[i % SEED_NAMES.length] }
    rows.push({
      id: nextId++,
      remark: body.remark,
      usex: body.usex,
      // 2024-03-05 04:07:09 in Asia/Shanghai, then a day earlier per row
      createtime: 1709582829 - i * 86400,
      content: bazhaiChart(body).chart,
    })
  }
  return rows
}

/**
 * A logged-in user takes precedence over the install id. The prefixes keep user 12345678 and an
 * install id of the same digits apart. An id that is not 8 to 64 word characters or hyphens gives
 * '', meaning no caller.
 */
function callerOf(ctx) {
  if (ctx.user) return `user:${ctx.user.id}`
  const id = typeof ctx.headers['client-id'] === 'string' ? ctx.headers['client-id'].trim() : ''
  return /^[\w-]{8,64}$/.test(id) ? `install:${id}` : ''
}

/**
 * Hands out the stored array itself, and handlers add and remove rows in place. A handler that
 * built a new array would have to put it back into the map. The sample rows are created on first
 * contact, even when that is a read.
 */
function historyOf(ctx) {
  const caller = callerOf(ctx)
  if (!caller) return null
  if (!histories.has(caller)) histories.set(caller, seedRows())
  return histories.get(caller)
}

/**
 * Leaves out the stored chart, which the list does not carry; viewLogDetail returns it for one
 * row.
 */
const listRow = ({ id, remark, usex, createtime }) => ({ id, remark, usex, createtime })

/**
 * Pages count from 1. With 24 rows, page 3 starts at 20 and holds 4 rows, and 30 < 24 is false, so
 * there is no next page. A page past the end is an empty list with the true total.
 */
function page(rows, n) {
  const start = (n - 1) * PAGE_SIZE
  return { logList: rows.slice(start, start + PAGE_SIZE).map(listRow), totalCount: rows.length, hasNextPage: start + PAGE_SIZE < rows.length }
}

const NO_CALLER = '缺少设备标识，请重新打开应用'

const bazhaiRoutes = [
  {
    method: 'POST',
    path: '/addons/paipan/bazhai',
    handler: (ctx) => {
      const body = rec(ctx.body)
      const { chart, error } = bazhaiChart(body)
      if (error) return fail(error)
      // History is touched only after the cast has been accepted, so a refused request leaves no
      // row. Without a caller the chart is still returned, just not recorded.
      const rows = historyOf(ctx)
      // unshift keeps the newest-first order that paging relies on. The time is in whole seconds,
      // like that of the sample rows.
      if (rows) rows.unshift({ id: nextId++, remark: body.remark, usex: Number(body.usex), createtime: Math.floor(Date.now() / 1000), content: chart })
      return ok(chart)
    },
  },
  {
    method: 'POST',
    path: '/addons/paipan/bazhai/logList',
    handler: (ctx) => {
      const rows = historyOf(ctx)
      if (!rows) return fail(NO_CALLER)
      const n = Number(rec(ctx.body).page)
      // A missing page turns into NaN and is refused here, as are 0 and 1.5, while '2' as text is
      // accepted.
      if (!Number.isInteger(n) || n < 1) return fail('页码有误')
      return ok(page(rows, n))
    },
  },
  {
    method: 'POST',
    path: '/addons/paipan/bazhai/searchLog',
    handler: (ctx) => {
      const rows = historyOf(ctx)
      if (!rows) return fail(NO_CALLER)
      const keyword = rec(ctx.body).keyword
      if (typeof keyword !== 'string') return fail('请输入客户名称')
      // Filters first and then takes page 1, so at most 10 matches are returned while totalCount
      // counts them all. A blank keyword matches every row.
      return ok(page(rows.filter((r) => r.remark.includes(keyword.trim())), 1))
    },
  },
  {
    method: 'POST',
    path: '/addons/paipan/bazhai/viewLogDetail',
    handler: (ctx) => {
      const rows = historyOf(ctx)
      if (!rows) return fail(NO_CALLER)
      // Comparing as text lets the id arrive as a number or a string; a missing one becomes '' and
      // matches no row.
      const row = rows.find((r) => String(r.id) === text(rec(ctx.body).id))
      return row ? ok({ content: row.content }) : fail('记录不存在')
    },
  },
  {
    method: 'POST',
    path: '/addons/paipan/bazhai/updateLogStatus',
    handler: (ctx) => {
      const rows = historyOf(ctx)
      if (!rows) return fail(NO_CALLER)
      // Finds the row among the caller's own rows only, and reads logIds as a single id. The
      // splice below then removes the row for good rather than marking it.
      const i = rows.findIndex((r) => String(r.id) === text(rec(ctx.body).logIds))
      if (i < 0) return fail('记录不存在')
      rows.splice(i, 1)
      return ok(null, '删除成功')
    },
  },
]

// ---------------------------------------------------------------- XuanKong

const MOUNTAINS = '壬子癸丑艮寅甲卯乙辰巽巳丙午丁未坤申庚酉辛戌乾亥'.split('')
const PERIODS = ['一运', '二运', '三运', '四运', '五运', '六运', '七运', '八运', '九运']
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九']
const MONTHS = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月']
// Reading order of the 3×3 chart (south on top): 巽 离 坤 / 震 中 兑 / 艮 坎 乾, and the order in
// which the stars fly from the centre: 中 乾 兑 艮 离 坎 坤 震 巽.
const CELLS = ['巽', '离', '坤', '震', '中', '兑', '艮', '坎', '乾']
/**
 * Position is the step of the flight and value is an index into CELLS: step 0 is cell 4 (中), step
 * 1 is cell 8 (乾). Reordering CELLS means renumbering this list.
 */
const FLIGHT = [4, 8, 5, 6, 1, 7, 2, 3, 0]
// The palace of each of the 24 mountains (three per palace, 壬子癸 in 坎 …).
const PALACE_OF = ['坎', '坎', '坎', '艮', '艮', '艮', '震', '震', '震', '巽', '巽', '巽', '离', '离', '离', '坤', '坤', '坤', '兑', '兑', '兑', '乾', '乾', '乾']
const RING_STARS = ['贪狼', '巨门', '禄存', '文曲', '廉贞', '武曲', '破军', '左辅', '右弼']

/** Stars 1-9 flown from the centre star through the nine cells; cell index → star. */
function fly(centre) {
  const stars = new Array(9)
  // Stars wrap from 9 to 1. From centre 8, 中 gets 8, 乾 gets 9 and 兑 gets 1.
  FLIGHT.forEach((cell, step) => (stars[cell] = ((centre - 1 + step) % 9) + 1))
  return stars
}

/**
 * All checks come before any calculation, so the lookups below can rely on valid indexes. The ring
 * and the flow chart are added as extra keys only when their boxes are 1.
 */
function xuankongChart(body) {
  const m = /^(\d{1,2})-(.)-(.)$/.exec(text(body.sx))
  const k = m ? Number(m[1]) : -1
  // The opposite mountain is 12 places on: '1-子-午' passes because index 1 is 子 and index 13 is 午.
  if (!m || k > 23 || m[2] !== MOUNTAINS[k] || m[3] !== MOUNTAINS[(k + 12) % 24]) return { error: '请选择山向' }
  if (!/^[0-8]$/.test(text(body.dy))) return { error: '请选择元运' }
  if (!/^\d{4}$/.test(text(body.birthyear))) return { error: '请选择宅主生年' }
  if (!oneOf(body.isti, [0, 1, 2])) return { error: '请选择用替' }
    // the Zi Wei page sends neither box: a missing one counts as unchecked
  const flag = (v) => v === undefined || oneOf(v, [0, 1])
  if (!oneOf(body.usex, [0, 1]) || !flag(body.pailong) || !flag(body.minggua)) return { error: '参数有误' }
  if (Number(body.isti) === 2) {
    const deg = Number(text(body.kedu))
    // Blank text is tested separately because Number('') is 0, which would otherwise pass as a
    // valid degree.
    if (text(body.kedu).trim() === '' || !Number.isFinite(deg) || deg < 0 || deg > 360) return { error: '请填写正确的坐山刻度' }
  }
  const pailong = Number(body.pailong) === 1
  const liupan = Number(body.minggua) === 1
  if (pailong && !MOUNTAINS.includes(text(body.sktit))) return { error: '请选择水口' }
  if (liupan && !/^\d{4}$/.test(text(body.year))) return { error: '请选择年份' }
  if (liupan && !/^([1-9]|1[0-2])$/.test(text(body.month))) return { error: '请选择月份' }

  // dy counts from 0 and the period from 1, so '8' means the ninth period.
  const period = Number(body.dy) + 1
  const base = fly(period)
  const seatCell = CELLS.indexOf(PALACE_OF[k])
  const facingCell = CELLS.indexOf(PALACE_OF[(k + 12) % 24])
  // The mountain and water charts are flown from the period stars found at the seat and the
  // facing. For 子山午向 in period 9, the base chart has 5 in 坎 and 4 in 离, so these become the two
  // centres.
  const mountain = fly(base[seatCell])
  const water = fly(base[facingCell])
  const chart = {
    fxdata: {
      yuanyun: PERIODS[period - 1],
      shanxiang: `${m[2]}山${m[3]}向`,
      fxp: CELLS.map((bg, i) => ({ sp: String(mountain[i]), xp: String(water[i]), yp: String(base[i]), bg })),
      shantit: mountain[seatCell] === period && water[facingCell] === period ? '旺山旺向' : '上山下水',
    },
  }
  if (pailong) {
    // The start wraps at nine: 丁 is mountain 14, and 14 % 9 = 5 puts 武曲 first. The tenth of the
    // twelve entries is left blank.
    const start = MOUNTAINS.indexOf(text(body.sktit)) % 9
    chart.pldata = {
      shuikou: text(body.sktit),
      sk: Array.from({ length: 12 }, (_, i) => ({ bd: i === 9 ? '' : RING_STARS[(start + i) % 9] })),
    }
  }
  if (liupan) {
    const year = Number(body.year)
    const month = Number(body.month)
    const male = Number(body.usex) === 1
    // 2024 % 9 is 8, so the star is 11 - 8 = 3. When the remainder is 2, as for 2018, the sum
    // comes to 0 and the fallback makes it 9.
    const yearStar = ((((11 - (year % 9)) % 9) + 9) % 9) || 9
    const monthStar = ((yearStar + 9 - month) % 9) + 1
    const ly = fly(yearStar)
    const lm = fly(monthStar)
    chart.lpdata = {
      zhaizhu: `${text(body.birthyear)}年 ${male ? '男' : '女'}`,
      minggua: TRIGRAMS[lifeTrigram(Number(body.birthyear), male)],
      liunian: String(year),
      liuyue: MONTHS[month - 1],
      lp: CELLS.map((mg, i) => ({ ly: NUMERALS[ly[i] - 1], lm: NUMERALS[lm[i] - 1], mg })),
    }
  }
  return { chart }
}

// ---------------------------------------------------------------- QiMen

const STEM_COLOURS = { 甲: '#00bd52', 乙: '#00bd52', 丙: '#ea282d', 丁: '#ea282d', 戊: '#9e6635', 己: '#9e6635', 庚: '#feb116', 辛: '#feb116', 壬: '#040404', 癸: '#040404' }
const BRANCH_COLOURS = { 子: '#040404', 丑: '#9e6635', 寅: '#00bd52', 卯: '#00bd52', 辰: '#9e6635', 巳: '#ea282d', 午: '#ea282d', 未: '#9e6635', 申: '#feb116', 酉: '#feb116', 戌: '#9e6635', 亥: '#040404' }
const GODS = ['值符', '螣蛇', '太阴', '六合', '白虎', '玄武', '九地', '九天']
const STARS9 = ['天蓬', '天任', '天冲', '天辅', '天英', '天芮', '天柱', '天心']
const DOORS = ['休门', '生门', '伤门', '杜门', '景门', '死门', '惊门', '开门']
const QM_STEMS = ['戊', '己', '庚', '辛', '壬', '癸', '丁', '丙', '乙']
const METHODS = ['拆补', '置润', '茅山道人']

/** "yyyy-mm-dd hh:MM" as a real date-time; null otherwise. */
function readMinute(value) {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text(value))
  if (!m) return null
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  // Date rolls impossible days over instead of failing: 30 February 2024 becomes 1 March, which
  // the month comparison below catches.
  const probe = new Date(y, mo - 1, d)
  if (y < 1901 || y > 2099 || probe.getMonth() !== mo - 1 || probe.getDate() !== d || h > 23 || mi > 59) return null
  return { y, mo, d, h, mi }
}

function qimenChart(body) {
  const t = readMinute(body.gl_birthday)
  if (!t) return { error: '请选择起盘时间' }
  if (!oneOf(body.usex, [0, 1]) || !oneOf(body.zty, [0, 1])) return { error: '参数有误' }
  if (!oneOf(body.qjumode, [0, 1, 2])) return { error: '请选择起局方法' }
  if (!oneOf(body.panmode, [0, 1])) return { error: '请选择盘式' }
  if (!oneOf(body.fpsn, [1, 2])) return { error: '请选择飞盘排法' }
  // A city is needed only when zty is 1; otherwise areaid is ignored, so 0 is fine.
  if (Number(body.zty) === 1 && !/^\d{6}$/.test(text(body.areaid))) return { error: '请选择起盘城市' }
  const lunar = Solar.fromYmdHms(t.y, t.mo, t.d, t.h, t.mi, 0).getLunar()
  const ec = lunar.getEightChar()
  // Day and hour choose the sample plate. For the 3rd at 09:05, (3 + 9) % 9 = 3, which gives 天辅,
  // 杜门 and 阳遁四局 in February.
  const seed = (t.d + t.h) % 9
  const panmode = Number(body.panmode)
  const qmpan = [0, 1, 2].map((r) =>
    [0, 1, 2].map((c) => {
      const i = r * 3 + c
      // Index 4 is the centre cell, which carries only a stem and the fixed 五.
      if (i === 4) return { qmpan1: '', qmpan2: '', qmpan3: `中-${QM_STEMS[seed]}-五` }
      const j = (i + seed) % 8
      return {
        qmpan1: panmode === 1 ? GODS[j] : `${GODS[j]}-${QM_STEMS[(j + 3) % 9]}-${NUMERALS[(i + 1) % 9]}`,
        qmpan2: `${STARS9[j]}-${QM_STEMS[(j + 1) % 9]}`,
        qmpan3: panmode === 1 && i % 2 ? `${DOORS[j]}-${QM_STEMS[(j + 2) % 9]}` : `${DOORS[j]}-${QM_STEMS[(j + 2) % 9]}-${NUMERALS[i]}`,
      }
    }),
  )
  const pad = (n) => String(n).padStart(2, '0')
  return {
    chart: {
      gregorian: `${t.y}-${pad(t.mo)}-${pad(t.d)} ${pad(t.h)}:${pad(t.mi)}`,
      nlstr: `${lunar.getYearInGanZhi()}年 ${lunar.getMonthInChinese()}月${lunar.getDayInChinese()} ${lunar.getTimeZhi()}时`,
      ygz: ec.getYear(),
      mgz: ec.getMonth(),
      dgz: ec.getDay(),
      hgz: ec.getTime(),
      tiangan_color: STEM_COLOURS,
      dizhi_color: BRANCH_COLOURS,
      rikong: ec.getDayXunKong(),
      shikong: ec.getTimeXunKong(),
      zhifu: STARS9[seed % 8],
      zhishi: DOORS[seed % 8],
      dunju: `${t.mo >= 6 && t.mo <= 11 ? '阴' : '阳'}遁${NUMERALS[seed]}局`,
      djumode: METHODS[Number(body.qjumode)],
      panmode,
      qmpan,
    },
  }
}

/**
 * Wraps a builder that returns { chart } or { error } as a POST route. The BaZhai cast does not
 * use it because it also records history.
 */
function castRoute(path, build) {
  return {
    method: 'POST',
    path,
    handler: (ctx) => {
      const { chart, error } = build(rec(ctx.body))
      return error ? fail(error) : ok(chart)
    },
  }
}

export default [
  ...bazhaiRoutes,
  castRoute('/addons/paipan/xuankong', xuankongChart),
  castRoute('/addons/paipan/qimen', qimenChart),
]
