import type { OverlayProps } from 'vant'

// A popup that a tap beside it closes draws its overlay as a button, which a
// reader needs a name for. Vant hands the overlay's unknown attributes on to its
// element, though its props type lists none of them.
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>
