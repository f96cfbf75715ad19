/*
 * Mounts the count-up number and steps fake time through its run, reading the figure at the start,
 * on the way and at the end. Waits of 1100 ms stand for a finished count, shorter ones for a count
 * still going. Grouping commas are stripped wherever the shown figure is compared as a number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountUp from './index.vue'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the count-up number', () => {
  it('starts at 0 with the decimals of its value and ends on the value as given', async () => {
    const w = mount(CountUp, { props: { value: '1234567.5' } })
    expect(w.text()).toBe('0.00')
    await vi.advanceTimersByTimeAsync(500)
    const midway = Number(w.text().replace(/,/g, ''))
    expect(midway).toBeGreaterThan(0)
    expect(midway).toBeLessThan(1234567.5)
    await vi.advanceTimersByTimeAsync(600)
    expect(w.text()).toBe('1,234,567.50')
    expect(w.attributes('data-value')).toBe('1,234,567.50')
    w.unmount()
  })

  it('counts a new value from the figure it shows, not from 0', async () => {
    const w = mount(CountUp, { props: { value: 1000 } })
    await vi.advanceTimersByTimeAsync(1100)
    await w.setProps({ value: 2000 })
    await vi.advanceTimersByTimeAsync(16)
    // Only 16 ms into the second count, a restart from 0 would still be expected to show a figure
    // well below 1000.
    expect(Number(w.text().replace(/,/g, ''))).toBeGreaterThanOrEqual(1000)
    await vi.advanceTimersByTimeAsync(1100)
    expect(w.text()).toBe('2,000')
    w.unmount()
  })

  it.each([null, 'abc', 0])('shows %j as 0 at once', (value) => {
    const w = mount(CountUp, { props: { value } })
    expect(w.text()).toBe('0')
    // With the target already at 0 there is nothing to count, so no timer may be started.
    expect(vi.getTimerCount()).toBe(0)
    w.unmount()
  })

  it('leaves no timer behind when it goes away mid-count', async () => {
    const w = mount(CountUp, { props: { value: 500 } })
    await vi.advanceTimersByTimeAsync(100)
    // Shows that the count was still running; without this the 0 after unmounting would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a count-up with fixed decimals', () => {
  it.each([
    [100, '100.00'],
    [1234.5, '1,234.50'],
    [0, '0.00'],
  ])('%s always shows two decimals: %s', async (value, text) => {
    const w = mount(CountUp, { props: { value, decimals: 2 } })
    await vi.advanceTimersByTimeAsync(1100)
    // Fixed decimals override the choice made from the value, so 100 ends as 100.00 and 0 as 0.00.
    expect(w.text()).toBe(text)
    expect(w.attributes('data-value')).toBe(text)
  })
})
