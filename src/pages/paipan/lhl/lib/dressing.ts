// The dressing page's week strip: today and the six days after it.
import { addDays, lunarOf, todayYmd, weekdayChar, ymdText } from '@/platform/calendar/chineseCalendar'

export interface StripDay {
  text: string
  value: string
  nl: string
  week: string
  yGZ: string
  mGZ: string
  dGZ: string
  ySX: string
  mSX: string
  dSX: string
}

export function buildWeekStrip(now: Date): StripDay[] {
  // Each of the seven dates is counted from this one day, so the strip can't split if midnight
  // passes while it is built.
  const today = todayYmd(now)
  return Array.from({ length: 7 }, (_, i) => {
    const date = addDays(today, i)
    const lunar = lunarOf(date)
    // The year turns at the lunar new year but the month at its solar term: on 5 February 2024 yGZ
    // is still 癸卯 while mGZ is already 丙寅.
    return {
      text: i === 0 ? '今' : i === 1 ? '明' : String(date.d),
      value: ymdText(date),
      nl: lunar.getMonthInChinese() + '月' + lunar.getDayInChinese() + '日',
      week: weekdayChar(date),
      yGZ: lunar.getYearInGanZhi(),
      mGZ: lunar.getMonthInGanZhiExact(),
      dGZ: lunar.getDayInGanZhi(),
      ySX: lunar.getYearShengXiao() + '年',
      mSX: lunar.getMonthShengXiaoExact() + '月',
      dSX: lunar.getDayShengXiao() + '日',
    }
  })
}
