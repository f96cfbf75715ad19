/*
 * Mounts the step bar with three named steps and checks what it draws, what it emits and how it
 * answers the keyboard. The drawing tests go through one helper that reduces the mounted bar to
 * circle texts, circle states and line flags, so that each case compares plain arrays. The event
 * tests compare by identity with the shared step list, which therefore must not be changed by a
 * test.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import StepBar from './index.vue'

const THREE = [
  { id: 1, name: '基本信息' },
  { id: 2, name: '工作信息' },
  { id: 3, name: '签名' },
]

function draw(step: number | undefined, stepList: readonly object[] = THREE) {
  // With `step` undefined the prop is left out altogether, so the component's own default decides
  // the drawing.
  const w = mount(StepBar, { props: step === undefined ? { stepList } : { step, stepList } })
  return {
    w,
    circles: w.findAll('[data-test="step-circle"]').map((c) => [c.text(), c.attributes('data-state')]),
    lines: w.findAll('[data-test="step-line"]').map((l) => l.classes('step-bar__line--done')),
  }
}

describe('StepBar', () => {
  it.each([
    ['below 1', 0, ['pending', 'pending', 'pending'], [false, false]],
    ['default (1)', undefined, ['active', 'pending', 'pending'], [false, false]],
    ['2', 2, ['completed', 'active', 'pending'], [true, false]],
    ['the last', 3, ['completed', 'completed', 'active'], [true, true]],
    ['past the end', 4, ['completed', 'completed', 'completed'], [true, true]],
  ])('step %s', (_label, step, states, lines) => {
    const d = draw(step)
    expect(d.circles).toEqual(states.map((s, i) => [String(i + 1), s]))
    expect(d.lines).toEqual(lines)
  })

  it('numbers circles by their place, whatever the items hold, and draws no line after a single one', () => {
    expect(draw(1, [{ id: 7, name: 'x' }]).circles).toEqual([['1', 'active']])
    expect(draw(1, [{ id: 7 }]).lines).toEqual([])
    const empty = draw(1, [])
    expect(empty.circles).toEqual([])
    expect(empty.lines).toEqual([])
  })

  it('emits the very item on every tap, the active circle included, and keeps the tap to itself', async () => {
    let outside = 0
    const Host = defineComponent({
      // The host counts the clicks that bubble out of the bar. Each tap below must leave the count
      // at 0, the one on the bar itself between the circles included.
      setup: () => () => h('div', { onClick: () => outside++ }, [h(StepBar, { step: 2, stepList: THREE })]),
    })
    const w = mount(Host)
    const bar = w.findComponent(StepBar)
    const circles = w.findAll('[data-test="step-circle"]')
    await circles[1].trigger('click')
    await circles[0].trigger('click')
    await circles[2].trigger('click')
    await w.find('[data-test="step-bar"]').trigger('click')
    const sent = bar.emitted('clickStep')!.map(([item]) => item)
    // Four taps give three events: the tap on the bar outside a circle emits nothing.
    expect(sent).toHaveLength(3)
    expect(sent[0]).toBe(THREE[1])
    expect(sent[1]).toBe(THREE[0])
    expect(sent[2]).toBe(THREE[2])
    expect(outside).toBe(0)
  })

  it('makes each circle a named button that Enter and Space press, the current step marked', async () => {
    const w = mount(StepBar, { props: { step: 2, stepList: THREE } })
    const circles = w.findAll('[data-test="step-circle"]')
    expect(circles.map((c) => [c.attributes('role'), c.attributes('tabindex'), c.attributes('aria-label'), c.attributes('aria-current')])).toEqual([
      ['button', '0', '第1步', undefined],
      ['button', '0', '第2步', 'step'],
      ['button', '0', '第3步', undefined],
    ])
    await circles[2].trigger('keydown', { key: 'Enter' })
    // Enter emits on keydown alone, while Space is sent as a full keydown and keyup pair; together
    // they must give exactly two events.
    await circles[0].trigger('keydown', { key: ' ' })
    await circles[0].trigger('keyup', { key: ' ' })
    expect(w.emitted('clickStep')!.map(([item]) => item)).toEqual([THREE[2], THREE[0]])
  })
})
