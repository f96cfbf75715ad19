/*
 * Pins which typed texts and numbers isAmount accepts; numbers are matched through their String()
 * form.
 */
import { describe, expect, it } from 'vitest'
import { isAmount } from './amount'

describe('the amount pattern', () => {
  // 1e21 is refused because String() writes it with an exponent.
  it.each([
    ['100', true],
    ['100.5', true],
    ['100.55', true],
    ['0', true],
    [100, true],
    [42380.5, true],
    ['100.', false],
    ['1e3', false],
    ['-5', false],
    ['100.555', false],
    ['', false],
    [' 100', false],
    ['abc', false],
    [Number.NaN, false],
    [1e21, false],
    [null, false],
  ])('%j matches: %s', (v, ok) => {
    expect(isAmount(v)).toBe(ok)
  })
})
