/*
 * Checks the instalment rules as pure functions, with no form mounted: the period list, the spread
 * after one row is set by hand, and the adding-up test. The spread is covered twice, first by
 * exact results and then by running many inputs and feeding the amounts to addsUp, which works in
 * the same cents.
 */
import { describe, expect, it } from 'vitest'
import { PERIOD_OPTIONS, addsUp, spreadByHand } from './instalment'

describe('the period list', () => {
  it('offers 一期 … 十二期 with the values "1" … "12"', () => {
    expect(PERIOD_OPTIONS).toHaveLength(12)
    expect(PERIOD_OPTIONS[0]).toEqual({ text: '一期', value: '1' })
    expect(PERIOD_OPTIONS[9]).toEqual({ text: '十期', value: '10' })
    expect(PERIOD_OPTIONS[11]).toEqual({ text: '十二期', value: '12' })
  })
})

describe('the hand spread', () => {
  // For 200 with the first of four rows at 0, 20000 cents over three rows round up to 6667, and
  // the last row takes the remaining 6666.
  it.each([
    // amounts before, changed row, text, total, kind, amounts after
    [[150, 150], 0, '100', 300, 'spread', [100, 200]],
    [[100, 100, 100], 0, '150', 300, 'spread', [150, 75, 75]],
    [[33.33, 33.33, 33.34], 0, '0', 100, 'spread', [0, 50, 50]],
    [[25, 25, 25, 25], 0, '0', 100, 'spread', [0, 33.33, 33.33, 33.34]],
    [[25, 25, 25, 25], 1, '10', 100, 'spread', [25, 10, 32.5, 32.5]],
    [[66.66, 66.67, 66.67], 0, '0', '200', 'spread', [0, 100, 100]],
    [[50, 50, 50, 50], 0, '0', 200, 'spread', [0, 66.67, 66.67, 66.66]],
    // Shares rounded up would leave the last period below zero.
    [[0.07, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 0, '0', 0.07, 'spread', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.07]],
    [[100, '', 100], 1, '50', 300, 'spread', [100, 50, 150]],
    [[100, 100, 100], 0, '400', 300, 'over', [400, 100, 100]],
    [[100, 100, 100], 0, '12.345', 300, 'badAmount', ['', 100, 100]],
    [[100, 100, 100], 0, 'abc', 300, 'badAmount', ['', 100, 100]],
    [[100, 100, 100], 0, '50', 'abc', 'badTotal', [50, 100, 100]],
  ] as const)('%j, row %i set to %j of %j: %s', (before, index, text, total, kind, after) => {
    const r = spreadByHand(before, index, text, total)
    expect(r.kind).toBe(kind)
    // A refused change returns amounts too: 'over' keeps the typed 400 and leaves the later rows
    // alone.
    expect(r.amounts).toEqual(after)
  })

  it.each([
    [300, 2],
    [100, 3],
    [100, 4],
    [0.05, 4],
    [99999.99, 12],
  ])('periods spread by hand from %j over %i always add up to it', (total, n) => {
    // Not updated between calls, so the rows before i stay 0.
    const start = Array.from({ length: n }, () => 0)
    for (let i = 0; i < n - 1; i++) {
      for (const text of ['0', '0.01', '1', '13.37']) {
        const r = spreadByHand(start, i, text, total)
        // Small totals refuse the larger texts, such as 1 out of 0.05.
        if (r.kind !== 'spread') continue
        expect(addsUp(r.amounts, total), `${text} at ${i}`).toBe(true)
        // A negative last row could still add up, so the sign needs its own check.
        expect(r.amounts.every((a) => Number(a) >= 0)).toBe(true)
      }
    }
  })
})

describe('adding up', () => {
  // As plain numbers 0.1 + 0.2 misses 0.3; in cents 10 + 20 is exactly 30.
  it.each([
    [[33.33, 33.33, 33.34], 100, true],
    [[33.33, 33.33, 33.33], 100, false],
    [[0.1, 0.2], '0.3', true],
    [[100, ''], 100, true],
    [[100], 'abc', false],
  ] as const)('%j against %j: %s', (amounts, total, ok) => {
    expect(addsUp(amounts, total)).toBe(ok)
  })
})
