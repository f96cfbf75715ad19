import type { FieldRule } from 'vant'
import { IdCardValidator } from './idCardValidator'

/** The validator's message for an ID number that fails, `fallback` where it gives none; "" when the number passes. */
export function idCardMessage(value: unknown, fallback: string): string {
  const check = IdCardValidator.validate(value)
  return check.isValid ? '' : check.message || fallback
}

/** The form rule of an ID-number field: `required` while it is empty or blank, else the validator's message for the trimmed number. */
export function idCardRule(required: string, fallback: string): FieldRule {
  return {
    validator: (value: unknown) => {
      const text = value === undefined || value === null ? '' : String(value).trim()
      return text ? idCardMessage(text, fallback) || true : required
    },
  }
}
