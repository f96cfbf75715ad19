import type { FieldRule } from 'vant'
import type { Id } from '@/api/types'

// The onboarding forms as tables: each page lists its rows (headings, photo
// slots, inputs, choices, selects, and rows it draws itself) and one renderer,
// ApplicationForm, draws them over the page's record.

export type FieldOf<R> = Extract<keyof R, string>

/** One single-picture slot; its field holds the uploaded picture's URL. */
export interface PhotoSlotDef<R> {
  slot: number
  title: string
  field: FieldOf<R>
  /** A tile of the whole width. */
  wide?: boolean
}

export interface ChoiceOption {
  text: string
  value: string
}

export interface SelectOption {
  text: string
  value: Id
}

export type FormRow<R> =
  | { kind: 'heading'; title: string; text?: string }
  | { kind: 'photos'; caption: string; slots: readonly PhotoSlotDef<R>[] }
  | {
      kind: 'text'
      field: FieldOf<R>
      label: string
      placeholder: string
      required?: boolean
      maxlength?: number
      rules?: FieldRule[]
    }
  | { kind: 'choice'; field: FieldOf<R>; label: string; required?: boolean; options: readonly ChoiceOption[] }
  | {
      kind: 'select'
      field: FieldOf<R>
      label: string
      placeholder: string
      required?: boolean
      options: readonly SelectOption[]
      /** Where the options open; down when absent. */
      direction?: 'up' | 'down'
      rules?: FieldRule[]
    }
  /** A row the page draws itself, in the renderer's slot of this name. */
  | { kind: 'slot'; name: string }

/** One step of a form that runs in steps: its place on the step bar and its button's caption. */
export interface ApplicationStep {
  id: number
  name: string
  button: string
}

/** The photo fields every qualification application holds. */
export interface ApplicationPhotos {
  idCardPath?: string
  idCardReversePath?: string
  idCardHandPath?: string
  occupationPath?: string
  certificationReversePath?: string
}

type PhotoField = keyof ApplicationPhotos

const slotOf = <R extends ApplicationPhotos>(slot: number, title: string, field: PhotoField, wide?: boolean): PhotoSlotDef<R> => ({
  slot,
  title,
  field: field as FieldOf<R>,
  ...(wide ? { wide } : {}),
})

/** The ID card's front and back side by side (slots 1, 2), then the photo holding it across (slot 3). */
export function idCardSlots<R extends ApplicationPhotos>(): PhotoSlotDef<R>[] {
  return [slotOf(1, '身份证正面', 'idCardPath'), slotOf(2, '身份证反面', 'idCardReversePath'), slotOf(3, '手持身份证照片', 'idCardHandPath', true)]
}

/** The qualification certificate's main and inner page (slots 4, 5). */
export function certificateSlots<R extends ApplicationPhotos>(): PhotoSlotDef<R>[] {
  return [slotOf(4, '资格证正页', 'occupationPath'), slotOf(5, '资格证内页', 'certificationReversePath')]
}

/** Pictures go to object storage under this folder. */
export const PHOTO_DIR = 'imgFileName/'

/** The option whose value matches `value` as a number or its text. */
export function optionOf(options: readonly SelectOption[], value: unknown): SelectOption | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return options.find((o) => String(o.value) === String(value))
}
