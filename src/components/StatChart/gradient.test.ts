/*
 * Checks the gradient's end point for the default and for both named directions, with the two
 * colours at offsets 0 and 1 each time.
 */
import { describe, expect, it } from 'vitest'
import { linearGradient } from './gradient'

describe('linearGradient', () => {
  it.each([
    ['right', undefined, { x2: 1, y2: 0 }],
    ['right', 'right', { x2: 1, y2: 0 }],
    ['down', 'down', { x2: 0, y2: 1 }],
  ] as const)('runs %s when asked for %s', (_name, toward, end) => {
    expect(linearGradient('#2a60f6', '#86a6ff', toward)).toEqual({
      type: 'linear',
      x: 0,
      y: 0,
      ...end,
      colorStops: [
        { offset: 0, color: '#2a60f6' },
        { offset: 1, color: '#86a6ff' },
      ],
    })
  })
})
