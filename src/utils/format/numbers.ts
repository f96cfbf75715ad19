// Numbers out of backend values and typed texts. Two readings stand side by
// side, and each caller keeps the one its page was built on; they part on a
// blank text, a boolean and other values that are neither number nor text:
// - `finite…`: a number, or a text that holds one (not empty, not blank);
//   anything else is no number, so " " is none;
// - `coerced…`: what `Number()` makes of the value, so " ", null and false
//   read 0 and true reads 1; only what reads as no finite number is none.

/** A number as it is (NaN and Infinity too), a non-blank text as `Number()` reads it; NaN for anything else. */
export function numberOrNaN(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** A finite number from a number or a non-blank numeric text; null for anything else. */
export function finiteOrNull(value: unknown): number | null {
  const n = numberOrNaN(value)
  return Number.isFinite(n) ? n : null
}

/** As `finiteOrNull`, with 0 for no number. */
export function finiteOrZero(value: unknown): number {
  return finiteOrNull(value) ?? 0
}

/** `Number(value)` when it is finite; null for undefined, null, "" and anything that reads as no finite number. */
export function coercedOrNull(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** `Number(value)` when it is finite, else 0. */
export function coercedOrZero(value: unknown): number {
  return coercedOrNull(value) ?? 0
}
