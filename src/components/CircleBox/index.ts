import { getSystemInfoSync, rpx2px } from '@/kit'

// The percentage ring drawn on a canvas. Sizes start in rpx and are turned into
// px of the screen at hand when the ring is made.

/** Whole part of 100 × share, clamped to 0–100, without float error (0.57 → 57). */
export function percentText(percent: number): string {
  const n = Number(percent)
  if (!Number.isFinite(n)) return '0%'
  // 0.57 * 100 is 56.99999999999999: round away the float noise before cutting.
  const whole = Math.floor(Number((n * 100).toPrecision(12)))
  return `${Math.min(100, Math.max(0, whole))}%`
}

export class CircleBox {
  ctx: CanvasRenderingContext2D
  /** Side of the square drawing area (not the ring's radius). */
  radius: number
  padding: number
  lineWidth: number
  lineColor: string
  /** Share shown, 0 to 1. */
  percent: number
  percentLineColor: string
  fontSize: number
  fontColor: string

  constructor(ctx: CanvasRenderingContext2D) {
    this.ctx = ctx
    this.radius = rpx2px(400)
    this.padding = rpx2px(20)
    this.lineWidth = rpx2px(20)
    this.lineColor = '#e8e8e8'
    this.percent = 1
    this.percentLineColor = '#3d65f9'
    this.fontSize = rpx2px(62)
    this.fontColor = '#3d65f9'
  }

  /** Sizes the canvas's pixels for the screen's pixel ratio, so the ring stays sharp. */
  private fitCanvas(): void {
    const canvas = this.ctx.canvas as HTMLCanvasElement | undefined
    const ratio = getSystemInfoSync().pixelRatio || 1
    if (canvas && 'style' in canvas) {
      const px = Math.max(1, Math.round(this.radius * ratio))
      if (canvas.width !== px) canvas.width = px
      if (canvas.height !== px) canvas.height = px
      canvas.style.width = `${this.radius}px`
      canvas.style.height = `${this.radius}px`
    }
    this.ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  }

  drawCircle(): void {
    const { ctx, radius, padding, lineWidth } = this
    this.fitCanvas()
    ctx.clearRect(0, 0, radius, radius)
    const c = radius / 2
    const r = Math.max(0, radius / 2 - padding - lineWidth)
    const share = Math.min(1, Math.max(0, Number(this.percent) || 0))

    ctx.lineWidth = lineWidth
    ctx.lineCap = 'butt'
    ctx.strokeStyle = this.lineColor
    ctx.beginPath()
    ctx.arc(c, c, r, 0, Math.PI * 2)
    ctx.stroke()

    if (share > 0) {
      const start = -Math.PI / 2
      ctx.lineCap = 'round'
      ctx.strokeStyle = this.percentLineColor
      ctx.beginPath()
      ctx.arc(c, c, r, start, start + Math.PI * 2 * share)
      ctx.stroke()
    }

    ctx.font = `bold ${this.fontSize}px sans-serif`
    ctx.fillStyle = this.fontColor
    ctx.textAlign = 'center'
    ctx.textBaseline = 'alphabetic'
    ctx.fillText(percentText(this.percent), c + lineWidth / 2, c + lineWidth / 2, radius)
  }
}

export default CircleBox
