/*
 * Checks `slotOffset` for every index of a carousel at once: with 5 items and current 4, index 0
 * gives (-4 + 5) % 5 = 1.
 */
import { describe, expect, it } from 'vitest'
import { slotOffset } from './slots'

describe('carousel slots', () => {
  it.each([
    [1, 0, [0]],
    [2, 0, [0, 1]],
    [2, 1, [1, 0]],
    [3, 0, [0, 1, -1]],
    [5, 0, [0, 1, 2, -2, -1]],
    [5, 4, [1, 2, -2, -1, 0]],
  ])('%i items, current %i: %j', (count, current, offsets) => {
    expect(Array.from({ length: count }, (_, i) => slotOffset(i, current, count))).toEqual(offsets)
  })
})
