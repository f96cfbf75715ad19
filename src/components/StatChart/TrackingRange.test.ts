import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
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
    const w = mount(TrackingRange, { props: { face: '-', range: null } })
    expect(w.find('[data-test="tracking-clear"]').exists()).toBe(false)
  })
})
