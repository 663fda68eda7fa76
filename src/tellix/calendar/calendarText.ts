/*
 * Turns calendar numbers into Chinese text and looks up solar terms, star signs and zodiac
 * animals. The lunar functions build on each other: the full date text is split into numbers, and
 * each part goes through its own converter. Term days are unpacked from a packed table once per
 * year and then kept in a module-level cache. Sign and animal names pass through translate, so
 * they follow the current language, while the lunar texts are fixed Chinese.
 */
import { translate } from '../i18n'
import { EARTHLY_BRANCHES, ZODIAC } from '../data/constants'
import { TERM_INFO } from '../data/calendarTables'
import { branchKey } from '../utils/keys'
import { normalizeLunarDateStr, normalizeSolarDateStr } from './calendarConversion'

export const LUNAR_MONTH_NAME = ['', '正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊']
export const LUNAR_DAY_NAME = ['初', '十', '廿']
export const NUM_TO_CHAR = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const YEAR_DIGITS = ['〇', '一', '二', '三', '四', '五', '六', '七', '八', '九']

const termCache = new Map<number, number[]>()

/** Day of the month of solar term 1-24 (小寒 … 冬至) in that year. */
export function getTerm(year: number, termNo: number): number {
  if (!(year >= 1900 && year <= 2100)) throw new Error('Year should be greater or equal then 1900.')
  if (!(termNo >= 1 && termNo <= 24)) throw new Error('termNo should be between 1 and 24.')
  let days = termCache.get(year)
  if (!days) {
    const info = TERM_INFO[year - 1900]
    days = []
    for (let g = 0; g < 6; g++) {
      // Five hex digits hold four term days as one six-digit decimal, split 1-2-1-2. A group 97783
      // reads as 620419 and gives days 6, 20, 4 and 19; six groups make the 24 terms.
      const dec = String(parseInt(info.slice(g * 5, g * 5 + 5), 16))
      days.push(Number(dec.slice(0, 1)), Number(dec.slice(1, 3)), Number(dec.slice(3, 4)), Number(dec.slice(4, 6)))
    }
    termCache.set(year, days)
  }
  return days[termNo - 1]
}

export function lunarYearToStr(year: number): string {
  return String(year)
    .split('')
    .map((c) => YEAR_DIGITS[Number(c)] ?? c)
    .join('')
}

export function lunarMonthToStr(month: number): string {
  if (!(Number.isInteger(month) && month >= 1 && month <= 12)) throw new Error('lunarMonth should be between 1 and 12.')
  return LUNAR_MONTH_NAME[month] + '月'
}

export function lunarDayToStr(day: number): string {
  // The round tens need their own texts: the general rule would give a bare 十 or 廿 for 10 and 20,
  // and 30 would index past LUNAR_DAY_NAME. Other days combine, as 17 to 十七 and 21 to 廿一.
  if (day === 10) return '初十'
  if (day === 20) return '二十'
  if (day === 30) return '三十'
  return LUNAR_DAY_NAME[Math.floor(day / 10)] + NUM_TO_CHAR[day % 10]
}

export function lunarDateToStr(lunarDateStr: string, isLeap = false): string {
  const [y, m, d] = normalizeLunarDateStr(lunarDateStr)
  return `${lunarYearToStr(y)}年${isLeap ? '(闰)' : ''}${lunarMonthToStr(m)}${lunarDayToStr(d)}`
}

/**
 * First day in each solar month on which the next sign begins. January 19 stays at SIGNS[0],
 * capricorn; January 20 moves to SIGNS[1], aquarius. Capricorn is repeated at the end so that
 * December 22 and later can use index 12.
 */
const SIGN_CUTOFF = [20, 19, 21, 21, 21, 22, 23, 23, 23, 23, 22, 22]
const SIGNS = [
  'capricorn', 'aquarius', 'pisces', 'aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra',
  'scorpio', 'sagittarius', 'capricorn',
]

export function getSign(solarDate: string | Date): string {
  const [, month, day] = normalizeSolarDateStr(solarDate)
  return translate(SIGNS[day >= SIGN_CUTOFF[month - 1] ? month : month - 1])
}

export function getZodiac(earthlyBranch: string): string {
  return translate(ZODIAC[EARTHLY_BRANCHES.indexOf(branchKey(earthlyBranch))])
}
