import type { BadAsset } from '@/api/asset'
import type { AgreementType } from '@/api/agreement'

// Rules of the case-source detail that stand apart from the page.

export interface AgreementTile {
  title: string
  line: string
  code: AgreementType
}

/** The order-taking agreements, in the order the page shows them. */
export const AGREEMENT_TILES: readonly AgreementTile[] = [
  { title: '律所接单协议', line: '规范律所与平台的权利义务', code: 4 },
  { title: '保密协议', line: '保护案件相关信息安全', code: 3 },
  { title: '律师接单协议', line: '规范律师与平台的权利义务', code: 5 },
  { title: '法律工作者协议', line: '规范法律工作者行为准测', code: 6 },
]

/** Repayment ability by the debtor's age; '' when no age is known. */
export function getRepaymentAbility(age: BadAsset['age']): string {
  if (age === null || age === undefined || age === '') return ''
  const n = Number(age)
  if (n === 0) return ''
  if (n >= 18 && n <= 27) return '强'
  if (n >= 28 && n <= 37) return '极强'
  if (n >= 38 && n <= 47) return '强'
  return '一般'
}

/** Only a case opened with status 0 in its query may be locked. */
export function mayGrab(queryStatus: string | null | undefined): boolean {
  return String(queryStatus ?? '') === '0'
}
