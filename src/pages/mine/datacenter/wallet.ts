import Big from 'big.js'
import type { AccountDetail } from '@/api/lawyerAccount'
import type { StoredFile } from '@/api/types'
import type { Withdrawal, WithdrawalSource } from '@/api/withdrawal'
import { fieldText } from '@/utils/format/fieldText'
import { decimalOrZero } from '@/utils/format/money'

// The wallet's texts and sums: withdrawal states, record signs, the detail's
// total, the ID mask and the invoice kinds.

const REVIEW_TEXTS: Record<string, string> = { '0': '待审核', '1': '已审核' }

/** The list title of a withdrawal: its review state, a rejection with its reason. */
export function withdrawalStateText(w: Pick<Withdrawal, 'auditStatus' | 'remarks'>): string {
  const known = REVIEW_TEXTS[String(w.auditStatus ?? '')]
  if (known) return known
  return w.remarks ? `被驳回:${w.remarks}` : '被驳回'
}

/** A rejected withdrawal (2, as a number or a text) opens no detail. */
export function isRejected(w: Pick<Withdrawal, 'auditStatus'>): boolean {
  return String(w.auditStatus ?? '') === '2'
}

/** A movement's right text: "+" for income, "-" for a live expense, else nothing. */
export function recordAmountText(r: Pick<AccountDetail, 'symbol' | 'delFlag' | 'accountAmount'>): string {
  if (String(r.symbol ?? '') === '1') return `+${r.accountAmount ?? ''}`
  if (String(r.delFlag ?? '') === '0') return `-${r.accountAmount ?? ''}`
  return ''
}

const SOURCE_TYPES: Record<string, string> = { '0': '前置费用', '6': '投资人分红', '13': '资产佣金' }

/** The text of an income entry's kind; an unknown code shows itself. */
export function sourceTypeText(code: unknown): string {
  const key = code === null || code === undefined ? '' : String(code)
  return SOURCE_TYPES[key] ?? key
}

/** The sum of the entries' amounts, two decimals; a missing or unreadable amount counts 0. */
export function sourcesTotal(list: readonly Pick<WithdrawalSource, 'accountAmount'>[]): string {
  return list.reduce((sum, s) => sum.plus(decimalOrZero(s.accountAmount)), new Big(0)).toFixed(2)
}

/**
 * The ID number as the detail shows it: the first run of nine or more digits
 * keeps its first and last four around "****"; a short or empty one is shown as is.
 */
export function maskSourceIdCard(idCard: unknown): string {
  const id = fieldText(idCard)
  if (id.length < 10) return id
  return id.replace(/\d{9,}/, (run) => `${run.slice(0, 4)}****${run.slice(-4)}`)
}

const PICTURE_TYPES = ['jpg', 'JPG', 'png', 'gif', 'bmp']
const PICTURE_PATH = /\.(jpe?g|png|gif|bmp|webp)$/i

export type InvoiceIcon = 'pdf' | 'excel' | 'word' | null

export const isPictureInvoice = (f: StoredFile): boolean => PICTURE_TYPES.includes(f.fileType ?? '')
export const isPdfInvoice = (f: StoredFile): boolean => f.fileType === '.pdf' || f.fileType === '.PDF'

export function invoiceIcon(f: StoredFile): InvoiceIcon {
  const t = f.fileType ?? ''
  if (isPdfInvoice(f)) return 'pdf'
  if (t === 'xlsx' || t === 'xls') return 'excel'
  if (t === 'doc' || t === 'docx') return 'word'
  return null
}

/** The preview of a tapped picture: the invoices whose path is a picture, from the tapped one; null when it is none. */
export function invoicePreview(files: readonly StoredFile[], tapped: StoredFile): { urls: string[]; current: number } | null {
  const pictures = files.filter((f) => PICTURE_PATH.test(f.filePath ?? ''))
  const current = pictures.indexOf(tapped)
  return current < 0 ? null : { urls: pictures.map((f) => f.filePath), current }
}
