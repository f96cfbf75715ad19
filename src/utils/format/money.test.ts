/*
 * Pins down how the money helpers read values and how they write them. Several readers and writers
 * look alike but part on blanks, commas, a leading plus, hex, exponents and negative zero, so the
 * tables repeat such inputs to show where each one stands. The reading tests compare decimals as
 * text, and the writing tests compare the finished string. When a helper is changed or swapped for
 * another, the rows that break show which inputs would read differently on a page.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import {
  amountAsReceived,
  amountAsSent,
  amountFixed,
  centsOrNull,
  commaDecimalOrZero,
  decimalOrNull,
  decimalOrZero,
  groupDigits,
  groupedAmount,
  groupedAmountUnsignedZero,
  groupedNumberAmount,
  isAmount,
  numberAmountFixed,
  plainAmountFixed,
  plainDecimalOrZero,
  trimmedDecimalOrNull,
} from './money'

/**
 * Turns a Big into text so that toBe can compare it, and keeps null apart from a decimal 0.
 */
const text = (d: Big | null): string | null => (d === null ? null : d.toString())

describe('reading decimals', () => {
  // The row ' 42 ' is where the two readers part: big.js refuses the blanks, and only the trimmed
  // reader gets 42.
  it.each<[unknown, string | null, string | null]>([
    // value, decimalOrNull, trimmedDecimalOrNull
    [12.5, '12.5', '12.5'],
    ['-3.25', '-3.25', '-3.25'],
    ['1e3', '1000', '1000'],
    ['5.', '5', '5'],
    ['.5', '0.5', '0.5'],
    [' 42 ', null, '42'],
    [' ', null, null],
    ['', null, null],
    [undefined, null, null],
    [null, null, null],
    ['1,234', null, null],
    ['+5', null, null],
    ['0x10', null, null],
    ['abc', null, null],
    [NaN, null, null],
    [Infinity, null, null],
    [true, null, null],
  ])('%j', (value, asGiven, trimmed) => {
    expect(text(decimalOrNull(value))).toBe(asGiven)
    // The zero variant has no column of its own: it must match decimalOrNull, with 0 in place of
    // null.
    expect(decimalOrZero(value).toString()).toBe(asGiven ?? '0')
    expect(text(trimmedDecimalOrNull(value))).toBe(trimmed)
  })

  // Commas are dropped before big.js reads the text, so exponents still work: '1e3' gives 1000. A
  // lone ',' becomes empty and gives 0.
  it.each<[unknown, string]>([
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    ['   ', '0'],
    [',', '0'],
    ['1,234.5', '1234.5'],
    [' 1,234,567.89 ', '1234567.89'],
    ['1e3', '1000'],
    ['abc', '0'],
    ['12abc', '0'],
    [333.33, '333.33'],
    [-5, '-5'],
    [NaN, '0'],
    [Infinity, '0'],
    [{}, '0'],
    [true, '0'],
  ])('a figure with commas: %j reads %s', (value, decimal) => {
    expect(commaDecimalOrZero(value).toString()).toBe(decimal)
  })

  // Stricter than the table above: '1e3' gives 0 here because the text must match a plain decimal.
  // '+3.5' passes only since its plus is removed before big.js sees it.
  it.each<[unknown, string]>([
    ['1,234.5 ', '1234.5'],
    ['0x10', '0'],
    ['0x1F', '0'],
    ['NaN', '0'],
    ['Infinity', '0'],
    ['1e3', '0'],
    ['', '0'],
    [' , ', '0'],
    [null, '0'],
    [undefined, '0'],
    [12.5, '12.5'],
    [Number.NaN, '0'],
    ['-3.5', '-3.5'],
    ['+3.5', '3.5'],
    ['+', '0'],
    [new Big('7.25'), '7.25'],
    [true, '0'],
  ])('a typed amount: %j reads %s', (value, decimal) => {
    expect(plainDecimalOrZero(value).toString()).toBe(decimal)
  })

  // Ties go away from zero: -2.255 becomes -2.26 and 0.125 becomes 0.13. In '+-3' the plus is not
  // followed by a digit or point, so it stays and big.js refuses the text.
  it.each<[unknown, string | null]>([
    [1000, '1000'],
    ['1000.', '1000'],
    ['.5', '0.5'],
    ['+3', '3'],
    [' 1e3 ', '1000'],
    ['-2.255', '-2.26'],
    [0.125, '0.13'],
    ['+-3', null],
    ['0x10', null],
    ['Infinity', null],
    [Infinity, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('to the cent: %j reads %s', (value, cents) => {
    expect(text(centsOrNull(value))).toBe(cents)
  })

  // Numbers are matched by their text, so 1e21 fails: String writes it with an exponent.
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
  ])('a typed amount %j matches: %s', (v, ok) => {
    expect(isAmount(v)).toBe(ok)
  })
})

describe('writing amounts', () => {
  // The grouping works on text alone, so a figure of 22 digits keeps each of them and '-0.00'
  // keeps its sign.
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['1234567.891', '1,234,567.891'],
    ['-1234.5', '-1,234.5'],
    ['-0.00', '-0.00'],
    ['1000000000000000000000.00', '1,000,000,000,000,000,000,000.00'],
  ])('groups %s as %s', (plain, grouped) => {
    expect(groupDigits(plain)).toBe(grouped)
  })

  it('groups with another separator', () => {
    expect(groupDigits('1234567', ' ')).toBe('1 234 567')
  })

  // 999.995 is rounded before it is grouped, so the carry to 1000.00 still gets its comma.
  it.each<[unknown, string]>([
    [1234567.8, '1,234,567.80'],
    ['98765.432', '98,765.43'],
    [' 98765.432 ', '98,765.43'],
    [0, '0.00'],
    [999.995, '1,000.00'],
    [-1500, '-1,500.00'],
    ['-0.001', '-0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('grouped: %j as %s', (v, shown) => {
    expect(groupedAmount(v)).toBe(shown)
  })

  // '-0.001' first becomes '-0.00', which as a number equals 0, so the unsigned text replaces it.
  it.each<[unknown, string]>([
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [1234567.8, '1,234,567.80'],
    ['1234567.8', '1,234,567.80'],
    [999.999, '1,000.00'],
    // decimal, not binary, rounding
    [1.005, '1.01'],
    [100, '100.00'],
    [-1234.5, '-1,234.50'],
    ['-0.001', '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
  ])('grouped, zero unsigned: %j as %s', (v, shown) => {
    expect(groupedAmountUnsignedZero(v)).toBe(shown)
  })

  // Number() reads the value first, so '0x10' gives 16.00 here, though big.js alone refuses hex.
  it.each<[unknown, string]>([
    [1234567.5, '1,234,567.50'],
    [1234.5, '1,234.50'],
    ['1000000', '1,000,000.00'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    [' ', '0.00'],
    ['n/a', '0.00'],
    [Infinity, '0.00'],
    [-12.345, '-12.35'],
    [1.005, '1.01'],
    ['0x10', '16.00'],
    [-0, '-0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('grouped from the number: %j as %s', (v, shown) => {
    expect(groupedNumberAmount(v)).toBe(shown)
  })

  // The platform's own formatter serves as the reference, over ties such as 2.675, values that
  // round to zero from either side, and sizes up to the largest double.
  it.each([1234567.5, -12.345, 0.125, 2.675, 1e-7, -1e-7, 1.2345e25, -Number.MAX_VALUE, 999.995, 123456789.125])(
    'grouped from the number writes %d as zh-CN does',
    (n) => {
      const zh = new Intl.NumberFormat('zh-CN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
      expect(groupedNumberAmount(n)).toBe(zh.format(n))
    },
  )

  // The text is not trimmed here, so ' 5' is unreadable and shows 0.00.
  it.each<[unknown, string]>([
    [12, '12.00'],
    ['1234.5', '1234.50'],
    [2.345, '2.35'],
    ['-0.001', '-0.00'],
    [0, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [' 5', '0.00'],
    ['abc', '0.00'],
  ])('two decimals: %j as %s', (v, shown) => {
    expect(amountFixed(v)).toBe(shown)
  })

  // Once its comma is dropped, '1,234.565' is a tie in decimal and goes up to 1234.57.
  it.each<[unknown, string]>([
    [12, '12.00'],
    ['3.456', '3.46'],
    ['1,234.565', '1234.57'],
    [Number.NaN, '0.00'],
    ['x', '0.00'],
    ['1e3', '0.00'],
  ])('two decimals of a typed amount: %j as %s', (v, shown) => {
    expect(plainAmountFixed(v)).toBe(shown)
  })

  // '0x10' takes the fallback: Number() reads 16, big.js refuses the text, and the decimal is
  // built from the 16.
  it.each<[unknown, string]>([
    [undefined, '0.00'],
    [0, '0.00'],
    ['0', '0.00'],
    [' ', '0.00'],
    [72000, '72000.00'],
    [10520.5, '10520.50'],
    ['12345678901.235', '12345678901.24'],
    [' 12.345 ', '12.35'],
    ['0x10', '16.00'],
    ['abc', '0.00'],
  ])('two decimals of a number: %j as %s', (v, shown) => {
    expect(numberAmountFixed(v)).toBe(shown)
  })

  // Neither function rounds or adds decimals to a nonzero amount. '0.000' separates them: one
  // passes it through, the other shows any zero as 0.00. 'abc' passes both, as it reads as no
  // number rather than as zero.
  it.each<[unknown, string, string]>([
    // value, amountAsSent, amountAsReceived
    [undefined, '0', '0.00'],
    [null, '0', '0.00'],
    ['', '0', '0.00'],
    [0, '0', '0.00'],
    ['0', '0', '0.00'],
    ['0.000', '0.000', '0.00'],
    [72000, '72000', '72000'],
    ['12345678901.23456789', '12345678901.23456789', '12345678901.23456789'],
    [0.5, '0.5', '0.5'],
    ['abc', 'abc', 'abc'],
  ])('as sent: %j shows %s, or %s', (v, sent, received) => {
    expect(amountAsSent(v)).toBe(sent)
    expect(amountAsReceived(v)).toBe(received)
  })
})
