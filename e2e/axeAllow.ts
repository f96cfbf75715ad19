// Serious and critical axe findings that the browser tests accept, each with its
// reason. An entry matches a rule, on one route or all, on the nodes whose axe
// selector or opening markup contains `target`, or on all of them. Keep it short:
// a finding we can mend is mended, not listed. What is listed here is Vant's own
// markup, which takes no attribute from us at that spot, and the colours the
// product's design fixes for a screen, which keep their values though text on
// them is below 4.5:1.

export interface AxeAllowance {
  /** The axe rule id, e.g. 'color-contrast'. */
  rule: string
  /** A route (`pages/login`); none: every route. */
  route?: string
  /** Part of the node's selector or of its opening markup; none: every node. */
  target?: string
  why: string
}

// The package picker's accent, the same on every page that has the picker.
const PACKAGE_PICKER_ROUTES = [
  'pages/mine/general_case_allocation/index',
  'pages/mine/collect/index',
  'pages/mine/documentary/lawDocumentary/index',
  'pages/mine/dataAnalysis/index',
]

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
  {
    rule: 'aria-dialog-name',
    target: 'van-image-preview',
    why: "Vant's picture viewer is a popup marked as a dialog and takes no attributes; it shows the pictures the user just tapped, full screen.",
  },
  {
    rule: 'aria-dialog-name',
    target: 'van-dialog',
    why: "Vant's message box names itself with aria-labelledby set to its title's words rather than to an element's id, and takes no attribute from us; its title is its first line.",
  },
  {
    rule: 'color-contrast',
    route: 'pages/mine/property/fees/index',
    target: 'fees__tab',
    why: "The fee tabs are drawn in the design's #5487ff (chosen) and #aba6a8 (the other).",
  },
  {
    rule: 'color-contrast',
    route: 'pages/debtInquiry/debtList',
    target: 'debt-card',
    why: 'A match card is designed in blue #579dff (badge box #70acff) or tan #b69874 (badge box #c1a789), with white text.',
  },
  {
    rule: 'color-contrast',
    route: 'pages/debtInquiry/diagnosis',
    target: 'note__title',
    why: "The health levels' and risks' tints come in the design's pairs (#FEF2F2/#DC2626, #FEF3C7/#D97706, #DBEAFE/#2563EB, #DCFCE7/#16A34A).",
  },
  {
    rule: 'color-contrast',
    route: 'pages/debtInquiry/details',
    target: 'detail__tag',
    why: "The overdue tag uses the design's red pair of the health levels, #FEF2F2/#DC2626.",
  },
  {
    rule: 'color-contrast',
    route: 'pages/debtInquiry/suggestion',
    target: 'segments__item--on',
    why: 'The active suggestion segment is designed in #3C8AFF.',
  },
  {
    rule: 'color-contrast',
    route: 'pages/mine/property/fees/index',
    target: 'record__state',
    why: 'The review states are designed in #5ac461 (已审核) and #d95955 (已驳回).',
  },
  {
    rule: 'color-contrast',
    route: 'pages/mine/property/fees/index',
    target: 'record__reason',
    why: 'A rejected record and its reason are designed in #d95955.',
  },
  {
    rule: 'color-contrast',
    route: 'pages/debtInquiry/diagnosis',
    target: 'credit__level',
    why: "The credit level's tint is one of the design's pairs (#FEF2F2/#DC2626, #FEF3C7/#D97706, #DBEAFE/#2563EB, #DCFCE7/#16A34A).",
  },
  {
    rule: 'color-contrast',
    route: 'pages/debtInquiry/suggestion',
    target: 'nav-header__title',
    why: 'The suggestion header is designed in white #fff on the blue bar #76A3FF.',
  },
  {
    rule: 'color-contrast',
    route: 'pages/debtInquiry/index',
    target: 'inquiry__submit--off',
    why: 'The query button is designed to look disabled while values are missing; it still takes the tap that asks for them.',
  },
  {
    rule: 'color-contrast',
    route: 'pages/mine/milestone/index',
    target: 'ms-card__tab',
    why: "A talk's card tab is drawn on its kind's colour, which the design fixes as #6dc7c7.",
  },
  ...['pages/gridOperator/agreement', 'pages/agreement/agreement'].map((route) => ({
    rule: 'color-contrast',
    route,
    target: 'color:#ee0a24',
    why: "The agreement's text is the backend's HTML; its inline red #ee0a24 is the backend's.",
  })),
  {
    rule: 'color-contrast',
    target: 'van-radio__label--disabled',
    why: "Vant's label of a disabled radio: text of an inactive control, which needs no contrast.",
  },
  ...PACKAGE_PICKER_ROUTES.map((route) => ({
    rule: 'color-contrast',
    route,
    target: 'van-picker__confirm',
    why: 'The package picker is designed with the accent #4b78cf, which its confirm word is drawn in.',
  })),
]
