import Big from 'big.js'
import { coercedOrZero, finiteOrNull, finiteOrZero } from './numbers'

// The amount and count texts of the statistics and team pages. Decimals come
// from `toFixed` on the double as it is stored: the nearest text, a tie away
// from zero, the sign kept (-0.001 shows "-0.00"). Any size gives plain digits.

/** The unit of each ten-thousand step of `getTotal`. */
const UNITS = ['', '万', '亿', '万亿'] as const

/**
 * A finite number with `places` decimals, never in exponent form. `toFixed`
 * writes exponents from 1e21 on: there big.js writes the number's own digits
 * (1.25e34 as 125 and 32 zeros, not the double's binary remainder).
 */
function fixed(n: number | Big, places: number): string {
  if (typeof n === 'number' && Math.abs(n) < 1e21) return n.toFixed(places)
  return new Big(n).toFixed(places)
}

/** "," (or `separator`) before every group of three digits of a whole-number text; a leading "-" stays in front. */
function group(int: string, separator = ','): string {
  const sign = int.startsWith('-') ? '-' : ''
  const digits = sign ? int.slice(1) : int
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator)
}

/**
 * An amount in yuan shortened by ten thousands: two decimals and "万", "亿" or
 * "万亿". The unit is picked before rounding (9999.996 gives "10000.00"), and a
 * negative amount never takes one. Missing or not a number: "0.00".
 */
export function getTotal(amount: unknown): string {
  const n = finiteOrNull(amount)
  if (n === null) return '0.00'
  if (n < 10000) return fixed(n, 2)
  let k = 0
  while (k < UNITS.length - 1 && n >= 10000 ** (k + 1)) k++
  const quotient = n / 10000 ** k
  // A quotient too large for `toFixed` is divided exactly.
  return `${fixed(quotient < 1e21 ? quotient : new Big(n).div(10000 ** k), 2)}${UNITS[k]}`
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
  if (places === 0) return group(String(Math.round(n)), separator)
  const [int, frac = ''] = n.toFixed(places).split('.')
  return `${group(int, separator)}${point}${frac.padEnd(places, '0')}`
}

/** An amount with two decimals and "," grouping. Missing or not a number: "0.00". */
export function formatMoney(amount: unknown): string {
  const n = finiteOrNull(amount)
  if (n === null) return '0.00'
  const [int, frac] = fixed(n, 2).split('.')
  return `${group(int)}.${frac}`
}

/**
 * The tooltip amount of the charts: above 10000 in ten thousands with two
 * decimals and "万"; 10000 or less as the number stands.
 */
export function tooltipAmount(amount: unknown): string {
  const n = finiteOrZero(amount)
  if (n > 10000) return `${fixed(n / 10000, 2)}万`
  return Math.abs(n) < 1e21 ? String(n) : fixed(n, 0)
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
