import type { DebtorRepaymentRow } from '@/api/statistics/mediate'
import { decodeQueryValue } from '@/kit'

// The texts of the repayment records table.

export const UNKNOWN = '未知'

const RESULT_TEXTS: Readonly<Record<string, string>> = { '0': '未还款', '1': '还款中', '2': '已还款', '3': '已驳回' }

/** The repayment result's text; any other value is "未知". */
export function repaymentResultText(code: unknown): string {
  return (typeof code === 'number' || typeof code === 'string') && String(code) in RESULT_TEXTS ? RESULT_TEXTS[String(code)] : UNKNOWN
}

/** A cell's text: "未知" for a missing, empty or 0 value. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return UNKNOWN
  return String(value)
}

export const RECORD_COLUMNS = [
  { head: '债务人', field: 'debtor' },
  { head: '身份证号', field: 'idCard' },
  { head: '期数', field: 'periodsNumber' },
  { head: '还款结果', field: 'repaymentResult' },
  { head: '还款描述', field: 'repaymentDesc' },
  { head: '还款金额', field: 'repaymentAmount' },
  { head: '实际还款金额', field: 'realityRepaymentAmount' },
  { head: '提交时间', field: 'createTime' },
] as const satisfies readonly { head: string; field: keyof DebtorRepaymentRow }[]

/** The import a records page lists: none for a missing value or the text "null". */
export function importOfQuery(raw: string | undefined): string | null {
  const v = decodeQueryValue(raw)
  return v === '' || v === 'null' ? null : v
}

/** The intention list's sex: codes "0" / "1" or the texts as they come, else "未知". */
export function sexText(sex: unknown): string {
  const v = typeof sex === 'number' ? String(sex) : sex
  if (v === '0' || v === '女') return '女'
  if (v === '1' || v === '男') return '男'
  return UNKNOWN
}

/** "无" for a missing, empty or 0 feedback. */
export function remarksText(value: unknown): string {
  const t = cellText(value)
  return t === UNKNOWN ? '无' : t
}
