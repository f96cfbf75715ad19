// A backend field that the page reads as text (to mask, cut or measure it) may
// arrive as a number: an ID or card number, a date stamp, a title of digits.

/**
 * The field as text: a string as it came, a finite number in its decimal form
 * (an 18-digit number has already lost its last digits: what arrived is shown),
 * anything else empty.
 */
export function fieldText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'bigint') return v.toString()
  return ''
}
