import Big from 'big.js'
import type { Amount } from '@/api/types'
import { AMOUNT_PATTERN, isAmount } from '@/utils/format/money'

// Rules of the instalment plan form (code 99): the period list and the spread
// of a total over the periods after one changed by hand. Money is worked in
// cents, so the periods always add up to the total.

const COUNT_TEXTS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']

/** The twelve entries of the period list, "一期" "1" … "十二期" "12". */
export const PERIOD_OPTIONS: readonly { text: string; value: string }[] = COUNT_TEXTS.map((t, i) => ({
  text: `${t}期`,
  value: String(i + 1),
}))

/** A period amount in cents; an empty or malformed amount counts as 0. */
function centsOf(v: Amount | null | undefined): Big {
  return isAmount(v) ? new Big(String(v)).times(100) : new Big(0)
}

const yuan = (cents: Big): number => Number(cents.div(100).toFixed(2))

export type HandChange =
  /** The text is no amount: the row is emptied. */
  | { kind: 'badAmount'; amounts: Amount[] }
  /** The total itself is no amount: only the row takes the text. */
  | { kind: 'badTotal'; amounts: Amount[] }
  /** The rows up to the changed one exceed the total: only the row takes the text. */
  | { kind: 'over'; amounts: Amount[] }
  | { kind: 'spread'; amounts: Amount[] }

/**
 * Row `index` was set by hand to `text`. The rows after it share what the rows
 * up to it leave of the total, in equal cents, the last row taking the rest.
 */
export function spreadByHand(amounts: readonly Amount[], index: number, text: string, total: Amount | null | undefined): HandChange {
  const out = [...amounts]
  if (!AMOUNT_PATTERN.test(text)) {
    out[index] = ''
    return { kind: 'badAmount', amounts: out }
  }
  out[index] = Number(text)
  if (!isAmount(total)) return { kind: 'badTotal', amounts: out }
  const totalCents = centsOf(total)
  const sum = out.slice(0, index + 1).reduce<Big>((s, a) => s.plus(centsOf(a)), new Big(0))
  if (sum.gt(totalCents)) return { kind: 'over', amounts: out }
  const later = out.length - index - 1
  if (later <= 0) return { kind: 'spread', amounts: out }
  const rest = totalCents.minus(sum)
  let share = rest.div(later).round(0, Big.roundHalfUp)
  // Rounded up, the shares could leave the last row below zero.
  if (rest.minus(share.times(later - 1)).lt(0)) share = rest.div(later).round(0, Big.roundDown)
  for (let k = index + 1; k < out.length; k++) {
    out[k] = yuan(k === out.length - 1 ? rest.minus(share.times(later - 1)) : share)
  }
  return { kind: 'spread', amounts: out }
}

/** True when the periods add up to the total, to the cent. */
export function addsUp(amounts: readonly (Amount | null | undefined)[], total: Amount | null | undefined): boolean {
  if (!isAmount(total)) return false
  const sum = amounts.reduce<Big>((s, a) => s.plus(centsOf(a)), new Big(0))
  return sum.eq(centsOf(total))
}
