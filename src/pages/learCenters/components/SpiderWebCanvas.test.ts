import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { recordingContext } from '@/kit/testing'
import SpiderWebCanvas from './SpiderWebCanvas.vue'
import { FRAME_MS } from './spiderWeb'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the particle background', () => {
  it('plans one frame after each one drawn and stops when it goes', async () => {
    vi.useFakeTimers()
    const { ctx, calls } = recordingContext()
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx)
    const w = mount(SpiderWebCanvas, { props: { screenHeight: '600', random: () => 0.5 } })
    const frames = () => calls.filter((c) => c[0] === 'clearRect').length
    expect(frames()).toBe(1)
    vi.advanceTimersByTime(FRAME_MS * 3 + 1)
    expect(frames()).toBe(4)
    expect((w.element as HTMLCanvasElement).style.height).toBe('600px')
    w.unmount()
    vi.advanceTimersByTime(FRAME_MS * 5)
    expect(frames()).toBe(4)
  })
})
