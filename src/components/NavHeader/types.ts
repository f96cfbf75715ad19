/** The header's right-hand icon button: an icon alone, so it carries its name for screen readers. */
export interface NavHeaderIcon {
  /** A Vant icon name. */
  name: string
  /** The button's accessible name. */
  label: string
  /** Its `data-test` hook. */
  test?: string
  /** Drawn in the danger colour. */
  danger?: boolean
}

/** The header's own background picture, unless the page gives another. */
export const NAV_HEADER_BACKGROUND = '/static/images/index/homebj1.png'
