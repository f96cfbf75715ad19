// Taps meant for a page that is going away must not land on the page that the
// back navigation uncovers at the same spot (a double tap on "放弃" would hit the
// detail's "立即抢单"). So a page takes no tap while a navigation is under way,
// nor for a moment after it shows again. Kept free of app imports: the browser
// tests read the moment from here.

/** How long a page uncovered by a back navigation ignores taps. */
export const REVEAL_TAP_GUARD_MS = 500

export interface TapGuard {
  /** The page shows again: hold taps back for a moment. */
  revealed(): void
  blocks(): boolean
  dispose(): void
}

/** `navigating` tells whether a navigation is asked for or running. */
export function createTapGuard(navigating: () => boolean): TapGuard {
  let timer: ReturnType<typeof setTimeout> | null = null
  const dispose = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return {
    revealed() {
      dispose()
      timer = setTimeout(() => (timer = null), REVEAL_TAP_GUARD_MS)
    },
    blocks: () => navigating() || timer !== null,
    dispose,
  }
}
