/*
 * Checks how the player's seconds become a clock text and which durations count as known.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, knownDuration } from './time'

describe('formatTime', () => {
  // Fractions are cut, not rounded: 9.99 reads 00:09. Padding sets only a minimum width, so 6000 s
  // gives three minute digits.
  it.each([
    [0, '00:00'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
    [-Infinity, '00:00'],
    [-5, '00:00'],
    [undefined, '00:00'],
    [null, '00:00'],
    [0.4, '00:00'],
    [9.99, '00:09'],
    [59, '00:59'],
    [60, '01:00'],
    [100, '01:40'],
    [3725, '62:05'],
    [6000, '100:00'],
  ])('%s s → %s', (seconds, shown) => {
    expect(formatTime(seconds)).toBe(shown)
  })
})

describe('knownDuration', () => {
  it.each([
    [200, 200],
    [0, 0],
    [NaN, 0],
    [Infinity, 0],
    [-1, 0],
  ])('%s → %s', (given, known) => {
    expect(knownDuration(given)).toBe(known)
  })
})
