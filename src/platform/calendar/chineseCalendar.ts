// The one door to the Chinese-calendar library. Pages and stores import from here only,
// so the library's quirks are fixed in one place.
import {
  DaYun, EightChar, Foto, FotoUtil, Fu, Holiday, HolidayUtil, I18n, JieQi, LiuNian, LiuYue,
  Lunar, LunarMonth, LunarTime, LunarUtil, LunarYear, NineStar, NineStarUtil, ShuJiu, Solar,
  SolarMonth, SolarUtil, SolarWeek, SolarYear, Tao, TaoUtil, XiaoYun, Yun,
} from 'lunar-typescript'

// The library ships four inauspicious-god names only as message keys; give them their names.
I18n.setMessages('chs', {
  'sn.sanSang': '三丧',
  'sn.guiKu': '鬼哭',
  'sn.siLi': '四离',
  'sn.daTui': '大退',
})

export {
  DaYun, EightChar, Foto, FotoUtil, Fu, Holiday, HolidayUtil, JieQi, LiuNian, LiuYue,
  Lunar, LunarMonth, LunarTime, LunarUtil, LunarYear, NineStar, NineStarUtil, ShuJiu, Solar,
  SolarMonth, SolarUtil, SolarWeek, SolarYear, Tao, TaoUtil, XiaoYun, Yun,
}

/** True when y-m-d is a real Gregorian date (the library accepts 2023-02-31 silently). */
export function isValidSolarDate(y: number, m: number, d: number): boolean {
  if (![y, m, d].every(Number.isInteger)) return false
  if (m < 1 || m > 12 || d < 1) return false
  return d <= SolarUtil.getDaysOfMonth(y, m)
}

export const chineseCalendar = {
  Solar, Lunar, LunarYear, LunarMonth, LunarTime, SolarUtil, LunarUtil, HolidayUtil, EightChar,
  NineStar, NineStarUtil, Foto, FotoUtil, Tao, TaoUtil, SolarWeek, SolarMonth, SolarYear, JieQi,
  isValidSolarDate,
}
export default chineseCalendar
