/*
 * Checks the rpx rewrite on whole, negative and fractional numbers, and that px lengths pass
 * through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { transformRpx } from './rpx'

describe('transformRpx', () => {
  it.each([
    ['width: 750rpx;', 'width: calc(750 * var(--rpx));'],
    ['margin: 0 -20rpx 1.5rpx .5rpx', 'margin: 0 calc(-20 * var(--rpx)) calc(1.5 * var(--rpx)) calc(.5 * var(--rpx))'],
    ['height: 10px', 'height: 10px'],
  ])('%s', (input, out) => {
    expect(transformRpx(input)).toBe(out)
  })
})
