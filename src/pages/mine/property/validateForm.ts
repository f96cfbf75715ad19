import { $modal } from '@/plugins'
import type { FollowUpFile } from '@/api/order'

// Required fields of each follow-up step, tested in order; the first one missing
// is toasted and stops the step.

/** The fields of the pending step that the rules read. */
export interface FollowUpCheckRecord {
  followFileList?: readonly FollowUpFile[] | null
  conciliation?: unknown
  resultDesc?: unknown
  courtDate?: unknown
  estimatedRepaymentDate?: unknown
  payType?: unknown
  repaymentDesc?: unknown
}

export type CheckedField = keyof FollowUpCheckRecord

export interface FollowUpRule {
  field: CheckedField
  message: string
  /** The rule applies only when this holds. */
  when?: (record: FollowUpCheckRecord) => boolean
}

const isZero = (r: FollowUpCheckRecord) => r.conciliation === 0 || r.conciliation === '0'

export const FOLLOW_UP_RULES: Readonly<Record<string, readonly FollowUpRule[]>> = {
  '0': [{ field: 'followFileList', message: '请上传诉状资料' }],
  '1': [{ field: 'followFileList', message: '请上传收案结果截图' }],
  '2': [
    { field: 'conciliation', message: '请选择诉前调解' },
    { field: 'resultDesc', message: '请输入描述' },
  ],
  '3': [{ field: 'conciliation', message: '请选择调解结果' }],
  '4': [
    { field: 'conciliation', message: '请选择诉前调解结果' },
    { field: 'followFileList', message: '请上传执行申请书' },
  ],
  '5': [
    { field: 'conciliation', message: '请选择执行前调解结果' },
    { field: 'followFileList', message: '请上传协议书' },
  ],
  '6': [{ field: 'followFileList', message: '请上传执行前协议书' }],
  '8': [
    { field: 'followFileList', message: '请上传立案书' },
    { field: 'resultDesc', message: '请输入案号' },
  ],
  '10': [{ field: 'followFileList', message: '请上传诉前调解书' }],
  '11': [{ field: 'followFileList', message: '请上传裁定书' }],
  '12': [
    { field: 'conciliation', message: '请选择判决结果' },
    { field: 'followFileList', message: '请上传判决书' },
    { field: 'resultDesc', message: '请输入败诉原因', when: isZero },
  ],
  '20': [
    { field: 'courtDate', message: '请选择开庭时间' },
    { field: 'followFileList', message: '请上传开庭传票' },
    { field: 'resultDesc', message: '请输入描述内容' },
  ],
  '21': [{ field: 'followFileList', message: '请上传判决书' }],
  '25': [{ field: 'conciliation', message: '请选择' }],
  '26': [
    { field: 'conciliation', message: '请确认执行结果' },
    { field: 'followFileList', message: '请上传执行通知书', when: isZero },
  ],
  '27': [
    { field: 'followFileList', message: '上传强制执行受理通知书' },
    { field: 'resultDesc', message: '上传案号' },
  ],
  '28': [
    { field: 'conciliation', message: '请选择调解结果' },
    // The number only: the text "1" skips the files.
    { field: 'followFileList', message: '请上传调解凭证', when: (r) => r.conciliation === 1 },
  ],
  '29': [
    { field: 'conciliation', message: '请选择履约结果' },
    { field: 'followFileList', message: '请上传强制执行书', when: (r) => r.conciliation === 0 },
  ],
  '99': [
    { field: 'estimatedRepaymentDate', message: '请选择预期还款日' },
    { field: 'payType', message: '请确认还款方式' },
  ],
  '100': [
    { field: 'followFileList', message: '请上传还款凭证' },
    { field: 'repaymentDesc', message: '请输入还款描述' },
  ],
}

/**
 * Absent, null, "" and [] are missing; 0 and blanks are present. A file list
 * counts only its uploaded files: an entry still uploading is no attachment.
 */
export function isMissing(field: CheckedField, value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (Array.isArray(value)) {
    if (field === 'followFileList') return !value.some((f: FollowUpFile | null) => !!f?.filePath)
    return value.length === 0
  }
  return false
}

/** The first rule of the code that the record fails, or null when it passes. */
export function firstFailure(code: string | number, record: FollowUpCheckRecord): FollowUpRule | null {
  const rules = FOLLOW_UP_RULES[String(code)]
  if (!rules) return null
  for (const rule of rules) {
    if (rule.when && !rule.when(record)) continue
    if (isMissing(rule.field, record[rule.field])) return rule
  }
  return null
}

/** True when the step may be sent; otherwise toasts the first missing field. */
export function validateForm(code: string | number, record: FollowUpCheckRecord): boolean {
  const failed = firstFailure(code, record)
  if (!failed) return true
  $modal.toast({ title: failed.message, icon: 'none', duration: 2000 })
  return false
}
