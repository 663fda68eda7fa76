/*
 * Supplies the table the engine starts with: index.ts lists it under "zh-CN", the default
 * language, and `translate` reads it until another language is set. The groups are flattened by
 * `mergeGroups` into one record from key to text. The same record feeds the index behind `kot`, so
 * these texts are input as well as output and stay recognised when another language is current.
 * The star tests also compare names and mutagens with them, such as 武曲 or 忌, so a changed text can
 * break a test.
 */
import { mergeGroups, type LocaleGroups } from '../keys'

// Simplified Chinese: the texts the app shows.
export const zhCnGroups: LocaleGroups = {
  common: {
    decadal: '大限', yearly: '流年', monthly: '流月', daily: '流日', hourly: '流时', turn: '小限',
    rat: '鼠', ox: '牛', tiger: '虎', rabbit: '兔', dragon: '龙', snake: '蛇',
    horse: '马', sheep: '羊', monkey: '猴', rooster: '鸡', dog: '狗', pig: '猪',
    earlyRatHour: '早子时', oxHour: '丑时', tigerHour: '寅时', rabbitHour: '卯时', dragonHour: '辰时',
    snakeHour: '巳时', horseHour: '午时', goatHour: '未时', monkeyHour: '申时', roosterHour: '酉时',
    dogHour: '戌时', pigHour: '亥时', lateRatHour: '晚子时',
    aries: '白羊座', taurus: '金牛座', gemini: '双子座', cancer: '巨蟹座', leo: '狮子座', virgo: '处女座',
    libra: '天秤座', scorpio: '天蝎座', sagittarius: '射手座', capricorn: '摩羯座', aquarius: '水瓶座',
    pisces: '双鱼座',
  },
  fiveElementsClass: {
    water2nd: '水二局', wood3rd: '木三局', metal4th: '金四局', earth5th: '土五局', fire6th: '火六局',
  },
  heavenlyStem: {
    jiaHeavenly: '甲', yiHeavenly: '乙', bingHeavenly: '丙', dingHeavenly: '丁', wuHeavenly: '戊',
    jiHeavenly: '己', gengHeavenly: '庚', xinHeavenly: '辛', renHeavenly: '壬', guiHeavenly: '癸',
  },
  earthlyBranch: {
    ziEarthly: '子', chouEarthly: '丑', yinEarthly: '寅', maoEarthly: '卯', chenEarthly: '辰', siEarthly: '巳',
    wuEarthly: '午', weiEarthly: '未', shenEarthly: '申', youEarthly: '酉', xuEarthly: '戌', haiEarthly: '亥',
  },
  brightness: { miao: '庙', wang: '旺', de: '得', li: '利', ping: '平', bu: '不', xian: '陷' },
  mutagen: { sihuaLu: '禄', sihuaQuan: '权', sihuaKe: '科', sihuaJi: '忌' },
  star: {
    ziweiMaj: '紫微', tianjiMaj: '天机', taiyangMaj: '太阳', wuquMaj: '武曲', tiantongMaj: '天同',
    lianzhenMaj: '廉贞', tianfuMaj: '天府', taiyinMaj: '太阴', tanlangMaj: '贪狼', jumenMaj: '巨门',
    tianxiangMaj: '天相', tianliangMaj: '天梁', qishaMaj: '七杀', pojunMaj: '破军',
    zuofuMin: '左辅', youbiMin: '右弼', wenchangMin: '文昌', wenquMin: '文曲', lucunMin: '禄存',
    tianmaMin: '天马', qingyangMin: '擎羊', tuoluoMin: '陀罗', huoxingMin: '火星', lingxingMin: '铃星',
    tiankuiMin: '天魁', tianyueMin: '天钺', dikongMin: '地空', dijieMin: '地劫',
    tiankong: '天空', tianxing: '天刑', tianyao: '天姚', jieshen: '解神', yinsha: '阴煞', tianxi: '天喜',
    tianguan: '天官', tianfu: '天福', tianku: '天哭', tianxu: '天虚', longchi: '龙池', fengge: '凤阁',
    hongluan: '红鸾', guchen: '孤辰', guasu: '寡宿', feilian: '蜚廉', posui: '破碎', taifu: '台辅',
    fenggao: '封诰', tianwu: '天巫', tianyue: '天月', santai: '三台', bazuo: '八座', engguang: '恩光',
    tiangui: '天贵', tiancai: '天才', tianshou: '天寿', jiekong: '截空', xunzhong: '旬中', xunkong: '旬空',
    kongwang: '空亡', jielu: '截路', yuede: '月德', tianshang: '天伤', tianshi: '天使', tianchu: '天厨',
    changsheng: '长生', muyu: '沐浴', guandai: '冠带', linguan: '临官', diwang: '帝旺', shuai: '衰',
    bing: '病', si: '死', mu: '墓', jue: '绝', tai: '胎', yang: '养',
    boshi: '博士', lishi: '力士', qinglong: '青龙', xiaohao: '小耗', jiangjun: '将军', zhoushu: '奏书',
    faylian: '飞廉', xishen: '喜神', bingfu: '病符', dahao: '大耗', fubing: '伏兵', guanfu: '官府',
    suijian: '岁建', huiqi: '晦气', sangmen: '丧门', guansuo: '贯索', gwanfu: '官符', longde: '龙德',
    baihu: '白虎', tiande: '天德', diaoke: '吊客',
    jiangxing: '将星', panan: '攀鞍', suiyi: '岁驿', xiishen: '息神', huagai: '华盖', jiesha: '劫煞',
    zhaisha: '灾煞', tiansha: '天煞', zhibei: '指背', xianchi: '咸池', yuesha: '月煞', wangshen: '亡神',
    yunkui: '运魁', yunyue: '运钺', yunchang: '运昌', yunqu: '运曲', yunluan: '运鸾', yunxi: '运喜',
    yunlu: '运禄', yunyang: '运羊', yuntuo: '运陀', yunma: '运马',
    liukui: '流魁', liuyue: '流钺', liuchang: '流昌', liuqu: '流曲', liuluan: '流鸾', liuxi: '流喜',
    liulu: '流禄', liuyang: '流羊', liutuo: '流陀', liuma: '流马',
    nianjie: '年解',
  },
  palace: {
    soulPalace: '命宫', bodyPalace: '身宫', siblingsPalace: '兄弟', spousePalace: '夫妻',
    childrenPalace: '子女', wealthPalace: '财帛', healthPalace: '疾厄', surfacePalace: '迁移',
    friendsPalace: '仆役', careerPalace: '官禄', propertyPalace: '田宅', spiritPalace: '福德',
    parentsPalace: '父母', originalPalace: '来因',
  },
  gender: { male: '男', female: '女' },
}

/**
 * Several names differ in one character only and must stay that way: 天钺 is tianyueMin and 天月 is
 * tianyue, 官府 is guanfu and 官符 is gwanfu, 喜神 is xishen and 息神 is xiishen. If gwanfu were also
 * written 官府, `kot('官府')` would still return guanfu, which merges earlier, and the text shown for
 * gwanfu could no longer be turned back into its key. The flow stars follow one pattern, 运 for the
 * decadal and 流 for the yearly set, which keeps 运魁 and 流魁 apart from each other and from 天魁.
 */
export const zhCnLocale = mergeGroups(zhCnGroups)
