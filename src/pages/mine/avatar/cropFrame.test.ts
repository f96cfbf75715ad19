/*
 * Checks the crop frame's arithmetic on plain numbers. The frame is described by its distance from
 * each side of a square area, so its width is the area's width less `cutL` and `cutR`. Moving must
 * preserve the size, and resizing must keep the frame inside the area.
 */
import { describe, expect, it } from 'vitest'
import { cropRegion, moveFrame, resizeFrame, startInset, startInsets, type Handle, type Insets } from './cropFrame'

const W = 360
const at50: Insets = { cutL: 50, cutT: 50, cutR: 50, cutB: 50 }

describe('crop frame', () => {
  // At 80 px the two insets of 40 meet, leaving a frame of width 0.
  it.each([
    [360, 50],
    [80, 40],
    [99, 50],
  ])('starts a %i px area at insets of %i', (w, inset) => {
    expect(startInset(w)).toBe(inset)
  })

  it('starts a 360 px area as the centred square of 260 px', () => {
    expect(startInsets(W)).toEqual(at50)
    expect(cropRegion(startInsets(W), W)).toEqual({ x: 50, y: 50, width: 260, height: 260 })
  })

  // The shift is cut at the edge for both sides together: -80 moves the frame by just 50, so
  // `cutR` grows from 50 to 100 and the width stays 260.
  it.each<[string, number, number, Insets]>([
    ['right and down', 20, 10, { cutL: 70, cutT: 60, cutR: 30, cutB: 40 }],
    ['against the left edge', -80, 0, { cutL: 0, cutT: 50, cutR: 100, cutB: 50 }],
    ['against the bottom-right corner', 500, 500, { cutL: 100, cutT: 100, cutR: 0, cutB: 0 }],
  ])('moves the frame %s, keeping its size', (_label, dx, dy, after) => {
    const moved = moveFrame(at50, dx, dy)
    expect(moved).toEqual(after)
    expect(cropRegion(moved, W)).toMatchObject({ width: 260, height: 260 })
  })

  // An edge stops at the opposite one: the right inset ends at 310, which is 360 less `cutL` 50.
  // Of the corner points, `bottomRight` changes two insets and the other three leave the frame as
  // it was.
  it.each<[string, Handle, number, number, Insets]>([
    ['top down', 'top', 0, 30, { ...at50, cutT: 80 }],
    ['top up past the edge', 'top', 0, -90, { ...at50, cutT: 0 }],
    ['left past the edge', 'left', -70, 0, { ...at50, cutL: 0 }],
    ['right leftwards past the left edge', 'right', -400, 0, { ...at50, cutR: 310 }],
    ['right rightwards past the area', 'right', 80, 0, { ...at50, cutR: 0 }],
    ['bottom up past the top edge', 'bottom', 0, -400, { ...at50, cutB: 310 }],
    ['the bottom-right point', 'bottomRight', -20, -30, { ...at50, cutR: 70, cutB: 80 }],
    ['the top-left point', 'topLeft', 40, 40, at50],
    ['the top-right point', 'topRight', -40, 40, at50],
    ['the bottom-left point', 'bottomLeft', 40, -40, at50],
  ])('sets one inset from its handle: %s', (_label, handle, dx, dy, after) => {
    expect(resizeFrame(handle, at50, dx, dy, W)).toEqual(after)
  })

  it('stops the right edge at a width of 0, and never turns the frame inside out', () => {
    const narrow = resizeFrame('right', at50, -400, 0, W)
    expect(cropRegion(narrow, W).width).toBe(0)
    // `narrow` has insets 50 and 310, which use up all 360 px, so the left edge has no room to
    // move right.
    const pushed = resizeFrame('left', narrow, 100, 0, W)
    expect(cropRegion(pushed, W).width).toBe(0)
    expect(pushed.cutL).toBe(50)
  })
})
