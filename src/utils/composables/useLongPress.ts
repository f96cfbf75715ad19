import { onBeforeUnmount } from 'vue'

// Tap and long press on the same element. A touch held still for LONG_PRESS_MS
// (or the browser's context menu, which a long press raises on Android and a
// right click raises on a desktop) is a long press; a tap or a second long
// press right after it belongs to the same press and is swallowed.

export const LONG_PRESS_MS = 500
/** How long after a long press its trailing tap or context menu is swallowed. */
const AFTERMATH_MS = 800
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10

/** Listeners by event name, for `v-on="press(item)"`. */
export interface PressHandlers {
  touchstart(e: TouchEvent): void
  touchmove(e: TouchEvent): void
  touchend(e: TouchEvent): void
  touchcancel(): void
  contextmenu(e: Event): void
  click(): void
}

export function useLongPress<T>(onTap: (item: T) => void, onLong: (item: T) => void): (item: T) => PressHandlers {
  let timer: ReturnType<typeof setTimeout> | null = null
  let startX = 0
  let startY = 0
  let firedAt = -Infinity
  let touchFiredAt = -Infinity
  const recent = (at: number) => Date.now() - at < AFTERMATH_MS
  const fire = (item: T) => {
    firedAt = Date.now()
    onLong(item)
  }

  const stop = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  onBeforeUnmount(stop)

  const firstTouch = (e: TouchEvent) => e.touches?.[0] ?? e.changedTouches?.[0]

  return (item: T) => ({
    touchstart(e) {
      stop()
      const t = firstTouch(e)
      startX = t?.clientX ?? 0
      startY = t?.clientY ?? 0
      timer = setTimeout(() => {
        timer = null
        touchFiredAt = Date.now()
        fire(item)
      }, LONG_PRESS_MS)
    },
    touchmove(e) {
      const t = firstTouch(e)
      if (t && Math.hypot(t.clientX - startX, t.clientY - startY) > SLOP_PX) stop()
    },
    touchend(e) {
      stop()
      // The lifted finger must not tap whatever the long press just opened.
      if (recent(touchFiredAt) && e.cancelable) e.preventDefault()
    },
    touchcancel: stop,
    contextmenu(e) {
      e.preventDefault()
      // The touch timer may already have fired for this same press.
      if (recent(touchFiredAt)) return
      stop()
      fire(item)
    },
    click() {
      if (!recent(firedAt)) onTap(item)
    },
  })
}
