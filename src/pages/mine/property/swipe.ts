// Switching the my-cases tabs by a horizontal swipe over the content.

export const SWIPE_THRESHOLD = 50

export type CasesTab = 1 | 2

/**
 * The tab a swipe opens, or null. It counts only when it moves more across than
 * down, and more than 50 px: to the left opens the next tab, to the right the
 * previous one.
 */
export function swipeTarget(tab: CasesTab, dx: number, dy: number): CasesTab | null {
  if (Math.abs(dx) <= Math.abs(dy)) return null
  if (dx < -SWIPE_THRESHOLD) return tab === 1 ? 2 : null
  if (dx > SWIPE_THRESHOLD) return tab === 2 ? 1 : null
  return null
}
