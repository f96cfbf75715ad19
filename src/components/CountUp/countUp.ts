import Big from 'big.js'

// Figures of the count-up numbers: "," every three digits, no decimals for a
// whole value and two otherwise. Worked in decimal, so 4860.355 shows 4,860.36.

function bigOf(value: unknown): Big {
  try {
    return new Big(value === null || value === undefined || value === '' ? 0 : (value as string | number))
  } catch {
    return new Big(0)
  }
}

/** The decimals a count-up shows. */
export type CountDecimals = 0 | 2

/** No decimals for a whole amount, else two. */
export function countDecimals(value: unknown): CountDecimals {
  const n = bigOf(value)
  return n.eq(n.round(0, Big.roundDown)) ? 0 : 2
}

/** An amount as a count-up shows it: "," every three digits, with `decimals` (by default as the value needs). */
export function formatCount(value: unknown, decimals: CountDecimals = countDecimals(value)): string {
  const text = bigOf(value).toFixed(decimals)
  const [int, frac] = text.split('.')
  const sign = int.startsWith('-') ? '-' : ''
  const digits = sign ? int.slice(1) : int
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${sign}${grouped}${frac ? `.${frac}` : ''}`
}

/** The number a count-up runs to: a missing or non-numeric value is 0. */
export function countTarget(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}
