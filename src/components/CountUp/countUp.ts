import Big from 'big.js'
import { decimalOrZero, groupDigits } from '@/utils/format/money'

// Figures of the count-up numbers: "," every three digits, no decimals for a
// whole value and two otherwise. Worked in decimal, so 4860.355 shows 4,860.36.

/**
 * The decimals a count-up shows: a fixed count, or as many as the amount's own
 * text has ('ofText': 2 for a whole, zero or missing amount; 'ofTextMin2': the
 * same, but never fewer than 2).
 */
export type CountDecimals = 0 | 2 | 'ofText' | 'ofTextMin2'

/** The digits after the point in an amount's text (a number's shortest text form). */
export function textDecimals(value: unknown, atLeast = 0): number {
  const n = decimalOrZero(value)
  if (n.eq(0) || n.eq(n.round(0, Big.roundDown))) return 2
  const text = typeof value === 'number' ? String(value) : String(value).trim()
  const point = text.indexOf('.')
  const digits = point < 0 ? 0 : text.slice(point + 1).replace(/\D.*$/, '').length
  return Math.max(digits, atLeast)
}

/** The count of decimals that `decimals` stands for, for this value. */
export function resolveDecimals(value: unknown, decimals: CountDecimals | undefined): number {
  if (decimals === 'ofText') return textDecimals(value)
  if (decimals === 'ofTextMin2') return textDecimals(value, 2)
  return decimals ?? countDecimals(value)
}

/** No decimals for a whole amount, else two. */
export function countDecimals(value: unknown): 0 | 2 {
  const n = decimalOrZero(value)
  return n.eq(n.round(0, Big.roundDown)) ? 0 : 2
}

/** An amount as a count-up shows it: "," every three digits, with `decimals` (by default as the value needs). */
export function formatCount(value: unknown, decimals: number = countDecimals(value)): string {
  return groupDigits(decimalOrZero(value).toFixed(decimals))
}

