// Serious and critical axe findings that the browser tests accept, each with its
// reason. An entry matches a rule, on one route or all, on the nodes whose axe
// selector or opening markup contains `target`, or on all of them. Keep it short:
// a finding we can mend is mended, not listed. What is listed here is Vant's own
// markup, which takes no attribute from us at that spot.

export interface AxeAllowance {
  /** The axe rule id, e.g. 'color-contrast'. */
  rule: string
  /** A route (`pages/login`); none: every route. */
  route?: string
  /** Part of the node's selector or of its opening markup; none: every node. */
  target?: string
  why: string
}

export const axeAllow: readonly AxeAllowance[] = [
  {
    rule: 'aria-required-parent',
    target: 'van-calendar__day',
    why: "Vant's calendar puts its day cells straight into the month's grid, with no rows between; the days carry no attribute of ours.",
  },
  {
    rule: 'aria-required-children',
    target: 'van-calendar__days',
    why: "The same grid of Vant's calendar, seen from the month: it holds cells, not rows.",
  },
  {
    rule: 'list',
    target: 'van-picker-column',
    why: "Vant's picker draws each column as a list whose items are buttons; the column takes no markup from us.",
  },
  {
    rule: 'image-alt',
    target: 'van-image-preview',
    why: "Vant's picture viewer draws each picture without an alt and takes none; it shows the pictures the user just tapped, full screen.",
  },
  {
    rule: 'aria-dialog-name',
    target: 'van-toast',
    why: "Vant's toast is a popup marked as a dialog and takes no attributes; its words are its own content, shown for a moment.",
  },
  {
    rule: 'aria-command-name',
    target: 'van-popup__close-icon',
    why: "The close mark that Vant draws in a `closeable` popup is a button without a name and takes no attribute; the popup's ground closes it too, and that one is named.",
  },
]
