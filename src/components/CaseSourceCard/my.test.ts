/*
 * Steps the activity ticker through fake time, stopping just before and exactly at a change to pin
 * when the text moves on. Timers are faked before each mount and restored after each test, so the
 * outcome does not depend on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import My from './my.vue'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the activity ticker', () => {
  it('shows each text for one 3 s run, in turn, wrapping after the last', async () => {
    const w = mount(My, { props: { list: ['3分钟前有律师查看了该案件', '2天前案件进入可接单状态'] } })
    const shown = () => w.find('.ticker__text').text()
    expect(shown()).toBe('3分钟前有律师查看了该案件')
    await vi.advanceTimersByTimeAsync(2999)
    expect(shown()).toBe('3分钟前有律师查看了该案件')
    // 2999 + 1 completes the first 3000 ms run.
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe('2天前案件进入可接单状态')
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown()).toBe('3分钟前有律师查看了该案件')
    w.unmount()
  })

  it('draws nothing for an empty list and starts again when the texts change', async () => {
    const w = mount(My, { props: { list: [] as string[] } })
    expect(w.find('.ticker__text').exists()).toBe(false)
    await w.setProps({ list: ['近期有12浏览量'] })
    expect(w.find('.ticker__text').text()).toBe('近期有12浏览量')
    // A new array with the same texts does not restart the run.
    await vi.advanceTimersByTimeAsync(1500)
    const before = w.find('.ticker__text').element
    await w.setProps({ list: ['近期有12浏览量'] })
    // Compares the DOM node itself, since the text would be equal even if the node had been
    // replaced.
    expect(w.find('.ticker__text').element).toBe(before)
    w.unmount()
  })
})
