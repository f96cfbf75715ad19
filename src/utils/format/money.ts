import Big from 'big.js'
import { coercedOrNull, coercedOrZero, finiteOrNull } from './numbers'

// Amounts in yuan: reading them as exact decimals and writing them as texts.
// The pages were built on several readings and texts; each keeps its own, by
// name, and all of them are worked in big.js.

// ---- reading ----

/** What big.js reads of a number or a text as it stands (no blanks, no ","); null for absent, "" and what it refuses. */
export function decimalOrNull(value: unknown): Big | null {
  if (value === undefined || value === null || value === '') return null
  try {
    return new Big(value as Big.BigSource)
  } catch {
    return null
  }
}

/** As `decimalOrNull`, with 0 for none. */
export function decimalOrZero(value: unknown): Big {
  return decimalOrNull(value) ?? new Big(0)
}

/** As `decimalOrNull`, but a text is read without the blanks around it. */
export function trimmedDecimalOrNull(value: unknown): Big | null {
  return decimalOrNull(typeof value === 'string' ? value.trim() : value)
}

/** A figure that may come with "," between thousands: the commas and the blanks around a text dropped, then as `decimalOrZero`. */
export function commaDecimalOrZero(value: unknown): Big {
  return decimalOrZero(typeof value === 'string' ? value.replace(/,/g, '').trim() : value)
}

/** Big.js takes no leading "+"; a "+" before the digits is the number itself. */
const withoutPlus = (text: string): string => text.replace(/^\+(?=[\d.])/, '')

const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/**
 * A typed amount: a text loses its commas and the blanks around it and must
 * then be a plain decimal (no hex, exponent, NaN or Infinity); a finite number
 * or a decimal goes as it is. Anything else reads 0; it never throws.
 */
export function plainDecimalOrZero(value: unknown): Big {
  if (value instanceof Big) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : new Big(0)
  if (typeof value !== 'string') return new Big(0)
  const text = value.replace(/,/g, '').trim()
  return PLAIN_DECIMAL.test(text) ? new Big(withoutPlus(text)) : new Big(0)
}

/**
 * An amount rounded half up to the cent, read as `Number()` reads a decimal
 * ("1000", "1000.", ".5", "+3", "1e3", blanks around; no hex, no Infinity);
 * null for anything else.
 */
export function centsOrNull(value: unknown): Big | null {
  if (value === null || value === undefined) return null
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value).trim()
  return decimalOrNull(withoutPlus(text))?.round(2, Big.roundHalfUp) ?? null
}

/** The amount a lawyer types: whole yuan or yuan and one or two decimals, no sign, no exponent. */
export const AMOUNT_PATTERN = /^\d+(\.\d{1,2})?$/

export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && AMOUNT_PATTERN.test(String(value))
  return typeof value === 'string' && AMOUNT_PATTERN.test(value)
}

// ---- writing ----

/** "," (or `separator`) before every group of three digits of the whole part of a decimal text; its sign and decimals stay. */
export function groupDigits(text: string, separator = ','): string {
  const sign = text.startsWith('-') ? '-' : ''
  const [whole, decimals] = (sign ? text.slice(1) : text).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, separator)
  return `${sign}${grouped}${decimals === undefined ? '' : `.${decimals}`}`
}

/**
 * A double with `places` decimals as its stored value rounds (`toFixed`: the
 * nearest text, a tie away from zero, 1.005 gives 1.00), never in exponent
 * form: from 1e21 on, where `toFixed` writes exponents, big.js writes the
 * number's own digits (1.25e34 as 125 and 32 zeros, not the double's binary
 * remainder).
 */
export function doubleFixed(n: number | Big, places: number): string {
  if (typeof n === 'number' && Math.abs(n) < 1e21) return n.toFixed(places)
  return new Big(n).toFixed(places)
}

/** Grouped with two decimals as the double rounds; a value that is no finite number or numeric text: "0.00". */
export function formatMoney(amount: unknown): string {
  const n = finiteOrNull(amount)
  return n === null ? '0.00' : groupDigits(doubleFixed(n, 2))
}

/** Grouped with two decimals rounded half up in decimal; absent, empty or no number: "0.00". A text may have blanks around it. */
export function groupedAmount(value: unknown): string {
  return groupDigits(trimmedDecimalOrNull(value)?.toFixed(2) ?? '0.00')
}

/** As `groupedAmount`, but what rounds to nothing shows "0.00", never "-0.00". */
export function groupedAmountUnsignedZero(value: unknown): string {
  const text = groupedAmount(value)
  return Number(text) === 0 ? '0.00' : text
}

/**
 * The value as `Number()` reads it (empty, blank and null are 0), grouped with
 * two decimals as the zh-CN number format writes them: the number's shortest
 * digits rounded half away from zero, and -0 as "-0.00". No finite number: "0.00".
 */
export function groupedNumberAmount(value: unknown): string {
  const n = coercedOrZero(value)
  if (Object.is(n, -0)) return '-0.00'
  return groupDigits(new Big(n).toFixed(2))
}

/** Two decimals without grouping, as big.js reads the value; absent, empty or unreadable: "0.00". */
export function amountFixed(value: unknown): string {
  return decimalOrNull(value)?.toFixed(2) ?? '0.00'
}

/** Two decimals without grouping of a typed amount (`plainDecimalOrZero`), rounded half up. */
export function plainAmountFixed(value: unknown): string {
  return plainDecimalOrZero(value).round(2, Big.roundHalfUp).toFixed(2)
}

/**
 * Two decimals without grouping of a value `Number()` reads, written from a
 * text's own digits where big.js reads them; absent, zero or no number: "0.00".
 */
export function numberAmountFixed(value: unknown): string {
  const n = coercedOrNull(value)
  if (n === null || n === 0) return '0.00'
  return (trimmedDecimalOrNull(value) ?? new Big(n)).toFixed(2)
}

/** An amount as the server sent it; "0" when missing or empty. */
export function amountAsSent(value: unknown): string {
  return value === null || value === undefined || value === '' ? '0' : String(value)
}

/** An amount as the server sent it; "0.00" when missing, empty, zero in any form, or neither number nor text. */
export function amountAsReceived(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '0.00'
  return value === '' || coercedOrNull(value) === 0 ? '0.00' : String(value)
}
