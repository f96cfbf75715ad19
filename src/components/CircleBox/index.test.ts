/*
 * Checks the percentage text and the ring drawn from it. The ring draws into a recording context,
 * whose calls and property sets end up in one ordered list of entries headed by their name; the
 * tests filter that list instead of looking at pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpx2px } from '@/kit'
import { recordingContext } from '~test/support'
import { CircleBox, percentText } from './index'
import CircleBoxCanvas from './CircleBoxCanvas.vue'

const fakeContext = () => recordingContext()

// A stubbed devicePixelRatio left in place would change the canvas sizes of the tests that follow.
afterEach(() => vi.unstubAllGlobals())

describe('percentText', () => {
  // The percentage is cut, not rounded: 0.555 shows 55% and 0.999 shows 99%. 0.29 is here because
  // 0.29 * 100 is 28.999999999999996 in floating point, which a bare floor would turn into 28.
  // Shares outside 0 to 1 are clamped and NaN counts as 0.
  it.each([
    [1, '100%'],
    [0, '0%'],
    [0.555, '55%'],
    [0.57, '57%'],
    [0.29, '29%'],
    [0.999, '99%'],
    [1.2, '100%'],
    [-0.3, '0%'],
    [Number.NaN, '0%'],
  ])('%s shows %s', (p, text) => {
    expect(percentText(p)).toBe(text)
  })
})

describe('CircleBox', () => {
  it('starts from the rpx sizes and colours', () => {
    const { ctx } = fakeContext()
    const ring = new CircleBox(ctx)
    expect(ring).toMatchObject({ radius: rpx2px(400), padding: rpx2px(20), lineWidth: rpx2px(20), fontSize: rpx2px(62), percent: 1 })
    expect([ring.lineColor, ring.percentLineColor, ring.fontColor]).toEqual(['#e8e8e8', '#3d65f9', '#3d65f9'])
  })

  it('draws the track, the arc from 12 o’clock and the text at the offset centre', () => {
    const { ctx, calls } = fakeContext()
    const ring = new CircleBox(ctx)
    // With these sizes the centre is 200 / 2 = 100 and the ring's radius 100 - 10 - 10 = 80. A
    // quarter share runs from -π/2 to 0, and the text sits half a line width past the centre, at
    // 105.
    Object.assign(ring, { radius: 200, padding: 10, lineWidth: 10, percent: 0.25 })
    ring.drawCircle()
    const arcs = calls.filter((c) => c[0] === 'arc')
    expect(arcs).toEqual([
      ['arc', 100, 100, 80, 0, Math.PI * 2],
      ['arc', 100, 100, 80, -Math.PI / 2, 0],
    ])
    expect(calls.find((c) => c[0] === 'clearRect')).toEqual(['clearRect', 0, 0, 200, 200])
    expect(calls.filter((c) => c[0] === 'set strokeStyle').map((c) => c[1])).toEqual(['#e8e8e8', '#3d65f9'])
    expect(calls.filter((c) => c[0] === 'set lineCap').map((c) => c[1])).toEqual(['butt', 'round'])
    expect(calls.find((c) => c[0] === 'fillText')).toEqual(['fillText', '25%', 105, 105, 200])
  })

  it('percent 0 draws only the track and 0%', () => {
    const { ctx, calls } = fakeContext()
    const ring = new CircleBox(ctx)
    ring.percent = 0
    ring.drawCircle()
    // A share of 0 skips the second arc altogether, while the text is still drawn.
    expect(calls.filter((c) => c[0] === 'arc')).toHaveLength(1)
    expect(calls.find((c) => c[0] === 'fillText')?.[1]).toBe('0%')
  })

  it('sizes the canvas pixels for the pixel ratio', () => {
    vi.stubGlobal('devicePixelRatio', 3)
    const { ctx, calls, canvas } = fakeContext()
    const ring = new CircleBox(ctx)
    ring.radius = 150
    ring.drawCircle()
    // 150 px at a ratio of 3 needs 450 canvas pixels. The CSS width stays 150px, and the transform
    // by 3 lets the drawing code go on counting in CSS px.
    expect([canvas.width, canvas.height]).toEqual([450, 450])
    expect(canvas.style.width).toBe('150px')
    expect(calls.find((c) => c[0] === 'setTransform')).toEqual(['setTransform', 3, 0, 0, 3, 0, 0])
  })

  it('the canvas component mounts with the id chartBox1', () => {
    const w = mount(CircleBoxCanvas, { props: { percent: 0.5 } })
    expect(w.find('canvas').attributes('id')).toBe('chartBox1')
  })
})
