// Draws the pictures of the compass and the floor-plan ruler as SVG files under src/static.
// Run: node scripts/make-tool-pictures.mjs   (the files are committed; run again after a change)
//
// Every plate is a square with north at the top. Ring texts are placed one character at a time,
// each turned to its angle (degrees clockwise from north), inside <g data-ring="…"> groups that
// the unit tests read back to check the rings against the page's 24-mountain rules.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The root is taken from this script's own location rather than the working directory, so the
 * pictures land in the same place wherever the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Creates the folder when it is absent and overwrites a picture of the same name. The replace
 * folds a run of blank lines into one line break, so an empty slot in a template leaves no gap in
 * the file. The calls below stand at module level, so importing MOUNTAINS from here also writes
 * the pictures.
 */
const out = (dir, name, svg) => {
  const d = path.join(root, 'src', 'static', dir)
  fs.mkdirSync(d, { recursive: true })
  fs.writeFileSync(path.join(d, name), svg.replace(/\n\s*\n/g, '\n'))
}

/**
 * Position sets the angle: entry i is drawn at i × 15° clockwise from 子, so 卯 (6) falls at 90°, 午
 * (12) at 180° and 酉 (18) at 270°. Reordering the string turns the mountains on each plate and
 * ruler.
 */
export const MOUNTAINS = '子癸丑艮寅甲卯乙辰巽巳丙午丁未坤申庚酉辛戌乾亥壬'.split('')
const DIRECTIONS = ['北', '东北', '东', '东南', '南', '西南', '西', '西北']
// trigram lines from the bottom up, 1 = unbroken
const TRIGRAMS = { 乾: [1, 1, 1], 兑: [1, 1, 0], 离: [1, 0, 1], 震: [1, 0, 0], 巽: [0, 1, 1], 坎: [0, 1, 0], 艮: [0, 0, 1], 坤: [0, 0, 0] }
/**
 * Shares its index with DIRECTIONS, where entry i stands at i × 45°; ruler() reads both arrays
 * with one counter, so the two orders must stay in step.
 */
const LATER_HEAVEN = ['坎', '艮', '震', '巽', '离', '坤', '兑', '乾'] // N, NE, E, … NW
const EARLIER_HEAVEN = ['坤', '震', '离', '兑', '乾', '巽', '坎', '艮']
/**
 * Same order, clockwise from north. Numbers facing each other add up to ten (1 and 9, 8 and 2, 3
 * and 7, 4 and 6), which is a quick check after an edit.
 */
const LUOSHU = ['1', '8', '3', '4', '9', '2', '7', '6']
const MANSIONS = '角亢氐房心尾箕斗牛女虚危室壁奎娄胃昴毕觜参井鬼柳星张翼轸'.split('')
/**
 * Read with the bottom line as the highest bit, these count down from 111 to 000. hexagramRing
 * relies on that order for both halves of a hexagram.
 */
const FUXI_ORDER = ['乾', '兑', '离', '震', '巽', '坎', '艮', '坤']

/**
 * Rounds to two decimals, and the conversion back to a number drops trailing zeros, so 7.50 is
 * written as 7.5. A tiny negative left over from sin or cos comes out as plain 0.
 */
const f = (n) => Number(n.toFixed(2))
/**
 * The attribute is in double quotes and the family names in single ones, so it can be pasted
 * straight into an svg tag; the text inside inherits it from there.
 */
const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC','Source Han Serif SC','Microsoft YaHei',serif\""

function circle(r, stroke, width = 2, fill = 'none') {
  return `<circle r="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${width}"/>`
}

/** One character (or short text) turned to `angle`, its middle at radius r. */
function glyph(text, angle, r, size, color, weight = 'bold') {
  // SVG sets text on its baseline, so the baseline is moved 0.36 of the font size towards the
  // centre to bring the character's middle to about r. With r 405 and size 42, y is -389.88. The
  // text is placed at north first and then rotated about the origin, so its top points outwards.
  return `<g transform="rotate(${f(angle)})"><text y="${f(-r + size * 0.36)}" font-size="${size}" fill="${color}" font-weight="${weight}" text-anchor="middle">${text}</text></g>`
}

