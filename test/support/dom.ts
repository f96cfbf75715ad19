import { defineComponent, h, type Component } from 'vue'
import { getPageStack } from '@/kit'
import { realWait, settle } from './wait'

// Reading and driving the mounted app in tests: elements by their `data-test`
// mark, the element of a page on the stack, taps and key presses, scrolling to the bottom, and
// stand-in pages for routes a test opens but does not look into, the window size.

/** The element marked `data-test="<test>"` within `scope`, or null (also when there is no scope). */
export function q(scope: ParentNode | null | undefined, test: string): HTMLElement | null {
  return scope?.querySelector<HTMLElement>(`[data-test="${test}"]`) ?? null
}

/** Every element marked `data-test="<test>"` within `scope`, in document order. */
export function qAll(scope: ParentNode | null | undefined, test: string): HTMLElement[] {
  return [...(scope?.querySelectorAll<HTMLElement>(`[data-test="${test}"]`) ?? [])]
}

/** A `q` that looks only inside what `scopeOf(root)` gives: `const q = queryIn(topPage)`. */
export function queryIn(scopeOf: (root: HTMLElement) => ParentNode | null): (root: HTMLElement, test: string) => HTMLElement | null {
  return (root, test) => q(scopeOf(root), test)
}

/** The element of the page at `route` (its frame's `data-route`). */
export function pageOf(root: ParentNode, route: string): HTMLElement {
  return root.querySelector(`[data-route="${route}"]`) as HTMLElement
}

/** The element of the page on top of the stack. */
export function topPage(root: ParentNode): HTMLElement {
  return pageOf(root, getPageStack().at(-1)!.path)
}

/**
 * Taps `el` (a test fails on a missing one) and lets what the tap starts
 * finish; `wait` adds that many ms of real time first, for a reply of the
 * development backend.
 */
export async function tap(el: Element | null | undefined, opts: { wait?: number } = {}): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  if (opts.wait !== undefined) await realWait(opts.wait)
  await settle()
}

/**
 * Presses a key on `el` as a keyboard would on a focused tap target: Enter goes
 * down (and up), Space goes down and up, since a button acts on its release.
 * Then lets what it starts finish, like `tap`.
 */
export async function press(el: Element | null | undefined, key: 'Enter' | ' ', opts: { wait?: number } = {}): Promise<void> {
  if (!el) throw new Error('nothing to press')
  for (const type of ['keydown', 'keyup'] as const) el.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }))
  if (opts.wait !== undefined) await realWait(opts.wait)
  await settle()
}

/**
 * Scrolls a page's element from the top to its bottom, which fires the page's
 * reach-bottom event: the page is made `height` px tall in a 600 px window.
 */
export async function scrollToBottom(el: HTMLElement, opts: { height?: number; wait?: number } = {}): Promise<void> {
  const height = opts.height ?? 2000
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = height - 600
  el.dispatchEvent(new Event('scroll'))
  if (opts.wait !== undefined) await realWait(opts.wait)
  await settle()
}

/** A page that only shows `text` in a `<div>` with `attrs` (by default `class="stub"`). */
export function stubPage(text?: string, attrs: Record<string, string> = { class: 'stub' }): Component {
  return defineComponent({ render: () => h('div', attrs, text) })
}

/** A page with nothing on it, `<div class="stub">`, for routes a test opens but does not look into. */
export const Stub = stubPage()

interface HappyDomWindow {
  happyDOM?: { setViewport(size: { width: number; height: number }): void }
}

/** Resizes the test window; the phone column follows it up to its 480 px. The test window starts at 1024 × 768. */
export function setWindowSize(width: number, height: number): void {
  const host = (window as unknown as HappyDomWindow).happyDOM
  if (!host) throw new Error('the test window cannot be resized')
  host.setViewport({ width, height })
}
