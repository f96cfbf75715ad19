// The crop frame over the square image area of side W: four insets from the
// area's edges. Every inset stays between 0 and W less the opposite inset, so
// the frame never leaves the area nor turns inside out; it may shrink to 0.

export interface Insets {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

export type Handle = 'top' | 'right' | 'bottom' | 'left' | 'bottomRight' | 'topLeft' | 'topRight' | 'bottomLeft'

export interface Region {
  x: number
  y: number
  width: number
  height: number
}

/** Half of the smaller of 100 and W, rounded up: 50 on any phone. */
export function startInset(W: number): number {
  return Math.ceil(Math.min(100, W) / 2)
}

export function startInsets(W: number): Insets {
  const s = startInset(W)
  return { cutL: s, cutT: s, cutR: s, cutB: s }
}

const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max)

/** A drag inside the frame: the travel since the last event, held by the room on each side. */
export function moveFrame(f: Insets, dx: number, dy: number): Insets {
  const x = clamp(dx, -f.cutL, f.cutR)
  const y = clamp(dy, -f.cutT, f.cutB)
  return { cutL: f.cutL + x, cutT: f.cutT + y, cutR: f.cutR - x, cutB: f.cutB - y }
}

/** A drag on a handle: its inset from the insets at touch-down plus the total travel. */
export function resizeFrame(handle: Handle, start: Insets, dx: number, dy: number, W: number): Insets {
  const next = { ...start }
  const top = () => (next.cutT = clamp(start.cutT + dy, 0, W - next.cutB))
  const left = () => (next.cutL = clamp(start.cutL + dx, 0, W - next.cutR))
  const right = () => (next.cutR = clamp(start.cutR - dx, 0, W - next.cutL))
  const bottom = () => (next.cutB = clamp(start.cutB - dy, 0, W - next.cutT))
  switch (handle) {
    case 'top':
      top()
      break
    case 'left':
      left()
      break
    case 'right':
      right()
      break
    case 'bottom':
      bottom()
      break
    case 'bottomRight':
      right()
      bottom()
      break
    default:
      // The other three corners do nothing.
      break
  }
  return next
}

/** The frame's region of the area, in the area's pixels. */
export function cropRegion(f: Insets, W: number): Region {
  return { x: f.cutL, y: f.cutT, width: W - f.cutL - f.cutR, height: W - f.cutT - f.cutB }
}
