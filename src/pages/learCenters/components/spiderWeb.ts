// The particle web: points drifting over the area, lines between the points
// that come close, and lines to a finger that pulls the farther points in.

export const POINT_COUNT = 50
/**
 * Also the inner limit of the pull: a point nearer to the finger than this is joined but left
 * where it is.
 */
export const POINT_REACH = 150
export const TOUCH_REACH = 300
/**
 * Share of the remaining distance to the finger covered in one frame.
 */
export const PULL = 0.03
export const FRAME_MS = 1000 / 60
export const LINE_RGB = '140, 222, 249'

export interface WebPoint {
  x: number
  y: number
  xa: number
  ya: number
}

export interface WebState {
  width: number
  height: number
  points: WebPoint[]
  /**
   * Null while no finger counts, which leaves out both the pull and the lines to it.
   */
  touch: { x: number; y: number } | null
}

export interface WebPen {
  clear(width: number, height: number): void
  point(x: number, y: number): void
  line(x1: number, y1: number, x2: number, y2: number, width: number, opacity: number): void
}

export function createWeb(width: number, height: number, random: () => number = Math.random): WebState {
  const points = Array.from({ length: POINT_COUNT }, () => ({
    x: random() * width,
    y: random() * height,
    xa: random() * 2 - 1,
    ya: random() * 2 - 1,
  }))
  return { width, height, points, touch: null }
}

/** Moves every point one step and draws the frame. */
export function drawWebFrame(s: WebState, pen: WebPen): void {
  pen.clear(s.width, s.height)
  const { points, touch } = s
  points.forEach((p, i) => {
    p.x += p.xa
    p.y += p.ya
    // The turn follows the step, so a point may lie outside by one step until the next frame.
    if (p.x > s.width || p.x < 0) p.xa = -p.xa
    if (p.y > s.height || p.y < 0) p.ya = -p.ya
    pen.point(p.x, p.y)
    // Only later points are taken, so a pair is drawn once; they have not yet moved in this frame.
    const others: { x: number; y: number; reach: number; isTouch: boolean }[] = points
      .slice(i + 1)
      .map((o) => ({ x: o.x, y: o.y, reach: POINT_REACH, isTouch: false }))
    // Added last, so the pull shifts the point after its lines to other points are drawn.
    if (touch) others.push({ x: touch.x, y: touch.y, reach: TOUCH_REACH, isTouch: true })
    for (const o of others) {
      const d = Math.hypot(p.x - o.x, p.y - o.y)
      if (d >= o.reach) continue
      if (o.isTouch && d >= POINT_REACH) {
        p.x -= PULL * (p.x - o.x)
        p.y -= PULL * (p.y - o.y)
      }
      // Uses the distance from before the pull. Two points 75 px apart give 0.5, so width 0.25 and
      // opacity 0.7.
      const strength = (o.reach - d) / o.reach
      pen.line(p.x, p.y, o.x, o.y, strength / 2, Math.min(1, strength + 0.2))
    }
  })
}

/** A pen over a 2D canvas context. */
export function canvasPen(ctx: CanvasRenderingContext2D): WebPen {
  return {
    clear: (w, h) => ctx.clearRect(0, 0, w, h),
    point(x, y) {
      ctx.fillStyle = '#fff'
      ctx.beginPath()
      ctx.arc(x, y, 2, 0, Math.PI * 2)
      ctx.fill()
    },
    line(x1, y1, x2, y2, width, opacity) {
      // Starts a new path; otherwise stroke would draw the earlier lines again in this line's
      // style.
      ctx.beginPath()
      ctx.lineWidth = width
      ctx.strokeStyle = `rgba(${LINE_RGB}, ${opacity})`
      ctx.moveTo(x1, y1)
      ctx.lineTo(x2, y2)
      ctx.stroke()
    },
  }
}
