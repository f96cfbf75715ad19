// A swipe on the tab body moves one tab: it counts only when more horizontal
// than vertical and longer than 50 px, and never past the first or last tab.

export type SlideClass = 'slide-left' | 'slide-right'

export interface Point {
  x: number
  y: number
}

export const SWIPE_MIN_PX = 50

export function swipeTarget(start: Point, end: Point, current: number, count: number): { index: number; slide: SlideClass } | null {
  const dx = end.x - start.x
  const dy = end.y - start.y
  if (Math.abs(dx) <= Math.abs(dy) || Math.abs(dx) <= SWIPE_MIN_PX) return null
  if (dx < 0) return current < count - 1 ? { index: current + 1, slide: 'slide-left' } : null
  return current > 0 ? { index: current - 1, slide: 'slide-right' } : null
}

/** The tab strip's scroll offset for a tab: 100 px for each tab before it. */
export const stripOffset = (index: number): number => index * 100
