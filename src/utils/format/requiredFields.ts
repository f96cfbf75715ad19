import { $modal } from '@/plugins'

// Forms that check their fields in code: rules in order, the first failure
// toasted (no icon) and the check stopped. A field fails when it is absent,
// null, empty text or an empty list, or when its own test says so.

export interface RequiredRule<R> {
  field: Extract<keyof R, string>
  message: string
  /** The field's own test of a present value: its failure text, or null when it passes. */
  check?: (value: unknown) => string | null
  /** How long the own test's failure shows; the missing field's always shows 2000 ms. */
  checkDuration?: number
}

export interface RuleFailure {
  field: string
  message: string
  duration: number
}

const MISSING_DURATION = 2000

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

/** The first rule the record fails, or null. */
export function firstFailure<R>(rules: readonly RequiredRule<R>[], record: R): RuleFailure | null {
  for (const rule of rules) {
    const value: unknown = record[rule.field]
    if (isBlank(value)) return { field: rule.field, message: rule.message, duration: MISSING_DURATION }
    const own = rule.check?.(value)
    if (own) return { field: rule.field, message: own, duration: rule.checkDuration ?? MISSING_DURATION }
  }
  return null
}

/** True when every rule passes; otherwise toasts the first failure. */
export function passesRules<R>(rules: readonly RequiredRule<R>[], record: R): boolean {
  const failed = firstFailure(rules, record)
  if (!failed) return true
  $modal.toast({ title: failed.message, icon: 'none', duration: failed.duration })
  return false
}
