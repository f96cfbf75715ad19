/*
 * Checks the drawing rules by number, on a recording context instead of a real canvas. Strokes are
 * fed to SignatureStrokes point by point and the recorded calls compared, in one case property
 * settings and order included. For the turned copy the recorded transforms are multiplied out
 * again, which shows where the corners of the picture land rather than only which calls were made.
 */
import { describe, expect, it } from 'vitest'
import { recordingContext, type CanvasCall } from '~test/support'
import { controlPoint, drawUpright, padSize, SignatureStrokes, type PadPoint } from './pad'

const size = { width: 334, height: 690 }
const curves = (calls: CanvasCall[]) => calls.filter((c) => c[0] === 'quadraticCurveTo')

describe('padSize', () => {
  // The margins 56 and 154 come off the window: 390 − 56 = 334 and 844 − 154 = 690. In the last
  // row both differences are negative, −16 and −54, and the lower limit of 1 applies.
  it.each([
    [390, 844, 334, 690],
    [375, 667, 319, 513],
    [40, 100, 1, 1],
  ])('a %i × %i window gives a %i × %i pad', (w, h, pw, ph) => {
    expect(padSize(w, h)).toEqual({ width: pw, height: ph })
  })
})

describe('controlPoint', () => {
  it('puts the middle of the curve on the middle point', () => {
    const a = { x: 10, y: 20 }
    const m = { x: 30, y: 5 }
    const b = { x: 50, y: 40 }
    const c = controlPoint(a, m, b)
    // Here c is (30, −20), and at the middle of the curve 10/4 + 30/2 + 50/4 = 30 and 20/4 − 20/2
    // + 40/4 = 5, which is m again.
    expect(c).toEqual({ x: 2 * 30 - (10 + 50) / 2, y: 2 * 5 - (20 + 40) / 2 })
    // B(0.5) = A/4 + C/2 + B/4
    expect({ x: a.x / 4 + c.x / 2 + b.x / 4, y: a.y / 4 + c.y / 2 + b.y / 4 }).toEqual(m)
  })
})

describe('SignatureStrokes', () => {
  it('draws nothing for a stroke of one or two points, and stays empty', () => {
    const { ctx, calls } = recordingContext()
    const s = new SignatureStrokes(ctx, size)
    s.start({ x: 1, y: 1 })
    expect(s.isEmpty).toBe(true)
    s.move({ x: 2, y: 3 })
    // Not even the ink style is set: move returns before touching the context while the stroke has
    // fewer than three points.
    expect(calls).toEqual([])
    expect(s.isEmpty).toBe(true)
  })

  it('draws a three-point stroke as one curve from the first to the third point through the second', () => {
    const { ctx, calls } = recordingContext()
    const s = new SignatureStrokes(ctx, size)
    s.start({ x: 10, y: 10 })
    s.move({ x: 20, y: 30 })
    s.move({ x: 40, y: 10 })
    expect(calls).toEqual([
      ['set strokeStyle', '#000000'],
      ['set lineWidth', 5],
      ['set lineCap', 'round'],
      ['set lineJoin', 'round'],
      ['beginPath'],
      ['moveTo', 10, 10],
      ['quadraticCurveTo', 2 * 20 - 25, 2 * 30 - 10, 40, 10],
      ['stroke'],
    ])
    expect(s.isEmpty).toBe(false)
  })

  it('draws one new curve per move over the last three points, overlapping by a segment', () => {
    const { ctx, calls } = recordingContext()
    const s = new SignatureStrokes(ctx, size)
    const pts: PadPoint[] = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 20, y: 10 },
      { x: 30, y: 30 },
    ]
    s.start(pts[0])
    for (const p of pts.slice(1)) s.move(p)
    // The second curve starts at the second point, not where the first ended, so the stretch from
    // (10, 0) to (20, 10) is covered twice.
    expect(calls.filter((c) => c[0] === 'moveTo')).toEqual([
      ['moveTo', 0, 0],
      ['moveTo', 10, 0],
    ])
    const second = controlPoint(pts[1], pts[2], pts[3])
    expect(curves(calls)).toEqual([
      ['quadraticCurveTo', 2 * 10 - 10, 2 * 0 - 5, 20, 10],
      ['quadraticCurveTo', second.x, second.y, 30, 30],
    ])
    // Nothing already drawn is cleared or drawn again.
    expect(calls.some((c) => c[0] === 'clearRect')).toBe(false)
  })

  it('starts every stroke afresh: no curve joins the end of one stroke to the next', () => {
    const { ctx, calls } = recordingContext()
    const s = new SignatureStrokes(ctx, size)
    s.start({ x: 0, y: 0 })
    s.move({ x: 5, y: 5 })
    s.start({ x: 100, y: 100 })
    s.move({ x: 110, y: 100 })
    expect(curves(calls)).toEqual([])
    s.move({ x: 120, y: 110 })
    expect(curves(calls)).toHaveLength(1)
    expect(calls.filter((c) => c[0] === 'moveTo')).toEqual([['moveTo', 100, 100]])
  })

  it('clearing erases the whole pad and makes it empty again', () => {
    const { ctx, calls } = recordingContext()
    const s = new SignatureStrokes(ctx, size)
    s.start({ x: 0, y: 0 })
    s.move({ x: 5, y: 5 })
    s.move({ x: 9, y: 1 })
    s.clear()
    expect(s.isEmpty).toBe(true)
    expect(calls.find((c) => c[0] === 'clearRect')).toEqual(['clearRect', 0, 0, 334, 690])
    // A move after clearing has no stroke to add to.
    s.move({ x: 1, y: 1 })
    // The one curve is from before the clearing: the recorder keeps past calls, and move found no
    // stroke to extend.
    expect(curves(calls)).toHaveLength(1)
  })
})

