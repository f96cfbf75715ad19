/*
 * Mounts the canvas component with a recording 2D context and fake timers, then judges it by the
 * drawing calls it made. Each frame opens with a clearRect, which serves both to count frames and
 * to cut out the last one. Touches are sent to a button lying over the canvas, so the tests also
 * cover that events reach the background from the content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { getSystemInfoSync } from '@/kit'
import { recordingContext, type CanvasCall } from '~test/support'
import SpiderWebCanvas from './SpiderWebCanvas.vue'
import { FRAME_MS, POINT_COUNT } from './spiderWeb'

/**
 * Filled by the context of the current test; beforeEach points it at a new list.
 */
let calls: CanvasCall[]

beforeEach(() => {
  // Must come before a mount, which draws at once and plans its next frame on these timers.
  vi.useFakeTimers()
  const rec = recordingContext()
  calls = rec.calls
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(rec.ctx)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The canvas inside a page root with some content over it, as the learning centre lays it. */
const Host = defineComponent({
  props: { random: { type: Function as PropType<() => number>, default: undefined } },
  setup: (props) => () =>
    h('div', { class: 'root', 'data-test': 'root' }, [
      h(SpiderWebCanvas, { screenHeight: 600, ...(props.random ? { random: props.random } : {}) }),
      h('div', { class: 'content', 'data-test': 'content' }, [h('button', { 'data-test': 'entry' })]),
    ]),
})

function touch(el: Element, type: string, x: number, y: number) {
  const t = { clientX: x, clientY: y, pageX: x, pageY: y, identifier: 0, target: el }
  // A bubbling event with the touch fields assigned to it, so it climbs from the button to the
  // page root.
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & Record<string, unknown>
  // A lifted or cancelled finger is no longer in touches but is still named in changedTouches.
  Object.assign(e, { touches: type === 'touchend' || type === 'touchcancel' ? [] : [t], changedTouches: [t] })
  el.dispatchEvent(e)
  return e
}

/** The calls of the last frame drawn: from its clearRect on. */
function lastFrame(): CanvasCall[] {
  const at = calls.map((c) => c[0]).lastIndexOf('clearRect')
  return calls.slice(at)
}

/** Lines of the last frame that end at (x, y). */
const linesTo = (x: number, y: number) => lastFrame().filter((c, i, all) => c[0] === 'lineTo' && c[1] === x && c[2] === y && all[i - 1]?.[0] === 'moveTo')

describe('the particle background', () => {
  it('plans one frame after each one drawn and stops when it goes', () => {
    const w = mount(SpiderWebCanvas, { props: { screenHeight: '600', random: () => 0.5 } })
    const frames = () => calls.filter((c) => c[0] === 'clearRect').length
    expect(frames()).toBe(1)
    // Three frame lengths and 1 ms of slack: the frame drawn at mount plus three more make four.
    vi.advanceTimersByTime(FRAME_MS * 3 + 1)
    expect(frames()).toBe(4)
    expect((w.element as HTMLCanvasElement).style.height).toBe('600px')
    w.unmount()
    vi.advanceTimersByTime(FRAME_MS * 5)
    expect(frames()).toBe(4)
  })

  it('without a random source of its own draws fifty points at real positions', () => {
    mount(SpiderWebCanvas, { props: { screenHeight: 600 } })
    const arcs = lastFrame().filter((c) => c[0] === 'arc')
    expect(arcs).toHaveLength(POINT_COUNT)
    for (const [, x, y] of arcs) {
      expect(Number.isFinite(x)).toBe(true)
      expect(Number.isFinite(y)).toBe(true)
    }
    // More than one distinct x shows that the points are not all stacked on one spot.
    expect(new Set(arcs.map((c) => c[1])).size).toBeGreaterThan(1)
  })

  it('a finger moving over the content draws lines to it, a touch that does not move draws none, lifting clears it', () => {
    // Every point stays at the middle of the area, so a finger near it reaches them all.
    const w = mount(Host, { props: { random: () => 0.5 }, attachTo: document.body })
    const content = w.get('[data-test="entry"]').element
    const canvas = w.get('canvas').element
    const r = canvas.getBoundingClientRect()
    const { windowWidth, windowHeight } = getSystemInfoSync()
    // A source of 0.5 gives a velocity of 0.5 * 2 - 1 = 0. The finger is about 14 px from the
    // middle, within the 150 px where points are joined but not pulled.
    const x = windowWidth / 2 + 10
    const y = windowHeight / 2 + 10
    touch(content, 'touchstart', r.left + x, r.top + y)
    vi.advanceTimersByTime(FRAME_MS + 1)
    expect(linesTo(x, y)).toHaveLength(0)

    const move = touch(content, 'touchmove', r.left + x, r.top + y)
    // The background only watches the finger, so the content can still scroll.
    expect(move.defaultPrevented).toBe(false)
    vi.advanceTimersByTime(FRAME_MS + 1)
    expect(linesTo(x, y)).toHaveLength(POINT_COUNT)

    touch(content, 'touchend', r.left + x, r.top + y)
    vi.advanceTimersByTime(FRAME_MS + 1)
    expect(linesTo(x, y)).toHaveLength(0)

    // Moves again first, so that there is a touch for the cancel to clear.
    touch(content, 'touchmove', r.left + x, r.top + y)
    touch(content, 'touchcancel', r.left + x, r.top + y)
    vi.advanceTimersByTime(FRAME_MS + 1)
    expect(linesTo(x, y)).toHaveLength(0)
    w.unmount()
  })
})
