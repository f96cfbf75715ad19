import { bind, get, type Reply } from '@/utils/http/apiBinder'
import type { Amount, Code, Id } from './types'

// Debt inquiry and diagnosis.

/** "1" a precise match keyed by badAssetNo, "0" a fuzzy one keyed by dimListId. */
export type DebtQueryType = '0' | '1'

export interface DebtQueryItem {
  /** A `DebtQueryType`; the backend may send other codes, and numbers. */
  queryType: Code
  debtor?: string
  idCard?: string
  sourcePlatform?: string
  badAssetAmount?: Amount
  badAssetNo?: string
  dimListId?: Id
}

export interface DebtQueryDetail {
  debtor?: string
  phone?: string
  idCard?: string
  addressDetail?: string
  sourcePlatform?: string
  badAssetAmount?: Amount
  loanPrincipal?: Amount
  loanInterests?: Amount
  interestPenalty?: Amount
  noRepaymentAmount?: Amount
  [field: string]: unknown
}

/** Rates and shares are fractions from 0 to 1, amounts yuan; every field may be absent. */
export interface DebtDiagnosis {
  /** A fraction from 0 to 1 for a precise match, a percentage from 0 to 100 for a fuzzy one. */
  totalScore?: number
  totalScoreDescription?: string
  totalScoreExplain?: string
  debtStructure?: number
  repayingCapability?: string
  repayingCapabilityRate?: number
  creditStatus?: string
  creditStatusRate?: number
  riskWarningOne?: string
  riskWarningTwo?: string
  riskWarningThree?: string
  loanPrincipal?: Amount
  loanInterests?: Amount
  interestPenalty?: Amount
  loanPrincipalRate?: number
  loanInterestsRate?: number
  interestPenaltyRate?: number
  overdueDays?: number
  keyDiagnosisBankStage?: string
  feeRatio?: number
  keyDiagnosisFeeRatio?: string
  keyDiagnosisSuggest?: string
  [field: string]: unknown
}

/** The debt's key: badAssetNo for type "1", dimListId for type "0"; other types carry none. */
export interface DebtKey {
  queryType: string
  badAssetNo?: string
  dimListId?: string
}

export const { getBadAssetQueryList, getBadAssetQueryDetail, badAssetQueryDiagnose } = bind({
  getBadAssetQueryList: get<{ name: string; idCard: string }, Reply<DebtQueryItem[]>>(
    '/asset/query/getBadAssetQueryList',
  ),
  getBadAssetQueryDetail: get<DebtKey, Reply<DebtQueryDetail>>('/asset/query/getBadAssetQueryDetail'),
  badAssetQueryDiagnose: get<DebtKey & { idCard?: string }, Reply<DebtDiagnosis>>(
    '/asset/query/badAssetQueryDiagnose',
  ),
})
