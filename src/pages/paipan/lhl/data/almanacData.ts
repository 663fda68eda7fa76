// Read-only almanac data: the hexagram of each day pillar and the governor (七政) of each
// lunar mansion.

const GAN = '甲乙丙丁戊己庚辛壬癸'
const ZHI = '子丑寅卯辰巳午未申酉戌亥'

// The day's hexagram: the stem's 纳甲 trigram on top, the branch's trigram of the Later
// Heaven directions below (子坎, 丑寅艮, 卯震, 辰巳巽, 午离, 未申坤, 酉兑, 戌亥乾).
const TRIGRAM_OF_GAN: Record<string, string> = {
  甲: '乾', 壬: '乾', 乙: '坤', 癸: '坤', 丙: '艮', 丁: '兑', 戊: '坎', 己: '离', 庚: '震', 辛: '巽',
}
const TRIGRAM_OF_ZHI: Record<string, string> = {
  子: '坎', 丑: '艮', 寅: '艮', 卯: '震', 辰: '巽', 巳: '巽', 午: '离', 未: '坤', 申: '坤', 酉: '兑', 戌: '乾', 亥: '乾',
}

// upper trigram + lower trigram -> the hexagram's name and its gist
const HEXAGRAMS: Record<string, string> = {
  乾乾: '乾为天 自强不息', 乾兑: '天泽履 谨慎践行', 乾离: '天火同人 和同于人', 乾震: '天雷无妄 守正勿妄',
  乾巽: '天风姤 邂逅相遇', 乾坎: '天水讼 慎争息讼', 乾艮: '天山遁 退避保身', 乾坤: '天地否 闭塞待时',
  兑乾: '泽天夬 果决除弊', 兑兑: '兑为泽 和悦相处', 兑离: '泽火革 除旧布新', 兑震: '泽雷随 随时而动',
  兑巽: '泽风大过 负重慎行', 兑坎: '泽水困 困中守志', 兑艮: '泽山咸 感应相通', 兑坤: '泽地萃 聚合众力',
  离乾: '火天大有 丰盛富有', 离兑: '火泽睽 求同存异', 离离: '离为火 附丽光明', 离震: '火雷噬嗑 明断是非',
  离巽: '火风鼎 革新立业', 离坎: '火水未济 事未完成', 离艮: '火山旅 旅途宜慎', 离坤: '火地晋 光明上进',
  震乾: '雷天大壮 盛而守正', 震兑: '雷泽归妹 慎始善终', 震离: '雷火丰 盛大丰足', 震震: '震为雷 临惊不乱',
  震巽: '雷风恒 持之以恒', 震坎: '雷水解 解难脱困', 震艮: '雷山小过 小事可行', 震坤: '雷地豫 安乐预备',
  巽乾: '风天小畜 小有积蓄', 巽兑: '风泽中孚 诚信为本', 巽离: '风火家人 家道和睦', 巽震: '风雷益 损上益下',
  巽巽: '巽为风 顺势而入', 巽坎: '风水涣 化散为聚', 巽艮: '风山渐 循序渐进', 巽坤: '风地观 观察省思',
  坎乾: '水天需 耐心等待', 坎兑: '水泽节 节制有度', 坎离: '水火既济 事成守成', 坎震: '水雷屯 始生艰难',
  坎巽: '水风井 养人不穷', 坎坎: '坎为水 险中求进', 坎艮: '水山蹇 行路艰难', 坎坤: '水地比 亲比相辅',
  艮乾: '山天大畜 蓄德积厚', 艮兑: '山泽损 损下益上', 艮离: '山火贲 文饰有度', 艮震: '山雷颐 养正慎言',
  艮巽: '山风蛊 整治积弊', 艮坎: '山水蒙 启蒙求学', 艮艮: '艮为山 知止而止', 艮坤: '山地剥 剥落宜守',
  坤乾: '地天泰 通泰和顺', 坤兑: '地泽临 居上临下', 坤离: '地火明夷 韬光养晦', 坤震: '地雷复 往而复来',
  坤巽: '地风升 步步上升', 坤坎: '地水师 统众守律', 坤艮: '地山谦 谦虚受益', 坤坤: '坤为地 厚德载物',
}

function buildDayHexagrams(): Record<string, { guaxiang: string }> {
  const out: Record<string, { guaxiang: string }> = {}
  for (let i = 0; i < 60; i++) {
    const pillar = GAN[i % 10] + ZHI[i % 12]
    out[pillar] = { guaxiang: HEXAGRAMS[TRIGRAM_OF_GAN[pillar[0]] + TRIGRAM_OF_ZHI[pillar[1]]] }
  }
  return out
}

const ZHENG: Record<string, string> = {
  房: '日', 虚: '日', 昴: '日', 星: '日',
  心: '月', 危: '月', 毕: '月', 张: '月',
  尾: '火', 室: '火', 觜: '火', 翼: '火',
  箕: '水', 壁: '水', 参: '水', 轸: '水',
  角: '木', 斗: '木', 奎: '木', 井: '木',
  亢: '金', 牛: '金', 娄: '金', 鬼: '金',
  氐: '土', 女: '土', 胃: '土', 柳: '土',
}

export const almanacData = {
  liushijiazi_data: buildDayHexagrams(),
  ZHENG,
}

export default almanacData

/** The hexagram text of a day pillar (two characters), or undefined when it has no record. */
export function hexagramOfDay(pillar: string): string | undefined {
  const table = almanacData.liushijiazi_data
  return Object.prototype.hasOwnProperty.call(table, pillar) ? table[pillar].guaxiang : undefined
}

/** The governor (七政 word) of a lunar mansion, or undefined when it has none. */
export function mansionElement(mansion: string): string | undefined {
  const table = almanacData.ZHENG
  if (!Object.prototype.hasOwnProperty.call(table, mansion)) return undefined
  return table[mansion] || undefined
}

/** The mansion label of a day: mansion, governor and animal written together (角木蛟). */
export function mansionLabel(mansion: string, animal: string): string {
  return mansion + (mansionElement(mansion) ?? '') + animal
}
