/*
 * Checks the commission percentage and the grouped count, with missing or unreadable input giving
 * a zero text.
 */
import { describe, expect, it } from 'vitest'
import { number_format } from '@/utils/format/statFormats'
import { rateText } from './teamTexts'

describe('team texts', () => {
  // 0.12345 times 100 is 12.345, a tie at the third decimal, which rounds up to 12.35.
  it.each([
    [0.05, '5%'],
    [0.07, '7%'],
    [0.1, '10%'],
    [0.125, '12.5%'],
    [0.12345, '12.35%'],
    ['0.3', '30%'],
    [0, '0%'],
    [undefined, '0%'],
    [null, '0%'],
    ['', '0%'],
    ['abc', '0%'],
  ])('rate %s → %s', (rate, text) => {
    expect(rateText(rate)).toBe(text)
  })

  it.each([
    [undefined, '0'],
    [12345, '12,345'],
  ])('count %s → %s', (value, text) => {
    expect(number_format(value)).toBe(text)
  })
})
