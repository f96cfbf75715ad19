import type { Directive, DirectiveBinding } from 'vue'

// The one way to make a tap target of an element that is not a button or a link:
// it gets a role and a place in the tab order, and the keys that press a real
// control press it too. Enter taps at once; Space taps when let go, as a button
// does, and never scrolls the page. A link takes Enter only. An element marked
// aria-disabled="true" takes no keys. `v-tap="false"` leaves the element as it
// is, for a card that opens something in some lists and nothing in others.

/** The role the element takes: `v-tap` a button, `v-tap:link`, `v-tap:tab`. */
export type TapRole = 'button' | 'link' | 'tab'

type TapBinding = DirectiveBinding<boolean | undefined, string, TapRole>

interface Tapping {
  keydown(this: void, e: KeyboardEvent): void
  keyup(this: void, e: KeyboardEvent): void
  blur(this: void): void
  /** What the directive added, and so takes away again. */
  added: ('role' | 'tabindex')[]
}

const tapping = new WeakMap<HTMLElement, Tapping>()

const isSpace = (e: KeyboardEvent) => e.key === ' ' || e.key === 'Spacebar'

// Keys meant for something else: a shortcut, an input method at work, or a
// control inside the target (a text box, an inner target), which handles its own.
function notOurs(el: HTMLElement, e: KeyboardEvent): boolean {
  return e.target !== el || e.isComposing || e.altKey || e.ctrlKey || e.metaKey
}

const disabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true'

function start(el: HTMLElement, binding: TapBinding): void {
  const role: TapRole = binding.arg ?? 'button'
  const added: Tapping['added'] = []
  if (binding.arg || !el.hasAttribute('role')) {
    el.setAttribute('role', role)
    added.push('role')
  }
  if (!el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '0')
    added.push('tabindex')
  }
  let spacePressed = false
  const on: Tapping = {
    added,
    keydown(e) {
      if (notOurs(el, e)) return
      if (e.key === 'Enter') {
        e.preventDefault()
        if (!e.repeat && !disabled(el)) el.click()
      } else if (isSpace(e) && role !== 'link') {
        e.preventDefault()
        if (!e.repeat) spacePressed = true
      }
    },
    keyup(e) {
      if (!isSpace(e) || !spacePressed) return
      spacePressed = false
      if (notOurs(el, e)) return
      e.preventDefault()
      if (!disabled(el)) el.click()
    },
    blur() {
      spacePressed = false
    },
  }
  el.addEventListener('keydown', on.keydown)
  el.addEventListener('keyup', on.keyup)
  el.addEventListener('blur', on.blur)
  tapping.set(el, on)
}

function stop(el: HTMLElement): void {
  const on = tapping.get(el)
  if (!on) return
  el.removeEventListener('keydown', on.keydown)
  el.removeEventListener('keyup', on.keyup)
  el.removeEventListener('blur', on.blur)
  for (const name of on.added) el.removeAttribute(name)
  tapping.delete(el)
}

export const vTap: Directive<HTMLElement, boolean | undefined, string, TapRole> = {
  mounted(el, binding) {
    if (binding.value !== false) start(el, binding)
  },
  updated(el, binding) {
    const on = binding.value !== false
    if (on !== tapping.has(el)) {
      if (on) start(el, binding)
      else stop(el)
    }
  },
  unmounted(el) {
    stop(el)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
  }
}
