/*
 * Checks the membership rules as plain functions, from reading the server reply to confirming that
 * a purchase took effect. The reply is narrowed into levels with offers and the member's own
 * state; those feed the starting choices, the button and the purchase plan. Snapshots taken before
 * and after a payment are then compared to tell whether the membership advanced. Time is passed in
 * as an argument, so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import {
  buttonState,
  countdownText,
  firstChoice,
  firstPayMethod,
  firstShownLevel,
  getIsDefault,
  membershipMovedForward,
  noMember,
  planPurchase,
  readVipIndex,
  showsCountdown,
  type MemberSnapshot,
  type VipInfo,
  type VipLevel,
} from './membership'

/**
 * The title follows from the days, and the subtext is empty because these tests do not depend on
 * it.
 */
const offer = (days: number, price: string, isDefault = false) => ({ title: `${days}天`, price, subtext: '', days, isDefault })
const level = (n: number, ...prices: ReturnType<typeof offer>[]): VipLevel => ({ level: n, name: `L${n}`, pricedata: prices, rightdata: [] })
/**
 * The expiry and the seconds left are fixed values; the tests using this member vary its level.
 */
const member = (n: number): VipInfo => ({ level: n, name: `L${n}`, expiredate: '2030-01-01 00:00:00', remainseconds: 99999 })

describe('reading the membership reply', () => {
  it('narrows odd fields and counts only the exact default marks', () => {
    // The numbers come partly as text and the price as a number, to show that both are brought to
    // one type: level "2" becomes 2 and price 25 becomes "25".
    const d = readVipIndex({
      vipList: [
        { level: '2', name: '甲', pricedata: [{ title: '月', price: 25, days: '30', default: 'yes' }, { default: 'no' }, { default: 0 }, { default: '0' }, { default: 'true' }], rightdata: null },
        'junk',
      ],
      vipInfo: null,
    })
    expect(d.vipList[0].level).toBe(2)
    expect(d.vipList[0].pricedata.map((p) => p.isDefault)).toEqual([true, false, false, false, true])
    expect(d.vipList[0].pricedata[0]).toMatchObject({ price: '25', days: 30, subtext: '' })
    expect(d.vipList[0].rightdata).toEqual([])
    // An entry that is not a record becomes an empty level instead of being dropped, so the list
    // keeps its length and positions.
    expect(d.vipList[1]).toEqual({ level: 0, name: '', pricedata: [], rightdata: [] })
    expect(d.vipInfo).toEqual(noMember())
    expect(readVipIndex(undefined)).toEqual({ vipList: [], vipInfo: noMember() })
  })

  // The match is exact: "yes" counts but "YES" does not, and 1 counts but 2 does not.
  it.each([
    [true, true], [1, true], ['1', true], ['yes', true], ['true', true],
    [false, false], [0, false], ['0', false], ['no', false], ['YES', false], [2, false], [null, false],
  ])('default mark %j counts as %s', (v, set) => expect(getIsDefault(v)).toBe(set))

  it('shows the first level numbered 0, else the first; chooses the first default offer, else the first', () => {
    // The result is a position in the list, not a level number: the first level numbered 0 stands
    // at index 1.
    expect(firstShownLevel([level(1), level(0), level(0)])).toBe(1)
    expect(firstShownLevel([level(1), level(2)])).toBe(0)
    expect(firstShownLevel([])).toBe(0)
    expect(firstChoice([offer(30, '1'), offer(90, '2', true), offer(365, '3', true)])).toBe(1)
    expect(firstChoice([offer(30, '1'), offer(90, '2')])).toBe(0)
  })
})

describe('buttons', () => {
  // The columns are the member's level, the shown level, whether the button is disabled and its
  // text. A member level of 0 stands for no membership, and only the lower shown level disables
  // the button.
  it.each([
    ['non-member', 0, 1, false, '立即购买'],
    ['member on own level', 2, 2, false, '我要续费'],
    ['member shown a higher level', 2, 3, false, '我要升级'],
    ['member shown a lower level', 2, 1, true, '不可操作'],
  ])('%s', (_, m, shownLevel, isDisabled, nowLevel) => {
    expect(buttonState(level(shownLevel), m ? member(m) : noMember())).toEqual({ isDisabled, nowLevel })
  })

  it('a member with no level shown is offered an upgrade', () => {
    expect(buttonState(undefined, member(2))).toEqual({ isDisabled: false, nowLevel: '我要升级' })
  })
})

