import type { Code } from '@/api/types'

// The platform's user types. A code may come as a number or as its text; both
// mean the same type.

export const USER_TYPE_NAMES: Readonly<Record<number, string>> = Object.freeze({
  0: '普通用户',
  1: '律师',
  2: '法律工作者',
  3: '律师负责人',
  4: '企业负责人',
  5: '客服',
  6: '投资人',
  7: '区域负责人',
  8: '管理员',
  9: '独立董事',
  11: '企业员工',
  12: '网格员',
})

/** The type's name; '' for a code outside the table, and for no code at all. */
export function userTypeName(code: Code | null | undefined): string {
  if (code === undefined || code === null || code === '') return ''
  return USER_TYPE_NAMES[Number(code)] ?? ''
}

/** Whether a code is one of the given types, as a number or as its text. */
export function isUserType(code: Code | null | undefined, ...types: number[]): boolean {
  if (code === undefined || code === null || code === '') return false
  const n = Number(code)
  return types.includes(n)
}
