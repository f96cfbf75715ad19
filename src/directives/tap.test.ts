/*
 * Drives the tap directive with real DOM keyboard events and counts the clicks that reach the
 * element's own handler. Most cases build a host around one target, send key events to it and
 * compare the recorded names, so both a missing and a doubled tap fail. Others change a ref and
 * wait for Vue to patch the element before looking again. The last case mounts the app itself to
 * prove that the directive is registered globally.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, resolveDirective, withDirectives, type VNode } from 'vue'
import { mountApp, fakePages, q, settle } from '~test/support'
import { vTap, type TapRole } from './tap'

// Hosts drawn with render functions: tests run Vue's runtime without its template compiler.

interface Target {
  test: string
  tag?: string
  role?: TapRole
  /**
   * The directive's value; left undefined it stands for a plain v-tap, which still makes the
   * element tappable.
   */
  on?: boolean
  attrs?: Record<string, string | undefined>
  inner?: 'input' | 'textarea' | 'target'
}

/**
 * Passes the on flag as the directive's value and the role as its argument. The inner target has
 * no click handler of its own, so its taps are recorded only when they bubble to the outer node.
 */
function target(t: Target, hit: (name: string) => void): VNode {
  const inner =
    t.inner === 'target'
      ? [withDirectives(h('span', { 'data-test': 'inner' }, 'x'), [[vTap]])]
      : t.inner
        ? [h(t.inner, { 'data-test': 'inner' })]
        : ['打开']
  const node = h(t.tag ?? 'div', { 'data-test': t.test, ...t.attrs, onClick: () => hit(t.test) }, inner)
  return withDirectives(node, [[vTap, t.on, t.role]])
}

/**
 * The attrs and on getters are called inside the render function, so a ref read in them makes the
 * host render again and the directive see the change. Getter results win over the fixed fields; a
 * false from on is kept, since ?? passes over null and undefined only.
 */
function host(t: Target, attrs?: () => Record<string, string | undefined>, on?: () => boolean) {
  const clicks: string[] = []
  const w = mount(
    defineComponent({
      setup: () => () => target({ ...t, on: on?.() ?? t.on, attrs: { ...t.attrs, ...attrs?.() } }, (n) => clicks.push(n)),
    }),
    { attachTo: document.body },
  )
  // Looks the element up afresh on each call, so it needs a mounted host.
  const el = (test = t.test) => w.find(`[data-test="${test}"]`).element as HTMLElement
  return { w, clicks, el }
}

/**
 * Bubbling lets a key sent to an inner element reach the outer one, and without cancelable
 * defaultPrevented could never turn true. Dispatch is synchronous, so the returned event already
 * shows what the listeners did.
 */
function key(el: Element, type: 'keydown' | 'keyup', k: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const e = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(e)
  return e
}

