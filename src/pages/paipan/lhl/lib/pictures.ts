// Names of the almanac pictures for a lunar date. The names are resolved to files by
// `almanacPicture` and `almanacSvg` (components only), so this module stays usable in plain Node.

/** A picture file's name, from its path under static/almanac: ".../jieqi/jq_2.svg" → "jieqi/jq_2". */
export function pictureName(path: string): string {
  return path.replace(/^.*\/static\/almanac\//, '').replace(/\.svg$/, '')
}

const NUMERAL_WORDS: Readonly<Record<string, string>> = {
  正: 'zheng', 一: 'yi', 二: 'er', 三: 'san', 四: 'si', 五: 'wu', 六: 'liu', 七: 'qi', 八: 'ba',
  九: 'jiu', 十: 'shi', 冬: 'dong', 腊: 'la', 闰: 'run', 初: 'chu', 廿: 'nian',
}

/** Solar terms in picture order: jq_0 is 小寒 … jq_23 冬至. */
export const SOLAR_TERMS: readonly string[] = [
  '小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至',
  '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至',
]

/** "fz_" + word for one numeral character, or '' when it has no picture. */
export function numeralPicture(ch: string): string {
  const word = NUMERAL_WORDS[ch]
  return word ? `fz_${word}` : ''
}

export const MONTH_SUFFIX_PICTURE = 'fz_yue'

export interface LunarPictures {
  /** the leap picture, '' outside a leap month */
  pic_run: string
  month_pic: string
  day_one_pic: string
  day_two_pic: string
  /** the solar term's picture, '' on other days */
  jieqi_img: string
  /** the month picture */
  sijiImg: string
}

/**
 * @param monthWord the library's month word: 正 … 腊, or "闰" + word
 * @param dayWord 初一 … 三十
 * @param term the solar term falling on the day, '' when none
 * @param monthNumber the lunar month, negative for a leap month
 */
export function lunarPictures(monthWord: string, dayWord: string, term: string, monthNumber: number): LunarPictures {
  const leap = monthWord.startsWith('闰')
  const termIndex = term ? SOLAR_TERMS.indexOf(term) : -1
  return {
    pic_run: leap ? numeralPicture('闰') : '',
    month_pic: numeralPicture(leap ? monthWord.slice(1) : monthWord),
    day_one_pic: numeralPicture(dayWord.charAt(0)),
    day_two_pic: numeralPicture(dayWord.charAt(1)),
    jieqi_img: termIndex >= 0 ? `jieqi/jq_${termIndex}` : '',
    sijiImg: `yuehua/${Math.abs(monthNumber)}`,
  }
}
