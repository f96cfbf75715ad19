import type { FormRow } from '@/components/FormRows/types'
import type { Feedback } from '@/api/feedback'
import { FEEDBACK_PHONE } from '@/utils/format/validators'

// The public feedback form: its rows, its checks and the name and phone rules.

export type FeedbackField = keyof Feedback

/** 0 named (the default), 1 anonymous. */
export type FeedbackChoice = 0 | 1

export const FEEDBACK_CHOICES: readonly { value: FeedbackChoice; label: string }[] = [
  { value: 0, label: '实名反馈' },
  { value: 1, label: '匿名反馈' },
]

export const TEXT_ROWS: readonly FormRow<Feedback>[] = [
  {
    kind: 'area',
    field: 'feedbackContent',
    label: '反馈内容',
    hint: '请尽量描述具体,以便我们准确理解并快速跟进!',
    placeholder: '请输入反馈内容',
  },
  { kind: 'area', field: 'feedbackSuggest', label: '您的建议', placeholder: '请输入反馈建议' },
  { kind: 'slot', name: 'choice' },
]

export const NAMED_ROWS: readonly FormRow<Feedback>[] = [
  { kind: 'text', field: 'userName', label: '姓名', placeholder: '请输入姓名', maxlength: 20 },
  { kind: 'text', field: 'phone', label: '电话号码', placeholder: '请输入电话号码', maxlength: 11, keyboard: 'digit' },
]

const HAN = '[\\u4e00-\\u9fa5]'
const DOT = '[\\u00b7\\u2022]'
// A first run of 2–20 ideographs, or 1–10 + dot + 1–10; then dot + 1–10 pairs.
const CHINESE_NAME = new RegExp(`^(?:${HAN}{2,20}|${HAN}{1,10}${DOT}${HAN}{1,10})(?:${DOT}${HAN}{1,10})*$`)
// 2–40 characters, letters at both ends.
const LATIN_NAME = /^[A-Za-z][A-Za-z\s\u00b7\u2022'-]{0,38}[A-Za-z]$/

export function isValidName(name: string): boolean {
  const t = name.trim()
  return CHINESE_NAME.test(t) || LATIN_NAME.test(t)
}

export function isValidPhone(phone: string): boolean {
  return FEEDBACK_PHONE.test(phone.trim())
}

/** The first failing check's toast, in the form's order; null when the record may go. */
export function firstProblem(form: Feedback, choice: FeedbackChoice): string | null {
  if (!form.feedbackContent.trim()) return '请输入反馈内容'
  if (!form.feedbackSuggest.trim()) return '请输入反馈建议'
  if (choice === 1) return null
  if (!form.userName.trim()) return '请输入姓名'
  if (!isValidName(form.userName)) return '姓名格式不正确'
  if (!form.phone.trim()) return '请输入电话号码'
  if (!isValidPhone(form.phone)) return '手机号格式不正确'
  return null
}
