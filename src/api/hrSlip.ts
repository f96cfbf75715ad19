import { bind, get, post, type Reply } from '@/utils/apiBinder'
import type { Id } from './types'

// The monthly pay slip.

export interface SalaryInfo {
  id: Id
  [field: string]: unknown
}

export interface SlipSignatureBody {
  /** URL of the signature picture. */
  signature: string
  id: Id
}

export const { getSalaryInfo, signature } = bind({
  /** `salaryMonth` is "YYYY-MM"; data null when the month has no slip. */
  getSalaryInfo: get<{ salaryMonth: string }, Reply<SalaryInfo | null>>('/hrSlip/getSalaryInfo'),
  /** data: the success toast's text. */
  signature: post<SlipSignatureBody, Reply<string>>('/hrSlip/signature'),
})
