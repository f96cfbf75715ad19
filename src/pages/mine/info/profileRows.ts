import type { UserProfile } from '@/api/login'
import { userTypeName } from '../components/userType'

// The profile's rows as the personal information page shows them.

export interface ProfileRow {
  label: string
  value: string
}

export const UNSET = '未设置'

const orUnset = (v: unknown): string => (typeof v === 'string' && v !== '') || typeof v === 'number' ? String(v) : UNSET

/** "女" only for the text "0", as this record sends it; anything else, or nothing, is "男". */
export const sexText = (sex: unknown): string => (sex === '0' ? '女' : '男')

export function profileRows(profile: Partial<UserProfile> | null): ProfileRow[] {
  const user: Partial<UserProfile['user']> = profile?.user ?? {}
  return [
    { label: '姓名', value: orUnset(user.userName) },
    { label: '性别', value: sexText(user.sex) },
    { label: '联系方式', value: orUnset(user.phone) },
    { label: '身份证', value: orUnset(user.idCard) },
    { label: '职务', value: userTypeName(user.userType) },
    { label: '所属机构', value: orUnset(profile?.firmName) },
  ]
}
