/*
 * Mounts Vant popups with the plugins imported but not installed, and reads the role and name that
 * end up on the overlay element.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { ActionSheet, Popup } from 'vant'
import { settle } from '~test/support'
import '@/plugins'

// Vant types overlay props as the overlay's own; attributes pass through them too.
const OWN = { 'aria-label': '关闭筛选' } as Record<string, unknown>

/**
 * Held outside the helper so that each test's popup is unmounted; one left in the body would be
 * the first match for the next test's query.
 */
let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

async function overlayOf(render: () => ReturnType<typeof h>): Promise<HTMLElement> {
  w = mount(defineComponent(() => render), { attachTo: document.body })
  await settle()
  return document.querySelector<HTMLElement>('.van-overlay')!
}

describe('the overlay of a popup', () => {
  // Expected values are role, then name; null stands for an attribute that is absent. The last row
  // shows that a host's own overlay props replace the default name.
  it.each<[string, () => ReturnType<typeof h>, string | null, string | null]>([
    ['a popup of ours', () => h(Popup, { show: true }), 'button', '关闭'],
    ["one of Vant's own sheets", () => h(ActionSheet, { show: true, actions: [{ name: '拍照' }] }), 'button', '关闭'],
    ['a popup that stays on a tap of its overlay', () => h(Popup, { show: true, closeOnClickOverlay: false }), null, null],
    ['a popup with overlay props of its own', () => h(Popup, { show: true, overlayProps: OWN }), 'button', '关闭筛选'],
  ])('%s: role %s, named %s', async (_case, render, role, name) => {
    const overlay = await overlayOf(render)
    expect(overlay.getAttribute('role')).toBe(role)
    expect(overlay.getAttribute('aria-label')).toBe(name)
  })
})
