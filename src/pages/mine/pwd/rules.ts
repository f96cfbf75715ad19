// The password page's fields and their rules, tested in form order; the first
// failing rule's message is shown and nothing is sent.

export interface PwdForm {
  phone: string
  code: string
}

export interface FieldRule {
  field: keyof PwdForm
  message: string
  test: (value: string) => boolean
}

const filled = (v: string) => v.trim() !== ''
const lengthWithin = (min: number, max: number) => (v: string) => [...v].length >= min && [...v].length <= max

export const PWD_RULES: readonly FieldRule[] = [
  { field: 'phone', message: '新手机号不能为空', test: filled },
  { field: 'phone', message: '长度在 1 到 11 个字符', test: lengthWithin(1, 11) },
  { field: 'code', message: '验证码不能为空', test: filled },
]

/** The first failing rule's message, or null when the form is valid. */
export function firstFailure(form: PwdForm, rules: readonly FieldRule[] = PWD_RULES): string | null {
  return rules.find((r) => !r.test(form[r.field]))?.message ?? null
}
