// Solar date-times whose four pillars equal four given ones, over 1801-2099. The library's own search stops at
// the present year; this one walks the pillar years itself and lets the library confirm every hit.
import { Lunar, LunarUtil, Solar } from '@/platform/calendar/chineseCalendar'
import { pad2 as pad } from '@/platform/dateText'

type SolarT = ReturnType<typeof Solar.fromYmd>

const TERM_KEYS = ['立春', '惊蛰', '清明', '立夏', '芒种', '小暑', '立秋', '白露', '寒露', '立冬', '大雪', 'XIAO_HAN', 'LI_CHUN']
const JIA_ZI: string[] = LunarUtil.JIA_ZI
const ZHI = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥']

export const SEARCH_FIRST_YEAR = 1801
export const SEARCH_LAST_YEAR = 2099

export const solarText = (s: SolarT) =>
  `${s.getYear()}-${pad(s.getMonth())}-${pad(s.getDay())} ${pad(s.getHour())}:${pad(s.getMinute())}:${pad(s.getSecond())}`

function matches(s: SolarT, y: string, m: string, d: string, t: string, sect: 1 | 2): boolean {
  const l = s.getLunar()
  const day = sect === 2 ? l.getDayInGanZhiExact2() : l.getDayInGanZhiExact()
  return l.getYearInGanZhiExact() === y && l.getMonthInGanZhiExact() === m && day === d && l.getTimeInGanZhi() === t
}

const seconds = (s: SolarT) => Date.UTC(s.getYear(), s.getMonth() - 1, s.getDay(), s.getHour(), s.getMinute(), s.getSecond()) / 1000

/**
 * Every solar date-time from `first` to `last` (solar years) whose year, month, day and hour pillars are the given
 * ones, in time order. Each hit is the first moment of its stretch (the term moment when a month opens inside the hour).
 */
export function searchByPillars(
  yearGz: string, monthGz: string, dayGz: string, timeGz: string, sect: 1 | 2 = 2,
  first = SEARCH_FIRST_YEAR, last = SEARCH_LAST_YEAR,
): SolarT[] {
  const yi = JIA_ZI.indexOf(yearGz)
  const mb = ZHI.indexOf(monthGz?.[1])
  const hb = ZHI.indexOf(timeGz?.[1])
  if (yi < 0 || !JIA_ZI.includes(monthGz) || !JIA_ZI.includes(dayGz) || !JIA_ZI.includes(timeGz) || mb < 0 || hb < 0) return []
  const k = (mb - 2 + 12) % 12 // month index from 寅
  const out: SolarT[] = []
  // the pillar year y runs from its 立春; (y - 4) mod 60 is its place in the cycle
  let y = first - 1 + ((((yi + 4 - (first - 1)) % 60) + 60) % 60)
  for (; y <= last; y += 60) {
    const table = Lunar.fromYmd(y, 1, 1).getJieQiTable()
    const open = table[TERM_KEYS[k]]
    const close = table[TERM_KEYS[k + 1]]
    if (!open || !close) continue
    const openAt = seconds(open)
    const closeAt = seconds(close)
    let day = Solar.fromYmd(open.getYear(), open.getMonth(), open.getDay()).next(-1)
    const endYmd = close.toYmd()
    while (day.toYmd() <= endYmd) {
      if (day.getLunar().getDayInGanZhi() === dayGz || day.next(1).getLunar().getDayInGanZhi() === dayGz) {
        // one moment per period: its even hour (子 has 0:00 and 23:00); when a term cuts the period, the part of
        // it inside the month (its first hour, or the term moment itself)
        const hours = hb === 0 ? [0, 23] : [hb * 2]
        for (const h of hours) {
          const even = Solar.fromYmdHms(day.getYear(), day.getMonth(), day.getDay(), h, 0, 0)
          const candidates = [even]
          if (h === 0 || h === 23) {
            if (day.toYmd() === open.toYmd() && open.getHour() === h) candidates.unshift(open)
          } else {
            const startAt = seconds(even) - 3600
            if (openAt > startAt && openAt < startAt + 7200) candidates.push(open)
            if (closeAt > startAt && closeAt < startAt + 7200) candidates.push(even.nextHour(-1))
            if (day.toYmd() === open.toYmd() && open.getHour() === h) candidates.unshift(open)
          }
          for (const c of candidates) {
            const at = seconds(c)
            if (at >= openAt && at < closeAt && matches(c, yearGz, monthGz, dayGz, timeGz, sect)) {
              out.push(c)
              break
            }
          }
        }
      }
      day = day.next(1)
    }
  }
  const seen = new Set<string>()
  return out
    .filter((s) => s.getYear() >= first && s.getYear() <= last)
    .sort((a, b) => seconds(a) - seconds(b))
    .filter((s) => {
      const t = solarText(s)
      if (seen.has(t)) return false
      seen.add(t)
      return true
    })
}
