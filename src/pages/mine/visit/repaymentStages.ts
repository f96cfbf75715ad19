/*
 * Turns one repayment period and its voucher rows into the body of a repayment request. Rows start
 * from freshRows, their amounts stay text while amountInput shapes them, and stageProblem decides
 * whether they may go. buildStageRepayment then converts amounts and times but checks nothing
 * itself, so stageProblem has to return null first. Money is summed with Big, and the functions
 * keep no state between calls.
 */
import Big from 'big.js'
import type { RepaymentPeriod } from '@/api/order'
import type { StageRepayment } from '@/api/petition'
import { plainDecimalOrZero } from '@/utils/format/money'
import { cleanAmountText } from './restructuring'

// The repayment plan page's rules: the action per period, the stage sheet's
// rows and their checks, the repayment body and the voucher names.

/** One transfer of the stage sheet. */
export interface StageVoucherRow {
  /**
   * Kept as the field's text, so half-typed values such as "12." survive; it becomes a number only
   * in the request body.
   */
  amount: string
  repayDate: string
  fileName: string
  filePath: string
  fileType: string
}

const RESULT_TEXT: Record<string, string> = { '0': '未还款', '1': '还款中', '2': '已还款' }
const AUDIT_TEXT: Record<string, string> = { '0': '待审核', '1': '已审核', '2': '已驳回' }
/**
 * Brings 0, "0" and " 0 " to the same key, so the tables work whether a code arrives as a number
 * or as text.
 */
const codeOf = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

export type PeriodAction = { text: string; opens: 'stage' | 'detail' }

export function periodAction(result: unknown): PeriodAction {
  const c = codeOf(result)
  if (c === '0') return { text: '还款', opens: 'stage' }
  if (c === '1') return { text: '查看', opens: 'detail' }
  // Any code but 0 and 1, a missing one included, lands here and opens the detail, never the
  // payment sheet.
  return { text: '已还款', opens: 'detail' }
}

export const resultText = (v: unknown): string => RESULT_TEXT[codeOf(v)] ?? '-'
export const auditText = (v: unknown): string => AUDIT_TEXT[codeOf(v)] ?? '-'

/**
 * Uses the period's own number and falls back to its place in the list: index 0 without a number
 * is period 1. A stored 0 counts as a number and is kept.
 */
export function periodNumber(p: RepaymentPeriod, index: number): number {
  const n = p.periodsNumber as unknown
  return n === undefined || n === null || n === '' ? index + 1 : Number(n)
}

/** One fresh row carrying the amount due and the due date. */
export function freshRows(p: RepaymentPeriod): StageVoucherRow[] {
  const due = plainDecimalOrZero(p.repaymentAmount)
  // A due of 0 leaves the field empty instead of showing "0.00"; 12.5 becomes "12.50".
  return [{ amount: due.eq(0) ? '' : due.toFixed(2), repayDate: p.estimatedRepaymentDate ? String(p.estimatedRepaymentDate) : '', fileName: '', filePath: '', fileType: '' }]
}

export const emptyRow = (): StageVoucherRow => ({ amount: '', repayDate: '', fileName: '', filePath: '', fileType: '' })

/** The amount field's text while typing, or on blur with two decimals. */
export function amountInput(raw: unknown, blur: boolean): string {
  const { text } = cleanAmountText(raw)
  if (text === '' || !blur) return text
  // The trailing dot goes before parsing: "12." gives "12.00", and a lone "." becomes empty and
  // gives "0.00".
  return plainDecimalOrZero(text.replace(/\.$/, '')).toFixed(2)
}

export function stagePaidAmount(rows: readonly StageVoucherRow[]): Big {
  return rows.reduce((s, r) => s.plus(plainDecimalOrZero(r.amount)), new Big(0))
}

