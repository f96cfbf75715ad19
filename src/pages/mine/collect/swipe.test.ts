/*
 * Checks the pure swipe rules and the strip offset with plain points, no page needed.
 */
import { describe, expect, it } from 'vitest'
import { stripOffset, swipeTarget } from './swipe'

describe('a swipe on the tab body', () => {
  // Distances count from here: x 150 is exactly 50 px and still too short, and (120, 380) moves 80
  // px both ways, a tie that does not count.
  const from = { x: 200, y: 300 }
  it.each([
    ['leftwards by 51 px', { x: 149, y: 300 }, 2, { index: 3, slide: 'slide-left' }],
    ['rightwards by 51 px', { x: 251, y: 300 }, 2, { index: 1, slide: 'slide-right' }],
    ['exactly 50 px', { x: 150, y: 300 }, 2, null],
    ['more vertical than horizontal', { x: 100, y: 420 }, 2, null],
    ['as vertical as horizontal', { x: 120, y: 380 }, 2, null],
    ['leftwards on the last tab', { x: 50, y: 300 }, 4, null],
    ['rightwards on the first tab', { x: 350, y: 300 }, 0, null],
    ['leftwards on the first tab', { x: 50, y: 310 }, 0, { index: 1, slide: 'slide-left' }],
  ] as const)('%s', (_what, to, current, target) => {
    // With 5 tabs the last index is 4.
    expect(swipeTarget(from, to, current, 5)).toEqual(target)
  })

  it('scrolls the strip 100 px for each earlier tab', () => {
    expect([0, 1, 4].map(stripOffset)).toEqual([0, 100, 400])
  })
})
