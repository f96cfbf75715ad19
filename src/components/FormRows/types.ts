import type { FieldRule } from 'vant'
import type { PictureGrid } from '@/utils/composables/usePictureUploads'

// A form as a table of rows over a record R, drawn by FormRows. Each row names
// the record's field it edits; a `slot` row is drawn by the page in the
// renderer's slot of that name.

export type FieldOf<R> = Extract<keyof R, string>

/** One field of R with a value it may hold: what a row's `change` carries. */
export type FormChange<R> = { [K in FieldOf<R>]: [field: K, value: R[K]] }[FieldOf<R>]

export interface RowOption<V extends string | number = string | number> {
  readonly text: string
  readonly value: V
}

/** An icon-font glyph before a label: the Vant icon drawn and the font's own class. */
export interface RowIcon {
  name: string
  className: string
}

interface RowBase<R> {
  /** Shown only while it answers true for the record. */
  when?: (record: R) => boolean
}

interface LabelledRow<R> extends RowBase<R> {
  label?: string
  /** A line between the label and its control. */
  hint?: string
  required?: boolean
  icon?: RowIcon
}

interface FieldRowBase<R> extends LabelledRow<R> {
  field: FieldOf<R>
  rules?: FieldRule[]
  /** The control's test id; the renderer's prefix and the field when absent. */
  test?: string
}

interface TextBase<R> extends FieldRowBase<R> {
  placeholder?: string
  /** Longest text the box takes; none where absent. */
  maxlength?: number
  /** Shows how many characters are typed (out of `maxlength` when there is one), under the box. */
  counter?: boolean
  formatter?: (value: string) => string
}

export interface TextRow<R> extends TextBase<R> {
  kind: 'text'
  /** "digit": a number keyboard. */
  keyboard?: 'digit'
}

export interface AreaRow<R> extends TextBase<R> {
  kind: 'area'
  /** Grows with its text; a box at least 120 high when absent. */
  autosize?: boolean
  /** Lines before it grows; 1 when it grows. */
  rows?: number
  /** Vant's own "n/max" under the box. */
  wordLimit?: boolean
}

/** One choice among a few, as radio buttons. */
export interface ChoiceRow<R> extends FieldRowBase<R> {
  kind: 'choice'
  options: readonly RowOption[]
  direction?: 'horizontal'
}

/** A read-only box that opens a picker sheet of options. */
export interface SelectRow<R> extends FieldRowBase<R> {
  kind: 'select'
  placeholder?: string
  options: readonly RowOption[]
  /** The sheet's title; the label when absent. */
  title?: string
}

/** A drop-down menu inside the row. */
export interface DropdownRow<R> extends FieldRowBase<R> {
  kind: 'dropdown'
  placeholder: string
  options: readonly RowOption[]
  /** Where the options open; down when absent. */
  direction?: 'up' | 'down'
}

/** A read-only box that opens a day picker; the field holds "YYYY-MM-DD". */
export interface DateRow<R> extends FieldRowBase<R> {
  kind: 'date'
  placeholder?: string
  title: string
  minDate: Date
  /** The day the picker opens at while none is chosen; today when absent. */
  fallback?: string
}

/** A place picked down to the street, kept by the page: the renderer shows `places[place]` and reports picks. */
export interface PlaceRow<R, P extends string = string> extends RowBase<R> {
  kind: 'place'
  place: P
  label: string
  placeholder: string
  /** The field whose text shows while the picked names are looked up. */
  fallback: FieldOf<R>
  /** The field the row stands for in the form's rules. */
  name?: FieldOf<R>
  rules?: FieldRule[]
}

/** One single-picture slot; its field holds the uploaded picture's URL. */
export interface PhotoSlot<R> {
  slot: string | number
  title: string
  field: FieldOf<R>
  /** A tile of the whole width. */
  wide?: boolean
  /** The tile's test id; "photo-<slot>" when absent. */
  test?: string
}

/** Single-picture slots under a caption; each uploads its pick at once. */
export interface PhotosRow<R> extends RowBase<R> {
  kind: 'photos'
  caption: string
  required?: boolean
  slots: readonly PhotoSlot<R>[]
  /** What a slot's field holds without a picture: "" unless null. */
  empty?: null
}

/** A grid of pictures whose uploads the page runs (see `FormRowsExpose.grid`). */
export interface GridRow<R> extends LabelledRow<R> {
  kind: 'grid'
  name: string
  limit: number
  showImage?: boolean
  /** The grid's test id; its name when absent. */
  test?: string
}

export interface HeadingRow<R> extends RowBase<R> {
  kind: 'heading'
  title: string
  text?: string
}

/** A row the page draws itself, in the renderer's slot of this name, under the label when one is given. */
export interface SlotRow<R> extends LabelledRow<R> {
  kind: 'slot'
  name: string
}

export type FormRow<R, P extends string = string> =
  | HeadingRow<R>
  | TextRow<R>
  | AreaRow<R>
  | ChoiceRow<R>
  | SelectRow<R>
  | DropdownRow<R>
  | DateRow<R>
  | PlaceRow<R, P>
  | PhotosRow<R>
  | GridRow<R>
  | SlotRow<R>

/**
 * How the rows are drawn: "block", a label over a filled box in a row of its
 * own (inside a page's van-form, its rules are that form's); "cell", Vant's
 * cells with their labels, in a van-form of the renderer's own.
 */
export type FormRowsLayout = 'block' | 'cell'

/** What a host calls on a FormRows. */
export interface FormRowsExpose {
  /** Runs the rows' rules in a "cell" form; true when all pass (the failures show at their fields). */
  validate(): Promise<boolean>
  /** The picture grid of a `grid` row while it is shown. */
  grid(name: string): PictureGrid | undefined
}

/** The counter's text: "5/20", or "5" without a limit. */
export function counterText(value: unknown, maxlength?: number): string {
  const n = [...(value === undefined || value === null ? '' : String(value))].length
  return maxlength ? `${n}/${maxlength}` : String(n)
}

/** The option whose value matches `value` as a number or its text. */
export function optionOf(options: readonly RowOption[], value: unknown): RowOption | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return options.find((o) => String(o.value) === String(value))
}
