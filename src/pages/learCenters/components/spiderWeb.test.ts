/*
 * Checks the web's arithmetic without a canvas: a state is built by hand, one frame is drawn into
 * a recording pen, and the moved points and recorded lines are compared with worked distances.
 * Only the first test uses createWeb, with a repeatable random source.
 */
import { describe, expect, it } from 'vitest'
import { createWeb, drawWebFrame, type WebPen, type WebState } from './spiderWeb'

interface Line {
  from: [number, number]
  to: [number, number]
  width: number
  opacity: number
}

function recorder(): WebPen & { lines: Line[]; points: number } {
  const pen = {
    lines: [] as Line[],
    points: 0,
    // Clearing keeps the records, which is harmless here as each recorder sees a single frame.
    clear: () => undefined,
    point: () => void pen.points++,
    line: (x1: number, y1: number, x2: number, y2: number, width: number, opacity: number) =>
      void pen.lines.push({ from: [x1, y1], to: [x2, y2], width, opacity }),
  }
  return pen
}

/** A small seeded source, so the start is the same on every run. */
function seeded(seed: number): () => number {
  let s = seed
  return () => {
    // The product stays far below 2^53, so it is exact. A seed of 0 would give 0 for ever.
    s = (s * 16807) % 2147483647
    return s / 2147483647
  }
}

/**
 * Without a velocity, any change of position comes from the pull alone.
 */
const still = (x: number, y: number) => ({ x, y, xa: 0, ya: 0 })

describe('the particle web', () => {
  it('starts 50 points inside the area with velocities between -1 and 1', () => {
    const s = createWeb(390, 844, seeded(7))
    expect(s.points).toHaveLength(50)
    for (const p of s.points) {
      expect(p.x).toBeGreaterThanOrEqual(0)
      expect(p.x).toBeLessThanOrEqual(390)
      expect(Math.abs(p.xa)).toBeLessThanOrEqual(1)
    }
    expect(createWeb(390, 844, seeded(7)).points).toEqual(s.points)
  })

  it('pulls a point 200 px from the touch by 3 % and joins it with strength 1/3', () => {
    const s: WebState = { width: 1000, height: 1000, points: [still(500, 300)], touch: { x: 500, y: 500 } }
    const pen = recorder()
    drawWebFrame(s, pen)
    // 300 - 0.03 * (300 - 500) = 306. The strength uses the distance before the pull, (300 - 200)
    // / 300 = 1/3, and the width is half of it.
    expect(s.points[0].y).toBeCloseTo(306)
    expect(pen.lines).toHaveLength(1)
    const line = pen.lines[0]
    expect(line.from).toEqual([500, 306])
    expect(line.width).toBeCloseTo(1 / 6)
    expect(line.opacity).toBeCloseTo(1 / 3 + 0.2)
  })

  it('joins a point 100 px from the touch with strength 2/3 without pulling it', () => {
    const s: WebState = { width: 1000, height: 1000, points: [still(500, 400)], touch: { x: 500, y: 500 } }
    const pen = recorder()
    drawWebFrame(s, pen)
    // At 100 px the point is inside the 150 px ring, so only the line is drawn.
    expect(s.points[0].y).toBe(400)
    expect(pen.lines[0].width).toBeCloseTo(1 / 3)
    expect(pen.lines[0].opacity).toBeCloseTo(0.8667, 3)
  })

  it('joins points under 150 px once per pair and turns a point at an edge', () => {
    const s: WebState = {
      width: 300,
      height: 300,
      points: [still(10, 10), still(110, 10), still(270, 10), { x: 300, y: 50, xa: 1, ya: 0 }],
      touch: null,
    }
    const pen = recorder()
    drawWebFrame(s, pen)
    // 10–110 (100 px) joins, 110–270 (160 px) does not; a later point is met
    // where it stood before its own move of this frame.
    expect(pen.lines.map((l) => [l.from[0], l.to[0]])).toEqual([
      [10, 110],
      [270, 300],
    ])
    // 300 + 1 passes the edge, so the velocity flips, but the point stays at 301 until its next
    // step.
    expect(s.points[3].x).toBe(301)
    expect(pen.points).toBe(4)
    expect(s.points[3].xa).toBe(-1)
  })
})