describe('v-tap', () => {
  it.each<[TapRole | undefined, string]>([
    [undefined, 'button'],
    ['link', 'link'],
    ['tab', 'tab'],
  ])('with the argument %s it gives the element the role %s and a place in the tab order', (role, expected) => {
    const { el } = host({ test: 't', role })
    expect(el().getAttribute('role')).toBe(expected)
    expect(el().getAttribute('tabindex')).toBe('0')
  })

  it('keeps a tab order and a role the element was given', () => {
    const { el } = host({ test: 't', attrs: { role: 'menuitem', tabindex: '-1' } })
    expect(el().getAttribute('role')).toBe('menuitem')
    expect(el().getAttribute('tabindex')).toBe('-1')
  })

  it('Enter taps the element at once, and a held Enter taps it once', () => {
    const { el, clicks } = host({ test: 't' })
    const down = key(el(), 'keydown', 'Enter')
    expect(down.defaultPrevented).toBe(true)
    // A held key sends further keydown events marked as repeats; these must add no click.
    key(el(), 'keydown', 'Enter', { repeat: true })
    key(el(), 'keyup', 'Enter')
    expect(clicks).toEqual(['t'])
  })

  it('Space taps the element when it is let go, and never scrolls the page', () => {
    const { el, clicks } = host({ test: 't' })
    const down = key(el(), 'keydown', ' ')
    expect(down.defaultPrevented).toBe(true)
    // Still empty here: the press alone must not tap, only the release.
    expect(clicks).toEqual([])
    const up = key(el(), 'keyup', ' ')
    expect(up.defaultPrevented).toBe(true)
    expect(clicks).toEqual(['t'])
  })

  it('a Space let go without having been pressed on the element, or after it lost focus, taps nothing', () => {
    const { el, clicks } = host({ test: 't' })
    // Two routes to a stray release: first a keyup with no press before it, then a press whose
    // focus is lost before the keyup. Neither may leave a click.
    key(el(), 'keyup', ' ')
    key(el(), 'keydown', ' ')
    el().dispatchEvent(new FocusEvent('blur'))
    key(el(), 'keyup', ' ')
    expect(clicks).toEqual([])
  })

  it('a link opens on Enter only: Space is left to the page', () => {
    const { el, clicks } = host({ test: 't', tag: 'span', role: 'link' })
    const down = key(el(), 'keydown', ' ')
    key(el(), 'keyup', ' ')
    // The default action stays allowed, so Space can still scroll the page.
    expect(down.defaultPrevented).toBe(false)
    expect(clicks).toEqual([])
    key(el(), 'keydown', 'Enter')
    expect(clicks).toEqual(['t'])
  })

  it.each<[string, Target['inner'], string[]]>([
    ['an inner text box', 'input', []],
    ['an inner text area', 'textarea', []],
    // The inner target's own taps (Enter, then Space) reach the outer handler as bubbling clicks, once each.
    ['an inner tap target', 'target', ['t', 't']],
  ])('keys typed in %s do not tap the outer element', (_what, inner, expected) => {
    const { el, clicks } = host({ test: 't', inner })
    // The keys bubble from the inner element to the outer one. With an inner target, Enter gives
    // one click and the Space pair a second; if the outer element also acted on the bubbled keys,
    // there would be more than two.
    key(el('inner'), 'keydown', 'Enter')
    key(el('inner'), 'keydown', ' ')
    key(el('inner'), 'keyup', ' ')
    expect(clicks).toEqual(expected)
  })

  it('a disabled element takes no keys, and takes them again once enabled', async () => {
    const off = ref(true)
    // An undefined value makes Vue remove the attribute, so enabling means that aria-disabled is
    // gone, not "false".
    const { el, clicks } = host({ test: 't' }, () => ({ 'aria-disabled': off.value ? 'true' : undefined }))
    key(el(), 'keydown', 'Enter')
    key(el(), 'keydown', ' ')
    key(el(), 'keyup', ' ')
    expect(clicks).toEqual([])
    off.value = false
    // The attribute changes only once Vue has flushed the new render; a key sent earlier would
    // still meet the disabled element.
    await nextTick()
    key(el(), 'keydown', 'Enter')
    expect(clicks).toEqual(['t'])
  })

  it.each<[string, KeyboardEventInit]>([
    ['Control', { ctrlKey: true }],
    ['Alt', { altKey: true }],
    ['Meta', { metaKey: true }],
    ['an input method composing', { isComposing: true }],
  ])('Enter with %s is left alone', (_what, init) => {
    const { el, clicks } = host({ test: 't' })
    key(el(), 'keydown', 'Enter', init)
    expect(clicks).toEqual([])
  })

  it('v-tap="false" leaves the element as it was, and turning it on and off again follows', async () => {
    const tappable = ref(false)
    const { el, clicks } = host({ test: 't', attrs: { role: 'listitem' } }, undefined, () => tappable.value)
    // The host's own listitem role must survive all three states, while the tab stop comes and
    // goes with the value.
    const looks = () => [el().getAttribute('role'), el().getAttribute('tabindex')]
    expect(looks()).toEqual(['listitem', null])
    key(el(), 'keydown', 'Enter')
    expect(clicks).toEqual([])
    tappable.value = true
    await nextTick()
    expect(looks()).toEqual(['listitem', '0'])
    key(el(), 'keydown', 'Enter')
    expect(clicks).toEqual(['t'])
    tappable.value = false
    await nextTick()
    expect(looks()).toEqual(['listitem', null])
    key(el(), 'keydown', 'Enter')
    // Still the single click from the time it was on: the last Enter added nothing.
    expect(clicks).toEqual(['t'])
  })

  it('an unmounted element no longer listens', () => {
    const { w, el, clicks } = host({ test: 't' })
    // Keeps the node before unmounting, since it can't be looked up through the wrapper
    // afterwards.
    const t = el()
    w.unmount()
    key(t, 'keydown', 'Enter')
    expect(clicks).toEqual([])
  })

  it('every page of the app may use it as v-tap without importing it', async () => {
    const clicks: string[] = []
    const Page = defineComponent({
      setup() {
        const tap = resolveDirective('tap')
        // Were the name not registered, resolveDirective would give undefined and the bare div
        // would have neither the test mark nor a handler, so the checks below would fail.
        return () => (tap ? withDirectives(h('div', { 'data-test': 'p', onClick: () => clicks.push('p') }, '打开'), [[tap]]) : h('div'))
      },
    })
    const app = await mountApp('/pages/mine/about/index', fakePages({ 'pages/mine/about/index': Page }))
    await settle()
    const t = q(app.root, 'p')!
    expect(t.getAttribute('role')).toBe('button')
    key(t, 'keydown', 'Enter')
    expect(clicks).toEqual(['p'])
  })
})
