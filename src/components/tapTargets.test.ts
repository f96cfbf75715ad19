/*
 * Mounts a shared component per table row and checks that its small control has the button role, a
 * tab stop and the expected label, then that Enter and Space each raise the row's event. The
 * wrapper sits at module level so that the hook can unmount it even after a failed case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { press } from '~test/support'
import DebtorTable from './DebtorTable/index.vue'
import LocationPrompt from './LocationPrompt/index.vue'
import StepBar from './StepBar/index.vue'

// The small controls of the shared pieces: each is a keyboard stop that a key
// presses, under a name when it shows only a sign.

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

describe('small shared controls', () => {
  it.each<[string, Component, Record<string, unknown>, string, string, unknown[], string | undefined]>([
    ["the location prompt's cross", LocationPrompt, {}, 'location-close', 'close', [], '关闭'],
    ["the debtor table's 更多", DebtorTable, { rows: [] }, 'more', 'more', [], undefined],
    ['a step circle', StepBar, { step: 1, stepList: ['填写信息', '上传材料'] }, 'step-circle', 'clickStep', ['填写信息'], '第1步'],
  ])('%s is reached and pressed by key', async (_what, component, props, test, event, args, label) => {
    w = mount(component, { props, attachTo: document.body })
    const el = w.get(`[data-test="${test}"]`).element as HTMLElement
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual(['button', '0'])
    // A missing attribute reads as null; turning it into undefined lets it match the row that
    // expects no label.
    expect(el.getAttribute('aria-label') ?? undefined).toBe(label)
    await press(el, 'Enter')
    await press(el, ' ')
    // One argument list per emission: two entries mean each key fired exactly once.
    expect(w.emitted(event)).toEqual([args, args])
  })
})
