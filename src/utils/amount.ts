// The amount a lawyer types: whole yuan or yuan and one or two decimals, no
// sign, no exponent.

/** Digits, optionally a point and one or two digits: 100, 100.5, 100.55. */
export const AMOUNT_PATTERN = /^\d+(\.\d{1,2})?$/

export function isAmount(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && AMOUNT_PATTERN.test(String(v))
  return typeof v === 'string' && AMOUNT_PATTERN.test(v)
}
