/*
 * Pins the age bands, the grab condition and the tile order through plain calls, with no page
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { AGREEMENT_TILES, getRepaymentAbility, mayGrab } from './detailRules'

describe('getRepaymentAbility', () => {
  // 27.5 lies between the bands ending at 27 and starting at 28, so it falls through to 一般; 'abc'
  // becomes NaN and fails each comparison.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['0', ''],
    [17, '一般'],
    [18, '强'],
    [27, '强'],
    ['27', '强'],
    [27.5, '一般'],
    [28, '极强'],
    [37, '极强'],
    [38, '强'],
    [47, '强'],
    [48, '一般'],
    [-3, '一般'],
    ['abc', '一般'],
  ])('age %s reads %j', (age, text) => {
    expect(getRepaymentAbility(age)).toBe(text)
  })
})

describe('mayGrab', () => {
  // The comparison is on text, so "00" is refused.
  it.each([
    ['0', true],
    ['1', false],
    ['-1', false],
    ['', false],
    [undefined, false],
    ['00', false],
  ])('status %j: %s', (status, allowed) => {
    expect(mayGrab(status)).toBe(allowed)
  })
})

it('lists the order-taking agreements in the order 4, 3, 5, 6', () => {
  expect(AGREEMENT_TILES.map((t) => t.code)).toEqual([4, 3, 5, 6])
})
