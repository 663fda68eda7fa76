/*
 * Supplies the Korean texts for display and for the way back from text to key. The groups are
 * flattened by `mergeGroups` and registered under "ko-KR" in index.ts, where `translate` reads the
 * record while Korean is current and `kot` searches it at any time. Hangul gives many different
 * Chinese names one spelling, so this table has to watch for equal texts more than the Chinese
 * ones do. The additions in brackets are part of the text: they are displayed, and they must be
 * present in a string that is to be looked up.
 */
import { mergeGroups, type LocaleGroups } from '../keys'

// Korean. Where two names read alike in hangul and both can be asked for by
// name (天鉞/天月, 天相/天傷, 蜚廉/飛廉 …), the later one carries its hanja.
// Stems and branches keep their plain readings: they are always looked up
// with their category.
export const koGroups: LocaleGroups = {
  common: {
    decadal: '대한', yearly: '유년', monthly: '유월', daily: '유일', hourly: '유시(流時)', turn: '소한',
    rat: '쥐', ox: '소', tiger: '호랑이', rabbit: '토끼', dragon: '용', snake: '뱀',
    horse: '말', sheep: '양', monkey: '원숭이', rooster: '닭', dog: '개', pig: '돼지',
    earlyRatHour: '아침 자시', oxHour: '축시', tigerHour: '인시', rabbitHour: '묘시', dragonHour: '진시',
    snakeHour: '사시', horseHour: '오시', goatHour: '미시', monkeyHour: '신시', roosterHour: '유시',
    dogHour: '술시', pigHour: '해시', lateRatHour: '저녁 자시',
    aries: '백양궁', taurus: '금우궁', gemini: '쌍자궁', cancer: '거해궁', leo: '사자궁', virgo: '처녀궁',
    libra: '천칭궁', scorpio: '천갈궁', sagittarius: '인마궁', capricorn: '마갈궁', aquarius: '보병궁',
    pisces: '쌍어궁',
  },
  fiveElementsClass: {
    water2nd: '수이국', wood3rd: '목삼국', metal4th: '금사국', earth5th: '토오국', fire6th: '화육국',
  },
  heavenlyStem: {
    jiaHeavenly: '갑', yiHeavenly: '을', bingHeavenly: '병', dingHeavenly: '정', wuHeavenly: '무',
    jiHeavenly: '기', gengHeavenly: '경', xinHeavenly: '신', renHeavenly: '임', guiHeavenly: '계',
  },
  earthlyBranch: {
    ziEarthly: '자', chouEarthly: '축', yinEarthly: '인', maoEarthly: '묘', chenEarthly: '진', siEarthly: '사',
    wuEarthly: '오', weiEarthly: '미', shenEarthly: '신', youEarthly: '유', xuEarthly: '술', haiEarthly: '해',
  },
  brightness: { miao: '[+3]', wang: '[+2]', de: '[+1]', li: '[0]', ping: '[-1]', bu: '[-2]', xian: '[-3]' },
  mutagen: { sihuaLu: '록', sihuaQuan: '권', sihuaKe: '과', sihuaJi: '기' },
  star: {
    ziweiMaj: '자미', tianjiMaj: '천기', taiyangMaj: '태양', wuquMaj: '무곡', tiantongMaj: '천동',
    lianzhenMaj: '염정', tianfuMaj: '천부', taiyinMaj: '태음', tanlangMaj: '탐랑', jumenMaj: '거문',
    tianxiangMaj: '천상', tianliangMaj: '천량', qishaMaj: '칠살', pojunMaj: '파군',
    zuofuMin: '좌보', youbiMin: '우필', wenchangMin: '문창', wenquMin: '문곡', lucunMin: '녹존',
    tianmaMin: '천마', qingyangMin: '경양', tuoluoMin: '타라', huoxingMin: '화성', lingxingMin: '영성',
    tiankuiMin: '천괴', tianyueMin: '천월', dikongMin: '지공', dijieMin: '지겁',
    tiankong: '천공', tianxing: '천형', tianyao: '천요', jieshen: '해신', yinsha: '음살', tianxi: '천희',
    tianguan: '천관', tianfu: '천복', tianku: '천곡', tianxu: '천허', longchi: '용지', fengge: '봉각',
    hongluan: '홍란', guchen: '고진', guasu: '과숙', feilian: '비렴', posui: '파쇄', taifu: '태보',
    fenggao: '봉고', tianwu: '천무', tianyue: '천월(天月)', santai: '삼태', bazuo: '팔좌', engguang: '은광',
    tiangui: '천귀', tiancai: '천재', tianshou: '천수', jiekong: '절공', xunzhong: '순중', xunkong: '순공',
    kongwang: '공망', jielu: '절로', yuede: '월덕', tianshang: '천상(天傷)', tianshi: '천사', tianchu: '천주',
    changsheng: '장생', muyu: '목욕', guandai: '관대', linguan: '임관', diwang: '제왕', shuai: '쇠',
    bing: '병', si: '사', mu: '묘', jue: '절', tai: '태', yang: '양(養)',
    boshi: '박사', lishi: '역사', qinglong: '청룡', xiaohao: '소모', jiangjun: '장군', zhoushu: '주서',
    faylian: '비렴(飛廉)', xishen: '희신', bingfu: '병부', dahao: '대모', fubing: '복병', guanfu: '관부',
    suijian: '세건', huiqi: '회기', sangmen: '상문', guansuo: '관삭', gwanfu: '관부(官符)', longde: '용덕',
    baihu: '백호', tiande: '천덕', diaoke: '조객',
    jiangxing: '장성', panan: '반안', suiyi: '세역', xiishen: '식신', huagai: '화개', jiesha: '겁살',
    zhaisha: '재살', tiansha: '천살', zhibei: '지배', xianchi: '함지', yuesha: '월살', wangshen: '망신',
    yunkui: '천괴(십년)', yunyue: '천월(십년)', yunchang: '문창(십년)', yunqu: '문곡(십년)',
    yunluan: '홍란(십년)', yunxi: '천희(십년)', yunlu: '녹존(십년)', yunyang: '경양(십년)',
    yuntuo: '타라(십년)', yunma: '천마(십년)',
    liukui: '천괴(년)', liuyue: '천월(년)', liuchang: '문창(년)', liuqu: '문곡(년)', liuluan: '홍란(년)',
    liuxi: '천희(년)', liulu: '녹존(년)', liuyang: '경양(년)', liutuo: '타라(년)', liuma: '천마(년)',
    nianjie: '연해',
  },
  palace: {
    soulPalace: '명궁', bodyPalace: '신궁', siblingsPalace: '형제', spousePalace: '부처',
    childrenPalace: '자녀', wealthPalace: '재백', healthPalace: '질액', surfacePalace: '천이',
    friendsPalace: '노복', careerPalace: '관록', propertyPalace: '전택', spiritPalace: '복덕',
    parentsPalace: '부모', originalPalace: '내인',
  },
  gender: { male: '남성', female: '여성' },
}

/**
 * Four keys share the reading 천월: tianyueMin has it plain, tianyue adds (天月), yunyue adds (십년) and
 * liuyue adds (년). Without the additions `kot` would answer tianyueMin for all four, as the minor
 * stars merge first. Some plain readings are shared on purpose: 병 is bingHeavenly and bing, so
 * `kot('병', 'Heavenly')` gives the stem and `kot('병')` gives bing. 신 is both a stem and a branch,
 * and without a category it falls to xinHeavenly, the first in merge order; shenEarthly is reached
 * only with "Earthly".
 */
export const koLocale = mergeGroups(koGroups)
