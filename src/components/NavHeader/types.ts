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
