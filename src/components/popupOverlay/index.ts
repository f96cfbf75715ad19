import type { OverlayProps } from 'vant'

/**
 * For a Vant popup's `overlay-props`: the dimmed ground that closes the popup on a
 * tap is marked a button by Vant, so it gets the name of what it does.
 */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>
