// Texts of the month grid in its three languages; the app runs in its configured locale.
import i18next from 'i18next'
import { appConfig } from '@/config'

const resources = {
  en: { translation: { ok: 'ok', cancel: 'cancel', today: 'today', weeks: ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] } },
  'zh-Hans': { translation: { ok: '确定', cancel: '取消', today: '今日', weeks: ['日', '一', '二', '三', '四', '五', '六'] } },
  'zh-Hant': { translation: { ok: '確定', cancel: '取消', today: '今日', weeks: ['日', '一', '二', '三', '四', '五', '六'] } },
}

export type GridLocale = keyof typeof resources

const grid = i18next.createInstance()
grid.init({ lng: appConfig.locale, fallbackLng: 'zh-Hans', resources, initAsync: false, returnObjects: true })

export function gridText(key: 'ok' | 'cancel' | 'today'): string {
  return grid.t(key)
}

// Read as a resource, in the order t() looks up languages: t() with returnObjects would run a
// translation per weekday, on the first screen.
export function gridWeekdays(): string[] {
  for (const lng of grid.languages ?? []) {
    const list = grid.getResource(lng, 'translation', 'weeks') as unknown
    if (Array.isArray(list)) return list.map(String)
  }
  return resources['zh-Hans'].translation.weeks
}

export function setGridLocale(locale: GridLocale): void {
  void grid.changeLanguage(locale)
}
