import { rpx2px } from '@/kit'

// The collapsible block's rules: when its toggle shows, and its lengths, which
// hosts give in rpx (750 rpx = the screen's width).

/** True for a non-empty text longer than `limit` UTF-16 units; a number never counts. */
export function isLongText(content: unknown, limit: number): boolean {
  return typeof content === 'string' && content.length > 0 && content.length > limit
}

/** A pixel length as rpx, unrounded. */
export function pxToRpx(px: number, screenWidth: number): number {
  return screenWidth > 0 ? (px * 750) / screenWidth : 0
}

const RPX = /^\s*(-?(?:\d+\.?\d*|\.\d+))rpx\s*$/

/** A length for an inline style: "300rpx" in pixels of this screen, anything else as given. */
export function cssLength(length: string): string {
  const m = RPX.exec(length)
  return m ? `${rpx2px(Number(m[1]))}px` : length
}
