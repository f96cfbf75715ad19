// The keyboard's height. In the web build a phone browser shrinks the visual
// viewport when its keyboard shows: the height is what the viewport lost at the
// bottom of the window. Tests swap the service through `setKeyboardService`.

export type KeyboardHeightListener = (e: { height: number }) => void

export interface KeyboardService {
  onKeyboardHeightChange(fn: KeyboardHeightListener): void
  offKeyboardHeightChange(fn: KeyboardHeightListener): void
  /** The keyboard's height now, in px; 0 while it is down or unknown. */
  currentHeight(): number
}

const webListeners = new Map<KeyboardHeightListener, () => void>()

function viewportKeyboardHeight(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  if (!vv) return 0
  const lost = window.innerHeight - vv.height - vv.offsetTop
  // Browser chrome moving by a few px is no keyboard.
  return lost > 60 ? Math.round(lost) : 0
}

export const webKeyboard: KeyboardService = {
  onKeyboardHeightChange(fn) {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null
    if (!vv || webListeners.has(fn)) return
    let last = viewportKeyboardHeight()
    const handler = () => {
      const h = viewportKeyboardHeight()
      if (h === last) return
      last = h
      fn({ height: h })
    }
    vv.addEventListener('resize', handler)
    webListeners.set(fn, () => vv.removeEventListener('resize', handler))
  },
  offKeyboardHeightChange(fn) {
    webListeners.get(fn)?.()
    webListeners.delete(fn)
  },
  currentHeight: viewportKeyboardHeight,
}

let service: KeyboardService = webKeyboard

export function setKeyboardService(next: KeyboardService | null): void {
  service = next ?? webKeyboard
}

export function onKeyboardHeightChange(fn: KeyboardHeightListener): void {
  service.onKeyboardHeightChange(fn)
}

export function offKeyboardHeightChange(fn: KeyboardHeightListener): void {
  service.offKeyboardHeightChange(fn)
}

/** The keyboard's height now, as the kit knows it; 0 while it is down. */
export function keyboardHeight(): number {
  return service.currentHeight()
}
