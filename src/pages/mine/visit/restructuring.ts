import Big from 'big.js'
import type { InstallmentItem, RestructuringInfo } from '@/api/petition'
import { plainAmountFixed, plainDecimalOrZero } from '@/utils/format/money'

// The amount logic of the debt restructuring page. Money stays in yuan as
// Big; only what is shown or sent is rounded to cents.

export type RestructuringType = '0' | '1' | '2'
export type DiscountKey = 'principal' | 'interest' | 'fee'

export interface InstallmentRow {
  period: number
  repayDate: string
  amount: number
}

export interface DiscountField {
  key: DiscountKey
  label: string
  limitOf: (info: RestructuringInfo) => unknown
}

export const DISCOUNT_FIELDS: readonly DiscountField[] = [
  { key: 'principal', label: '本金', limitOf: (i) => i.totalLoanPrincipal },
  { key: 'interest', label: '利息', limitOf: (i) => i.totalLoanInterests },
  { key: 'fee', label: '费用', limitOf: (i) => i.totalInterestPenalty },
]

export const MAX_STAGES = 60
export const CLAMP_TOAST_INTERVAL_MS = 1000

export function toCents(v: unknown): Big {
  return plainDecimalOrZero(v).round(2, Big.roundHalfUp)
}

export function moneyToNumber2(v: unknown): number {
  return toCents(v).toNumber()
}

/** The share of `base` that `part` is, in percent, or "-" for a zero base. */
export function formatDiscountRate(part: unknown, base: unknown): string {
  const b = plainDecimalOrZero(base)
  if (b.eq(0)) return '-'
  const rate = plainDecimalOrZero(part).times(100).div(b)
  const whole = rate.round(0, Big.roundDown)
  return rate.eq(whole) ? whole.toFixed(0) : rate.round(2, Big.roundHalfUp).toFixed(2)
}

/** Digits and the first "." kept, at most two decimals; `cut` when anything went. */
export function cleanAmountText(raw: unknown): { text: string; cut: boolean } {
  const input = raw === null || raw === undefined ? '' : String(raw)
  let text = input.replace(/[^\d.]/g, '')
  const dot = text.indexOf('.')
  if (dot >= 0) {
    const decimals = text.slice(dot + 1).replace(/\./g, '').slice(0, 2)
    text = `${text.slice(0, dot)}.${decimals}`
  }
  return { text, cut: text !== input }
}

export interface AfterDiscountResult {
  text: string
  clamped: boolean
}

/** The after-discount field's new text for a keystroke or a blur. */
export function afterDiscountText(raw: unknown, limit: unknown, blur: boolean): AfterDiscountResult {
  const { text } = cleanAmountText(raw)
  if (text === '') return { text: '', clamped: false }
  const reading = text.endsWith('.') ? text.slice(0, -1) : text
  let value = plainDecimalOrZero(reading)
  const max = plainDecimalOrZero(limit)
  const clamped = value.gt(max)
  if (clamped) value = max
  const out = clamped || blur ? value.round(2, Big.roundHalfUp).toFixed(2) : text
  return { text: out, clamped }
}

export function clampToastText(label: string, limit: unknown): string {
  return `${label}折让后待还金额不能超过待还债权金额 ${plainAmountFixed(limit)} 元`
}

/** Lets each key through at most once per `intervalMs`. */
export function createToastGate(intervalMs = CLAMP_TOAST_INTERVAL_MS, now: () => number = Date.now) {
  const last = new Map<string, number>()
  return (key: string): boolean => {
    const t = now()
    const prev = last.get(key)
    if (prev !== undefined && t - prev <= intervalMs) return false
    last.set(key, t)
    return true
  }
}

export interface StageCountResult {
  value: string
  toast?: string
  /** Empty or 0: the rows go. */
  clear: boolean
  /** 1–60: a plan may be asked for. */
  valid: boolean
}

