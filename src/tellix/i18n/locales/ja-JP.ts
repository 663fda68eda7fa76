/*
 * Supplies the Japanese side of both lookups. The texts are written group by group, `mergeGroups`
 * flattens them into one record from key to text, and index.ts registers that record under
 * "ja-JP". From there it answers `translate` while Japanese is the current language, and it feeds
 * the reverse index of `kot` whichever language is current. Editing a text here therefore changes
 * what is shown in Japanese and also which strings are recognised as input in every language.
 */
import { mergeGroups, type LocaleGroups } from '../keys'

// Japanese. Star and palace names keep the kanji of the Zi Wei tradition;
// signs, animals and the five-element classes read as Japanese does.
export const jaGroups: LocaleGroups = {
  common: {
    decadal: '大限', yearly: '流年', monthly: '流月', daily: '流日', hourly: '流時', turn: '小限',
    rat: '鼠', ox: '牛', tiger: '虎', rabbit: '兎', dragon: '竜', snake: '蛇',
    horse: '馬', sheep: '羊', monkey: '猿', rooster: '鶏', dog: '犬', pig: '猪',
    earlyRatHour: '早子時', oxHour: '丑時', tigerHour: '寅時', rabbitHour: '卯時', dragonHour: '辰時',
    snakeHour: '巳時', horseHour: '午時', goatHour: '未時', monkeyHour: '申時', roosterHour: '酉時',
    dogHour: '戌時', pigHour: '亥時', lateRatHour: '晩子時',
    aries: 'おひつじ座', taurus: 'おうし座', gemini: 'ふたご座', cancer: 'かに座', leo: 'しし座',
    virgo: 'おとめ座', libra: 'てんびん座', scorpio: 'さそり座', sagittarius: 'いて座', capricorn: 'やぎ座',
    aquarius: 'みずがめ座', pisces: 'うお座',
  },
  fiveElementsClass: {
    water2nd: '水の二局', wood3rd: '木の三局', metal4th: '金の四局', earth5th: '土の五局', fire6th: '火の六局',
  },
  heavenlyStem: {
    jiaHeavenly: '甲', yiHeavenly: '乙', bingHeavenly: '丙', dingHeavenly: '丁', wuHeavenly: '戊',
    jiHeavenly: '己', gengHeavenly: '庚', xinHeavenly: '辛', renHeavenly: '壬', guiHeavenly: '癸',
  },
  earthlyBranch: {
    ziEarthly: '子', chouEarthly: '丑', yinEarthly: '寅', maoEarthly: '卯', chenEarthly: '辰', siEarthly: '巳',
    wuEarthly: '午', weiEarthly: '未', shenEarthly: '申', youEarthly: '酉', xuEarthly: '戌', haiEarthly: '亥',
  },
  brightness: { miao: '廟', wang: '旺', de: '得', li: '利', ping: '平', bu: '不', xian: '陷' },
  mutagen: { sihuaLu: '祿', sihuaQuan: '権', sihuaKe: '科', sihuaJi: '忌' },
  star: {
    ziweiMaj: '紫微', tianjiMaj: '天機', taiyangMaj: '太陽', wuquMaj: '武曲', tiantongMaj: '天同',
    lianzhenMaj: '廉貞', tianfuMaj: '天府', taiyinMaj: '太陰', tanlangMaj: '貪狼', jumenMaj: '巨門',
    tianxiangMaj: '天相', tianliangMaj: '天梁', qishaMaj: '七殺', pojunMaj: '破軍',
    zuofuMin: '左輔', youbiMin: '右弼', wenchangMin: '文昌', wenquMin: '文曲', lucunMin: '祿存',
    tianmaMin: '天馬', qingyangMin: '擎羊', tuoluoMin: '陀羅', huoxingMin: '火星', lingxingMin: '鈴星',
    tiankuiMin: '天魁', tianyueMin: '天鉞', dikongMin: '地空', dijieMin: '地劫',
    tiankong: '天空', tianxing: '天刑', tianyao: '天姚', jieshen: '解神', yinsha: '陰煞', tianxi: '天喜',
    tianguan: '天官', tianfu: '天福', tianku: '天哭', tianxu: '天虚', longchi: '竜池', fengge: '鳳閣',
    hongluan: '紅鸞', guchen: '孤辰', guasu: '寡宿', feilian: '蜚廉', posui: '破砕', taifu: '台輔',
    fenggao: '封誥', tianwu: '天巫', tianyue: '天月', santai: '三台', bazuo: '八座', engguang: '恩光',
    tiangui: '天貴', tiancai: '天才', tianshou: '天寿', jiekong: '截空', xunzhong: '旬中', xunkong: '旬空',
    kongwang: '空亡', jielu: '截路', yuede: '月徳', tianshang: '天傷', tianshi: '天使', tianchu: '天厨',
    changsheng: '長生', muyu: '沐浴', guandai: '冠帯', linguan: '臨官', diwang: '帝旺', shuai: '衰',
    bing: '病', si: '死', mu: '墓', jue: '絶', tai: '胎', yang: '養',
    boshi: '博士', lishi: '力士', qinglong: '青竜', xiaohao: '小耗', jiangjun: '將軍', zhoushu: '奏書',
    faylian: '飛廉', xishen: '喜神', bingfu: '病符', dahao: '大耗', fubing: '伏兵', guanfu: '官府',
    suijian: '歳建', huiqi: '晦気', sangmen: '喪門', guansuo: '貫索', gwanfu: '官符', longde: '竜徳',
    baihu: '白虎', tiande: '天徳', diaoke: '弔客',
    jiangxing: '將星', panan: '攀鞍', suiyi: '歳駅', xiishen: '息神', huagai: '華蓋', jiesha: '劫煞',
    zhaisha: '災煞', tiansha: '天煞', zhibei: '指背', xianchi: '咸池', yuesha: '月煞', wangshen: '亡神',
    yunkui: '限の魁', yunyue: '限の鉞', yunchang: '限の昌', yunqu: '限の曲', yunluan: '限の鸞',
    yunxi: '限の喜', yunlu: '限の祿', yunyang: '限の羊', yuntuo: '限の陀', yunma: '限の馬',
    liukui: '年の魁', liuyue: '年の鉞', liuchang: '年の昌', liuqu: '年の曲', liuluan: '年の鸞',
    liuxi: '年の喜', liulu: '年の祿', liuyang: '年の羊', liutuo: '年の陀', liuma: '年の馬',
    nianjie: '年解',
  },
  palace: {
    soulPalace: '命宮', bodyPalace: '身宮', siblingsPalace: '兄弟', spousePalace: '夫妻',
    childrenPalace: '子女', wealthPalace: '財帛', healthPalace: '疾厄', surfacePalace: '遷移',
    friendsPalace: '奴僕', careerPalace: '官祿', propertyPalace: '田宅', spiritPalace: '福徳',
    parentsPalace: '父母', originalPalace: '来因',
  },
  gender: { male: '男', female: '女' },
}

/**
 * Reverse lookup compares whole strings, so the exact character form counts. 祿 here and 禄 in the
 * simplified table are two entries of the index, and both lead to sihuaLu; 竜池 and 龙池 both lead to
 * longchi. Where Japanese and Chinese write a name alike, as with 紫微, the index holds the key
 * once. The flow stars stay distinct through their prefix: 天魁 is tiankuiMin, 限の魁 is yunkui and 年の魁
 * is liukui. Dropping the prefix would leave 魁 with two keys, and `kot` would then return yunkui
 * for both, since the decadal stars merge before the yearly ones.
 */
export const jaLocale = mergeGroups(jaGroups)
