/*
 * Drives the range picker as a user would, by clicking its face, its clear button and calendar
 * days, and checks the change events and the days left marked. No parent handles those events: the
 * range prop changes only when a test sets it, so a refusal is played by leaving it null.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import TrackingRange from './TrackingRange.vue'

describe('the tracking range picker', () => {
  it('shows the heading and the dates in use, and a clear that reports no dates', async () => {
    const w = mount(TrackingRange, { props: { face: '2025-03-01-2025-03-08', range: null } })
    expect(w.text()).toContain('追踪数量')
    expect(w.get('[data-test="tracking-face"]').text()).toBe('2025-03-01-2025-03-08')
    await w.get('[data-test="tracking-clear"]').trigger('click')
    expect(w.emitted('change')).toEqual([[null]])
  })

  it('offers no clear on an empty face', () => {
    // A lone dash is the face that two empty dates give, so there is nothing to clear.
    const w = mount(TrackingRange, { props: { face: '-', range: null } })
    expect(w.find('[data-test="tracking-clear"]').exists()).toBe(false)
  })

  it('opens with no range chosen after the panel refused the last one', async () => {
    const w = mount(TrackingRange, { props: { face: '2025-03-04-2025-03-10', range: null }, attachTo: document.body })
    const chosen = () => w.findAll('.van-calendar__day--start, .van-calendar__day--end, .van-calendar__day--middle')
    await w.get('[data-test="tracking-face"]').trigger('click')
    await flushPromises()
    // Nine calendar days of the month before this one: the panel refuses them and keeps no choice.
    const month = w.findAll('.van-calendar__month').at(-2)!
    const day = (n: number) => month.findAll('.van-calendar__day').find((d) => d.text() === String(n))!
    await day(1).trigger('click')
    await day(9).trigger('click')
    expect(chosen().length).toBeGreaterThan(0)
    await w.get('.van-calendar__confirm').trigger('click')
    // The choice was reported once, but range was null before and stays null. The picker gets no
    // prop change to react to and must still drop its own marks before it opens again.
    expect(w.emitted('change')).toHaveLength(1)
    await flushPromises()

    await w.get('[data-test="tracking-face"]').trigger('click')
    await flushPromises()
    expect(chosen()).toHaveLength(0)

    // An accepted range stays chosen.
    const last = dayjs().subtract(1, 'month').startOf('month')
    await w.setProps({ range: [last.toDate(), last.add(7, 'day').toDate()] })
    await w.get('[data-test="tracking-face"]').trigger('click')
    await flushPromises()
    // From the 1st to the 8th: one start day, one end day and six between them make 8.
    expect(chosen()).toHaveLength(8)
    w.unmount()
  })
})
