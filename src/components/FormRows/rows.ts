import type { FieldRule } from 'vant'

// A form drawn from a table: text rows that the renderer draws, and named slots
// for the rows a page draws itself (a picker row, a date, an upload grid).

interface TextRowBase<F extends string> {
  field: F
  label: string
  placeholder: string
  /** A line under the label. */
  hint?: string
  /** "digit": a number keyboard. */
  keyboard?: 'digit'
  /** Longest text the box takes; none where absent. */
  maxlength?: number
  /** Shows how many characters are typed (out of `maxlength` when there is one). */
  counter?: boolean
  rules?: FieldRule[]
}

export type FormRow<F extends string = string> =
  | ({ kind: 'input' } & TextRowBase<F>)
  | ({ kind: 'area'; autosize?: boolean } & TextRowBase<F>)
  | { kind: 'slot'; name: string; label?: string }

/** The counter's text: "5/20", or "5" without a limit. */
export function counterText(value: string | null | undefined, maxlength?: number): string {
  const n = [...(value ?? '')].length
  return maxlength ? `${n}/${maxlength}` : String(n)
}
