/*
 * Runs the ticker on fake timers, so many seconds of sliding pass at once and the position can be
 * read between steps. The position comes from the track's inline translateY. Four rows are the
 * moving case, three or none the still one, and the last test checks that no timer outlives the
 * component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SettledTicker from './SettledTicker.vue'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ picture: '/static/home/picture.png', name: `用户${i + 1}`, text: '已入驻' }))

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the settled-user ticker', () => {
  // Reads 150 from translateY(-150px); a missing or different style gives 0.
  const offset = (w: ReturnType<typeof mount>) => Number(/translateY\(-(\d+(?:\.\d+)?)px\)/.exec(w.find('.settled__track').attributes('style') ?? '')?.[1] ?? 0)
  const transition = (w: ReturnType<typeof mount>) => (w.find('.settled__track').element as HTMLElement).style.transition

  it('with four users slides one row every 3 s and jumps back unseen after a full round', async () => {
    const w = mount(SettledTicker, { props: { rows: rows(4) } })
    await flushPromises()
    // Four users in three copies make 12 rows, so one copy is 4 × 30 = 120 px high.
    expect(w.findAll('.settled__row')).toHaveLength(12)
    // Rows cannot be measured here: 30 px each; the window starts at the middle copy.
    expect(offset(w)).toBe(120)
    await vi.advanceTimersByTimeAsync(3000)
    expect(offset(w)).toBe(150)
    expect(transition(w)).toContain('0.5s')
    // Three more slides, four in all: 120 + 4 × 30 = 240, where the third copy begins and looks
    // just like the middle one.
    await vi.advanceTimersByTimeAsync(9000)
    expect(offset(w)).toBe(240)
    // Once the 0.5 s slide has ended, the offset drops by one copy, from 240 to 120.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(offset(w)).toBe(120)
    expect(transition(w)).toContain('0.5s')
    await vi.advanceTimersByTimeAsync(3000)
    expect(offset(w)).toBe(150)
    w.unmount()
  })

  it.each([3, 0])('with %i users stands still', async (n) => {
    const w = mount(SettledTicker, { props: { rows: rows(n) } })
    await flushPromises()
    expect(w.findAll('.settled__row')).toHaveLength(n)
    await vi.advanceTimersByTimeAsync(10000)
    expect(offset(w)).toBe(0)
    w.unmount()
  })

  it('stops when it is removed', async () => {
    const w = mount(SettledTicker, { props: { rows: rows(5) } })
    await flushPromises()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
