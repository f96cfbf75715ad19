/*
 * Drives useDelayedTap inside a mounted component under fake timers. The cases cover the delay
 * itself, the page going away during it, and a navigation that outlasts it. Each test restores
 * real timers in a finally block, so a failed expectation cannot leave the fake clock running.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useDelayedTap } from './useDelayedTap'
import { openPage, setPageResolver } from '@/kit'

describe('useDelayedTap', () => {
  function host() {
    // Setup runs synchronously within mount, so api is assigned before host returns.
    let api!: ReturnType<typeof useDelayedTap>
    const wrapper = mount(
      defineComponent({
        setup() {
          api = useDelayedTap()
          return () => h('div')
        },
      }),
    )
    return { wrapper, api }
  }

  it('marks the card, runs 100 ms later, and ignores taps while one is pending', async () => {
    vi.useFakeTimers()
    try {
      const { api } = host()
      const run = vi.fn()
      api.tap(2, run)
      // This tap is refused while the first is pending, so the mark stays on 2.
      api.tap(3, run)
      expect(api.active.value).toBe(2)
      await vi.advanceTimersByTimeAsync(99)
      expect(run).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(run).toHaveBeenCalledTimes(1)
      // The async advance also lets promises settle, so the lock is released after navigationIdle
      // and the tap on 4 is taken.
      expect(api.active.value).toBeNull()
      api.tap(4, run)
      await vi.advanceTimersByTimeAsync(100)
      expect(run).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a tap pending when its page goes does not run', async () => {
    vi.useFakeTimers()
    try {
      const { wrapper, api } = host()
      const run = vi.fn()
      api.tap(0, run)
      wrapper.unmount()
      await vi.advanceTimersByTimeAsync(500)
      expect(run).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('a tap while the page it opened is still loading is ignored', async () => {
    vi.useFakeTimers()
    try {
      let release!: () => void
      // The page module loads only when release is called, which keeps the navigation busy for as
      // long as the test wants.
      const slow = new Promise<{ default: object }>((resolve) => (release = () => resolve({ default: { render: () => null } })))
      setPageResolver(() => () => slow)
      const { api } = host()
      const opened: string[] = []
      const run = () => {
        opened.push('open')
        void openPage('/pages/mine/index').catch(() => undefined)
      }
      api.tap(0, run)
      await vi.advanceTimersByTimeAsync(100)
      api.tap(0, run)
      await vi.advanceTimersByTimeAsync(500)
      // The 100 ms delay is long over, so only the unfinished navigation can have held back the
      // second tap.
      expect(opened).toHaveLength(1)
      release()
      // Advancing by 0 moves no time but lets the load and the release of the lock settle before
      // the next tap.
      await vi.advanceTimersByTimeAsync(0)
      api.tap(1, run)
      await vi.advanceTimersByTimeAsync(100)
      expect(opened).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })
})