/** Radial lines from r1 to r2 every `step` degrees, starting at `from`. */
function spokes(r1, r2, step, from, color, width = 1.5) {
  let s = ''
  // The small margin keeps rounding from adding a line too many. With a step such as 360/28 the
  // running sum can end a hair below from + 360, and the first spoke would then be drawn twice.
  for (let a = from; a < from + 360 - 1e-9; a += step) {
    const t = (a * Math.PI) / 180
    // Angles start at north and run clockwise while SVG's y axis points down, hence sine for x and
    // minus cosine for y: 90° gives (r, 0), due east.
    s += `<line x1="${f(r1 * Math.sin(t))}" y1="${f(-r1 * Math.cos(t))}" x2="${f(r2 * Math.sin(t))}" y2="${f(-r2 * Math.cos(t))}" stroke="${color}" stroke-width="${width}"/>`
  }
  return s
}

/** A ring of the 24 mountains, 子 centred at `offset` degrees. */
function mountainRing(name, offset, r, size, color, lineColor, rIn, rOut) {
  // The four cardinal mountains are picked out in red whatever colour the ring is given.
  const chars = MOUNTAINS.map((m, i) => glyph(m, offset + i * 15, r, size, i % 2 === 0 && '子午卯酉'.includes(m) ? '#b3121f' : color)).join('')
  // The dividers start half a cell before 子, so each character sits in the middle of its 15° cell.
  // With offset 7.5 子 is centred at 7.5° and the lines fall on 0°, 15°, 30° and so on.
  return `<g data-ring="${name}" data-offset="${offset}">${chars}</g>${spokes(rIn, rOut, 15, offset - 7.5, lineColor)}`
}

function degreeRing(rOut, color) {
  let s = ''
  for (let a = 0; a < 360; a++) {
    // The 15° test has to come first, because multiples of 15 are also multiples of 5: 30° gets a
    // 22-unit tick, 35° gets 15 and 36° gets 8.
    const len = a % 15 === 0 ? 22 : a % 5 === 0 ? 15 : 8
    const t = (a * Math.PI) / 180
    s += `<line x1="${f(rOut * Math.sin(t))}" y1="${f(-rOut * Math.cos(t))}" x2="${f((rOut - len) * Math.sin(t))}" y2="${f(-(rOut - len) * Math.cos(t))}" stroke="${color}" stroke-width="${a % 5 === 0 ? 2 : 1}"/>`
  }
  let n = ''
  for (let a = 0; a < 360; a += 15) n += glyph(String(a), a, rOut - 36, 16, color, 'normal')
  // The closing circle lies 50 inside the outer edge, so an outer radius of 490 puts it at 440.
  // The rings placed directly inside use 440 as their outer limit and must move if this width
  // changes.
  return `<g data-ring="degrees">${s}${n}</g>${circle(rOut - 50, color, 1.5)}`
}

/** Trigram bars at `angle`, bottom line innermost. */
function trigram(name, angle, rInner, color) {
  const lines = TRIGRAMS[name]
  let s = ''
  lines.forEach((yang, i) => {
    // Bars are 8 high and 14 apart. With rInner 200 they cover 200–208, 214–222 and 228–236, so a
    // trigram takes 36 units of radius and its text ring has to start beyond that.
    const y = -(rInner + i * 14)
    // Both forms span -22 to 22; the broken line is two 19-wide pieces with a gap of 6 between
    // them.
    if (yang) s += `<rect x="-22" y="${y - 8}" width="44" height="8" fill="${color}"/>`
    else s += `<rect x="-22" y="${y - 8}" width="19" height="8" fill="${color}"/><rect x="3" y="${y - 8}" width="19" height="8" fill="${color}"/>`
  })
  return `<g transform="rotate(${f(angle)})">${s}</g>`
}

function trigramRing(names, rBars, rText, color, size = 30) {
  // Expects eight names clockwise from north, since the index alone gives the angle. Bars and name
  // share that angle and differ only in radius.
  return names.map((n, i) => trigram(n, i * 45, rBars, color) + glyph(n, i * 45, rText, size, color)).join('')
}

