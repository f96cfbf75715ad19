/*
 * Tests the web keyboard height against a fake visual viewport whose height each test sets by
 * hand. Shrinking it below the window's inner height stands for the keyboard opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { webKeyboard } from './keyboard'

const realViewport = Object.getOwnPropertyDescriptor(window, 'visualViewport')

afterEach(() => {
  // Without an own property to restore, the fake is deleted. Both ways work only because the fake
  // is defined as configurable.
  if (realViewport) Object.defineProperty(window, 'visualViewport', realViewport)
  else Reflect.deleteProperty(window, 'visualViewport')
})

function fakeViewport() {
  const target = new EventTarget() as EventTarget & { height: number; offsetTop: number }
  target.height = window.innerHeight
  target.offsetTop = 0
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: target })
  return {
    resize(height: number) {
      target.height = height
      target.dispatchEvent(new Event('resize'))
    },
  }
}

describe('the web keyboard height', () => {
  it('reports what the viewport lost at the bottom, ignores small moves, and stops when removed', () => {
    const vv = fakeViewport()
    const heights: number[] = []
    const fn = ({ height }: { height: number }) => void heights.push(height)
    webKeyboard.onKeyboardHeightChange(fn)
    vv.resize(window.innerHeight - 30)
    vv.resize(window.innerHeight - 300)
    vv.resize(window.innerHeight)
    webKeyboard.offKeyboardHeightChange(fn)
    vv.resize(window.innerHeight - 300)
    // The 30 px loss is ignored, the 300 px loss is reported, and the return to full height gives
    // 0. The last resize comes after removal and adds nothing.
    expect(heights).toEqual([300, 0])
  })

  it('knows the height the keyboard has now', () => {
    const vv = fakeViewport()
    expect(webKeyboard.currentHeight()).toBe(0)
    vv.resize(window.innerHeight - 300)
    expect(webKeyboard.currentHeight()).toBe(300)
  })
})
