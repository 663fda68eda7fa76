/*
 * Checks the values the almanac panel shows for a day, with the lunar date pictures and the
 * dressing advice that go with them. Cases that depend on the hour or on the distance from today
 * pass a fixed moment; the others use the real clock, since their values follow from the viewed
 * date. Pictures are tested both through the panel and by calling their function directly.
 */
import { describe, expect, it } from 'vitest'
import { parseYmd } from '@/platform/calendar/chineseCalendar'
import { dressingLines, panelDay } from './dayInfo'
import { lunarPictures } from './pictures'

const ymd = (t: string) => parseYmd(t)!

describe('almanac panel day', () => {
  it('gives 2024-05-07 at 10:30 its week, pillars, 宜, 忌 and mansion', () => {
    const { info, time_stance } = panelDay(ymd('2024-05-07'), new Date(2024, 4, 7, 10, 30))
    expect(`第${info.weeknow}周 ${info.xingqi} ${time_stance}`).toBe('第19周 周二 今天')
    expect(`${info.gzYear}(${info.shengxiao})年 ${info.gzMonth}月 ${info.gzDay}日 ${info.gzHour}时`).toBe('甲辰(龙)年 己巳月 辛未日 癸巳时')
    expect(info.yiJi.yi.join(' ')).toBe('订盟 纳采 会亲友 安床 作灶 造畜稠')
    expect(info.yiJi.ji.join(' ')).toBe('开市 安葬')
    expect(info.xingxiu).toBe('尾火虎')
    expect(info.guaxiang).not.toBe('')
    // The advice is looked up by the day's branch, the second character of the pillar: 未 for 辛未.
    expect(dressingLines(info.gzDay.charAt(1))[0].text).toBe('穿白色、银白色。办事易成，开心轻松。')
  })

  // 10:30 belongs to 巳 and 11:30 to 午, so the pillar moves one step, from 癸巳 to 甲午.
  it('changes the hour pillar between the 巳 and 午 periods', () => {
    expect(panelDay(ymd('2024-05-07'), new Date(2024, 4, 7, 11, 30)).info.gzHour).toBe('甲午')
  })

  // Counted in days from the present date to the viewed one: 10 − 7 = 3 lies ahead, 5 − 7 = −2
  // lies behind.
  it.each([
    ['2024-05-10', '3天后'], ['2024-05-05', '2天前'],
  ])('names %s seen on 2024-05-07 %s', (d, text) => {
    expect(panelDay(ymd(d), new Date(2024, 4, 7, 9)).time_stance).toBe(text)
  })

  it('joins the festivals of a day, lunar first, each with a blank after it', () => {
    const { info } = panelDay(ymd('2024-02-10'), new Date(2024, 1, 10, 9))
    expect(info.jieri.startsWith('春节 ')).toBe(true)
    expect(info.jieri.endsWith(' ')).toBe(true)
    // Both are first days of their count; the 九 periods begin on the day of 冬至, 2024-12-21.
    expect(panelDay(ymd('2024-07-15'), new Date()).info.sanfu).toBe('初伏第1天')
    expect(panelDay(ymd('2024-12-21'), new Date()).info.shujiu).toBe('一九第1天')
    expect(panelDay(ymd('2024-05-07'), new Date()).info.shujiu).toBe('')
  })

  it('has Taoist and Buddhist dates, with festivals where the calendars give them', () => {
    const { info } = panelDay(ymd('2024-02-10'), new Date())
    // Only the end is compared, because each calendar counts its years in its own way.
    expect(info.tao_date).toMatch(/年正月初一$/)
    expect(info.foto_date).toMatch(/年正月初一$/)
    expect(info.tao_festival.length + info.foto_festival.length).toBeGreaterThan(0)
  })

  it.each([
    // 闰二月初一, a leap month
    ['2023-03-22', { pic_run: 'fz_run', month_pic: 'fz_er', day_one_pic: 'fz_chu', day_two_pic: 'fz_yi', sijiImg: 'yuehua/2', jieqi_img: '' }],
    // 立春 falls on 2024-02-04 (腊月廿五)
    ['2024-02-04', { pic_run: '', month_pic: 'fz_la', day_one_pic: 'fz_nian', day_two_pic: 'fz_wu', jieqi_img: 'jieqi/jq_2', sijiImg: 'yuehua/12' }],
    ['2024-02-05', { jieqi_img: '' }],
  ])('pictures of %s', (d, expected) => {
    // A partial match: the row for 2024-02-05 checks just that the term's picture is gone the day
    // after 立春.
    expect(panelDay(ymd(d), new Date()).pictures).toMatchObject(expected)
  })

  // Every day word gives two pictures, one per character, so 廿三 shows 廿 and 三. The round days 初十,
  // 二十 and 三十 share 十 as their second.
  it.each([
    ['二十', 'fz_er', 'fz_shi'], ['廿三', 'fz_nian', 'fz_san'], ['三十', 'fz_san', 'fz_shi'], ['初十', 'fz_chu', 'fz_shi'],
  ])('day word %s shows %s %s', (word, one, two) => {
    expect(lunarPictures('冬', word, '', 11)).toMatchObject({ month_pic: 'fz_dong', day_one_pic: one, day_two_pic: two })
  })

  it('gives the same dressing to 寅 and 卯, 巳 and 午, 辰 and 戌', () => {
    expect(dressingLines('寅')).toEqual(dressingLines('卯'))
    expect(dressingLines('巳')).toEqual(dressingLines('午'))
    expect(dressingLines('辰')).toEqual(dressingLines('戌'))
    // Guards against a table that gives every branch the same advice, which the equalities above
    // would accept.
    expect(dressingLines('子')).not.toEqual(dressingLines('丑'))
    // An unknown branch gives an empty list and doesn't throw.
    expect(dressingLines('?')).toEqual([])
  })
})