describe('drawUpright', () => {
  /** Follows translate/rotate/setTransform to find where drawImage's corners land. */
  function landing(calls: CanvasCall[]) {
    let m = [1, 0, 0, 1, 0, 0]
    // Matrices are in canvas order [a, b, c, d, e, f], with x' = a·x + c·y + e. mul(a, b) applies
    // b first and then a, as the canvas does when translate or rotate is called on an existing
    // transform.
    const mul = (a: number[], b: number[]) => [
      a[0] * b[0] + a[2] * b[1],
      a[1] * b[0] + a[3] * b[1],
      a[0] * b[2] + a[2] * b[3],
      a[1] * b[2] + a[3] * b[3],
      a[0] * b[4] + a[2] * b[5] + a[4],
      a[1] * b[4] + a[3] * b[5] + a[5],
    ]
    for (const [name, ...args] of calls) {
      const n = args as number[]
      if (name === 'setTransform') m = [...n]
      if (name === 'translate') m = mul(m, [1, 0, 0, 1, n[0], n[1]])
      if (name === 'rotate') m = mul(m, [Math.cos(n[0]), Math.sin(n[0]), -Math.sin(n[0]), Math.cos(n[0]), 0, 0])
      if (name === 'drawImage') {
        const [, x, y, w, h] = args as [unknown, number, number, number, number]
        // Adding 0 turns a rounded −0 into 0, which toEqual would otherwise tell apart.
        const at = (px: number, py: number) => [m[0] * px + m[2] * py + m[4], m[1] * px + m[3] * py + m[5]].map((v) => Math.round(v) + 0)
        return { topLeft: at(x, y), topRight: at(x + w, y), bottomLeft: at(x, y + h), size: [w, h] }
      }
    }
    throw new Error('no drawImage')
  }

  it('turns the portrait picture a quarter anticlockwise onto a pad-height × pad-width canvas', () => {
    const { ctx, calls } = recordingContext()
    const picture = {} as CanvasImageSource
    drawUpright(ctx, picture, size)
    expect(calls.find((c) => c[0] === 'clearRect')).toEqual(['clearRect', 0, 0, 690, 334])
    expect(calls.find((c) => c[0] === 'translate')).toEqual(['translate', 345, 167])
    expect(calls.find((c) => c[0] === 'drawImage')).toEqual(['drawImage', picture, -167, -345, 334, 690])
    // The top left corner is drawn at (−167, −345); a 270° turn maps (x, y) to (y, −x), giving
    // (−345, 167), and the shift by (345, 167) puts it at (0, 334).
    const l = landing(calls)
    // The top of the screen (where the signature starts) goes to the left edge,
    // the right edge of the screen (the tops of the letters) to the top.
    expect(l.topLeft).toEqual([0, 334])
    expect(l.topRight).toEqual([0, 0])
    expect(l.bottomLeft).toEqual([690, 334])
  })
})
