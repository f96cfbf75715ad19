/*
 * Pins the rounding, units and grouping of the statistics texts with tables of input and exact
 * output. The rows sit on the edges where a result changes form: the unit steps, ties in rounding,
 * 1e21 (where JavaScript switches to exponent notation) and input that is no number. The functions
 * keep no state, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney, getTotal, number_format, sharePercent, tooltipAmount } from './statFormats'

describe('getTotal', () => {
  // The unit is chosen from the unrounded amount: 99999999.996 is below 1e8, so it is divided by
  // 10000 and rounds up to "10000.00万", not "1.00亿". 1.125 is an exact tie and goes up, while the
  // double nearest to 1.005 lies just below it and gives "1.00".
  it.each([
    [0, '0.00'],
    [9876.5, '9876.50'],
    [9999.996, '10000.00'],
    [10000, '1.00万'],
    [12345.678, '1.23万'],
    [1.2345e8, '1.23亿'],
    [99999999.996, '10000.00万'],
    [1e12, '1.00万亿'],
    [2.5e12, '2.50万亿'],
    [1e17, '100000.00万亿'],
    [-50000, '-50000.00'],
    [-0.001, '-0.00'],
    [1.125, '1.13'],
    [1.005, '1.00'],
    ['12345', '1.23万'],
    // Sizes whose shortest text is in exponent form: exact digits, every negative without a unit.
    [1e21, '1000000000.00万亿'],
    // A quotient from 1e21 on is divided exactly.
    [1.25e34, '12500000000000000000000.00万亿'],
    [-1e21, '-1000000000000000000000.00'],
    [-Number.MAX_VALUE, `-17976931348623157${'0'.repeat(292)}.00`],
    [-1e-7, '-0.00'],
    [5e-7, '0.00'],
  ])('%s → %s', (amount, text) => {
    expect(getTotal(amount)).toBe(text)
  })

  it.each([undefined, null, '', 'abc', NaN, Infinity, {}])('%s (no number) → 0.00', (amount) => {
    expect(getTotal(amount)).toBe('0.00')
  })
})

describe('number_format', () => {
  // Characters outside the number alphabet are stripped first, so "12abc" reads as 12 and
  // "Infinity" leaves nothing, which counts as 0. Math.round takes -0.4 to -0, whose text is "0"
  // without a sign.
  it.each<[unknown, string]>([
    [1234567, '1,234,567'],
    [1234.5, '1,235'],
    [-1234.5, '-1,234'],
    [-2.5, '-2'],
    [2.5, '3'],
    [999.5, '1,000'],
    [-0.4, '0'],
    [undefined, '0'],
    [null, '0'],
    [NaN, '0'],
    [Infinity, '0'],
    ['abc', '0'],
    ['', '0'],
    ['12abc', '12'],
    ['1,234', '1,234'],
  ])('%s → %s', (value, text) => {
    expect(number_format(value)).toBe(text)
  })

  // The sign of the decimals is ignored, and "x" counts as 0 places, which leads to whole-number
  // rounding.
  it.each<[unknown, string]>([
    [2, '1,234.50'],
    [-2, '1,234.50'],
    ['x', '1,235'],
  ])('1234.5 with decimals %s → %s', (decimals, text) => {
    expect(number_format(1234.5, decimals)).toBe(text)
  })

  it('takes its own point and separator', () => {
    expect(number_format(1234567.891, 2, ',', ' ')).toBe('1 234 567,89')
  })
})

describe('formatMoney', () => {
  it.each<[unknown, string]>([
    [0, '0.00'],
    [1000, '1,000.00'],
    [999.995, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    [-1234.5, '-1,234.50'],
    [-123.4, '-123.40'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [-1e21, '-1,000,000,000,000,000,000,000.00'],
    // The number as written, not the binary remainder of its double.
    [1.2345678901234566e25, '12,345,678,901,234,566,000,000,000.00'],
    [-1e-7, '-0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('%s → %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text)
  })
})

describe('the tooltip amount and the share', () => {
  // The limit is exclusive: 10000 stays as it is and 10000.5 is shortened. Negative amounts are
  // not shortened; -1e21 is spelled out because String would give "-1e+21".
  it.each<[unknown, string]>([
    [10000, '10000'],
    [9999.456, '9999.456'],
    [10000.5, '1.00万'],
    [123456, '12.35万'],
    [1.25e29, '12500000000000000000000000.00万'],
    [-1e21, '-1000000000000000000000'],
    [undefined, '0'],
  ])('amount %s → %s', (amount, text) => {
    expect(tooltipAmount(amount)).toBe(text)
  })

  // A total of 0 returns before the division, which would give Infinity for 5 of 0 and NaN for 0
  // of 0.
  it.each<[unknown, unknown, number]>([
    [1, 4, 25],
    [1, 3, 33.33],
    [2, 3, 66.67],
    [5, 0, 0],
    [0, 0, 0],
    [5, undefined, 0],
    [undefined, 10, 0],
    ['abc', 10, 0],
    ['3', '12', 25],
  ])('%s of %s → %s', (figure, total, share) => {
    expect(sharePercent(figure, total)).toBe(share)
  })
})