/** The first reason the repayment cannot go, or null. */
export function stageProblem(due: unknown, rows: readonly StageVoucherRow[]): string | null {
  // The total is compared before the rows are looked at, so a sheet that is short reports this
  // first even if a row is also incomplete. A total above the due passes.
  if (stagePaidAmount(rows).lt(plainDecimalOrZero(due))) return '本期还款总金额不能小于本期应还金额'
  for (const [i, r] of rows.entries()) {
    const n = i + 1
    if (plainDecimalOrZero(r.amount).lte(0)) return `第${n}行请输入还款金额`
    if (!r.repayDate) return `第${n}行请选择还款时间`
    if (!r.filePath) return `第${n}行请上传凭证`
  }
  return null
}

const DATE = String.raw`\d{4}-\d{2}-\d{2}`
/**
 * Carries no g flag, so test() keeps no position between calls and the shared expression can be
 * reused.
 */
export const FULL_TIME = new RegExp(String.raw`^${DATE}\s+\d{2}:\d{2}:\d{2}$`)

export function normalizeTransactionTime(value: unknown): string {
  const t = (value === null || value === undefined ? '' : String(value)).trim()
  if (FULL_TIME.test(t)) return t
  if (new RegExp(`^${DATE}$`).test(t)) return `${t} 00:00:00`
  // Matches only the start, so seconds may follow. "2027-01-02 10:30" grows by ":00" to 19
  // characters, while "2027-01-02 10:30:45.123" is cut back to its first 19 and loses the
  // fraction.
  if (new RegExp(String.raw`^${DATE}\s+\d{2}:\d{2}`).test(t)) return `${t}:00`.slice(0, 19)
  if (new RegExp(String.raw`^${DATE}\s+\d{2}`).test(t)) {
    // The hour must end the text: "2027-01-02 10" gives "2027-01-02 10:00:00", while "2027-01-02
    // 10点" has no match and is returned as it is.
    const m = /\s(\d{2})\s*$/.exec(t)
    return m ? `${t.slice(0, m.index)} ${m[1]}:00:00` : t
  }
  return `${t} 00:00:00`
}

/** A time read off a voucher, or null when it does not give a whole date and time. */
export function readTime(value: unknown): string | null {
  if (value === null || value === undefined || String(value).trim() === '') return null
  const t = normalizeTransactionTime(value)
  // Normalizing can return text that is still no usable time, such as "2027年1月2日 00:00:00", so the
  // shape is tested again afterwards.
  return FULL_TIME.test(t) ? t : null
}

export function buildStageRepayment(p: RepaymentPeriod, petitionNo: string, rows: readonly StageVoucherRow[]): StageRepayment {
  const orderNo = p.orderNo
  return {
    orderNo: typeof orderNo === 'string' && orderNo ? orderNo : petitionNo,
    repaymentId: p.repaymentId as StageRepayment['repaymentId'],
    transferList: rows.map((r) => ({
      amount: plainDecimalOrZero(r.amount).toNumber(),
      transactionTime: normalizeTransactionTime(r.repayDate),
      repaymentFile: {
        fileName: r.fileName,
        filePath: r.filePath,
        fileType: r.fileType || (r.fileName.includes('.') ? r.fileName.slice(r.fileName.lastIndexOf('.') + 1) : ''),
      },
    })),
    realityRepaymentAmount: stagePaidAmount(rows).round(2, Big.roundHalfUp).toNumber(),
  }
}

/** A picked picture's lower-case extension: of its name, else of its media type, else jpg. */
export function pictureExtension(name: string, type: string | undefined): string {
  // A name ending in a dot has an empty extension and falls back to jpg without looking at the
  // media type.
  if (name.includes('.')) return name.slice(name.lastIndexOf('.') + 1).toLowerCase() || 'jpg'
  const sub = type?.includes('/') ? type.slice(type.indexOf('/') + 1) : ''
  return (sub || 'jpg').toLowerCase()
}

/**
 * Numbers vouchers from 1 for an index from 0. An address that is empty or not a string gives the
 * bare name with no extension; one ending in a dot gets "jpg".
 */
export function getVoucherDisplayName(filePath: unknown, index: number): string {
  const base = `凭证${index + 1}`
  const url = typeof filePath === 'string' ? filePath : ''
  if (!url) return base
  const dot = url.lastIndexOf('.')
  if (dot < 0) return `${base}.${url}`
  const ext = url.slice(dot + 1)
  return `${base}.${ext || 'jpg'}`
}
