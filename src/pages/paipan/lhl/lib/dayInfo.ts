// The almanac panel's values for one selected day.
import {
  fotoDate, fotoFestivals, lunarAt, lunarOf, relativeDayText, solarFestivals, taoDate, taoFestivals,
  todayYmd, weekOfYear, weekdayChar, type Ymd,
} from '@/platform/calendar/chineseCalendar'
import { hexagramOfDay, mansionLabel } from '../data/almanacData'
import { dressingFor, dressingGrades } from '../data/display'
import { lunarPictures, type LunarPictures } from './pictures'

/**
 * Everything here is ready to show: a value that doesn't apply to the day is an empty string or an
 * empty list, so a template needs no null checks.
 */
export interface PanelDateInfo {
  guaxiang: string
  xingxiu: string
  weeknow: number
  xingqi: string
  jieri: string
  sanfu: string
  shujiu: string
  gzYear: string
  shengxiao: string
  gzMonth: string
  gzDay: string
  gzHour: string
  yiJi: { yi: string[]; ji: string[] }
  tao_date: string
  tao_festival: string[]
  foto_date: string
  foto_festival: string[]
}

export { mansionLabel }

/**
 * The second argument stands for the present moment. Both the hour pillar and the relative-day
 * text come from it, so passing a fixed time makes the result repeatable.
 */
export function panelDay(date: Ymd, now: Date = new Date()): { info: PanelDateInfo; pictures: LunarPictures; time_stance: string } {
  const lunar = lunarOf(date)
  // The selected date is joined with the present clock time, so gzHour follows the clock while the
  // other pillars come from the date alone.
  const timed = lunarAt(date, now.getHours(), now.getMinutes())
  const solarFest = solarFestivals(date)
  // A space follows each name, the last one included: two festivals give "A B ", none gives ''.
  const jieri = [...lunar.getFestivals(), ...solarFest.main, ...solarFest.other].map((n) => n + ' ').join('')
  const info: PanelDateInfo = {
    guaxiang: hexagramOfDay(lunar.getDayInGanZhi()) ?? '',
    xingxiu: mansionLabel(lunar.getXiu(), lunar.getAnimal()),
    weeknow: weekOfYear(date),
    xingqi: '周' + weekdayChar(date),
    jieri,
    sanfu: lunar.getFu()?.toFullString() ?? '',
    shujiu: lunar.getShuJiu()?.toFullString() ?? '',
    gzYear: lunar.getYearInGanZhi(),
    shengxiao: lunar.getYearShengXiao(),
    gzMonth: lunar.getMonthInGanZhiExact(),
    gzDay: lunar.getDayInGanZhi(),
    gzHour: timed.getTimeInGanZhi(),
    yiJi: { yi: lunar.getDayYi(), ji: lunar.getDayJi() },
    tao_date: taoDate(lunar),
    tao_festival: taoFestivals(lunar),
    foto_date: fotoDate(lunar),
    foto_festival: fotoFestivals(lunar),
  }
  // The month number carries a sign. For 闰二月 it is negative, so the pictures are fz_run, fz_er and
  // yuehua/2.
  const pictures = lunarPictures(lunar.getMonthInChinese(), lunar.getDayInChinese(), lunar.getJieQi(), lunar.getMonth())
  return { info, pictures, time_stance: relativeDayText(date, todayYmd(now)) }
}

/** The dressing card's five lines for a day branch ("穿白色、银白色。办事易成，开心轻松。"). */
export function dressingLines(branch: string): { badge: string; colour: string; text: string }[] {
  const e = dressingFor(branch)
  // An unknown branch gives an empty list, so a caller can loop over the result without a check.
  if (!e) return []
  // The order of dressingGrades sets the order of the lines, and g.field names the colour list of
  // the entry that each grade reads.
  return dressingGrades.map((g) => ({ badge: g.badge, colour: g.colour, text: '穿' + e[g.field].join('、') + '。' + g.phrase }))
}
