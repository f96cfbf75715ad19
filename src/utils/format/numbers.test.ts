/*
 * Puts the same values through the five number readers side by side. The columns run from the raw
 * reading, which lets NaN and Infinity through, to the strict and the coerced pairs, each with a
 * null and a zero form. A change to one reader thus shows up against its neighbours.
 */
import { describe, expect, it } from 'vitest'
import { coercedOrNull, coercedOrZero, finiteOrNull, finiteOrZero, numberOrNaN } from './numbers'

// One row per value, one column per reader: where the two readings part is
// the point of having both.
describe('the number readers', () => {
  // A blank text is none to the strict pair but 0 to coercedOrNull, while an empty text is null to
  // both. [5] coerces to 5 because Number() goes through its text.
  it.each<[string, unknown, number, number | null, number, number | null, number]>([
    // label, value, numberOrNaN, finiteOrNull, finiteOrZero, coercedOrNull, coercedOrZero
    ['a number', 12.5, 12.5, 12.5, 12.5, 12.5, 12.5],
    ['a negative number', -3, -3, -3, -3, -3, -3],
    ['zero', 0, 0, 0, 0, 0, 0],
    ['a numeric text', '88.5', 88.5, 88.5, 88.5, 88.5, 88.5],
    ['a text with blanks around', ' 42 ', 42, 42, 42, 42, 42],
    ['an exponent text', '1e3', 1000, 1000, 1000, 1000, 1000],
    ['a hex text', '0x10', 16, 16, 16, 16, 16],
    ['a blank text', ' ', NaN, null, 0, 0, 0],
    ['an empty text', '', NaN, null, 0, null, 0],
    ['undefined', undefined, NaN, null, 0, null, 0],
    ['null', null, NaN, null, 0, null, 0],
    ['true', true, NaN, null, 0, 1, 1],
    ['false', false, NaN, null, 0, 0, 0],
    ['a list of one number', [5], NaN, null, 0, 5, 5],
    ['an object', {}, NaN, null, 0, null, 0],
    ['a text that is no number', 'abc', NaN, null, 0, null, 0],
    ['a number and more', '12abc', NaN, null, 0, null, 0],
    ['NaN', NaN, NaN, null, 0, null, 0],
    ['Infinity', Infinity, Infinity, null, 0, null, 0],
    ['the text Infinity', '-Infinity', -Infinity, null, 0, null, 0],
  ])('%s', (_, value, nan, strictOrNull, strictOrZero, looseOrNull, looseOrZero) => {
    // toBe compares as Object.is does, so an expected NaN matches NaN.
    expect(numberOrNaN(value)).toBe(nan)
    expect(finiteOrNull(value)).toBe(strictOrNull)
    expect(finiteOrZero(value)).toBe(strictOrZero)
    expect(coercedOrNull(value)).toBe(looseOrNull)
    expect(coercedOrZero(value)).toBe(looseOrZero)
  })
})
