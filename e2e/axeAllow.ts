// Serious and critical axe findings that the browser tests accept, each with its
// reason. An entry matches a rule, on one route or all, on the nodes whose axe
// target (a CSS selector) contains `target`, or on all of them. Keep it short: a
// finding we can mend is mended, not listed.

export interface AxeAllowance {
  /** The axe rule id, e.g. 'color-contrast'. */
  rule: string
  /** A route (`pages/login`); none: every route. */
  route?: string
  /** Part of the node's selector; none: every node. */
  target?: string
  why: string
}

export const axeAllow: readonly AxeAllowance[] = []
