// The drawing rules of the signature pad, apart from the component so they can
// be checked against a recording canvas context.

export interface PadPoint {
  x: number
  y: number
}

export interface PadSize {
  width: number
  height: number
}

/** The canvas calls the pad makes. */
export type PadContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'quadraticCurveTo'
  | 'stroke'
  | 'clearRect'
  | 'setTransform'
  | 'translate'
  | 'rotate'
  | 'drawImage'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
>

/** Room left around the pad for its margins and the control strip. */
export const PAD_MARGIN_X = 56
export const PAD_MARGIN_Y = 154

export const INK_COLOR = '#000000'
export const INK_WIDTH = 5

/** The pad's size from the window's; never below one pixel. */
export function padSize(windowWidth: number, windowHeight: number): PadSize {
  return {
    width: Math.max(1, Math.floor(windowWidth - PAD_MARGIN_X)),
    height: Math.max(1, Math.floor(windowHeight - PAD_MARGIN_Y)),
  }
}

/** The control point that makes the quadratic curve from a to b pass through m at its middle. */
export function controlPoint(a: PadPoint, m: PadPoint, b: PadPoint): PadPoint {
  return { x: 2 * m.x - (a.x + b.x) / 2, y: 2 * m.y - (a.y + b.y) / 2 }
}

/**
 * The strokes on one canvas. Each move draws one short curve over the last three
 * points and adds it to what is there, without redrawing the rest.
 */
export class SignatureStrokes {
  private strokes: PadPoint[][] = []
  private inked = false

  constructor(
    private readonly ctx: PadContext,
    private readonly size: PadSize,
  ) {}

  /** True until a curve has been drawn: a tap alone leaves no ink. */
  get isEmpty(): boolean {
    return !this.inked
  }

  get strokeCount(): number {
    return this.strokes.length
  }

  start(p: PadPoint): void {
    this.strokes.push([{ x: p.x, y: p.y }])
  }

  move(p: PadPoint): void {
    const stroke = this.strokes[this.strokes.length - 1]
    if (!stroke) return
    stroke.push({ x: p.x, y: p.y })
    if (stroke.length < 3) return
    const [a, m, b] = stroke.slice(-3)
    const c = controlPoint(a, m, b)
    const { ctx } = this
    ctx.strokeStyle = INK_COLOR
    ctx.lineWidth = INK_WIDTH
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.beginPath()
    ctx.moveTo(a.x, a.y)
    ctx.quadraticCurveTo(c.x, c.y, b.x, b.y)
    ctx.stroke()
    this.inked = true
  }

  clear(): void {
    this.ctx.setTransform(1, 0, 0, 1, 0, 0)
    this.ctx.clearRect(0, 0, this.size.width, this.size.height)
    this.strokes = []
    this.inked = false
  }
}

/**
 * Draws the portrait picture a quarter turn anticlockwise on a canvas of
 * pad height × pad width, so the signature reads upright.
 */
export function drawUpright(ctx: PadContext, picture: CanvasImageSource, size: PadSize): void {
  const { width: w, height: h } = size
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.clearRect(0, 0, h, w)
  ctx.translate(h / 2, w / 2)
  ctx.rotate((270 * Math.PI) / 180)
  ctx.drawImage(picture, -w / 2, -h / 2, w, h)
  ctx.setTransform(1, 0, 0, 1, 0, 0)
}