function centrePool(r) {
  // The fill refers to the pool gradient that plate() defines, so this has to be placed inside a
  // plate. Later shapes cover earlier ones: the dark diamond is the whole needle, the red triangle
  // then hides its northern half, and the hub is drawn over both.
  return (
    `<circle r="${r}" fill="url(#pool)" stroke="#6b4a1f" stroke-width="3"/>` +
    `<line x1="0" y1="${-r}" x2="0" y2="${r}" stroke="#b3121f" stroke-width="3"/>` +
    `<line x1="${-r}" y1="0" x2="${r}" y2="0" stroke="#6b4a1f" stroke-width="1.5"/>` +
    `<path d="M0 ${-r + 14} L10 0 L0 ${r - 14} L-10 0 Z" fill="#1d1d1f" opacity="0.85"/>` +
    `<path d="M0 ${-r + 14} L10 0 L-10 0 Z" fill="#b3121f"/>` +
    `<circle r="9" fill="#d9b25f" stroke="#6b4a1f" stroke-width="2"/>` +
    glyph('北', 0, r - 34, 22, '#b3121f')
  )
}

function plate(body) {
  // The viewBox puts (0, 0) in the middle, which lets the ring helpers rotate about the origin and
  // use plain radii. The rim reaches 499 with half its stroke, just within the 500 limit.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-500 -500 1000 1000" width="1000" height="1000" ${FONT}>
<defs>
<radialGradient id="face" r="0.7"><stop offset="0" stop-color="#f6e3b4"/><stop offset="0.75" stop-color="#e7c57c"/><stop offset="1" stop-color="#b98a3c"/></radialGradient>
<radialGradient id="pool" r="0.8"><stop offset="0" stop-color="#fdfbf5"/><stop offset="1" stop-color="#e9e1cf"/></radialGradient>
</defs>
<circle r="496" fill="url(#face)" stroke="#5a3d14" stroke-width="6"/>
${body}
</svg>
`
}

const INK = '#2b1a07'
const LINE = '#6b4a1f'

// 普通盘: 360° ring, 24 mountains (地盘), direction words, later-heaven trigrams, centre pool
out('luopan', 'luopan21.svg', plate(
  degreeRing(490, INK) +
  mountainRing('di', 0, 405, 42, INK, LINE, 370, 440) + circle(370, LINE) +
  DIRECTIONS.map((d, i) => glyph(d, i * 45, 340, d.length > 1 ? 24 : 30, '#7a1010')).join('') + circle(315, LINE) +
  trigramRing(LATER_HEAVEN, 200, 280, INK) + circle(160, LINE) +
  centrePool(150),
))

// 综合盘A: 360°, 28 mansions, 天盘 (子 at +7.5°), 人盘 (子 at −7.5°), 地盘, earlier and later heaven
const mansionStep = 360 / 28
// The mansions run anticlockwise, so the index is subtracted. 房 (3) lands at 90°, 虚 (10) at 0°, 昴
// (17) at 270° and 星 (24) at 180°. The dividers start half a step beyond 角, at 135°. Below them
// each mountain ring's inner radius is the next one's outer radius, so resizing one means shifting
// its neighbours.
out('luopan', 'compass_one.svg', plate(
  degreeRing(490, INK) +
  `<g data-ring="mansions">${MANSIONS.map((m, i) => glyph(m, 90 + 3 * mansionStep - i * mansionStep, 420, 24, '#1f3d7a')).join('')}</g>` +
  spokes(400, 440, mansionStep, 90 + 3.5 * mansionStep, LINE, 1) + circle(400, LINE) +
  mountainRing('tian', 7.5, 378, 26, INK, LINE, 356, 400) + circle(356, LINE) +
  mountainRing('ren', -7.5, 334, 26, '#7a1010', LINE, 312, 356) + circle(312, LINE) +
  mountainRing('di', 0, 288, 28, INK, LINE, 264, 312) + circle(264, LINE) +
  EARLIER_HEAVEN.map((n, i) => glyph(n, i * 45, 242, 24, '#1f3d7a')).join('') + circle(222, LINE) +
  trigramRing(LATER_HEAVEN, 136, 202, INK, 22) + circle(120, LINE) +
  centrePool(112),
))

// 三元盘: 360°, the 64 hexagrams of the earlier-heaven circle, 24 mountains, 洛书 numbers, both trigram rings
function hexagramRing(rInner) {
  // 乾 lies just east of south and the circle runs through 复 to just east of north;
  // 姤 starts just west of south and runs to 坤 just west of north.
  let s = ''
  const step = 360 / 64
  for (let k = 0; k < 64; k++) {
    // k counts through the circle in eights: the quotient picks the lower trigram and the
    // remainder the upper one. k = 31 gives 震 below 坤, which is 复; k = 32 gives 巽 below 乾, which
    // is 姤.
    const lower = TRIGRAMS[FUXI_ORDER[Math.floor(k / 8)]]
    const upper = TRIGRAMS[FUXI_ORDER[k % 8]]
    const lines = [...lower, ...upper]
    // Both halves start beside south, half a step off it. The first runs anticlockwise from
    // 177.19° (k = 0) to 2.81° (k = 31), the second clockwise from 182.81° (k = 32) to 357.19° (k
    // = 63).
    const angle = k < 32 ? 180 - step / 2 - k * step : 180 + step / 2 + (k - 32) * step
    let bars = ''
    lines.forEach((yang, i) => {
      // The bottom line is innermost. From rInner 394 the six bars reach from 394 to 433.
      const y = -(rInner + i * 7)
      bars += yang
        ? `<rect x="-9" y="${y - 4}" width="18" height="4" fill="${INK}"/>`
        : `<rect x="-9" y="${y - 4}" width="7.5" height="4" fill="${INK}"/><rect x="1.5" y="${y - 4}" width="7.5" height="4" fill="${INK}"/>`
    })
    s += `<g transform="rotate(${f(angle)})">${bars}</g>`
  }
  // No hexagram is centred on north, so the dividers start at 0° itself. With rInner 394 they span
  // 388 to 440, meeting the circle inside and the degree ring outside.
  return `<g data-ring="hexagrams">${s}</g>${spokes(rInner - 6, rInner + 46, step, 0, LINE, 0.8)}`
}
out('luopan', 'sanyuan.svg', plate(
  degreeRing(490, INK) +
  hexagramRing(394) + circle(388, LINE) +
  mountainRing('di', 0, 356, 36, INK, LINE, 322, 388) + circle(322, LINE) +
  LUOSHU.map((n, i) => glyph(n, i * 45, 298, 30, '#1f3d7a')).join('') + circle(276, LINE) +
  EARLIER_HEAVEN.map((n, i) => glyph(n, i * 45, 252, 26, '#7a1010')).join('') + circle(232, LINE) +
  trigramRing(LATER_HEAVEN, 146, 212, INK, 22) + circle(130, LINE) +
  centrePool(122),
))

// lock pictures and the level's bubble
const icon = (body, size = 64) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">${body}</svg>\n`
out('luopan', 'lock.svg', icon('<rect x="14" y="28" width="36" height="28" rx="5" fill="#c8102e"/><path d="M21 28v-8a11 11 0 0 1 22 0v8" fill="none" stroke="#c8102e" stroke-width="5"/><circle cx="32" cy="41" r="4" fill="#fff"/>'))
// Same body as the closed lock, but the shackle's arc stops in the air at (42, 16) instead of
// coming down to the body at y 28.
out('luopan', 'unlock.svg', icon('<rect x="14" y="28" width="36" height="28" rx="5" fill="#7d8590"/><path d="M21 28v-8a11 11 0 0 1 21-4" fill="none" stroke="#7d8590" stroke-width="5"/><circle cx="32" cy="41" r="4" fill="#fff"/>'))
// The gradient's centre lies up and to the left of the middle, which makes the flat disc look like
// a lit bubble.
out('luopan', 'bubble.svg', icon('<defs><radialGradient id="b" cx="0.35" cy="0.35" r="0.7"><stop offset="0" stop-color="#ffffff"/><stop offset="0.5" stop-color="#cfe9ff"/><stop offset="1" stop-color="#5aa0e0"/></radialGradient></defs><circle cx="32" cy="32" r="30" fill="url(#b)" stroke="#3d7fc0" stroke-width="2"/>'))

// ---- floor-plan ruler ----
// A ruler is a transparent square: centre cross, eight sectors (boundaries at 22.5° + 45k) with their
// direction words and trigrams, the 24 mountains (子 centred at north) and a 360° ring.
function ruler(color, soft) {
  let sectors = ''
  // Two-character direction words get a smaller size than single ones, as on the first compass
  // plate.
  for (let i = 0; i < 8; i++) sectors += glyph(DIRECTIONS[i], i * 45, 330, DIRECTIONS[i].length > 1 ? 34 : 40, color) + glyph(LATER_HEAVEN[i], i * 45, 270, 32, color)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-500 -500 1000 1000" width="1000" height="1000" ${FONT}>
${circle(490, color, 4)}${circle(440, color, 2)}${circle(370, color, 2)}${circle(230, color, 1.5)}
${degreeRing(490, color)}
${mountainRing('di', 0, 405, 40, color, color, 370, 440)}
<g data-ring="sectors">${sectors}</g>
${spokes(0, 370, 45, 22.5, soft, 2)}
<line x1="0" y1="-500" x2="0" y2="500" stroke="${color}" stroke-width="2"/>
<line x1="-500" y1="0" x2="500" y2="0" stroke="${color}" stroke-width="2"/>
<path d="M0 -232 L14 -200 L-14 -200 Z" fill="#c8102e"/>
<circle r="8" fill="none" stroke="${color}" stroke-width="3"/>
</svg>
`
}
// The second colour is the first one again with an alpha value, used for the sector boundaries;
// change the two together.
out('jichi', 'jichi_black.svg', ruler('#111111', 'rgba(17,17,17,0.55)'))
out('jichi', 'jichi_red.svg', ruler('#d0111b', 'rgba(208,17,27,0.55)'))
out('jichi', 'jichi_white.svg', ruler('#ffffff', 'rgba(255,255,255,0.7)'))
out('jichi', 'jichi_yellow.svg', ruler('#f2b705', 'rgba(242,183,5,0.6)'))

// a sample floor plan: walls, doors, windows and named rooms
const room = (x, y, w, h, name, fill) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" stroke="#333" stroke-width="10"/><text x="${x + w / 2}" y="${y + h / 2 + 14}" font-size="40" fill="#555" text-anchor="middle">${name}</text>`
// The rooms tile one block from (80, 120) to (920, 1100) and share their walls. Doors and windows
// are painted after the rooms because they work by covering the wall strokes.
out('jichi', 'house.svg', `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1000 1200" width="1000" height="1200" ${FONT}>
<rect width="1000" height="1200" fill="#fbfaf6"/>
${room(80, 120, 520, 500, '客厅', '#fff7e6')}
${room(600, 120, 320, 300, '卧室', '#eef6ff')}
${room(600, 420, 320, 300, '卧室', '#eef6ff')}
${room(80, 620, 300, 300, '厨房', '#f2fbef')}
${room(380, 620, 220, 300, '卫生间', '#eefaf9')}
${room(600, 720, 320, 200, '书房', '#f6f0ff')}
${room(80, 920, 840, 180, '阳台', '#fdfdf2')}
<rect x="280" y="1092" width="120" height="16" fill="#fbfaf6"/><path d="M280 1100 a120 120 0 0 1 120 -120" fill="none" stroke="#999" stroke-width="4"/>
<rect x="600" y="230" width="10" height="90" fill="#fbfaf6"/><rect x="600" y="530" width="10" height="90" fill="#fbfaf6"/>
<rect x="200" y="114" width="240" height="12" fill="#9cc9ee"/><rect x="690" y="114" width="160" height="12" fill="#9cc9ee"/>
<text x="500" y="70" font-size="34" fill="#888" text-anchor="middle">示例户型图 · 上北下南</text>
<path d="M930 40 l16 40 h-32 z" fill="#c8102e"/><text x="930" y="105" font-size="26" fill="#c8102e" text-anchor="middle">北</text>
</svg>
`)

// six button icons, white line drawings on a coloured disc
const button = (color, body) => icon(`<circle cx="32" cy="32" r="30" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`)
// The bodies give only shapes in the 64-unit box; the white stroke and the empty fill come from
// the group in button().
out('jichi', 'huxingtu.svg', button('#3b82c4', '<rect x="16" y="16" width="32" height="32"/><path d="M32 16v18h16M16 34h10"/>'))
out('jichi', 'lijichi.svg', button('#c8102e', '<circle cx="32" cy="32" r="16"/><path d="M32 12v40M12 32h40"/>'))
out('jichi', 'luopan.svg', button('#b0792a', '<circle cx="32" cy="32" r="17"/><path d="M32 19l5 13-5 13-5-13z"/>'))
out('jichi', 'ditu.svg', button('#2f9e6b', '<path d="M14 20l12-5 12 5 12-5v29l-12 5-12-5-12 5z M26 15v29M38 20v29"/>'))
out('jichi', 'shuoming.svg', button('#6b5bd2', '<path d="M20 14h18l8 8v28H20z M38 14v8h8M26 32h14M26 40h14"/>'))
// The half disc sets its own fill, overriding the group's "none", so the right half shows solid
// white.
out('jichi', 'toumingdu.svg', button('#5d6b7a', '<circle cx="32" cy="32" r="16"/><path d="M32 16a16 16 0 0 1 0 32z" fill="#fff"/>'))

// ---- dream dictionary ----
out('ZGJM', 'title.svg', `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 260" width="750" height="260" preserveAspectRatio="none" ${FONT}>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a2a6b"/><stop offset="1" stop-color="#7a4fa8"/></linearGradient></defs>
<rect width="750" height="260" fill="url(#g)"/>
<circle cx="620" cy="70" r="38" fill="#f7e7a6"/><circle cx="636" cy="60" r="34" fill="#5b3f8e"/>
<g fill="#fff" opacity="0.8"><circle cx="90" cy="50" r="3"/><circle cx="180" cy="30" r="2"/><circle cx="520" cy="40" r="2.5"/><circle cx="700" cy="150" r="2"/><circle cx="60" cy="170" r="2"/></g>
<text x="375" y="130" font-size="78" fill="#fff" font-weight="bold" text-anchor="middle" letter-spacing="14">周公解梦</text>
<text x="375" y="185" font-size="26" fill="#e6dcff" text-anchor="middle" letter-spacing="6">夜有所梦 · 日有所解</text>
</svg>
`)
// preserveAspectRatio="none" lets the banner stretch to whatever box it is given, lettering
// included.
out('ZGJM', 'c_title.svg', `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 110" width="750" height="110" preserveAspectRatio="none" ${FONT}>
<rect width="750" height="110" fill="#f6f1ff"/>
<path d="M120 55h120M510 55h120" stroke="#7a4fa8" stroke-width="3"/>
<text x="375" y="68" font-size="38" fill="#3a2a6b" font-weight="bold" text-anchor="middle" letter-spacing="8">梦境分类</text>
</svg>
`)
out('ZGJM', 'arrow.svg', icon('<path d="M18 24l14 14 14-14" fill="none" stroke="#7a4fa8" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'))
out('ZGJM', 'entry.svg', icon('<circle cx="32" cy="32" r="26" fill="#ede4fb"/><path d="M38 18a16 16 0 1 0 8 28 13 13 0 0 1-8-28z" fill="#7a4fa8"/>'))

// category pictures of the sample back-end's dream dictionary
const DREAM_CATEGORIES = [[13, '人', '#e8845c'], [8, '兽', '#d9a441'], [7, '木', '#5fa86b'], [10, '物', '#6b8fd6'], [9, '身', '#d66b8f'], [12, '居', '#4fa3a8'], [14, '行', '#8f6bd6'], [4, '天', '#3d8fd6'], [11, '情', '#e05c7a'], [6, '神', '#b38a3c'], [5, '屋', '#8a6b4f'], [15, '杂', '#7a8590']]
/**
 * This folder lies outside src/static, where out() writes, so the directory is made and the files
 * are written directly.
 */
const sampleDir = path.join(root, 'sample-server', 'static', 'assets', 'addons', 'pelvox', 'sample', 'zgjm')
fs.mkdirSync(sampleDir, { recursive: true })
for (const [id, ch, color] of DREAM_CATEGORIES) {
  // The id becomes the file name, so 人 is written to 13.svg. Changing an id writes a new file and
  // leaves the old one in place.
  fs.writeFileSync(path.join(sampleDir, `${id}.svg`), `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96" ${FONT}><circle cx="48" cy="48" r="44" fill="${color}"/><circle cx="48" cy="48" r="36" fill="none" stroke="#fff" stroke-width="2" opacity="0.6"/><text x="48" y="61" font-size="38" fill="#fff" font-weight="bold" text-anchor="middle">${ch}</text></svg>\n`)
}
