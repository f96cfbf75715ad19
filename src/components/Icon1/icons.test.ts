/*
 * Mounts the animated icon components and checks what they draw: size, colour, SVG namespace and
 * shape geometry. The four numbered icons share one table-driven case, then Icon1 and Icon2 get
 * cases of their own, and the loading icon is checked last for its accessible name and its rays.
 * Every case mounts afresh, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Icon1 from './index.vue'
import Icon2 from '../Icon2/index.vue'
import Icon3 from '../Icon3/index.vue'
import Icon4 from '../Icon4/index.vue'
import IconLodding from '../iconLodding/index.vue'

describe('animated icons', () => {
  it.each([
    ['Icon1', Icon1, 'content1'],
    ['Icon2', Icon2, 'content2'],
    ['Icon3', Icon3, 'content3'],
    ['Icon4', Icon4, 'content4'],
  ] as const)('%s draws a 25px red icon in #%s and takes show_index', (_name, Icon, id) => {
    const w = mount(Icon, { props: { show_index: 3 } })
    const el = w.find(`#${id}`)
    expect(el.exists()).toBe(true)
    const svg = el.find('svg')
    expect(svg.attributes('viewBox')).toBe('0 0 1024 1024')
    expect([svg.attributes('width'), svg.attributes('height')]).toEqual(['25', '25'])
    // The picture is drawn as SVG, not as unknown HTML elements.
    const shapes = [...svg.element.children]
    // Checked before the namespace because `every` answers true for an empty array, so an svg
    // without children would otherwise pass.
    expect(shapes.length).toBeGreaterThan(0)
    expect(shapes.every((e) => e.namespaceURI === 'http://www.w3.org/2000/svg')).toBe(true)
    expect(w.html().toUpperCase()).toContain('#FF5755')
  })

  // Shown again after a hide, the smile must not be drawn a second time.
  it.each([
    ['the fill has ended', 'animationend', 'icon1-fill', true],
    ['only the stroke has ended', 'animationend', 'icon1-draw', false],
    ['a hide cut the drawing short', 'animationcancel', 'icon1-draw', true],
  ])('Icon1 keeps its final state once %s', async (_when, type, name, drawn) => {
    const w = mount(Icon1)
    const mark = w.find('[data-test="icon1-mark"]')
    // The name carries a suffix, as scoped styles give keyframes, so the component can't compare
    // it for equality: "icon1-fill-data-v-1" must still count as the fill.
    mark.element.dispatchEvent(Object.assign(new Event(type), { animationName: `${name}-data-v-1` }))
    await w.vm.$nextTick()
    expect(mark.classes('mark--drawn')).toBe(drawn)
  })

  it('Icon2 has three bars of falling length', () => {
    const bars = mount(Icon2).findAll('.bar')
    // Takes the first horizontal run of each path, so "h425" gives 425. A bar without one gives
    // NaN and fails the comparison.
    expect(bars.map((b) => Number(/h(\d+)/.exec(b.attributes('d') ?? '')?.[1]))).toEqual([425, 318, 170])
  })

  it('iconLodding is a status with eight rays and its text', () => {
    const w = mount(IconLodding)
    const status = w.find('[role="status"]')
    expect(status.attributes('aria-label')).toBe('Loading...')
    expect(w.text()).toBe('Loading...')
    expect(w.find('#content1 svg').attributes('viewBox')).toBe('0 0 256 256')
    const rays = w.findAll('line')
    expect(rays).toHaveLength(8)
    // Eight rays 45 degrees apart make a full turn about 128,128, the centre of the 256 box.
    expect(rays.map((r) => r.attributes('transform'))).toEqual([0, 45, 90, 135, 180, 225, 270, 315].map((d) => `rotate(${d} 128 128)`))
  })
})