export function stageCountRule(type: RestructuringType, raw: unknown): StageCountResult {
  if (type === '0') return { value: '1', clear: false, valid: true }
  let value = (raw === null || raw === undefined ? '' : String(raw)).replace(/\D/g, '')
  let toast: string | undefined
  if (value !== '' && Number(value) > MAX_STAGES) {
    value = String(MAX_STAGES)
    toast = '还款期数最大为60期'
  }
  const n = Number(value)
  const clear = value === '' || n === 0
  const result: StageCountResult = { value, clear, valid: !clear }
  if (toast) result.toast = toast
  return result
}

export interface Amounts {
  totalPendingAmount: Big
  totalAfterDiscount: Big
  principalDiscountAmount: Big
  interestDiscountAmount: Big
  feeDiscountAmount: Big
  totalDiscountAmount: Big
  principalDiscountRate: string
  principalInterestDiscountRate: string
}

export function amountsOf(info: RestructuringInfo, after: Record<DiscountKey, string>): Amounts {
  const principal = plainDecimalOrZero(info.totalLoanPrincipal)
  const interest = plainDecimalOrZero(info.totalLoanInterests)
  const fee = plainDecimalOrZero(info.totalInterestPenalty)
  const a = { principal: plainDecimalOrZero(after.principal), interest: plainDecimalOrZero(after.interest), fee: plainDecimalOrZero(after.fee) }
  const totalPendingAmount = principal.plus(interest).plus(fee)
  const totalAfterDiscount = a.principal.plus(a.interest).plus(a.fee)
  return {
    totalPendingAmount,
    totalAfterDiscount,
    principalDiscountAmount: principal.minus(a.principal),
    interestDiscountAmount: interest.minus(a.interest),
    feeDiscountAmount: fee.minus(a.fee),
    totalDiscountAmount: totalPendingAmount.minus(totalAfterDiscount),
    principalDiscountRate: formatDiscountRate(a.principal, principal),
    principalInterestDiscountRate: formatDiscountRate(totalAfterDiscount, totalPendingAmount),
  }
}

/** Instalments only plan the whole pending amount; the others what remains after discount. */
export function planTotal(type: RestructuringType, amounts: Pick<Amounts, 'totalPendingAmount' | 'totalAfterDiscount'>): Big {
  return type === '1' ? amounts.totalPendingAmount : amounts.totalAfterDiscount
}

export function rowsFromPlan(data: readonly Partial<InstallmentItem>[]): InstallmentRow[] {
  return data.map((d) => ({
    period: Number.isInteger(Number(d.periodsNumber)) ? Number(d.periodsNumber ?? 0) : 0,
    repayDate: d.estimatedRepaymentDate ? String(d.estimatedRepaymentDate) : '',
    amount: moneyToNumber2(d.repaymentAmount ?? 0),
  }))
}

export type SpreadResult = { refused: false; rows: InstallmentRow[] } | { refused: true; toast: string }

/**
 * A typed row amount: the rows after it share what remains evenly in cents,
 * the last taking the remainder. A value above what remains for the row is
 * refused, so the rows always add up to the total.
 */
export function spreadRows(rows: readonly InstallmentRow[], index: number, raw: unknown, total: unknown): SpreadResult | null {
  const t = plainDecimalOrZero(total)
  if (rows.length === 0 || t.lte(0) || index < 0 || index >= rows.length - 1) return null
  const v = plainDecimalOrZero(cleanAmountText(raw).text.replace(/\.$/, ''))
  const before = rows.slice(0, index).reduce((s, r) => s.plus(plainDecimalOrZero(r.amount)), new Big(0))
  if (v.gt(t) || v.gt(t.minus(before))) return { refused: true, toast: '金额不能超过总金额' }
  const rest = t.minus(before).minus(v)
  const k = rows.length - index - 1
  const share = rest.div(k).round(2, Big.roundDown)
  let last = rest.minus(share.times(k - 1)).round(2, Big.roundHalfUp)
  if (last.lt(0)) last = new Big(0)
  const next = rows.map((r, i) => {
    if (i < index) return { ...r }
    if (i === index) return { ...r, amount: v.round(2, Big.roundHalfUp).toNumber() }
    if (i === rows.length - 1) return { ...r, amount: last.toNumber() }
    return { ...r, amount: share.toNumber() }
  })
  return { refused: false, rows: next }
}
