import { bind, get, post, type Reply } from '@/utils/http/apiBinder'
import type { Amount, Code, Id } from './types'

// The monthly pay slip.

/** A figure of the slip, shown as it arrives. */
type SlipValue = Amount | null

/** One month's slip; amounts and counts are shown as they come. */
export interface SalaryInfo {
  id: Id
  jobNumber?: string | null
  createBy?: string | null
  employeeName?: string | null
  deptName?: string | null
  entryDate?: string | null
  actualSalary?: SlipValue
  workYears?: SlipValue
  /** "1" once probation has ended. */
  isFormal?: Code | null
  shouldAttendDays?: SlipValue
  actualAttendDays?: SlipValue
  salaryStandard?: SlipValue
  baseSalary?: SlipValue
  postSalary?: SlipValue
  performanceSalary?: SlipValue
  welfareSalary?: SlipValue
  bonus?: SlipValue
  /** The rate at which performance pay is paid, e.g. "80%". */
  performanceRule?: SlipValue
  recommendBonus?: SlipValue
  senioritySalary?: SlipValue
  sickLeaveSalary?: SlipValue
  overtimeSalary?: SlipValue
  otherAllowance?: SlipValue
  /** "0": the employee pays social insurance personally; "1": the firm pays the minimum standard. */
  socialFlag?: Code | null
  socialInsurance?: SlipValue
  housingFund?: SlipValue
  unionFee?: SlipValue
  lateTimes?: SlipValue
  missingCardTimes?: SlipValue
  personalLeaveDays?: SlipValue
  sickLeaveDays?: SlipValue
  otherLeaveDays?: SlipValue
  shouldSalary?: SlipValue
  incomeTax?: SlipValue
  /** URL of the signature picture; empty while unsigned. */
  signature?: string | null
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
