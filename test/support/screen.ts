import { setFullscreenService, setKeyboardService, type KeyboardHeightListener, type ScreenDirection } from '@/kit'

// A keyboard the test raises by hand, and a full screen that records entries and
// is left when the test says so.

export interface FakeKeyboard {
  listeners: Set<KeyboardHeightListener>
  /** The height the kit knows now; `show` sets it and tells the listeners. */
  height: number
  show(height: number): void
}

export function installFakeKeyboard(): FakeKeyboard {
  const fake: FakeKeyboard = {
    listeners: new Set(),
    height: 0,
    show(height) {
      fake.height = height
      for (const fn of [...fake.listeners]) fn({ height })
    },
  }
  setKeyboardService({
    onKeyboardHeightChange: (fn) => void fake.listeners.add(fn),
    offKeyboardHeightChange: (fn) => void fake.listeners.delete(fn),
    currentHeight: () => fake.height,
  })
  return fake
}

export interface FakeFullscreen {
  entries: { el: HTMLElement; direction: ScreenDirection }[]
  active: boolean
  /** The user leaves full screen. */
  leave(): void
}

export function installFakeFullscreen(): FakeFullscreen {
  let onExit: (() => void) | null = null
  const fake: FakeFullscreen = {
    entries: [],
    active: false,
    leave() {
      if (!fake.active) return
      fake.active = false
      const fn = onExit
      onExit = null
      fn?.()
    },
  }
  setFullscreenService({
    async enter(el, direction, exit) {
      fake.entries.push({ el, direction })
      fake.active = true
      onExit = exit
      return true
    },
    async exit() {
      fake.leave()
    },
  })
  return fake
}
