/*
 * Pins the text an amount is shown as, and how many decimals it gets under each rule.
 */
import { describe, expect, it } from 'vitest'
import { countDecimals, formatCount, resolveDecimals } from './countUp'

describe('the settlement-proof figures', () => {
  // Decimals are chosen from the unrounded value, so 999.999 counts as not whole and becomes
  // 1,000.00, not 1,000.
  it.each([
    [58640, '58,640'],
    ['1234567.5', '1,234,567.50'],
    [4860.356, '4,860.36'],
    [0, '0'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
    [999.999, '1,000.00'],
  ])('%j counts up to %j', (value, text) => {
    expect(formatCount(value)).toBe(text)
  })
})

describe('the totals', () => {
  it.each([
    [1234.5, '1,234.50'],
    [12, '12'],
    [1234567.891, '1,234,567.89'],
    [0, '0'],
  ])('%d ends as %s', (v, text) => expect(formatCount(v, countDecimals(v))).toBe(text))
})

describe('the wallets follow the digits of the amount', () => {
  // 1234.5 has one digit after its point: 'ofText' keeps one and 'ofTextMin2' raises it to two.
  // Whole, zero and missing amounts get two under both.
  it.each([
    [1234.5, '1,234.5', '1,234.50'],
    [1200, '1,200.00', '1,200.00'],
    [0, '0.00', '0.00'],
    [undefined, '0.00', '0.00'],
    ['0.125', '0.125', '0.125'],
    ['88.80', '88.80', '88.80'],
  ])('%j: wallet %s, investor %s', (value, wallet, investor) => {
    expect(formatCount(value, resolveDecimals(value, 'ofText'))).toBe(wallet)
    expect(formatCount(value, resolveDecimals(value, 'ofTextMin2'))).toBe(investor)
  })
})
