import Big from 'big.js'
import { doubleFixed, groupDigits } from './money'
import { coercedOrZero, finiteOrNull, finiteOrZero } from './numbers'

export { formatMoney } from './money'

// The amount and count texts of the statistics and team pages. Decimals come
// from `toFixed` on the double as it is stored: the nearest text, a tie away
// from zero, the sign kept (-0.001 shows "-0.00"). Any size gives plain digits.

/** The unit of each ten-thousand step of `getTotal`. */
const UNITS = ['', '万', '亿', '万亿'] as const

/**
 * An amount in yuan shortened by ten thousands: two decimals and "万", "亿" or
 * "万亿". The unit is picked before rounding (9999.996 gives "10000.00"), and a
 * negative amount never takes one. Missing or not a number: "0.00".
 */
export function getTotal(amount: unknown): string {
  const n = finiteOrNull(amount)
  if (n === null) return '0.00'
  if (n < 10000) return doubleFixed(n, 2)
  let k = 0
  while (k < UNITS.length - 1 && n >= 10000 ** (k + 1)) k++
  const quotient = n / 10000 ** k
  // A quotient too large for `toFixed` is divided exactly.
  return `${doubleFixed(quotient < 1e21 ? quotient : new Big(n).div(10000 ** k), 2)}${UNITS[k]}`
}

/**
 * A count or amount grouped by thousands. Anything goes in: only digits, "+",
 * "-", "E", "e" and "." of its text are read, and what reads as no finite
 * number is 0. Whole-number rounding takes a half up (-2.5 gives -2).
 */
export function number_format(value?: unknown, decimals: unknown = 0, point = '.', separator = ','): string {
  const raw = value === undefined || value === null ? '' : String(value)
  const kept = raw.replace(/[^0-9+\-Ee.]/g, '')
  const n = coercedOrZero(kept)
  const places = Math.abs(coercedOrZero(decimals))
  if (places === 0) return groupDigits(String(Math.round(n)), separator)
  const [int, frac = ''] = n.toFixed(places).split('.')
  return `${groupDigits(int, separator)}${point}${frac.padEnd(places, '0')}`
}

/**
 * The tooltip amount of the charts: above 10000 in ten thousands with two
 * decimals and "万"; 10000 or less as the number stands.
 */
export function tooltipAmount(amount: unknown): string {
  const n = finiteOrZero(amount)
  if (n > 10000) return `${doubleFixed(n / 10000, 2)}万`
  return Math.abs(n) < 1e21 ? String(n) : doubleFixed(n, 0)
}

/**
 * A share in percent as a number with two decimals (25, 33.33). A total of 0,
 * or anything that is not a number, gives 0: never NaN or Infinity.
 */
export function sharePercent(figure: unknown, total: unknown): number {
  const f = finiteOrZero(figure)
  const t = finiteOrZero(total)
  if (t === 0) return 0
  const share = Number(((f / t) * 100).toFixed(2))
  return Number.isFinite(share) ? share : 0
}
