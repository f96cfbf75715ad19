// Figures of the totals tab: thousands separators, no decimals for a whole
// number and two otherwise.

/** A total as a number; a missing or non-numeric value is 0. */
export function totalValue(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function decimalsOf(target: number): 0 | 2 {
  return Number.isInteger(target) ? 0 : 2
}

export function formatFigure(value: number, decimals: 0 | 2): string {
  const fixed = Math.abs(value).toFixed(decimals)
  const [int, frac] = fixed.split('.')
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${value < 0 ? '-' : ''}${grouped}${frac ? `.${frac}` : ''}`
}