describe('the order of a purchase', () => {
  // Levels 1, 2 and 3 sit at indexes 0, 1 and 2. The keys of selectIndex are these indexes, so {
  // 1: 1 } picks the 365 day offer of level 2.
  const list = [level(1, offer(30, '10.00'), offer(90, '25.00', true)), level(2, offer(30, '20.00'), offer(365, '150.00')), level(3, offer(30, '30.00', true))]
  // By default a non-member sees level 1 with its 90 day offer chosen and pays by wechat; a test
  // overrides just what it is about.
  const plan = (over: Partial<Parameters<typeof planPurchase>[0]>) =>
    planPurchase({ list, current: 0, selectIndex: { 0: 1 }, member: noMember(), renewal: false, payment: 'wechat', ...over })

  it('orders the shown level with its chosen offer, the offer price being the amount', () => {
    // The order carries the method, level and days but no price; the chosen offer is returned
    // beside it for the amount.
    expect(plan({})).toEqual({ kind: 'order', order: { paytype: 'wechat', level: 1, days: 90 }, offer: list[0].pricedata[1] })
    expect(plan({ current: 1, selectIndex: { 1: 1 }, payment: 'alipay' })).toMatchObject({ order: { paytype: 'alipay', level: 2, days: 365 }, offer: { price: '150.00' } })
  })

  it('asks for a method first, and does nothing without a shown level or offer', () => {
    expect(plan({ payment: '' })).toEqual({ kind: 'toast', text: '请选择支付方式' })
    expect(plan({ list: [] })).toEqual({ kind: 'none' })
    // Level 1 has a default offer, yet without a choice a plain purchase does not fall back to it.
    // That fallback belongs to renewals.
    expect(plan({ selectIndex: {} })).toEqual({ kind: 'none' })
    expect(plan({ list: [level(1)], selectIndex: { 0: 0 } })).toEqual({ kind: 'none' })
  })

  // In a renewal the level comes from the member and not from what is shown, as long as the list
  // contains that level.
  it('a renewal orders the member level: its chosen offer, else its default offer, else the shown offer', () => {
    // member of 2 shown level 3: level 2's chosen offer
    expect(plan({ renewal: true, member: member(2), current: 2, selectIndex: { 1: 1, 2: 0 } })).toMatchObject({ order: { level: 2, days: 365 }, offer: { price: '150.00' } })
    // member of 1, level 1 never shown: its default offer
    expect(plan({ renewal: true, member: member(1), current: 2, selectIndex: { 2: 0 } })).toMatchObject({ order: { level: 1, days: 90 }, offer: { price: '25.00' } })
    // member of 2, level 2 without choice or default: level 2 with the shown offer's days
    expect(plan({ renewal: true, member: member(2), current: 0, selectIndex: { 0: 0 } })).toMatchObject({ order: { level: 2, days: 30 }, offer: { price: '10.00' } })
    // member level not in the list: the shown level as it is
    expect(plan({ renewal: true, member: member(7) })).toMatchObject({ order: { level: 1, days: 90 } })
  })
})

describe('payment method', () => {
  // Wechat wins over alipay whatever their order in the offer. With neither of them the result is
  // empty, which is the value that makes planPurchase ask for a method.
  it.each([
    [['wechat', 'alipay'], 'wechat'],
    [['alipay'], 'alipay'],
    [['money', 'alipay', 'wechat'], 'wechat'],
    [['money'], ''],
    [[], ''],
  ])('offered %j starts on %j', (offered, first) => expect(firstPayMethod(offered)).toBe(first))
})

describe('countdown', () => {
  // The countdown shows only for more than zero and less than a full day of 86400 seconds; NaN
  // counts as no time left.
  it.each([
    [1, true], [86399, true], [86400, false], [0, false], [-5, false], [NaN, false],
  ])('%s seconds left: countdown %s', (s, shows) => expect(showsCountdown(s)).toBe(shows))

  it('counts down in hours, minutes and seconds from the read moment and stops at zero', () => {
    expect(countdownText(86399, 1000, 1000)).toBe('23:59:59')
    // The last two arguments are the read moment and the current time in milliseconds. 3725
    // seconds less the 2 that have passed leave 3723, which is 1 hour, 2 minutes and 3 seconds.
    expect(countdownText(3725, 0, 2000)).toBe('01:02:03')
    expect(countdownText(5, 0, 9000)).toBe('00:00:00')
  })
})

describe('membership moved forward', () => {
  // readAt is in milliseconds while remainseconds is in seconds; together they give the moment a
  // membership ends when there is no expiry text.
  const snap = (level: number, expiredate: string, remainseconds = 0, readAt = 0): MemberSnapshot => ({ level, name: '', expiredate, remainseconds, readAt })
  const none = snap(0, '')
  // The columns are the snapshots before and after, the level ordered and the expected answer. The
  // level must reach the one ordered without falling, and the expiry must be later, so an upgrade
  // with the same expiry is not confirmed. With seconds only, 3600 read at 0 and 3590 read at 10
  // seconds end at the same moment, which is no progress.
  it.each([
    ['a new membership of the level ordered', none, snap(1, '2030-02-01 10:00:00'), 1, true],
    ['a higher level than ordered', none, snap(2, '2030-02-01 10:00:00'), 1, true],
    ['still no membership', none, snap(0, ''), 1, false],
    ['a lower level than ordered', none, snap(1, '2030-02-01 10:00:00'), 2, false],
    ['a renewal: same level, later expiry', snap(2, '2030-01-01 10:00:00'), snap(2, '2030-01-31 10:00:00'), 2, true],
    ['the same record again', snap(2, '2030-01-01 10:00:00'), snap(2, '2030-01-01 10:00:00'), 2, false],
    ['an upgrade that kept the expiry', snap(1, '2030-01-01'), snap(2, '2030-01-01'), 2, false],
    ['an upgrade that moved the expiry', snap(1, '2030-01-01'), snap(2, '2030-01-31'), 2, true],
    ['a level that fell', snap(3, '2030-01-01'), snap(2, '2031-01-01'), 2, false],
    ['a member without an expiry text, by seconds left', snap(1, '', 3600, 0), snap(1, '', 3600 + 30 * 86400, 5000), 1, true],
    ['seconds left merely counted down', snap(1, '', 3600, 0), snap(1, '', 3590, 10_000), 1, false],
    ['an expiry that cannot be read', none, snap(1, 'soon'), 1, false],
  ])('%s', (_, before, after, ordered, moved) => expect(membershipMovedForward(before, after, ordered)).toBe(moved))
})
