/*
 * Checks that raw recharge settings become rules with text amounts, and that tags and matching
 * compare amounts as numbers.
 */
import { describe, expect, it } from 'vitest'
import { giftTag, isChosen, readRechargeRules } from './recharge'

describe('recharge rules', () => {
  it('reads the settings and drops broken quick amounts', () => {
    // `null` is no record and { gift: '1' } has no money, so both are dropped; the number 100
    // becomes text.
    const r = readRechargeRules({ status: 1, custom_status: 0, gift_type: 'score', quick_amounts: [{ money: '50', gift: '5' }, null, { gift: '1' }, { money: 100 }] })
    expect(r).toEqual({ open: true, custom: false, giftType: 'score', quick: [{ money: '50', gift: '5' }, { money: '100', gift: '' }] })
    expect(readRechargeRules({ status: 0 }).open).toBe(false)
    expect(readRechargeRules('oops')).toEqual({ open: false, custom: false, quick: [], giftType: '' })
  })

  it.each([
    [{ money: '50', gift: '5' }, 'money', '送5元'],
    [{ money: '50', gift: '30' }, 'score', '送30积分'],
    [{ money: '100', gift: '0' }, 'money', ''],
    [{ money: '100', gift: '' }, 'money', ''],
  ])('gift tag of %j (%s): %s', (q, type, want) => {
    expect(giftTag(q, type)).toBe(want)
  })

  it.each([
    ['50', true],
    ['50.0', true],
    [' 50 ', true],
    ['5', false],
    ['', false],
    ['abc', false],
  ])('typed %j matches the quick amount 50: %s', (typed, want) => {
    // "50.0" matches because both sides are compared as numbers; "abc" becomes NaN, which equals
    // nothing. Blank text is refused first, since Number('') is 0.
    expect(isChosen({ money: '50', gift: '' }, typed)).toBe(want)
  })
})
