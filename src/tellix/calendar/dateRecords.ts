import { lunarDateToStr } from './calendarText'

export class LunarDate {
  constructor(
    readonly lunarYear: number,
    /** A leap month carries the number of the month that it follows. */
    readonly lunarMonth: number,
    readonly lunarDay: number,
    readonly isLeap: boolean,
  ) {}

  /** With the flag: 二〇〇〇年七月十七; without: 2000-7-17. */
  toString(toCnStr = false): string {
    const plain = `${this.lunarYear}-${this.lunarMonth}-${this.lunarDay}`
    return toCnStr ? lunarDateToStr(plain, this.isLeap) : plain
  }
}

export class SolarDate {
  constructor(
    readonly solarYear: number,
    readonly solarMonth: number,
    readonly solarDay: number,
  ) {}

  toString(): string {
    return `${this.solarYear}-${this.solarMonth}-${this.solarDay}`
  }
}

export type Pillar = [string, string]

export class ChineseDate {
  constructor(
    readonly yearly: Pillar,
    readonly monthly: Pillar,
    readonly daily: Pillar,
    readonly hourly: Pillar,
  ) {}

  /** 庚辰 甲申 丙午 庚寅 for one-character stems, geng chen - jia shen - … otherwise. */
  toString(): string {
    const all = [this.yearly, this.monthly, this.daily, this.hourly]
    if (this.yearly[0].length > 1) return all.map(([s, b]) => `${s} ${b}`).join(' - ')
    return all.map(([s, b]) => s + b).join(' ')
  }
}
